import { create } from '@bufbuild/protobuf';

import { HoldingEntrySchema } from '@/api/gen/Holding/holding_pb';
import { listedHoldingRow, type HoldingRow } from './holdingRow';
import { ledgerOf, totalsOf, withRowFigures } from './holdingTotals';
import { entry } from './testing/holdingFixtures';

const rowOf = (code: number, ltp: number, qty: number, daysChange: number): HoldingRow =>
  listedHoldingRow(create(HoldingEntrySchema, entry(code, { ltp, totalQuantity: qty, investedValue: 1000, daysChange })));

describe('the day change percent of the totals', () => {
  it.each<[string, [number, number, number][], number]>([
    ['one holding: 10 of 1600 is 0.625 %', [[160, 10, 10]], 0.625],
    [
      'two holdings: 150 of 3000 is 5 %',
      [
        [100, 10, 50],
        [200, 10, 100],
      ],
      5,
    ],
    ['a loss: -40 of 800 is -5 %', [[80, 10, -40]], -5],
    ['no current value: 0 %', [[0, 10, 25]], 0],
    ['no holdings: 0 %', [], 0],
  ])('after the report, over the current value: %s', (_, rows, percent) => {
    const t = ledgerOf(rows.map(([ltp, qty, day], i) => rowOf(i + 1, ltp, qty, day)));
    expect(totalsOf(t).dayPercent).toBeCloseTo(percent, 10);
  });

  it.each<[string, { currentValue: number; dayChange: number }, number]>([
    ['a tick that moves the day to 500 of 2500: over the 2000 it started from', { currentValue: 2500, dayChange: 500 }, 25],
    ['a tick back to a flat day', { currentValue: 1600, dayChange: 0 }, 0],
    ['a day that started from 0', { currentValue: 300, dayChange: 300 }, 0],
  ])('after a live tick, over the day’s starting value: %s', (_, figures, percent) => {
    const row = rowOf(1, 160, 10, 10);
    const t = ledgerOf([row]);
    const ticked = withRowFigures(t, { ...row, ...figures });
    expect(ticked).not.toBe(t);
    expect(totalsOf(ticked).dayPercent).toBeCloseTo(percent, 10);
  });

  it('a tick that moves nothing keeps the report’s figure; a new report starts over', () => {
    const row = rowOf(1, 160, 10, 10);
    const t = ledgerOf([row]);
    expect(withRowFigures(t, row)).toBe(t);
    expect(totalsOf(t).dayPercent).toBe(0.625);
    const ticked = withRowFigures(t, { ...row, dayChange: 20 });
    expect(totalsOf(ticked).dayPercent).not.toBe(0.625);
    expect(totalsOf(t).dayPercent).toBe(0.625);
    expect(totalsOf(ledgerOf([row])).dayPercent).toBe(0.625);
  });
});
