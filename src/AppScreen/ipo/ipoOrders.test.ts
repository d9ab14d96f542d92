/*
 * Exercises the order tab's rules on small in-memory answers: sorting into status tabs, labels and
 * actions, search, the date filter and date display. Orders are built with just the fields a rule
 * reads and compared by application number, so both the selection and its order are checked. The
 * time-dependent cases share one fixed moment, NOW, and count in India days, so results do not
 * depend on the machine's clock or zone.
 */
import { create } from '@bufbuild/protobuf';

import { IpoOrderListSchema, IpoOrderResponseSchema, IpoOrderStatus, type IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import {
  filterOrdersByDates,
  ipoCloseReached,
  ipoFilterDayAllowed,
  ipoFilterDays,
  ipoOrderStatusLabel,
  ipoOrderTabsShown,
  ipoStatusAction,
  ordersForIpoTab,
  searchIpoOrders,
  transactionDateText,
} from './ipoOrders';

const order = (applicationNo: number, orderStatus: IpoOrderStatus, companyName = '', transactionDate = '') =>
  create(IpoOrderListSchema, { applicationNo, orderStatus, companyName, transactionDate });
const answer = (...orders: IpoOrderList[]) => create(IpoOrderResponseSchema, { orderlist: orders });
const nos = (orders: readonly IpoOrderList[]) => orders.map((o) => o.applicationNo);

// 16 December 2026, 15:00 India time.
const NOW = indiaDayStart(2026, 12, 16) + 15 * 3_600_000;

describe('the status tabs', () => {
  // Tabs are decided by exclusion: a status other than Cancelled or MandateRejected lands in
  // "Applied", so a newly added status would appear there too.
  it('allotment results stay under "Applied"; cancelled and rejected have their own tabs', () => {
    const a = answer(
      order(1, IpoOrderStatus.Alloted),
      order(2, IpoOrderStatus.NotAlloted),
      order(3, IpoOrderStatus.Cancelled),
      order(4, IpoOrderStatus.MandateRejected),
      order(5, IpoOrderStatus.MandatePending),
    );
    expect([nos(ordersForIpoTab('Applied', a)), nos(ordersForIpoTab('Cancelled', a)), nos(ordersForIpoTab('Rejected', a))]).toEqual([
      [1, 2, 5],
      [3],
      [4],
    ]);
  });

  // Tabs without applications are dropped, so a caller cannot assume that "Applied" is present.
  it('only cancelled orders: the Cancelled tab alone', () => {
    expect(ipoOrderTabsShown(answer(order(3, IpoOrderStatus.Cancelled)))).toEqual(['Cancelled']);
  });

  // The last two rows have no case of their own and reach the switch's default.
  it.each<[IpoOrderStatus, string]>([
    [IpoOrderStatus.MandateSuccess, 'Mandate Success'],
    [IpoOrderStatus.Cancelled, 'Cancelled'],
    [IpoOrderStatus.MandateRejected, 'Rejected'],
    [IpoOrderStatus.Alloted, 'Alloted'],
    [IpoOrderStatus.NotAlloted, 'Not Alloted'],
    [IpoOrderStatus.Applied, 'Mandate Pending'],
    [IpoOrderStatus.NotApplied, 'Mandate Pending'],
  ])('status %s is tagged "%s"', (status, text) => {
    expect(ipoOrderStatusLabel(status)).toBe(text);
  });

  // The tab is looked at before the status, so the status matters only under "Applied".
  // MandateSuccess matches no rule there and gets an empty label.
  it.each<[IpoOrderStatus, 'Applied' | 'Cancelled' | 'Rejected', string, string]>([
    [IpoOrderStatus.Cancelled, 'Cancelled', 'reorder', 'Reorder'],
    [IpoOrderStatus.MandateRejected, 'Rejected', 'reapply', 'Re-Apply'],
    [IpoOrderStatus.Alloted, 'Applied', 'portfolio', 'View Portfolio'],
    [IpoOrderStatus.MandateSuccess, 'Applied', 'none', ''],
  ])('status %s in %s offers %s', (status, tab, action, label) => {
    expect(ipoStatusAction(status, tab)).toEqual({ action, label });
  });

  it('the close is reached at its second, not before', () => {
    // BigInt throws on a fraction, so this needs NOW to fall on a whole second.
    const close = BigInt(NOW / 1000);
    expect([ipoCloseReached(close, NOW - 1000), ipoCloseReached(close, NOW)]).toEqual([false, true]);
  });
});

describe('search', () => {
  const orders = [
    order(812, IpoOrderStatus.Applied, 'VELTORA CIRCUITS'),
    order(4401, IpoOrderStatus.Applied, 'Veltora Motors'),
    order(4402, IpoOrderStatus.Applied, 'Konkan Ports Ltd'),
  ];

  // "12" finds 812 because the number is searched as text, anywhere within it. The query is
  // trimmed and lowercased first, and an empty one keeps the whole list.
  it.each([
    ['12', [812]],
    ['veltora', [812, 4401]],
    ['  PORTS ', [4402]],
    ['nothing', []],
    ['', [812, 4401, 4402]],
  ])('"%s" keeps %j', (query, kept) => {
    expect(nos(searchIpoOrders(orders, query))).toEqual(kept);
  });
});

describe('the date filter', () => {
  const day = (y: number, m: number, d: number) => indiaDayStart(y, m, d);
  // The filter reads the transaction date alone, so status and company are fixed.
  const dated = (no: number, text: string) => order(no, IpoOrderStatus.Applied, '', text);

  it('"Last 3 months" on 16 Dec 2026 keeps 19 Sep to 17 Dec: the 90 days from tomorrow back', () => {
    // Day k is today − (k − 1): k = 0 gives 17 December and k = 89 gives 88 days back, 19
    // September. The list runs from newest to oldest, hence min and max rather than first and
    // last.
    const days = ipoFilterDays('Last 3 months', null, NOW);
    expect([days.length, Math.min(...days), Math.max(...days)]).toEqual([90, day(2026, 9, 19), day(2026, 12, 17)]);
    const kept = filterOrdersByDates(days, [
      dated(1, '17/09/2026 10:00'),
      dated(2, '18/09/2026 09:15'),
      dated(3, '16/12/2026 15:45'),
      dated(4, '17/12/2026 10:00'),
      dated(5, '19/09/2026 00:05'),
    ]);
    // Orders 1 and 2 fall one and two days before the range. The kept ones stay in input order,
    // not date order.
    expect(nos(kept)).toEqual([3, 4, 5]);
  });

  it('"Current month" is the 1st of the month to today', () => {
    const days = ipoFilterDays('Current month', null, NOW);
    // This period runs oldest first, unlike the three-month one, and counts both ends: 15 days
    // apart plus 1 is 16.
    expect([days.length, days[0], days.at(-1)]).toEqual([16, day(2026, 12, 1), day(2026, 12, 16)]);
  });

  it('"Custom" and a picked day keep only that day, whatever the time of day; no day keeps nothing', () => {
    // The first two orders are two minutes apart across midnight, so only the calendar day can
    // separate them. The third has no readable day and is dropped without an error.
    const orders = [dated(1, '02/12/2026 23:59'), dated(2, '03/12/2026 00:01'), dated(3, 'not a date')];
    // The extra 5,000,000 ms puts the pick at about 01:23 on 2 December; the filter cuts it back
    // to midnight before comparing.
    expect(nos(filterOrdersByDates(ipoFilterDays('Custom', day(2026, 12, 2) + 5_000_000, NOW), orders))).toEqual([1]);
    expect(nos(filterOrdersByDates(ipoFilterDays(null, null, NOW), orders))).toEqual([]);
  });

  // The limit is inclusive: exactly 360 days back equals the earliest day and passes. Subtracting
  // fixed 24-hour days lands on midnight because India has no daylight saving.
  it.each([
    ['today', day(2026, 12, 16), 'ok'],
    ['tomorrow', day(2026, 12, 17), 'future'],
    ['360 days back', day(2026, 12, 16) - 360 * 86_400_000, 'ok'],
    ['361 days back', day(2026, 12, 16) - 361 * 86_400_000, 'tooEarly'],
  ])('%s: %s', (_t, d, allowed) => {
    expect(ipoFilterDayAllowed(d, NOW)).toBe(allowed);
  });
});

// Hour 15 becomes 03 PM, and hour 0 becomes 12 AM because a remainder of 0 is shown as 12. Text in
// another layout comes back unchanged.
it.each([
  ['16/12/2026 15:45', '16-12-2026 03:45 PM'],
  ['02/12/2026 00:05', '02-12-2026 12:05 AM'],
  ['2026-12-02', '2026-12-02'],
])('the transaction date %s reads %s', (text, shown) => {
  expect(transactionDateText(text)).toBe(shown);
});
