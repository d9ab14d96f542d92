/** The ticking quote feeds and the order rows the benches' pages share. */
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, type Observable } from 'rxjs';

import { OrderReportSchema, OrderStatus } from '../src/api/gen/OrderBook/orderBook_pb';
import { Exchange } from '../src/api/gen/VuzuvarUzer/core_pb';
import { buildOrderBookRow, type OrderBookRow } from '../src/AppScreen/orderbook/orderReport';
import type { LiveQuoteFeed } from '../src/feeds/market/FeedQuoteState';
import { LiveQuote } from '../src/feeds/market/liveQuote';
import { scripKeyFromScripId, type ScripKey } from '../src/feeds/market/scripKey';
import { seededRandom } from './pageMeters';

export interface BenchQuotes {
  readonly keys: ScripKey[];
  /** One quote per scrip, NSE codes 1000 up, priced 100 up; a page moves them and pushes them on `subjects`. */
  readonly quotes: LiveQuote[];
  readonly subjects: BehaviorSubject<LiveQuote>[];
  /** Answers every scrip from `quotes`, an unknown key with the first. */
  readonly feed: LiveQuoteFeed;
}

/** `scrips` live quotes and the feed that serves them; `withPreviousClose` also sets the previous close. */
export function benchQuotes(scrips: number, withPreviousClose = false): BenchQuotes {
  const keys = Array.from({ length: scrips }, (_, s) => scripKeyFromScripId({ scripCode: 1000 + s, exchange: Exchange.NSE }, ''));
  const quotes = keys.map((k, s) =>
    Object.assign(new LiveQuote(k), { lastPrice: 100 + s, close: 100 + s }, withPreviousClose ? { previousClose: 100 + s } : {}),
  );
  const subjects = quotes.map((q) => new BehaviorSubject<LiveQuote>(q));
  const indexOf = new Map(keys.map((k, s) => [k.key, s]));
  const feed: LiveQuoteFeed = {
    subscribeQuotes: () => {},
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (k) => quotes[indexOf.get(k.key) ?? 0],
    liveQuoteStream: (k) => subjects[indexOf.get(k.key) ?? 0],
  };
  return { keys, quotes, subjects, feed };
}

const ORDER_STATUSES = [OrderStatus.Confirmed, OrderStatus.Traded, OrderStatus.Partial, OrderStatus.Cancelled, OrderStatus.Rejected];

/** `count` order rows over `scrips` scrips (as `benchQuotes` numbers them), cycling through the statuses. */
export function benchOrderRows(count: number, scrips: number): OrderBookRow[] {
  return Array.from({ length: count }, (_, i) =>
    buildOrderBookRow(
      create(OrderReportSchema, {
        Id: { scripCode: 1000 + (i % scrips), exchange: Exchange.NSE },
        TradeSymbol: `SCRIP${i % scrips}`,
        Description: `Scrip ${i % scrips}`,
        OrderQty: 10,
        lotSize: 1,
        OrderInfo: {
          orderId: String(i),
          uniqueOrderId: `U${i}`,
          orderPrice: 100 + i,
          orderStatus: ORDER_STATUSES[i % ORDER_STATUSES.length],
        },
      }),
    ),
  );
}

export interface TickingFeed {
  readonly feed: LiveQuoteFeed;
  /** The records the feed made, by scrip key. */
  readonly records: ReadonlyMap<string, LiveQuote>;
  /** How many ticks have gone out. */
  ticks(): number;
}

/**
 * A feed that makes a record for each scrip asked of it, priced by `startPrice`, and every `tickMs`
 * moves each streamed record by up to ±`step`/2 on a 0.05 tick, in place, and publishes it.
 */
export function tickingPageFeed(o: { startPrice: (key: ScripKey) => number; seed: number; step: number; tickMs: number }): TickingFeed {
  const records = new Map<string, LiveQuote>();
  const subjects = new Map<string, BehaviorSubject<LiveQuote>>();
  const recordOf = (key: ScripKey) => {
    let q = records.get(key.key);
    if (!q) {
      q = new LiveQuote(key);
      q.lastPrice = o.startPrice(key);
      q.close = q.lastPrice;
      records.set(key.key, q);
    }
    return q;
  };
  const random = seededRandom(o.seed);
  let ticks = 0;
  setInterval(() => {
    ticks += 1;
    for (const [k, s] of subjects) {
      const q = records.get(k)!;
      q.lastPrice = Math.max(0.05, Math.round((q.lastPrice + (random() - 0.5) * o.step) * 20) / 20);
      q.change = q.lastPrice - q.close;
      q.percentChange = (q.change / q.close) * 100;
      s.next(q);
    }
  }, o.tickMs);
  const feed: LiveQuoteFeed = {
    subscribeQuotes: () => {},
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: recordOf,
    liveQuoteStream: (key): Observable<LiveQuote> => {
      let s = subjects.get(key.key);
      if (!s) subjects.set(key.key, (s = new BehaviorSubject(recordOf(key))));
      return s;
    },
  };
  return { feed, records, ticks: () => ticks };
}
