import type { InteractiveOrder } from '../../src/feeds/order/interactiveOrder';
import { postFill } from '../accounts/posting';
import { standInNow } from '../clock/standInClock';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { findScripByCode } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';
import { ORDER_ERROR } from './errorCodes';
import { findOrder, type StandInOrder, type StandInTrade } from './orderBook';

/** Last traded price in rupees; undefined when the scrip has none. */
export type OrderPriceSource = (exchangeCode: number, scripCode: number) => number | undefined;

/** The stand-in market-data feed's prices, so orders fill at what the app shows. */
const feedPrices: OrderPriceSource = (exchangeCode, scripCode) => currentFeedPrice(exchangeCode, String(scripCode));
let priceSource: OrderPriceSource = feedPrices;
let marketOpen = true;

/** Test hook; a stand-in reset goes back to the market-data feed's prices. */
export function setOrderPriceSource(source: OrderPriceSource): void {
  priceSource = source;
}

/** Test hook: the market closed or open again; a stand-in reset opens it. */
export function setOrderMarketOpen(open: boolean): void {
  marketOpen = open;
}

/** Whether the market takes orders now (an after-market order waits when it does not). */
export const orderMarketOpen = (): boolean => marketOpen;

/** The last price orders are matched at, when the source has one. */
export const orderLastPrice = (exchangeCode: number, scripCode: number): number | undefined => priceSource(exchangeCode, scripCode);

onStandInReset(() => {
  priceSource = feedPrices;
  marketOpen = true;
});

const FREEZE_QUANTITY = 100_000;
const PRICE_BAND = 0.2;

export const rupees = (wire: number, decimals: number): number => wire / 10 ** decimals;

/** An order's average fill price in rupees, 0 without fills. */
export function averageFillPrice(o: StandInOrder): number {
  const qty = o.trades.reduce((s, t) => s + t.quantity, 0);
  return qty === 0 ? 0 : o.trades.reduce((s, t) => s + rupees(t.price, o.decimals) * t.quantity, 0) / qty;
}
const toWire = (price: number, decimals: number) => Math.round(price * 10 ** decimals);

/** Whether a wire price is off the scrip's tick; a scrip without a tick, or one that rounds to nothing at these decimals, is not judged. */
function offTick(o: InteractiveOrder, wirePrice: number, decimals: number): boolean {
  const tick = findScripByCode(o.exchangeCode, o.scripCode)?.tickSize ?? 0;
  const step = Math.round(tick * 10 ** decimals);
  return step >= 1 && wirePrice % step !== 0;
}

/** Why the exchange refuses an order's prices: a limit or a trigger off the scrip's tick; or 0. */
function tickRejectionOf(o: InteractiveOrder, decimals: number): number {
  const limitOff = o.bookType !== 'M' && o.price > 0 && offTick(o, o.price, decimals);
  const triggerOff = o.triggerPrice > 0 && offTick(o, o.triggerPrice, decimals);
  return limitOff || triggerOff ? ORDER_ERROR.offTick : 0;
}

/** The stop-loss book type: it waits for its trigger. */
const STOP_LOSS_BOOK = 'P';

/** Why the exchange refuses an order's prices: a stop loss without a trigger above 0, a limit or trigger off the tick; or 0. */
export function priceRejectionOf(o: InteractiveOrder, decimals: number): number {
  if (o.bookType === STOP_LOSS_BOOK && !(o.triggerPrice > 0)) return ORDER_ERROR.noTrigger;
  return tickRejectionOf(o, decimals);
}

/** Why the exchange refuses a new order (market closed, above the freeze quantity, its prices, a limit outside the band), or 0. */
export function rejectionOf(o: InteractiveOrder, decimals: number): number {
  if (!marketOpen) return ORDER_ERROR.marketClosed;
  if (o.orderQty <= 0 || o.orderQty > FREEZE_QUANTITY) return ORDER_ERROR.aboveFreezeLimit;
  const priced = priceRejectionOf(o, decimals);
  if (priced !== 0) return priced;
  const last = priceSource(o.exchangeCode, o.scripCode);
  if (o.bookType === 'L' && last !== undefined && Math.abs(rupees(o.price, decimals) - last) > last * PRICE_BAND)
    return ORDER_ERROR.priceOutOfRange;
  return 0;
}

/**
 * The trade that fills the rest of an open order now, or undefined: market orders fill at the last
 * price; limit and triggered stop orders once the price crosses. Nothing changes until it is posted.
 */
export function fillOf(order: StandInOrder, timeMs: number): StandInTrade | undefined {
  if (order.status !== 'open') return undefined;
  const last = priceSource(order.exchangeCode, order.scripCode);
  const limit = rupees(order.price, order.decimals);
  let fillAt: number | undefined;
  if (order.bookType === 'M') fillAt = last ?? (limit > 0 ? limit : undefined);
  else if (last !== undefined) {
    const trigger = rupees(order.triggerPrice, order.decimals);
    const triggered = order.bookType !== STOP_LOSS_BOOK || trigger <= 0 || (order.side === 'B' ? last >= trigger : last <= trigger);
    const crosses = order.side === 'B' ? last <= limit : last >= limit;
    if (triggered && crosses) fillAt = last;
  }
  if (fillAt === undefined) return undefined;
  return {
    tradeNo: `T${order.orderNo}${order.trades.length + 1}`,
    orderNo: order.orderNo,
    quantity: order.quantity - order.filledQuantity,
    price: toWire(fillAt, order.decimals),
    timeMs,
  };
}

/** Posts the trade that fills the rest of an order to the client's book and completes the order. */
export function completeOrder(order: StandInOrder, trade: StandInTrade): void {
  postFill(order, trade);
  order.status = 'complete';
}

/**
 * Test hook: fills part of an open order at a price (rupees) now. The order stays open with the
 * rest; the matching engine fills the rest once the price crosses.
 */
export function fillPartOfOrder(clientCode: string, orderNo: string, quantity: number, price: number, timeMs = standInNow()): StandInTrade {
  const order = findOrder(clientCode, orderNo);
  if (!order || order.status !== 'open') throw new Error(`order ${orderNo} is not open`);
  const remaining = order.quantity - order.filledQuantity;
  if (!Number.isInteger(quantity) || quantity <= 0 || quantity >= remaining) throw new Error(`a part fill takes 1 to ${remaining - 1}`);
  const trade = {
    tradeNo: `T${order.orderNo}${order.trades.length + 1}`,
    orderNo,
    quantity,
    price: toWire(price, order.decimals),
    timeMs,
  };
  postFill(order, trade);
  return trade;
}
