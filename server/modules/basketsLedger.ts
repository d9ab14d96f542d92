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
  /** The day's move of the basket, in rupees; none when the basket did not move. */
  readonly dayChange?: number;
  readonly scrips: ReadonlyArray<readonly [symbol: string, quantity: number, averagePrice: number]>;
}

/** One basket: name, count, return, the day's move (none when it did not move), then [symbol, quantity, average price] per scrip. */
function basket(
  name: string,
  basketCount: number,
  returnTillDate: number,
  dayChange: number | undefined,
  ...scrips: InvestedBasket['scrips']
): InvestedBasket {
  return dayChange === undefined ? { name, basketCount, returnTillDate, scrips } : { name, basketCount, returnTillDate, dayChange, scrips };
}

/** The demo client's two invested baskets (ids of the basket list). */
export const BASKET_HOLDINGS: Readonly<Record<number, InvestedBasket>> = {
  31: basket('Dividend Leaders', 1, 14.2, undefined, ['ITC', 20, 410], ['ONGC', 30, 230], ['POWERGRID', 15, 290]),
  33: basket('Rate Sensitives', 2, -3.1, undefined, ['SBIN', 4, 600], ['ICICIBANK', 6, 1180]),
};

/** The client who holds many baskets of their own in place of the demo two: the baskets page's sort and search. */
export const MANY_BASKETS_CLIENT = 'QD1011';

/** Eleven baskets of that client, with gains and losses of different sizes. */
const MANY_BASKETS: Readonly<Record<number, InvestedBasket>> = {
  41: basket('Auto Movers', 1, 8.4, 35.5, ['MARUTI', 1, 11900], ['TATAMOTORS', 10, 1010]),
  42: basket('Bank Leaders', 2, 5.2, -62, ['HDFCBANK', 6, 1580], ['KOTAKBANK', 4, 1800], ['AXISBANK', 8, 1050]),
  43: basket('Consumer Staples', 1, 11.9, 18.25, ['HINDUNILVR', 3, 2400], ['ITC', 25, 400]),
  44: basket('Defensive Picks', 3, -1.8, -12.5, ['SUNPHARMA', 6, 1750], ['CIPLA', 6, 1530]),
  45: basket('Energy Majors', 1, 16.3, 44, ['RELIANCE', 4, 2600], ['ONGC', 40, 240], ['NTPC', 20, 300]),
  46: basket('Financial Strength', 1, -6.7, -90.75, ['BAJFINANCE', 2, 7600], ['SBIN', 10, 790]),
  47: basket('Global IT', 2, 21.5, 120, ['TCS', 2, 3500], ['INFY', 6, 1400], ['HCLTECH', 4, 1390], ['TECHM', 4, 1450]),
  48: basket('Healthcare Heroes', 1, 2.6, undefined, ['DRREDDY', 5, 1240], ['SUNPHARMA', 3, 1690]),
  49: basket('Infra Builders', 1, 9.9, 66.6, ['LT', 2, 3300], ['ULTRACEMCO', 1, 10100], ['ADANIPORTS', 5, 1420]),
  50: basket('Metal Cycle', 4, -12.4, -30, ['TATASTEEL', 80, 170], ['HINDALCO', 20, 690]),
  51: basket('Steady Compounders', 1, 13.1, 9.5, ['ASIANPAINT', 2, 3050], ['TITAN', 2, 3200], ['BHARTIARTL', 5, 1250]),
};

/** The baskets a client starts with: their own when seeded, else the demo two. */
const SEEDED_BASKETS: Readonly<Record<string, Readonly<Record<number, InvestedBasket>>>> = { [MANY_BASKETS_CLIENT]: MANY_BASKETS };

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

/** A client's invested baskets: the seeded ones with the client's own purchases added to them. */
export function basketHoldingsOf(clientCode: string): Readonly<Record<number, InvestedBasket>> {
  const all: Record<number, InvestedBasket> = { ...(SEEDED_BASKETS[clientCode.toUpperCase()] ?? BASKET_HOLDINGS) };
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
      ...(seeded?.dayChange !== undefined ? { dayChange: seeded.dayChange } : {}),
      scrips: [...scrips].map(([symbol, s]) => [symbol, s.quantity, s.quantity > 0 ? s.invested / s.quantity : 0] as const),
    };
  }
  return all;
}
