// Browser page of the watchlist-rows benchmark: 50 live rows, each ticking 10 times a second.
import { create } from '@bufbuild/protobuf';
import React, { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema } from '../../src/api/gen/Watchlist/watchlist_pb';
import { LiveWatchlistRow } from '../../src/AppScreen/watchlist/ui/LiveWatchlistRow';
import { LIGHT_PALETTE } from '../../src/AppScreen/watchlist/ui/palette';
import { EMPTY_ROW_QUOTE, type RowQuote } from '../../src/AppScreen/watchlist/ui/rowModel';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';

const ROWS = 50;
const TICK_MS = 100;
const RUN_MS = 10_000;

const scrips = Array.from({ length: ROWS }, (_, i) =>
  create(WatchlistScripSchema, {
    id: i + 1,
    scrip: { exchange: Exchange.NSE, scripCode: 1000 + i },
    dedevovSymbol: `SCRIP${i}`,
    optionType: 'EQ',
  }),
);
// One mutable record per scrip, published in place as the feed does.
const records = scrips.map((_, i) => ({ ...EMPTY_ROW_QUOTE, lastPrice: 100 + i, close: 100 + i }));
/**
 * A BehaviorSubject hands its current record to each new subscriber, so a row has a price as soon
 * as it mounts. Later emissions carry the same object, so comparing references would show no
 * change; only the values tell.
 */
const subjects = records.map((r) => new BehaviorSubject<RowQuote>(r));
const renders = new Array<number>(ROWS).fill(0);
let changes = 0;
/**
 * The fixed seed is meant to give each run the same sequence of moves and repeats, which keeps
 * runs comparable.
 */
const random = seededRandom(7);

function Page() {
  return (
    <ScrollView style={{ height: 800 }}>
      {scrips.map((s, i) => (
        <Profiler key={s.id} id={String(i)} onRender={() => (renders[i] += 1)}>
          <LiveWatchlistRow
            scrip={s}
            index={i}
            quotes={() => subjects[i]}
            detailed={false}
            showPerformance={false}
            isReadymade={false}
            showPlaceholder={false}
            nowMs={Date.now()}
            palette={LIGHT_PALETTE}
          />
        </Profiler>
      ))}
    </ScrollView>
  );
}

const longTasks = observeLongTasks();

createRoot(document.getElementById('root')!).render(<Page />);

// The rows get one second to mount and settle before the render counters are cleared and the
// ticker starts.
setTimeout(() => {
  renders.fill(0);
  const { frames } = recordFrames(RUN_MS);
  longTasks.length = 0;
  const timer = setInterval(() => {
    records.forEach((r, i) => {
      // Most ticks move the price; about one in five repeats the same values.
      if (random() < 0.8) {
        // The price moves by at most 0.5 either way, rounded to two decimals. From 100 a draw of
        // 0.75 gives 100.25, and with a close of 100 both change and percentChange become 0.25.
        r.lastPrice = Math.round((r.lastPrice + (random() - 0.5)) * 100) / 100;
        r.change = Math.round((r.lastPrice - r.close) * 100) / 100;
        r.percentChange = (r.change / r.close) * 100;
        // Grows even when the rounded price stays put, so each counted change really alters the
        // record.
        r.volume += 1;
        changes += 1;
      }
      // Published on every tick, repeats included, since the bench sets row renders against value
      // changes. About 100 ticks over 50 rows make some 5000 emissions, of which around 4000 carry
      // a change.
      subjects[i].next(r);
    });
  }, TICK_MS);
  setTimeout(() => {
    // The ticker stops before the figures are read, so no further tick alters them.
    clearInterval(timer);
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    (window as unknown as { __bench: unknown }).__bench = {
      rows: ROWS,
      rowsOnPage: document.querySelectorAll('[data-testid$=".ltp"]').length,
      ticksPerRowPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      valueChanges: changes,
      rowRenders: renders.reduce((a, b) => a + b, 0),
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      longestFrameMs: f.longestFrameMs,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
    };
  }, RUN_MS + 50);
}, 1000);
