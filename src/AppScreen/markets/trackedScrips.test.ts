/** @jest-environment node */
import { isTrackedCommodity, isTrackedCurrencyPair, trackedByChange } from './trackedScrips';

describe('the commodities the overview keeps', () => {
  // Matching is by substring, so 'GOLDM' passes through GOLD and 'SILVERMIC' through SILVER.
  // Trimming touches only the ends, so the blank inside 'NATURAL GAS' still rejects it.
  it.each<[string, boolean]>([
    ['GOLD', true],
    ['GOLDM', true],
    ['SILVERMIC', true],
    ['CRUDEOIL', true],
    ['NATURALGAS', true],
    [' NATURALGAS', true],
    ['NATURALGAS  ', true],
    ['gold', false],
    ['COPPER', false],
    ['NATURAL GAS', false],
    ['', false],
  ])('%j → %s', (tradeSymbol, kept) => {
    expect(isTrackedCommodity({ tradeSymbol })).toBe(kept);
  });
});

describe('the currency pairs the overview keeps', () => {
  // The pair may be followed by contract text, but its letters must stand in this order: 'INRUSD'
  // holds none of the pairs.
  it.each<[string, boolean]>([
    ['USDINR', true],
    ['EURINR', true],
    ['JPYINR', true],
    ['GBPINR', true],
    ['USDINR24DECFUT', true],
    ['usdinr', false],
    ['EURUSD', false],
    ['INRUSD', false],
  ])('%j → %s', (tradeSymbol, kept) => {
    expect(isTrackedCurrencyPair({ tradeSymbol })).toBe(kept);
  });
});

it('keeps the tracked scrips only, largest percent change first, a missing value last', () => {
  // COPPER has the largest change, 9, so it would lead the result if the filter were skipped. The
  // kept ones sort as 2.5, 0.3, -1.2, then NaN.
  const change: Record<string, number> = { GOLD: -1.2, SILVER: 2.5, COPPER: 9, CRUDEOIL: NaN, NATURALGAS: 0.3 };
  const rows = trackedByChange(
    Object.keys(change).map((tradeSymbol) => ({ tradeSymbol })),
    isTrackedCommodity,
    (s) => ({ symbol: s.tradeSymbol, quote: { percentChange: change[s.tradeSymbol] } }),
  );
  expect(rows.map((r) => r.symbol)).toEqual(['SILVER', 'NATURALGAS', 'GOLD', 'CRUDEOIL']);
});
