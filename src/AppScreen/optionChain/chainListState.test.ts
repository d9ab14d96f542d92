/*
 * Drives a ChainListState through a hand-made feed that records the key sets sent to it, then
 * checks which contracts are subscribed after rows are built, scrolled, resized, swaped or
 * released. setUp puts one list of 40 rows into a quote set that already holds the header scrip,
 * which is why 'NIFTY 50' leads the expected sets. A subscription test marks rows as built and
 * gives a viewport, since without both no row counts as on screen, and clears the record so that
 * it holds just what the step under test sends.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { OptionScripEntry_CallPutScripEntrySchema } from '@/api/gen/Quote/detail_pb';
import { ScreenQuoteSet, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { newOptionChainValues } from '@/feeds/market/spotScrip';
import { ChainListState, LTP_VIEW_SUBSCRIBE_DELAY_MS, visibleRowIndices, type RowSides } from './chainListState';

const ROW = 50;

function setUp(sides: RowSides = 'both', delay = 0) {
  const sent: string[][] = [];
  const live = new Map<string, Subject<LiveQuote>>();
  const feed: LiveQuoteFeed = {
    subscribeQuotes: (keys) => sent.push([...keys].map((k) => k.key)),
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (key) => new LiveQuote(key),
    // One Subject per key, kept in the map, so a test can push ticks into the very stream the
    // state listens to and ask afterwards whether anyone still observes it.
    liveQuoteStream: (key) => {
      let s = live.get(key.key);
      if (!s) live.set(key.key, (s = new Subject<LiveQuote>()));
      return s;
    },
  };
  const quoteSet = new ScreenQuoteSet(feed);
  // The page's header is a member of the same set.
  quoteSet.show({}, [initScripKey(0, 'NIFTY 50')]);
  // Showing the header above may already have sent a set; emptying the array in place keeps the
  // reference the feed closure pushes into.
  sent.length = 0;
  const state = new ChainListState(feed, { quoteSet, sides, subscribeDelayMs: delay, rowHeight: ROW });
  state.registerLiveScreen();
  const rows = Array.from({ length: 40 }, (_, i) =>
    create(OptionScripEntry_CallPutScripEntrySchema, { strikePrice: 100 + i, callScripCode: 1000 + i, putScripCode: 2000 + i }),
  );
  // Exchange 2 gives the keys their prefix: row 3 has the call '2.1003' and the put '2.2003'. The
  // rows replaced here are empty, so this first call schedules no subscription by itself.
  state.setRows(rows, 2);
  return { state, sent, live, rows };
}

// With the fake clock a test can stop 1 ms short of a wait and then step onto it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('only rows on screen subscribe', () => {
  it('at rest: call then put of each row on screen, in one set with the header scrip and the underlying', () => {
    const t = setUp();
    for (let i = 0; i < 12; i++) t.state.rowBuilt(i);
    t.state.trackSpot(
      initScripKey(0, 'NIFTY 50'),
      newOptionChainValues(),
      () => {},
      () => {},
    );
    // trackSpot sends a set of its own as soon as it is called, so the record is cleared after it.
    t.sent.length = 0;
    // The viewport is 140 high: row 2 (top 100) is partly on view, row 3 (top 150) is not, though
    // 12 rows are built. The underlying equals the header scrip and appears once.
    t.state.onMetricsChanged(3 * ROW - 10);
    expect(t.sent).toEqual([['0.NIFTY 50', '2.1000', '2.2000', '2.1001', '2.2001', '2.1002', '2.2002']]);
  });

  it.each([
    ['calls', ['2.1000', '2.1001']],
    ['puts', ['2.2000', '2.2001']],
  ] as const)('the %s table subscribes its side only', (sides, keys) => {
    const t = setUp(sides);
    for (let i = 0; i < 5; i++) t.state.rowBuilt(i);
    // At 99 high the viewport ends 1 short of row 2's top at 100; one more and the touching edge
    // would bring that row in.
    t.state.onMetricsChanged(2 * ROW - 1);
    expect(t.sent.at(-1)).toEqual(['0.NIFTY 50', ...keys]);
  });

  it('a fling sends nothing until the list rests; the LTP view sends 200 ms after', () => {
    const t = setUp('both', LTP_VIEW_SUBSCRIBE_DELAY_MS);
    for (let i = 0; i < 40; i++) t.state.rowBuilt(i);
    t.state.onMetricsChanged(2 * ROW);
    // Lets the delayed send of the size change go out before the record is cleared, or it would
    // land in the middle of the fling.
    jest.advanceTimersByTime(LTP_VIEW_SUBSCRIBE_DELAY_MS);
    t.sent.length = 0;
    // The steps come 16 ms apart, so each one restarts the quiet timer before it can run out. The
    // last offset is 1490.
    for (let offset = 10; offset <= 1500; offset += 40) {
      t.state.onScroll(offset);
      jest.advanceTimersByTime(16);
    }
    expect(t.sent).toEqual([]);
    t.state.onScrollEnd();
    jest.advanceTimersByTime(LTP_VIEW_SUBSCRIBE_DELAY_MS - 1);
    expect(t.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.sent).toHaveLength(1);
    // At rest at 1490 with 100 on view: rows 29 (bottom 1500) to 31 (top 1550).
    expect(t.sent[0]).toEqual(['0.NIFTY 50', '2.1029', '2.2029', '2.1030', '2.2030', '2.1031', '2.2031']);
  });

  it('scroll steps alone end by the quiet time', () => {
    const t = setUp();
    for (let i = 0; i < 40; i++) t.state.rowBuilt(i);
    t.state.onMetricsChanged(ROW);
    t.sent.length = 0;
    t.state.onScroll(500);
    // The quiet timer fires at 120 ms and calls onScrollEnd itself; with no subscribe delay set,
    // the keys go out in that same step.
    jest.advanceTimersByTime(119);
    expect(t.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    // The viewport is one row high, yet three rows count: over 500 to 550, row 9 ends at 500 and
    // row 11 starts at 550, and touching edges are included.
    expect(t.sent).toEqual([['0.NIFTY 50', '2.1009', '2.2009', '2.1010', '2.2010', '2.1011', '2.2011']]);
  });

  it('ticks wait while the list scrolls (drawn every 250 ms at most) and are drawn at the next frame once it rests', () => {
    const t = setUp();
    const drawn: number[] = [];
    const cell = {};
    let price = 0;
    // The price is raised and captured when the tick is scheduled, so the numbers drawn tell which
    // ticks were kept. All ticks share one cell, where a later one replaces the one still waiting.
    const tick = () =>
      t.state.frames.schedule(
        cell,
        (
          (p) => () =>
            drawn.push(p)
        )(++price),
      );
    tick();
    jest.advanceTimersByTime(16);
    expect(drawn).toEqual([1]);
    // 200 ms of scroll steps, a tick each: nothing drawn yet; at 250 ms the latest is.
    for (let i = 0; i < 10; i++) {
      t.state.onScroll(40 * i);
      tick();
      jest.advanceTimersByTime(20);
    }
    expect(drawn).toEqual([1]);
    // The last scroll step was at 180 ms, so the quiet timer would end at 300 ms. This draw at
    // about 266 ms therefore comes from the 250 ms limit, not from the list resting, and shows
    // tick 11 alone out of 2 to 11.
    jest.advanceTimersByTime(50 + 16);
    expect(drawn).toEqual([1, 11]);
    tick();
    t.state.onScrollEnd();
    jest.advanceTimersByTime(16);
    expect(drawn).toEqual([1, 11, 12]);
    // At rest every frame draws again; scroll steps alone release the batch by the quiet time.
    tick();
    jest.advanceTimersByTime(16);
    expect(drawn).toEqual([1, 11, 12, 13]);
    t.state.onScroll(500);
    tick();
    jest.advanceTimersByTime(120 + 16);
    expect(drawn).toEqual([1, 11, 12, 13, 14]);
  });

  it('a size change counts only while the list stands at its top', () => {
    const t = setUp();
    for (let i = 0; i < 40; i++) t.state.rowBuilt(i);
    t.state.onScroll(200);
    // Long enough for the quiet timer to finish and send, so below it is the offset of 200 alone
    // that holds the size change back.
    jest.advanceTimersByTime(200);
    t.sent.length = 0;
    t.state.onMetricsChanged(300);
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['at rest scrolled', 500, ['2.5009', '2.6009', '2.5010', '2.6010']],
    ['at its top', 0, ['2.5000', '2.6000']],
  ])("another expiry's contracts in the same places are subscribed %s, with no scroll or size change", (_n, offset, keys) => {
    const t = setUp();
    for (let i = 0; i < 40; i++) t.state.rowBuilt(i);
    t.state.onMetricsChanged(ROW - 10);
    if (offset > 0) t.state.onScroll(offset);
    jest.advanceTimersByTime(200);
    t.sent.length = 0;
    // Strikes stay the same and just the scrip codes differ: contracts are compared by code, not
    // by strike.
    const next = t.rows.map((r, i) =>
      create(OptionScripEntry_CallPutScripEntrySchema, { strikePrice: r.strikePrice, callScripCode: 5000 + i, putScripCode: 6000 + i }),
    );
    // Handing over the same array again is no change and schedules nothing.
    t.state.setRows(t.rows, 2);
    jest.advanceTimersByTime(0);
    expect(t.sent).toEqual([]);
    t.state.setRows(next, 2);
    // The subscription sits behind a zero timeout, which gives the new rows time to be drawn; the
    // fake clock must be advanced, even by 0, for it to run.
    jest.advanceTimersByTime(0);
    expect(t.sent).toEqual([['0.NIFTY 50', ...keys]]);
  });

  it('the view gone: nothing is sent and the spot listener ends with it', () => {
    const t = setUp('both', LTP_VIEW_SUBSCRIBE_DELAY_MS);
    const values = newOptionChainValues();
    t.state.trackSpot(
      initScripKey(0, 'NIFTY 50'),
      values,
      () => {},
      () => {},
    );
    t.state.rowBuilt(0);
    t.state.onMetricsChanged(ROW);
    t.sent.length = 0;
    // Released while the 200 ms wait of the size change is still running, so the pending send must
    // be dropped along with the spot listener.
    t.state.releaseLiveScreen();
    jest.advanceTimersByTime(LTP_VIEW_SUBSCRIBE_DELAY_MS);
    expect(t.sent).toEqual([]);
    expect(t.live.get('0.NIFTY 50')!.observed).toBe(false);
  });
});

describe('rows on screen from offsets', () => {
  it.each([
    ['a row whose bottom lies on the list’s top counts', 100, 100, [0, 1, 2, 3, 4], [1, 2, 3, 4]],
    ['a row whose top lies on the list’s bottom counts', 0, 100, [0, 1, 2, 3], [0, 1, 2]],
    ['a row not built yet does not count', 0, 100, [0, 2], [0, 2]],
    ['rows past the end do not count', 0, 1000, [0, 1, 45], [0, 1]],
  ])('%s', (_, offset, viewport, built, visible) => {
    // In the first case the view spans 100 to 200: row 0 ends at 50 and is out, row 1 ends at 100
    // and row 4 starts at 200, so both are in.
    expect(visibleRowIndices(offset, viewport, ROW, built, 40)).toEqual(visible);
  });
});

describe('the underlying’s spot', () => {
  it('follows live prices into the shared values; a zero price is no price; each new price reaches the view', () => {
    const t = setUp();
    const values = newOptionChainValues();
    const seen: (number | undefined)[] = [];
    const snapshots: ScripKey[][] = [];
    const key = initScripKey(0, 'NIFTY 50');
    t.state.trackSpot(
      key,
      values,
      (k) => snapshots.push(k),
      () => seen.push(values.spotPrice),
    );
    const q = new LiveQuote(key);
    const stream = t.live.get('0.NIFTY 50')!;
    stream.next(q);
    q.lastPrice = 24350.5;
    stream.next(q);
    // The same price again is compared with the stored spot and dropped, so the view hears of
    // 24350.5 once.
    stream.next(q);
    q.lastPrice = 24351;
    stream.next(q);
    expect([seen, snapshots.map((s) => s.map((k) => k.key))]).toEqual([[24350.5, 24351], [['0.NIFTY 50']]]);
  });
});
