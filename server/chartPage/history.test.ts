/** @jest-environment node */
import { findTestHook, resetStandIn } from '../http/endpoints';
import { acceptToken } from '../http/tokens';
import { standInMarket } from '../feed/marketFeedServer';
import { findScrip, findScripByCode } from '../feed/scripMaster';
import { chartApiAnswer, chartCandles, type Candle } from './history';

/**
 * 11:30 India time on 24 December 2026, in the middle of a session; the month argument counts from
 * 0.
 */
const NOW = Date.UTC(2026, 11, 24, 6, 0, 0);
const q = (symbol: string, range = '1D') => new URLSearchParams({ symbol, range });

// The reset also clears the one-time cache flag, through the callback history.ts registers.
beforeEach(() => {
  resetStandIn();
  acceptToken('chart-tok', 'AB1234');
});

describe("the chart page's calls", () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer other'],
  ])('history with %s is refused with 401', (_n, auth) => {
    expect(chartApiAnswer('/chart/v3/history', q('0:2885'), auth, NOW)).toEqual({ status: 401, body: { reason: '401' } });
  });

  it('gives the same candles for a symbol and range, ending at the latest interval', () => {
    const a = chartApiAnswer('/chart/v3/history', q('0:2885', '5D'), 'Bearer chart-tok', NOW)!;
    const b = chartApiAnswer('/chart/v3/history', q('0:2885', '5D'), 'Bearer chart-tok', NOW)!;
    const candles = (a.body as { candles: Candle[] }).candles;
    expect(a.status).toBe(200);
    // The random seed comes from the symbol and range alone, and the market takes no step between
    // the two calls, so the whole answers match.
    expect(b).toEqual(a);
    // Ranges other than 1D have a fixed count of 60 candles, whatever the time of day.
    expect(candles).toHaveLength(60);
    expect(candles.at(-1)!.time).toBe(Math.floor(NOW / 1000 / 1800) * 1800);
    for (const k of candles) expect(k.low <= Math.min(k.open, k.close) && k.high >= Math.max(k.open, k.close)).toBe(true);
  });

  // The index form is found by name. An unknown code and a text without a colon both leave
  // `entryOf` with null, which becomes a 404.
  it.each([
    ['IDX:0:NIFTY 50', 200],
    ['0:99999999', 404],
    ['junk', 404],
  ])('%s answers %i', (symbol, status) => {
    expect(chartApiAnswer('/chart/v3/history', q(symbol), 'Bearer chart-tok', NOW)!.status).toBe(status);
  });

  // Shifts by 5 h 30 min and then prints as UTC, so the text is India time to the minute.
  const istClock = (seconds: number) => new Date(seconds * 1000 + 19_800_000).toISOString().slice(0, 16).replace('T', ' ');

  // Times are candle starts, so a session closing at 15:30 ends with the 15:25 candle. 02:00 UTC
  // is 07:30 in India, before the open, so the previous day's session is shown. The Saturday goes
  // back to the 24th because the calendar has no trading on the 25th.
  it.each([
    ['mid-morning', Date.UTC(2026, 11, 24, 6, 0), '2026-12-24 09:15', '2026-12-24 11:30'],
    ['after the close', Date.UTC(2026, 11, 24, 13, 0), '2026-12-24 09:15', '2026-12-24 15:25'],
    ['before the open', Date.UTC(2026, 11, 24, 2, 0), '2026-12-23 09:15', '2026-12-23 15:25'],
    ['on a Saturday', Date.UTC(2026, 11, 26, 6, 0), '2026-12-24 09:15', '2026-12-24 15:25'],
  ])('1D %s: five-minute candles over one session, from its open, India time', (_n, at, first, last) => {
    const candles = chartCandles('0:2885', '1D', at / 1000)!;
    expect([istClock(candles[0]!.time), istClock(candles.at(-1)!.time)]).toEqual([first, last]);
    // After `slice(1)`, `candles[i]` is the candle just before `k`.
    expect(candles.slice(1).every((k, i) => k.time - candles[i]!.time === 300)).toBe(true);
  });

  it('1D spans the day’s own range: its highest wick is the day’s high, its lowest the day’s low', () => {
    for (let i = 0; i < 200; i++) standInMarket.step();
    for (const [symbol, entry] of [
      ['0:2885', findScripByCode(0, 2885)!],
      ['IDX:0:NIFTY 50', findScrip(0, 'NIFTY 50')!],
    ] as const) {
      const s = standInMarket.get(entry.exchangeCode, entry.token)!;
      const candles = chartCandles(symbol, '1D', NOW / 1000)!;
      // Equality is exact because `chartCandles` sets the highest candle's high and the lowest
      // candle's low to the day's own limits after building the path.
      expect([Math.min(...candles.map((k) => k.low)), Math.max(...candles.map((k) => k.high))]).toEqual([s.low, s.high]);
    }
  });

  describe('candles keep to the live market', () => {
    // Looked up while the tests are being collected, since `it.each` needs its table before any
    // `beforeEach` runs.
    const entries = [
      ['RELIANCE on NSE', '0:2885', findScripByCode(0, 2885)!],
      ['RELIANCE on BSE', '1:500325', findScripByCode(1, 500325)!],
      ['NIFTY 50', 'IDX:0:NIFTY 50', findScrip(0, 'NIFTY 50')!],
      ['a currency future', '3:1001', findScripByCode(3, 1001)!],
    ] as const;

    it.each(entries)(
      '%s: the 1D candles run from the open to the live price inside the day, over a thousand steps',
      (_n, symbol, entry) => {
        const faults: string[] = [];
        // Twenty rounds of 50 steps make the thousand. The loop ends early once three faults are
        // gathered, to keep a failure readable.
        for (let step = 0; step < 1000 && faults.length < 3; step += 50) {
          for (let i = 0; i < 50; i++) standInMarket.step();
          const s = standInMarket.get(entry.exchangeCode, entry.token)!;
          const candles = chartCandles(symbol, '1D', NOW / 1000)!;
          if (candles[0]!.open !== s.open || candles.at(-1)!.close !== s.last)
            faults.push(`step ${step}: ends ${candles[0]!.open}…${candles.at(-1)!.close}`);
          // Two rules for each candle: its wicks stay within the day's range, and its open and
          // close stay within its wicks.
          for (const k of candles)
            if (k.low < s.low || k.high > s.high || k.low > Math.min(k.open, k.close) || k.high < Math.max(k.open, k.close))
              faults.push(`step ${step}: ${JSON.stringify(k)} outside ${s.low}–${s.high}`);
        }
        // Comparing the list with an empty one prints the gathered faults when the test fails.
        expect(faults).toEqual([]);
      },
    );

    // These ranges start at a random price within the year's limits, so only the last close is
    // compared exactly.
    it.each(['5D', '1M', '6M', '1Y', '5Y', 'All'])('%s: ends at the live price inside the 52-week range', (range) => {
      for (const [, symbol, entry] of entries) {
        const s = standInMarket.get(entry.exchangeCode, entry.token)!;
        const candles = chartCandles(symbol, range, NOW / 1000)!;
        expect(candles.at(-1)!.close).toBe(s.last);
        expect(Math.min(...candles.map((k) => k.low))).toBeGreaterThanOrEqual(s.yearLow);
        expect(Math.max(...candles.map((k) => k.high))).toBeLessThanOrEqual(s.yearHigh);
      }
    });
  });

  it('asks for a cache reset once when scripted', () => {
    const ready = () => chartApiAnswer('/chart/v3/ready', new URLSearchParams(), undefined)!.body;
    expect(ready()).toEqual({ version: '1.2', resetCache: false });
    findTestHook('chart/resetCache')!({});
    // The elements are evaluated in order: the first call reads the flag and clears it, so the
    // second sees false.
    expect([ready(), ready()]).toEqual([
      { version: '1.2', resetCache: true },
      { version: '1.2', resetCache: false },
    ]);
  });
});
