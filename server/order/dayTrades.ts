import { orderBookOf } from './orderBook';

const DELIVERY = 2;
const MTF = 128;

/** A client's day in one scrip, from the trades of the stand-in order book. */
export interface DayPosition {
  /** Shares bought today for delivery, net of today's delivery sells. */
  readonly todayDeliveryQty: number;
  readonly mtfQty: number;
  /** What of the seeded holding is left after today's delivery sells beyond today's buys. */
  availableQty(held: number): number;
}

export function dayPositionOf(client: string, exchangeCode: number, scripCode: number): DayPosition {
  let delivery = 0;
  let mtf = 0;
  for (const o of orderBookOf(client)) {
    if (o.seeded || o.exchangeCode !== exchangeCode || o.scripCode !== scripCode) continue;
    const filled = o.trades.reduce((sum, t) => sum + t.quantity, 0) * (o.side === 'B' ? 1 : -1);
    if (o.productCode === DELIVERY) delivery += filled;
    else if (o.productCode === MTF) mtf += filled;
  }
  return {
    todayDeliveryQty: Math.max(0, delivery),
    mtfQty: Math.max(0, mtf),
    availableQty: (held) => Math.max(0, held + Math.min(0, delivery)),
  };
}
