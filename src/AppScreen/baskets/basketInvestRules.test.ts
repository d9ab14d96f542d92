/** @jest-environment node */
import { readNumericEntry } from '@/ui/format/numericEntry';
import { BASKET_COUNT_RULES, basketOrderTag, basketStepperEntry, basketStepperStep, fundsCover, sharesFor } from './basketInvestRules';

describe('shares of a scrip for N baskets', () => {
  // Columns are baskets, shares in one basket and whole shares bought. Ten times the float 0.7 is
  // about 6.99999988, which a bare floor would cut to 6; rounding to 6 decimals first gives 7. Two
  // times 0.4 is 0.8, so no share is bought.
  it.each<[number, number, number]>([
    [2, 3.5, 7],
    [2, 0.4, 0],
    // 0.7 arrives as the 32-bit float 0.699999988: ten baskets still buy 7.
    [10, Math.fround(0.7), 7],
    [3, Math.fround(0.1), 0],
    [30, Math.fround(0.1), 3],
    [1, 12, 12],
    [0, 12, 0],
  ])('%d × %f → %d', (n, w, shares) => expect(sharesFor(n, w)).toBe(shares));
});

describe('funds in paise', () => {
  // An exact match passes and one paisa less fails. Zero against zero fails although the sides are
  // equal, because the margin must also be above zero.
  it.each<[number, number, boolean]>([
    [150_000, 150_000, true],
    [149_999, 150_000, false],
    [0, 0, false],
    [-500, 0, false],
  ])('%d available for %d → %s', (available, value, ok) => expect(fundsCover(available, value)).toBe(ok));
});

it('tags every order with the basket and the number bought', () => {
  expect([basketOrderTag(17, 3), basketOrderTag(42, 10)]).toEqual(['BasketOrder|17|3', 'BasketOrder|42|10']);
});

describe('the basket stepper', () => {
  // Written out rather than taken from BASKET_COUNT_TEXTS, so a changed wording fails here. Too
  // large and too long share this text, and both set isOverMax.
  const over = 'Please enter basket quantity less than 100';
  // BASKET_COUNT_RULES has no message for fractions or unreadable text, so this wording and the
  // next come from readNumericEntry.
  const whole = 'Enter a whole number.';
  const digits = 'Enter a number in digits.';
  // Over a current count of 3: each text is the count it shows, or no count with its refusal.
  it.each<[string, number, boolean, boolean, string | null]>([
    ['1', 1, false, false, null],
    ['007', 7, false, false, null],
    ['99', 99, false, false, null],
    [' 25 ', 25, false, false, null],
    ['٢٥', 25, false, false, null],
    ['２５', 25, false, false, null],
    ['', 3, true, false, null],
    ['0', 3, false, false, 'Please enter minimum 1 no. of basket'],
    ['100', 3, false, true, over],
    ['99999999', 3, false, true, over],
    ['123456789', 3, false, true, over],
    ['1.5', 3, false, false, whole],
    ['1,000.50', 3, false, false, whole],
    ['10.0', 3, false, false, whole],
    ['-5', 3, false, false, 'Enter the number without a minus sign.'],
    ['1.000,50', 3, false, false, digits],
    ['10\n20', 3, false, false, digits],
    ['1e3', 3, false, false, digits],
    ['abc', 3, false, false, digits],
  ])('typing %j reports %d (empty %s, over %s), refused with %j', (typed, value, isEmpty, isOverMax, refusal) => {
    // Empty and refused texts report the current 3, so the steps can go on from it; isEmpty and
    // refusal are what make the cubit count 0 baskets.
    expect(basketStepperEntry(readNumericEntry(typed, BASKET_COUNT_RULES), 3)).toEqual({ value, isEmpty, isOverMax, refusal });
  });

  // Null means the step does nothing: plus at 99, minus at 1. From 0 a plus still gives 1, since
  // only the minus has the lower stop.
  it.each<[number, 1 | -1, number | null]>([
    [99, 1, null],
    [98, 1, 99],
    [1, -1, null],
    [2, -1, 1],
    [0, 1, 1],
  ])('from %d a step of %d gives %j', (from, step, to) => expect(basketStepperStep(from, step)).toBe(to));
});
