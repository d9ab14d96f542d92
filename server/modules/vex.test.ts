/** @jest-environment node */
import type * as Vex from './vex';
import type * as Master from '../feed/scripMaster';
import type * as Feed from '../feed/marketFeedServer';
import { indiaTime as at, loadedAt } from '../testing/loadedAt';

/** The seeded signals and the instrument master, each loaded afresh under the given clock. */
const loadedWith = (now: number) =>
  loadedAt(now, () => ({ vex: require('./vex') as typeof Vex, master: require('../feed/scripMaster') as typeof Master }));

// Puts the real clock back, so that one case's time does not leak into the next.
afterEach(() => jest.useRealTimers());

describe('the seeded signals follow the month’s contracts', () => {
  // Months count from 0, so 11 is December. The three times lie before the 31 December expiry, an
  // hour after it, and in the following month.
  it.each([
    ['the day before the monthly expiry', at(2026, 11, 30, 11, 0), '31DEC26'],
    ['the expiry day, after the 15:30 expiry', at(2026, 11, 31, 16, 30), '28JAN27'],
    ['a week into the next month', at(2027, 0, 7, 10, 0), '28JAN27'],
  ])('%s: the index, currency and commodity signals are seeded on that month’s contracts', (_, now, tag) => {
    // Both modules come from one load, so the signals and the master they are checked against
    // share the same contract month.
    const { vex, master } = loadedWith(now);
    expect(master.MONTHLY_TAG).toBe(tag);
    const symbols = vex.vexSignals().map((s) => s.symbol);
    // `arrayContaining` ignores order and extra entries, so further seeded signals do not break
    // this check.
    expect(symbols).toEqual(expect.arrayContaining(['NIFTY 50', 'NIFTY BANK', `USDINR${tag}FUT`, `GOLD${tag}FUT`, `CRUDEOIL${tag}FUT`]));
    const bank = vex.vexSignals().find((s) => s.symbol === 'NIFTY BANK')!;
    // An index signal's `code` is that of its futures contract, so it is looked up on the F&O
    // exchange and not among the indices.
    const future = master.findScripByCode(master.EXCHANGE_CODES.NSE_FO, bank.code!);
    expect(future?.symbol).toBe(`BANKNIFTY${tag}FUT`);
    // An equity signal names its stock's own future of the month.
    const reliance = vex.vexSignals().find((s) => s.symbol === 'RELIANCE')!;
    expect(master.findScripByCode(master.EXCHANGE_CODES.NSE_FO, reliance.futScripCode!)?.symbol).toBe(`RELIANCE${tag}FUT`);
  });
});

describe('every seeded signal has a price on the feed', () => {
  it.each([
    ['the day before the monthly expiry', at(2026, 11, 30, 11, 0)],
    ['late on the expiry day', at(2026, 11, 31, 22, 0)],
    ['a week into the next month', at(2027, 0, 7, 10, 0)],
  ])('%s: the scrip each card follows (an index signal its index) is quoted, at a price above 0', (_, now) => {
    // The feed is loaded together with the signals under the same clock, so its quotes cover the
    // same month's contracts.
    const { vex, feed } = loadedAt(now, () => ({
      vex: require('./vex') as typeof Vex,
      feed: require('../feed/marketFeedServer') as typeof Feed,
    }));
    const signals = vex.vexSignals();
    // A signal sharing an index signal's code is left out of the list, which keeps the index one.
    const listed = signals.filter((s) => s.segment === 'Index' || !signals.some((o) => o.segment === 'Index' && o.code === s.code));
    // An index is looked up on exchange 0 by its name, other signals by exchange and scrip code. A
    // missing quote counts as 0 and so as unpriced.
    const unpriced = listed
      .map((s) =>
        s.segment === 'Index' ? { exchange: 0, token: s.symbol } : { exchange: s.scrip.exchange, token: String(s.scrip.scripCode) },
      )
      .filter((k) => !((feed.standInMarket.get(k.exchange, k.token)?.last ?? 0) > 0));
    // Comparing with an empty list makes a failure print the keys that have no price.
    expect(unpriced).toEqual([]);
    // Without this, an empty set of signals would pass the check above.
    expect(vex.vexSignals().map((s) => s.symbol)).toEqual(expect.arrayContaining(['TATASTEEL', expect.stringMatching(/^USDINR/)]));
  });
});
