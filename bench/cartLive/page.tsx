// Browser page of the cart bench: 20 ticked market lines, each scrip ticking 10 times a second on its own
// feed message, the margin total and the place bar following the live prices.
import { create } from '@bufbuild/protobuf';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { QuiverCartEntrySchema } from '../../src/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { success } from '../../src/api/result';
import { useHolderState } from '../../src/core/state/StateHolder';
import { cartEntryMargin } from '../../src/AppScreen/quiverCart/cartLines';
import { QuiverCartCubit, type CartEntryLine } from '../../src/AppScreen/quiverCart/QuiverCartCubit';
import { QuiverCartView } from '../../src/AppScreen/quiverCart/ui/QuiverCartView';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import { ScripKey } from '../../src/feeds/market/scripKey';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';

const ROWS = 20;
const TICK_MS = 100;
const RUN_MS = 10_000;

/**
 * Position i holds scrip code i + 1, codes 1 to 20; the look-ups below rely on this.
 */
const keys = Array.from({ length: ROWS }, (_, i) => ScripKey.of(Exchange.NSE, String(i + 1)));
/**
 * One record per scrip, changed in place on every tick and published again as the same object.
 */
const records = keys.map((k) => Object.assign(new LiveQuote(k), { lastPrice: 500, close: 490, change: 10, percentChange: 2.04 }));
/**
 * A BehaviorSubject hands its current record to each new subscriber, so rows have a price before
 * the first tick.
 */
const subjects = records.map((r) => new BehaviorSubject<LiveQuote>(r));
const indexOf = new Map(keys.map((k, i) => [k.key, i]));
const at = (k: ScripKey) => indexOf.get(k.key) ?? 0;

const lines: CartEntryLine[] = keys.map((_, i) => ({
  entry: create(QuiverCartEntrySchema, {
    id: 5001 + i,
    scrip: { exchange: Exchange.NSE, scripCode: i + 1 },
    action: OrderAction.Buy,
    productType: ProductType.Delivery,
    orderType: OrderType.Market,
    orderLife: OrderLife.DAY,
    lot: 10,
    margin: { deliveryPercent: 100, intradayPercent: 20, mtfPercent: 50 },
    scripQuote: {
      id: { exchange: Exchange.NSE, scripCode: i + 1 },
      tradeSymbol: `SCRIP${i + 1}`,
      optionType: 'XX',
      lotSize: 1,
      multiplier: 1,
      tickSize: 0.05,
    },
  }),
  tradeSymbol: `SCRIP${i + 1}`,
  contractText: '',
}));
/**
 * Scrip code 7 gives position 6. An entry without a scrip falls back to the first key.
 */
const keyOfEntry = (e: { scrip?: { scripCode: number } }) => keys[(e.scrip?.scripCode ?? 1) - 1]!;

const holder = new QuiverCartCubit({
  isOnline: async () => true,
  fetchCart: async () => success(lines),
  fetchAvailableMargin: async () => 10_000_000,
  subscribeQuotes: () => {},
  watchLivePrices: (entries, moved) => {
    const subs = entries.map((e) => {
      // NaN equals nothing, so the first record delivered is reported as a move.
      let last = Number.NaN;
      return subjects[at(keyOfEntry(e))]!.subscribe((q) => {
        // The price is compared as a number kept here, since the record is the same object each
        // time and could not show a difference. A tick that rounds to the same price stops here.
        if (q.lastPrice === last) return;
        last = q.lastPrice;
        moved(e.id);
      });
    });
    return () => subs.forEach((s) => s.unsubscribe());
  },
  // Reads the price from the shared record at the time of the call. `moved` passes only an id, so
  // the record must hold the new price before it is published.
  requiredMargin: (entry) => cartEntryMargin(entry, records[at(keyOfEntry(entry))]!.lastPrice),
  store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
  logEvent: () => {},
  texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
  requestFrame: (run) => void requestAnimationFrame(() => run()),
});

const nothing = () => {};
function Page() {
  const state = useHolderState(holder);
  return (
    <View style={{ height: 844 }}>
      <QuiverCartView
        state={state}
        quotes={{ liveQuoteStream: (k: ScripKey) => subjects[at(k)]! }}
        keyOf={(l) => keyOfEntry(l.entry)}
        onBack={nothing}
        onRetry={nothing}
        onMenu={nothing}
        onRemove={nothing}
        onAddScrip={nothing}
        onPlace={nothing}
        onSelectAll={(all) => (all ? holder.selectAllCartRows() : holder.unselectAllCartRows())}
        onToggle={(l) => holder.toggleCartRowSelection(l.id)}
        onEdit={nothing}
        onExit={nothing}
        onStep={nothing}
        onSide={nothing}
      />
    </View>
  );
}

const random = seededRandom(11);
/**
 * Watches from before the first render; what that adds is cleared when the run begins.
 */
const longTasks = observeLongTasks();

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
);
// Rows can be selected only once the cart has loaded. The 1.5 s after that let the place bar
// appear and the page settle before `run` looks for it.
void holder.loadQuiverCart().then(() => {
  holder.selectAllCartRows();
  setTimeout(run, 1500);
});

function run() {
  const bar = document.querySelector('[data-testid="cart.placeBar"]');
  const total = document.querySelector('[data-testid="cart.required"]');
  if (!bar || !total) throw new Error('the place bar is not on the page');
  // Bar writes between two frames: a MutationObserver callback is one commit's changes to the bar.
  let writesThisFrame = 0;
  let barWrites = 0;
  const perFrame: number[] = [];
  new MutationObserver(() => {
    writesThisFrame += 1;
    barWrites += 1;
  }).observe(bar, { subtree: true, childList: true, characterData: true, attributes: true });
  const start = performance.now();
  // Stores the writes since the previous frame callback and starts again from 0, so each entry in
  // `perFrame` is one frame's count. The loop ends with the first frame at or past 10 s.
  const countFrame = (t: number) => {
    perFrame.push(writesThisFrame);
    writesThisFrame = 0;
    if (t - start < RUN_MS) requestAnimationFrame(countFrame);
  };
  requestAnimationFrame(countFrame);
  const { frames } = recordFrames(RUN_MS);
  // Drops the long tasks of loading and mounting. The array is emptied in place because the
  // observer goes on filling it.
  longTasks.length = 0;
  const totalsSeen = new Set<string>();
  let moves = 0;
  // Each scrip its own feed message, spread over the 100 ms: 200 separate tasks a second.
  const timers = records.map(
    (r, i) =>
      setTimeout(
        () => {
          // Starts are 5 ms apart: scrip 1 at 0 ms, scrip 2 at 5 ms, scrip 20 at 95 ms. The
          // interval's id takes the place of the timeout's in `timers`, so the clean-up at the end
          // stops the timer that is really running.
          timers[i] = setInterval(() => {
            // A small random step, rounded to the 0.05 tick. A draw of 0.73 moves 500 to 500.23,
            // times 20 is 10004.6, rounded to 10005, which gives 500.25. A price that reaches 0
            // starts again at 500.
            r.lastPrice = Math.round((r.lastPrice + (random() - 0.5)) * 20) / 20 || 500;
            // Worked out from the new price, so it must follow it: 500.25 against a close of 490
            // gives 10.25, or about 2.09 per cent.
            r.change = Math.round((r.lastPrice - r.close) * 100) / 100;
            r.percentChange = (r.change / r.close) * 100;
            // Counts each published tick, also one whose rounded price did not move; the nominal
            // total is 20 scrips x 10 a second x 10 s = 2,000.
            moves += 1;
            // Published last, when all three fields agree, because subscribers read the record
            // during this call.
            subjects[i]!.next(r);
          }, TICK_MS) as unknown as number;
        },
        (i * TICK_MS) / ROWS,
      ) as unknown as number,
  );
  // Samples the total every 5 ms. The set holds distinct texts, so an amount that comes back later
  // is counted once.
  const watchTotal = setInterval(() => totalsSeen.add(total.textContent ?? ''), 5);
  // The extra 50 ms let the frame loop pass its 10 s end before the figures are read.
  setTimeout(() => {
    // Prices stop first, so the rows and the total compared below are not moved by another tick.
    timers.forEach((t) => clearInterval(t));
    clearInterval(watchTotal);
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    // Adds up the margins of all rows, rounded to two decimals, as a check on the holder's own
    // total. The two can agree only while every row is selected; a difference under 0.01 counts as
    // equal.
    const expected =
      Math.round(lines.reduce((n, l) => n + holder.cartView.all.find((x) => x.id === l.entry.id)!.requiredMargin, 0) * 100) / 100;
    // Set once, as the last step, because the bench reads the figures as soon as `__bench` is
    // defined. The leading 0 in the maximum keeps it from being -Infinity when no frame was
    // counted.
    (window as unknown as { __bench: unknown }).__bench = {
      rows: ROWS,
      ticked: holder.cartView.selected.length,
      ticksPerScripPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      priceMoves: moves,
      barWrites,
      framesCounted: perFrame.length,
      mostBarWritesInOneFrame: Math.max(0, ...perFrame),
      framesWithMoreThanOneBarWrite: perFrame.filter((n) => n > 1).length,
      distinctTotalsSeen: totalsSeen.size,
      totalMatchesRows: Math.abs(holder.cartView.requiredMarginTotal - expected) < 0.01,
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      meanFrameMs: f.meanFrameMs,
      p95FrameMs: f.p95FrameMs,
      longestFrameMs: f.longestFrameMs,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
      longestTaskMs: t.longestTaskMs,
    };
  }, RUN_MS + 50);
}
