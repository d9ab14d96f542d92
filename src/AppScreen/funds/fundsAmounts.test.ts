/** @jest-environment node */
import { create, toBinary } from '@bufbuild/protobuf';

import { PayoutRequestV21Schema } from '@/api/gen/FundTransfer/transfer_pb';
import { readNumericEntry } from '@/ui/format/numericEntry';
import {
  WITHDRAW_AMOUNT,
  checkWithdrawAmount,
  formatPaise,
  maskedPayoutAccount,
  payinRupees,
  showsNightNotice,
  transferHistoryPeriod,
} from './fundsAmounts';

/**
 * Turns an India wall-clock time into a UTC instant: months count from 1 here, and 330 minutes are
 * the 5:30 offset. For example, 00:05 on 1 July becomes 18:35 UTC on 30 June.
 */
const IST = (y: number, m: number, d: number, h = 12, min = 0) => Date.UTC(y, m - 1, d, h, min) - 330 * 60_000;

describe('the withdraw amount against the withdrawable amount', () => {
  // The wire's 32-bit float of 1234.57 is 1234.5699462890625.
  const eligible = Math.fround(1234.57);
  // The two flags are independent: zero, empty and malformed entries are not allowed, yet are not
  // called insufficient either. The first row is the delicate one, as 1234.57 lies slightly above
  // the float it is held against and must still pass, while one paisa more must not.
  it.each<[string, { insufficient: boolean; allowed: boolean }]>([
    ['1234.57', { insufficient: false, allowed: true }],
    ['1234.58', { insufficient: true, allowed: false }],
    ['0.01', { insufficient: false, allowed: true }],
    ['0', { insufficient: false, allowed: false }],
    ['0.00', { insufficient: false, allowed: false }],
    ['', { insufficient: false, allowed: false }],
    ['12.345', { insufficient: false, allowed: false }],
    ['99999.999', { insufficient: false, allowed: false }],
    // Eleven rupee digits are a slip: refused as too long, never judged against the withdrawable amount.
    ['12345678901', { insufficient: false, allowed: false }],
  ])('%j', (text, expected) => {
    const check = checkWithdrawAmount(readNumericEntry(text, WITHDRAW_AMOUNT), eligible);
    expect({ insufficient: check.insufficient, allowed: check.allowed }).toEqual(expected);
  });

  it('refuses eleven rupee digits with the too-long text', () => {
    expect(readNumericEntry('12345678901', WITHDRAW_AMOUNT)).toMatchObject({
      state: 'refused',
      message: 'The amount has too many digits.',
    });
  });

  // Zero is a real limit here, not an unknown one, so even one rupee exceeds it.
  it('an amount above a withdrawable amount of nothing is insufficient', () => {
    expect(checkWithdrawAmount(readNumericEntry('1', WITHDRAW_AMOUNT), 0).insufficient).toBe(true);
  });
});

describe('the rupees a pay-in asks for', () => {
  // Grouping commas, outer spaces and leading zeros are dropped. Anything else that is not a plain
  // whole number gives an empty text, even 1.000, whose value is whole.
  it.each<[string, string]>([
    ['1,000', '1000'],
    ['1,00,000', '100000'],
    [' 0250 ', '250'],
    ['100.5', ''],
    ['1.000', ''],
    ['10\n20', ''],
    ['-5', ''],
    ['', ''],
  ])('%j asks for %j', (text, rupees) => {
    expect(payinRupees(text)).toBe(rupees);
  });
});

describe('amounts from paise', () => {
  // Groups follow the Indian pattern, three digits and then twos. Paise lose a trailing zero, so
  // 12500050 paise reads 1,25,000.5, and whole rupees show no decimals.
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
  // The period starts on the first day of the month six months back and ends today, crossing the
  // year where needed: March 2026 goes back to September 2025. The last row is still 30 June in
  // UTC, so it passes only if the day is taken in India time.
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
  // The notice runs from midnight up to but not including 08:00; late evening, even 23:59, does
  // not show it.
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
    const reading = readNumericEntry('250.75', WITHDRAW_AMOUNT);
    // A refused reading falls back to 0, which would then fail the byte comparison below instead
    // of passing unnoticed.
    const paise = reading.state === 'number' ? reading.scaled : 0n;
    const bytes = toBinary(
      PayoutRequestV21Schema,
      create(PayoutRequestV21Schema, { bankAccount: '1234567890', ifscCode: 'QUIL0000001', requestedAmount: paise, otp: '' }),
    );
    // Each field is a tag followed by its content. The amount is the varint f3 c3 01, which is 115
    // + 67 × 128 + 1 × 16384 = 25075 paise, or 250.75 rupees. The closing 22 00 is the otp with
    // length 0, so the field is sent even though it is empty.
    expect(Buffer.from(bytes).toString('hex').match(/../g)!.join(' ')).toBe(
      '0a 0a 31 32 33 34 35 36 37 38 39 30 12 0b 51 55 49 4c 30 30 30 30 30 30 31 18 f3 c3 01 22 00',
    );
  });
});
