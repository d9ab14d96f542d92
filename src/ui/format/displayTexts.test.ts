/** @jest-environment node */
import { formatRupeesShort, formatServerStamp, withRupee } from './displayTexts';

describe('short rupee amounts: grouping, at most two decimals, the minus before the sign', () => {
  // Math.fround(1500.3) is about 1500.30005, the noise a 32-bit float brings; the two-decimal
  // limit drops it. NaN is not finite and reads as zero rupees.
  it.each([
    [2500, '₹2,500'],
    [2500.75, '₹2,500.75'],
    [Math.fround(1500.3), '₹1,500.3'],
    [1234567.891, '₹12,34,567.89'],
    [-2073.75, '-₹2,073.75'],
    [0, '₹0'],
    [NaN, '₹0'],
  ])('%s → %s', (amount, text) => {
    expect(formatRupeesShort(amount)).toBe(text);
  });

  // The sign is placed by looking at the first character only, so a text with words such as "2
  // Lakhs" passes through otherwise unchanged.
  it.each([
    ['-2,073.75', '-₹2,073.75'],
    ['648.75', '₹648.75'],
    ['2 Lakhs', '₹2 Lakhs'],
  ])('the sign on a written number %j → %j', (text, shown) => {
    expect(withRupee(text)).toBe(shown);
  });
});

describe('a server time text in India time, whatever the phone zone', () => {
  // 30 February rolls over to 2 March in Date.UTC, so the day no longer matches and the text comes
  // back as it was; 29 February 2028 exists and passes. Hour 24 fits the pattern but fails the
  // range check.
  it.each([
    ['2026-12-30 22:58:54', 'dd MMM yyyy hh:mm a', '30 Dec 2026 10:58 PM'],
    ['2026-12-30T09:05:00', 'dd MMM yyyy hh:mm a', '30 Dec 2026 09:05 AM'],
    ['2026-01-01 00:00:00', 'dd-MM-yyyy hh:mm a', '01-01-2026 12:00 AM'],
    ['2026-02-30 10:00:00', 'dd MMM yyyy', '2026-02-30 10:00:00'],
    ['2028-02-29 10:00:00', 'dd MMM yyyy', '29 Feb 2028'],
    ['2026-12-30 24:00:00', 'dd MMM yyyy', '2026-12-30 24:00:00'],
    ['30/12/2026 22:58', 'dd MMM yyyy', '30/12/2026 22:58'],
    ['', 'dd MMM yyyy', ''],
  ])('%j as %j → %j', (text, pattern, shown) => {
    expect(formatServerStamp(text, pattern)).toBe(shown);
  });
});
