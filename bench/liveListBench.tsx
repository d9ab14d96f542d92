// The run shared by the browser pages of the live-list benchmarks: an in-page feed where two of every three
// scrips tick 10 times a second and the third is published unchanged, the screen's live list state over it,
// and a script that counts redraws at rest, scrolls down and back, then times a series of scroll ends.
import React, { Profiler, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { LiveQuoteFeed } from '../src/feeds/market/FeedQuoteState';
import { LiveQuote } from '../src/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '../src/feeds/market/scripKey';
import { LiveListState } from '../src/ui/live/liveListState';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from './pageMeters';

const TICK_MS = 100;
const REST_MS = 3000;
const SCROLL_MS = 2000;
const SCROLL_ENDS = 40;
const NSE = 0;

export interface LiveListBenchRow {
  readonly scripCode: string;
  /** Published unchanged on every tick. */
  readonly still: boolean;
}

export interface LiveListBench<R extends LiveListBenchRow> {
  readonly rows: readonly R[];
  readonly rowHeight: number;
  /** Rows kept clear of the list's end by the far jumps of the scroll-end series. */
  readonly jumpMargin: number;
  /** The list's rows have one fixed height (else each row reports its own layout). */
  readonly fixedRowHeight: boolean;
  /** Wiring of the list state beyond the rows' own scrips. */
  configure?(live: LiveListState): void;
  /** One row as the screen draws it; `counted` wraps what the redraw count watches. */
  renderRow(index: number, live: LiveListState, counted: (child: ReactElement) => ReactElement): ReactElement;
}

/** Draws the page and runs the script; the figures land on `window.__bench`. */
export function runLiveListBench<R extends LiveListBenchRow>(bench: LiveListBench<R>): void {
  const { rows, rowHeight } = bench;
  const keyOf = (i: number): ScripKey => initScripKey(NSE, rows[i].scripCode);

  let movingDelivered = 0;
  let stillDelivered = 0;
  let ticking = false;
  /** The ticker stops for the quiet series of scroll ends. */
  let paused = false;
  const redraws = new Array<number>(rows.length).fill(0);
  let subscribed: (() => void) | null = null;

  /** The in-page feed: one record per scrip, changed in place (or left as it was) and published 10 times a second. */
  function inPageFeed(): LiveQuoteFeed {
    const records = new Map<string, LiveQuote>();
    const subjects = new Map<string, BehaviorSubject<LiveQuote>>();
    const recordOf = (key: ScripKey) => {
      let q = records.get(key.key);
      if (!q) {
        q = new LiveQuote(key);
        q.lastPrice = 500;
        q.close = 500;
        q.volume = 100_000;
        records.set(key.key, q);
      }
      return q;
    };
    const stillKeys = new Set(rows.filter((r) => r.still).map((r) => keyOf(rows.indexOf(r)).key));
    const random = seededRandom(11);
    setInterval(() => {
      if (paused) return;
      for (const [k, s] of subjects) {
        const q = records.get(k)!;
        const still = stillKeys.has(k);
        if (!still) {
          q.lastPrice = Math.max(0.05, Math.round((q.lastPrice + (random() - 0.5)) * 20) / 20);
          q.change = q.lastPrice - q.close;
          q.percentChange = (q.change / q.close) * 100;
          q.volume += 50;
        }
        if (ticking && s.observed) {
          if (still) stillDelivered += 1;
          else movingDelivered += 1;
        }
        s.next(q);
      }
    }, TICK_MS);
    return {
      subscribeQuotes: () => {
        subscribed?.();
        subscribed = null;
      },
      subscribeDepth: () => {},
      unsubscribeDepth: () => {},
      lookupLiveQuote: (key) => recordOf(key),
      liveQuoteStream: (key): Observable<LiveQuote> => {
        let s = subjects.get(key.key);
        if (!s) subjects.set(key.key, (s = new BehaviorSubject(recordOf(key))));
        return s;
      },
    };
  }

  const live = new LiveListState(inPageFeed());
  live.setRowScrips(keyOf);
  bench.configure?.(live);
  live.registerLiveScreen();
  const listRef: { current: FlatList<R> | null } = { current: null };

  /** Counts each row's redraws after its first: a tick that changes nothing on a row must not redraw it. */
  const onRowRender = (id: string, phase: string) => {
    if (ticking && phase !== 'mount') redraws[Number(id)] += 1;
  };

  function Page() {
    useEffect(() => {
      void live.subscribeVisibleRows();
    }, []);
    return (
      <View ref={live.listKey.ref} collapsable={false} style={{ height: 760, padding: 12 }}>
        <FlatList
          ref={(r) => void (listRef.current = r)}
          data={rows}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={bench.fixedRowHeight ? (_, index) => ({ length: rowHeight, offset: rowHeight * index, index }) : undefined}
          renderItem={({ index }) =>
            bench.renderRow(index, live, (child) => (
              <Profiler id={String(index)} onRender={onRowRender}>
                {child}
              </Profiler>
            ))
          }
          onScroll={live.scroll.onScroll}
          onContentSizeChange={live.scroll.onContentSizeChange}
          scrollEventThrottle={16}
        />
      </View>
    );
  }

  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  const twoFrames = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
  const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

  /** Scrolls the list by script, one offset per frame, from `from` to `to` rows over `ms`. */
  function scrollOver(from: number, to: number, ms: number): Promise<void> {
    return new Promise((ok) => {
      const start = performance.now();
      const step = (t: number) => {
        const f = Math.min(1, (t - start) / ms);
        listRef.current?.scrollToOffset({ offset: (from + (to - from) * f) * rowHeight, animated: false });
        if (f < 1) requestAnimationFrame(step);
        else ok();
      };
      requestAnimationFrame(step);
    });
  }

  /** The time from a scroll end to the subscription of the rows then on screen, over a series of far jumps. */
  async function scrollEndTimes(): Promise<{ times: number[]; missed: number }> {
    const times: number[] = [];
    let missed = 0;
    for (let n = 0; n < SCROLL_ENDS; n++) {
      listRef.current?.scrollToOffset({ offset: ((n * 37) % (rows.length - bench.jumpMargin)) * rowHeight, animated: false });
      await twoFrames();
      await wait(400); // the list builds the rows of the new window and its own quiet timer settles
      const sent = new Promise<number>((ok) => (subscribed = () => ok(performance.now())));
      const start = performance.now();
      live.scroll.onScrollEnd();
      const at = await Promise.race([sent, wait(500).then(() => -1)]);
      subscribed = null;
      if (at < 0) missed += 1;
      else times.push(at - start);
    }
    return { times: times.sort((a, b) => a - b), missed };
  }

  const tasks: { start: number; ms: number }[] = [];
  observeLongTasks((start, ms) => tasks.push({ start, ms }));

  createRoot(document.getElementById('root')!).render(<Page />);

  setTimeout(async () => {
    // At rest: which rows redraw on the ticks.
    ticking = true;
    await wait(REST_MS);
    ticking = false;
    const moving = redraws.filter((_, i) => !rows[i].still);
    const still = redraws.filter((_, i) => rows[i].still);
    // Scrolling while the ticks go on: long tasks and frames.
    const { frames, stop } = recordFrames();
    const scrollStart = performance.now();
    await scrollOver(0, rows.length - 10, SCROLL_MS);
    await scrollOver(rows.length - 10, 0, SCROLL_MS);
    stop();
    const scrollEnd = performance.now();
    const scrollTasks = longTaskFigures(tasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd).map((t) => t.ms));
    const f = frameFigures(frames);
    const ends = await scrollEndTimes();
    paused = true;
    const quiet = await scrollEndTimes();
    const at = (times: readonly number[], p: number) =>
      Number((times[Math.min(times.length - 1, Math.floor(times.length * p))] ?? -1).toFixed(2));
    const pick = (p: number) => at(ends.times, p);
    (window as unknown as { __bench: unknown }).__bench = {
      rows: rows.length,
      ticksPerScripPerSecond: 1000 / TICK_MS,
      atRestSeconds: REST_MS / 1000,
      changedValuesDelivered: movingDelivered,
      unchangedValuesDelivered: stillDelivered,
      redrawsOfTickingRows: sum(moving),
      tickingRowsRedrawn: moving.filter((c) => c > 0).length,
      redrawsOfUnchangedRows: sum(still),
      scrollSeconds: (2 * SCROLL_MS) / 1000,
      scrollFrames: f.frames,
      scrollDroppedFrames: f.droppedFrames,
      scrollLongestFrameMs: f.longestFrameMs,
      scrollLongTasksOver50ms: scrollTasks.longTasks,
      scrollLongestTaskMs: scrollTasks.longestTaskMs,
      scrollEnds: SCROLL_ENDS,
      scrollEndsWithoutSubscription: ends.missed,
      scrollEndToSubscribeMedianMs: pick(0.5),
      scrollEndToSubscribeP90Ms: pick(0.9),
      scrollEndToSubscribeMaxMs: pick(1),
      // The same series with the ticker stopped: the scroll-end work alone, without a tick's redraw in between.
      quietScrollEndsWithoutSubscription: quiet.missed,
      quietScrollEndToSubscribeMedianMs: at(quiet.times, 0.5),
      quietScrollEndToSubscribeP90Ms: at(quiet.times, 0.9),
      quietScrollEndToSubscribeMaxMs: at(quiet.times, 1),
    };
  }, 1500);
}
