/**
 * The date picker's days: midnights in India, whatever the phone's zone, compared by instant. A day's
 * fields (date, month, weekday) are read as a clock in India shows them.
 */
import { indiaClock, indiaMidnight, IST_OFFSET_MS, MONTH_NAMES } from '@/core/format/indiaTime';

export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export { MONTH_NAMES };

/** @public */
export enum CalendarViews {
  dates = 'dates',
  months = 'months',
  year = 'year',
}

export interface CalendarDayCell {
  date: Date;
  thisMonth: boolean;
  prevMonth: boolean;
  nextMonth: boolean;
}

/** India midnight of the day an instant falls on. */
export const indiaDayOf = (d: Date) => new Date(indiaMidnight(d.getTime()));
/** The India day of a year, a month (0 to 11) and a day of the month; either may overflow into the next. */
const indiaDay = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d) - IST_OFFSET_MS);
/** The day of the month, the month (0 to 11), the year and the weekday (0 Sunday) in India. */
export const dayOfMonth = (d: Date) => indiaClock(d.getTime()).day;
const monthOf = (d: Date) => indiaClock(d.getTime()).month - 1;
const yearOf = (d: Date) => indiaClock(d.getTime()).year;
const weekdayOf = (d: Date) => new Date(d.getTime() + IST_OFFSET_MS).getUTCDay();
export const firstOfMonth = (d: Date) => indiaDay(yearOf(d), monthOf(d), 1);
const monthIndex = (d: Date) => yearOf(d) * 12 + monthOf(d);

const cell = (date: Date, kind: 'this' | 'prev' | 'next'): CalendarDayCell => ({
  date,
  thisMonth: kind === 'this',
  prevMonth: kind === 'prev',
  nextMonth: kind === 'next',
});

/** The grid of a month (1 to 12) of a year; anything else fails with "Invalid year or month". @internal */
export function buildMonthDays(month: number, year: number): CalendarDayCell[] {
  if (!Number.isInteger(month) || !Number.isInteger(year) || month < 1 || month > 12) throw new RangeError('Invalid year or month');
  return monthGrid(indiaDay(year, month - 1, 1));
}

/** Whole weeks, Sunday to Saturday: the previous month's last days, the month, the next month's first days. */
export function monthGrid(month: Date): CalendarDayCell[] {
  const y = yearOf(month);
  const m = monthOf(month);
  const days = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const lead = weekdayOf(indiaDay(y, m, 1));
  const trail = 6 - weekdayOf(indiaDay(y, m, days));
  const cells: CalendarDayCell[] = [];
  for (let i = lead; i > 0; i--) cells.push(cell(indiaDay(y, m, 1 - i), 'prev'));
  for (let d = 1; d <= days; d++) cells.push(cell(indiaDay(y, m, d), 'this'));
  for (let i = 1; i <= trail; i++) cells.push(cell(indiaDay(y, m + 1, i), 'next'));
  return cells;
}

export interface CalendarRange {
  firstDate: Date;
  /** The first day that can no longer be picked. */
  endDate: Date;
}

export const canShowPrevious = (shown: Date, r: CalendarRange) => monthIndex(shown) > monthIndex(r.firstDate);
export const canShowNext = (shown: Date, r: CalendarRange) => monthIndex(shown) < monthIndex(r.endDate);
export const inRange = (day: Date, r: CalendarRange) =>
  day.getTime() >= indiaDayOf(r.firstDate).getTime() && day.getTime() < indiaDayOf(r.endDate).getTime();

export const previousMonth = (shown: Date) => indiaDay(yearOf(shown), monthOf(shown) - 1, 1);
export const nextMonth = (shown: Date) => indiaDay(yearOf(shown), monthOf(shown) + 1, 1);

export interface CalendarState {
  shownMonth: Date;
  selectedDate: Date;
}

export const initialCalendarState = (initialDate: Date): CalendarState => ({
  shownMonth: firstOfMonth(initialDate),
  selectedDate: indiaDayOf(initialDate),
});

/** A tap on a day: outside the range nothing; a dimmed day of a neighbouring month shows that month first. */
export function tapDay(state: CalendarState, c: CalendarDayCell, r: CalendarRange): CalendarState {
  if (!inRange(c.date, r)) return state;
  const shownMonth = c.nextMonth ? nextMonth(state.shownMonth) : c.prevMonth ? previousMonth(state.shownMonth) : state.shownMonth;
  return { shownMonth, selectedDate: c.date };
}

/** The selected day's number with the month on screen and its year, so the title always names the month shown. */
export const calendarHeader = (selected: Date, shownMonth: Date) =>
  `${dayOfMonth(selected)} ${MONTH_NAMES[monthOf(shownMonth)]} ${yearOf(shownMonth)}`;
