import type { StandInOrder, StandInTrade } from '../order/orderBook';
import { postTradeCash } from './funds';
import { recordDeliveryFill } from './holdings';

type FillListener = (order: StandInOrder, quantity: number, rupees: number) => void;
const fillListeners: FillListener[] = [];

/** Runs for every fill posted, after the book has it (the invested baskets read the tagged ones). */
export function onFillPosted(listener: FillListener): void {
  fillListeners.push(listener);
}

/**
 * Posts one fill to the client's book, the one way a trade reaches it: the trade joins its order
 * (which the positions and the order reports read), its value leaves or reaches the cash, and a
 * delivery fill moves the holdings.
 */
export function postFill(order: StandInOrder, trade: StandInTrade): void {
  order.trades.push(trade);
  order.filledQuantity += trade.quantity;
  order.modifiedMs = trade.timeMs;
  const rupees = trade.price / 10 ** order.decimals;
  postTradeCash(order.clientCode, {
    orderNo: order.orderNo,
    tradeNo: trade.tradeNo,
    atMs: trade.timeMs,
    side: order.side,
    valuePaise: rupees * trade.quantity * 100,
  });
  recordDeliveryFill(order, trade.quantity, rupees, trade.timeMs);
  for (const listener of fillListeners) listener(order, trade.quantity, rupees);
}
