/*
 * Feeds texts to `readNumericEntry` under shared rule sets and compares the readings. That call
 * settles the text's form first and checks limits only on a number that passed, so an expected
 * refusal also shows which step wins when a text breaks several rules. The first tables flatten a
 * reading to one string through `shown`; the later ones look at the exact scaled value and the
 * message.
 */
import { readNumericEntry, type NumericRules } from './numericEntry';

const AMOUNT: NumericRules = { kind: 'amount', decimals: 2 };
/**
 * With 0 decimals the point itself is refused, whatever follows it: "12." and "10.0" are fractions
 * here although their values are whole.
 */
const WHOLE_RUPEES: NumericRules = { kind: 'amount', decimals: 0 };
/**
 * Limits are compared in whole units of the last decimal: the tick becomes 5, so "100.5" (10050)
 * passes and "100.03" (10003) leaves 3 and is off the tick.
 */
const PRICE: NumericRules = { kind: 'price', decimals: 2, tick: 0.05 };
const QUANTITY: NumericRules = { kind: 'quantity' };
/**
 * Both bounds are inclusive, and they come after the form: "100.5" is refused as a fraction, not
 * as above 99.
 */
const COUNT: NumericRules = { kind: 'count', min: 1, max: 99 };

/** What a text reads as: the plain number, or the refusal. */
const shown = (text: string, rules: NumericRules) => {
  const r = readNumericEntry(text, rules);
  // The prefix keeps a refusal from being mistaken for a plain number, and an empty field, which
  // is no refusal, reads as ''.
  return r.state === 'number' ? r.plain : r.state === 'empty' ? '' : `refused:${r.refusal}`;
};

describe('a typed or pasted number reads as the number it shows, or is refused', () => {
  // "1,0,0" has only digits and commas but fits none of the grouping forms, while "1.000,50" fails
  // earlier because no comma may follow the point. Trimming removes outer blanks only, so the line
  // break inside "10\n20" stays and refuses the text.
  it.each([
    // text, amount (2 decimals), whole rupees, price on a 0.05 tick, quantity, count 1..99
    ['100', '100', '100', '100', '100', 'refused:aboveMax'],
    ['100.5', '100.5', 'refused:fraction', '100.5', 'refused:fraction', 'refused:fraction'],
    ['100.50', '100.5', 'refused:fraction', '100.5', 'refused:fraction', 'refused:fraction'],
    ['1,000.50', '1000.5', 'refused:fraction', '1000.5', 'refused:fraction', 'refused:fraction'],
    ['1,00,050.50', '100050.5', 'refused:fraction', '100050.5', 'refused:fraction', 'refused:fraction'],
    ['100,050', '100050', '100050', '100050', '100050', 'refused:aboveMax'],
    ['1.000,50', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['10\n20', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    [' 250 ', '250', '250', '250', '250', 'refused:aboveMax'],
    ['1e3', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['-5', 'refused:negative', 'refused:negative', 'refused:negative', 'refused:negative', 'refused:negative'],
    ['0', '0', '0', '0', '0', 'refused:belowMin'],
    ['9.9', '9.9', 'refused:fraction', '9.9', 'refused:fraction', 'refused:fraction'],
    ['10.0', '10', 'refused:fraction', '10', 'refused:fraction', 'refused:fraction'],
    ['1.5', '1.5', 'refused:fraction', '1.5', 'refused:fraction', 'refused:fraction'],
    ['99999999', '99999999', '99999999', '99999999', '99999999', 'refused:aboveMax'],
    ['abc', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['١٠٠', '100', '100', '100', '100', 'refused:aboveMax'],
    ['１００', '100', '100', '100', '100', 'refused:aboveMax'],
    ['12', '12', '12', '12', '12', '12'],
    ['12.', '12', 'refused:fraction', '12', 'refused:fraction', 'refused:fraction'],
    ['1.234', 'refused:decimals', 'refused:fraction', 'refused:decimals', 'refused:fraction', 'refused:fraction'],
    ['100.03', '100.03', 'refused:fraction', 'refused:offTick', 'refused:fraction', 'refused:fraction'],
    ['1..5', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['1,0,0', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['.', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber', 'refused:notANumber'],
    ['', '', '', '', '', ''],
  ])('%j', (text, amount, whole, price, quantity, count) => {
    // The rule sets must stay in the order of the table's columns, since results are matched by
    // position.
    expect([AMOUNT, WHOLE_RUPEES, PRICE, QUANTITY, COUNT].map((r) => shown(text, r))).toEqual([amount, whole, price, quantity, count]);
  });
});

describe('a signed field takes one leading minus and nothing more', () => {
  // The minus is cut off before the digits are matched, so "- 5" leaves a blank in front and "--5"
  // a second minus, and both fail as numbers. "-0" scales to zero and loses its sign.
  const SIGNED: NumericRules = { kind: 'price', decimals: 2, signed: true };
  it.each([
    ['-24.25', '-24.25'],
    ['−5', '-5'],
    ['24.25', '24.25'],
    ['-0', '0'],
    ['-', 'refused:notANumber'],
    ['--5', 'refused:notANumber'],
    ['- 5', 'refused:notANumber'],
    ['-1.234', 'refused:decimals'],
  ])('%j reads %s', (text, expected) => {
    expect(shown(text, SIGNED)).toBe(expected);
  });

  it('keeps the sign in the exact value', () => {
    expect(readNumericEntry('-1,234.5', SIGNED)).toMatchObject({ state: 'number', value: -1234.5, scaled: -123450n, plain: '-1234.5' });
  });
});

describe('the value sent is the value shown, to the paisa', () => {
  it.each([
    ['1,00,050.50', 10005050n],
    ['0.1', 10n],
    ['19.99', 1999n],
    ['100', 10000n],
  ])('%s is %s paise', (text, paise) => {
    // The scaled value is built from the digits, not by multiplying a float: "19.99" gives 19 ×
    // 100 + 99 = 1999, and "0.1" pads its fraction to "10".
    const r = readNumericEntry(text, AMOUNT);
    // A reading that is not a number yields false here, which equals no bigint, so the row fails.
    expect(r.state === 'number' && r.scaled).toBe(paise);
  });
});

describe('limits are checked on the parsed value with their messages', () => {
  // "94.95" is 9495 against a minimum of 9500, and "75" leaves 25 over a lot of 50. The digit
  // count is the exception among these rows: it is refused while reading the form, before any
  // limit. A field's own message replaces the shared text for that refusal only.
  it.each([
    [{ kind: 'price', decimals: 2, min: 95, max: 100 } as NumericRules, '94.95', 'Enter 95 or more.'],
    [{ kind: 'price', decimals: 2, min: 95, max: 100 } as NumericRules, '100.05', 'Enter 100 or less.'],
    [{ kind: 'price', decimals: 2, tick: 0.05 } as NumericRules, '10.02', 'Please enter Price in multiples of Tick Size :0.05'],
    [{ kind: 'quantity', multipleOf: 50 } as NumericRules, '75', 'Enter a multiple of 50.'],
    [{ kind: 'price', decimals: 2, signed: true, nonZero: true } as NumericRules, '0.00', 'Enter a number other than 0.'],
    [{ kind: 'price', decimals: 2, signed: true, nonZero: true } as NumericRules, '-0', 'Enter a number other than 0.'],
    [{ kind: 'amount', decimals: 2, maxIntegerDigits: 7 } as NumericRules, '12345678', 'The number has too many digits.'],
    [
      { kind: 'amount', decimals: 0, messages: { fraction: 'Enter the amount in whole rupees.' } } as NumericRules,
      '100.5',
      'Enter the amount in whole rupees.',
    ],
  ])('%j refuses %s', (rules, text, message) => {
    const r = readNumericEntry(text, rules);
    expect(r).toMatchObject({ state: 'refused', message });
  });

  it('a field that takes no 0 takes the numbers either side of it', () => {
    // Zero is tested on the scaled value, so -5 and 5 pass where "0.00" and "-0" both scale to 0.
    const rules: NumericRules = { kind: 'price', decimals: 2, signed: true, nonZero: true };
    expect(readNumericEntry('-0.05', rules)).toMatchObject({ state: 'number', value: -0.05 });
    expect(readNumericEntry('0.05', rules)).toMatchObject({ state: 'number', value: 0.05 });
  });

  it('a value on the tick and within the band passes', () => {
    // 9735 lies between 9500 and 10000 and divides by 5, so the reading comes back unchanged.
    expect(readNumericEntry('97.35', { kind: 'price', decimals: 2, min: 95, max: 100, tick: 0.05 })).toMatchObject({
      state: 'number',
      value: 97.35,
    });
  });
});
