import { availableMarginRupees } from '../accounts/funds';
import { buyMarginRupees } from './buyMargin';
import type { StandInOrder } from './orderBook';

/** A new buy whose margin is more than the client's free funds is refused, as the broker's back end does. */
export function marginShortRejected(order: StandInOrder, lastPrice: number | undefined): boolean {
  const margin = buyMarginRupees(order, lastPrice);
  return margin > 0 && margin > availableMarginRupees(order.clientCode);
}
