/*
 * Checks the instalment calendar of the stock SIP against fixed dates of early 2026. The cadence
 * cases run once per time zone, since day numbers are built with UTC arithmetic and must give the
 * same dates in each. Each case asks for instalments by index and by walking from one to the next;
 * the rest covers trading days, date parsing and month ends.
 */
import { formatIndiaPattern } from './indiaTime';
import {
  holidayDay,
  holidayText,
  indiaDayNumber,
  indiaDaySeconds,
  isTradingDay,
  nextSipDay,
  sipInstalmentDay,
  type SipCadence,
} from './sipSchedule';

const HOLIDAYS = new Set([indiaDayNumber(2026, 3, 3)]);
const day = (y: number, m: number, d: number) => indiaDayNumber(y, m, d);
const text = (d: number) => holidayText(d);

describe.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('the SIP calendar in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it.each<[SipCadence, number, string[]]>([
    // No 30 February; 28 February is a Saturday.
    ['Monthly', day(2026, 1, 30), ['02-03-2026', '30-03-2026', '30-04-2026']],
    // Tuesday 3 March is a holiday.
    ['Weekly', day(2026, 2, 24), ['04-03-2026', '10-03-2026', '17-03-2026']],
    ['Daily', day(2026, 2, 27), ['02-03-2026', '04-03-2026', '05-03-2026']],
  ])('%s from %s', (cadence, start, expected) => {
    // Weekly from 24 February: k = 1 gives 3 March, a holiday, so it moves to 4 March; k = 2
    // counts from the start again and gives 10 March.
    expect([1, 2, 3].map((k) => text(sipInstalmentDay(cadence, start, k, HOLIDAYS)))).toEqual(expected);
    // Asking after each instalment gives the next one.
    let at = start;
    const walked = expected.map(() => (at = nextSipDay(cadence, start, at, HOLIDAYS)));
    expect(walked.map(text)).toEqual(expected);
  });

  it('a next order date of India midnight reads the same date', () => {
    // Midnight in India on 5 March is 18:30 UTC on 4 March.
    expect(formatIndiaPattern(1_772_649_000 * 1000, 'dd/MM/yyyy')).toBe('05/03/2026');
    expect(indiaDaySeconds(day(2026, 3, 5))).toBe(1_772_649_000);
  });
});

describe('exchange days', () => {
  it.each([
    ['03-03-2026', false],
    ['28-02-2026', false],
    ['01-03-2026', false],
    ['02-03-2026', true],
  ])('%s trades: %s', (t, trades) => {
    expect(isTradingDay(holidayDay(t)!, HOLIDAYS)).toBe(trades);
  });

  it.each(['30-02-2026', '3-3-2026', '2026-03-03', ''])('"%s" is no date', (t) => {
    expect(holidayDay(t)).toBeNull();
  });

  // Months are counted from the start, so February's shorter end doesn't carry into March.
  it('a month end after a longer month keeps the start date where it exists', () => {
    expect(text(sipInstalmentDay('Monthly', day(2026, 1, 31), 2, new Set()))).toBe('31-03-2026');
    expect(text(sipInstalmentDay('Monthly', day(2026, 1, 31), 3, new Set()))).toBe('30-04-2026');
  });
});
