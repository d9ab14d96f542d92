// Browser page of the strategy-details bench: the page over a four-leg strategy, every leg ticking 10 times
// a second from an in-page feed and the lots stepper tapped every 500 ms, for 60 s.
import { create } from '@bufbuild/protobuf';
import React from 'react';
import { createRoot } from 'react-dom/client';

import { AvailableMarginSchema } from '../../src/api/gen/User/user_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema, StrategyResponseSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { AvailableMarginCubit } from '../../src/AppScreen/options/AvailableMarginCubit';
import { OptionsStoreCubit } from '../../src/AppScreen/options/OptionsStoreCubit';
import type { StrategyOrderCubit } from '../../src/AppScreen/options/StrategyOrderCubit';
import { StrategyDetailsScreen } from '../../src/AppScreen/options/ui/StrategyDetailsScreen';
import { legRowDraws } from '../../src/AppScreen/options/ui/StrategyLegList';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { tickingPageFeed } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames } from '../pageMeters';

const RUN_MS = 60_000;
const TICK_MS = 100;
const TAP_MS = 500;
const LEG_CODES = [43650, 43651, 43660, 43661];

const details = create(StrategyDetailsSchema, {
  id: 7,
  isMarketOpen: true,
  maxLotSize: 50,
  entryPrice: 40,
  targetPrice: 80,
  stopLoss: 20,
  info: { id: 7, symbol: 'NIFTY', lotSize: 75, requiredFunds: 45_000, maxProfit: 9_000, maxLoss: 3_000, breakeven: '22,480' },
  legs: LEG_CODES.map((scripCode, i) => ({
    scripName: `NIFTY 22${400 + i * 100} ${i % 2 ? 'PE' : 'CE'}`,
    action: i % 2 ? OrderAction.Buy : OrderAction.Sell,
    scrip: { scripCode, exchange: Exchange.NSE_FO },
  })),
});

const live = tickingPageFeed({ startPrice: () => 120, seed: 5, step: 1, tickMs: TICK_MS });

const scenario = new OptionsStoreCubit({
  isConnected: async () => true,
  fetchStrategyDetails: async () => ({ message: details, error: null }),
  refreshScenario: async (input) =>
    create(StrategyResponseSchema, {
      marginRequired: 45_000 * (input.lot ?? 1),
      maxProfit: 9_000 * (input.lot ?? 1),
      maxLoss: 3_000 * (input.lot ?? 1),
      breakEven: '22,480',
      riskToRewardRatio: '1 : 3',
    }),
  readDerivativeActive: async () => true,
});
const margin = new AvailableMarginCubit({ fetchAvailableMargin: async () => create(AvailableMarginSchema, { amount: 5_00_000 }) });
const services = {
  feed: live.feed,
  openFunds: () => {},
  openOpenTrades: () => {},
  showMessage: () => {},
  close: () => {},
  blockOfflineCustomer: () => false,
  activateOptions: () => {},
  makeOrderHolder: (): StrategyOrderCubit => {
    throw new Error('the bench never trades');
  },
};

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const until = (ok: () => boolean) =>
  new Promise<void>((done) => {
    const check = () => (ok() ? done() : requestAnimationFrame(check));
    check();
  });

async function run(): Promise<void> {
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <StrategyDetailsScreen
          args={{ strategyId: 7, navigatedFrom: 'freeOptionPot', lots: 1 }}
          scenario={scenario}
          margin={margin}
          services={services}
        />
      )}
    />,
  );
  await until(
    () => byTestId('strategyDetails.lots.plus') !== null && document.querySelectorAll('[data-testid$=".ltp"]').length >= LEG_CODES.length,
  );
  // The first draw settles for a second (its work is the page's load, not the run's).
  await new Promise((done) => setTimeout(done, 1000));
  // Only the tasks of the run count: the first draw's are buffered too.
  const runStart = performance.now();
  const longTasks: number[] = [];
  const longTaskAtS: number[] = [];
  observeLongTasks((start, duration) => {
    if (start < runStart) return;
    longTasks.push(duration);
    longTaskAtS.push(Math.round((start - runStart) / 100) / 10);
  });
  const frames = recordFrames(RUN_MS);
  const drawsAtStart = legRowDraws.count;
  const ticksAtStart = live.ticks();
  let taps = 0;
  const tapper = setInterval(() => {
    // Up to 10 lots and back down, a tap every 500 ms.
    const up = Math.floor(taps / 9) % 2 === 0;
    byTestId(`strategyDetails.lots.${up ? 'plus' : 'minus'}`)?.click();
    taps += 1;
  }, TAP_MS);
  await new Promise((done) => setTimeout(done, RUN_MS));
  clearInterval(tapper);
  frames.stop();
  const tickCount = live.ticks() - ticksAtStart;
  const legDraws = legRowDraws.count - drawsAtStart;
  (window as unknown as { __bench: unknown }).__bench = {
    seconds: RUN_MS / 1000,
    legs: LEG_CODES.length,
    ticks: tickCount,
    stepperTaps: taps,
    lotsShown: (byTestId('strategyDetails.lots.input') as HTMLInputElement | null)?.value ?? '',
    legRowDraws: legDraws,
    legRowDrawsPerTick: Math.round((legDraws / Math.max(1, tickCount)) * 100) / 100,
    // Each lots change redraws every row once (the lots column); the rest are the ticks' draws.
    tickDrawsPerTick: Math.round(((legDraws - taps * LEG_CODES.length) / Math.max(1, tickCount)) * 100) / 100,
    longTaskAtS,
    ...longTaskFigures(longTasks),
    ...frameFigures(frames.frames),
  };
}

void run();
