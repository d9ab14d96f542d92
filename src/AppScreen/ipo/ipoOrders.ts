/* The "Your Orders" tab's rules: status tabs, search, the date filter and what an order card shows. */
import { IpoInvestorType, IpoOrderStatus, type IpoOrderList, type IpoOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import { indiaClock, indiaDayStart, indiaMidnight, ipoSecondsToMs } from '@/core/format/indiaTime';

export const IPO_ORDER_TABS = ['Applied', 'Cancelled', 'Rejected'] as const;
export type IpoOrderTab = (typeof IPO_ORDER_TABS)[number];

/** The tab an application belongs to: withdrawn, mandate refused, or every other status. */
export function ipoOrderTabOf(status: IpoOrderStatus): IpoOrderTab {
  if (status === IpoOrderStatus.Cancelled) return 'Cancelled';
  if (status === IpoOrderStatus.MandateRejected) return 'Rejected';
  return 'Applied';
}

/** The applications of a tab, in answer order. */
export const ordersForIpoTab = (tab: IpoOrderTab, answer: IpoOrderResponse | null): IpoOrderList[] =>
  (answer?.orderlist ?? []).filter((o) => ipoOrderTabOf(o.orderStatus) === tab);

/** A tab's chip: its name and the count shown, as "Cancelled (1)". */
export const ipoOrderTabLabel = (tab: IpoOrderTab, count: number): string => `${tab} (${count})`;

/** The tabs that have applications, in display order. */
export const ipoOrderTabsShown = (answer: IpoOrderResponse | null): IpoOrderTab[] =>
  IPO_ORDER_TABS.filter((t) => ordersForIpoTab(t, answer).length > 0);

/** Applications whose company holds the query (any case) or whose number holds it; an empty query keeps all. */
export function searchIpoOrders(orders: readonly IpoOrderList[], query: string): IpoOrderList[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...orders];
  return orders.filter((o) => o.companyName.toLowerCase().includes(q) || String(o.applicationNo).includes(q));
}

/** The tag of an application's status; an allotment result reads as itself, never as a pending mandate. */
export function ipoOrderStatusLabel(status: IpoOrderStatus): string {
  switch (status) {
    case IpoOrderStatus.MandateSuccess:
      return 'Mandate Success';
    case IpoOrderStatus.Cancelled:
      return 'Cancelled';
    case IpoOrderStatus.MandateRejected:
      return 'Rejected';
    case IpoOrderStatus.Alloted:
      return 'Alloted';
    case IpoOrderStatus.NotAlloted:
      return 'Not Alloted';
    default:
      return 'Mandate Pending';
  }
}

export type IpoStatusAction = 'reorder' | 'reapply' | 'portfolio' | 'none';

/** The status button an application offers once its issue has closed, and its label. */
export function ipoStatusAction(status: IpoOrderStatus, tab: IpoOrderTab): { action: IpoStatusAction; label: string } {
  if (tab === 'Cancelled') return { action: 'reorder', label: 'Reorder' };
  if (tab === 'Rejected') return { action: 'reapply', label: 'Re-Apply' };
  if (status === IpoOrderStatus.Alloted) return { action: 'portfolio', label: 'View Portfolio' };
  if (status === IpoOrderStatus.NotAlloted) return { action: 'none', label: 'Not Alloted' };
  return { action: 'none', label: '' };
}

/** Whether the bidding has closed, to the second. */
export const ipoCloseReached = (ipoCloseDate: bigint, nowMs: number): boolean =>
  Math.floor(nowMs / 1000) >= Math.floor(ipoSecondsToMs(Number(ipoCloseDate)) / 1000);

/** The India day of a "dd/MM/yyyy…" text, or null when it does not start with one. */
export function transactionDay(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  return indiaDayStart(y, mo, d);
}

/** "dd/MM/yyyy HH:mm" as "dd-MM-yyyy hh:mm a"; another text as it came. */
export function transactionDateText(text: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(text);
  if (!m) return text;
  const h = Number(m[4]);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${m[1]}-${m[2]}-${m[3]} ${String(h12).padStart(2, '0')}:${m[5]} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The member's name of an order's category; the individual investor reads "Retail". */
export const ipoOrderCategoryText = (t: IpoInvestorType): string =>
  t === IpoInvestorType.Individual ? 'Retail' : (IpoInvestorType[t] ?? '');

/** The date filter's longest look back: the picker offers no earlier day. */
export const IPO_FILTER_DAYS_BACK = 360;
export const IPO_FILTER_PERIODS = ['Current month', 'Last 3 months', 'Custom'] as const;
export type IpoFilterPeriod = (typeof IPO_FILTER_PERIODS)[number];

const DAY_MS = 86_400_000;

/**
 * The India days a period stands for, on the day `nowMs` falls on: the 1st of the month to today,
 * the 90 days from tomorrow back (today and the 88 before it), or the picked day.
 */
export function ipoFilterDays(period: IpoFilterPeriod | null, pickedDay: number | null, nowMs: number): number[] {
  const today = indiaMidnight(nowMs);
  if (period === 'Current month') {
    const c = indiaClock(nowMs);
    const first = indiaDayStart(c.year, c.month, 1);
    return Array.from({ length: Math.round((today - first) / DAY_MS) + 1 }, (_, i) => first + i * DAY_MS);
  }
  if (period === 'Last 3 months') return Array.from({ length: 90 }, (_, k) => today - (k - 1) * DAY_MS);
  return pickedDay === null ? [] : [indiaMidnight(pickedDay)];
}

/** The applications placed on one of the days, in order. */
export function filterOrdersByDates(days: readonly number[], orders: readonly IpoOrderList[]): IpoOrderList[] {
  const set = new Set(days.map(indiaMidnight));
  return orders.filter((o) => {
    const d = transactionDay(o.transactionDate);
    return d !== null && set.has(d);
  });
}

/** A day may be picked when it is today or earlier and no more than 360 days back. */
export function ipoFilterDayAllowed(day: number, nowMs: number): 'ok' | 'future' | 'tooEarly' {
  const today = indiaMidnight(nowMs);
  const d = indiaMidnight(day);
  if (d > today) return 'future';
  if (d < today - IPO_FILTER_DAYS_BACK * DAY_MS) return 'tooEarly';
  return 'ok';
}
