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
/** The months' full names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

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

type PatternPart = { readonly field: 'yyyy' | 'MMM' | 'MM' | 'dd' | 'HH' | 'hh' | 'mm' | 'ss' | 'a' } | { readonly literal: string };

const FIELD_TOKENS = ['yyyy', 'MMM', 'MM', 'dd', 'HH', 'hh', 'mm', 'ss', 'a'] as const;

/** A date pattern ("dd MMM yyyy", "yyyy-MM-dd HH:mm:ss") as fields and the literal text between them. */
function patternParts(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  let i = 0;
  while (i < pattern.length) {
    const field = FIELD_TOKENS.find((t) => pattern.startsWith(t, i));
    if (field) {
      parts.push({ field });
      i += field.length;
    } else {
      const last = parts.at(-1);
      if (last && 'literal' in last) parts[parts.length - 1] = { literal: last.literal + pattern[i] };
      else parts.push({ literal: pattern[i]! });
      i += 1;
    }
  }
  return parts;
}

/** An instant shown in India time with a pattern of yyyy, MMM, MM, dd, HH, hh, mm, ss and a. */
export function formatIndiaPattern(epochMs: number, pattern: string): string {
  const c = indiaClock(epochMs);
  const hour12 = c.hours % 12 === 0 ? 12 : c.hours % 12;
  const text: Record<(typeof FIELD_TOKENS)[number], string> = {
    yyyy: four(c.year),
    MMM: MONTHS[c.month - 1]!,
    MM: two(c.month),
    dd: two(c.day),
    HH: two(c.hours),
    hh: two(hour12),
    mm: two(c.minutes),
    ss: two(c.seconds),
    a: c.hours < 12 ? 'AM' : 'PM',
  };
  return patternParts(pattern)
    .map((p) => ('field' in p ? text[p.field] : p.literal))
    .join('');
}

/** An IPO time (server seconds) shown in India time with a pattern; an unset time counts as 0. @internal */
export const formatIpoDate = (seconds: number | bigint | null | undefined, pattern: string): string =>
  formatIndiaPattern(ipoSecondsToMs(Number(seconds ?? 0)), pattern);

/** The calendar fields a text gives when read with a pattern; text after the last field is ignored. Null when unreadable. */
function readIndiaFields(
  text: string,
  pattern: string,
): Partial<Record<'year' | 'month' | 'day' | 'hours' | 'minutes' | 'seconds', number>> | null {
  const out: Partial<Record<'year' | 'month' | 'day' | 'hours' | 'minutes' | 'seconds', number>> = {};
  let pm: boolean | null = null;
  let i = 0;
  for (const p of patternParts(pattern)) {
    if ('literal' in p) {
      if (!text.startsWith(p.literal, i)) return null;
      i += p.literal.length;
      continue;
    }
    if (p.field === 'MMM') {
      const month = MONTHS.findIndex((m) => text.slice(i, i + 3).toLowerCase() === m.toLowerCase());
      if (month < 0) return null;
      out.month = month + 1;
      i += 3;
      continue;
    }
    if (p.field === 'a') {
      const ap = text.slice(i, i + 2).toUpperCase();
      if (ap !== 'AM' && ap !== 'PM') return null;
      pm = ap === 'PM';
      i += 2;
      continue;
    }
    const digits = /^\d+/.exec(text.slice(i, i + (p.field === 'yyyy' ? 4 : 2)))?.[0];
    if (!digits) return null;
    i += digits.length;
    const n = Number(digits);
    const key = { yyyy: 'year', MM: 'month', dd: 'day', HH: 'hours', hh: 'hours', mm: 'minutes', ss: 'seconds' } as const;
    out[key[p.field]] = n;
  }
  if (pm !== null && out.hours !== undefined) out.hours = (out.hours % 12) + (pm ? 12 : 0);
  if (out.month !== undefined && (out.month < 1 || out.month > 12)) return null;
  if (out.day !== undefined && (out.day < 1 || out.day > 31)) return null;
  return out;
}

/**
 * Whether the date a text gives (read with the pattern, India time) is today or earlier, at the
 * precision of the pattern; a text that cannot be read is false. @internal
 */
export function isDateReached(text: string, pattern: string, nowMs: number): boolean {
  const date = readIndiaFields(text, pattern);
  if (!date) return false;
  const now = indiaClock(nowMs);
  const order = ['year', 'month', 'day', 'hours', 'minutes', 'seconds'] as const;
  for (const k of order) {
    const d = date[k];
    if (d === undefined) continue;
    if (d !== now[k]) return d < now[k];
  }
  return true;
}
