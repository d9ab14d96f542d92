import type { Bonus, BookClosures, CorpActionResponse, Dividends, Rights, Splits } from '@/api/gen/Quote/stockDetail_pb';
import { formatDecimal } from '@/core/format/grouping';
import { indiaClock } from '@/core/format/indiaTime';
import { formatCompactAmount, formatPercent } from '@/ui/format/numbers';

/** Gains and losses on the fundamentals cards (ARGB); links read in the kit's link orange. */
export const FUNDAMENTALS_GAIN = 0xff009b00;
export const FUNDAMENTALS_LOSS = 0xffc81a1a;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Fixed two decimals, no grouping (12.50, -3.10). */
export const twoDecimals = (value: number): string => formatDecimal(value, { minFraction: 2, maxFraction: 2, grouped: false });

/**
 * The unit of the statement tables: the back end sends the statements in crores of rupees, so a
 * compact "1.33L" there is 1.33 lakh crore. Rows that carry their own unit say so ("EPS (Rs.)").
 */
export const STATEMENT_UNIT_TEXT = 'Figures in ₹ Cr';

/** The short K / L / Cr form; an unset value never reaches here, so none reads "0.00". */
export const compactText = (value: number): string => formatCompactAmount(value) ?? '0.00';

/**
 * A stock-detail date (seconds since 1970 UTC) as "dd MMM yy", in India time so an India midnight
 * never reads as the day before; 0 is no date and shows nothing.
 */
export function detailDateText(seconds: number): string {
  if (seconds === 0) return '';
  const c = indiaClock(seconds * 1000);
  return `${two(c.day)} ${MONTHS[c.month - 1]} ${two(c.year % 100)}`;
}

/** "MMM yy" of a calendar day. */
const monthYear = (year: number, month: number) => `${MONTHS[month - 1]} ${two(((year % 100) + 100) % 100)}`;

export type StatementKind = 'yearly' | 'halfYearly' | 'quarterly';

/** The year of 31 March ending the last completed financial year, on India's calendar. */
export function latestFinancialYearEnd(nowMs: number): number {
  const c = indiaClock(nowMs);
  return c.month <= 3 ? c.year - 1 : c.year;
}

/**
 * The three column labels of a statement card, worked out from today (the statements carry no
 * dates of their own), on India's calendar.
 */
export function periodLabels(kind: StatementKind, nowMs: number): readonly [string, string, string] {
  const { year: y, month } = indiaClock(nowMs);
  if (kind === 'yearly') {
    const f = latestFinancialYearEnd(nowMs);
    return [monthYear(f - 1, 3), monthYear(f - 2, 3), monthYear(f - 3, 3)];
  }
  if (kind === 'halfYearly') {
    return month >= 7
      ? [monthYear(y, 6), monthYear(y - 1, 12), monthYear(y - 1, 6)]
      : [monthYear(y - 1, 12), monthYear(y - 1, 6), monthYear(y - 2, 12)];
  }
  if (month <= 3) return [monthYear(y - 1, 12), monthYear(y - 1, 9), monthYear(y - 1, 6)];
  if (month <= 6) return [monthYear(y, 3), monthYear(y - 1, 12), monthYear(y - 1, 9)];
  if (month <= 9) return [monthYear(y, 6), monthYear(y, 3), monthYear(y - 1, 12)];
  return [monthYear(y, 9), monthYear(y, 6), monthYear(y, 3)];
}

/** The rows a card shows: all, or the first `max` when there are more. */
export const cardRows = <T>(rows: readonly T[], max: number | null): readonly T[] =>
  max === null || rows.length <= max ? rows : rows.slice(0, max);

/** The volumes card: the whole list below 3 entries, else its first 2. */
export const volumeRows = <T>(rows: readonly T[]): readonly T[] => (rows.length < 3 ? rows : rows.slice(0, 2));

/** The moving averages: the first half (rounded up) left, the rest right. */
export function splitAverages<T>(entries: readonly T[]): readonly [readonly T[], readonly T[]] {
  const k = Math.ceil(entries.length / 2);
  return [entries.slice(0, k), entries.slice(k)];
}

/** The trend cell of a technical indicator's colour word; exact words only. */
export function trendCell(word: string): { readonly text: string; readonly color: number | null } | null {
  switch (word) {
    case 'neutral':
      return { text: 'No Trend', color: null };
    case 'negative':
      return { text: 'Bearish', color: FUNDAMENTALS_LOSS };
    case 'positive':
      return { text: 'Bullish', color: FUNDAMENTALS_GAIN };
    default:
      return null;
  }
}

/** A day's gain or loss: "-1.50(-0.75%)", red below zero or when not a number. */
export function changeCell(change: number, perChange: number): { readonly text: string; readonly color: number } {
  return { text: `${twoDecimals(change)}(${formatPercent(perChange)})`, color: change >= 0 ? FUNDAMENTALS_GAIN : FUNDAMENTALS_LOSS };
}

/** A moving average's price colour: green unless below zero. */
export const averageColor = (price: number): number => (price < 0 ? FUNDAMENTALS_LOSS : FUNDAMENTALS_GAIN);

/** One corporate action as the card lists it: the kind, then its shown lines. */
export interface CorpActionEntry {
  readonly kind: string;
  readonly lines: readonly string[];
}

const dated = (label: string, seconds: number) => (seconds === 0 ? [] : [`${label}${detailDateText(seconds)}`]);

const bonusEntry = (b: Bonus): CorpActionEntry => ({
  kind: 'Bonus',
  lines: [`Ratio ${b.bonusRatio}`, ...dated('Record Date: ', b.recordDate), ...dated('Ex Date: ', b.bonusDate)],
});
const dividendEntry = (d: Dividends): CorpActionEntry => ({
  kind: 'Dividend',
  lines: [
    `${d.remark} | Dividend/Share: Rs.${twoDecimals(d.divPer)}`,
    ...dated('Announcement Date: ', d.announcementDate),
    ...dated('Dividend Date: ', d.divDate),
  ],
});
const splitEntry = (s: Splits): CorpActionEntry => ({
  kind: 'Splits',
  lines: [
    `Face value change from Rs.${twoDecimals(s.fvBefore)} to Rs.${twoDecimals(s.fvAfter)}`,
    ...dated('Record Date: ', s.recordDate),
    ...dated('Split Date: ', s.splitDate),
  ],
});
const closureEntry = (b: BookClosures): CorpActionEntry => ({
  kind: 'Book Closure',
  lines: [b.agenda, ...dated('Start Date: ', b.fromDate), ...dated('End Date: ', b.toDate)],
});
const rightsEntry = (r: Rights): CorpActionEntry => ({
  kind: 'Rights',
  lines: [`${r.Premium} | Ratio: ${r.rightsRatio}`, ...dated('Record Date: ', r.recordDate), ...dated('Right Date: ', r.rightDate)],
});

/** Every corporate action in the card's order: bonuses, dividends, splits, book closures, rights. */
export function corpActionEntries(c: CorpActionResponse): readonly CorpActionEntry[] {
  return [
    ...c.bonus.map(bonusEntry),
    ...c.dividends.map(dividendEntry),
    ...c.splits.map(splitEntry),
    ...c.bookClosure.map(closureEntry),
    ...c.rights.map(rightsEntry),
  ];
}
