import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema, type PlaceOrderData2, type ScripQuote } from '@/api/gen/Quote/quote_pb';

/** Everything the idea sheet's holder knows; each operation replaces it with a new one. */
export interface IdeaTradeModel {
  readonly lots: number;
  readonly marginAvailable: number;
  readonly requiredMargin: number;
  /** The last live price of the scrip; 0 before one. */
  readonly price: number;
  readonly placeOrderData: PlaceOrderData2 | null;
  readonly quote: ScripQuote;
}

export const INITIAL_IDEA_TRADE_MODEL: IdeaTradeModel = Object.freeze({
  lots: 1,
  marginAvailable: 0,
  requiredMargin: 0,
  price: 0,
  placeOrderData: null,
  quote: create(ScripQuoteSchema),
});

/** lots × lot size × price × intraday percent ÷ 10,000; before the data, the full value. */
export function requiredMarginOf(m: IdeaTradeModel, price: number): number {
  const percent = m.placeOrderData ? (m.placeOrderData.margin?.valuePlusPercent ?? 0) / 100 : 100;
  return m.lots * m.quote.lotSize * (percent / 100) * price;
}

const withMargin = (m: IdeaTradeModel): IdeaTradeModel => ({ ...m, requiredMargin: requiredMarginOf(m, m.price) });

export const withQuote = (m: IdeaTradeModel, quote: ScripQuote): IdeaTradeModel => ({ ...m, quote });

/** The client's order data: its available margin, and the margin needed at the last price. */
export const withPlaceOrderData = (m: IdeaTradeModel, data: PlaceOrderData2): IdeaTradeModel =>
  withMargin({ ...m, placeOrderData: data, marginAvailable: data.marginAvailable });

export const withLivePrice = (m: IdeaTradeModel, price: number): IdeaTradeModel => withMargin({ ...m, price });

export const withLots = (m: IdeaTradeModel, lots: number): IdeaTradeModel => withMargin({ ...m, lots });
