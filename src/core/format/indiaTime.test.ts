import {
  EXCHANGE_EPOCH_MS,
  exchangeSecondsAt,
  exchangeSecondsToMs,
  formatIndiaDate,
  formatIndiaDateComma,
  formatIndiaDashedDate,
  formatIndiaTime,
  india1970SecondsToMs,
  indiaClock,
  indiaDayStart,
  indiaMidnight,
  sameIndiaDay,
} from './indiaTime';

describe('India time', () => {
  it('counts exchange seconds from 1980-01-01 00:00 IST', () => {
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
    expect(sameIndiaDay(late, late + 60_000)).toBe(false);
    expect(indiaClock(late)).toEqual({ year: 2025, month: 3, day: 27, hours: 23, minutes: 59, seconds: 0 });
  });
});
