/*
 * Checks the paise ledger against plain sums over the rows, both as first built from a report and
 * after ticks are folded in one at a time. The rows are built through the real row builder from
 * fixture entries, and a tick is played by copying a row with a new price, value and day change.
 * The percent must come from the same formula at every stage, which the tests show by comparing
 * each step with a fresh recompute.
 */
import { create } from '@bufbuild/protobuf';

import { HoldingEntrySchema } from '@/api/gen/Holding/holding_pb';
import { listedHoldingRow, type HoldingRow } from './holdingRow';
import { ledgerOf, totalsOf, withRowFigures } from './holdingTotals';
import { entry } from './testing/holdingFixtures';

const rowOf = (code: number, ltp: number, qty: number, daysChange: number): HoldingRow =>
  listedHoldingRow(create(HoldingEntrySchema, entry(code, { ltp, totalQuantity: qty, investedValue: 1000, daysChange })));

/** The header's figures worked out afresh from the rows, as a reader would by hand. */
function recompute(rows: readonly HoldingRow[]) {
  // These sums stay in unrounded rupees while the ledger rounds each row to whole paise, so the
  // two are compared within a tolerance.
  const sum = (f: (r: HoldingRow) => number) => rows.reduce((a, r) => a + f(r), 0);
  const current = sum((r) => r.currentValue);
  const day = sum((r) => r.dayChange);
  return { current, day, dayPercent: current - day !== 0 ? (day * 100) / (current - day) : 0 };
}

describe('the day change percent of the totals: the day over the value it started from', () => {
  // Each triple is last price, quantity and day change: 250 × 10 gives 2500 now, less 500 is the
  // 2000 of the start, and 500 over 2000 is 25 %.
  it.each<[string, [number, number, number][], number]>([
    ['one holding: 500 over the 2000 it started from is 25 %', [[250, 10, 500]], 25],
    [
      'two holdings: 150 over 2850 is 5.26 %',
      [
        [100, 10, 50],
        [200, 10, 100],
      ],
      (150 * 100) / 2850,
    ],
    ['a loss: -40 over 840 is -4.76 %', [[80, 10, -40]], (-40 * 100) / 840],
    ['a day that started from 0: 0 %', [[30, 10, 300]], 0],
    ['no holdings: 0 %', [], 0],
  ])('after the report: %s', (_, rows, percent) => {
    const t = ledgerOf(rows.map(([ltp, qty, day], i) => rowOf(i + 1, ltp, qty, day)));
    expect(totalsOf(t).dayPercent).toBeCloseTo(percent, 10);
  });

  it.each<[string, [number, number, number][], { index: number; lastPrice: number; close: number }[]]>([
    ['one tick of 5 paise', [[250, 10, 500]], [{ index: 0, lastPrice: 250.05, close: 200 }]],
    [
      'ticks on two holdings, one of them twice',
      [
        [100, 10, 50],
        [200, 10, 100],
      ],
      [
        { index: 1, lastPrice: 201.35, close: 190 },
        { index: 0, lastPrice: 99.1, close: 95 },
        { index: 1, lastPrice: 188.4, close: 190 },
      ],
    ],
    ['a tick back to a flat day', [[160, 10, 10]], [{ index: 0, lastPrice: 159, close: 159 }]],
  ])('report and ticks give the figure of a full recompute: %s', (_, report, ticks) => {
    let rows = report.map(([ltp, qty, day], i) => rowOf(i + 1, ltp, qty, day));
    let ledger = ledgerOf(rows);
    const seen = [totalsOf(ledger).dayPercent];
    expect(seen[0]).toBeCloseTo(recompute(rows).dayPercent, 10);
    for (const { index, lastPrice, close } of ticks) {
      const r = rows[index];
      // Only the price, value and day change move; the P&L keeps its old figure, so it is not
      // compared below. In the flat case (159 − 159) × 10 makes the day 0.
      const next = { ...r, lastPrice, currentValue: lastPrice * r.totalQuantity, dayChange: (lastPrice - close) * r.totalQuantity };
      rows = rows.map((x, i) => (i === index ? next : x));
      // The second tick on index 1 must replace the first, not add to it: the ledger ends at 991 +
      // 1884 = 2875 with a day of 41 − 16 = 25, which is 25 over 2850.
      ledger = withRowFigures(ledger, next);
      const whole = recompute(rows);
      expect(totalsOf(ledger).current).toBeCloseTo(whole.current, 2);
      expect(totalsOf(ledger).day).toBeCloseTo(whole.day, 2);
      expect(totalsOf(ledger).dayPercent).toBeCloseTo(whole.dayPercent, 8);
    }
  });

  it('the first tick of a few paise moves the percent by a little, not a jump', () => {
    const row = rowOf(1, 250, 10, 500);
    const t = ledgerOf([row]);
    expect(totalsOf(t).dayPercent).toBeCloseTo(25, 10);
    const ticked = withRowFigures(t, { ...row, lastPrice: 250.05, currentValue: 2500.5, dayChange: 500.5 });
    // Value and day both rise by 0.5, so the start stays 2500.5 − 500.5 = 2000 and the percent is
    // 50050 / 2000 = 25.025.
    expect(totalsOf(ticked).dayPercent).toBeCloseTo(25.025, 10);
    // The same figures again leave every paise amount unchanged, and the very same ledger object
    // comes back, so identity can tell whether a total moved.
    expect(withRowFigures(ticked, { ...row, lastPrice: 250.05, currentValue: 2500.5, dayChange: 500.5 })).toBe(ticked);
  });
});
