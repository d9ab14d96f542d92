/*
 * Pins when two slice options count as equal: the compared settings must match and the plan must
 * be the same list object, while tickSize and message are left out of both equality and hash.
 */
import { AdvancedOptionType, sliceOptionEquals, sliceOptionHash, type SliceOption } from './advancedOptions';

/**
 * The default plan is a new array on each call, so options share a list only when one is spread
 * from the other.
 */
const option = (plan: SliceOption['plan'] = []): SliceOption => ({
  kind: AdvancedOptionType.slice,
  open: true,
  available: true,
  startPrice: 101.5,
  totalQuantity: 40,
  sliceQuantity: 10,
  priceStep: 0.5,
  tickSize: 0.05,
  exchangeMaxQuantity: 1800,
  isOptionContract: false,
  plan,
  autoSliced: false,
  message: '',
});

describe('slice options by value', () => {
  it('a copy sharing the plan list is equal and hashes alike, whatever its other settings', () => {
    const a = option();
    const b = { ...a, tickSize: 1, message: 'other' };
    expect([sliceOptionEquals(a, b), sliceOptionHash(a) === sliceOptionHash(b)]).toEqual([true, true]);
  });

  it.each([
    ['two separate plan lists of the same slices', { plan: [] }],
    ['another slice quantity', { sliceQuantity: 5 }],
    ['the flag off', { open: false }],
  ])('not equal: %s', (_, change) => {
    const a = option();
    expect(sliceOptionEquals(a, { ...a, ...change })).toBe(false);
  });
});
