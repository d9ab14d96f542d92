// Browser page of the order-book benchmark: 300 order cards on 60 scrips, each scrip ticking 10 times a second.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { type OrderBookRow } from '../../src/AppScreen/orderbook/orderReport';
import { LiveOrderList, writeListQuote, type WriteQuote } from '../../src/AppScreen/orderbook/ui/OrderListSection';
import { LiveListState } from '../../src/ui/live/liveListState';
import { useFeedQuoteState } from '../../src/ui/live/useFeedQuoteState';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { benchOrderRows, benchQuotes } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';

const ORDERS = 300;
const SCRIPS = 60;
const TICK_MS = 100;
const RUN_MS = 10_000;

const rows: OrderBookRow[] = benchOrderRows(ORDERS, SCRIPS);

const { quotes: records, subjects, feed } = benchQuotes(SCRIPS);

// Each card's render writes its row once: the count of writes is the count of card renders, per scrip.
const rendersByScrip = new Array<number>(SCRIPS).fill(0);
const changesByScrip = new Array<number>(SCRIPS).fill(0);
const counting: WriteQuote = (row, q) => {
  rendersByScrip[(row.scripId?.scripCode ?? 1000) - 1000] += 1;
  writeListQuote(row, q);
};
const actions = { onOpen: () => {}, onRejectReason: () => {} };

function Page() {
  const state = useFeedQuoteState(() => new LiveListState(feed));
  return (
    <View style={{ height: 800 }}>
      <LiveOrderList state={state} rows={rows} keyText="bench" testID="bench" actions={actions} write={counting} />
    </View>
  );
}

const random = seededRandom(11);
const longTasks = observeLongTasks();

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
);

setTimeout(() => {
  // Which cards are mounted (the list is virtualised), by scrip.
  const mounted = new Array<number>(SCRIPS).fill(0);
  document.querySelectorAll('[data-testid^="bench.card."][data-testid$=".symbol"]').forEach((el) => {
    const s = Number((el.textContent ?? '').replace('SCRIP', ''));
    if (Number.isFinite(s)) mounted[s] += 1;
  });
  rendersByScrip.fill(0);
  const { frames } = recordFrames(RUN_MS);
  longTasks.length = 0;
  const timer = setInterval(() => {
    records.forEach((r, s) => {
      // Most ticks move the price; about one in five repeats the same values.
      if (random() < 0.8) {
        r.lastPrice = Math.round((r.lastPrice + (random() - 0.5)) * 100) / 100;
        r.change = Math.round((r.lastPrice - r.close) * 100) / 100;
        r.percentChange = (r.change / r.close) * 100;
        changesByScrip[s] += 1;
      }
      subjects[s].next(r);
    });
  }, TICK_MS);
  const changesAtStart = [...changesByScrip];
  setTimeout(() => {
    clearInterval(timer);
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    const changed = changesByScrip.map((c, s) => c - changesAtStart[s]);
    (window as unknown as { __bench: unknown }).__bench = {
      orders: ORDERS,
      scrips: SCRIPS,
      cardsMounted: mounted.reduce((a, b) => a + b, 0),
      ticksPerScripPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      tickPublishes: (SCRIPS * RUN_MS) / TICK_MS,
      // What "only changed cards re-render" allows: each mounted card once per change of its scrip.
      cardRendersIfOnlyChanged: changed.reduce((n, c, s) => n + c * mounted[s], 0),
      cardRenders: rendersByScrip.reduce((a, b) => a + b, 0),
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      meanFrameMs: f.meanFrameMs,
      longestFrameMs: f.longestFrameMs,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
    };
  }, RUN_MS + 50);
}, 1500);
