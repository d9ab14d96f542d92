/*
 * Checks the short date formatters around India's midnight, noon and New Year, where a missing
 * zone shift or a wrong AM/PM choice would show. formatDayMonth takes milliseconds and the other
 * two take seconds, hence the divisions by 1000.
 */
import { formatDayMonth, formatDayMonthYear, formatDayMonthYearTime } from './dates';

describe('short dates in India time', () => {
  it.each([
    // 2024-03-04T18:30:00Z is 5 March, midnight in India
    [Date.UTC(2024, 2, 4, 18, 30), '05 Mar'],
    [Date.UTC(2024, 2, 4, 18, 29), '04 Mar'],
    [Date.UTC(2023, 11, 31, 20, 0), '01 Jan'],
  ])('formatDayMonth(%p) is %s', (ms, text) => expect(formatDayMonth(ms)).toBe(text));

  it('formatDayMonthYear takes seconds', () => {
    // 20:00 UTC on 31 December plus 05:30 is 01:30 on 1 January, so day, month and year all
    // change.
    expect(formatDayMonthYear(Date.UTC(2023, 11, 31, 20, 0) / 1000)).toBe('01 Jan 2024');
  });
});

describe('date and time in India time', () => {
  it.each([
    // India is UTC+05:30
    [Date.UTC(2024, 2, 5, 9, 0) / 1000, '05 Mar 2024 02:30 PM'],
    [Date.UTC(2024, 2, 4, 18, 30) / 1000, '05 Mar 2024 12:00 AM'],
    [Date.UTC(2024, 2, 5, 6, 30) / 1000, '05 Mar 2024 12:00 PM'],
    [Date.UTC(2024, 2, 5, 4, 5) / 1000, '05 Mar 2024 09:35 AM'],
  ])('formatDayMonthYearTime(%p) is %s', (s, text) => expect(formatDayMonthYearTime(s)).toBe(text));
});
