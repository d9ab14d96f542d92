/** Orders and trades the stand-in order server has seen, per client; read by the HTTP stand-ins. */
export type OrderStatus = 'open' | 'complete' | 'cancelled' | 'rejected' | 'amo';

export interface StandInTrade {
  tradeNo: string;
  orderNo: string;
  quantity: number;
  /** Wire price (rupees times 10 to the order's decimals). */
  price: number;
  timeMs: number;
}

export interface StandInOrder {
  orderNo: string;
  uniqueOrderId: string;
  clientCode: string;
  exchangeCode: number;
  scripCode: number;
  symbol: string;
  series: string;
  instrumentName: string;
  side: 'B' | 'S';
  /** "L", "M" or "P". */
  bookType: string;
  orderLife: string;
  productCode: number;
  /** As sent: lots for mcx and currency, units elsewhere. */
  quantity: number;
  filledQuantity: number;
  price: number;
  triggerPrice: number;
  decimals: number;
  status: OrderStatus;
  isAmo: boolean;
  rejectionCode: number;
  entryMs: number;
  modifiedMs: number;
  /** Header source of the app that placed it; answers go back with it. */
  source: string;
  trades: StandInTrade[];
}

const books = new Map<string, StandInOrder[]>();

export function addToOrderBook(order: StandInOrder): void {
  const list = books.get(order.clientCode) ?? [];
  list.push(order);
  books.set(order.clientCode, list);
}

/** Newest first. */
export function orderBookOf(clientCode: string): StandInOrder[] {
  return [...(books.get(clientCode) ?? [])].reverse();
}

export function findOrder(clientCode: string, orderNo: string): StandInOrder | undefined {
  return books.get(clientCode)?.find((o) => o.orderNo === orderNo);
}

export function tradesOf(clientCode: string): StandInTrade[] {
  return (books.get(clientCode) ?? []).flatMap((o) => o.trades);
}

export function allOpenOrders(): StandInOrder[] {
  return [...books.values()].flat().filter((o) => o.status === 'open');
}

export function clearOrderBooks(): void {
  books.clear();
}
