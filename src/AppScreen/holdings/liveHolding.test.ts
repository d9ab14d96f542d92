/*
 * Tests how a price tick changes a holding. The first tables run the pure functions, which build
 * the ticked row and then derive the filter result and percent text from it. The later tests send
 * ticks through a HoldingsCubit whose frame requests are queued by hand, so a redraw of the totals
 * happens only when a test runs the frames.
 */
import { create } from '@bufbuild/protobuf';
import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { success } from '@/api/result';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { HoldingsCubit } from './HoldingsCubit';
import { PortfolioSecondTab } from './holdingsStates';
import { listedHoldingRow, type HoldingRow } from './holdingRow';
import { HoldingEntrySchema } from '@/api/gen/Holding/holding_pb';
import { holdingAfterTick, holdingTickOutcome, type HoldingTickQuote } from './liveHolding';
import { entry, quietHoldingsDeps, reportOf } from './testing/holdingFixtures';

const rowOf = (overrides = {}): HoldingRow => listedHoldingRow(create(HoldingEntrySchema, entry(1, overrides)));
/**
 * The percent follows from the two prices unless given: 100 against a close of 95 gives 5.26. A
 * close of 0 yields 0 instead of a division by zero.
 */
const tick = (lastPrice: number, close: number, percentChange = close ? ((lastPrice - close) * 100) / close : 0): HoldingTickQuote => ({
  lastPrice,
  close,
  percentChange,
});

/**
 * Loads a cubit with the given entries and holds back its frame callbacks until runFrames is
 * called. The row keys are read once after the load, so key(i) keeps meaning the same holding
 * while ticks replace the row objects.
 */
async function holderWith(entries: ReturnType<typeof entry>[]) {
  const frames: (() => void)[] = [];
  const cubit = new HoldingsCubit(
    quietHoldingsDeps(() => Promise.resolve(success(reportOf(entries))), { requestFrame: (cb) => void frames.push(cb) }),
  );
  await cubit.fetchHoldingReport();
  let resets = 0;
  // Subscribed after the load, so the count covers what the ticks cause and not the states of the
  // fetch.
  cubit.stream.subscribe((s) => void (s.kind === 'HoldingsReset' && resets++));
  const keys = cubit.rows.map((r) => r.viewKey);
  // splice(0) empties the queue before the callbacks run, so a frame requested by a callback waits
  // for the next runFrames.
  return { cubit, key: (i: number) => keys[i]!, runFrames: () => frames.splice(0).forEach((f) => f()), resets: () => resets };
}

describe('a tick on a holding row', () => {
  // The base row has quantity 10 and invested 1000, so a last price of 100 against 95 gives value
  // 1000, P&L 0 and day change 1000 - 950 = 50. With quantity 0 the P&L stays at the report's 0 -
  // 500 = -500 and the last price at 110, while the percent text still follows the quote.
  it.each<[string, object, HoldingTickQuote, Partial<HoldingRow>, string]>([
    ['last 100, close 95, qty 10', {}, tick(100, 95), { dayChange: 50, currentValue: 1000, pnl: 0, lastPrice: 100 }, '+5.26'],
    ['no price yet: the report’s', {}, tick(0, 95, 0), { lastPrice: 110, currentValue: 1100, pnl: 100, dayChange: 150 }, '0.00'],
    [
      'no close: the day change keeps its amount',
      { daysChange: 20 },
      tick(120, 0, 0),
      { dayChange: 20, dayChangePercent: 0, pnl: 200 },
      '0.00',
    ],
    ['invested 0', { investedValue: 0 }, tick(90, 100), { pnl: 900, pnlPercent: 0 }, '-10.00'],
    [
      'quantity 0 keeps the report P&L',
      { totalQuantity: 0, ltp: 110, investedValue: 500 },
      tick(200, 100),
      { pnl: -500, lastPrice: 110, currentValue: 0 },
      '+100.00',
    ],
  ])('%s', (_name, overrides, quote, figures, dayText) => {
    const row = rowOf(overrides);
    const report = { ...row };
    const ticked = holdingAfterTick(row, quote);
    expect(ticked).toMatchObject(figures);
    expect(holdingTickOutcome(ticked, quote, '').dayPercentText).toBe(`${dayText}%`);
    // The row before the tick is left as the report gave it.
    expect(row).toEqual(report);
    // Identity, not equality: a repeated tick must return the same object, which is how callers
    // can tell that nothing moved.
    expect(holdingAfterTick(ticked, quote)).toBe(ticked);
  });

  // P&L 0 fails both the profit and the loss rule, as each compares strictly. A report loss of 900
  // - 1000 = -100 is still hidden under In Loss while the quote has no price. Quantity 0 skips the
  // profit and loss rules, so no rule is active and the row stays. A flag rule is joined to the
  // profit rule by "or", so a pledgeable loss is shown.
  it.each<[string, object, HoldingTickQuote, string, boolean]>([
    ['P&L 0 under In Profit', {}, tick(100, 95), 'In Profit', true],
    ['P&L 0 under In Loss', {}, tick(100, 95), 'In Loss', true],
    ['a loss under In Loss', {}, tick(90, 95), 'In Loss', false],
    ['a report loss without a live price under In Loss', { ltp: 90 }, tick(0, 95, 0), 'In Loss', true],
    ['quantity 0 under In Profit', { totalQuantity: 0 }, tick(200, 95), 'In Profit', false],
    [
      'a loss, pledgeable, under In Profit and Pledged Holdings',
      { flags: { canBePledged: YesNoFlag.Yes } },
      tick(90, 95),
      'In Profit,Pledged Holdings',
      false,
    ],
    ['a loss, not pledgeable, under In Profit and Pledged Holdings', {}, tick(90, 95), 'In Profit,Pledged Holdings', true],
    ['MTF under MTF', { isMtf: true }, tick(90, 95), 'MTF', false],
  ])('%s: hidden %s', (_name, overrides, quote, filter, hidden) => {
    expect(holdingTickOutcome(holdingAfterTick(rowOf(overrides), quote), quote, filter).hidden).toBe(hidden);
  });
});

describe('ticks and the totals', () => {
  it('a holding of quantity 0 never moves the totals however often it ticks', async () => {
    const h = await holderWith([entry(1, { totalQuantity: 0, investedValue: 500 }), entry(2)]);
    const before = h.cubit.totals;
    for (const p of [50, 500, 0, 7]) h.cubit.holdingTicked(h.key(0), tick(p, 40));
    h.runFrames();
    expect([h.cubit.totals, h.resets()]).toEqual([before, 0]);
  });

  // The two ticks share one frame and so one reset; the repeat changes no row and adds none.
  // Values 1200 + 1300 = 2500 against 2000 invested give P&L 500, and the day change of 500 on a
  // close value of 2000 is 25%.
  it('the same tick twice redraws the totals once, and at most once a frame', async () => {
    const h = await holderWith([entry(1), entry(2)]);
    h.cubit.holdingTicked(h.key(0), tick(120, 100));
    h.cubit.holdingTicked(h.key(1), tick(130, 100));
    h.runFrames();
    h.cubit.holdingTicked(h.key(0), tick(120, 100));
    h.runFrames();
    expect(h.resets()).toBe(1);
    expect(h.cubit.totals).toMatchObject({ current: 2500, pnl: 500, day: 500, dayPercent: 25 });
  });

  it('redraws nothing during a scroll and once when it ends', async () => {
    const h = await holderWith([entry(1)]);
    h.cubit.setScrolling(true);
    for (const p of [101, 102, 103]) h.cubit.holdingTicked(h.key(0), tick(p, 100));
    // A frame that runs in mid-scroll must emit nothing; the three ticks are made up for by a
    // single reset after the scroll ends.
    h.runFrames();
    expect(h.resets()).toBe(0);
    h.cubit.setScrolling(false);
    h.runFrames();
    expect(h.resets()).toBe(1);
  });

  it('a tick replaces its row in the list and the search; rows handed out before keep their figures', async () => {
    const h = await holderWith([entry(1, { tradeSymbol: 'INFY' }), entry(2, { tradeSymbol: 'TCS' })]);
    h.cubit.searchHoldings('INF', PortfolioSecondTab.all);
    const [infy, tcs] = h.cubit.rows;
    // Kept from before the tick to show that the cubit swaps in a new row and leaves an already
    // emitted state's list alone.
    const emitted = h.cubit.state;
    h.cubit.holdingTicked(h.key(0), tick(150, 100));
    const ticked = h.cubit.rowOf(h.key(0))!;
    expect([ticked.lastPrice, ticked.currentValue, ticked.dayChange]).toEqual([150, 1500, 500]);
    expect([h.cubit.rows[0], h.cubit.rows[1], h.cubit.searchResults[0]]).toEqual([ticked, tcs, ticked]);
    expect([infy!.lastPrice, infy!.currentValue, emitted.model.rows[0]]).toEqual([110, 1100, infy]);
    // The same tick again changes nothing.
    h.cubit.holdingTicked(h.key(0), tick(150, 100));
    expect(h.cubit.rowOf(h.key(0))).toBe(ticked);
  });

  // Guards against drift: totals that follow many ticks must still equal a fresh sum. One row in
  // seven has quantity 0, so holdings that must not count are mixed in.
  it('after 10,000 random ticks over 60 rows the totals are the rows’ sum to the paisa', async () => {
    const h = await holderWith(
      Array.from({ length: 60 }, (_, i) =>
        entry(i + 1, { totalQuantity: i % 7 === 0 ? 0 : i * 3 + 1, investedValue: 1234.57 * (i + 1), ltp: 99.95 + i }),
      ),
    );
    // A fixed seed makes the tick sequence the same on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    for (let n = 0; n < 10_000; n++) {
      const key = h.key(Math.floor(random() * 60));
      // Closes run from 50 to 549.95 in steps of 0.05, and the last price lies within about 10% of
      // the close, rounded to the same step.
      const close = 50 + Math.floor(random() * 10_000) / 20;
      h.cubit.holdingTicked(key, tick(Math.round(close * (0.9 + random() * 0.2) * 20) / 20, close));
    }
    const paise = (v: number) => roundHalfAwayFromZero(v * 100);
    // Rounds each row to whole paise before adding, the order the totals must match: two amounts
    // of 0.004 sum to 0 this way, but to 0.01 if rounded after adding.
    const sum = (f: (r: HoldingRow) => number) => h.cubit.rows.reduce((s, r) => s + paise(f(r)), 0) / 100;
    expect(h.cubit.totals).toMatchObject({ current: sum((r) => r.currentValue), pnl: sum((r) => r.pnl), day: sum((r) => r.dayChange) });
  });
});
