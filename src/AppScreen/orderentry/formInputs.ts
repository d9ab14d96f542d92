import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import type { GtdDateRange } from '../getQuoteOverview';

const CURRENCY_PRICE = /^\d{0,6}(\.\d{0,4})?$/;
const SPREAD_PRICE = /^-?\d{0,6}(\.\d{0,2})?$/;
const PLAIN_PRICE = /^\d{0,6}(\.\d{0,2})?$/;

const isCurrency = (e: Exchange) => e === Exchange.NSE_CD || e === Exchange.BSE_CD;

/** Whether a price text may stand in the field: six digits, four decimals on currency, a minus only on a spread. */
export function priceTextAllowed(text: string, exchange: Exchange, isSpread = false): boolean {
  if (isCurrency(exchange)) return CURRENCY_PRICE.test(text);
  return (isSpread ? SPREAD_PRICE : PLAIN_PRICE).test(text);
}

/** A typed price as a number; 0 when it reads as none. */
export function priceOfText(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** A disclosed quantity: digits only, five at most. */
export const disclosedTextAllowed = (text: string) => /^\d{0,5}$/.test(text);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An India day (its 00:00 IST) as "dd/MM/yyyy". */
export function gtdDateText(dayMs: number): string {
  const c = indiaClock(dayMs);
  return `${pad2(c.day)}/${pad2(c.month)}/${c.year}`;
}

/**
 * A typed "dd/MM/yyyy" read strictly (31/02 is no date) and checked against the range, first
 * and last day included: the India day's 00:00, or null.
 */
export function parseGtdDate(text: string, range: GtdDateRange): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  return gtdDayInRange(indiaDayStart(year, month, day), range);
}

/** The same range check for a day picked in the calendar. */
export function gtdDayInRange(dayMs: number, range: GtdDateRange): number | null {
  return dayMs >= range.first.getTime() && dayMs <= range.last.getTime() ? dayMs : null;
}

/** The calendar shows days in the phone's zone: an India day as the same date there, and back. */
export function calendarDateOf(dayMs: number): Date {
  const c = indiaClock(dayMs);
  return new Date(c.year, c.month - 1, c.day);
}

export const indiaDayOfCalendarDate = (d: Date) => indiaDayStart(d.getFullYear(), d.getMonth() + 1, d.getDate());
