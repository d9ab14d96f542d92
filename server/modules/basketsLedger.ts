/**
 * The invested baskets of the stand-in: the demo baskets every client starts with, and what each
 * client has bought since through tagged orders ("BasketOrder|id|N"): every filled buy of such an
 * order joins that basket's holdings, and each order adds its N baskets once.
 */
import { onFillPosted } from '../accounts/posting';
import { findScripByCode } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';
import type { StandInOrder } from '../order/orderBook';
import { READYMADE_BASKETS } from './basketsReadymade';

/** One invested basket: its name, how many baskets are held, and [symbol, quantity, average price] per scrip. */
export interface InvestedBasket {
  readonly name: string;
  readonly basketCount: number;
  readonly returnTillDate: number;
  readonly scrips: ReadonlyArray<readonly [symbol: string, quantity: number, averagePrice: number]>;
}

/** The demo client's two invested baskets (ids of the basket list). */
export const BASKET_HOLDINGS: Readonly<Record<number, InvestedBasket>> = {
  31: {
    name: 'Dividend Leaders',
    basketCount: 1,
    returnTillDate: 14.2,
    scrips: [
      ['ITC', 20, 410],
      ['ONGC', 30, 230],
      ['POWERGRID', 15, 290],
    ],
  },
  33: {
    name: 'Rate Sensitives',
    basketCount: 2,
    returnTillDate: -3.1,
    scrips: [
      ['SBIN', 4, 600],
      ['ICICIBANK', 6, 1180],
    ],
  },
};

const TAG = /^BasketOrder\|(\d+)\|(\d+)$/;

/** The basket and number of baskets an order's remarks name; null for any other order. */
export function basketOfRemarks(remarks: string | undefined): { basketId: number; baskets: number } | null {
  const m = TAG.exec(remarks ?? '');
  return m ? { basketId: Number(m[1]), baskets: Number(m[2]) } : null;
}

interface Bought {
  /** Each order's N, counted once per scrip. */
  readonly orders: Map<string, { symbol: string; baskets: number }>;
  readonly scrips: Map<string, { quantity: number; invested: number }>;
}

let bought = new Map<string, Map<number, Bought>>();
onStandInReset(() => (bought = new Map()));

function recordBasketFill(order: StandInOrder, quantity: number, rupees: number): void {
  const tag = basketOfRemarks(order.remarks);
  if (!tag || order.side !== 'B' || quantity <= 0) return;
  const client = order.clientCode.toUpperCase();
  const baskets = bought.get(client) ?? new Map<number, Bought>();
  bought.set(client, baskets);
  const b = baskets.get(tag.basketId) ?? { orders: new Map(), scrips: new Map() };
  baskets.set(tag.basketId, b);
  const symbol = findScripByCode(order.exchangeCode, order.scripCode)?.symbol ?? order.symbol.trim();
  b.orders.set(order.orderNo, { symbol, baskets: tag.baskets });
  const s = b.scrips.get(symbol) ?? { quantity: 0, invested: 0 };
  b.scrips.set(symbol, { quantity: s.quantity + quantity, invested: s.invested + quantity * rupees });
}

onFillPosted(recordBasketFill);

/** A client's invested baskets: the demo ones with the client's own purchases added to them. */
export function basketHoldingsOf(clientCode: string): Readonly<Record<number, InvestedBasket>> {
  const all: Record<number, InvestedBasket> = { ...BASKET_HOLDINGS };
  for (const [id, b] of bought.get(clientCode.toUpperCase()) ?? []) {
    const perScrip = new Map<string, number>();
    for (const o of b.orders.values()) perScrip.set(o.symbol, (perScrip.get(o.symbol) ?? 0) + o.baskets);
    const seeded = all[id];
    const scrips = new Map<string, { quantity: number; invested: number }>();
    for (const [symbol, quantity, avg] of seeded?.scrips ?? []) scrips.set(symbol, { quantity, invested: quantity * avg });
    for (const [symbol, s] of b.scrips) {
      const had = scrips.get(symbol) ?? { quantity: 0, invested: 0 };
      scrips.set(symbol, { quantity: had.quantity + s.quantity, invested: had.invested + s.invested });
    }
    all[id] = {
      name: seeded?.name ?? READYMADE_BASKETS[id]?.name ?? `Basket ${id}`,
      basketCount: (seeded?.basketCount ?? 0) + Math.max(0, ...perScrip.values()),
      returnTillDate: seeded?.returnTillDate ?? READYMADE_BASKETS[id]?.returnTillDate ?? 0,
      scrips: [...scrips].map(([symbol, s]) => [symbol, s.quantity, s.quantity > 0 ? s.invested / s.quantity : 0] as const),
    };
  }
  return all;
}
