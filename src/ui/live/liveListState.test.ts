/** @jest-environment node */
import { BehaviorSubject, of, type Observable } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import { LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { rectOf, type ScreenRect } from '../visibility/geometry';
import { SCROLL_END_QUIET_MS } from '../visibility/visibleRows';
import type { WidgetKey } from '../visibility/widgetKeys';
import { LiveListState } from './liveListState';

class RecordingFeed implements LiveQuoteFeed {
  readonly sent: string[][] = [];
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    // Each call adds one entry holding its full key list, so the length of `sent` is the number of
    // subscriptions made.
    this.sent.push([...keys].map(String));
  }
  subscribeDepth(): void {}
  unsubscribeDepth(): void {}
  lookupLiveQuote(k: ScripKey): LiveQuote {
    return new LiveQuote(k);
  }
  liveQuoteStream(k: ScripKey): Observable<LiveQuote> {
    return of(new LiveQuote(k));
  }
}

const scripOf = (i: number) => ScripKey.of(0, String(1000 + i));

/** A list from 0 to 600 on screen; row i is 40 high at `top(i)`, or not laid out. */
function fakeLayout() {
  const feed = new RecordingFeed();
  const rects = new Map<WidgetKey, ScreenRect | null>();
  const state = new LiveListState(feed, {
    observers: new LifecycleObservers(new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed)),
    // Reads the map when asked, so a row placed after the state was made is still found; a key
    // never placed measures as null, like a row not laid out.
    measure: async (key) => rects.get(key) ?? null,
  });
  rects.set(state.listKey, rectOf(0, 0, 360, 600));
  state.setRowScrips(scripOf);
  state.registerLiveScreen();
  const build = (index: number, top: number | null) => rects.set(state.keyForRow(index), top === null ? null : rectOf(0, top, 360, 40));
  const settle = async () => {
    // Fake timers do not run promise callbacks; a few microtask turns let the awaited measuring,
    // and the subscription after it, finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const advance = async (ms: number) => {
    // Timers come first, then the promises they start: the other way round, a measurement begun by
    // a timer could still be unfinished when the test looks.
    jest.advanceTimersByTime(ms);
    await settle();
  };
  return { feed, state, build, settle, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which rows count as on screen', () => {
  // Touching an edge counts. A row at -40 spans -40 to 0 and meets the list top, while one at -41
  // ends at -1; at the bottom 600 still counts and 601 does not.
  it.each([
    ['wholly inside', 200, true],
    ['ending at the list top', -40, true],
    ['starting at the list bottom', 600, true],
    ['ending one above the top', -41, false],
    ['starting one below the bottom', 601, false],
    ['not laid out', null, false],
  ])('a row %s (top %p) counts: %p', async (_, top, counts) => {
    const t = fakeLayout();
    t.build(0, top);
    expect(await t.state.subscribeVisibleRows()).toEqual(counts ? [scripOf(0)] : []);
  });

  it('hands the counted rows to the feed in index order, whatever order they were built in', async () => {
    const t = fakeLayout();
    // Rows 7, 2 and 0 lie between 0 and 600, row 30 starts at 1200 and row 5 has no rectangle,
    // which leaves 0, 2 and 7.
    [
      [7, 280],
      [2, 80],
      [30, 1200],
      [5, null],
      [0, 0],
    ].forEach(([i, top]) => t.build(i as number, top));
    await t.state.subscribeVisibleRows();
    expect(t.feed.sent).toEqual([['0.1000', '0.1002', '0.1007']]);
    expect(t.state.subscribedScrips.map(String)).toEqual(['0.1000', '0.1002', '0.1007']);
  });

  it('a rebuilt row is measured by its newest key', async () => {
    const t = fakeLayout();
    // 900 is below the list and 120 inside it, so the row counts only if the second placement is
    // the one measured.
    t.build(3, 900);
    t.build(3, 120);
    expect(await t.state.subscribeVisibleRows()).toEqual([scripOf(3)]);
  });
});

describe('when the rows are measured', () => {
  it('scroll steps send nothing; the scroll end sends one subscription', async () => {
    const t = fakeLayout();
    t.build(0, 0);
    // No end event is sent here: the quiet time after the last step is what ends the scroll.
    for (let i = 0; i < 10; i++) {
      t.state.scroll.onScroll();
      await t.advance(16);
    }
    await t.settle();
    expect(t.feed.sent).toEqual([]);
    await t.advance(SCROLL_END_QUIET_MS);
    await t.settle();
    expect(t.feed.sent).toEqual([['0.1000']]);
  });

  it('the end of a fling measures at once and leaves no second run behind', async () => {
    const t = fakeLayout();
    t.build(0, 0);
    t.state.scroll.onScroll();
    t.state.scroll.onScrollEnd();
    await t.settle();
    // Long enough for a wait started by `onScroll` to run out; one still pending would add a
    // second entry.
    await t.advance(SCROLL_END_QUIET_MS * 2);
    await t.settle();
    expect(t.feed.sent).toHaveLength(1);
  });

  it('a change of the content size measures again', async () => {
    const t = fakeLayout();
    t.build(0, 0);
    t.state.scroll.onContentSizeChange();
    await t.settle();
    t.build(1, 40);
    t.state.scroll.onContentSizeChange();
    await t.settle();
    // The second entry names row 0 again, because a subscription carries the whole set of visible
    // rows and not just the new ones.
    expect(t.feed.sent).toEqual([['0.1000'], ['0.1000', '0.1001']]);
  });

  it('rows laid out in a later batch are measured once they settle, in one subscription', async () => {
    const t = fakeLayout();
    t.build(0, 0);
    t.state.scroll.onContentSizeChange();
    await t.settle();
    [1, 2, 3].forEach((i) => {
      t.build(i, i * 40);
      t.state.scroll.onRowLaidOut();
    });
    await t.advance(SCROLL_END_QUIET_MS);
    expect(t.feed.sent).toEqual([['0.1000'], ['0.1000', '0.1001', '0.1002', '0.1003']]);
  });

  it('a screen released while a scroll was ending subscribes nothing', async () => {
    const t = fakeLayout();
    t.build(0, 0);
    t.state.scroll.onScroll();
    // The release comes while the scroll end is still awaited. Running past twice the quiet time
    // would let a surviving wait subscribe, and the timer count shows that nothing is left
    // scheduled.
    t.state.releaseLiveScreen();
    await t.advance(SCROLL_END_QUIET_MS * 2);
    await t.settle();
    expect([t.feed.sent, jest.getTimerCount()]).toEqual([[], 0]);
  });
});
