/** @jest-environment node */
import type * as Desk from './optionsDesk';
import { indiaTime as at, loadedAt } from '../testing/loadedAt';

/** The options desk loaded afresh under the given clock: its instruments are drawn up as it loads. */
const deskAt = (now: number) => loadedAt(now, () => require('./optionsDesk') as typeof Desk);

// Puts the real timers back after each case, so a faked clock does not carry over into the next
// one.
afterEach(() => jest.useRealTimers());

describe('the desk’s strategies across the monthly expiry', () => {
  it.each([
    ['the day before the expiry, when the weekly and monthly expiries are one', at(2026, 11, 30, 11, 0), '31DEC26'],
    ['the expiry day after 15:30, when the next weekly expires before the next monthly', at(2026, 11, 31, 16, 30), '28JAN27'],
  ])('%s: every NIFTY and BANKNIFTY strategy is built on the monthly contracts', (_, now, tag) => {
    const strategies = deskAt(now).deskStrategies();
    for (const short of ['NIFTY', 'BANKNIFTY']) {
      const own = strategies.filter((s) => s.short === short);
      // Guards the loops below: with an empty list they would check no leg and still pass.
      expect(own.length).toBeGreaterThan(3);
      // The pattern is anchored at both ends, so a BANKNIFTY leg cannot pass as NIFTY, and a
      // symbol such as NIFTY31DEC26 must end in strike digits and CE or PE.
      for (const s of own) for (const leg of s.legs) expect(leg.scrip.symbol).toMatch(new RegExp(`^${short}${tag}\\d+(CE|PE)$`));
    }
  });
});
