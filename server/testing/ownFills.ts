import { addToOrderBook, seededOrder } from '../order/orderBook';

/** Tests: one filled order of the client's own (not the demo day's), traded at `atMs`. */
export function addOwnFill(
  client: string,
  fill: {
    side: 'B' | 'S';
    quantity: number;
    price: number;
    productCode: number;
    scripCode: number;
    symbol: string;
    atMs: number;
    /** NSE cash unless given. */
    exchangeCode?: number;
  },
): void {
  const order = seededOrder(
    client,
    {
      exchangeCode: fill.exchangeCode ?? 0,
      scripCode: fill.scripCode,
      symbol: fill.symbol,
      side: fill.side,
      bookType: 'M',
      productCode: fill.productCode,
      quantity: fill.quantity,
      price: fill.price,
      status: 'complete',
      fills: [[fill.quantity, fill.price]],
    },
    2,
    fill.atMs,
  );
  order.seeded = false;
  order.trades.forEach((t) => (t.timeMs = fill.atMs));
  addToOrderBook(order);
}
