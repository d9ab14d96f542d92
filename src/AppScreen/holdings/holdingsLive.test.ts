/** @jest-environment node */

import type { ScripKey } from '@/feeds/market/scripKey';
import type { ScreenRect } from '@/ui/visibility/geometry';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { listedHoldingRow } from './holdingRow';
import { HoldingsLiveState } from './holdingsLive';
import { entry, quietHoldingsFeed, reportOf } from './testing/holdingFixtures';

/**
 * At this height the 800-high list has room for ten rows.
 */
const ROW_HEIGHT = 80;

/** A list 800 high scrolled so that row `top` is the first on screen; `null`: the list is off screen. */
function setUp(n: number) {
  const subscribed: string[][] = [];
  const snapshots: string[][] = [];
  const feed = quietHoldingsFeed({
    subscribeQuotes: (keys) => subscribed.push([...keys].map((k) => k.token)),
    fetchSnapshots: (keys) => snapshots.push([...keys].map((k: ScripKey) => k.token)),
  });
  let top: number | null = 0;
  const rowOf = new Map<WidgetKey, number>();
  const measure = async (key: WidgetKey): Promise<ScreenRect | null> => {
    // The list's key is asked of `state`, declared further down, so this function may run only
    // once the constructor has returned. A null rectangle stands for a list that is off screen.
    if (key === state.listKey) return top === null ? null : { left: 0, top: 10, right: 400, bottom: 810 };
    const i = rowOf.get(key)!;
    // Positions are relative to row `top`, which lies at 0 to 80 while the list starts at 10. That
    // row is therefore slightly cut off, and the tests still expect it to count as the first on
    // screen.
    const y = (i - (top ?? 0)) * ROW_HEIGHT;
    return { left: 0, top: y, right: 400, bottom: y + ROW_HEIGHT };
  };
  const scrolling: boolean[] = [];
  const state = new HoldingsLiveState(feed, { setScrolling: (on) => scrolling.push(on) }, measure);
  const rows = reportOf(Array.from({ length: n }, (_, i) => entry(i + 1))).entry.map(listedHoldingRow);
  // Measuring looks a row up by its key, so the keys must be mapped before a scroll end asks for
  // positions.
  rows.forEach((_, i) => rowOf.set(state.keyForRow(i), i));
  state.subscribeHoldingScrips(rows);
  return { state, subscribed, snapshots, scrolling, scrollTo: (t: number | null) => (top = t) };
}

/**
 * Takes row indices, both included, and gives tokens one higher: tokens(51, 59) is '52' to '60'.
 */
const tokens = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i + 1));

describe('the holdings page live state', () => {
  it('a refresh subscribes the first 51 and snapshots the rest', () => {
    const s = setUp(60);
    expect(s.subscribed.at(-1)).toHaveLength(51);
    expect(s.snapshots).toEqual([tokens(51, 59)]);
  });

  it.each([
    ['row 30 first on screen', 30, tokens(30, 119)],
    ['row 100 first on screen', 100, tokens(70, 119)],
    ['no row on screen', null, tokens(0, 119)],
  ])('120 rows, %s: the scroll end subscribes its window', async (_name, top, expected) => {
    const s = setUp(120);
    s.scrollTo(top);
    // Raises the scrolling flag, which the scroll end then lowers; together they give the reported
    // [true, false].
    s.state.onScrollStep();
    const windowKeys = await s.state.scrollEnded();
    expect(windowKeys!.map((k) => k.token)).toEqual(expected);
    // Only containment is checked, as the return value above already pins the exact window and its
    // order.
    expect(s.subscribed.at(-1)).toEqual(expect.arrayContaining(expected));
    expect(s.scrolling).toEqual([true, false]);
  });

  it('40 rows: a scroll end keeps the first subscription', async () => {
    const s = setUp(40);
    // Counted after the first subscription, so an unchanged length proves that the scroll end sent
    // nothing new.
    const sent = s.subscribed.length;
    s.scrollTo(10);
    expect(await s.state.scrollEnded()).toBeNull();
    expect(s.subscribed).toHaveLength(sent);
  });
});
