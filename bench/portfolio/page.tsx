// Browser page of the portfolio bench: the Equity tab with 60 live holdings, each scrip ticking 10 times a second.
import React, { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { success } from '../../src/api/result';
import { InvestedBasketsCubit } from '../../src/AppScreen/holdings/InvestedBasketsCubit';
import { HoldingsCubit } from '../../src/AppScreen/holdings/HoldingsCubit';
import type { HoldingsFeed } from '../../src/AppScreen/holdings/holdingsLive';
import { PortfolioViewCubit } from '../../src/AppScreen/holdings/PortfolioViewCubit';
import { entry, reportOf } from '../../src/AppScreen/holdings/testing/holdingFixtures';
import { EquityHoldingsView } from '../../src/AppScreen/holdings/ui/EquityHoldingsView';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import { ScripKey } from '../../src/feeds/market/scripKey';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';
import { IDLE_BASKET_EXIT, NO_BASKET_SALE } from '../../src/AppScreen/holdings/testing/holdingFixtures';

const ROWS = 60;
const TICK_MS = 100;
const RUN_MS = 10_000;

/**
 * Row `i` holds scrip code `i + 1`. The quotes, subjects, render counts and change counts are all
 * indexed by row, so this offset must match the one used when a name is turned back into a row.
 */
const keys = Array.from({ length: ROWS }, (_, i) => ScripKey.of(Exchange.NSE, String(i + 1)));
/**
 * These objects live for the whole run: ticks write into them in place, and both the lookup and
 * the streams hand out the same instance. The starting 4.76 is the move from 105 to 110 in
 * percent.
 */
const records = keys.map((k) => Object.assign(new LiveQuote(k), { lastPrice: 110, close: 105, percentChange: 4.76 }));
const subjects = records.map((r) => new BehaviorSubject<LiveQuote>(r));
const indexOf = new Map(keys.map((k, i) => [k.key, i]));
/**
 * A key outside the bench's scrips falls back to row 0, so the feed always has a quote to answer
 * with.
 */
const at = (k: ScripKey) => indexOf.get(k.key) ?? 0;
const feed: HoldingsFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => records[at(k)]!,
  liveQuoteStream: (k) => subjects[at(k)]!,
  fetchSnapshots: () => {},
};

const noLink = () => Promise.resolve(success(null));
const holdings = new HoldingsCubit({
  repository: {
    // Resolves at once with one entry per scrip, numbered from 1 like `keys`, so no network time
    // enters the figures.
    fetchHoldingReport: () => Promise.resolve(success(reportOf(Array.from({ length: ROWS }, (_, i) => entry(i + 1))))),
    fetchHoldingTransactions: noLink,
    fetchNonPoaTransferUrl: noLink,
    fetchTransferStocksUrl: noLink,
    fetchStockAvgPriceUrl: noLink,
  },
  readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
  readBool: () => undefined,
  writeText: () => {},
  // Wrapped so that `run` is called without the frame timestamp.
  requestFrame: (run) => requestAnimationFrame(() => run()),
});
const baskets = new InvestedBasketsCubit({
  repository: {
    fetchPortfolio: noLink as never,
    fetchInvestedBaskets: noLink as never,
    fetchBasketHoldings: noLink as never,
    fetchNonPoaTransferUrl: noLink as never,
  },
  readText: () => undefined,
  writeText: () => {},
  live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
  ...IDLE_BASKET_EXIT,
  debug: () => {},
  isNonPoa: () => false,
  sale: NO_BASKET_SALE,
});
const view = new PortfolioViewCubit({
  setTimer: (run, ms) => {
    const t = setTimeout(run, ms);
    return { cancel: () => clearTimeout(t) };
  },
});
const actions = { openDetails: () => {}, onSwipe: () => {} };

// Row renders by scrip (the row's name is "SCRIP<code>").
const renders = new Array<number>(ROWS).fill(0);
/**
 * "SCRIP7" counts towards index 6. A name that is not of this form becomes NaN, fails both
 * comparisons and is ignored.
 */
const countRowRender = (name: string) => {
  const i = Number(name.replace('SCRIP', '')) - 1;
  if (i >= 0 && i < ROWS) renders[i] += 1;
};
const changes = new Array<number>(ROWS).fill(0);

const random = seededRandom(7);

const longTasks = observeLongTasks();

// Rendering waits for the report, so the first mount already has the holdings. The callback runs
// only after the module body has finished, which is why it may use `pageCommits`, a `let` declared
// further down.
void holdings.fetchHoldingReport().then(() => {
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <Profiler id="page" onRender={() => (pageCommits += 1)}>
          <View style={{ height: 800 }}>
            <EquityHoldingsView
              holdings={holdings}
              baskets={baskets}
              view={view}
              actions={actions}
              readBool={() => undefined}
              feed={feed}
              onRowRender={(id) => countRowRender(id)}
            />
          </View>
        </Profiler>
      )}
    />,
  );
  // Leaves 1.5 s for the first mount to settle before `run` looks at the DOM.
  setTimeout(run, 1500);
});

function run() {
  // Rows in the DOM before the first tick, as indices: the text "SCRIP12" adds 11. The final
  // figures use this set to split renders into mounted and unmounted rows.
  const mounted = new Set<number>();
  document.querySelectorAll('[data-testid^="holding.SCRIP"][data-testid$=".name"]').forEach((el) => {
    mounted.add(Number((el.textContent ?? '').replace('SCRIP', '')) - 1);
  });
  // Drops the renders of the first mount, so the count covers the ticking period only.
  renders.fill(0);
  const { frames } = recordFrames(RUN_MS);
  // Emptied in place: the observer keeps pushing into this very array, so a new one would stay
  // empty.
  longTasks.length = 0;
  const changesAtStart = [...changes];
  const timer = setInterval(() => {
    records.forEach((r, i) => {
      // Four ticks in five move the price; the fifth repeats the same values.
      if (random() < 0.8) {
        // Moves by at most 0.5 either way, kept to two decimals. From 110, a draw of 0.9 gives
        // 110.4, and with a close of 105 the change is 5.4, about 5.14 percent.
        r.lastPrice = Math.round((r.lastPrice + (random() - 0.5)) * 100) / 100;
        r.change = Math.round((r.lastPrice - r.close) * 100) / 100;
        r.percentChange = (r.change / r.close) * 100;
        // Counted only when a move was drawn, which makes it the yardstick for how many renders a
        // row needs.
        changes[i] += 1;
      }
      // Published on every tick, moved or not, and always as the same object, so a subscriber
      // can't tell a repeat by comparing references; it has to compare values.
      subjects[i]!.next(r);
    });
  }, TICK_MS);
  // The extra 50 ms lets the frame recorder pass its own end before the figures are taken.
  setTimeout(() => {
    clearInterval(timer);
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    const changed = changes.map((c, i) => c - changesAtStart[i]!);
    // The allowance adds a row's changes only if it was mounted: 400 changes on a mounted row add
    // 400, on an unmounted one 0. Renders above that sum are redraws that no price move called
    // for.
    (window as unknown as { __bench: unknown }).__bench = {
      rows: ROWS,
      rowsMounted: mounted.size,
      ticksPerScripPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      tickPublishes: (ROWS * RUN_MS) / TICK_MS,
      rowRendersIfOnlyChanged: changed.reduce((n, c, i) => n + (mounted.has(i) ? c : 0), 0),
      rowRenders: renders.reduce((a, b) => a + b, 0),
      rowRendersOfUnmountedRows: renders.reduce((n, r, i) => n + (mounted.has(i) ? 0 : r), 0),
      totalsRedraws: resets,
      pageCommits,
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      meanFrameMs: f.meanFrameMs,
      longestFrameMs: f.longestFrameMs,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
    };
  }, RUN_MS + 50);
}

let resets = 0;
let pageCommits = 0;
// Counts `HoldingsReset` states alone; other kinds pass without being counted.
holdings.stream.subscribe((s) => {
  if (s.kind === 'HoldingsReset') resets += 1;
});
