import type { MessageInitShape } from '@bufbuild/protobuf';

import type { EventDataResponseSchema } from '../../src/api/gen/Quote/detail_pb';
import { OrderAction, type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { SCRIP_MASTER } from '../feed/scripMaster';

type EventsInit = MessageInitShape<typeof EventDataResponseSchema>;

const DAY_S = 86_400;
/** Whole days before now, in seconds since the epoch (negative: days ahead). */
const daysAgo = (days: number, nowMs: number) => Math.floor(nowMs / 1000) - days * DAY_S;

interface ScripRef {
  symbol: string;
  exchangeCode: number;
  scripCode: number;
}

/** The scrip's live price on the feed (its NSE listing's), the base its ideas are priced from. */
function livePriceOf(symbol: string): number {
  const e = SCRIP_MASTER.find((m) => m.exchangeCode === 0 && m.kind === 'EQ' && m.symbol === symbol);
  if (!e) return 0;
  return standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * A research idea priced from the live price: its reco, target and stop as fractions of it. A buy aims
 * above the price and stops below, a sell the other way, so its expected profit is the side's.
 */
const idea = (s: ScripRef, action: OrderAction, reco: number, target: number, stop: number, exitDate: number, isIntraday = false) => {
  const last = livePriceOf(s.symbol);
  return {
    scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    tradeSymbol: s.symbol,
    callType: isIntraday ? 'Intraday' : 'Positional',
    action,
    recoPrice: round2(last * reco),
    targetPrice: round2(last * target),
    stopLoss: round2(last * stop),
    exitDate,
    isIntraday,
  };
};

/** The seeded events of the equities that have some; every other scrip answers empty lists. */
const EVENTS: Record<string, (s: ScripRef, nowMs: number) => EventsInit> = {
  RELIANCE: (s, now) => ({
    corpAction: [
      { title: 'Interim DIVIDEND', description: 'Interim dividend of Rs 10 per share', date: daysAgo(20, now) },
      { title: 'Bonus issue 1:1', description: 'One bonus share for every share held', date: daysAgo(45, now) },
    ],
    financial: [{ title: 'Quarterly results', expectedDate: daysAgo(-14, now) }],
    news: [{ title: `${s.symbol}: trading update`, timestamp: daysAgo(1, now) }],
    recommendation: [
      idea(s, OrderAction.Buy, 0.985, 1.09, 0.95, 0),
      idea(s, OrderAction.Sell, 1.02, 0.96, 1.045, daysAgo(3, now)),
      idea(s, OrderAction.Sell, 1.005, 0.975, 1.02, 0, true),
      idea(s, OrderAction.Buy, 0.99, 1.12, 0.94, 0),
    ],
  }),
  // Results only: the corporate-actions icon opens on them.
  TCS: (_s, now) => ({ financial: [{ title: 'Q3 results', expectedDate: daysAgo(-7, now) }] }),
  INFY: (s, now) => ({
    news: [
      { title: `${s.symbol} wins a large deal`, timestamp: daysAgo(0, now) },
      { title: `${s.symbol}: board meeting on buyback`, timestamp: daysAgo(2, now) },
    ],
  }),
  HDFCBANK: (s) => ({ recommendation: [idea(s, OrderAction.Buy, 0.99, 1.08, 0.955, 0)] }),
};

/** The events of a scrip (cash listings share them). */
export const scripEventsOf = (s: ScripRef, nowMs: number = standInNow()): EventsInit => EVENTS[s.symbol]?.(s, nowMs) ?? {};

/** The row's event bits: 1 corporate actions or results, 2 news, 4 open recommendations; 0 for none. */
export function eventFlagsOfSymbol(symbol: string): number {
  const make = EVENTS[symbol];
  if (!make) return 0;
  const e = make({ symbol, exchangeCode: 0, scripCode: 0 }, standInNow());
  let flags = 0;
  if ((e.corpAction?.length ?? 0) > 0 || (e.financial?.length ?? 0) > 0) flags |= 1;
  if ((e.news?.length ?? 0) > 0) flags |= 2;
  if ((e.recommendation ?? []).some((r) => (r.exitDate ?? 0) === 0)) flags |= 4;
  return flags;
}
