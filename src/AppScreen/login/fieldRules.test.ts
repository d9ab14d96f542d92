/** @jest-environment node */
import { applyFormatters, editingValue, type TextEditingValue } from '@/ui/format/inputFormatters';
import {
  clientCodeFormatters,
  isDateOfBirthTyping,
  otpFromSms,
  panDobFormatters,
  passwordFormatters,
  requiredTextValidator,
  validateWithMessage,
} from './fieldRules';

/**
 * The number after the last "|" is the cursor; the text may hold a "|" of its own, so "AB|12|5"
 * means the text "AB|12" with the cursor at 5.
 */
const show = (v: TextEditingValue) => `${v.text}|${v.selection.baseOffset}`;
const edit = (formatters: ReturnType<typeof passwordFormatters>, oldText: string, newText: string, cursor = newText.length) =>
  show(applyFormatters(formatters, editingValue(oldText), editingValue(newText, cursor)));

describe('password field rules', () => {
  it.each([
    ['', 'abcdefghijkl', 'abcdefghij|10'],
    ['abcdefghij', 'abcdefghijk', 'abcdefghij|10'],
    ['ab', 'ab(', 'ab|2'],
    ['ab', 'ab^', 'ab|2'],
    ['ab', 'ab)', 'ab)|3'],
    ['Pa', 'Pa-ss,1', 'Pass1|5'],
    ['ab', 'a b', 'a b|3'],
    ['ab', 'ab|', 'ab|2'],
    ['', 'P@ss_w.rd!', 'P@ss_w.rd!|10'],
  ])('%p → typed %p shows %s', (oldText, newText, expected) => expect(edit(passwordFormatters(), oldText, newText)).toBe(expected));

  // The "-" at index 2 lies before the cursor at 3, so the cursor moves back by one, to 2;
  // characters dropped after the cursor would leave it alone.
  it('keeps the cursor in place when a dropped character was typed in the middle', () => {
    expect(edit(passwordFormatters(), 'abcd', 'ab-cd', 3)).toBe('abcd|2');
  });

  it('a long paste over the whole of a full field keeps its first ten characters', () => {
    const full = editingValue('abcdefghij');
    // Base 0 and extent 10 make this a selection, not a bare cursor. With a bare cursor the full
    // field would refuse the paste and return its old text; here the twelve characters are cut to
    // ten.
    const allSelected = { ...full, selection: { ...full.selection, baseOffset: 0, extentOffset: 10 } };
    expect(show(applyFormatters(passwordFormatters(), allSelected, editingValue('Quill@2026xy')))).toBe('Quill@2026|10');
  });
});

// The eighteen letters go into an empty field, so they are cut to sixteen rather than refused.
describe('client-code field rules', () => {
  it.each([
    ['', 'ab12', 'AB12|4'],
    ['', 'ab|12', 'AB|12|5'],
    ['', 'a b', 'A B|3'],
    ['', 'abcdefghijklmnopqr', 'ABCDEFGHIJKLMNOP|16'],
    ['ab', 'ab-', 'AB|2'],
  ])('%p → typed %p shows %s', (oldText, newText, expected) => expect(edit(clientCodeFormatters(), oldText, newText)).toBe(expected));

  it('upper-cases with the cursor where it was', () => {
    expect(edit(clientCodeFormatters(), 'ABD', 'ABcD', 3)).toBe('ABCD|3');
  });
});

describe('PAN or date of birth', () => {
  it.each([
    ['12', true],
    ['12/03/1990', true],
    ['ABCDE1234F', false],
    ['abcde', false],
    ['', false],
  ])('%p types a date: %p', (text, date) => expect(isDateOfBirthTyping(text)).toBe(date));

  it('eight digits in date mode appear as day, month and year', () => {
    let value = editingValue('');
    // Each formatted value becomes the old value of the next keystroke, as in a live field, and
    // the mode is chosen again from the text typed so far. Eight digits plus two slashes put the
    // cursor at 10.
    for (const d of '12031990') {
      const next = editingValue(value.text + d);
      value = applyFormatters(panDobFormatters(isDateOfBirthTyping(next.text)), value, next);
    }
    expect(show(value)).toBe('12/03/1990|10');
  });

  // The PAN pattern is anchored to the start, so it matches once and everything from the first
  // disallowed character on is lost: "ab-cd" gives "AB", whereas the password rules would keep
  // "abcd".
  it.each([
    ['', 'abcde1234f', 'ABCDE1234F|10'],
    ['ABCDE1234F', 'ABCDE1234FG', 'ABCDE1234F|10'],
    ['', 'ab-cd', 'AB|2'],
  ])('PAN mode %p → %p shows %s', (oldText, newText, expected) => expect(edit(panDobFormatters(false), oldText, newText)).toBe(expected));
});

describe('validation switch', () => {
  const throwing = () => {
    throw new Error('bad');
  };
  // Only an explicit false runs the validator; undefined counts as switched off, so an empty value
  // passes there.
  it.each([
    [undefined, '', null],
    [true, '', null],
    [false, '', 'Enter Password'],
    [false, 'x', null],
  ])('validation off %p with %p → %p', (off, text, error) => {
    expect(validateWithMessage(off, requiredTextValidator, text, 'Enter Password')).toBe(error);
  });

  it('a validator that throws shows no error', () => expect(validateWithMessage(false, throwing, '', 'm')).toBeNull());
});

// The full stop must directly follow the sixth digit, so a code followed by a blank gives null.
describe('OTP from an SMS', () => {
  it.each([
    ['Your OTP is 123456. Do not share it.', '123456'],
    ['Your OTP is 12345. Do not share', null],
    ['Your OTP is 1234.', null],
    ['Your OTP is 123456 for login', null],
    ['123456.', '123456'],
  ])('%p → %p', (sms, code) => expect(otpFromSms(sms)).toBe(code));
});
