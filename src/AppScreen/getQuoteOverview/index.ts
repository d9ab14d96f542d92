export { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from './keys';
export type { IdeaTradeCubit } from './IdeaTradeCubit';
export type { QuoteState, QuoteEvent, QuoteScores, LiveQuoteStream } from './quoteStates';
export { IndicatorSection, CORP_ACTION_TYPES } from './quoteStates';
export {
  loadOrderFormModel,
  loadedOrFail,
  refreshOrderFormModel,
  loadUserConfigFlags,
  fillOrderFormModel,
  allowedOrderLives,
  gtdDateRange,
  maxGtdDays,
  expiryOf,
  scripKeyOf,
  marginInfoFromOrderData,
  type OrderFormModel,
  type OrderFormInput,
  type OrderFormDataDeps,
  type UserConfigFlags,
  type GtdDateRange,
  type ProductAvailability,
} from './orderFormData';
export { OrderDataRepository } from './OrderDataRepository';
// The events of a scrip for its sheets (the watchlist row's sheet, the quote page's popover).
export { ScripEventsLoad, isEmptyEvents, type ScripEventsDeps } from './scripEvents';
export { useScripEvents, type ScripEventsSources } from './ui/useScripEvents';
export { BuySell, openOrderForm, type OrderFormOpenerPort } from './buySell';
export { ChartRangeBar, FullScreenChartBar } from './ui/TradeBars';
export type { QuoteCubit } from './QuoteCubit';
export { QuoteRepository } from './QuoteRepository';
export { spreadTokenText } from './quoteScreenState';
export {
  exchangeChips,
  HEADER_PRICE_VALUES,
  headerNameText,
  headerTimeText,
  lastTradingDateText,
  sectorText,
  type ExchangeChip,
} from './quoteHeaderModel';
export { QuoteHeaderView } from './ui/QuoteHeaderView';
export { TradeTapGuard } from './buySell';
