// Browser page of the basket-invest bench: the invest page over a 12-scrip basket, every scrip ticking
// 10 times a second from an in-page feed, for 30 s; counts how often "Basket Value" and the margin line
// change within one frame.
import { create } from '@bufbuild/protobuf';
import React, { Profiler, useMemo } from 'react';
import { createRoot } from 'react-dom/client';

import { BasketDetailSchema } from '../../src/api/gen/Basket/detail_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { success } from '../../src/api/result';
import { BasketInvestCubit } from '../../src/AppScreen/baskets/BasketInvestCubit';
import { BasketInvestView } from '../../src/AppScreen/baskets/ui/BasketInvestView';
import { useHolderState } from '../../src/core/state/StateHolder';
import { toScripKey } from '../../src/feeds/market/scripKey';
import { FrameBatch } from '../../src/ui/live/frameBatch';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { tickingPageFeed } from '../pageFixtures';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames } from '../pageMeters';

const RUN_MS = 30_000;
const TICK_MS = 100;
const SCRIPS = 12;
/**
 * Codes run from 1000 to 1011, one for each scrip.
 */
const CODES = Array.from({ length: SCRIPS }, (_, i) => 1000 + i);

/**
 * Every scrip has the same weight, 100 / 12 or about 8.33 per cent, while the quantities repeat in
 * fours: scrips 1, 5 and 9 get 0.7 and scrips 4, 8 and 12 get 0.4. The mix of whole and fractional
 * quantities gives the value a different sum to work out on each tick.
 */
const detail = create(BasketDetailSchema, {
  detail: { id: 37, name: 'Banking Giants', stockCount: SCRIPS },
  scrips: CODES.map((scripCode, i) => ({
    id: { scripCode, exchange: Exchange.NSE },
    scripName: `SCRIP${i + 1}`,
    weightage: 100 / SCRIPS,
    weightageQty: [0.7, 1, 3.5, 0.4][i % 4]!,
  })),
});

const live = tickingPageFeed({ startPrice: () => 500, seed: 11, step: 2, tickMs: TICK_MS });

const feed = live.feed;
/**
 * Each dependency is answered inside the page, so no network wait enters the figures. The two
 * order paths fail in different ways: `tradableScripOf` throws, while `placeOrders` resolves to an
 * Error value.
 */
const holder = new BasketInvestCubit({
  fetchBasketDetail: async () => success(detail),
  // Amounts are in paise with Indian digit grouping: 5_00_000_00 is 5,00,000 rupees.
  fetchAvailableMarginPaise: async () => success(5_00_000_00),
  fetchScripQuotes: async () => success([]),
  tradableScripOf: () => {
    throw new Error('the bench never trades');
  },
  placeOrders: async () => new Error('the bench never trades'),
  handleSessionFailure: () => false,
  // `moved` gets the scrip's position in `scrips`, not its code, so the index must come from the
  // same array the caller passed. The returned function ends every subscription made here.
  watchLivePrices: (scrips, moved) => {
    const subs = scrips.map((s, i) => feed.liveQuoteStream(toScripKey(s!)).subscribe((q) => moved(i, q.lastPrice)));
    return () => subs.forEach((s) => s.unsubscribe());
  },
  // The frame handle is dropped, so a frame once asked for cannot be cancelled through this
  // dependency.
  requestFrame: (run) => void requestAnimationFrame(() => run()),
  setTimer: (ms, run) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  logEvent: () => {},
  now: () => Date.now(),
  apiAddress: (path) => path,
  openExternally: () => Promise.resolve(),
  reportError: () => {},
});

/**
 * Raised by the Profiler's `onRender`, which a plain production build of React does not call; the
 * bench therefore has to bundle this page with `profiling` on, or the count stays 0.
 */
let pageDraws = 0;
const noop = () => {};
const actions = {
  back: noop,
  openBrochure: noop,
  addFunds: noop,
  retryLoad: noop,
  retrySend: noop,
  countChanged: noop,
  buy: noop,
  confirm: noop,
  closeConfirm: noop,
  checkStatus: noop,
  closeOutcome: noop,
  dismissSnack: noop,
};

function Page() {
  const state = useHolderState(holder);
  // Kept across draws, so the view gets the same batch each time instead of a new prop on every
  // render.
  const frames = useMemo(() => new FrameBatch(), []);
  return (
    <Profiler id="basketInvest" onRender={() => (pageDraws += 1)}>
      <BasketInvestView
        model={state.model}
        valuePaise={holder.valuePaise}
        oneBasketPaise={holder.oneBasketPaise}
        linesLeftOut={holder.linesLeftOut}
        quotes={feed}
        frames={frames}
        actions={actions}
      />
    </Profiler>
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Checks once a frame and has no limit of its own. If the condition never holds, the run stops
 * here and the bench ends on its own timeout.
 */
const until = (ok: () => boolean) =>
  new Promise<void>((done) => {
    const check = () => (ok() ? done() : requestAnimationFrame(check));
    check();
  });

/** Counts the frames in which a text changed, and the most changes one frame saw. */
function watchText(el: HTMLElement) {
  let last = el.textContent ?? '';
  let inFrame = 0;
  let most = 0;
  let changes = 0;
  let on = true;
  new MutationObserver(() => {
    const now = el.textContent ?? '';
    // A mutation that leaves the text as it was is not a change, so rewriting the same amount does
    // not raise the counts.
    if (now === last) return;
    last = now;
    changes += 1;
    inFrame += 1;
    most = Math.max(most, inFrame);
  }).observe(el, { subtree: true, childList: true, characterData: true });
  // Each frame callback opens a new window by clearing `inFrame`. Two observer callbacks with new
  // text between two of these calls give `most` = 2, which is the case the bench looks for.
  const frame = () => {
    inFrame = 0;
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return {
    // Ends only the frame loop; the observer stays connected. With no more resets `inFrame` would
    // keep adding up, so read `figures()` straight after stopping.
    stop: () => (on = false),
    figures: () => ({ changes, mostInOneFrame: most }),
  };
}

async function run(): Promise<void> {
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
  );
  // Not awaited: readiness is judged by what is on the page, in the next step.
  void holder.start({ basketId: '37', source: 'bench', filterName: undefined });
  await until(() => byTestId('basketInvest.value') !== null && document.querySelectorAll('[data-testid$=".ltp"]').length >= SCRIPS);
  // One second for the first draws to settle, so mounting work stays out of the measured run.
  await new Promise((done) => setTimeout(done, 1000));
  const runStart = performance.now();
  const longTasks: number[] = [];
  const longTaskAtS: number[] = [];
  observeLongTasks((start, duration) => {
    // Tasks that began before the run, such as the first render, are left out.
    if (start < runStart) return;
    longTasks.push(duration);
    // Seconds into the run to one decimal: a task 1,234 ms in gives 12.34, rounded to 12, then
    // 1.2.
    longTaskAtS.push(Math.round((start - runStart) / 100) / 10);
  });
  const value = watchText(byTestId('basketInvest.value')!);
  const margin = watchText(byTestId('basketInvest.margin')!);
  const frames = recordFrames(RUN_MS);
  // Both counters have been running since the page opened, so their values here are subtracted at
  // the end.
  const ticksAtStart = live.ticks();
  const drawsAtStart = pageDraws;
  await new Promise((done) => setTimeout(done, RUN_MS));
  frames.stop();
  value.stop();
  margin.stop();
  const tickCount = live.ticks() - ticksAtStart;
  const frameCount = frames.frames.length;
  // The bench waits for `__bench` to be defined, so it is set once, with all figures ready. At the
  // nominal rate 300 ticks give 3,600 quotes; 90 draws over 1,800 frames give 0.05 draws per
  // frame. The floor of 1 avoids dividing by zero when no frame was recorded.
  (window as unknown as { __bench: unknown }).__bench = {
    seconds: RUN_MS / 1000,
    scrips: SCRIPS,
    ticks: tickCount,
    quotesPublished: tickCount * SCRIPS,
    pageDraws: pageDraws - drawsAtStart,
    pageDrawsPerFrame: Math.round(((pageDraws - drawsAtStart) / Math.max(1, frameCount)) * 100) / 100,
    basketValue: value.figures(),
    marginLine: margin.figures(),
    longTaskAtS,
    ...longTaskFigures(longTasks),
    ...frameFigures(frames.frames),
  };
}

void run();
