// The options feature's public face.
export { restoreTradeFilter, restoreTradeSort, type TradeChoiceSheet } from './tradeChoices';
export { EMPTY_TRADES_SECTION, previewTrades, type StoreTradesSectionState } from './tradesCardPreview';
