/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { MarketState } from '../feed/marketState';
import { findScripByCode, monthlyExpiry, weeklyExpiry } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { setScripLastPrice } from '../order/priceHook';
import { standInMarket } from '../feed/marketFeedServer';
import { setStandInClock, standInNow } from './standInClock';

const SERVER = join(__dirname, '..');
/** An instant given in India time. */
const ist = (text: string) => Date.parse(`${text}+05:30`);

// Puts the real time back, so a clock set in one test does not carry into the next.
afterEach(() => resetStandIn());

/**
 * Walks the folders recursively and returns the paths of the TypeScript sources, leaving out the
 * tests, which may read the real time.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

describe("the stand-in's one clock", () => {
  it('is the only place a module of the stand-in reads the time', () => {
    // A search of the text, line by line. `new Date()` without arguments counts as reading the
    // time, while `new Date(ms)` does not. Hits are listed as path and line number, so a failure
    // shows where to look.
    const readers = sourcesUnder(SERVER)
      .filter((path) => !relative(SERVER, path).startsWith('clock/'))
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .map((line, i) => [line, i + 1] as const)
          .filter(([line]) => /Date\.now\(|new Date\(\s*\)|performance\.now\(/.test(line))
          .map(([, n]) => `${relative(SERVER, path)}:${n}`),
      );
    expect(readers).toEqual([]);
  });

  // The second case is half an hour past the 15:30 close on an expiry day, so both expiries must
  // roll on: the monthly to 30 April, the weekly to 2 April.
  it.each([
    ['a Monday', '2026-03-02T10:00:00', '2026-03-26T15:30:00', '2026-03-05T15:30:00'],
    ['the month-end expiry day after its close', '2026-03-26T16:00:00', '2026-04-30T15:30:00', '2026-04-02T15:30:00'],
  ])("the feed's expiries follow it: on %s", (_day, now, monthly, weekly) => {
    setStandInClock(() => ist(now));
    expect([monthlyExpiry(), weeklyExpiry()]).toEqual([ist(monthly), ist(weekly)]);
  });

  it("stamps the market's trades with its time, and a reset goes back to the real time", () => {
    const at = ist('2026-03-02T11:00:00');
    setStandInClock(() => at);
    const reliance = findScripByCode(0, 2885)!;
    // A new market takes its trade time from the set clock; the shared one below gets it through
    // the price hook.
    expect(new MarketState(7).get(reliance.exchangeCode, reliance.token)!.lastTradeMs).toBe(at);
    setScripLastPrice(reliance.exchangeCode, reliance.scripCode, 2900, null);
    expect(standInMarket.get(reliance.exchangeCode, reliance.token)!.lastTradeMs).toBe(at);
    resetStandIn();
    // The two clocks are read at slightly different moments, hence the tolerance of one second.
    expect(Math.abs(standInNow() - Date.now())).toBeLessThan(1000);
  });
});
