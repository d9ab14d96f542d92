/** @jest-environment node */
import { Subject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { isTrackedCommodity, isTrackedCurrencyPair, rankByLiveChange, whenFirstQuoted, type QuoteLookup } from './glanceRules';

describe('the commodities the overview keeps', () => {
  // Matching is by substring, so GOLDM and SILVERMIC are kept through GOLD and SILVER. Blanks
  // around NATURALGAS do no harm, but one inside it breaks the match, and lower case never
  // matches.
  it.each<[string, boolean]>([
    ['GOLD', true],
    ['GOLDM', true],
    ['SILVERMIC', true],
    ['CRUDEOIL', true],
    ['NATURALGAS', true],
    [' NATURALGAS', true],
    ['NATURALGAS  ', true],
    ['gold', false],
    ['COPPER', false],
    ['NATURAL GAS', false],
    ['', false],
  ])('%j → %s', (tradeSymbol, kept) => {
    expect(isTrackedCommodity(tradeSymbol)).toBe(kept);
  });
});

describe('the currency pairs the overview keeps', () => {
  // The whole pair has to appear in order: a contract name such as USDINR24DECFUT contains it,
  // while INRUSD has the same currencies reversed and is left out.
  it.each<[string, boolean]>([
    ['USDINR', true],
    ['EURINR', true],
    ['JPYINR', true],
    ['GBPINR', true],
    ['USDINR24DECFUT', true],
    ['usdinr', false],
    ['EURUSD', false],
    ['INRUSD', false],
  ])('%j → %s', (tradeSymbol, kept) => {
    expect(isTrackedCurrencyPair(tradeSymbol)).toBe(kept);
  });
});

describe('ranking a market list by the live change', () => {
  /** Scrips named by code; the feed has quoted those in `live` (a price and that change), no other. */
  const scrips = (...codes: number[]) =>
    codes.map((scripCode) => ({ scripId: { scripCode, exchange: Exchange.NSE }, tick: { perChange: scripCode / 1000 } }));
  // Imitates the feed's cache, which answers zeros for a key it has not seen. The price 100 and
  // close 99 only mark a scrip as quoted; the ranking takes percentChange as given.
  const lookupOf =
    (live: Record<number, number>): QuoteLookup =>
    (key) => {
      const change = live[Number(key.token)];
      // Tested against undefined, not for truthiness, so a live change of 0 still counts as
      // quoted.
      return change === undefined ? { percentChange: 0, lastPrice: 0, close: 0 } : { percentChange: change, lastPrice: 100, close: 99 };
    };
  const codes = (list: readonly { scripId: { scripCode: number } }[]) => list.map((s) => s.scripId.scripCode);

  // In the last row scrip 2 has no quote and ranks by its tick, 2 / 1000 = 0.002, just above scrip
  // 1 at 0.001. Counted as 0 it would come second. In the row before, NaN becomes 0 and lands
  // between 0.2 and -0.3.
  it.each<[string, Record<number, number>, 'highestFirst' | 'lowestFirst', number[]]>([
    ['gainers 1.5, 4.2 and -0.3', { 1: 1.5, 2: 4.2, 3: -0.3 }, 'highestFirst', [2, 1, 3]],
    ['losers of the same changes', { 1: 1.5, 2: 4.2, 3: -0.3 }, 'lowestFirst', [3, 1, 2]],
    ['a change that is not a number counts 0', { 1: -0.3, 2: Number.NaN, 3: 0.2 }, 'highestFirst', [3, 2, 1]],
    ['an unquoted scrip ranks by its answer’s tick (0.002), not as 0', { 1: 0.001, 3: -0.3 }, 'highestFirst', [2, 1, 3]],
  ])('%s', (_name, live, order, expected) => {
    expect(codes(rankByLiveChange(scrips(1, 2, 3), lookupOf(live), order))).toEqual(expected);
  });

  it('an empty answer ranks to an empty list; the answer given is left as it was', () => {
    expect(rankByLiveChange([], lookupOf({}), 'highestFirst')).toEqual([]);
    const given = scrips(1, 2, 3);
    // These changes rank as 3, 2, 1, the reverse of the input, so sorting the given array in place
    // would show in the next check.
    rankByLiveChange(given, lookupOf({ 1: -1, 2: 0, 3: 1 }), 'highestFirst');
    expect(codes(given)).toEqual([1, 2, 3]);
  });
});

describe('the first quotes of a list', () => {
  // Must be in place before a quote arrives, because whenFirstQuoted starts its timer from inside
  // the subscription.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const key = (token: string) => ScripKey.of(0, token);
  // A Subject delivers synchronously, so done can be checked right after quote() without waiting.
  function rig(tokens: string[]) {
    const updates = new Subject<{ scripKey: ScripKey }>();
    const done = jest.fn();
    const stop = whenFirstQuoted(updates, tokens.map(key), done, 500);
    const quote = (token: string) => updates.next({ scripKey: key(token) });
    return { done, stop, quote, updates };
  }

  it('are in once each has come; quotes of other scrips count for nothing', () => {
    const r = rig(['A', 'B']);
    r.quote('C');
    r.quote('A');
    // A repeated quote is ignored, since A has already left the waiting set; it neither stands in
    // for B nor restarts the quiet timer.
    r.quote('A');
    expect(r.done).not.toHaveBeenCalled();
    r.quote('B');
    expect(r.done).toHaveBeenCalledTimes(1);
    // The subscription is released as soon as the wait ends, without the caller calling stop.
    expect(r.updates.observed).toBe(false);
  });

  it('are in once some have come and the rest stay quiet (rows never shown are never quoted)', () => {
    const r = rig(['A', 'B', 'C']);
    // No timer runs before the first awaited quote, so silence alone never ends the wait, however
    // long it lasts.
    jest.advanceTimersByTime(2_000);
    expect(r.done).not.toHaveBeenCalled();
    r.quote('A');
    jest.advanceTimersByTime(400);
    r.quote('B');
    jest.advanceTimersByTime(400);
    // 800 ms have passed since A but only 400 since B, and each awaited quote restarts the 500 ms.
    // The next 100 complete it, and done is called although C never came.
    expect(r.done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(r.done).toHaveBeenCalledTimes(1);
  });

  it('a stopped wait says nothing', () => {
    const r = rig(['A', 'B']);
    r.quote('A');
    // The quote of A left a timer pending. Stopping clears it and unsubscribes, so neither the
    // elapsed time nor the late quote of B can call done.
    r.stop();
    jest.advanceTimersByTime(1_000);
    r.quote('B');
    expect(r.done).not.toHaveBeenCalled();
  });
});
