/*
 * Compares exact strings from the SIP text functions for the list, the details page and the
 * instalment rows, without rendering anything. The date checks run once per process time zone,
 * since the expected text is India's whatever the zone. Some amounts go through Math.fround, the
 * nearest 32-bit float, so 1500.3 arrives as 1500.30004… and must still read 1500.3.
 */
import { SipInstallmentStatus, SipOrderStatus } from '@/api/gen/StockSip/sip_pb';
import {
  sipCurrentValueText,
  sipEntryDateText,
  sipEntryTimeText,
  sipInstalmentAmountText,
  sipInstalmentStatusName,
  sipInvestedText,
  sipNextDateText,
  sipPriceText,
  sipSizeText,
  sipSizeValue,
  sipStatusText,
} from './sipTexts';

describe('a SIP as the list and details show it', () => {
  it.each<[{ quantity?: number; amount?: number }, string, string]>([
    [{ quantity: 10 }, 'QTY: 10', '10'],
    [{ amount: 2500 }, 'AMT: 2500', '₹2,500'],
    [{ amount: 2500.75 }, 'AMT: 2500.75', '₹2,500.75'],
    [{ amount: Math.fround(1500.3) }, 'AMT: 1500.3', '₹1,500.3'],
    [{ amount: 250000 }, 'AMT: 250000', '₹2,50,000'],
    [{}, 'QTY: 0', '0'],
  ])('%j → %s', (size, list, header) => {
    // A missing size becomes 0, so `{}` has amount 0, counts as a quantity SIP and reads "QTY: 0".
    const o = { quantity: size.quantity ?? 0, amount: size.amount ?? 0 };
    expect(sipSizeText(o)).toBe(list);
    expect(sipSizeValue(o)).toBe(header);
  });

  // 99 has no enum name, so it takes the fallback word.
  it.each([
    [SipOrderStatus.Ongoing, 'Active'],
    [SipOrderStatus.Active, 'Active'],
    [SipOrderStatus.Paused, 'Paused'],
    [SipOrderStatus.Stopped, 'Stopped'],
    [99 as SipOrderStatus, 'Cancelled'],
  ])('status %s reads %s', (status, text) => {
    expect(sipStatusText(status)).toBe(text);
  });

  it('"Current" is held shares at the live price, "--" before a quote; "Invested" beside it in the same form', () => {
    expect(sipCurrentValueText(4, 3890.15)).toBe('15,560.60');
    expect(sipCurrentValueText(0, 3890.15)).toBe('0.00');
    expect(sipCurrentValueText(4, null)).toBe('--');
    expect([sipInvestedText(0), sipInvestedText(2500), sipInvestedText(Math.fround(16217.5))]).toEqual(['0.00', '2,500.00', '16,217.50']);
    expect(sipPriceText(Math.fround(100.1))).toBe('100.10');
  });
});

describe.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('dates on a phone in India, test zone %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The value is 18:30 UTC on 4 March, which is midnight of 5 March in India; formatting in UTC
  // would show the 4th.
  it('the next order date counts plain seconds', () => {
    expect(sipNextDateText(1_772_649_000)).toBe('05/03/2026');
  });

  // The added 19,800 seconds are India's 5:30 offset, because this count starts at India's
  // midnight, that much before the UTC epoch.
  it('an instalment counts from India midnight, on the 12-hour clock without a marker', () => {
    // 13:05:09 on 5 March 2026, counted from 1970-01-01 00:00 India time.
    const entry = 1_772_649_000 + 19_800 + 13 * 3600 + 5 * 60 + 9;
    expect([sipEntryDateText(entry), sipEntryTimeText(entry)]).toEqual(['05/03/2026 ', '01:05:09 ']);
  });
});

describe('an instalment row', () => {
  // The amount has no thousands separator: 3988.25 × 2 reads 7976.50, not 7,976.50.
  it.each([
    [100.5, 3, '301.50'],
    [Math.fround(3988.25), 2, '7976.50'],
    [0, 0, '0.00'],
  ])('%s × %s → %s', (price, quantity, text) => {
    expect(sipInstalmentAmountText(price, quantity)).toBe(text);
  });

  it.each([
    [SipInstallmentStatus.Success, 'Success'],
    [SipInstallmentStatus.Failure, 'Failure'],
    [7 as SipInstallmentStatus, 'Success'],
  ])('status %s → %s', (status, text) => {
    expect(sipInstalmentStatusName(status)).toBe(text);
  });
});
