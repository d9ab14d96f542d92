/** @jest-environment node */
import { create, toBinary } from '@bufbuild/protobuf';

import { PayoutRequestV21Schema } from '@/api/gen/FundTransfer/transfer_pb';
import {
  checkWithdrawAmount,
  formatPaise,
  maskedPayoutAccount,
  paiseOfRupeeText,
  readAmountInput,
  showsNightNotice,
  transferHistoryPeriod,
} from './fundsAmounts';
import { englishMessages as t } from '@/ui/l10n/tables';

const IST = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h, min) - 330 * 60_000;

describe('rupee texts in paise', () => {
  it.each<[string, bigint | null]>([
    ['250.75', 25075n],
    ['19.99', 1999n],
    ['4.35', 435n],
    ['8.2', 820n],
    ['19', 1900n],
    ['0.01', 1n],
    ['12.', 1200n],
    ['', null],
    ['.5', null],
    ['1.234', null],
    ['abc', null],
  ])('%j → %p', (text, paise) => {
    expect(paiseOfRupeeText(text)).toBe(paise);
  });
});

describe('a money field reads one amount or refuses the text', () => {
  const withdraw = { paise: true, maxDigits: 12 };
  const addFunds = { paise: false, maxDigits: 8 };
  const refused = (message: string) => ({ ok: false, message }) as const;
  it.each<[string, typeof withdraw, ReturnType<typeof readAmountInput>]>([
    ['1,000.50', withdraw, { ok: true, text: '1000.50' }],
    ['1,00,000.5', withdraw, { ok: true, text: '100000.5' }],
    ['100.50', withdraw, { ok: true, text: '100.50' }],
    [' 2 500 ', withdraw, { ok: true, text: '2500' }],
    ['12.', withdraw, { ok: true, text: '12.' }],
    ['.5', withdraw, { ok: true, text: '0.5' }],
    ['007.10', withdraw, { ok: true, text: '7.10' }],
    ['', withdraw, { ok: true, text: '' }],
    ['12.345', withdraw, refused(t.fu_amount_two_decimals)],
    ['1a2', withdraw, refused(t.fu_amount_digits_only)],
    ['5..2', withdraw, refused(t.fu_amount_digits_only)],
    ['-100', withdraw, refused(t.fu_amount_digits_only)],
    ['₹100', withdraw, refused(t.fu_amount_digits_only)],
    ['1,000', addFunds, { ok: true, text: '1000' }],
    ['1,00,000', addFunds, { ok: true, text: '100000' }],
    ['250.00', addFunds, { ok: true, text: '250' }],
    ['250.', addFunds, { ok: true, text: '250' }],
    ['100.50', addFunds, refused(t.pay_amount_whole_rupees)],
    ['1,000.50', addFunds, refused(t.pay_amount_whole_rupees)],
    ['123456789', addFunds, refused(t.fu_amount_too_long)],
    ['1e5', addFunds, refused(t.fu_amount_digits_only)],
  ])('%j → %j', (typed, rules, expected) => {
    expect(readAmountInput(typed, rules)).toEqual(expected);
  });

  it('what a withdraw field keeps is the amount it shows, in paise', () => {
    const read = readAmountInput('1,000.50', withdraw);
    expect(read.ok && paiseOfRupeeText(read.text)).toBe(100050n);
  });
});

describe('the withdraw amount against the withdrawable amount', () => {
  // The wire's 32-bit float of 1234.57 is 1234.5699462890625.
  const eligible = Math.fround(1234.57);
  it.each<[string, { insufficient: boolean; allowed: boolean }]>([
    ['1234.57', { insufficient: false, allowed: true }],
    ['1234.58', { insufficient: true, allowed: false }],
    ['0.01', { insufficient: false, allowed: true }],
    ['0', { insufficient: false, allowed: false }],
    ['0.00', { insufficient: false, allowed: false }],
    ['', { insufficient: false, allowed: false }],
  ])('%j', (text, expected) => {
    const check = checkWithdrawAmount(text, eligible);
    expect({ insufficient: check.insufficient, allowed: check.allowed }).toEqual(expected);
  });

  it('an amount above a withdrawable amount of nothing is insufficient', () => {
    expect(checkWithdrawAmount('1', 0).insufficient).toBe(true);
  });
});

describe('amounts from paise', () => {
  it.each<[bigint, string]>([
    [123456789n, '12,34,567.89'],
    [12_500_050n, '1,25,000.5'],
    [0n, '0'],
    [5n, '0.05'],
    [-2575n, '-25.75'],
    [10_000_000_000_00n, '10,00,00,00,000'],
  ])('%p → %s', (paise, text) => {
    expect(formatPaise(paise)).toBe(text);
  });

  it('masks an account to its last five characters', () => {
    expect(maskedPayoutAccount('1234567890')).toBe(' *****67890');
  });
});

describe('the transfer history period', () => {
  it.each([
    [IST(2025, 12, 16), '01-06-2025', '16-12-2025'],
    [IST(2026, 3, 10), '01-09-2025', '10-03-2026'],
    [IST(2026, 6, 30), '01-12-2025', '30-06-2026'],
    [IST(2026, 7, 1, 0, 5), '01-01-2026', '01-07-2026'],
  ])('on %p asks from %s to %s', (now, startDate, endDate) => {
    expect(transferHistoryPeriod(now)).toEqual({ startDate, endDate });
  });
});

describe('the night notice', () => {
  it.each([
    [0, 0, true],
    [7, 59, true],
    [8, 0, false],
    [12, 30, false],
    [23, 59, false],
  ])('at %i:%i India time: %s', (h, m, shown) => {
    expect(showsNightNotice(IST(2026, 1, 5, h, m))).toBe(shown);
  });
});

describe('the payout request on the wire', () => {
  it('carries the paise and the empty otp', () => {
    const paise = paiseOfRupeeText('250.75')!;
    const bytes = toBinary(
      PayoutRequestV21Schema,
      create(PayoutRequestV21Schema, { bankAccount: '1234567890', ifscCode: 'QUIL0000001', requestedAmount: paise, otp: '' }),
    );
    expect(Buffer.from(bytes).toString('hex').match(/../g)!.join(' ')).toBe(
      '0a 0a 31 32 33 34 35 36 37 38 39 30 12 0b 51 55 49 4c 30 30 30 30 30 30 31 18 f3 c3 01 22 00',
    );
  });
});
