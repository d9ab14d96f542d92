// The advisory feature's public face.
export { OPEN_TRADES_TAB, OptionOrrinCallsCubit, type OptionOrrinCallsDeps, type OptionOrrinCallsState } from './OptionOrrinCallsCubit';
