// The advisory feature's public face.
export { OPEN_TRADES_TAB, OptionOrrinCallsCubit, type OptionOrrinCallsDeps, type OptionOrrinCallsState } from './OptionOrrinCallsCubit';
export { OptionOrrinSubscribeCubit, type OptionOrrinSubscribeDeps, type OptionOrrinSubscribeState } from './OptionOrrinSubscribeCubit';
export { startOfferPage, type OfferPageController, type OfferPageStartDeps } from './offerPageStart';
export { OfferWebPage, useOfferPageStart, type OfferPageState } from './ui/OfferWebPage';
