// The advisory feature's public face.
export { OptionOrrinCallsCubitKey, OptionOrrinSubscribeCubitKey } from './keys';
export { OPEN_TRADES_TAB, OptionOrrinCallsCubit, type OptionOrrinCallsDeps, type OptionOrrinCallsState } from './OptionOrrinCallsCubit';
export { OptionOrrinSubscribeCubit, type OptionOrrinSubscribeDeps, type OptionOrrinSubscribeState } from './OptionOrrinSubscribeCubit';
export { startOfferPage, type OfferPageController, type OfferPageStartDeps } from './offerPageStart';
export { OfferWebPage, useOfferPageStart, type OfferPageState } from './ui/OfferWebPage';
export { ADVISORY_ENDPOINTS } from './AdvisoryEndpoints';
export {
  adviceEntriesOf,
  fetchCallCommentary,
  fetchCallCommentaryOrNone,
  fetchMarketCommentaryPage,
  fetchOptionOrrinCalls,
  filterCallsByTradeState,
  type OptionOrrinCallsAnswer,
} from './advisoryRequests';
export { CALL_STATUSES, CallsFilterSheet, showCallsFilterSheet, type CallsFilterSheetProps } from './ui/CallsFilterSheet';
export {
  filterMessageMap,
  formatCallTime,
  formatCallTimeOrMissing,
  isCurrencyTradeLeg,
  logScripTradeEvent,
  optionChainHeaderText,
  type OptionChainHeader,
} from './advisoryFormat';
export { OptionOrrinAppBar, OPTION_ORRIN_APP_BAR_HEIGHT, type OptionOrrinAppBarProps } from './ui/OptionOrrinAppBar';
export { openOptionOrrinMenuItem } from './optionOrrinMenu';
export { showOptionOrrinMenu, type OptionOrrinMenuServices } from './ui/OptionOrrinMenu';
export { callStakes } from './callCard';
