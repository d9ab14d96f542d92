/*
 * Checks the rules and helpers behind the whole-number, decimal, lot, cart and signal fields.
 * Typed text is read by readNumericEntry under one field's rules, and the reading then feeds that
 * field's report helper, so a refusal shows its message while the report carries no number. The
 * button checks and step arithmetic are tested beside this, with cart limits worked out first from
 * a position.
 */
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { readNumericEntry, type NumericReading } from '../format/numericEntry';
import {
  cartLotLimits,
  cartLotReported,
  cartLotRules,
  decimalStepperDown,
  decimalStepperMinusDisabled,
  decimalStepperRules,
  decimalStepperTyped,
  decimalStepperUp,
  decimalText,
  LOT_STEPPER_RULES,
  lotStepperMinusDisabled,
  lotStepperPlusDisabled,
  lotStepperRules,
  numberStepperMinusDisabled,
  numberStepperPlusDisabled,
  numberStepperReport,
  numberStepperRules,
  SIGNAL_QUANTITY_RULES,
} from './stepperRules';

/** A reading as one comparable word: the plain number, "empty", or the refusal's message. */
const word = (r: NumericReading) => (r.state === 'number' ? r.plain : r.state === 'empty' ? 'empty' : r.message);

describe('number stepper', () => {
  it('minus is off at 1, plus off at the maximum', () => {
    // 1 is also the least value the field's rules accept, so the button cannot step to a number
    // the field would refuse.
    expect(numberStepperMinusDisabled(1)).toBe(true);
    expect(numberStepperMinusDisabled(2)).toBe(false);
    expect(numberStepperPlusDisabled(99999, 99999)).toBe(true);
    expect(numberStepperPlusDisabled(99998, 99999)).toBe(false);
  });

  // Maximum 100: a text reads as the number it shows, or is refused and reports no number at all.
  it.each<[string, string, readonly [number, number, boolean]]>([
    ['', 'empty', [0, 0, true]],
    ['12', '12', [12, 12, false]],
    ['1,00', 'Enter a number in digits.', [0, 0, false]],
    ['120', 'Enter 100 or less.', [0, 0, false]],
    ['1.5', 'Enter a whole number.', [0, 0, false]],
    ['-5', 'Enter the number without a minus sign.', [0, 0, false]],
    ['99999999', 'The number has too many digits.', [0, 0, false]],
    ['0', 'Enter 1 or more.', [0, 0, false]],
    ['1a', 'Enter a number in digits.', [0, 0, false]],
  ])('typed %j reads %j and reports %j', (text, read, report) => {
    // Only an emptied field sets the third item; a refused text also reports zeros but leaves it
    // false, so the owner can tell the two apart. "99999999" breaks both the five-digit limit and
    // the maximum of 100, and the digit message is the one expected.
    const reading = readNumericEntry(text, numberStepperRules(100));
    expect([word(reading), numberStepperReport(reading)]).toEqual([read, report]);
  });

  it('takes the screen’s own texts for its refusals', () => {
    // Only the aboveMax text is replaced here; 120 is over 100, so it is the one shown.
    const reading = readNumericEntry('120', numberStepperRules(100, { aboveMax: 'lot size should be between 1 - 100' }));
    expect(word(reading)).toBe('lot size should be between 1 - 100');
  });
});

describe('decimal stepper', () => {
  const two = (text: string) => readNumericEntry(text, decimalStepperRules(2));

  it.each<[number, number, number, string]>([
    [0.05, 0.05, 2, '0.10'],
    [0.1, 0.2, 2, '0.30'],
    [1.0025, 0.0025, 4, '1.0050'],
  ])('%f + %f', (value, step, decimals, text) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; the step is rounded to the field's
    // decimals before it is written as "0.30".
    expect(decimalText(decimalStepperUp(value, step, decimals), decimals)).toBe(text);
  });

  it('minus is off while the text does not read above the step', () => {
    expect(decimalStepperMinusDisabled(two('0.05'), 0.05)).toBe(true);
    // A refused text counts as 0, which is not above the step, so minus stays off.
    expect(decimalStepperMinusDisabled(two('abc'), 0.05)).toBe(true);
    expect(decimalStepperMinusDisabled(two('0.10'), 0.05)).toBe(false);
    // The raw difference 0.3 - 0.1 is slightly below 0.2, and rounding brings it back.
    expect(decimalText(decimalStepperDown(0.3, 0.1, 2), 2)).toBe('0.20');
    // A value equal to the step comes back unchanged, so stepping down does not reach 0.
    expect(decimalStepperDown(0.05, 0.05, 2)).toBe(0.05);
  });

  it.each<[string, string, number | null]>([
    ['', 'empty', null],
    ['0.5', '0.5', 0.5],
    ['1,000.50', '1000.5', 1000.5],
    ['12.345', 'Enter at most 2 digits after the decimal point.', 0],
    ['1234567', 'The number has too many digits.', 0],
    ['-0.05', 'Enter the number without a minus sign.', 0],
    ['1.000,50', 'Enter a number in digits.', 0],
  ])('typed %j reads %j and reports %p', (text, read, typed) => {
    // Null tells the owner to change nothing, while a refused text reports 0 instead of the last
    // good number.
    expect([word(two(text)), decimalStepperTyped(two(text))]).toEqual([read, typed]);
  });

  it('four decimals take a fourth digit after the point', () => {
    // The same text has too many decimals for a two-decimal field.
    expect(word(readNumericEntry('0.0025', decimalStepperRules(4)))).toBe('0.0025');
  });
});

describe('lot, cart and signal fields', () => {
  // Buying closes a Sell position, so this is an exit capped at trunc(150 / 50) = 3 lots.
  const exitOf3 = cartLotLimits(OrderAction.Buy, { netQty: -150, lotSize: 50, action: OrderAction.Sell });
  // This position also holds 3 lots, but the entry is on its own side, so cartLotRules sets no
  // maximum.
  const sameSide = cartLotLimits(OrderAction.Sell, { netQty: -150, lotSize: 50, action: OrderAction.Sell });

  // Typed or pasted, each text is its own number or refused with the message: none becomes another number.
  it.each([
    ['1.5', 'Enter a whole number.', 'Enter a whole number.', 'Enter a whole number.', 'Enter a whole number.'],
    [
      '-5',
      'Enter the number without a minus sign.',
      'Enter the number without a minus sign.',
      'Enter the number without a minus sign.',
      'Enter the number without a minus sign.',
    ],
    ['99999999', 'Enter 99 or less.', 'Enter 3 or less.', '99999999', 'The number has too many digits.'],
    ['1,000', 'Enter 99 or less.', 'Enter 3 or less.', '1000', '1000'],
    ['abc', 'Enter a number in digits.', 'Enter a number in digits.', 'Enter a number in digits.', 'Enter a number in digits.'],
    ['0', 'Enter 1 or more.', 'Enter 1 or more.', 'Enter 1 or more.', 'Enter 1 or more.'],
    ['12', '12', 'Enter 3 or less.', '12', '12'],
    ['3', '3', '3', '3', '3'],
  ])('%j reads: lots %j, exit of 3 lots %j, same-side cart %j, signal count %j', (text, lots, exit, cart, signal) => {
    // The order of these rule sets must match the four expected columns. "99999999" tells them
    // apart: the lot field and the exit refuse it by their maximum, the same-side cart accepts its
    // eight digits, and the signal count allows five.
    const read = [LOT_STEPPER_RULES, cartLotRules(exitOf3), cartLotRules(sameSide), SIGNAL_QUANTITY_RULES].map((rules) =>
      word(readNumericEntry(text, rules)),
    );
    expect(read).toEqual([lots, exit, cart, signal]);
  });

  it.each([
    ['1,000', '1000'],
    ['4.5', ''],
    ['', ''],
  ])('the cart reports %j as %j', (text, reported) => {
    // A refused "4.5" and an emptied field both report an empty text, so this value alone does not
    // tell them apart.
    expect(cartLotReported(readNumericEntry(text, cartLotRules(sameSide)))).toBe(reported);
  });

  it.each([
    ['05', 'number'],
    ['0', 'The lot should be between 1-99'],
    ['100', 'The lot should be between 1-99'],
    ['1.5', 'Enter a whole number.'],
    ['', 'empty'],
  ])('the advisory lots read %j as it stands: %s', (text, outcome) => {
    // The screen's text replaces the messages for below 1 and above 99 only, so "1.5" keeps the
    // whole-number message. "05" is accepted as a number despite its leading zero.
    const r = readNumericEntry(text, lotStepperRules('The lot should be between 1-99'));
    expect(r.state === 'refused' ? r.message : r.state).toBe(outcome);
  });

  it('the lot stepper steps between 1 and 99', () => {
    expect(lotStepperMinusDisabled(1)).toBe(true);
    expect(lotStepperPlusDisabled(99)).toBe(true);
    // 98 still leaves one step before the maximum of 99.
    expect(lotStepperPlusDisabled(98)).toBe(false);
  });
});
