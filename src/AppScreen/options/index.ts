// The options feature's public face.
export { restoreTradeFilter, restoreTradeSort, type TradeChoiceSheet } from './tradeChoices';
export {
  refreshOptionScenario,
  scenarioRequestOf,
  OPTIONS_DATA_ENDPOINTS,
  type ScenarioInput,
  type ScenarioRefreshDeps,
} from './scenarioRefresh';
