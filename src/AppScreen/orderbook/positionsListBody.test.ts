/*
 * Drives one build of the positions list from subscription to sorted rows on a fixture clock, then
 * checks the key window for visible rows and the pull to refresh. `run` builds a list, records
 * what the feed is asked for and hands back the pass. Time moves only when a test advances the
 * clock, so stopping 1 ms before a delay and then stepping over it pins the delay exactly.
 */
import { create } from '@bufbuild/protobuf';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { buildPositionsPass, keysForVisibleRows, pullToRefreshPositions } from './positionsListBody';
import { applyTickToNetPosition, NetPositionView } from './positionViews';
import type { PositionsCubit } from './PositionsCubit';
import { holderFixture } from './testing/holderFixture';
import { TradeTabCoachMarks } from './tradeTabCoachMarks';

/**
 * Each row is one unit bought at 100, so at the feed's 110 it earns 10.
 */
const rows = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new NetPositionView(
        create(NetPositionScripSchema, {
          id: { scripCode: i + 1, exchange: Exchange.NSE },
          tradeSymbol: `S${i}`,
          action: OrderAction.Buy,
          netQty: 1,
          netAvg: 100,
          buyAvg: 100,
          buyQty: 1,
          multiplier: 1,
          lotSize: 1,
        }),
      ),
  );

const keyOf = (v: NetPositionView) => ScripKey.of(Exchange.NSE, String(v.position.id!.scripCode));

/**
 * `subscribed` and `snapshots` hold one entry per call, so tests can check how often the feed was
 * asked as well as for which keys.
 */
function run(n: number, stored: Record<string, string> = {}, onSortApplied?: () => void) {
  const f = holderFixture({ stored });
  const list = rows(n);
  const subscribed: string[][] = [];
  const snapshots: string[][] = [];
  const feed = {
    subscribeVisibleScrips: (k: readonly ScripKey[]) => subscribed.push(k.map((x) => x.key)),
    fetchSnapshots: (k: readonly ScripKey[]) => snapshots.push(k.map((x) => x.key)),
    lookupLiveQuote: () => ({ lastPrice: 110, change: 10, percentChange: 10, previousClose: 100 }),
  };
  const pass = buildPositionsPass({
    list,
    keyOf,
    feed,
    holder: f.positions,
    clock: f.clock,
    // Runs the frame callback at once, so the subscription is done when `buildPositionsPass`
    // returns and only the 100 ms timer is left to the clock.
    afterFrame: (go) => go(),
    move: (q, v) => applyTickToNetPosition(q, v),
    onSortApplied,
  });
  return { f, list, subscribed, snapshots, pass };
}

describe('a build of the positions list', () => {
  it.each([
    [50, 50, 0],
    [51, 50, 1],
  ])('%p rows: %p subscribed and a snapshot of %p', (n, subs, snaps) => {
    // No clock step is needed here. With 51 rows the first 50 are subscribed in one call and the
    // row at index 50 gets the snapshot.
    const r = run(n);
    expect(r.subscribed.map((s) => s.length)).toEqual([subs]);
    expect(r.snapshots.map((s) => s.length)).toEqual(snaps === 0 ? [] : [snaps]);
    if (snaps) expect(r.snapshots[0]).toEqual([keyOf(r.list[50]!).key]);
    expect(r.pass.long).toBe(n > 50);
  });

  it('sums the totals 100 ms on, telling the summary once, then applies the saved sort once', async () => {
    const r = run(3, { position_sort_lable: 'Alphabetically', position_sort_value: 'Z-A' });
    // At 99 ms the totals still stand at the zero set when the build began; the next millisecond
    // runs the pass and gives 3 × 10 = 30.
    await r.f.clock.advance(99);
    expect(r.f.positions.totals.totalPnl).toBe(0);
    await r.f.clock.advance(1);
    expect(r.f.positions.totals.totalPnl).toBe(30);
    expect(r.f.kinds().filter((k) => k === 'PositionTotalsChanged')).toHaveLength(1);
    expect(r.f.positions.positionSortApplied).toBe(true);
    expect(r.f.positions.positionSort).toMatchObject({ key: 'Alphabetically', order: 'Z-A' });
  });

  it('the tour starts only once the saved sort stands, 100 ms on, not when the list first shows; once per page', async () => {
    const starts: unknown[] = [];
    const overlays: number[] = [];
    const marks = new TradeTabCoachMarks({
      flags: { getBool: () => undefined, set: () => undefined },
      makeOverlay: () => {
        overlays.push(1);
        return { isRunning: true, start: () => Promise.resolve(), finish: () => undefined };
      },
      later: () => undefined,
    });
    marks.prepare({ filter: 'f', card: 'c' }, () => undefined);
    // The callback needs the holder that `run` creates, so it is filled in afterwards. This works
    // because the callback waits for the timer, which fires only when the clock is advanced.
    let cubit: PositionsCubit | null = null;
    const r = run(3, { position_sort_lable: 'Alphabetically', position_sort_value: 'Z-A' }, () => {
      // Records the sort state at the moment of the callback, which shows that the saved order was
      // already loaded and not loaded just after.
      starts.push([cubit?.positionSortApplied, cubit?.positionSort.order]);
      marks.start();
    });
    cubit = r.f.positions;
    // After the build alone there is no callback, no overlay and no applied sort.
    expect([starts, overlays, cubit.positionSortApplied]).toEqual([[], [], false]);
    await r.f.clock.advance(99);
    expect(starts).toEqual([]);
    await r.f.clock.advance(1);
    expect(starts).toEqual([[true, 'Z-A']]);
    expect(overlays).toEqual([1]);
    // A later build (the sort already applied) asks again; the page shows the tour once.
    buildPositionsPass({
      list: r.list,
      keyOf,
      feed: { subscribeVisibleScrips: () => undefined, fetchSnapshots: () => undefined, lookupLiveQuote: () => ({ lastPrice: 1 }) },
      holder: cubit,
      clock: r.f.clock,
      afterFrame: (go) => go(),
      move: () => undefined,
      // The pass calls this even when the sort was applied earlier, so keeping the tour to one
      // showing is left to `marks`.
      onSortApplied: () => marks.start(),
    });
    await r.f.clock.advance(100);
    expect(overlays).toEqual([1]);
  });

  it('a cancelled build runs no pass', async () => {
    const r = run(3);
    // The frame callback has already run, so this cancels a pending timer; the 200 ms below go
    // well past the time it would have fired.
    r.pass.cancel();
    await r.f.clock.advance(200);
    expect(r.f.kinds()).not.toContain('PositionTotalsChanged');
  });
});

describe('keys for the rows on screen', () => {
  const keys = (n: number) => Array.from({ length: n }, (_, i) => ScripKey.of(Exchange.NSE, String(i)));
  // First key, last key and length are enough to identify a window, since the keys are numbered in
  // order from 0.
  const names = (k: ScripKey[]) => [k[0]?.key, k[k.length - 1]?.key, k.length];

  it.each([
    ['a short list: all', 30, [3, 4], ['0.0', '0.29', 30]],
    ['a row among the last 50: the last 50', 120, [75, 80], ['0.70', '0.119', 50]],
    ['a row before them: the 50 from the row on', 120, [10, 12], ['0.12', '0.61', 50]],
    ['nothing on screen: none', 120, [], [undefined, undefined, 0]],
  ] as const)('%s', (_name, n, visible, expected) => {
    // Only the last visible row counts. Row 80 of 120 has 120 − 80 = 40 rows from it to the end,
    // under 50, so the window is 70 to 119. Row 12 has 108, so the window is 12 to 61.
    expect(names(keysForVisibleRows(visible, keys(n)))).toEqual(expected);
  });
});

describe('a pull on the positions list', () => {
  it('reloads the positions 1 s later, the spinner turning until the reload is done', async () => {
    const f = holderFixture();
    f.positions.storeRouteArgsAndStartRefresh({ navigateURL: 'position' }, f.orders);
    let ended = false;
    // Not awaited, because the promise cannot settle until the clock is advanced below; `ended`
    // shows when it does.
    void pullToRefreshPositions(f.clock, () => f.positions.refreshPositions()).then(() => (ended = true));
    await f.clock.advance(999);
    expect([f.calls, ended]).toEqual([[], false]);
    await f.clock.advance(1);
    expect([f.calls, ended]).toEqual([['positions'], true]);
  });

  it('a failed reload still ends the spinner', async () => {
    const f = holderFixture();
    // The rejection is swallowed by the pull itself, so a caller waiting on the spinner needs no
    // handler of its own.
    const pulled = pullToRefreshPositions(f.clock, () => Promise.reject(new Error('offline')));
    await f.clock.advance(1000);
    await expect(pulled).resolves.toBeUndefined();
  });
});
