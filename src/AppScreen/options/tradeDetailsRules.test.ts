/*
 * Checks the figures and texts of a strategy trade's details, from the live spread and P&L through
 * the entry row and past trade to a placed leg's status line. Trades are real protobuf messages
 * built by `trade` and `leg`, so a field a case leaves out holds its protobuf default, such as 0
 * for a price. Live figures go through two steps, a digest of the trade and then the legs' last
 * prices, matched to the legs by position.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus,
  OptionsTradeStatus,
  TradeDetailsResponseSchema,
  type TradeDetailsResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import {
  entryPriceOrSpread,
  entryTimeText,
  entryValue,
  exitPriceOrSpread,
  exitTimeText,
  liveTradeDigest,
  legStatusText,
  liveTradeFigures,
  pastLegsInOrder,
  pastPercentText,
  tradePriceDecimals,
  priceText,
  tradeTimeText,
  wholeRupeesText,
} from './tradeDetailsRules';

type Init = MessageInitShape<typeof TradeDetailsResponseSchema>;
/**
 * Two lots of 50 make 100 units, the factor behind the P&L expected below. `o` is spread last, so
 * a case can override a default.
 */
const trade = (o: Init = {}): TradeDetailsResponse => create(TradeDetailsResponseSchema, { id: 'T1', lots: 2, lotSize: 50, ...o });
/**
 * Returns a plain init object that `create` turns into a leg message; a `scrip` in `o` replaces
 * the whole default scrip, not single fields of it.
 */
const leg = (action: OrderAction, o: object = {}) => ({ action, scrip: { scripCode: 1, exchange: Exchange.NSE_FO }, ...o });

describe('the live spread and P&L', () => {
  const t = trade({
    marginBlocked: 30_000,
    legs: [leg(OrderAction.Sell, { avgPrice: 120 }), leg(OrderAction.Buy, { avgPrice: 60 })],
  });

  // The Sell leg gains (120 - 100) x 100 = 2,000 and the Buy leg loses (60 - 55) x 100 = 500, so
  // P&L is 1,500, which is 5 % of the 30,000 margin. The spread uses last prices alone: 100 - 55 =
  // 45.
  it('works the two-leg example: spread ₹45.00, P&L +₹1,500.00 at 5.00 %', () => {
    const f = liveTradeFigures(liveTradeDigest(t), [100, 55]);
    expect(f).toEqual({ spread: 45, pnl: 1500, pnlPercent: 5 });
    expect(priceText(f!.spread, tradePriceDecimals(t))).toBe('₹45.00');
  });

  // A price of 0 and a price list shorter than the legs both count as missing; either one
  // withholds all the figures, not just that leg's share.
  it('gives no figure until every leg has a price', () => {
    expect(liveTradeFigures(liveTradeDigest(t), [100, 0])).toBeNull();
    expect(liveTradeFigures(liveTradeDigest(t), [100])).toBeNull();
  });

  it('reads 0 % over zero margin', () => {
    // Dividing 1,500 by a margin of 0 would give Infinity, so the percent falls back to 0 while
    // spread and P&L are still worked out. Spreading `t` leaves the shared trade unchanged.
    expect(liveTradeFigures(liveTradeDigest({ ...t, marginBlocked: 0 }), [100, 55])?.pnlPercent).toBe(0);
  });
});

describe('the entry row of an open trade', () => {
  // Each row gives the trade a different entryPrice from its legs' figures, so the value shows
  // which source was used. An inactive single leg takes its average 12 over 9, and falls back to 9
  // when the average is 0. Part-filled legs give 100 - 40 = 60 and ignore the trade's 1; a pending
  // trade keeps its own 7.
  it.each<[string, Init, string, number]>([
    [
      'one leg, inactive, average above 0',
      { status: OptionsTradeStatus.INACTIVE, entryPrice: 9, legs: [leg(OrderAction.Buy, { avgPrice: 12 })] },
      'Entry Price',
      12,
    ],
    [
      'one leg, inactive, no average',
      { status: OptionsTradeStatus.INACTIVE, entryPrice: 9, legs: [leg(OrderAction.Buy)] },
      'Entry Price',
      9,
    ],
    [
      'two legs, part filled',
      {
        actualStatus: LegExecutionStatus.Partial,
        status: OptionsTradeStatus.PARTIAL,
        entryPrice: 1,
        legs: [leg(OrderAction.Sell, { entryPrice: 100 }), leg(OrderAction.Buy, { entryPrice: 40 })],
      },
      'Entry Spread',
      60,
    ],
    [
      'two legs, pending',
      { status: OptionsTradeStatus.PENDING, entryPrice: 7, legs: [leg(OrderAction.Sell), leg(OrderAction.Buy)] },
      'Entry Spread',
      7,
    ],
  ])('%s', (_, init, label, value) => expect(entryValue(trade(init))).toEqual({ label, value }));

  it('writes currency-contract prices with 4 decimals', () => {
    const cd = trade({ legs: [leg(OrderAction.Buy, { scrip: { scripCode: 5, exchange: Exchange.NSE_CD } })] });
    expect(priceText(82.12345, tradePriceDecimals(cd))).toBe('₹82.1235');
    expect(tradePriceDecimals(trade({ legs: [leg(OrderAction.Buy, { scrip: { scripCode: 5, exchange: Exchange.BSE_CD } })] }))).toBe(4);
  });
});

describe('the past trade', () => {
  // The legs stand in the opposite order to their exit prices, so a result that merely kept the
  // given order would fail.
  const two = trade({
    legs: [
      leg(OrderAction.Buy, { entryPrice: 40, exitPrice: 5, entryTimestamp: 3_600, exitTimestamp: 7_200 }),
      leg(OrderAction.Sell, { entryPrice: 100, exitPrice: 20, entryTimestamp: 0, exitTimestamp: 86_400 }),
    ],
  });

  it('shows the entry spread 60 and the exit spread 15 of Sell 100 / Buy 40 and 20 / 5', () => {
    expect(entryPriceOrSpread(two)).toEqual({ label: 'Entry Spread', value: 60 });
    expect(exitPriceOrSpread(two)).toEqual({ label: 'Exit Spread', value: 15 });
  });

  // The cheapest entry is the Buy at 40, stamped 3,600 s: 01:00 UTC, or 06:30 in India. The
  // dearest exit is the Sell at 20, stamped 86,400 s: midnight UTC on 2 January, or 05:30. Entry
  // and exit time may thus come from different legs.
  it('takes the entry time of the cheapest entry leg and the exit time of the dearest exit leg', () => {
    expect(entryTimeText(two)).toBe('01 Jan 1970 06:30');
    expect(exitTimeText(two)).toBe('02 Jan 1970 05:30');
    expect(pastLegsInOrder(two.legs).map((l) => l.exitPrice)).toEqual([20, 5]);
  });

  it("shows a single leg's own prices", () => {
    const one = trade({ legs: [leg(OrderAction.Buy, { entryPrice: 12.5, exitPrice: 14 })] });
    expect([entryPriceOrSpread(one), exitPriceOrSpread(one)]).toEqual([
      { label: 'Entry Price', value: 12.5 },
      { label: 'Exit Price', value: 14 },
    ]);
  });

  it.each(['Asia/Kolkata', 'UTC', 'America/New_York'])(
    'writes a time in India time on a phone set to %s; an unset one reads "–"',
    (zone) => {
      const was = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The stamp is 08:00 UTC, five and a half hours behind the expected India time.
        expect(tradeTimeText(1_767_600_000)).toBe('05 Jan 2026 13:30');
        expect(tradeTimeText(0)).toBe('–');
      } finally {
        process.env.TZ = was;
      }
    },
  );

  // Halves round away from zero, so 99.5 becomes 100, and -0.4 must come out without a minus sign.
  it.each([
    [1234.56, '₹1,235.00'],
    [-0.4, '₹0.00'],
    [99.5, '₹100.00'],
  ])('rounds %d to whole rupees before two decimals: %s', (v, text) => expect(wholeRupeesText(v)).toBe(text));

  // The plus and its blank are added by hand for zero and above; a negative percent brings its own
  // minus and gets no blank.
  it.each([
    [5, '(+ 5.00%)'],
    [-2.5, '(-2.50%)'],
  ])('writes the percent %d as %s', (p, text) => expect(pastPercentText(p)).toBe(text));
});

describe("a placed leg's status line", () => {
  const fo = { scripCode: 1, exchange: Exchange.NSE_FO };
  const cd = { scripCode: 2, exchange: Exchange.NSE_CD };
  // Pending and Rejected are decided before the average is looked at, so their 101.25 never shows.
  // An average of -1 means none yet: a part-filled or stopped trade then shows the status name,
  // while 1234.5 on a part-filled trade is printed as a price.
  it.each([
    ['a waiting trade', OptionsTradeStatus.PENDING, LegExecutionStatus.Pending, 101.25, fo, 'Pending'],
    ['a refused trade', OptionsTradeStatus.EXECUTED, LegExecutionStatus.Rejected, 101.25, fo, 'Rejected'],
    ['a filled leg', OptionsTradeStatus.EXECUTED, LegExecutionStatus.Executed, 101.25, fo, 'Avg ₹101.25'],
    ["a part-filled trade's leg with no average", OptionsTradeStatus.PARTIAL, LegExecutionStatus.Partial, -1, fo, 'Partial'],
    ["a stopped trade's leg with no average", OptionsTradeStatus.INACTIVE, LegExecutionStatus.Executed, -1, fo, 'Executed'],
    ["a part-filled trade's filled leg", OptionsTradeStatus.PARTIAL, LegExecutionStatus.Partial, 1234.5, fo, 'Avg ₹1,234.50'],
    ['a currency leg: four decimals', OptionsTradeStatus.EXECUTED, LegExecutionStatus.Executed, 82.12345, cd, 'Avg ₹82.1235'],
  ])('%s', (_name, status, actualStatus, avgPrice, scrip, text) => {
    const t = trade({ status, actualStatus, legs: [leg(OrderAction.Buy, { scrip, avgPrice })] });
    expect(legStatusText(t.legs[0]!, t)).toBe(text);
  });

  // Decimals are chosen for the trade, not the leg: the first leg is no currency contract, yet the
  // second one's exchange makes its 101.25 print as 101.2500.
  it('one currency leg gives the whole trade four decimals', () => {
    const t = trade({
      status: OptionsTradeStatus.EXECUTED,
      actualStatus: LegExecutionStatus.Executed,
      legs: [leg(OrderAction.Buy, { avgPrice: 101.25 }), leg(OrderAction.Sell, { scrip: { scripCode: 5, exchange: Exchange.BSE_CD } })],
    });
    expect([tradePriceDecimals(t), legStatusText(t.legs[0]!, t)]).toEqual([4, 'Avg ₹101.2500']);
  });
});
