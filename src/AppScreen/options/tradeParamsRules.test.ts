/*
 * Checks the target and stop-loss rules of a trade's parameters, the reading of typed text into a
 * price, and the wording of a modify's answer. The error-text functions compare a plain number
 * text with the entry price; tradeParamField reads the raw text first and hands them just the
 * plain form of a price above 0. A modify's result is then turned into the message shown and a
 * flag telling whether the trade changed.
 */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success } from '@/api/result';
import { modifyAnswerOf, stopLossErrorText, TARGET_EMPTY_TEXT, targetErrorText, tradeParamField } from './tradeParamsRules';

const { Buy, Sell } = OrderAction;

describe('the trade parameters’ checks against an entry of 100', () => {
  // The comparisons are strict, so a price equal to the entry passes on both sides although the
  // texts say "greater" and "less". Empty text and stray characters are answered before any
  // comparison.
  it.each([
    [Buy, '99.99', 'Target price should be greater than Entry price of 100.00'],
    [Buy, '100', ''],
    [Buy, '120', ''],
    [Sell, '101', 'Target price should be less than Entry price of 100.00'],
    [Sell, '100', ''],
    [Buy, '', 'Target price has to be greater than 0'],
    [Sell, '1a', 'Please enter valid target price'],
  ])('%s target %p → %p', (action, text, error) => {
    expect(targetErrorText(text, 100, action)).toBe(error);
  });

  // The stop loss mirrors the target: a Buy's may not lie above the entry, a Sell's not below it.
  it.each([
    [Buy, '100.01', 'Stop loss should be less than Entry price of 100.00'],
    [Buy, '100', ''],
    [Sell, '99', 'Stop loss should be greater than Entry price of 100.00'],
    [Sell, '100', ''],
    [Sell, '', 'Stop loss has to be greater than 0'],
    [Buy, '9 0', 'Please enter valid Stop Loss'],
  ])('%s stop loss %p → %p', (action, text, error) => {
    expect(stopLossErrorText(text, 100, action)).toBe(error);
  });
});

describe('what a field holds', () => {
  // Binds the check to a Buy at 100, so of the prices read below, just 12 and 99.5 fail it.
  const buyTarget = (plain: string) => targetErrorText(plain, 100, Buy);

  // Typed or pasted, a text is one price or is refused with its reason; it never becomes another price.
  it.each([
    ['123.45', 123.45, '', ''],
    ['12.', 12, '', 'Target price should be greater than Entry price of 100.00'],
    [' 250 ', 250, '', ''],
    ['1,000.50', 1000.5, '', ''],
    ['٩٩.٥', 99.5, '', 'Target price should be greater than Entry price of 100.00'],
    ['123.456', null, 'Enter at most 2 digits after the decimal point.', 'Enter at most 2 digits after the decimal point.'],
    ['1234567', null, 'The number has too many digits.', 'The number has too many digits.'],
    ['-5', null, 'Enter the number without a minus sign.', 'Enter the number without a minus sign.'],
    ['1.000,50', null, 'Enter a number in digits.', 'Enter a number in digits.'],
    ['10\n20', null, 'Enter a number in digits.', 'Enter a number in digits.'],
    ['1e3', null, 'Enter a number in digits.', 'Enter a number in digits.'],
    ['', null, 'Target price has to be greater than 0', 'Target price has to be greater than 0'],
    ['0', null, 'Target price has to be greater than 0', 'Target price has to be greater than 0'],
    ['0.00', null, 'Target price has to be greater than 0', 'Target price has to be greater than 0'],
  ])('%p holds %p; collecting it says %p, checked as a Buy target %p', (text, value, collected, checked) => {
    // With no check a readable price passes as it is: "12." holds 12 and no error.
    expect(tradeParamField(text, null, TARGET_EMPTY_TEXT)).toEqual({ value, error: collected });
    // A failed check adds its error but keeps the value, so "12." still holds 12. Refused, empty
    // and zero texts never reach the check, which is why both uses give them the same error.
    expect(tradeParamField(text, buyTarget, TARGET_EMPTY_TEXT)).toEqual({ value, error: checked });
  });
});

describe('a modify’s answer', () => {
  // `modified` is true just when data came back. A time-out may hide a modify that went through,
  // so its own message is replaced by the caller's unknown-status text, here "unknown"; an error
  // envelope keeps its message, or reads "Failed" when that is empty.
  it.each([
    ['data', success(create(MessageResponseSchema, { message: 'Modified' })), { message: 'Modified', modified: true }],
    ['no data', success(null), { message: 'Failed', modified: false }],
    ['an error envelope', failure({ title: 'ApiError', message: 'Trade closed' }), { message: 'Trade closed', modified: false }],
    ['an empty error', failure({ title: 'ApiError', message: '' }), { message: 'Failed', modified: false }],
    ['a time-out', failure({ title: 'ApiTimeout', message: 'Something went wrong' }), { message: 'unknown', modified: false }],
  ])('%s → %p', (_name, answer, shown) => {
    expect(modifyAnswerOf(answer, 'unknown')).toEqual(shown);
  });
});
