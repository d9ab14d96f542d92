/*
 * Checks the texts and figures that IPO cards and the issue page show, each as a plain function of
 * a message, a category or a text. Time enters only as an argument or a fixed value, so the
 * results do not depend on the day the tests run. Many tables pair readable input with input that
 * cannot be read, which either comes back unchanged or counts as zero.
 */
import { create } from '@bufbuild/protobuf';

import { IpoDetailResponseSchema, IpoOfsListSchema, IpoOrderStatus, IpoSubscriptionSchema } from '@/api/gen/IpoOfsModels/ipo_pb';
import { formatCompactRupees } from '@/ui/format/numbers';
import {
  ipoCardActionLabel,
  ipoDetailActionLabel,
  ipoFaceValueText,
  ipoFinancialsMissing,
  ipoIssueSizeText,
  ipoListingDateText,
  ipoListingGain,
  ipoMinInvestment,
  ipoStatusText,
  ipoSubscriptionRows,
  ipoSubscriptionTimeText,
} from './ipoCards';

/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 16, 6, 0, 0, 700);
const HOUR = 3_600_000;

describe('the card status text', () => {
  // Whole days are truncated: 75 h / 24 = 3.125 gives 3, and -30 h / 24 = -1.25 gives -1, where
  // rounding down would give -2.
  it.each<[string, number, string, string]>([
    ['30 h to close is one whole day', 30 * HOUR, 'Current', 'Closes in 1 days'],
    ['an upcoming issue counts to its close', 75 * HOUR, 'Upcoming', 'Open in 3 days'],
    ['less than a day', 23 * HOUR, 'Current', 'Closes in 0 days'],
    ['a close 30 h past is truncated toward zero', -30 * HOUR, 'Current', 'Closes in -1 days'],
  ])('%s', (_t, ahead, category, text) => {
    expect(ipoStatusText(NOW + ahead, category, NOW)).toBe(text);
  });
});

describe('the card button', () => {
  // Under "Current" the order status decides the label, and both mandate statuses leave it empty.
  it.each<[string, IpoOrderStatus, number, string]>([
    ['Current', IpoOrderStatus.NotApplied, 0, 'Apply'],
    ['Current', IpoOrderStatus.Applied, 4401, 'Re-Apply'],
    ['Current', IpoOrderStatus.MandatePending, 4401, ''],
    ['Current', IpoOrderStatus.MandateSuccess, 4401, ''],
    ['Upcoming', IpoOrderStatus.NotApplied, 0, 'Pre-apply'],
    ['Listed', IpoOrderStatus.NotApplied, 0, 'Trade Now'],
    ['Recently closed', IpoOrderStatus.NotApplied, 0, ''],
  ])('%s, status %s, order %s: "%s"', (category, status, orderId, label) => {
    expect(ipoCardActionLabel({ status, orderId }, category)).toBe(label);
  });

  // This label depends on the category alone, and a recently closed issue gets a text here
  // although its card has none.
  it.each([
    ['Recently closed', 'Go Back to Main Menu'],
    ['Upcoming', 'Pre-apply'],
    ['Listed', 'Trade Now'],
    ['Current', 'Apply'],
  ])('the issue page of a %s issue reads "%s"', (category, label) => {
    expect(ipoDetailActionLabel(category)).toBe(label);
  });
});

describe('figures', () => {
  // The band is in paise but the listing price in rupees. The gain is measured from the top of the
  // band with the untruncated price: 120.5 - 100 = 20.50, which is 20.50% of 100, although the
  // price is shown as ₹120.00.
  it('a listed issue of 9500/10000 paise listing at 120.5: the band, the listing price truncated, the gain in green', () => {
    expect(ipoListingGain(create(IpoOfsListSchema, { minPrice: 9500, maxPrice: 10000, listingPrice: 120.5 }))).toEqual({
      issuePrice: '₹95.00 - ₹100.00',
      listingPrice: '₹120.00',
      gain: '₹20.50(20.50%)',
      gainUp: true,
    });
  });

  it('a listing below the band is a loss', () => {
    const g = ipoListingGain(create(IpoOfsListSchema, { minPrice: 9500, maxPrice: 10000, listingPrice: 90 }));
    expect([g.gain, g.gainUp]).toEqual(['-₹10.00(-10.00%)', false]);
  });

  // 150 shares × 14,200 paise = 2,130,000 paise, or ₹21,300.
  it('the minimum investment is one lot at the top of the band, in rupees', () => {
    expect(ipoMinInvestment(150, 14_200)).toBe(21_300);
  });

  // The unit is chosen before rounding, so 99,999 becomes 100K and not 1L. Halves round away from
  // zero: -1500 gives -2K, where a bare `Math.round` would give -1K.
  it.each([
    [999, '₹999'],
    [1000, '₹1K'],
    [1500, '₹2K'],
    [99_999, '₹100K'],
    [100_000, '₹1L'],
    [10_000_000, '₹1Cr'],
    [10_000_001, '₹1Cr'],
    [-1500, '₹-2K'],
    [0, '₹0'],
  ])('formatCompactRupees(%s) is %s', (v, text) => {
    expect(formatCompactRupees(v)).toBe(text);
  });

  // The rupee sign and grouping commas are ignored, so both forms read as 2.13 crore and round to
  // 2Cr. A text with words stays as it is, even with digits in it.
  it.each([
    ['21300000', '₹2Cr'],
    ['₹2,13,00,000', '₹2Cr'],
    ['about 200 crore', 'about 200 crore'],
  ])('the issue size "%s" reads %s', (text, shown) => {
    expect(ipoIssueSizeText(text, formatCompactRupees)).toBe(shown);
  });

  it.each([
    ['10', '₹10 per equity share'],
    ['₹10', '₹10 per equity share'],
    ['ten', 'ten'],
  ])('the face value "%s" reads %s', (text, shown) => {
    expect(ipoFaceValueText(text)).toBe(shown);
  });
});

describe('dates on the cards, in India time', () => {
  // The hour shown is the one in the text, with no zone shift: hour 0 becomes 12 AM and 12 becomes
  // 12 PM. Seconds may be absent, and month 13 returns the text unchanged.
  it.each([
    ['2026-12-30 22:58:54', '30 Dec 2026 10:58 PM'],
    ['2026-01-05 00:05:00', '05 Jan 2026 12:05 AM'],
    ['2026-06-15 12:00', '15 Jun 2026 12:00 PM'],
    ['As on 30 Dec', 'As on 30 Dec'],
    ['2026-13-01 10:00:00', '2026-13-01 10:00:00'],
    ['', ''],
  ])('the subscription time "%s" reads %j', (text, shown) => {
    expect(ipoSubscriptionTimeText(text)).toBe(shown);
  });

  // India is 5 h 30 min ahead of UTC: 20:00 UTC is 01:30 the next day, while 18:29 is 23:59 the
  // same day. Zero stands for no date, as a bigint or a number.
  it.each<[bigint | number, string]>([
    [BigInt(Date.UTC(2026, 11, 30, 20, 0) / 1000), '31 Dec 2026'],
    [Date.UTC(2026, 11, 30, 18, 29) / 1000, '30 Dec 2026'],
    [0, '--'],
    [BigInt(0), '--'],
  ])('the listing day %s reads %s', (seconds, shown) => {
    expect(ipoListingDateText(seconds)).toBe(shown);
  });
});

describe('the subscription table', () => {
  // Keys the rows by label, so these tests do not check their order.
  const rows = (init: Parameters<typeof create<typeof IpoSubscriptionSchema>>[1]) =>
    Object.fromEntries(ipoSubscriptionRows(create(IpoSubscriptionSchema, init)).map((r) => [r.label, r.value]));

  it('the total adds the first three only', () => {
    expect(rows({ QIB: '3', NII: '5', Retail: '7', Employee: '100' }).Total).toBe('15x');
  });

  // 12.5 + 2.1 + 0 = 14.6: the unreadable retail figure adds nothing, and the 1.05 of Others stays
  // out of the total. The unset Employee field also shows as 0x.
  it('decimals count, with or without a trailing x; a text that is no number counts 0', () => {
    expect(rows({ QIB: '12.5', NII: '2.10x', Retail: 'n/a', Others: '1.05x' })).toEqual({
      'Qualified Institutional Buyers': '12.5x',
      'Non-Institutional Investor': '2.1x',
      'Retail Individual Investor': '0x',
      Employee: '0x',
      Others: '1.05x',
      Total: '14.6x',
    });
  });
});

it('financials are missing when the first year lacks one of its figures', () => {
  const year = { year: 'FY25', revenue: '1', netProfit: '2', TotalAssets: '3' };
  // Wraps one year in a full response; the last case below has no finance detail at all, which
  // must count as missing and not throw.
  const of = (first: typeof year) => create(IpoDetailResponseSchema, { companyFinanceDetail: { financialDetails: { firstYear: first } } });
  expect([
    ipoFinancialsMissing(of(year)),
    ipoFinancialsMissing(of({ ...year, revenue: '' })),
    ipoFinancialsMissing(create(IpoDetailResponseSchema)),
  ]).toEqual([false, true, true]);
});
