// Browser page of the positions benchmark: 100 live position cards on 50 scrips, each scrip ticking 10 times a second.
import { create } from '@bufbuild/protobuf';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { NetPositionScripSchema } from '../../src/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { NetPositionView } from '../../src/AppScreen/orderbook/positionViews';
import { LivePositionList } from '../../src/AppScreen/orderbook/ui/PositionCard';
import { LiveListState } from '../../src/ui/live/liveListState';
import { useFeedQuoteState } from '../../src/ui/live/useFeedQuoteState';
import { newWidgetKey } from '../../src/ui/visibility/widgetKeys';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { benchQuotes } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';

const CARDS = 100;
const SCRIPS = 50;
const TICK_MS = 100;
const RUN_MS = 10_000;

/**
 * Two cards share each scrip, so one tick reaches both: cards 3 and 53 are on code 1003 with an
 * average of 103, but hold 13 and 63. The average equals the price at which `benchQuotes` starts
 * that scrip.
 */
const records = Array.from(
  { length: CARDS },
  (_, i) =>
    new NetPositionView(
      create(NetPositionScripSchema, {
        id: { scripCode: 1000 + (i % SCRIPS), exchange: Exchange.NSE },
        tradeSymbol: `SCRIP${i % SCRIPS}`,
        lotSize: 1,
        multiplier: 1,
        netQty: 10 + i,
        buyQty: 10 + i,
        buyAvg: 100 + (i % SCRIPS),
        netAvg: 100 + (i % SCRIPS),
        action: OrderAction.Buy,
        canSquareOff: true,
        product: ProductType.ValuePlus,
      }),
    ),
);

const { quotes, subjects, feed } = benchQuotes(SCRIPS);
/**
 * Made once for the module, so a re-render of `Page` passes the same key again.
 */
const firstCard = newWidgetKey();

function Page() {
  const state = useFeedQuoteState(() => new LiveListState(feed));
  // Every card mounted, as a tall list would be after scrolling through it.
  return (
    <View style={{ height: CARDS * 110 }}>
      <LivePositionList
        state={state}
        records={records}
        testID="bench"
        showSwipeHint={false}
        storeShowAnimation={() => {}}
        firstCardKey={firstCard}
      />
    </View>
  );
}

/**
 * A fixed seed repeats the same price path in each run, as long as the quotes are visited in the
 * same order with one draw each.
 */
const random = seededRandom(7);
const longTasks = observeLongTasks();

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
);

// Gives the 100 cards 2 s to mount, so that work stays out of the measured period.
setTimeout(() => {
  // Counted from the DOM before ticking starts, to show how many cards the figures really cover.
  const mounted = document.querySelectorAll('[data-testid^="bench.card."][data-testid$=".pnl"]').length;
  const { frames } = recordFrames(RUN_MS);
  // Clears the long tasks of mounting in place, because the observer still pushes into this array.
  longTasks.length = 0;
  const timer = setInterval(() => {
    quotes.forEach((q, s) => {
      // Every tick draws a new price here, with no deliberate repeats. Scrip 5 starts at 105: a
      // draw of 0.25 gives 104.75, a change of -0.25 and about -0.24 percent.
      q.lastPrice = Math.round((q.lastPrice + (random() - 0.5)) * 100) / 100;
      q.change = Math.round((q.lastPrice - q.close) * 100) / 100;
      q.percentChange = (q.change / q.close) * 100;
      // The same object goes out each time, already updated, so the price, change and percentage
      // must be written before this call.
      subjects[s].next(q);
    });
  }, TICK_MS);
  // Runs 50 ms past the recording time, so the last frame is in before ticking stops and the
  // figures are worked out.
  setTimeout(() => {
    clearInterval(timer);
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    (window as unknown as { __bench: unknown }).__bench = {
      cards: CARDS,
      cardsMounted: mounted,
      scrips: SCRIPS,
      ticksPerScripPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      frames: f.frames,
      meanFrameMs: f.meanFrameMs,
      p95FrameMs: f.p95FrameMs,
      longestFrameMs: f.longestFrameMs,
      droppedFrames: f.droppedFrames,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
    };
  }, RUN_MS + 50);
}, 2000);
