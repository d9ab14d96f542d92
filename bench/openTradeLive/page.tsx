// Browser page of the open-trade bench: an open four-leg trade's details, every leg ticking 10 times a
// second from an in-page feed, for 60 s. After each tick it reads the shown spread and P&L back.
import { create } from '@bufbuild/protobuf';
import React from 'react';
import { createRoot } from 'react-dom/client';

import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus, OptionsTradeStatus, TradeDetailsResponseSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { OptionsOrderCubit } from '../../src/AppScreen/options/OptionsOrderCubit';
import { tradeHeaderTexts } from '../../src/AppScreen/options/storeSections';
import { StrategyTradeSends } from '../../src/AppScreen/options/strategyTradeSends';
import { liveTradeDigest, liveTradeFigures, priceText } from '../../src/AppScreen/options/tradeDetailsRules';
import type { TradeSelectionCubit } from '../../src/AppScreen/options/TradeSelectionCubit';
import { OpenTradeDetailsScreen, tradeHeaderDraws } from '../../src/AppScreen/options/ui/OpenTradeDetailsScreen';
import { legRowDraws } from '../../src/AppScreen/options/ui/StrategyLegList';
import type { StrategyTradesServices } from '../../src/AppScreen/options/ui/tradeScreenServices';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { tickingPageFeed } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames } from '../pageMeters';

const RUN_MS = 60_000;
const TICK_MS = 100;
/** How long after a tick its figures are read back from the page. */
const READ_AFTER_MS = 50;
/**
 * The codes, actions and average prices are matched by position, so the three arrays must keep the
 * same order and length: index 2 is code 43660, a sell at 121.1.
 */
const LEG_CODES = [43650, 43651, 43660, 43661];
const ACTIONS = [OrderAction.Buy, OrderAction.Sell, OrderAction.Sell, OrderAction.Buy];
const AVG = [62.5, 118.35, 121.1, 58.4];

/**
 * The same message answers the page's fetches and feeds expectedTexts, so the screen and the check
 * work from the same legs and average prices. Leg names follow the index: i = 1 gives NIFTY 22500
 * PE, i = 2 gives NIFTY 22600 CE.
 */
const trade = create(TradeDetailsResponseSchema, {
  id: 'T-BENCH',
  symbol: 'NIFTY Iron Condor',
  lots: 2,
  lotSize: 50,
  marginBlocked: 30_000,
  status: OptionsTradeStatus.EXECUTED,
  actualStatus: LegExecutionStatus.Executed,
  marketOpen: true,
  entryPrice: 40,
  targetPrice: 60,
  stopLoss: 20,
  breakeven: '22,380 - 22,820',
  riskToRewardRatio: '1 : 2.5',
  maxProfit: 8_000,
  maxLoss: 3_200,
  legs: LEG_CODES.map((scripCode, i) => ({
    scrip: { scripCode, exchange: Exchange.NSE_FO },
    symbol: 'NIFTY',
    scripName: `NIFTY 22${400 + i * 100} ${i < 2 ? 'PE' : 'CE'}`,
    action: ACTIONS[i],
    lots: 2,
    avgPrice: AVG[i],
    entryPrice: AVG[i],
  })),
});

const live = tickingPageFeed({
  // Starts each leg at its own average price. A token outside LEG_CODES gives index -1, which
  // reads undefined from AVG and falls back to 100.
  startPrice: (key) => AVG[LEG_CODES.indexOf(Number(key.token))] ?? 100,
  seed: 11,
  step: 1,
  tickMs: TICK_MS,
});

const holder = new OptionsOrderCubit({ isConnected: async () => true, fetchTradeDetails: async () => ({ ok: true, value: trade }) });
/**
 * Counts from the moment the holder exists, loading included, so the run takes a baseline and
 * subtracts it.
 */
let emissions = 0;
holder.stream.subscribe(() => (emissions += 1));

/**
 * Its return type is never, so it fits every send callback and makeSelection alike; a call to any
 * of them throws instead of passing unnoticed.
 */
const never = () => {
  throw new Error('the bench never sends');
};
const services: StrategyTradesServices = {
  feed: live.feed,
  sends: new StrategyTradeSends({
    texts: {
      addFund: '',
      fundShort: '',
      apiError: '',
      noDataFound: '',
      orderFailed: '',
      apiDataEmpty: '',
      noContract: '',
      statusUnknown: '',
    },
    modify: never,
    exit: never,
    exitAll: never,
  }),
  prefs: { readSort: async () => '', readFilter: async () => '', storeSort: () => {}, storeFilter: () => {}, clear: () => {} },
  fetchTradeDetails: async () => ({ ok: true, value: trade }),
  makeSelection: (): TradeSelectionCubit => never(),
  back: () => {},
  openStoreHome: () => {},
  backToStore: () => {},
  openTradesList: () => {},
  openOpenTrade: () => {},
  openPastTrade: () => {},
};

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Checks once at once, then again on each animation frame. It has no time limit, so the promise
 * stays pending for as long as the condition is false.
 */
const until = (ok: () => boolean) =>
  new Promise<void>((done) => {
    const check = () => (ok() ? done() : requestAnimationFrame(check));
    check();
  });

/** The spread and header P&L the page should show for the legs' current prices. */
function expectedTexts(): { spread: string; pnl: string } {
  // The prices follow the order of trade.legs, and the record key is exchange and code joined by a
  // dot. A leg without a record counts as price 0.
  const prices = trade.legs.map((l) => live.records.get(`${l.scrip!.exchange}.${l.scrip!.scripCode}`)?.lastPrice ?? 0);
  // The figures and texts come from the app's own functions, so a match shows that the page has
  // caught up with the prices, not that the formulas are right.
  const f = liveTradeFigures(liveTradeDigest(trade), prices)!;
  return { spread: priceText(f.spread, 2), pnl: tradeHeaderTexts({ ...trade, pnl: f.pnl, pnlPercent: f.pnlPercent }).pnl!.text };
}

/**
 * The order matters: draw, wait for the prices, let the page settle, take the baselines, then
 * measure. Baselines taken earlier would count loading work as the run's.
 */
async function run(): Promise<void> {
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <OpenTradeDetailsScreen orderId="T-BENCH" isFromDashBoard={false} holder={holder} services={services} />}
    />,
  );
  await until(() => byTestId('tradeHeader.pnl') !== null && document.querySelectorAll('[data-testid$=".ltp"]').length >= LEG_CODES.length);
  // The first draw settles for a second (its work is the page's load, not the run's).
  await new Promise((done) => setTimeout(done, 1000));
  // Long tasks are kept only if they start at or after this moment, which leaves out loading tasks
  // that the observer reports late.
  const runStart = performance.now();
  const longTasks: number[] = [];
  observeLongTasks((start, duration) => {
    if (start >= runStart) longTasks.push(duration);
  });
  const frames = recordFrames(RUN_MS);
  // The draw counters run on from page load, so only the differences from these starting values
  // belong to the run.
  const headerAtStart = tradeHeaderDraws.count;
  const rowsAtStart = legRowDraws.count;
  const emissionsAtStart = emissions;
  const ticksAtStart = live.ticks();
  let checked = 0;
  let shownRight = 0;
  // Starting from the current count makes the first read belong to a tick that falls inside the
  // run.
  let lastSeenTick = live.ticks();
  const mismatches: string[] = [];
  // Polls every 5 ms and compares tick counts. If two ticks pass between polls they share one
  // read, so the number checked can be lower than the number of ticks.
  const reader = setInterval(() => {
    // Reads once per tick, half a tick after it.
    if (live.ticks() === lastSeenTick) return;
    lastSeenTick = live.ticks();
    setTimeout(() => {
      // The expected texts are worked out at the moment of reading, in the same synchronous
      // callback as the page reads, so no tick can change the records between the two.
      const want = expectedTexts();
      const spread = byTestId('openTrade.spread')?.textContent ?? '';
      const pnl = byTestId('tradeHeader.pnl')?.textContent ?? '';
      checked += 1;
      // Spread and P&L must both match for the tick to count. Only the first five mismatches are
      // kept, as shown / expected pairs.
      if (spread === want.spread && pnl === want.pnl) shownRight += 1;
      else if (mismatches.length < 5) mismatches.push(`${spread} / ${want.spread}; ${pnl} / ${want.pnl}`);
    }, READ_AFTER_MS);
  }, 5);
  await new Promise((done) => setTimeout(done, RUN_MS));
  // A read still waiting in its timeout is left out of the result, because the counts are copied
  // below without another await.
  clearInterval(reader);
  frames.stop();
  const tickCount = live.ticks() - ticksAtStart;
  // Rounds to two decimals: 1,150 draws over 600 ticks give 1.92. The floor of 1 avoids a division
  // by zero when no tick came.
  const per = (n: number) => Math.round((n / Math.max(1, tickCount)) * 100) / 100;
  (window as unknown as { __bench: unknown }).__bench = {
    seconds: RUN_MS / 1000,
    legs: LEG_CODES.length,
    ticks: tickCount,
    ticksChecked: checked,
    ticksShownRight: shownRight,
    mismatches,
    headerDrawsPerTick: per(tradeHeaderDraws.count - headerAtStart),
    holderEmissionsPerTick: per(emissions - emissionsAtStart),
    legRowDrawsPerTick: per(legRowDraws.count - rowsAtStart),
    ...longTaskFigures(longTasks),
    ...frameFigures(frames.frames),
  };
}

void run();
