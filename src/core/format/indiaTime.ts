/**
 * India Standard Time for exchange clocks, whatever the phone's own zone. IST is UTC+05:30 and has
 * no daylight saving, so every origin below is one fixed instant and every calendar text is worked
 * out on the shifted UTC fields, never on the phone's local ones.
 */

export const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** 1980-01-01 00:00 IST: the origin of the NSE-family and order-feed clocks, and of expiries. */
export const EXCHANGE_EPOCH_MS = Date.UTC(1980, 0, 1) - IST_OFFSET_MS;

/** 1970-01-01 00:00 IST: the origin of the 1970-based exchange dates (last trading dates). */
export const INDIA_1970_EPOCH_MS = -IST_OFFSET_MS;

/**
 * The origin of a contract's expiry seconds in the futures list answer ("Quote/Futures"): read as
 * 1970-based, unlike the 1980-based expiries of the other quote calls. Kept apart so a change of
 * base is one line on both sides.
 * @alias
 */
export const FUTURES_LIST_EXPIRY_EPOCH_MS = INDIA_1970_EPOCH_MS;

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Epoch milliseconds of an exchange time (seconds from 1980-01-01 00:00 IST). */
export const exchangeSecondsToMs = (seconds: number): number => EXCHANGE_EPOCH_MS + seconds * 1000;

/** Whole exchange seconds (from 1980-01-01 00:00 IST) at an instant, rounded down. */
export const exchangeSecondsAt = (epochMs: number): number => Math.floor((epochMs - EXCHANGE_EPOCH_MS) / 1000);

/** Epoch milliseconds of a 1970-based exchange date (seconds from 1970-01-01 00:00 IST). */
export const india1970SecondsToMs = (seconds: number): number => INDIA_1970_EPOCH_MS + seconds * 1000;

/** 1970-01-01 05:30 IST, the origin of the IPO issue times: the UTC epoch itself. */
export const INDIA_0530_1970_EPOCH_MS = Date.UTC(1970, 0, 1, 5, 30) - IST_OFFSET_MS;

/** Epoch milliseconds of an IPO issue time (seconds from 1970-01-01 05:30 IST), whatever the phone's zone. */
export const ipoSecondsToMs = (seconds: number): number => INDIA_0530_1970_EPOCH_MS + seconds * 1000;

/** The calendar fields of an instant as a clock in India shows it (month 1 to 12). */
export interface IndiaClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function indiaClock(epochMs: number): IndiaClock {
  const d = new Date(epochMs + IST_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** Midnight in India of the day the instant falls on. */
export function indiaMidnight(epochMs: number): number {
  return Math.floor((epochMs + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
}

/** The instant of 00:00 IST on a calendar day (month 1 to 12). */
export const indiaDayStart = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) - IST_OFFSET_MS;

/** Whether two instants fall on the same India calendar day. @internal */
export const sameIndiaDay = (a: number, b: number): boolean => indiaMidnight(a) === indiaMidnight(b);

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "dd MMM yyyy" (27 Mar 2025) in India time. */
export function formatIndiaDate(epochMs: number): string {
  const c = indiaClock(epochMs);
  return `${two(c.day)} ${MONTHS[c.month - 1]} ${four(c.year)}`;
}

/** "dd MMM, yyyy" (27 Mar, 2025) in India time. */
export function formatIndiaDateComma(epochMs: number): string {
  const c = indiaClock(epochMs);
  return `${two(c.day)} ${MONTHS[c.month - 1]}, ${four(c.year)}`;
}

/** "dd-MM-yyyy" (27-03-2025) in India time, as the option-chain request sends an expiry. */
export function formatIndiaDashedDate(epochMs: number): string {
  const c = indiaClock(epochMs);
  return `${two(c.day)}-${two(c.month)}-${four(c.year)}`;
}

/** "HH:mm:ss" (15:29:59) in India time. */
export function formatIndiaTime(epochMs: number): string {
  const c = indiaClock(epochMs);
  return `${two(c.hours)}:${two(c.minutes)}:${two(c.seconds)}`;
}

/**
 * Epoch milliseconds of a server time counted from 1970-01-01 05:30 India time (SIP, IPO and home
 * dates). That origin is the Unix epoch itself, so the instant is the same whatever the phone's zone.
 */
export const dateTimeFromServerSeconds = (seconds: number): number => seconds * 1000;

/** A from-date and to-date pair: the seven days up to today, as "dd-MM-yyyy" in India time. @internal */
export function defaultDateRange(nowMs: number): { readonly fromDate: string; readonly toDate: string } {
  return { fromDate: formatIndiaDashedDate(indiaMidnight(nowMs) - 7 * DAY_MS), toDate: formatIndiaDashedDate(nowMs) };
}

/** "dd MMM,yyyy HH:mm:ss" (27 Mar,2025 15:29:59) in India time: when the world indices were last updated. */
export function formatIndiaStamp(epochMs: number): string {
  return `${formatIndiaDateComma(epochMs).replace(', ', ',')} ${formatIndiaTime(epochMs)}`;
}
