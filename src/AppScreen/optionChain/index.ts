export { OptionChainCubitKey } from './keys';
export { OptionChainCubit, chainRequestDate, type OptionChainDeps } from './OptionChainCubit';
export type { OptionChainState } from './optionChainStates';
export { ExpiryOption, expiryOptionsOf } from './expiryOption';
export { blankStrikeRows, newEmptyCallPutEntry, type JumpKey } from './chainRules';
export { OptionsTabBody, type OptionsTabBodyProps } from './ui/OptionsTabBody';
export { useHeaderExpiry, type HeaderExpiryControl } from './ui/useHeaderExpiry';
