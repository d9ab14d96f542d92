/*
 * Drives the index strip's state without a screen, using a feed that does nothing, a dashboard
 * whose loads wait in a queue, and a plain changed mark. The length of the queue tells how many
 * loads were asked for, and settle releases them. startStrip has to come before a refresh, which
 * returns at once while there is no holder.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { MarketStatisticsResponseSchema, type MarketStatisticsResponse } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { IndexTickerStripState, portfolioTutorialToStart, stripIndicesOf, type StripDashboard } from './indexTickerStripState';

const FEED: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

const STATS = create(MarketStatisticsResponseSchema, {
  indices: [
    { index: { indexCode: 26000, exchange: Exchange.NSE }, indexName: 'NIFTY 50' },
    { index: { indexCode: 1, exchange: Exchange.BSE }, indexName: 'SENSEX' },
  ],
});

/** A dashboard whose loads resolve when the test says so. */
function dashboard(stats?: MarketStatisticsResponse) {
  const loads: Array<() => void> = [];
  const d: StripDashboard & { stats?: MarketStatisticsResponse } = {
    stats,
    // Read anew on each access: after an awaited load the refresh checks the statistics again, and
    // has to see those the load just stored.
    get marketStatistics() {
      return this.stats;
    },
    loadHomeSectionsData: () =>
      new Promise<void>((done) =>
        loads.push(() => {
          d.stats = STATS;
          done();
        }),
      ),
  };
  return { d, loads };
}

function markOf(changed: boolean) {
  return {
    changed,
    get marketStatisticsChanged() {
      return this.changed;
    },
    markMarketStatisticsChanged(c: boolean) {
      this.changed = c;
    },
  };
}

/**
 * A refresh may queue a second load once its first one resolves. The awaits let it run that far
 * before the queue's length is checked again.
 */
const settle = async (loads: Array<() => void>) => {
  while (loads.length > 0) {
    loads.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  }
};

describe('the index strip’s refresh', () => {
  it('after the home card’s sheet closed, the next strip reloads once and clears the mark; the one after does not', async () => {
    const mark = markOf(true);
    const first = new IndexTickerStripState(FEED);
    const { d, loads } = dashboard(STATS);
    first.startStrip(d);
    const done = first.refreshIndexStrip(false, mark);
    // Already queued, since the refresh runs synchronously up to its first await. It must be
    // released before done is awaited, or done would never resolve.
    expect(loads).toHaveLength(1);
    await settle(loads);
    await done;
    expect(mark.marketStatisticsChanged).toBe(false);
    const second = new IndexTickerStripState(FEED);
    const next = dashboard(STATS);
    second.startStrip(next.d);
    await second.refreshIndexStrip(false, mark);
    expect(next.loads).toHaveLength(0);
  });

  it('loads when the statistics are absent; a second refresh while one runs is dropped', async () => {
    const strip = new IndexTickerStripState(FEED);
    const { d, loads } = dashboard();
    strip.startStrip(d);
    const running = strip.refreshIndexStrip(false, markOf(false));
    // Dropped although it is forced: the running refresh set its flag before its first await.
    void strip.refreshIndexStrip(true, markOf(false));
    expect([loads.length, strip.loading]).toEqual([1, true]);
    await settle(loads);
    await running;
    expect(strip.loading).toBe(false);
  });

  it.each([
    ['a save ("ChangeDetected")', 'ChangeDetected' as const, 2],
    ['the close icon', undefined, 0],
  ])('closing the strip’s sheet with %s loads the statistics %i times', (_name, result, count) => {
    const strip = new IndexTickerStripState(FEED);
    const { d, loads } = dashboard(STATS);
    strip.startStrip(d);
    strip.onEditIndicesClosed(result, markOf(false));
    // A save loads once directly and once through the forced refresh, hence 2; the mark is not
    // set, so it adds no third. The close icon returns before either.
    expect(loads).toHaveLength(count);
  });

  it('the strip’s indices follow the statistics, none while they are absent', () => {
    expect(stripIndicesOf(STATS)).toEqual([
      { exchange: Exchange.NSE, indexName: 'NIFTY 50' },
      { exchange: Exchange.BSE, indexName: 'SENSEX' },
    ]);
    expect(stripIndicesOf(undefined)).toBeNull();
  });

  it.each([
    [true, false, 'tour'],
    [true, true, null],
    [false, false, null],
  ])('tutorial flag %s, shown %s: starts %j', (flag, shown, started) => {
    expect(portfolioTutorialToStart(flag, shown, 'tour')).toBe(started);
  });
});
