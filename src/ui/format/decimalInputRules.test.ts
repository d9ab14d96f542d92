/** @jest-environment node */
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { cartLotLimits, cartLotRules, SIGNAL_QUANTITY_RULES } from '../views/stepperRules';
import { decimalInputRules } from './decimalInputRules';
import { readNumericEntry, type NumericRules } from './numericEntry';

const outcome = (text: string, rules: NumericRules) => {
  const r = readNumericEntry(text, rules);
  return r.state === 'number' ? r.value : r.state === 'refused' ? r.refusal : 'empty';
};

// A text a price field cannot take is refused with its message, where a formatter would have held the
// text before it or shown another ("." as "0.").
describe('a price field of two decimals and six digits before the point', () => {
  const price = decimalInputRules(2);
  it.each<[string, number | string]>([
    ['12.34', 12.34],
    ['12.345', 'decimals'],
    ['123456', 123456],
    ['1234567', 'tooLong'],
    ['123456.75', 123456.75],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['.', 'notANumber'],
    ['-12345', 'negative'],
    ['', 'empty'],
  ])('%p reads %p', (text, expected) => expect(outcome(text, price)).toBe(expected));

  it.each<[string, number | string]>([
    ['1.2345', 1.2345],
    ['1.23456', 'decimals'],
    ['999999.9999', 999999.9999],
  ])('with four decimals, %p reads %p', (text, expected) => expect(outcome(text, decimalInputRules(4))).toBe(expected));

  it('a signed price counts only digits before the point, not its minus', () => {
    const signed = { ...price, signed: true };
    expect(outcome('-123456', signed)).toBe(-123456);
    expect(outcome('-1234567', signed)).toBe('tooLong');
  });
});

// Counts start at 1: a count below it is refused with its message, never made 1.
describe.each<[string, NumericRules]>([
  ['the signal panel count', SIGNAL_QUANTITY_RULES],
  ['the cart lots', cartLotRules(cartLotLimits(OrderAction.Buy, null))],
])('%s', (_name, rules) => {
  it.each<[string, number | string]>([
    ['0', 'belowMin'],
    ['007', 7],
    ['12', 12],
    ['abc', 'notANumber'],
    ['-4', 'negative'],
    ['1.5', 'fraction'],
    ['', 'empty'],
  ])('%p reads %p', (text, expected) => expect(outcome(text, rules)).toBe(expected));
});
