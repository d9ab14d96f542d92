/* What the IPO dashboard's cards and the issue page show: pure functions of the issue and the clock. */
import { IpoOrderStatus, type IpoDetailResponse, type IpoOfsList, type IpoSubscription } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { IpoKnowMoreArgs } from '@/core/routes/routeArguments';
import { formatIpoDate } from '@/core/format/indiaTime';
import { formatServerStamp } from '@/ui/format/displayTexts';
import { formatPercent, formatRupeeAmount } from '@/ui/format/numbers';
import type { IpoCategory } from './IpoListCubit';

const DAY_MS = 86_400_000;

/** The close time of an issue: its end second as an instant. */
export const ipoCloseMs = (endDate: bigint | number): number => Number(endDate) * 1000;

/** "Open in N days" for an upcoming issue, else "Closes in N days"; N whole days to the close, truncated. */
export function ipoStatusText(closeMs: number, category: string, nowMs: number): string {
  const now = Math.floor(nowMs / 1000) * 1000;
  const days = Math.trunc((closeMs - now) / DAY_MS);
  return `${category === 'Upcoming' ? 'Open in' : 'Closes in'} ${days} days`;
}

/** The card's button: none while a mandate is out or done, and none for a closed issue. */
export function ipoCardActionLabel(issue: Pick<IpoOfsList, 'status' | 'orderId'>, category: string): string {
  if (issue.status === IpoOrderStatus.MandatePending || issue.status === IpoOrderStatus.MandateSuccess) return '';
  if (category === 'Current') return issue.orderId !== 0 ? 'Re-Apply' : 'Apply';
  if (category === 'Upcoming') return 'Pre-apply';
  if (category === 'Listed') return 'Trade Now';
  return '';
}

/** The issue page's button, by category only. */
export function ipoDetailActionLabel(category: string): string {
  if (category === 'Recently closed') return 'Go Back to Main Menu';
  if (category === 'Upcoming') return 'Pre-apply';
  if (category === 'Listed') return 'Trade Now';
  return 'Apply';
}

/** Whether an issue still takes bids (1) or not (0). */
export const ipoActiveFlag = (category: string): number => (category === 'Recently closed' || category === 'Listed' ? 0 : 1);

/** A price band in paise as "₹a - ₹b", with a number of decimals. */
export const ipoPriceRange = (minPaise: number, maxPaise: number, digits: number, joiner = ' - '): string =>
  `${formatRupeeAmount(minPaise / 100, digits, true)}${joiner}${formatRupeeAmount(maxPaise / 100, digits, true)}`;

/** The least one application costs: one lot at the top of the band, in rupees. */
export const ipoMinInvestment = (minQty: number, maxPaise: number): number => (minQty * maxPaise) / 100;

export interface IpoListingGain {
  readonly issuePrice: string;
  readonly listingPrice: string;
  readonly gain: string;
  readonly gainUp: boolean;
}

/** The listed card's figures: the band, the listing price in whole rupees, and the gain over the top of the band. */
export function ipoListingGain(issue: Pick<IpoOfsList, 'minPrice' | 'maxPrice' | 'listingPrice'>): IpoListingGain {
  const top = issue.maxPrice / 100;
  const gain = (issue.listingPrice || 0) - top;
  const percent = (gain / top) * 100;
  return {
    issuePrice: ipoPriceRange(issue.minPrice, issue.maxPrice, 2),
    listingPrice: formatRupeeAmount(Math.trunc(issue.listingPrice || 0), 2, true),
    gain: `${formatRupeeAmount(gain, 2, true)}(${formatPercent(percent)})`,
    gainUp: gain >= 0,
  };
}

/** The as-of time of a subscription figure ("yyyy-MM-dd HH:mm:ss" India time) as "30 Dec 2026 10:58 PM"; any other text as it came. */
export const ipoSubscriptionTimeText = (text: string): string => formatServerStamp(text, 'dd MMM yyyy hh:mm a');

/** The listing day of a closed issue; "--" while it has none. */
export const ipoListingDateText = (listingDate: bigint | number): string =>
  Number(listingDate) > 0 ? formatIpoDate(listingDate, 'dd MMM yyyy') : '--';

/** The issue page's arguments, as a card opens it. */
export function ipoKnowMoreArgs(issue: IpoOfsList, category: IpoCategory, nowMs: number): IpoKnowMoreArgs {
  const scrip: ScripId | undefined = issue.scrip;
  return {
    scrip: scrip ? { exchange: scrip.exchange, scripCode: scrip.scripCode } : null,
    issueId: issue.issueId,
    category,
    statusText: ipoStatusText(ipoCloseMs(issue.endDate), category, nowMs),
    minQty: issue.minQty,
    orderId: issue.orderId,
    isActive: ipoActiveFlag(category),
  };
}

/** A text holding a number, with "x", "%", "₹" and grouping commas dropped; 0 when it holds none. */
export function ipoFigure(text: string): number {
  const t = text.replace(/[,₹x%X\s]/g, '');
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A subscription figure as shown: "12.5x", "3x". */
const timesText = (n: number): string => `${roundHalfAwayFromZero(n, 2)}x`;

/** The subscription rows and the total of the first three, decimals kept. */
export function ipoSubscriptionRows(s: IpoSubscription | undefined): { label: string; value: string }[] {
  const f = (t: string | undefined) => ipoFigure(t ?? '');
  const rows: [string, number][] = [
    ['Qualified Institutional Buyers', f(s?.QIB)],
    ['Non-Institutional Investor', f(s?.NII)],
    ['Retail Individual Investor', f(s?.Retail)],
    ['Employee', f(s?.Employee)],
    ['Others', f(s?.Others)],
  ];
  const total = rows[0]![1] + rows[1]![1] + rows[2]![1];
  return [...rows, ['Total', total] as [string, number]].map(([label, n]) => ({ label, value: timesText(n) }));
}

/** The key-figure grid's issue size: a whole rupee text in the short form, else the text as it came. */
export function ipoIssueSizeText(text: string, compact: (rupees: number) => string): string {
  const t = text.replace(/[,₹\s]/g, '');
  return /^-?\d+$/.test(t) ? compact(Number(t)) : text;
}

/** The face value: whole rupees and " per equity share"; a text that is no whole number as it came. */
export function ipoFaceValueText(text: string): string {
  const t = text.replace(/[,₹\s]/g, '');
  return /^-?\d+$/.test(t) ? `${formatRupeeAmount(Number(t), 0, true)} per equity share` : text;
}

/** No financials when the first year lacks any of its three figures. */
export function ipoFinancialsMissing(detail: IpoDetailResponse): boolean {
  const y = detail.companyFinanceDetail?.financialDetails?.firstYear;
  return !y || y.netProfit === '' || y.TotalAssets === '' || y.revenue === '';
}
