import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { PositionTotals } from './positionTotals';
import type { PositionView } from './positionViews';

/** At most this many scrips are subscribed by one build of the positions list. */
export const MAX_SUBSCRIBED_POSITIONS = 50;
/** The totals pass runs this long after the subscription. */
export const TOTALS_PASS_MS = 100;
/** A pull on the list reloads the positions after this long. */
export const PULL_REFRESH_MS = 1_000;

/** What the body needs of the live screen: subscribe, one-time snapshots, and the current quote of a key. */
export interface PositionsBodyFeed<Q> {
  subscribeVisibleScrips(keys: readonly ScripKey[]): void;
  fetchSnapshots(keys: readonly ScripKey[]): void;
  lookupLiveQuote(key: ScripKey): Q;
}

export interface PositionsBodyHolder {
  readonly totals: PositionTotals;
  readonly positionSortApplied: boolean;
  markPositionSortApplied(applied: boolean): void;
  loadSavedPositionSort(): void;
}

/**
 * The keys to subscribe when a row is on screen: all of a list of 50 or fewer; the last 50 when the
 * row is among the last 50; else the 50 from the row on. The last visible row's answer stands.
 */
export function keysForVisibleRows(visible: readonly number[], keys: readonly ScripKey[]): ScripKey[] {
  const last = visible[visible.length - 1];
  if (last === undefined) return [];
  const n = keys.length;
  if (n <= MAX_SUBSCRIBED_POSITIONS) return [...keys];
  if (n - last < MAX_SUBSCRIBED_POSITIONS) return keys.slice(n - MAX_SUBSCRIBED_POSITIONS);
  return keys.slice(last, last + MAX_SUBSCRIBED_POSITIONS);
}

/**
 * One build of the positions list: totals from zero, after the frame the first 50 scrips subscribed
 * (a snapshot for the rest), 100 ms later a totals pass over the whole list with the feed's quotes,
 * and after the first pass the saved sort (a P&L sort then sees live values); only then the tour and
 * the swipe hint, so they point at the rows in their sorted order.
 */
export function buildPositionsPass<V extends PositionView, Q>(p: {
  list: readonly V[];
  keyOf(v: V): ScripKey | null;
  feed: PositionsBodyFeed<Q>;
  holder: PositionsBodyHolder;
  clock: ScreenClock;
  afterFrame(run: () => void): void;
  move(q: Q, v: V): void;
  /** After the totals pass, once the saved sort stands: the tour and the first card's hint may start. */
  onSortApplied?(): void;
}): { long: boolean; cancel(): void } {
  p.holder.totals.reset();
  const keys = p.list.flatMap((v) => {
    const k = p.keyOf(v);
    return k ? [k] : [];
  });
  let timer: unknown = null;
  let cancelled = false;
  p.afterFrame(() => {
    if (cancelled) return;
    if (keys.length <= MAX_SUBSCRIBED_POSITIONS) p.feed.subscribeVisibleScrips(keys);
    else {
      p.feed.subscribeVisibleScrips(keys.slice(0, MAX_SUBSCRIBED_POSITIONS));
      p.feed.fetchSnapshots(keys.slice(MAX_SUBSCRIBED_POSITIONS));
    }
    timer = p.clock.setTimeout(() => {
      timer = null;
      p.holder.totals.recompute(p.list, (v) => {
        const k = p.keyOf(v);
        if (k) p.move(p.feed.lookupLiveQuote(k), v);
      });
      if (!p.holder.positionSortApplied) {
        p.holder.markPositionSortApplied(true);
        p.holder.loadSavedPositionSort();
      }
      p.onSortApplied?.();
    }, TOTALS_PASS_MS);
  });
  return {
    long: keys.length > MAX_SUBSCRIBED_POSITIONS,
    cancel: () => {
      cancelled = true;
      if (timer !== null) p.clock.clearTimeout(timer);
    },
  };
}

/**
 * A pull on the positions list: the reload starts 1 s later; the promise (the spinner) ends when the
 * reload has, whether or not it succeeded (its failure reaches the screen through the holder).
 */
export function pullToRefreshPositions(clock: Pick<ScreenClock, 'setTimeout'>, refresh: () => Promise<unknown>): Promise<void> {
  return new Promise<void>((done) =>
    clock.setTimeout(() => {
      refresh().then(
        () => done(),
        () => done(),
      );
    }, PULL_REFRESH_MS),
  );
}
