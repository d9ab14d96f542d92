/*
 * The stock SIP's instalment calendar on India days. A day is its number counted from 1970-01-01 on
 * the India calendar, so the sums never depend on the zone the device or the server runs in.
 */
import { IST_OFFSET_MS } from './indiaTime';

export type SipCadence = 'Daily' | 'Weekly' | 'Monthly';

const DAY_MS = 86_400_000;
/** Far more than any gap of closed days on an exchange calendar. */
const MAX_STEPS = 400;

/** The India day an instant falls on. @internal */
export const indiaDayOf = (epochMs: number): number => Math.floor((epochMs + IST_OFFSET_MS) / DAY_MS);

/** India midnight of a day, as whole seconds of Unix time. */
export const indiaDaySeconds = (day: number): number => (day * DAY_MS - IST_OFFSET_MS) / 1000;

/** The day of a date of the India calendar (month 1 to 12). */
export const indiaDayNumber = (year: number, month: number, date: number): number => Date.UTC(year, month - 1, date) / DAY_MS;

const civil = (day: number): Date => new Date(day * DAY_MS);

/** "dd-MM-yyyy" of a day, the exchange calendar's form. @internal */
export function holidayText(day: number): string {
  const d = civil(day);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
}

/** The day of a "dd-MM-yyyy" text; null for anything else or a date that does not exist. */
export function holidayDay(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [date, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = indiaDayNumber(year, month, date);
  const back = civil(day);
  return back.getUTCDate() === date && back.getUTCMonth() === month - 1 ? day : null;
}

/** Monday to Friday and not an exchange holiday. */
export function isTradingDay(day: number, holidays: ReadonlySet<number>): boolean {
  const weekday = civil(day).getUTCDay();
  return weekday !== 0 && weekday !== 6 && !holidays.has(day);
}

/** The day itself when the exchange trades on it, else the next day it does. */
export function tradingDayFrom(day: number, holidays: ReadonlySet<number>): number {
  for (let d = day, i = 0; i < MAX_STEPS; d += 1, i += 1) if (isTradingDay(d, holidays)) return d;
  throw new RangeError('no trading day found');
}

/** The k-th month after a start day: the same date, or the month's last when it is shorter. */
function monthOn(start: number, k: number): number {
  const s = civil(start);
  const first = Date.UTC(s.getUTCFullYear(), s.getUTCMonth() + k, 1) / DAY_MS;
  const f = civil(first);
  const last = Date.UTC(f.getUTCFullYear(), f.getUTCMonth() + 1, 0) / DAY_MS;
  return Math.min(first + s.getUTCDate() - 1, last);
}

/** The k-th instalment (k ≥ 1) of a SIP started on a day, moved on to a trading day. */
export function sipInstalmentDay(cadence: SipCadence, start: number, k: number, holidays: ReadonlySet<number>): number {
  if (cadence === 'Daily') {
    let d = start;
    for (let i = 0; i < k; i += 1) d = tradingDayFrom(d + 1, holidays);
    return d;
  }
  return tradingDayFrom(cadence === 'Weekly' ? start + 7 * k : monthOn(start, k), holidays);
}

/**
 * The first instalment after a day: daily the next trading day, weekly the start's weekday, monthly the
 * start's date or the month's last; a closed day moves on to the next trading day. The SIP book of
 * the stand-in runs on it. @internal
 */
export function nextSipDay(cadence: SipCadence, start: number, after: number, holidays: ReadonlySet<number>): number {
  if (cadence === 'Daily') return tradingDayFrom(Math.max(after, start) + 1, holidays);
  for (let k = 1; k < MAX_STEPS * 4; k += 1) {
    const d = sipInstalmentDay(cadence, start, k, holidays);
    if (d > after) return d;
  }
  throw new RangeError('no instalment found');
}
