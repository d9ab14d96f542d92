/*
 * Tests the texts and colour of a price change. The tables pair ordinary moves with inputs that
 * have no answer, where the helpers return undefined.
 */
import { absoluteChangeText, percentChangeText, priceChangeColor } from './changeText';

describe('change helpers', () => {
  it.each([
    [105, 100, '+5.00'],
    [95, 100, '-5.00'],
    [100, 100, '0.00'],
    [105, 0, undefined],
    [0, 100, undefined],
    [NaN, 100, undefined],
    [null, 100, undefined],
    [105, undefined, undefined],
  ])('percentChangeText(%p, %p) is %p', (value, base, text) => {
    expect(percentChangeText(value, base)).toBe(text);
  });

  // A price of 0 counts as no price, so the result is undefined and not "-100".
  it.each([
    [105, 100, '+5'],
    [95.5, 100, '-4.5'],
    [1500, 100, '+1,400'],
    [0, 100, undefined],
    [100, null, undefined],
  ])('absoluteChangeText(%p, %p) is %p', (value, base, text) => {
    expect(absoluteChangeText(value, base)).toBe(text);
  });

  // NaN < 0 is false, so NaN takes the same colour as 0.
  it.each([
    [0, 0xff009b00],
    [NaN, 0xff009b00],
    [-0.05, 0xffff2400],
  ])('the colour of a change of %p', (change, color) => {
    expect(priceChangeColor({ change })).toBe(color);
  });
});
