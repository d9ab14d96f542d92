// The options feature's public face.
export { restoreTradeFilter, restoreTradeSort, type TradeChoiceSheet } from './tradeChoices';
