// Browser page of the watchlist-rows benchmark over the stand-in market-data feed: the app's own
// feed service subscribes 50 scrips on a stand-in that ticks every 100 ms.
import { create } from '@bufbuild/protobuf';
import React, { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';

import { WatchlistScripSchema } from '../../src/api/gen/Watchlist/watchlist_pb';
import { scripKeyFromMessage } from '../../src/AppScreen/watchlist/sort/sortRows';
import { LiveWatchlistRow } from '../../src/AppScreen/watchlist/ui/LiveWatchlistRow';
import { LIGHT_PALETTE } from '../../src/AppScreen/watchlist/ui/palette';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames } from '../pageMeters';
import { standInFeedService } from '../standInFeed';

const params = new URLSearchParams(location.search);
const RUN_MS = 10_000;
/**
 * Each entry is a triple of exchange, scripCode and symbol. Without the parameter the list is
 * empty and the page draws no rows.
 */
const codes: [number, number, string][] = JSON.parse(params.get('scrips') ?? '[]');
const scrips = codes.map(([exchange, scripCode, symbol], i) =>
  create(WatchlistScripSchema, { id: i + 1, scrip: { exchange, scripCode }, dedevovSymbol: symbol, optionType: 'EQ' }),
);
/**
 * One counter per row, at the same index as its Profiler, so one row's redraw never counts for
 * another.
 */
const renders = new Array<number>(scrips.length).fill(0);
let published = 0;

const feed = standInFeedService(params.get('feed')!);
// Subscribed before streaming is enabled, so that the first quotes are counted too; the wait
// further down depends on this count.
feed.feedStreamView.subscribe(() => (published += 1));
const keys = scrips.map(scripKeyFromMessage);
feed.enableStreaming();
feed.subscribeQuotes(keys);

function Page() {
  return (
    <ScrollView style={{ height: 800 }}>
      {scrips.map((s, i) => (
        <Profiler key={s.id} id={String(i)} onRender={() => (renders[i] += 1)}>
          <LiveWatchlistRow
            scrip={s}
            index={i}
            quotes={(x) => feed.liveQuoteStream(scripKeyFromMessage(x))}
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

// Measure once the quotes flow.
const waitForQuotes = setInterval(() => {
  // With 50 scrips the measurement waits for 50 emissions, counted in total and not per scrip. An
  // empty list passes at the first check, as 0 is not below 0.
  if (published < scrips.length) return;
  clearInterval(waitForQuotes);
  // From here the figures start at zero, leaving out the mount and the redraws caused by the first
  // quotes.
  renders.fill(0);
  published = 0;
  longTasks.length = 0;
  const { frames } = recordFrames(RUN_MS);
  // Fires 50 ms after the recording time is up, so that the frames are complete when they are
  // read.
  setTimeout(() => {
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    // The bench script polls for this global and takes its appearance as the end of the run, so it
    // is assigned once, with all figures in place.
    (window as unknown as { __bench: unknown }).__bench = {
      rows: scrips.length,
      rowsOnPage: document.querySelectorAll('[data-testid$=".ltp"]').length,
      seconds: RUN_MS / 1000,
      quoteRecordsReceived: published,
      rowRenders: renders.reduce((a, b) => a + b, 0),
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      longestFrameMs: f.longestFrameMs,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
    };
  }, RUN_MS + 50);
}, 50);
