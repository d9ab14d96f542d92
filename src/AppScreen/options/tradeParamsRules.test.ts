import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success } from '@/api/result';
import { applyFormatters, editingValue } from '@/ui/format/inputFormatters';
import { modifyAnswerOf, stopLossErrorText, targetErrorText, TRADE_PARAM_FORMATTERS, tradeParamValue } from './tradeParamsRules';

const { Buy, Sell } = OrderAction;

describe('the trade parameters’ checks against an entry of 100', () => {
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

describe('what a field keeps', () => {
  const typed = (old: string, next: string) => applyFormatters(TRADE_PARAM_FORMATTERS, editingValue(old), editingValue(next)).text;

  it.each([
    ['123.45', '123.456', '123.45'],
    ['123456', '1234567', '123456'],
    ['', '.5', ''],
    ['12', '12.', '12.'],
    ['12', '12-', '12'],
    ['', '7.25', '7.25'],
  ])('%p typed to %p keeps %p', (old, next, kept) => {
    expect(typed(old, next)).toBe(kept);
  });

  it.each([
    ['', null],
    ['12.', 12],
    ['0', 0],
  ])('%p reads as %p', (text, value) => {
    expect(tradeParamValue(text)).toBe(value);
  });
});

describe('a modify’s answer', () => {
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
