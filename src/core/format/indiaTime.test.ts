/*
 * Checks the conversions between instants and India calendar time: clock origins, day boundaries,
 * formatting by pattern and reading a date text back. Most inputs sit next to 18:30 UTC, where the
 * India day changes, so using UTC or the phone's fields by mistake gives a different date. The
 * functions under test take the current time as an argument, which keeps the cases independent of
 * the real clock.
 */
import {
  dateTimeFromServerSeconds,
  defaultDateRange,
  EXCHANGE_EPOCH_MS,
  exchangeSecondsAt,
  exchangeSecondsToMs,
  formatIndiaDate,
  formatIndiaDateComma,
  formatIndiaDashedDate,
  formatIndiaTime,
  formatIpoDate,
  isDateReached,
  india1970SecondsToMs,
  indiaClock,
  indiaDayStart,
  indiaMidnight,
  sameIndiaDay,
} from './indiaTime';

describe('India time', () => {
  it('counts exchange seconds from 1980-01-01 00:00 IST', () => {
    // Midnight at UTC+05:30 is 18:30 UTC on the day before, hence the 1979 date.
    expect(new Date(EXCHANGE_EPOCH_MS).toISOString()).toBe('1979-12-31T18:30:00.000Z');
    expect(exchangeSecondsAt(exchangeSecondsToMs(1_427_556_600))).toBe(1_427_556_600);
    expect(new Date(india1970SecondsToMs(0)).toISOString()).toBe('1969-12-31T18:30:00.000Z');
  });

  // The India day turns at 18:30 UTC.
  it.each([
    ['2025-03-26T18:29:59.999Z', '26 Mar 2025', '26 Mar, 2025', '26-03-2025', '23:59:59'],
    ['2025-03-26T18:30:00.000Z', '27 Mar 2025', '27 Mar, 2025', '27-03-2025', '00:00:00'],
    ['0099-12-31T18:30:00.000Z', '01 Jan 0100', '01 Jan, 0100', '01-01-0100', '00:00:00'],
  ])('%s is %s in India', (iso, date, comma, dashed, time) => {
    const ms = Date.parse(iso);
    // The row for year 0100 checks that years are padded to four digits in all three date forms.
    expect([formatIndiaDate(ms), formatIndiaDateComma(ms), formatIndiaDashedDate(ms), formatIndiaTime(ms)]).toEqual([
      date,
      comma,
      dashed,
      time,
    ]);
  });

  it('finds the India midnight of an instant and compares India days', () => {
    const late = Date.parse('2025-03-27T18:29:00.000Z'); // 23:59 IST on the 27th
    expect(indiaMidnight(late)).toBe(indiaDayStart(2025, 3, 27));
    expect(new Date(indiaDayStart(2025, 3, 27)).toISOString()).toBe('2025-03-26T18:30:00.000Z');
    expect(sameIndiaDay(late, Date.parse('2025-03-26T18:30:00.000Z'))).toBe(true);
    // One minute after 23:59 is 00:00 on the 28th, already another India day.
    expect(sameIndiaDay(late, late + 60_000)).toBe(false);
    expect(indiaClock(late)).toEqual({ year: 2025, month: 3, day: 27, hours: 23, minutes: 59, seconds: 0 });
  });
});

describe('server times counted from 1970-01-01 05:30 India time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 1 700 000 000 s after the origin: 14 Nov 2023, 22:13:20 UTC, 15 Nov 03:43:20 in India
  it.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('read the same instant on a phone set to %s', (tz) => {
    process.env.TZ = tz;
    // The zone is switched before converting and formatting, so any use of the local Date fields
    // would shift the text for at least one of the zones.
    const ms = dateTimeFromServerSeconds(1_700_000_000);
    expect(new Date(ms).toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(`${formatIndiaDate(ms)} ${formatIndiaTime(ms)}`).toBe('15 Nov 2023 03:43:20');
  });

  it('0 is the origin: 05:30 on 1 January 1970 in India', () => {
    // The origin is the Unix epoch, 00:00 UTC, which an Indian clock shows as 05:30; no extra
    // offset is added.
    expect(formatIndiaTime(dateTimeFromServerSeconds(0))).toBe('05:30:00');
    expect(formatIndiaDate(dateTimeFromServerSeconds(0))).toBe('01 Jan 1970');
  });
});

describe('the default date range', () => {
  it.each<[string, string, string]>([
    ['2025-03-27T06:00:00Z', '20-03-2025', '27-03-2025'],
    // 00:10 on 1 March in India is still 28 February in UTC
    ['2025-02-28T18:40:00Z', '22-02-2025', '01-03-2025'],
    ['2025-01-03T10:00:00Z', '27-12-2024', '03-01-2025'],
  ])('at %s runs from %s to %s', (now, fromDate, toDate) => {
    // The start is India's midnight less seven days, so both ends are included and the range spans
    // eight calendar dates: 20 to 27 March in the first case.
    expect(defaultDateRange(Date.parse(now))).toEqual({ fromDate, toDate });
  });
});

describe('IPO dates in India time', () => {
  // 2025-03-27 09:59:59 UTC is 15:29:59 in India.
  const AT = Date.UTC(2025, 2, 27, 9, 59, 59) / 1000;

  it.each<[number | bigint | undefined, string, string]>([
    [AT, 'dd MMM yyyy', '27 Mar 2025'],
    [BigInt(AT), 'yyyy-MM-dd HH:mm:ss', '2025-03-27 15:29:59'],
    [AT, 'dd MMM, hh:mm a', '27 Mar, 03:29 PM'],
    [undefined, 'dd MMM yyyy HH:mm', '01 Jan 1970 05:30'],
  ])('%s with "%s" is %s', (seconds, pattern, text) => {
    // A bigint is converted with Number, and an unset time counts as 0, which reads 05:30 on 1
    // January 1970. For the 12-hour form, hour 15 gives 15 % 12 = 3 and PM.
    expect(formatIpoDate(seconds, pattern)).toBe(text);
  });

  // 2025-03-27 00:10 in India is still the 26th in UTC.
  const NOW = Date.UTC(2025, 2, 26, 18, 40);
  it.each<[string, string, boolean]>([
    ['27 Mar 2025', 'dd MMM yyyy', true],
    ['26 Mar 2025', 'dd MMM yyyy', true],
    ['28 Mar 2025', 'dd MMM yyyy', false],
    ['01 Jan 2099', 'dd MMM yyyy', false],
    ['2025-03-27 00:10:00', 'yyyy-MM-dd HH:mm:ss', true],
    ['2025-03-27 00:11:00', 'yyyy-MM-dd HH:mm:ss', false],
    ['2025-03-27 00:09:59.500 IST', 'yyyy-MM-dd HH:mm:ss', true],
    ['0', 'yyyy-MM-dd HH:mm:ss', false],
    ['', 'dd MMM yyyy', false],
    ['27 Xyz 2025', 'dd MMM yyyy', false],
  ])('"%s" read with "%s" is reached: %s', (text, pattern, reached) => {
    // Fields are compared from the year down, and those the pattern lacks are skipped, so "27 Mar
    // 2025" is reached from the first minute of that day. With minutes given, 00:11 is later than
    // 00:10 and is not. "0" reads as a year, then fails at the missing "-".
    expect(isDateReached(text, pattern, NOW)).toBe(reached);
  });
});
