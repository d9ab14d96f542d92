/** The ticking quote feed and the order rows the order-book, positions and trade-tab pages share. */
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject } from 'rxjs';

import { OrderReportSchema, OrderStatus } from '../src/api/gen/OrderBook/orderBook_pb';
import { Exchange } from '../src/api/gen/VuzuvarUzer/core_pb';
import { buildOrderBookRow, type OrderBookRow } from '../src/AppScreen/orderbook/orderReport';
import type { LiveQuoteFeed } from '../src/feeds/market/FeedQuoteState';
import { LiveQuote } from '../src/feeds/market/liveQuote';
import { scripKeyFromScripId, type ScripKey } from '../src/feeds/market/scripKey';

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
