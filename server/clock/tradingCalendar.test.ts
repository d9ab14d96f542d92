/** @jest-environment node */
import { EXCHANGE_CODES } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { setStandInClock, standInNow } from './standInClock';
import { indiaDate, isSessionOpen, isTradingDay, nextTradingDay, tradingDayOf, tradingDaysBefore } from './tradingCalendar';

/** An instant given in India time. */
const ist = (text: string) => Date.parse(`${text}+05:30`);
const { NSE, NSE_FO, NSE_CD, MCX } = EXCHANGE_CODES;

afterEach(() => resetStandIn());

describe('the trading calendar', () => {
  it.each([
    ['a Wednesday', '2026-12-23T10:00:00', true],
    ['a Saturday', '2026-12-26T10:00:00', false],
    ['a Sunday', '2026-12-27T10:00:00', false],
    ['Christmas, a holiday on a Friday', '2026-12-25T10:00:00', false],
    ['Monday just after India midnight (still Sunday in UTC)', '2026-12-28T00:30:00', true],
  ])('%s is a trading day: %p', (_name, at, expected) => {
    // Monday 00:30 in India is Sunday 19:00 UTC; isTradingDay adds the India offset before it
    // reads the weekday, so it sees Monday.
    expect(isTradingDay(ist(at))).toBe(expected);
  });

  // A session holds its opening minute but not its closing one: 09:14:59 floors to minute 554, one
  // short of NSE's 555, and 15:30 is minute 930, the close itself. The last row lies within MCX
  // hours, but the holiday check comes first.
  it.each([
    [NSE, '2026-12-28T09:14:59', false],
    [NSE, '2026-12-28T09:15:00', true],
    [NSE_FO, '2026-12-28T15:29:00', true],
    [NSE, '2026-12-28T15:30:00', false],
    [NSE_CD, '2026-12-28T16:59:00', true],
    [MCX, '2026-12-28T23:29:00', true],
    [MCX, '2026-12-28T23:30:00', false],
    [MCX, '2026-12-25T12:00:00', false],
  ])('exchange %i at %s India time is in session: %p', (exchange, at, expected) => {
    expect(isSessionOpen(exchange, ist(at))).toBe(expected);
  });

  it('counts trading days back over a weekend and a holiday, newest first', () => {
    // The Tuesday asked about is not counted. Going back takes Monday 28, passes Sunday, Saturday
    // and the holiday on Friday 25, then takes 24, 23 and 22.
    const days = tradingDaysBefore(4, ist('2026-12-29T11:00:00')).map(indiaDate);
    expect(days).toEqual(['2026-12-28', '2026-12-24', '2026-12-23', '2026-12-22']);
  });

  it('the next trading day skips the holiday and the weekend; a closed day counts in the last trading day', () => {
    expect(indiaDate(nextTradingDay(ist('2026-12-24T20:00:00')))).toBe('2026-12-28');
    expect(indiaDate(tradingDayOf(ist('2026-12-27T09:00:00')))).toBe('2026-12-24');
    // 09:00 is before the equity open, yet the instant counts in its own day: only the date
    // matters here, not the session.
    expect(indiaDate(tradingDayOf(ist('2026-12-28T09:00:00')))).toBe('2026-12-28');
  });

  it('reads the one stand-in clock a test sets, until the stand-in resets', () => {
    const sunday = ist('2026-12-27T10:00:00');
    setStandInClock(() => sunday);
    // With no instant passed, isSessionOpen falls back to standInNow, so the set clock decides.
    expect([standInNow(), isSessionOpen(NSE)]).toEqual([sunday, false]);
    setStandInClock(() => ist('2026-12-28T10:00:00'));
    expect(isSessionOpen(NSE)).toBe(true);
    resetStandIn();
    // The two clock reads happen at slightly different moments, so they are compared within a
    // second.
    expect(Math.abs(standInNow() - Date.now())).toBeLessThan(1000);
  });
});
