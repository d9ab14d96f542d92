import type { OrderReport, OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import { OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderId } from '@/api/gen/OrderBook/orderBook_pb';
import { orderIdOf } from './orderIdMap';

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

/** One order line of the order book, keyed by its ids. */
export interface TradeOrderRow {
  readonly report: OrderReport;
  readonly key: OrderId;
  readonly statusText: OrderStatusText;
  selected: boolean;
}

export interface OrderRows {
  readonly rows: TradeOrderRow[];
  readonly pendingCount: number;
  /** "Pending (n)" when some order is pending, else "All (n)". */
  readonly defaultTab: string;
}

export function buildOrderRows(response: OrderReportResponse): OrderRows {
  const rows = response.OrderReport.map((report): TradeOrderRow => {
    const info = report.OrderInfo;
    return {
      report,
      key: orderIdOf(info?.orderId ?? '', info?.uniqueOrderId ?? ''),
      statusText: orderStatusTextOf(info?.orderStatus ?? OrderStatus.Unknown),
      selected: false,
    };
  });
  const pendingCount = rows.filter((r) => r.statusText === 'Pending').length;
  return { rows, pendingCount, defaultTab: pendingCount > 0 ? `Pending (${pendingCount})` : `All (${rows.length})` };
}
