/** @jest-environment node */
import { Exchange } from '../enums';
import { DateRange, ExchangeTime, OrderQuantity, ScaledPrice, scripFromQuote, type ScripQuoteFields } from './tradable';

/**
 * A complete futures-like quote whose option type is empty, so unless a test overrides the code
 * the result is an equity. The override is shallow: passing an id replaces both its code and its
 * exchange.
 */
const quote = (over: Partial<ScripQuoteFields>): ScripQuoteFields => ({
  id: { scripCode: 35001, exchange: 2 },
  tradeSymbol: 'NIFTY26JANFUT',
  description: 'Nifty future',
  lotSize: 75,
  multiplier: 1,
  maxLotSize: 24,
  tickSize: 0.05,
  optionType: '',
  expirySeconds: 0,
  instName: 'FUTIDX',
  strikePrice: 0,
  ...over,
});

describe('tradable scrips from a quote', () => {
  it.each([
    ['', 'EquityScrip', ''],
    ['XX', 'FuturesScrip', 'XX'],
    ['CE', 'OptionsScrip', 'CE'],
    ['PE', 'OptionsScrip', 'PE'],
    ['SP', 'SpreadScrip', 'SP'],
    ['xx', 'EquityScrip', 'XX'],
  ])('option type %p gives %s reporting %p', (code, kind, reported) => {
    // The kind is chosen from the code exactly as it came, while the reported code is upper-cased.
    // That is why "xx" becomes an equity that reports "XX".
    const scrip = scripFromQuote(quote({ optionType: code }));
    expect(scrip.constructor.name).toBe(kind);
    expect(scrip.optionType.code).toBe(reported);
  });

  it('an equity keeps no lot limit and leaves description and multiplier out of its text', () => {
    const s = scripFromQuote(quote({ id: { scripCode: 22, exchange: 1 }, tradeSymbol: 'RELIANCE', lotSize: 1 }));
    // The quote still carries a limit of 24 from the helper, so this 0 shows that the equity drops
    // it.
    expect(s.maxLotSize).toBe(0);
    expect(String(s)).toBe(
      'EquityScrip{code: 22, exchange: Exchange.bse, tradeSymbol: RELIANCE, lotSize: 1, optionType: , tickSize: 0.05}',
    );
  });

  it('writes the text forms of futures, options and spreads', () => {
    const day = 86_400;
    // 31 days after 1 January 1980 is 1 February, which checks that the expiry is counted from the
    // exchange's own epoch.
    expect(String(scripFromQuote(quote({ optionType: 'XX', expirySeconds: 31 * day })))).toBe(
      'FuturesScrip{code: 35001, exchange: Exchange.nseFo, tradeSymbol: NIFTY26JANFUT, lotSize: 75, maxLotSize: 24, tickSize: 0.05, expiryDate: 01 Feb 1980, instrumentName: FUTIDX}',
    );
    expect(String(scripFromQuote(quote({ optionType: 'CE', strikePrice: 25000, id: { scripCode: 7, exchange: 3 } })))).toBe(
      'OptionsScrip{code: 7, exchange: Exchange.nseCd, tradeSymbol: NIFTY26JANFUT, lotSize: 75, maxLotSize: 24, optionType: CE, tickSize: 0.05, strikePrice: 25000, expiryDate: 01 Jan 1980, instrumentName: FUTIDX}',
    );
    // The two legs get expiries one day apart, so swapping them would show in the text.
    const spread = scripFromQuote(
      quote({ optionType: 'SP', spreadInfo: { scripCode1: 1, expirySeconds1: 0, scripCode2: 2, expirySeconds2: day } }),
    );
    expect(String(spread)).toBe(
      'SpreadScrip{code: 35001, exchange: Exchange.nseFo, tradeSymbol: NIFTY26JANFUT, lotSize: 75, maxLotSize: 24, tickSize: 0.05, instrumentName: FUTIDX, scripCode1: 1, expiry1: 01 Jan 1980, scripCode2: 2, expiry2: 02 Jan 1980}',
    );
  });

  it('an option strike uses the multiplier of its exchange; a zero strike is the zero price', () => {
    const currency = scripFromQuote(quote({ optionType: 'PE', strikePrice: 83.5, id: { scripCode: 1, exchange: 10 } }));
    expect(currency.exchange).toBe(Exchange.bseCd);
    // The bseCd exchange uses 4 decimals, so the multiplier is 10 to the power 4, or 10,000.
    expect((currency as unknown as { strikePrice: ScaledPrice }).strikePrice).toEqual(new ScaledPrice(83.5, 10_000));
    const zero = scripFromQuote(quote({ optionType: 'CE', strikePrice: 0 }));
    // The check is for the shared instance, not merely an equal value: a zero strike keeps no
    // multiplier of its exchange.
    expect((zero as unknown as { strikePrice: ScaledPrice }).strikePrice).toBe(ScaledPrice.zero);
  });

  it('refuses an exchange number that is not one', () => {
    // The exchange number is converted before any scrip is built, so an unknown one throws instead
    // of giving a scrip with a wrong exchange.
    expect(() => scripFromQuote(quote({ id: { scripCode: 1, exchange: 4 } }))).toThrow('Invalid exchange : 4');
  });
});

describe('small records', () => {
  it('an exchange time counts from 1 January 1980 India time', () => {
    expect(new ExchangeTime(0).formattedDate).toBe('01 Jan 1980');
    // India is 5 hours 30 minutes ahead of UTC, so its midnight falls at 18:30 UTC on the day
    // before.
    expect(new ExchangeTime(0).dateTime.toISOString()).toBe('1979-12-31T18:30:00.000Z');
    // 1,451,692,800 seconds are 16,802 whole days: 46 years of 365 days plus 12 leap days. The
    // bigint form is what int64 fields may deliver.
    expect(new ExchangeTime(1_451_692_800n).formattedDate).toBe('01 Jan 2026');
    // 2^60 lies far above the largest integer a number holds exactly, so the constructor refuses
    // it rather than rounding.
    expect(() => new ExchangeTime(2n ** 60n)).toThrow(RangeError);
  });

  it.each([
    [250, 50, '5*50=250'],
    [75, 50, '1*50=75'],
    [0, 50, '0*1=0'],
  ])('quantity %d with lot size %d is %s', (qty, lot, text) => {
    // With 75 shares in lots of 50, one whole lot is counted while the quantity stays 75, so the
    // two sides of the text need not agree. Zero shares give the shared empty quantity, whose lot
    // size is 1 and not 50.
    expect(String(OrderQuantity.fromShares(lot, qty))).toBe(text);
  });

  it('scaled prices keep the left multiplier', () => {
    const a = ScaledPrice.of(100, 10);
    // The right-hand price has multiplier 10,000, yet the sum 12.5 keeps 100: the values are added
    // as they are, with no rescaling.
    expect(a.plus(ScaledPrice.of(10_000, 2.5))).toEqual(new ScaledPrice(12.5, 100));
    expect(a.times(3)).toEqual(new ScaledPrice(30, 100));
    expect(ScaledPrice.of(100, 0)).toBe(ScaledPrice.zero);
  });

  it('a date range writes both ends', () => {
    // Months count from 0 in the Date constructor, so 0 is January and 1 is February. Dates are
    // both built and written in local time, which makes the text the same in any time zone.
    expect(String(new DateRange(new Date(2026, 0, 2), new Date(2026, 1, 1, 9, 15)))).toBe(
      'DateRange{start: 2026-01-02 00:00:00.000, end: 2026-02-01 09:15:00.000}',
    );
  });
});
