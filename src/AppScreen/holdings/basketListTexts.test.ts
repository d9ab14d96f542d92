/*
 * Pins the exact strings and gain flags of the baskets summary card and of one basket's header
 * card, plus the percent shortener the header card relies on. Formatting is not mocked, so
 * expected strings also fix rounding, grouping and signs. Zero is a loss on the summary card but a
 * gain on the header card.
 */
import { basketDetailTexts, basketsSummaryTexts, shortPercent } from './basketListTexts';

const totals = {
  invested: 100000,
  current: 112345.6,
  totalPnl: 12345.6,
  totalPnlPercent: 12.3456,
  todayPnl: -250.4,
  todayPnlPercent: -0.22,
};

describe('the baskets summary card', () => {
  // The "+" is chosen before rounding: 99.5 is above 0, takes the "+", and then rounds to 100.
  it.each([
    ['a gain', totals, '+12,346 (+12.35%)', true, '-250 (-0.22%)', false],
    ['a total of 0 is red without "+"', { ...totals, totalPnl: 0, totalPnlPercent: 0 }, '0 (0.00%)', false, '-250 (-0.22%)', false],
    ['a day of 0 reads "0.0"', { ...totals, todayPnl: 0, todayPnlPercent: 0 }, '+12,346 (+12.35%)', true, '0.0 (0.00%)', false],
    [
      'a day up keeps "+" on the amount only',
      { ...totals, todayPnl: 99.5, todayPnlPercent: 0.09 },
      '+12,346 (+12.35%)',
      true,
      '+100 (0.09%)',
      true,
    ],
    ['NaN totals read as 0', { ...totals, totalPnl: NaN, totalPnlPercent: NaN }, '0 (0.00%)', false, '-250 (-0.22%)', false],
  ])('%s', (_, t, total, totalGain, today, todayGain) => {
    const s = basketsSummaryTexts(t);
    expect([s.total.text, s.total.gain, s.today.text, s.today.gain]).toEqual([total, totalGain, today, todayGain]);
    // No row overrides these two figures, so one pair of strings serves the whole table.
    expect([s.current, s.invested]).toEqual(['1,12,346', '1,00,000']);
  });
});

describe('one basket\u2019s header card', () => {
  // The percent divides by current minus average returns, 100 / (1100 - 100) = 10%; a base of 0
  // gives 0%.
  it.each([
    [
      'held once, in profit',
      { current: 1100, avgReturns: 100, invested: 1000, basketReturns: 2.5, basketsHeld: 1 },
      'Holding 1 basket',
      '100(10%)',
      true,
      '2.5%',
      true,
    ],
    [
      'held three times, at a loss',
      { current: 900, avgReturns: -100, invested: 1000, basketReturns: -1.256, basketsHeld: 3 },
      'Holding 3 baskets',
      '-100(-10%)',
      false,
      '-1.26%',
      false,
    ],
    [
      'held 0 times, returns 0 are green',
      { current: 0, avgReturns: 0, invested: 0, basketReturns: 0, basketsHeld: 0 },
      'Holding 0 baskets',
      '0(0%)',
      true,
      '0%',
      true,
    ],
  ])('%s', (_, f, held, avg, avgGain, returns, returnsGain) => {
    const t = basketDetailTexts(f);
    expect([t.held, t.avgReturns.text, t.avgReturns.gain, t.basketReturns.text, t.basketReturns.gain]).toEqual([
      held,
      avg,
      avgGain,
      returns,
      returnsGain,
    ]);
  });

  // A tie moves away from zero, so -0.125 gives -0.13.
  it.each([
    [2.5, '2.5'],
    [2, '2'],
    [-0.125, '-0.13'],
    [1234.5, '1,234.5'],
  ])('short percent of %d is %s', (v, text) => {
    expect(shortPercent(v)).toBe(text);
  });
});
