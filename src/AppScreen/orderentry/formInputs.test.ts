import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import { calendarDateOf, gtdDateText, gtdDayInRange, indiaDayOfCalendarDate, parseGtdDate, priceTextAllowed } from './formInputs';

describe('price text', () => {
  it.each<[string, Exchange, boolean, boolean]>([
    ['1.2345', Exchange.NSE_CD, false, true],
    ['1.23456', Exchange.NSE_CD, false, false],
    ['1.234', Exchange.NSE, false, false],
    ['100.05', Exchange.NSE, false, true],
    ['1234567', Exchange.NSE, false, false],
    ['1234567', Exchange.BSE_CD, false, false],
    ['-12.50', Exchange.NSE_FO, true, true],
    ['-12.50', Exchange.NSE_FO, false, false],
    ['', Exchange.NSE, false, true],
  ])('%s on %s (spread %s): %s', (text, exchange, spread, allowed) => {
    expect(priceTextAllowed(text, exchange, spread)).toBe(allowed);
  });
});

describe('good-till date', () => {
  const range = { first: new Date(indiaDayStart(2026, 1, 5)), last: new Date(indiaDayStart(2026, 2, 3)) };

  it.each<[string, number | null]>([
    ['05/01/2026', indiaDayStart(2026, 1, 5)],
    ['03/02/2026', indiaDayStart(2026, 2, 3)],
    ['04/01/2026', null],
    ['04/02/2026', null],
    ['31/02/2026', null],
    ['5/01/2026', null],
    ['05/13/2026', null],
  ])('typed %s', (text, day) => {
    expect(parseGtdDate(text, range)).toBe(day);
  });

  it('writes and reads the same two-digit day in both directions', () => {
    const day = indiaDayStart(2026, 1, 5);
    expect(gtdDateText(day)).toBe('05/01/2026');
    expect(parseGtdDate(gtdDateText(day), range)).toBe(day);
  });

  it('a picked day goes through the same range check, whatever the phone zone', () => {
    const picked = indiaDayOfCalendarDate(calendarDateOf(indiaDayStart(2026, 2, 4)));
    expect(gtdDayInRange(picked, range)).toBeNull();
    expect(gtdDayInRange(indiaDayOfCalendarDate(calendarDateOf(range.first.getTime())), range)).toBe(range.first.getTime());
  });
});
