// The options feature's public face.
export { restoreTradeFilter, restoreTradeSort, type TradeChoiceSheet } from './tradeChoices';
export { EMPTY_TRADES_SECTION, previewTrades, type StoreTradesSectionState } from './tradesCardPreview';
export {
  advisoryOrder,
  confirmAdvisoryOrder,
  entryPriceText,
  exitAdvisoryTrade,
  exitSelectedAdvisoryTrades,
  optionTradeTexts,
  SendGuard,
  strategyEntryPrice,
  type AdvisoryConfirmInput,
  type AdvisoryOrderCheck,
  type OptionTradeTexts,
  type TradeSendOutcome,
} from './optionTradeActions';
export { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';
export {
  filterTradeOf,
  OPTION_TRADES_FILTER_START,
  OPTION_TRADES_TAB_START,
  tradesHistoryType,
  type FilterTrade,
} from './optionTradesStart';
export { OptionOrrinTradeDetailsCubit, type OptionOrrinTradeDetailsState } from './OptionOrrinTradeDetailsCubit';
export { refreshOptionScenario, scenarioRequestOf, type ScenarioInput, type ScenarioRefreshDeps } from './scenarioRefresh';
export { StrategyTradeCubit, type StrategyConfirmInput, type StrategyTradeState, type StrategyTradeValues } from './StrategyTradeCubit';
export { OptionsStoreCubit, type OptionsStoreState } from './OptionsStoreCubit';
export { lotsAmount } from './storeSections';
export { blockOfflineCustomer, OFFLINE_CUSTOMER_MESSAGE, type OfflineCustomerDeps } from './offlineCustomerGuard';
export { ACTIVATE_OPTIONS_BODY, ACTIVATE_OPTIONS_TITLE, ActivateOptionsBanner } from './ui/ActivateOptionsBanner';
export { callDetailsArgs, keepOptionOrrinTradeArgs, type OptionOrrinTradeArgs } from './optionOrrinSheet';
export { keepOptionOrrinTrade } from './tradeDetailsOpening';
export { TradeCancelledView, TradeExitedView, EXITED_DEFAULT_TEXT } from './ui/TradeResultViews';
export { advisoryOrderCheck, checkAdvisoryOrder } from './advisoryOrderCheck';
