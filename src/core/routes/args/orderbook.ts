/** The trade tab's pages' arguments. */
import { nullish, unknown, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { flag, mapOf, readerOf, real, text, wholeNumber } from './schemaParts';

/** "/trade" and the home shell's trades tab: which list opens, on which status tab, and who opened it. */
const tradeTabArgs = mapOf({
  /** "position" opens the positions; any other text the orders. */
  navigateURL: text('order'),
  orderStatus: text(),
  openedAlone: flag(false),
  /** "quiverCart" lets back return to the cart. */
  source: text(),
});

/** "/opMultiSelect": pending orders ("order") or positions ("position", filter "net" or "day"). */
const multiSelectArgs = mapOf({ type: text('order'), filter: text() });

/** "/tradeSearch": orders ("order") or positions, with the route memory handle of the trade tab's lists as they were. */
const tradeSearchArgs = mapOf({ type: text('order'), positions: text() });

/** "/orderAndPositionTabBar": what the order or position card knew when it was tapped. */
const orderPositionDetailArgs = mapOf({
  tradeSymbol: text(),
  description: text(),
  change: real(),
  percentChange: real(),
  orderId: text(),
  uniqueOrderId: text(),
  livePercentChange: real(),
  lastPrice: real(),
  isOrder: flag(true),
  statusGroup: text(),
  showsOrderStatus: flag(false),
  /** Opened by its order card in this visit, with the card's figures (never in an address: a reload reads the order again). */
  fromOrderCard: flag(false),
  showTrades: flag(false),
  orderStatus: text(),
  scripCode: wholeNumber(0),
  exchange: wholeNumber(0),
  amoOrder: flag(false),
  amoOrderValidated: flag(false),
  liveChange: real(),
  tradePrice: real(),
  kind: text('order'),
  reason: text(),
  positionView: text(),
  productType: wholeNumber(0),
  orderAction: wholeNumber(0),
  previousNetQty: wholeNumber(0),
  currentDayNetQty: wholeNumber(0),
  dayAverage: real(),
  spreadScripCode: text(),
  orderQty: wholeNumber(0),
  multiplier: wholeNumber(1),
  lotSize: wholeNumber(1),
  /** The live position rows the card showed, handed over as they are (never copied, never in an address). */
  netPositionRecord: nullish(unknown(), null),
  dayPositionRecord: nullish(unknown(), null),
});

export const ORDERBOOK_ARGUMENTS = {
  '/trade': tradeTabArgs,
  '/opMultiSelect': multiSelectArgs,
  '/tradeSearch': tradeSearchArgs,
  '/orderAndPositionTabBar': orderPositionDetailArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type TradeTabArgs = InferOutput<typeof tradeTabArgs>;
export type MultiSelectArgs = InferOutput<typeof multiSelectArgs>;
export type TradeSearchArgs = InferOutput<typeof tradeSearchArgs>;
export type OrderPositionDetailArgs = InferOutput<typeof orderPositionDetailArgs>;
export const readTradeTabArgs = readerOf(tradeTabArgs);
export const readMultiSelectArgs = readerOf(multiSelectArgs);
export const readTradeSearchArgs = readerOf(tradeSearchArgs);
export const readOrderPositionDetailArgs = readerOf(orderPositionDetailArgs);
