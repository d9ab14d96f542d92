/*
 * Sorts order statuses into the four lists of the order book, with the empty text for a status
 * that belongs to none; filterOrderRows shows such a row under All only.
 */
import { OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';

export type OrderStatusText = 'Pending' | 'Executed' | 'Rejected' | 'Cancelled' | '';

/** The list an order's state puts it in. */
export function orderStatusTextOf(status: OrderStatus): OrderStatusText {
  switch (status) {
    case OrderStatus.Sent:
    case OrderStatus.Confirmed:
    case OrderStatus.Partial:
    case OrderStatus.Freezed:
      return 'Pending';
    case OrderStatus.Traded:
      return 'Executed';
    case OrderStatus.Rejected:
    case OrderStatus.Error:
      return 'Rejected';
    case OrderStatus.Cancelled:
      return 'Cancelled';
    default:
      return '';
  }
}
