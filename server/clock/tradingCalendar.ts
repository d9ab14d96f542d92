import { EXCHANGE_CODES } from '../feed/scripMaster';
import { standInNow } from './standInClock';

/** India time is UTC+05:30 all year. */
export const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;

/** The exchanges' trading holidays the stand-in keeps, India dates "yyyy-mm-dd" (weekends aside). */
export const EXCHANGE_HOLIDAYS: ReadonlySet<string> = new Set([
  '2026-01-26',
  '2026-03-03',
  '2026-04-03',
  '2026-05-01',
  '2026-08-15',
  '2026-10-02',
  '2026-11-09',
  '2026-12-25',
  '2027-01-26',
  '2027-03-22',
  '2027-03-26',
  '2027-05-01',
  '2027-08-16',
  '2027-10-02',
  '2027-10-29',
  '2027-12-25',
]);

/** A session in minutes after India midnight: [open, close). */
export interface Session {
  readonly open: number;
  readonly close: number;
}

const { MCX, NSE_CD, BSE_CD } = EXCHANGE_CODES;
const EQUITY_SESSION: Session = { open: 9 * 60 + 15, close: 15 * 60 + 30 };
const CURRENCY_SESSION: Session = { open: 9 * 60, close: 17 * 60 };
const COMMODITY_SESSION: Session = { open: 9 * 60, close: 23 * 60 + 30 };

/** The normal session of an exchange: equity and derivatives 09:15-15:30, currency 09:00-17:00, commodities 09:00-23:30. */
export function sessionOf(exchangeCode: number): Session {
  if (exchangeCode === MCX) return COMMODITY_SESSION;
  if (exchangeCode === NSE_CD || exchangeCode === BSE_CD) return CURRENCY_SESSION;
  return EQUITY_SESSION;
}

/** Epoch ms of 00:00 India time of the India day an instant falls on. */
export const indiaMidnight = (ms: number): number => Math.floor((ms + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;

/** The India date of an instant as "yyyy-mm-dd". */
export const indiaDate = (ms: number): string => new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);

/** Whether the India day of an instant is a trading day: Monday to Friday and not a holiday. */
export function isTradingDay(ms: number): boolean {
  const weekday = new Date(ms + IST_OFFSET_MS).getUTCDay();
  return weekday !== 0 && weekday !== 6 && !EXCHANGE_HOLIDAYS.has(indiaDate(ms));
}

/** Whether an exchange is in its normal session at an instant (the stand-in's clock by default). */
export function isSessionOpen(exchangeCode: number, ms: number = standInNow()): boolean {
  if (!isTradingDay(ms)) return false;
  const minute = Math.floor((ms - indiaMidnight(ms)) / 60_000);
  const s = sessionOf(exchangeCode);
  return minute >= s.open && minute < s.close;
}

/** India midnights (epoch ms) of the `count` trading days before the instant's day, newest first. */
export function tradingDaysBefore(count: number, ms: number = standInNow()): number[] {
  const days: number[] = [];
  let day = indiaMidnight(ms);
  while (days.length < count) {
    // Noon of the day before: clear of any midnight rounding.
    day = indiaMidnight(day - DAY_MS / 2);
    if (isTradingDay(day)) days.push(day);
  }
  return days;
}

/** India midnight (epoch ms) of the first trading day after the instant's day. */
export function nextTradingDay(ms: number = standInNow()): number {
  let day = indiaMidnight(ms);
  do day = indiaMidnight(day + DAY_MS + DAY_MS / 2);
  while (!isTradingDay(day));
  return day;
}

/** India midnight (epoch ms) of the trading day an instant counts in: its own day, or the last one before it. */
export function tradingDayOf(ms: number = standInNow()): number {
  return isTradingDay(ms) ? indiaMidnight(ms) : tradingDaysBefore(1, ms)[0]!;
}
