// The markets feature's public face.
export { isTrackedCommodity, isTrackedCurrencyPair, normaliseGlanceTab, rankByLiveChange, type GlanceTab } from './glanceRules';
export { moversPairOf, MOVERS_GROUPS, type MoversGroupRow } from './marketMovers';
export { MarketsRepositoryKey, MARKET_AT_GLANCE_HOLDERS } from './keys';
export { quoteLabelTexts, type LabelQuote, type QuoteLabelTexts } from './quoteLabels';
export { scripQuoteForKey } from './scripQuote';
export { tradeNowSource } from './indexView/indexViewRules';
export { IndexViewTab, type IndexChartArgs, type IndexViewTabProps } from './ui/IndexViewTab';
export { BenchmarkLiveStrip, IndexTickRow, IndexTile, VixLine, type LiveTickProps, type TickSource } from './ui/IndexTickViews';
export { MarketScannerCubitKey } from './keys';
