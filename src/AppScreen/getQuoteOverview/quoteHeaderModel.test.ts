/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_EPOCH_MS } from '@/core/format/indiaTime';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import {
  AlertTapLock,
  exchangeChips,
  HEADER_PRICE_VALUES,
  headerBarHeight,
  headerNameText,
  headerTimeText,
  lastTradingDateText,
} from './quoteHeaderModel';

/**
 * The default code lets a row list the same scrip code on several exchanges; a row passes its own
 * code where the listings must differ.
 */
const id = (exchange: Exchange, scripCode = 2885) => create(ScripIdSchema, { exchange, scripCode });

describe('the header', () => {
  it.each([
    ['NSE leaves the description out', 'RELIANCE', 'Reliance Industries Ltd', Exchange.NSE, 'RELIANCE'],
    ['BSE leaves it out', 'RELIANCE', 'Reliance Industries Ltd', Exchange.BSE, 'RELIANCE'],
    ['MCX shows it', 'GOLD', '05 FEB 2027', Exchange.MCX, 'GOLD 05 FEB 2027'],
    ['no description', 'NIFTY', '', Exchange.NSE_FO, 'NIFTY'],
  ])('%s', (_n, symbol, description, exchange, text) => expect(headerNameText(symbol, description, exchange)).toBe(text));

  // In the expected labels "*" marks the selected chip. The third listing is dropped even though
  // its label is new, because the cut to two comes first.
  it.each([
    ['two listings', [id(Exchange.NSE), id(Exchange.BSE, 500325)], false, Exchange.NSE, ['NSE*', 'BSE']],
    ['three listings give two', [id(Exchange.NSE), id(Exchange.BSE), id(Exchange.NSE_FO)], false, Exchange.NSE, ['NSE*', 'BSE']],
    ['a derivative tab hides BSE', [id(Exchange.NSE), id(Exchange.BSE)], true, Exchange.NSE, ['NSE*']],
    ['none on NSE_FO', [id(Exchange.NSE_FO), id(Exchange.BSE_FO)], false, Exchange.NSE_FO, []],
    ['none on BSE_FO', [id(Exchange.BSE_FO)], false, Exchange.BSE_FO, []],
    ['a repeated label once', [id(Exchange.MCX), id(Exchange.MCX, 9)], false, Exchange.MCX, ['MCX']],
    ['labels have blanks', [id(Exchange.NSE_CD), id(Exchange.BSE_CD)], false, Exchange.NSE_CD, ['NSE CD', 'BSE CD']],
  ])('chips: %s', (_n, listings, derivativeTabShown, liveExchange, chips) => {
    // The chip's exchange code stays NSE in all rows, which is why the MCX and NSE CD rows expect
    // no star although they match the live exchange.
    const shown = exchangeChips(listings, { derivativeTabShown, liveExchange, chipExchangeCode: Exchange.NSE });
    expect(shown.map((c) => c.label + (c.selected ? '*' : ''))).toEqual(chips);
  });

  it('each chip carries its own listing', () => {
    const bse = id(Exchange.BSE, 500325);
    const chips = exchangeChips([id(Exchange.NSE), bse], { derivativeTabShown: false, liveExchange: Exchange.NSE, chipExchangeCode: 0 });
    // `toBe` checks identity: the chip must hand back the very listing it was given, with its own
    // scrip code 500325, not a copy or the first listing.
    expect(chips[1]!.listing).toBe(bse);
  });

  // Months count from 0, so 11 is December; 04:05 UTC plus 5:30 gives 09:35.
  const at = Date.UTC(2026, 11, 24, 4, 5); // 09:35 in India
  // The current time passed in is 18:30 UTC on 31 December, which is midnight of 1 January 2027 in
  // India. The NaN row thus also covers the change of year and hour 0 read as 12 AM.
  it.each([
    ['the trade time', at, '24 Dec 2026 09:35 AM'],
    ['afternoon', Date.UTC(2026, 11, 24, 9, 59), '24 Dec 2026 03:29 PM'],
    ['hidden at the epoch', 0, null],
    ['hidden at the exchange day zero', EXCHANGE_EPOCH_MS, null],
    ['the current time without one', NaN, '01 Jan 2027 12:00 AM'],
  ])('time: %s', (_n, ms, text) => expect(headerTimeText(ms, Date.UTC(2026, 11, 31, 18, 30))).toBe(text));

  // 1,800,000,000 seconds is 15 January 2027. An empty string means a commodity scrip without a
  // date, null an exchange that has no such line; the blank at the end belongs to the text.
  it.each([
    [Exchange.MCX, 0, ''],
    [Exchange.NCDEX, 1_800_000_000, 'Last Dedevov Date 15 Jan, 2027 '],
    [Exchange.NSE, 1_800_000_000, null],
  ])('last trading date on %p', (e, seconds, text) => expect(lastTradingDateText(e, seconds)).toBe(text));

  // The commodity exchanges get 10 more for their date line.
  it.each([
    [Exchange.MCX, 110],
    [Exchange.NCDEX, 110],
    [Exchange.NSE, 100],
  ])('bar height on %p', (e, h) => expect(headerBarHeight(e)).toBe(h));
});

describe('the alert icon lock', () => {
  // Fake timers must be in place before a tap schedules its release, so that the test can move the
  // 3 s by hand; real ones come back afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Has the shape the lock expects of a scheduler: it starts the timer and returns a function that
  // cancels it.
  const schedule = (ms: number, run: () => void) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  };

  it('takes one tap in 3 s, then the next', () => {
    const lock = new AlertTapLock(schedule);
    const sent = jest.fn();
    lock.tap(sent);
    // Stops 1 ms short of the default 3000 to show that the lock still holds; the last millisecond
    // below releases it.
    jest.advanceTimersByTime(2999);
    expect(lock.tap(sent)).toBe(false);
    expect(sent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(lock.tap(sent)).toBe(true);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe("the header's price", () => {
  // Starts from a real `LiveQuote`, so fields a row leaves out keep the class's initial values and
  // prices go through its own format.
  const quote = (fields: Partial<{ lastPrice: number; change: number; percentChange: number; lastTradeTimeMs: number }>) =>
    Object.assign(new LiveQuote(ScripKey.of(0, '2885')), fields);

  // A last price of 0 counts as not quoted, so the second row's change of 1.5 must not be drawn.
  // The change text starts with a blank, and -0.144 is cut to two decimals.
  it.each([
    ['no price yet', {}, '–', '', false],
    ['no price but a change', { change: 1.5, percentChange: 0.2 }, '–', '', false],
    ['a price', { lastPrice: 2950.5, change: -4.25, percentChange: -0.144 }, '2,950.50', ' -4.25 (-0.14%)', true],
  ])('%s reads %p', (_n, fields, price, change, quoted) => {
    const shown = HEADER_PRICE_VALUES.copy(quote(fields));
    expect([shown.text, shown.changeText, shown.quoted]).toEqual([price, change, quoted]);
  });

  it('redraws when the first price comes, not for the same one again', () => {
    // The initial value has price 0, so a first price of 10 differs. Once copied, an equal price,
    // change, percentage and trade time count as the same.
    const before = HEADER_PRICE_VALUES.initial;
    const first = quote({ lastPrice: 10, lastTradeTimeMs: 5 });
    expect(HEADER_PRICE_VALUES.same(before, first)).toBe(false);
    expect(HEADER_PRICE_VALUES.same(HEADER_PRICE_VALUES.copy(first), quote({ lastPrice: 10, lastTradeTimeMs: 5 }))).toBe(true);
  });
});
