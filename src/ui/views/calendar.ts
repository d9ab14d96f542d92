/** The date picker's days: local midnights, compared by instant. */

export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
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

export const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

const cell = (date: Date, kind: 'this' | 'prev' | 'next'): CalendarDayCell => ({
  date,
  thisMonth: kind === 'this',
  prevMonth: kind === 'prev',
  nextMonth: kind === 'next',
});

/** The grid of a month (1 to 12) of a year; anything else fails with "Invalid year or month". @internal */
export function buildMonthDays(month: number, year: number): CalendarDayCell[] {
  if (!Number.isInteger(month) || !Number.isInteger(year) || month < 1 || month > 12) throw new RangeError('Invalid year or month');
  return monthGrid(new Date(year, month - 1, 1));
}

/** Whole weeks, Sunday to Saturday: the previous month's last days, the month, the next month's first days. */
export function monthGrid(month: Date): CalendarDayCell[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const days = new Date(y, m + 1, 0).getDate();
  const lead = new Date(y, m, 1).getDay();
  const trail = 6 - new Date(y, m, days).getDay();
  const cells: CalendarDayCell[] = [];
  for (let i = lead; i > 0; i--) cells.push(cell(new Date(y, m, 1 - i), 'prev'));
  for (let d = 1; d <= days; d++) cells.push(cell(new Date(y, m, d), 'this'));
  for (let i = 1; i <= trail; i++) cells.push(cell(new Date(y, m + 1, i), 'next'));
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
  day.getTime() >= localMidnight(r.firstDate).getTime() && day.getTime() < localMidnight(r.endDate).getTime();

export const previousMonth = (shown: Date) => new Date(shown.getFullYear(), shown.getMonth() - 1, 1);
export const nextMonth = (shown: Date) => new Date(shown.getFullYear(), shown.getMonth() + 1, 1);

export interface CalendarState {
  shownMonth: Date;
  selectedDate: Date;
}

export const initialCalendarState = (initialDate: Date): CalendarState => ({
  shownMonth: firstOfMonth(initialDate),
  selectedDate: localMidnight(initialDate),
});

/** A tap on a day: outside the range nothing; a dimmed day of a neighbouring month shows that month first. */
export function tapDay(state: CalendarState, c: CalendarDayCell, r: CalendarRange): CalendarState {
  if (!inRange(c.date, r)) return state;
  const shownMonth = c.nextMonth ? nextMonth(state.shownMonth) : c.prevMonth ? previousMonth(state.shownMonth) : state.shownMonth;
  return { shownMonth, selectedDate: c.date };
}

/** The header names the selected day with its own month and year, whichever month is shown. */
export const calendarHeader = (selected: Date) => `${selected.getDate()} ${MONTH_NAMES[selected.getMonth()]} ${selected.getFullYear()}`;
