/** @jest-environment node */
import { isTrackedCommodity, isTrackedCurrencyPair } from './glanceRules';

describe('the commodities the overview keeps', () => {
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
    expect(isTrackedCommodity(tradeSymbol)).toBe(kept);
  });
});

describe('the currency pairs the overview keeps', () => {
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
    expect(isTrackedCurrencyPair(tradeSymbol)).toBe(kept);
  });
});
