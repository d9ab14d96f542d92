/*
 * Tests how an action reads its number fields: whether it must wait, with which line, and what a
 * figure made from those fields shows. Texts go through the real numeric entry first, so the rules
 * below decide which are accepted, refused or empty.
 */
import { acceptedFigure, acceptedValueOf, holdOf } from './fieldHold';
import { readNumericEntry, type NumericRules } from './numericEntry';

const lots: NumericRules = { kind: 'lots', min: 1, max: 99 };
const price: NumericRules = { kind: 'price', decimals: 2, min: 0.01, tick: 0.05 };
const read = (text: string, rules: NumericRules) => readNumericEntry(text, rules);

describe('an action reading its fields', () => {
  it.each([
    ['a good pair', '5', '100.05', false, ''],
    ['emptied lots, the kit text', '', '100.05', true, 'Enter the number of lots.'],
    ['a fraction in a whole-number box', '100.5', '100.05', true, 'Enter a whole number.'],
    ['lots of 0', '0', '100.05', true, 'Enter 1 or more.'],
    ['an off-tick price', '5', '100.03', true, 'Please enter Price in multiples of Tick Size :0.05'],
    ['an emptied price, its own text', '5', '', true, 'Please enter valid price'],
  ])('%s: held %s, "%s"', (_, lotsText, priceText, held, reason) => {
    // Lots pass only a kind, so an empty box gets the kit's line for that kind; the price passes
    // its own text, which wins over the kit's. A refused field shows its refusal message in either
    // case.
    const hold = holdOf([
      { reading: read(lotsText, lots), kind: 'lots' },
      { reading: read(priceText, price), needed: 'Please enter valid price' },
    ]);
    expect(hold).toEqual({ held, reason });
  });
});

describe('a figure worked from fields', () => {
  // The product is worked out only when both values are non-null: 3 × 100.05 gives "300.15". A
  // price of 100.03 is refused for its 0.05 tick, so it arrives as null and the dash is shown.
  const margin = (lotsText: string, priceText: string) =>
    acceptedFigure([acceptedValueOf(read(lotsText, lots)), acceptedValueOf(read(priceText, price))], (l, p) => (l * p).toFixed(2));

  it.each([
    ['both accepted', '3', '100.05', '300.15'],
    ['lots emptied', '', '100.05', '–'],
    ['lots refused', '100.5', '100.05', '–'],
    ['the price off the tick, though it reads as a number', '3', '100.03', '–'],
    ['the price emptied', '3', '', '–'],
  ])('%s: %s × %s gives %s', (_, lotsText, priceText, figure) => {
    expect(margin(lotsText, priceText)).toBe(figure);
  });
});
