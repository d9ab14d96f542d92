import { postFill } from '../accounts/posting';
import { standInNow } from '../clock/standInClock';
import { findOrder, type StandInTrade } from './orderBook';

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
    price: Math.round(price * 10 ** order.decimals),
    timeMs,
  };
  postFill(order, trade);
  return trade;
}
