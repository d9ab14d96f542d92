/* The bid page's rules beside its rows: category chips and limits, which extra row comes next, the lots stepper, the top bid line, the HNI warning, the allotment date. */
import type { IpoInvestorCategoryDetail } from '@/api/gen/IpoOfsModels/ipo_pb';
import { formatRupeeAmount } from '@/ui/format/numbers';
import type { IpoBidRowPort, IpoBidRowState } from './ipoBidRowStart';
import { onIpoBidPriceChanged } from './ipoBidRowStart';
import type { IpoBidEntry } from './ipoBids';
import { withRupee } from '@/ui/format/displayTexts';
import { IST_OFFSET_MS, indiaClock, indiaMidnight, ipoSecondsToMs } from '@/core/format/indiaTime';

/** An application holds one to three bids. */
export const IPO_MAX_BIDS = 3;

const HNI_LIMIT = 500_000;
const RETAIL_LIMIT = 200_000;

/** "200000.0": a limit as the decimal text of a floating-point value. */
export const decimalNumberText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The chips of a category: "Retail", and "HNI" after it for an entry of its type whose UPI limit is ₹5 lakhs. */
export function ipoCategoryChips(categories: readonly IpoInvestorCategoryDetail[], category: IpoInvestorCategoryDetail): string[] {
  const chips: string[] = [];
  for (const c of categories) {
    if (c.investorType !== category.investorType) continue;
    chips.push('Retail');
    if (c.upiLimit === HNI_LIMIT) chips.push('HNI');
  }
  return chips;
}

/** An application made under the "HNI" chip, or above the retail limit of ₹2 lakhs: the confirmation warns it cannot be cancelled. */
export const isHniBid = (chip: string | undefined, topAmount: number): boolean => chip === 'HNI' || topAmount > RETAIL_LIMIT;

/** The most a category may apply for, as the bottom card states it. */
export function ipoApplyLimitText(upiLimit: number): string {
  const middle = upiLimit === RETAIL_LIMIT ? '2 Lakhs' : upiLimit === HNI_LIMIT ? '5 Lakhs' : decimalNumberText(upiLimit);
  return `Maximum ${withRupee(middle)} can be applied in IPO.`;
}

/** The number an added row gets: the lowest one no row has; null once three rows show. */
export function nextBidNo(bidNos: readonly number[]): number | null {
  if (bidNos.length >= IPO_MAX_BIDS) return null;
  for (let n = 1; n <= IPO_MAX_BIDS; n++) if (!bidNos.includes(n)) return n;
  return null;
}

/** Minus never goes below one lot; either way the bid is reported again. */
export function stepIpoBidLots(s: IpoBidRowState, step: 1 | -1, port: IpoBidRowPort): IpoBidRowState {
  const lots = Math.max(1, s.lots + step);
  return onIpoBidPriceChanged({ ...s, lots, lotsText: String(lots) }, s.priceText, port);
}

/** The top bid line: its amount large, then lots, shares and price in small grey. */
export function topBidLine(top: IpoBidEntry, lotSize: number): { readonly amount: string; readonly detail: string } {
  const lots = top.lots || 1;
  return {
    amount: formatRupeeAmount(top.amount, 0, true),
    detail: `   ${lots} lot (${lotSize * lots} shares at ${formatRupeeAmount(top.price, 0, false)} per share)`,
  };
}

/** The top bid line while a row's price is refused or emptied: no amount worked out from it. */
export const HELD_TOP_BID_LINE: ReturnType<typeof topBidLine> = Object.freeze({ amount: '–', detail: '' });

/** The sheet's line of one bid: "150 shares ( ₹120 per share)". */
export const confirmBidText = (e: IpoBidEntry): string =>
  `${(e.lotsShown || 1) * (e.lotSize || 1)} shares ( ${formatRupeeAmount(e.price || 0, 0, true)} per share)`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05/03/2024 10:00:00" → "Mar, 5, 2024"; "" stays ""; any other form is shown as it came. */
export function formatAllotmentDate(text: string): string {
  if (text === '') return '';
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) \d{2}:\d{2}:\d{2}$/.exec(text);
  const month = m ? MONTHS[Number(m[2]) - 1] : undefined;
  if (!m || !month || Number(m[1]) < 1 || Number(m[1]) > 31) return text;
  return `${month}, ${Number(m[1])}, ${m[3]}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The allotment day the journey shows: the first weekday after the close day, India time ("" without a close). */
export function ipoAllotmentDateText(ipoCloseDate: bigint): string {
  if (ipoCloseDate <= 0n) return '';
  let day = indiaMidnight(ipoSecondsToMs(Number(ipoCloseDate)));
  do day = indiaMidnight(day + 36 * 3_600_000);
  while ([0, 6].includes(new Date(day + IST_OFFSET_MS).getUTCDay()));
  const c = indiaClock(day);
  return formatAllotmentDate(`${two(c.day)}/${two(c.month)}/${c.year} 00:00:00`);
}
