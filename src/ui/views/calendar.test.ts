/*
 * Checks the calendar's month grids, arrows, day taps and header against India days, running the
 * whole suite under three process time zones to show that the device's zone has no influence.
 * Dates are built from India midnights and read back through India helpers, not through local Date
 * getters. State passes through plain functions: an initial state goes in, a tap returns either a
 * new state or the very same object.
 */
import { indiaClock, indiaDayStart, IST_OFFSET_MS } from '@/core/format/indiaTime';
import {
  buildMonthDays,
  calendarHeader,
  canShowNext,
  canShowPrevious,
  dayOfMonth,
  initialCalendarState,
  monthGrid,
  nextMonth,
  tapDay,
  type CalendarDayCell,
} from './calendar';

// Days are India days whatever the phone's zone.
const day = (y: number, m: number, d: number) => new Date(indiaDayStart(y, m, d));
/**
 * Gives a day a short name with its month's side: p28 is the 28th of the month before, n1 the 1st
 * of the next, and a bare 15 is in the shown month.
 */
const label = (c: CalendarDayCell) => `${c.prevMonth ? 'p' : c.nextMonth ? 'n' : ''}${dayOfMonth(c.date)}`;
/**
 * India midnight falls at 18:30 UTC on the day before, so without the added offset the UTC weekday
 * would be one too early. Sunday is 0.
 */
const weekday = (d: Date) => new Date(d.getTime() + IST_OFFSET_MS).getUTCDay();
/**
 * The end is exclusive: 21 January here makes 20 January the last day that can be picked.
 */
const range = { firstDate: day(2025, 12, 20), endDate: day(2026, 1, 21) };

const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles'];
const zoneAtStart = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneAtStart;
});

describe.each(ZONES)('calendar days in %s', (zone) => {
  // Set in a hook because describe bodies all run while tests are collected; set there, the last
  // zone would apply to every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Edges lists the first cell, some days in between and the last cell. March 2025 starts on a
  // Saturday, so 6 days before it, its own 31 and 5 after make 42; February 2026 fills exactly
  // four weeks.
  it.each([
    ['March 2025', 2025, 3, 42, ['p23', 'p28', '1', '31', 'n1', 'n5']],
    ['February 2026', 2026, 2, 28, ['1', '28']],
    ['December 2025', 2025, 12, 35, ['p30', '1', '31', 'n1', 'n3']],
  ])('%s has %#', (_name, y, m, count, edges) => {
    const cells = monthGrid(day(y, m, 1));
    expect(cells).toHaveLength(count);
    const labels = cells.map(label);
    // The first and last labels are checked by position, the middle ones only for being present.
    expect([labels[0], ...edges.slice(1, -1).map((e) => labels.find((l) => l === e)), labels.at(-1)]).toEqual(edges);
    expect(weekday(cells[0]!.date)).toBe(0);
    expect(weekday(cells.at(-1)!.date)).toBe(6);
    expect(cells.every((c) => indiaClock(c.date.getTime()).hours === 0 && indiaClock(c.date.getTime()).minutes === 0)).toBe(true);
  });

  // Month comes before year here, as in buildMonthDays. March 2024 ends on a Sunday, which opens a
  // sixth week: 5 + 31 + 6 = 42.
  it.each<[string, number, number, number, string[], string[]]>([
    ['February 2024', 2, 2024, 35, ['p28', 'p29', 'p30', 'p31'], ['n1', 'n2']],
    ['March 2024, after a 29-day February', 3, 2024, 42, ['p25', 'p26', 'p27', 'p28', 'p29'], ['n1', 'n2', 'n3', 'n4', 'n5', 'n6']],
    ['December 2023, ending on a Sunday', 12, 2023, 42, ['p26', 'p27', 'p28', 'p29', 'p30'], ['n1', 'n2', 'n3', 'n4', 'n5', 'n6']],
    ['September 2024, from a Sunday', 9, 2024, 35, [], ['n1', 'n2', 'n3', 'n4', 'n5']],
    ['August 2026, to a Monday', 8, 2026, 42, ['p26', 'p27', 'p28', 'p29', 'p30', 'p31'], ['n1', 'n2', 'n3', 'n4', 'n5']],
  ])('buildMonthDays: %s', (_name, m, y, count, lead, trail) => {
    const labels = buildMonthDays(m, y).map(label);
    expect(labels).toHaveLength(count);
    expect(labels.filter((l) => l.startsWith('p'))).toEqual(lead);
    expect(labels.filter((l) => l.startsWith('n'))).toEqual(trail);
  });

  // 1.5 lies between 1 and 12, and NaN makes every comparison false, so a plain range check would
  // not catch either.
  it.each([0, 13, 1.5, Number.NaN])('buildMonthDays refuses month %s', (m) => {
    expect(() => buildMonthDays(m, 2024)).toThrow('Invalid year or month');
  });

  // An arrow depends on whether the neighbouring month has days in the range: November ends before
  // 20 December, and February starts after the range is over.
  it('arrows for 20 December to 20 January: December only forward, January only back', () => {
    expect([canShowPrevious(day(2025, 12, 1), range), canShowNext(day(2025, 12, 1), range)]).toEqual([false, true]);
    expect([canShowPrevious(day(2026, 1, 1), range), canShowNext(day(2026, 1, 1), range)]).toEqual([true, false]);
  });

  it('an endDate on the 1st still lets its month show, though none of its days can be picked', () => {
    const r = { firstDate: day(2026, 1, 10), endDate: day(2026, 2, 1) };
    expect(canShowNext(day(2026, 1, 1), r)).toBe(true);
    const feb = monthGrid(day(2026, 2, 1));
    const s = { shownMonth: day(2026, 2, 1), selectedDate: day(2026, 1, 15) };
    // A refused tap must return the same object, so identity is compared and not just equal dates.
    expect(feb.every((c) => tapDay(s, c, r) === s)).toBe(true);
  });

  it('a dimmed 1 January in the December grid, inside the range, shows January and selects it', () => {
    const s = initialCalendarState(day(2025, 12, 22));
    // The flag is needed because this grid holds two days numbered 1, 1 December and 1 January.
    const jan1 = monthGrid(s.shownMonth).find((c) => c.nextMonth && dayOfMonth(c.date) === 1)!;
    const after = tapDay(s, jan1, range);
    expect(after.shownMonth.getTime()).toBe(day(2026, 1, 1).getTime());
    expect(after.selectedDate.getTime()).toBe(day(2026, 1, 1).getTime());
  });

  it('a day before firstDate changes nothing', () => {
    const s = initialCalendarState(day(2025, 12, 22));
    const dec19 = monthGrid(s.shownMonth).find((c) => c.thisMonth && dayOfMonth(c.date) === 19)!;
    expect(tapDay(s, dec19, range)).toBe(s);
  });

  it('after stepping a month the header names the month on screen with the selected day', () => {
    // 18.5 hours after midnight is 18:30 on 15 December; the initial state is expected to cut that
    // back to the start of the day.
    const s = initialCalendarState(new Date(day(2025, 12, 15).getTime() + 18.5 * 3_600_000));
    expect(s.selectedDate.getTime()).toBe(day(2025, 12, 15).getTime());
    expect(nextMonth(s.shownMonth).getTime()).toBe(day(2026, 1, 1).getTime());
    expect(calendarHeader(s.selectedDate, s.shownMonth)).toBe('15 December 2025');
    // The day number comes from the selection, and the month and year from the grid shown, so this
    // header names a date that is not itself selected.
    expect(calendarHeader(s.selectedDate, nextMonth(s.shownMonth))).toBe('15 January 2026');
  });

  it('an instant late in the evening in India is that India day, not the next or the phone’s own', () => {
    // 23:30 IST on 31 December 2025 (18:00 UTC).
    const s = initialCalendarState(new Date(Date.UTC(2025, 11, 31, 18, 0)));
    expect([calendarHeader(s.selectedDate, s.shownMonth), s.shownMonth.getTime()]).toEqual([
      '31 December 2025',
      day(2025, 12, 1).getTime(),
    ]);
    // 00:30 IST on 1 January 2026 is still 31 December in UTC and in Los Angeles.
    const jan1 = initialCalendarState(new Date(Date.UTC(2025, 11, 31, 19, 0)));
    // India's midnight lies at 18:30 UTC, between the two instants of this test, so one hour moves
    // the selection to the next day, month and year.
    expect(calendarHeader(jan1.selectedDate, jan1.shownMonth)).toBe('1 January 2026');
  });
});
