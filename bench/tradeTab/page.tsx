// Browser page of the trade-tab benchmark: 500 order cards and 100 live positions with their running
// totals and summary, on 100 scrips each ticking 10 times a second; both lists scrolled end to end
// while the page switches between them.
import { create } from '@bufbuild/protobuf';
import React, { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { NetPositionScripSchema } from '../../src/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { type OrderBookRow } from '../../src/AppScreen/orderbook/orderReport';
import { PositionTotals } from '../../src/AppScreen/orderbook/positionTotals';
import { NetPositionView, type PositionView } from '../../src/AppScreen/orderbook/positionViews';
import { LiveOrderList } from '../../src/AppScreen/orderbook/ui/OrderListSection';
import { applyQuoteToRecord, LivePositionList, positionScripKey } from '../../src/AppScreen/orderbook/ui/PositionCard';
import { PositionsSummaryView } from '../../src/AppScreen/orderbook/ui/PositionsSummaryView';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import { LiveListState } from '../../src/ui/live/liveListState';
import { useFeedQuoteState } from '../../src/ui/live/useFeedQuoteState';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { newWidgetKey } from '../../src/ui/visibility/widgetKeys';
import { benchOrderRows, benchQuotes } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';

const ORDERS = 500;
const POSITIONS = 100;
const SCRIPS = 100;
const TICK_MS = 100;
/** A brisk fling on a phone; 500 order cards take about 13 s end to end. */
const SCROLL_PX_PER_S = 4000;

const orders: OrderBookRow[] = benchOrderRows(ORDERS, SCRIPS);
const positions = Array.from(
  { length: POSITIONS },
  (_, i) =>
    new NetPositionView(
      create(NetPositionScripSchema, {
        id: { scripCode: 1000 + (i % SCRIPS), exchange: Exchange.NSE },
        tradeSymbol: `SCRIP${i % SCRIPS}`,
        lotSize: 1,
        multiplier: 1,
        netQty: i % 2 ? 10 + i : -(10 + i),
        buyQty: 10 + i,
        buyAvg: 100 + (i % SCRIPS),
        netAvg: 100 + (i % SCRIPS),
        sellAvg: 101 + (i % SCRIPS),
        action: i % 2 ? OrderAction.Buy : OrderAction.Sell,
        canSquareOff: true,
        product: ProductType.ValuePlus,
      }),
    ),
);

const { quotes, subjects, feed } = benchQuotes(SCRIPS, true);

// The trade tab's running totals: each tick of a shown card moves them; the summary redraws on each publish.
let totalsPublishes = 0;
const summaryListeners = new Set<() => void>();
const totals = new PositionTotals(() => {
  totalsPublishes += 1;
  summaryListeners.forEach((l) => l());
});
const moveRecord = (q: LiveQuote, v: PositionView) => totals.tick(v as NetPositionView, (r) => applyQuoteToRecord(q, r));
const actions = { onOpen: () => {}, onRejectReason: () => {} };
const firstCard = newWidgetKey();

function Summary() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const l = () => redraw((n) => n + 1);
    summaryListeners.add(l);
    return () => void summaryListeners.delete(l);
  }, []);
  return <PositionsSummaryView totals={totals} marginUtilized={12345} viewLabel={`Overall (${POSITIONS})`} />;
}

let showView: (v: 'orders' | 'positions') => void = () => {};

function Page() {
  const [view, setView] = useState<'orders' | 'positions'>('orders');
  showView = setView;
  const state = useFeedQuoteState(() => new LiveListState(feed));
  useEffect(() => {
    if (view !== 'positions') return;
    totals.recompute(positions, (v) => {
      const k = positionScripKey(v);
      if (k) applyQuoteToRecord(feed.lookupLiveQuote(k), v);
    });
  }, [view]);
  return (
    <View style={{ height: window.innerHeight }}>
      {view === 'orders' ? (
        <LiveOrderList state={state} rows={orders} keyText="bench.orders" testID="bench.orders" actions={actions} />
      ) : (
        <View style={{ flex: 1 }}>
          <Summary />
          <LivePositionList
            state={state}
            records={positions}
            testID="bench.positions"
            showSwipeHint={false}
            storeShowAnimation={() => {}}
            firstCardKey={firstCard}
            moveRecord={moveRecord}
          />
        </View>
      )}
    </View>
  );
}

const random = seededRandom(5);
// Which phase of the run (a scroll of a view, a switch to it) each long task fell in.
let phase = 'start';
const taskPhases: string[] = [];
const longTasks = observeLongTasks((_, ms) => taskPhases.push(`${phase} ${Math.round(ms)} ms`));

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
);

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The list's scrolling box: the first element under the list with room to scroll. */
function scroller(testID: string): HTMLElement | null {
  const root = document.querySelector(`[data-testid="${testID}"]`);
  if (!root) return null;
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[])
    if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el;
  return null;
}

/**
 * Scrolls the list to its end (or back to its top) at a brisk, even fling speed, a step each frame;
 * the end is read afresh each frame, as rows mounting near it grow the content. Gives up after 60 s.
 */
function scrollThrough(testID: string, down: boolean): Promise<{ reachedEnd: boolean; rowsSeen: number; ms: number }> {
  const el = scroller(testID);
  if (!el) return Promise.resolve({ reachedEnd: false, rowsSeen: 0, ms: 0 });
  const seen = new Set<string>();
  return new Promise((done) => {
    const start = performance.now();
    const from = el.scrollTop;
    const step = () => {
      const moved = ((performance.now() - start) / 1000) * SCROLL_PX_PER_S;
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = down ? Math.min(end, from + moved) : Math.max(0, from - moved);
      document.querySelectorAll(`[data-testid^="${testID}.card."]`).forEach((c) => {
        const m = /\.card\.(\d+)/.exec(c.getAttribute('data-testid') ?? '');
        if (m) seen.add(m[1]);
      });
      const atEnd = down ? el.scrollTop >= el.scrollHeight - el.clientHeight - 2 : el.scrollTop <= 1;
      if (!atEnd && performance.now() - start < 60_000) requestAnimationFrame(step);
      else done({ reachedEnd: atEnd, rowsSeen: seen.size, ms: Math.round(performance.now() - start) });
    };
    requestAnimationFrame(step);
  });
}

async function run() {
  await pause(1500);
  const timer = setInterval(() => {
    quotes.forEach((q, s) => {
      q.lastPrice = Math.max(1, Math.round((q.lastPrice + (random() - 0.5)) * 100) / 100);
      q.change = Math.round((q.lastPrice - q.close) * 100) / 100;
      q.percentChange = (q.change / q.close) * 100;
      subjects[s].next(q);
    });
  }, TICK_MS);
  await pause(500);
  longTasks.length = 0;
  taskPhases.length = 0;
  totalsPublishes = 0;
  const recorder = recordFrames();
  const started = performance.now();
  const passes: { view: string; down: boolean; reachedEnd: boolean; rowsSeen: number; ms: number }[] = [];
  const switches: number[] = [];
  const switchTo = async (v: 'orders' | 'positions') => {
    const t = performance.now();
    phase = `switch to ${v}`;
    showView(v);
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    switches.push(Math.round(performance.now() - t));
    await pause(300);
  };
  // Each view shows afresh at its top (as the tab mounts it): down to the end and back, then the other
  // view; last, the switch back to the orders.
  for (const view of ['orders', 'positions'] as const) {
    if (view === 'positions') await switchTo(view);
    for (const down of [true, false]) {
      phase = `${view} ${down ? 'down' : 'up'}`;
      passes.push({ view, down, ...(await scrollThrough(`bench.${view}`, down)) });
    }
  }
  await switchTo('orders');
  recorder.stop();
  clearInterval(timer);
  const f = frameFigures(recorder.frames);
  const t = longTaskFigures(longTasks);
  (window as unknown as { __bench: unknown }).__bench = {
    orders: ORDERS,
    positions: POSITIONS,
    scrips: SCRIPS,
    ticksPerScripPerSecond: 1000 / TICK_MS,
    seconds: Math.round((performance.now() - started) / 100) / 10,
    passes,
    viewSwitchMs: switches,
    totalsPublishes,
    ...f,
    longTasksOver50ms: t.longTasks,
    longestTaskMs: t.longestTaskMs,
    longTaskMs: t.longTaskMs,
    longTasksByPhase: taskPhases,
  };
}

void run();
