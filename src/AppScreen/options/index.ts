// The options feature's public face.
export { restoreTradeFilter, restoreTradeSort, type TradeChoiceSheet } from './tradeChoices';
export { EMPTY_TRADES_SECTION, previewTrades, type StoreTradesSectionState } from './tradesCardPreview';
export {
  refreshOptionScenario,
  scenarioRequestOf,
  OPTIONS_DATA_ENDPOINTS,
  type ScenarioInput,
  type ScenarioRefreshDeps,
} from './scenarioRefresh';
