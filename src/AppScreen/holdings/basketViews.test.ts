/*
 * Fixes how the basket lists filter rows, derive figures from a price and word them, with plain
 * objects in and strings, flags or numbers out. Most cases sit on an edge: a value of exactly 0, a
 * price that has not ticked yet, or a zero divisor. The helpers share no state, so each case
 * stands alone.
 */
import { create } from '@bufbuild/protobuf';

import { HoldingFlagsSchema } from '@/api/gen/Holding/holding_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { BasketHoldingEntry, BasketSummaryRow } from './InvestedBasketsCubit';
import {
  basketCardPnlText,
  basketCountText,
  basketExitStep,
  basketHoldingRowModel,
  basketScripFigures,
  basketShownByFilter,
  investedBasketCardTexts,
  uniqueBaskets,
} from './basketViews';

/**
 * The defaults agree with each other: 10 shares at 400 cost 4000, and a market value of 4200
 * implies a price of 420. Overriding one field does not recompute the rest.
 */
const entry = (over: Partial<BasketHoldingEntry> = {}): BasketHoldingEntry => ({
  scrip: create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 1660 }),
  totalQty: 10,
  scripName: 'ITC',
  avgBuyPrice: 400,
  currentValue: 0,
  marketValue: 4200,
  flags: create(HoldingFlagsSchema),
  investedValue: 4000,
  change: 200,
  changePer: 5,
  hasEvents: false,
  viewKey: 'k1',
  orderRemark: 'BasketOrder|31|1',
  exitQty: 0,
  lastPrice: 0,
  dayChangePercent: 0,
  ...over,
});

describe('the invested baskets list', () => {
  // The label is matched by substring, so "All(2)", which holds neither phrase, lets every row
  // through.
  it.each<[string, number, boolean]>([
    ['In Profit', 0, true],
    ['In Profit', -0.01, false],
    ['In Loss', 0, false],
    ['In Loss', -5, true],
    ['All(2)', -5, true],
  ])('filter %s with a day change of %s shows it: %s', (filter, dayChange, shown) => {
    expect(basketShownByFilter({ dayChange }, filter)).toBe(shown);
  });

  // Repeats are found by object identity, not by id: two separate objects with id 1 would both
  // stay.
  it('drops a repeated row and keeps the first', () => {
    const a = { id: 1 } as BasketSummaryRow;
    const b = { id: 2 } as BasketSummaryRow;
    expect(uniqueBaskets([a, b, a])).toEqual([a, b]);
  });
});

describe('a basket holding row', () => {
  // Only the fields named in a row are compared. With a live price of 0 the price falls back to
  // 4200 / 10 = 420, so the P&L is (420 - 400) * 10 = +200.00 instead of a loss of the full 4000.
  it.each<[string, number, number, Partial<ReturnType<typeof basketHoldingRowModel>>]>([
    [
      'at its average',
      400,
      0,
      { pnlText: '+0.00', pnlGain: true, pnlPercentText: ' (0.00%)', dayChangeText: '(0.00%)', currentValue: 4000 },
    ],
    ['above it', 412.345, 1.234, { pnlText: '+123.45', pnlGain: true, dayChangeText: '(+1.23%)', dayChangeGain: true }],
    [
      'below it',
      390,
      -0.5,
      { pnlText: '-100.00', pnlGain: false, pnlPercentText: ' (-2.50%)', dayChangeText: '(-0.50%)', dayChangeGain: false },
    ],
    ['before the first tick', 0, 0, { lastPrice: 420, pnlText: '+200.00', currentValue: 4200 }],
  ])('%s', (_case, price, day, expected) => {
    expect(basketHoldingRowModel(entry(), price, day)).toMatchObject(expected);
  });

  // Unguarded, (10 - 0) / 0 would be Infinity.
  it('an average of 0 gives a percent of 0, never a division by zero', () => {
    expect(basketHoldingRowModel(entry({ avgBuyPrice: 0 }), 10, 0).pnlPercentText).toBe(' (0.00%)');
  });
});

describe('the basket bar’s Exit', () => {
  // The offline check comes first, so a client who is both offline and non-POA gets "offline".
  it.each<[boolean, boolean, string]>([
    [true, true, 'offline'],
    [false, true, 'authorise'],
    [false, false, 'exitSheet'],
  ])('offline %s, non-POA %s: %s', (offline, nonPoa, step) => {
    expect(basketExitStep(offline, nonPoa)).toBe(step);
  });
});

describe('the invested basket card', () => {
  // Here a percent of 0 also takes "+", while a holding row's P&L percent carries none.
  it.each<[string, { basketCount: number; overallChange: number; overallChangePer: number }, object]>([
    [
      'one basket, a loss of 2.5 %',
      { basketCount: 1, overallChange: -125, overallChangePer: -2.5 },
      { count: '1  Basket', pnl: '-125.00', pnlPercent: ' (-2.50%)', gain: false },
    ],
    [
      'three baskets, exactly 0',
      { basketCount: 3, overallChange: 0, overallChangePer: 0 },
      { count: '3  Baskets', pnl: '+0.00', pnlPercent: ' (+0.00%)', gain: true },
    ],
    [
      'two baskets, a gain rounded half away from zero',
      { basketCount: 2, overallChange: 10.005, overallChangePer: 1.125 },
      { count: '2  Baskets', pnl: '+10.01', pnlPercent: ' (+1.13%)', gain: true },
    ],
  ])('%s', (_, row, texts) => expect(investedBasketCardTexts(row)).toEqual(texts));
});

describe('a basket scrip at a live price', () => {
  const held = { totalQty: 10, avgBuyPrice: 400 };
  // A price of 0 means no tick yet. Its P&L computes to (0 - 400) * 10 = -4000, so "In Loss" needs
  // the extra price check to keep the row hidden; "In Profit" drops it by the sign alone.
  it.each<[string, number, number, string, boolean]>([
    ['not ticked yet, In Profit', 0, 0, 'In Profit', false],
    ['not ticked yet, In Loss', 0, 0, 'In Loss', false],
    ['at its average, In Profit', 400, 390, 'In Profit', true],
    ['at its average, In Loss', 400, 390, 'In Loss', false],
    ['below its average, In Loss', 390, 395, 'In Loss', true],
    ['below its average, no label', 390, 395, '', true],
  ])('%s: shown %s', (_name, last, close, label, shown) => {
    expect(basketScripFigures(held, last, close, label).shown).toBe(shown);
  });

  // The first row is (4200 - 4000) * 100 / 4000 = 5; the second divides 0 by 0.
  it.each<[string, number, number, number]>([
    ['a close', 420, 400, 5],
    ['no close (NaN is 0)', 0, 0, 0],
  ])('the day change with %s', (_name, last, close, day) => {
    expect(basketScripFigures(held, last, close, '').dayChangePercent).toBe(day);
  });

  it('no quantity gives 0 day change, not NaN', () => {
    expect(basketScripFigures({ totalQty: 0, avgBuyPrice: 400 }, 420, 400, '').dayChangePercent).toBe(0);
  });
});

describe('the basket card texts', () => {
  // The flag comes from the unrounded amount and counts 0 as a gain, yet "+" needs a percent above
  // 0, so a zero row is a gain without a sign.
  it.each<[number, number, string, boolean]>([
    [1234.5, 2.5, '₹1,235(+2.50%)', true],
    [-40.2, -1.2, '₹-40(-1.20%)', false],
    [-45.4, -0.459, '₹-45(-0.46%)', false],
    [0, 0, '₹0(0.00%)', true],
  ])('%s and %s%% read %s', (amount, percent, text, gain) => {
    expect(basketCardPnlText(amount, percent)).toEqual({ text, gain });
  });

  // The leading space belongs to the text. Only 1 is singular here, whereas the invested card uses
  // the singular for any count below 2.
  it.each<[number, string]>([
    [1, ' 1 basket'],
    [3, ' 3 baskets'],
  ])('held %s: "%s"', (n, text) => expect(basketCountText(n)).toBe(text));
});
