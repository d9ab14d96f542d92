/** @jest-environment node */
import { setStandInClock } from '../clock/standInClock';
import { resetStandIn } from '../http/endpoints';
import { addToOrderBook, seededOrder } from '../order/orderBook';
import { creditPayin, requestPayout } from './funds';
import { bookedDerivativeEntriesOf, bookedEntriesOf, indiaDayOfText, STATEMENT_SEGMENTS, statementOf, statementRange } from './statements';

/**
 * The exact booked figures below rely on this client having no opening lots that a delivery sale
 * here would take ahead of the test's own buys.
 */
const CLIENT = 'STM01';
const NOW = Date.UTC(2026, 11, 29, 6); // 29 Dec 2026, 11:30 in India

/** A client's own (not seeded) filled order. */
function filled(exchangeCode: number, scripCode: number, side: 'B' | 'S', quantity: number, price: number, atMs: number, productCode = 2) {
  const order = seededOrder(
    CLIENT,
    {
      exchangeCode,
      scripCode,
      symbol: '',
      side,
      bookType: 'M',
      productCode,
      quantity,
      price,
      status: 'complete',
      fills: [[quantity, price]],
    },
    2,
    atMs,
  );
  order.seeded = false;
  // Bills, lot order and holding periods are all worked out from the trade's own time, so each
  // trade is set to the instant the test asked for.
  order.trades.forEach((t) => (t.timeMs = atMs));
  addToOrderBook(order);
}

// The seeded transfers are dated back from the stand-in's clock: pin it, so the seeds sit where the tests expect.
beforeEach(() => {
  resetStandIn();
  setStandInClock(() => NOW);
});
/**
 * indiaDayOfText gives null for a date that does not exist; the dates used here are all real ones.
 */
const day = (text: string) => indiaDayOfText(text)!;

describe('the derived statement', () => {
  it('seeds a bill a month in each of the four segments over three financial years, none after today', () => {
    const seeded = statementOf(CLIENT, NOW).filter((e) => e.voucherType === 'JV');
    // A Set keeps the order of first appearance, so this also checks that the segments of one day
    // stay in their listed order after the statement is sorted by day.
    expect([...new Set(seeded.map((e) => e.segment))]).toEqual([...STATEMENT_SEGMENTS]);
    // In December 2026 the financial year began in April 2026, and the history starts two years
    // earlier, in April 2024. It stops at 15 December 2026 because 15 January 2027 is after the
    // pinned clock.
    expect(Math.min(...seeded.map((e) => e.effectiveDay))).toBe(day('15-04-2024'));
    expect(Math.max(...seeded.map((e) => e.effectiveDay))).toBe(day('15-12-2026'));
  });

  it("a day's fills are one bill per segment: sells less buys less the order form's charges", () => {
    filled(0, 2885, 'B', 10, 100, Date.UTC(2026, 11, 29, 4));
    filled(0, 2885, 'S', 4, 110, Date.UTC(2026, 11, 29, 5));
    const bills = statementRange(CLIENT, day('29-12-2026'), day('29-12-2026'), NOW).entries.filter((e) => e.voucherType === 'BILL');
    expect(bills).toHaveLength(1);
    const [bill] = bills;
    // The shares come to 440 - 1,000 = -560 rupees, or -56,000 paise. Charges push the bill
    // further down, so it must lie between -59,000 and -56,000.
    const gross = (4 * 110 - 10 * 100) * 100;
    // Delivery: brokerage, statutory, stamp on the buy, GST and the DP charge of the sell; a few rupees.
    expect(Number(bill.amountPaise)).toBeLessThan(gross);
    expect(Number(bill.amountPaise)).toBeGreaterThan(gross - 3_000);
    expect(bill.narration).toMatch(/^Bill 29\/12\/2026: 2 trades, charges ₹\d+\.\d\d$/);
  });

  it('a fill at 20:00 UTC on 31 March is billed on 1 April, India time', () => {
    // India is 5 hours 30 minutes ahead of UTC, which makes this 01:30 on 1 April.
    filled(0, 2885, 'B', 1, 100, Date.UTC(2026, 2, 31, 20));
    const bill = statementOf(CLIENT, NOW).find((e) => e.voucherType === 'BILL')!;
    expect(bill.effectiveDay).toBe(day('01-04-2026'));
  });

  it('pay-ins and payouts are cash entries, and each segment runs its own balance', () => {
    creditPayin(CLIENT, 500_000n, Date.UTC(2026, 11, 20, 6));
    requestPayout(CLIENT, '1234', 'IFSC0001', 120_000n, Date.UTC(2026, 11, 21, 6));
    // These two days miss the seeded bill of 15 December, so the list holds just the two
    // transfers.
    const entries = statementRange(CLIENT, day('20-12-2026'), day('21-12-2026'), NOW).entries;
    expect(entries.map((e) => [e.segment, e.voucherType, e.amountPaise])).toEqual([
      ['NSE', 'RECEIPT', 500_000n],
      ['NSE', 'PAYMENT', -120_000n],
    ]);
    // The difference is checked because the balances themselves also carry all earlier entries of
    // the segment.
    expect(entries[1].balancePaise - entries[0].balancePaise).toBe(-120_000n);
    const all = statementOf(CLIENT, NOW);
    for (const segment of STATEMENT_SEGMENTS) {
      const mine = all.filter((e) => e.segment === segment);
      const sum = mine.reduce((a, e) => a + e.amountPaise, 0n);
      // Each segment's balance starts from 0, so its last one must equal the sum of that segment's
      // amounts.
      expect(mine.at(-1)!.balancePaise).toBe(sum);
    }
  });
});

describe('booked profit and loss, first in first out', () => {
  const DAY_MS = 86_400_000;
  const INTRADAY = 16;

  it.each<[string, number]>([
    ['delivery', 2],
    ['intraday', INTRADAY],
  ])('%s: buy 10 at 1,500.00, sell 10 at 1,512.35 the same day books 123.50, all short term, gross of charges', (_, product) => {
    filled(0, 2885, 'B', 10, 1500, Date.UTC(2026, 11, 29, 4), product);
    filled(0, 2885, 'S', 10, 1512.35, Date.UTC(2026, 11, 29, 5), product);
    // The buy opens a lot and books nothing; the sell makes the single entry: 1,512,350 -
    // 1,500,000 = 12,350 paise.
    const [e, ...rest] = bookedEntriesOf(CLIENT);
    expect(rest).toEqual([]);
    expect([e.quantity, e.buyPaise, e.sellPaise, e.stPaise, e.ltPaise]).toEqual([10, 1_500_000, 1_512_350, 12_350, 0]);
  });

  it('a sale takes the oldest lot first: 5 sold from a 400-day-old lot are long term, the next 5 from a newer lot short term', () => {
    // This lot is 398 days old when sold, over the 365-day limit, so its gain of 5 × ₹300 =
    // 150,000 paise is long term. The second lot is held 29 days, and its 5 × ₹100 = 50,000 paise
    // is short term.
    filled(0, 2885, 'B', 5, 1000, NOW - 400 * DAY_MS);
    filled(0, 2885, 'B', 5, 1200, NOW - 30 * DAY_MS);
    filled(0, 2885, 'S', 5, 1300, NOW - 2 * DAY_MS);
    filled(0, 2885, 'S', 5, 1300, NOW - DAY_MS);
    expect(bookedEntriesOf(CLIENT).map((e) => [e.buyPaise, e.ltPaise, e.stPaise])).toEqual([
      [500_000, 150_000, 0],
      [600_000, 0, 50_000],
    ]);
  });

  it('an intraday sell first is closed by the later buy of the same day; another day does not pair with it', () => {
    // Intraday lots are kept by scrip and day, so this sell stays open and books nothing. The next
    // day's buy and sell pair up: 42,000 - 40,000 = 2,000 paise.
    filled(0, 2885, 'S', 4, 110, Date.UTC(2026, 11, 28, 4), INTRADAY);
    filled(0, 2885, 'B', 4, 100, Date.UTC(2026, 11, 29, 4), INTRADAY);
    filled(0, 2885, 'S', 4, 105, Date.UTC(2026, 11, 29, 5), INTRADAY);
    expect(bookedEntriesOf(CLIENT).map((e) => [e.buyPaise, e.sellPaise, e.stPaise])).toEqual([[40_000, 42_000, 2_000]]);
  });
});

describe('booked futures and options', () => {
  const NSE_FO = 2;
  const CONTRACT = 43_501;
  const FO_INTRADAY = 16;

  it('an option bought and sold today books the difference, with no equity entry', () => {
    filled(NSE_FO, CONTRACT, 'B', 75, 100, Date.UTC(2026, 11, 29, 4), FO_INTRADAY);
    filled(NSE_FO, CONTRACT, 'S', 75, 104.2, Date.UTC(2026, 11, 29, 5), FO_INTRADAY);
    // 75 × 104.20 less 75 × 100 is ₹315, or 31,500 paise. The long-term part is 0, as derivatives
    // don't use the holding period.
    expect(bookedDerivativeEntriesOf(CLIENT).map((e) => [e.quantity, e.buyPaise, e.sellPaise, e.stPaise, e.ltPaise])).toEqual([
      [75, 750_000, 781_500, 31_500, 0],
    ]);
    expect(bookedEntriesOf(CLIENT)).toEqual([]);
  });

  it("a short carried overnight is closed by the next day's buy; what stays open books nothing", () => {
    filled(NSE_FO, CONTRACT, 'S', 50, 80, Date.UTC(2026, 11, 28, 4), 2);
    // Contracts are matched without regard to the day. The buy of 75 closes the short of 50 for 50
    // × (80 - 70) = ₹500, and the other 25 open a long position that has no entry yet.
    filled(NSE_FO, CONTRACT, 'B', 75, 70, Date.UTC(2026, 11, 29, 4), 2);
    expect(bookedDerivativeEntriesOf(CLIENT).map((e) => [e.quantity, e.buyPaise, e.sellPaise, e.stPaise])).toEqual([
      [50, 350_000, 400_000, 50_000],
    ]);
  });
});
