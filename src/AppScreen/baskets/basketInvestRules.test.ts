/** @jest-environment node */
import { basketOrderTag, basketStepperStep, basketStepperTyped, fundsCover, sharesFor } from './basketInvestRules';

describe('shares of a scrip for N baskets', () => {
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
  it.each<[string, number, string, { value: number; isEmpty: boolean; isOverMax: boolean } | null]>([
    ['007', 1, '7', { value: 7, isEmpty: false, isOverMax: false }],
    ['105', 10, '10', { value: 10, isEmpty: false, isOverMax: true }],
    ['', 4, '', { value: 4, isEmpty: true, isOverMax: false }],
    ['99', 1, '99', { value: 99, isEmpty: false, isOverMax: false }],
    ['1a', 3, '1', { value: 1, isEmpty: false, isOverMax: false }],
  ])('typing %j over %d shows %j', (typed, current, text, report) => {
    const r = basketStepperTyped(typed, current);
    expect([r.text, r.report]).toEqual([text, report]);
  });

  it.each<[number, 1 | -1, number | null]>([
    [99, 1, null],
    [98, 1, 99],
    [1, -1, null],
    [2, -1, 1],
    [0, 1, 1],
  ])('from %d a step of %d gives %j', (from, step, to) => expect(basketStepperStep(from, step)).toBe(to));
});
