/** @jest-environment node */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { VexScripSchema, type VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { PositionEnnum } from '@/AppScreen/orderbook';
import { PriceEnum } from './priceFilter';
import {
  actionButtonText,
  EMPTY_SIGNAL_FILTER,
  filterGroups,
  filterTabSignals,
  formatSignalAmount,
  formatSignalTime,
  groupByScrip,
  isActionDisabled,
  isOrderButtonOff,
  isSignalExited,
  isSignalFilterEmpty,
  matchesCustomRange,
  matchesDateChips,
  matchesPriceBands,
  matchesStrikeTrend,
  orderSignals,
  parseDashedDay,
  signalChangePercent,
  signalChangeText,
  signalRowKey,
  tabTextOf,
  tileTexts,
  type SignalFilter,
} from './signalRules';

type SigInit = Omit<MessageInitShape<typeof VexScripSchema>, '$typeName'>;

/**
 * `id` sets the scrip code, the code and the symbol together, and is taken out of the overrides
 * because the message has no such field. A test that gives `code` as well makes the code differ
 * from the scrip's.
 */
const sig = (over: SigInit & { id?: number } = {}): VexScrip => {
  const { id = 1, ...rest } = over;
  return create(VexScripSchema, {
    scrip: { scripCode: id, exchange: Exchange.NSE },
    code: id,
    exch: 'N',
    symbol: `S${id}`,
    callType: 63,
    entryPrice: 100,
    ...rest,
  });
};
/**
 * Takes the month from 1 and reads the parts in the device's zone, matching the local days the
 * filters work with.
 */
const seconds = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
const filter = (f: Partial<SignalFilter>): SignalFilter => ({ ...EMPTY_SIGNAL_FILTER, ...f });
/**
 * Noon, so that exit times a few seconds or a minute either side stay on the same day.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();

describe('the order of the list', () => {
  it('puts the newest entry first', () => {
    const list = orderSignals([sig({ id: 1, entryTime: 100 }), sig({ id: 2, entryTime: 300 }), sig({ id: 3, entryTime: 200 })]);
    expect(list.map((s) => s.entryTime)).toEqual([300, 200, 100]);
  });

  it('keeps index signals on top, oldest first, and drops every other signal with an index code', () => {
    // The index codes are 17 and 20, so the stock with code 17 is dropped although its scrip is
    // another one. The indexes come by entry time 10 then 50, the remaining signals 900 then 500.
    const list = orderSignals([
      sig({ id: 9, entryTime: 900 }),
      sig({ id: 17, code: 17, entryTime: 800 }),
      sig({ id: 18, code: 17, segment: 'Index', entryTime: 50, symbol: 'NIFTY 50' }),
      sig({ id: 20, code: 20, segment: 'Index', entryTime: 10, symbol: 'NIFTY BANK' }),
      sig({ id: 5, entryTime: 500 }),
    ]);
    expect(list.map((s) => s.symbol)).toEqual(['NIFTY BANK', 'NIFTY 50', 'S9', 'S5']);
  });

  it('groups by scrip in first-seen order, each group in list order', () => {
    // a1 and a2 differ only in call type, which is not part of the group key, so they share a
    // group even with b between them.
    const a1 = sig({ id: 1, callType: 63 });
    const b = sig({ id: 2 });
    const a2 = sig({ id: 1, callType: 64 });
    const groups = groupByScrip([a1, b, a2]);
    expect([...groups.values()]).toEqual([[a1, a2], [b]]);
  });
});

describe('an exited signal', () => {
  // 0 means that no exit time is set. Without that test every open signal would count as exited,
  // since now is later than the epoch.
  it.each([
    [0, false],
    [NOW / 1000 + 60, false],
    [NOW / 1000 - 60, true],
  ])('exit time %d: exited %s', (exitTime, exited) => expect(isSignalExited(sig({ exitTime }), NOW)).toBe(exited));
});

describe('the filter tests', () => {
  // Neighbouring bands share their bound, so 100 and 300 pass in either one. 99.99 fails because
  // the bands chosen start at 100 and 500, and one match among the chosen bands is enough.
  it.each([
    [100, [PriceEnum.p0to100], true],
    [100, [PriceEnum.p100to300], true],
    [300, [PriceEnum.p100to300], true],
    [300, [PriceEnum.p300to500], true],
    [500.01, [PriceEnum.p300to500], false],
    [500, [PriceEnum.p500toAbove], true],
    [99.99, [PriceEnum.p100to300, PriceEnum.p500toAbove], false],
  ])('entry %d in %j: %s', (entryPrice, bands, passes) => expect(matchesPriceBands(sig({ entryPrice }), bands)).toBe(passes));

  // Both bounds are strict, so equal bounds let nothing through.
  it.each([
    [10, 10, 10, false],
    [10, 10, 20, false],
    [20, 10, 20, false],
    [15, 10, 20, true],
  ])('strike trend %d in (%d, %d): %s', (strikeTrend, min, max, passes) =>
    expect(matchesStrikeTrend(sig({ strikeTrend }), min, max)).toBe(passes),
  );

  it('a custom range keeps the start day and drops the end day', () => {
    const start = parseDashedDay('01-03-2026')!;
    const end = parseDashedDay('03-03-2026')!;
    const passes = (d: number, h: number) => matchesCustomRange(sig({ entryTime: seconds(2026, 3, d, h) }), start, end);
    // The end is midnight at the start of the 3rd and the comparison is strict, so 00:00 on the
    // 3rd is already out while 23:00 on the 2nd is in.
    expect([passes(1, 9), passes(2, 23), passes(3, 0), passes(3, 10)]).toEqual([true, true, false, false]);
  });

  describe('the date chips, on the device clock', () => {
    // Half past midnight separates calendar days from a rolling span of hours. 23:59 on the 8th is
    // only 24 hours 31 minutes back, yet twoDay refuses it, because its window holds today and
    // yesterday. The entry at 01:00 is on today's date but later than now, which twoDay refuses as
    // well.
    const at0030 = new Date(2026, 2, 10, 0, 30).getTime();
    it.each([
      ['twoDay', seconds(2026, 3, 9, 0, 10), at0030, true],
      ['twoDay', seconds(2026, 3, 8, 23, 59), at0030, false],
      ['today', seconds(2026, 3, 10, 0, 0), at0030, true],
      ['today', seconds(2026, 3, 9, 23, 59), at0030, false],
      ['fiveDay', seconds(2026, 3, 6, 0, 1), at0030, true],
      ['fiveDay', seconds(2026, 3, 5, 23, 59), at0030, false],
      ['twoDay', seconds(2026, 3, 10, 1, 0), at0030, false],
    ] as const)('%s, entry %d: %s', (chip, entryTime, now, passes) =>
      expect(matchesDateChips(sig({ entryTime }), [chip], now)).toBe(passes),
    );
  });

  // Going back a fixed 48 hours from midnight on the 30th would give 23:00 on the 27th, and the
  // whole 28th would then pass twoDay. Subtracting calendar days gives midnight on the 28th, which
  // keeps that day out.
  describe('the date chips across a change of summer time', () => {
    const zone = process.env.TZ;
    beforeAll(() => (process.env.TZ = 'Europe/London'));
    afterAll(() => (process.env.TZ = zone));
    // 29 March 2026 has 23 hours in London: two days back from 00:30 on the 30th is still the 28th.
    it.each([
      ['twoDay', 29, 0, 10, true],
      ['twoDay', 28, 23, 59, false],
      ['today', 30, 0, 0, true],
    ] as const)('%s, entry on the %dth at %d:%d: %s', (chip, day, h, mi, passes) => {
      // Read in the zone the test runs in, not the file's.
      const entryTime = seconds(2026, 3, day, h, mi);
      expect(matchesDateChips(sig({ entryTime }), [chip], new Date(2026, 2, 30, 0, 30).getTime())).toBe(passes);
    });
  });

  // filterTests asks the same hasStrike and hasRange, so a half-set pair also adds no test: what
  // counts as empty here filters nothing there.
  it('is empty with half a strike pair or half a range', () => {
    expect(isSignalFilterEmpty(filter({ strikeTrendMax: 20 }))).toBe(true);
    expect(isSignalFilterEmpty(filter({ strikeTrendMin: 20 }))).toBe(true);
    expect(isSignalFilterEmpty(filter({ customStart: 1 }))).toBe(true);
    expect(isSignalFilterEmpty(filter({ strikeTrendMin: 1, strikeTrendMax: 2 }))).toBe(false);
    expect(isSignalFilterEmpty(filter({ prices: [PriceEnum.p0to100] }))).toBe(false);
  });
});

describe('filtering a tab and "All"', () => {
  const exitedBuy = sig({ id: 1, action: OrderAction.Buy, exitTime: NOW / 1000 - 60 });

  it('on "All" an exited Buy does not pass the Buy filter; on its tab it does', () => {
    const f = filter({ actions: [OrderAction.Buy] });
    // For "All", the action test also wants the signal to be open; a call-type tab looks at the
    // action alone.
    expect(filterGroups(groupByScrip([exitedBuy]), f, NOW).size).toBe(0);
    expect(filterTabSignals([exitedBuy], 63, f, NOW)).toEqual([exitedBuy]);
  });

  it('on "All" the position filter has no effect', () => {
    // filterTests leaves the position test out for "All", so no test is set and the group stays.
    // On the tab the same signal fails, as it is exited and only open ones are chosen.
    expect(filterGroups(groupByScrip([exitedBuy]), filter({ positions: [PositionEnnum.open] }), NOW).size).toBe(1);
    expect(filterTabSignals([exitedBuy], 63, filter({ positions: [PositionEnnum.open] }), NOW)).toEqual([]);
  });

  it('on "All" each test may pass on another signal of the group', () => {
    // The price test passes on the signal at 50 and the action test on the Sell at 900, so the
    // group stays though neither signal passes both. Tab 63 holds only the first signal, which is
    // not a Sell, and a tab needs one signal to pass every test.
    const equityCheap = sig({ id: 1, entryPrice: 50, exch: 'N' });
    const sell = sig({ id: 1, entryPrice: 900, action: OrderAction.Sell, callType: 64 });
    const f = filter({ prices: [PriceEnum.p0to100], actions: [OrderAction.Sell] });
    expect(filterGroups(groupByScrip([equityCheap, sell]), f, NOW).size).toBe(1);
    expect(filterTabSignals([equityCheap, sell], 63, f, NOW)).toEqual([]);
  });
});

describe('a card', () => {
  // The entry price is 100, so the price move equals the percentage. A Sell gains when the price
  // falls: at 101.1 it has lost 1.10%.
  it.each([
    [OrderAction.Buy, 0, '-100.00%'],
    [OrderAction.Sell, 0, '+100.00%'],
    [OrderAction.Buy, 102.345, '+2.35%'],
    [OrderAction.Sell, 101.1, '-1.10%'],
  ])('%s at %d reads %s', (action, last, text) => expect(signalChangeText(signalChangePercent(sig({ action }), last, NOW))).toBe(text));

  // Once exited, the last price of 50 is ignored and the exit price of 110 against 100 gives +10%.
  // An open signal without a quote gives null and not a price of 0, which would read as +100.00%
  // for this Sell.
  it('reads the exit price once exited (quote or none), and "-" for an entry price of 0 or before the first quote', () => {
    const exited = sig({ exitTime: NOW / 1000 - 1, exitPrice: 110 });
    expect(signalChangeText(signalChangePercent(exited, 50, NOW))).toBe('+10.00%');
    expect(signalChangeText(signalChangePercent(exited, null, NOW))).toBe('+10.00%');
    expect(signalChangeText(signalChangePercent(sig({ entryPrice: 0 }), 50, NOW))).toBe('-');
    expect(signalChangeText(signalChangePercent(sig({ action: OrderAction.Sell }), null, NOW))).toBe('-');
  });

  // Only currency prices get four decimals. Thousands are grouped by three throughout, not in the
  // Indian way.
  it.each([
    ['C', 1234.5, '1,234.5000'],
    ['N', 1234.5, '1,234.50'],
    ['M', 1234567.125, '1,234,567.13'],
  ])('a "%s" price %d reads %s', (exch, price, text) => expect(formatSignalAmount(price, exch === 'C')).toBe(text));

  // Only a Sell on NSE outside intraday is disabled, and the exit time plays no part: the last row
  // reads "SELL EXIT" and is still disabled. No row is an index signal, so both off rules must
  // agree.
  it.each([
    [OrderAction.Sell, 'N', 64, 0, 'SELL', true],
    [OrderAction.Sell, 'N', 65, 0, 'SELL', false],
    [OrderAction.Buy, 'N', 64, 0, 'BUY', false],
    [OrderAction.Sell, 'M', 64, 0, 'SELL', false],
    [OrderAction.Sell, 'N', 64, NOW / 1000 - 5, 'SELL EXIT', true],
  ])('%s on %s, call type %d, exit %d: %s, disabled %s', (action, exch, callType, exitTime, text, disabled) => {
    const s = sig({ action, exch, callType, exitTime });
    expect([actionButtonText(s, NOW), isActionDisabled(s), isOrderButtonOff(s)]).toEqual([text, disabled, disabled]);
  });

  // Intraday gets past the Sell rule, so the exchange alone decides here: an index signal can be
  // ordered only when its scrip names an NSE_FO contract.
  it.each([
    ['on the index itself: no order', Exchange.NSE, true],
    ['on its futures contract: the order is open', Exchange.NSE_FO, false],
  ])('an intraday index signal %s', (_, exchange, off) => {
    const s = sig({ segment: 'Index', action: OrderAction.Sell, callType: 65, scrip: { scripCode: 26009, exchange } });
    expect([isActionDisabled(s), isOrderButtonOff(s)]).toEqual([false, off]);
  });

  // An index signal's own exchange and code are left out of its key: 0 and the symbol take their
  // place.
  it('an index signal follows (0, symbol); others their scrip', () => {
    expect(signalRowKey(sig({ segment: 'Index', symbol: 'NIFTY 50', scrip: { scripCode: 26000, exchange: Exchange.NSE } })).key).toBe(
      '0.NIFTY 50',
    );
    expect(signalRowKey(sig({ scrip: { scripCode: 11, exchange: Exchange.MCX } })).key).toBe('6.11');
  });

  it('shows times in the device zone', () => {
    expect(formatSignalTime(seconds(2026, 3, 1, 9, 5))).toBe('01 Mar 26 | 09:05:00');
  });
});

describe('the grouped card tiles', () => {
  const past = NOW / 1000 - 10;
  // The last price is 110 against an entry of 100, hence +10.00%. In the last row the exited
  // signal sets the text but no action, and that missing action lets the later open signal still
  // fill the tile.
  it.each<[string, VexScrip[], string]>([
    ['no signal', [], 'NTZ'],
    ['only exited', [sig({ exitTime: past })], 'NTZ'],
    ['an open one', [sig({ entryPrice: 100 })], '+10.00%'],
    ['exited after an open one', [sig({}), sig({ exitTime: past })], 'NTZ'],
    ['open after an exited one', [sig({ exitTime: past }), sig({})], '+10.00%'],
  ])('%s: %s', (_name, signals, text) => expect(tileTexts(signals, 110, NOW).get('POSITIONAL')!.text).toBe(text));
});

// The lower-case "abc" shows the length limit: with fewer than four characters not even the first
// letter is raised.
it.each([
  ['POSITIONAL', 'Positional'],
  ['All', 'All'],
  ['abc', 'abc'],
])('tab text of %s is %s', (label, text) => expect(tabTextOf(label)).toBe(text));
