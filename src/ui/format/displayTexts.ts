/* Display texts built on the number and India-time formatters: short rupee amounts and a server's date text. */
import { formatIndiaPattern, indiaDayStart } from '@/core/format/indiaTime';
import { formatIndianAmount } from './numbers';

const RUPEE = '₹';

/** The rupee sign on a number text the formatters wrote, after its minus: "-2,073.75" → "-₹2,073.75". */
export const withRupee = (text: string): string => (text.startsWith('-') ? `-${RUPEE}${text.slice(1)}` : `${RUPEE}${text}`);

/** Rupees with Indian grouping and at most two decimals, no trailing zeros: 2500 → "₹2,500", -2500.75 → "-₹2,500.75". */
export function formatRupeesShort(amount: number): string {
  if (!Number.isFinite(amount)) return `${RUPEE}0`;
  return withRupee(formatIndianAmount(amount));
}

/** What a time or a price that is not there reads. */
export const MISSING_VALUE = '–';

/** A server time (epoch seconds) in an India-time pattern; an unset time (0 or less) reads "–", never 1970. */
export const indiaStampOrMissing = (seconds: number, pattern: string): string =>
  Number.isFinite(seconds) && seconds > 0 ? formatIndiaPattern(seconds * 1000, pattern) : MISSING_VALUE;

const SERVER_STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A server's "yyyy-MM-dd HH:mm:ss" India-time text shown in another India-time pattern; a text that
 * is no such time is shown as it came.
 */
export function formatServerStamp(text: string, pattern: string): string {
  const m = SERVER_STAMP.exec(text.trim());
  if (!m) return text;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((t) => Number(t ?? 0));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return text;
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return text;
  return formatIndiaPattern(indiaDayStart(year, month, day) + ((hours * 60 + minutes) * 60 + seconds) * 1000, pattern);
}
