// Exchange clocks must read the same instant and the same India texts whatever the phone's zone;
// `npm test` runs this file under Asia/Kolkata, UTC and America/Los_Angeles.
import { ExchangeTime, scripFromQuote, type ScripQuoteFields } from '@/api/records/tradable';
import { formatIndiaDashedDate, formatIndiaDate, formatIndiaTime } from '@/core/format/indiaTime';
import { Exchange } from './market/scripKey';
import { exchangeTime, exchangeTimeMs } from './market/frames';
import { dateOfFeedSeconds, feedSecondsAt } from './order/feedTime';
import { exchangeClock } from '../../server/feed/frameWriter';

/** 2026-01-01 09:15:00 IST, the opening trade, as seconds from 1980-01-01 00:00 IST. */
const OPEN_TRADE = 1_451_726_100;
/**
 * India is 5 h 30 min ahead of UTC, so 09:15 there is 03:45Z.
 */
const OPEN_TRADE_ISO = '2026-01-01T03:45:00.000Z';
/** 2025-03-27 15:30 IST, a monthly expiry. */
const EXPIRY = 1_427_556_600;
/**
 * 15:30 less 5 h 30 min is 10:00Z.
 */
const EXPIRY_ISO = '2025-03-27T10:00:00.000Z';

describe('market-feed trade times', () => {
  // One instant in three encodings: seconds from 1980 in India time, epoch milliseconds, and
  // seconds from 1970 shifted by 19_800, which is 5 h 30 min. Choosing the wrong decoding for an
  // exchange would move the result by hours or years.
  it.each([
    ['NSE', Exchange.NSE, OPEN_TRADE, OPEN_TRADE_ISO],
    ['NSE_FO', Exchange.NSE_FO, OPEN_TRADE, OPEN_TRADE_ISO],
    ['NSE_CD', Exchange.NSE_CD, OPEN_TRADE, OPEN_TRADE_ISO],
    ['BSE_FO', Exchange.BSE_FO, OPEN_TRADE, OPEN_TRADE_ISO],
    ['BSE (epoch milliseconds)', Exchange.BSE, Date.parse(OPEN_TRADE_ISO), OPEN_TRADE_ISO],
    ['MCX (India seconds from 1970)', Exchange.MCX, Date.parse(OPEN_TRADE_ISO) / 1000 + 19_800, OPEN_TRADE_ISO],
  ])('%s reads the instant of 09:15 IST', (_name, exchange, t, iso) => {
    // toISOString prints UTC, so this comparison does not depend on the zone of the machine.
    expect(new Date(exchangeTimeMs(exchange, t)).toISOString()).toBe(iso);
    // Checks the Date-returning function here and the millisecond one below, so that the two
    // cannot drift apart.
    expect(formatIndiaTime(exchangeTime(exchange, t).getTime())).toBe('09:15:00');
    expect(formatIndiaDate(exchangeTimeMs(exchange, t))).toBe('01 Jan 2026');
  });
});

describe('expiries and order-feed times', () => {
  // Builds a full quote record from defaults; `fields` is spread last, so a caller's values win.
  const quote = (fields: Partial<ScripQuoteFields>): ScripQuoteFields => ({
    id: { scripCode: 35001, exchange: Exchange.NSE_FO },
    tradeSymbol: 'NIFTY25MARFUT',
    description: '',
    lotSize: 75,
    multiplier: 1,
    maxLotSize: 24,
    tickSize: 0.05,
    optionType: 'XX',
    expirySeconds: EXPIRY,
    instName: 'FUTIDX',
    strikePrice: 0,
    ...fields,
  });

  it('an expiry is the instant, its India date and the chain request date', () => {
    const expiry = new ExchangeTime(EXPIRY);
    expect(expiry.dateTime.toISOString()).toBe(EXPIRY_ISO);
    expect(expiry.formattedDate).toBe('27 Mar 2025');
    expect(formatIndiaDashedDate(expiry.dateTime.getTime())).toBe('27-03-2025');
    expect(String(scripFromQuote(quote({})))).toContain('expiryDate: 27 Mar 2025');
  });

  it('an expiry late in the India evening keeps its India date', () => {
    // 23:59 IST is still the same day in India, the previous day's evening in Los Angeles.
    const lateSeconds = EXPIRY + (8 * 60 + 29) * 60;
    expect(new ExchangeTime(lateSeconds).formattedDate).toBe('27 Mar 2025');
    // 15:30 plus 8 h 29 min is 23:59, so 60 more seconds reach midnight and the India date must
    // turn to the 28th.
    expect(new ExchangeTime(lateSeconds + 60).formattedDate).toBe('28 Mar 2025');
  });

  it('order-feed seconds go to and from the same instant as the market feed', () => {
    expect(dateOfFeedSeconds(OPEN_TRADE).toISOString()).toBe(OPEN_TRADE_ISO);
    expect(feedSecondsAt(Date.parse(OPEN_TRADE_ISO))).toBe(OPEN_TRADE);
    // Feed times are whole seconds: 999 ms past the trade must round down, not up to the next
    // second.
    expect(feedSecondsAt(Date.parse(OPEN_TRADE_ISO) + 999)).toBe(OPEN_TRADE);
  });
});

describe("the stand-in feed's clock", () => {
  it.each([0, 1, 2, 3, 5, 6, 9, 10])('exchange %p writes what the app reads back as the same instant', (code) => {
    const at = Date.parse(OPEN_TRADE_ISO);
    // A round trip: the number written depends on the exchange code, so it must be read back with
    // the same code to give the original milliseconds.
    expect(exchangeTimeMs(code as Exchange, exchangeClock(code, at))).toBe(at);
  });
});
