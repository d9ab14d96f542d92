import type { MessageInitShape } from '@bufbuild/protobuf';

import type { EventDataResponseSchema } from '../../src/api/gen/Quote/detail_pb';
import { OrderAction, type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInNow } from '../clock/standInClock';

type EventsInit = MessageInitShape<typeof EventDataResponseSchema>;

const DAY_S = 86_400;
/** Whole days before now, in seconds since the epoch (negative: days ahead). */
const daysAgo = (days: number, nowMs: number) => Math.floor(nowMs / 1000) - days * DAY_S;

interface ScripRef {
  symbol: string;
  exchangeCode: number;
  scripCode: number;
}

const idea = (s: ScripRef, action: OrderAction, reco: number, target: number, stop: number, exitDate: number, isIntraday = false) => ({
  scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
  tradeSymbol: s.symbol,
  callType: isIntraday ? 'Intraday' : 'Positional',
  action,
  recoPrice: reco,
  targetPrice: target,
  stopLoss: stop,
  exitDate,
  isIntraday,
});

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
      idea(s, OrderAction.Buy, 2450.5, 2700, 2300, 0),
      idea(s, OrderAction.Sell, 2520, 2400, 2580, daysAgo(3, now)),
      idea(s, OrderAction.Sell, 2510.25, 2380, 2575, 0, true),
      idea(s, OrderAction.Buy, 2440, 2650, 2350, 0),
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
  HDFCBANK: (s) => ({ recommendation: [idea(s, OrderAction.Buy, 1610, 1750, 1540, 0)] }),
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
