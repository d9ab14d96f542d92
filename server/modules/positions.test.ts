/** @jest-environment node */
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { standInMarket } from '../feed/marketFeedServer';
import { resetStandIn } from '../http/endpoints';
import { addToOrderBook, carryPosition, recordConversion, seededOrder } from '../order/orderBook';
import { positionsOf } from './positions';

const CLIENT = 'POS01';
const close = (exchange: number, token: string) => standInMarket.get(exchange, token)!.close;

/** A filled order of the client: side, ordered quantity and fill price. */
const filled = (exchangeCode: number, scripCode: number, side: 'B' | 'S', quantity: number, price: number, at: number) =>
  addToOrderBook(
    seededOrder(
      CLIENT,
      {
        exchangeCode,
        scripCode,
        symbol: '',
        side,
        bookType: 'M',
        productCode: 1,
        quantity,
        price,
        status: 'complete',
        fills: [[quantity, price]],
      },
      exchangeCode === 3 ? 4 : 2,
      at,
    ),
  );

// Every test here books for the same client, so orders, carried quantities or conversions left by
// one test would add to the positions of the next.
beforeEach(() => resetStandIn());

describe('stand-in positions from fills and the carried seed', () => {
  it('a carried long sold in part books against its average (BPL) and against the previous close (daysBPL)', () => {
    carryPosition(CLIENT, { exchangeCode: 0, scripCode: 2885, productCode: 1, quantity: 10, averagePrice: 100 });
    // Selling 4 of the carried 10 books (110 − 100) × 4 = 40 and leaves the average of the
    // remaining 6 at 100. The day's net change is 6 − 10 = −4, so dayAvg takes today's sell
    // average.
    filled(0, 2885, 'S', 4, 110, 1_000);
    const { net, day } = positionsOf(CLIENT);
    expect(net[0]).toMatchObject({
      preNetQty: 10,
      currentDayNetQty: -4,
      netQty: 6,
      netAvg: 100,
      BPL: 40,
      sellQty: 4,
      sellAvg: 110,
      dayAvg: 110,
    });
    // A second book opens the same 10 at the previous close instead of 100, so this sale books 110
    // minus that close on 4 units. The result is rounded to paise, hence the tolerance.
    expect(net[0].daysBPL).toBeCloseTo(Math.fround((110 - close(0, '2885')) * 4), 2);
    // The day book starts flat and knows nothing of the carried 10, so the same sale opens a short
    // of 4 at 110 and books nothing.
    expect(day[0]).toMatchObject({ netQty: -4, BPL: 0, netAvg: 110, action: OrderAction.Sell });
  });

  it('a carried short bought through zero books the short and opens the rest at the fill', () => {
    carryPosition(CLIENT, { exchangeCode: 0, scripCode: 2885, productCode: 1, quantity: -5, averagePrice: 200 });
    // The first 5 of the 8 close the short and book (200 − 190) × 5 = 50; the other 3 open a long
    // at 190. Turnover covers the whole fill, 8 × 190 = 1520.
    filled(0, 2885, 'B', 8, 190, 1_000);
    expect(positionsOf(CLIENT).net[0]).toMatchObject({ netQty: 3, netAvg: 190, BPL: 50, action: OrderAction.Buy, buyTurnover: 1520 });
  });

  // In the first row the buy side is (15 × 1500 + 5 × 1600) / 20 = 1525. The second keeps the two
  // sides apart, and the third mirrors the first on the sell side. Turnover and dayAvg leave the
  // carried part out, so they stay at 5 × 1600 = 8000 and 1600.
  it.each([
    [
      'a carried long and a buy today',
      15,
      1500,
      'B',
      { buyQty: 20, buyAvg: 1525, sellQty: 0, sellAvg: 0, dayAvg: 1600, buyTurnover: 8000 },
    ],
    [
      'a carried long and a sell today',
      15,
      1500,
      'S',
      { buyQty: 15, buyAvg: 1500, sellQty: 5, sellAvg: 1600, dayAvg: 1600, sellTurnover: 8000 },
    ],
    ['a carried short and a sell today', -15, 1500, 'S', { buyQty: 0, buyAvg: 0, sellQty: 20, sellAvg: 1525, dayAvg: 1600 }],
  ] as const)(
    'the net position counts the carried quantity at its average on its side: %s',
    (_n, quantity, averagePrice, side, expected) => {
      carryPosition(CLIENT, { exchangeCode: 0, scripCode: 1333, productCode: 1, quantity, averagePrice });
      filled(0, 1333, side, 5, 1600, 1_000);
      const { net, day } = positionsOf(CLIENT);
      expect(net[0]).toMatchObject(expected);
      // The day position stays today's alone.
      expect(day[0]).toMatchObject(side === 'B' ? { buyQty: 5, buyAvg: 1600, sellQty: 0 } : { sellQty: 5, sellAvg: 1600, buyQty: 0 });
    },
  );

  it('only scrips traded today have a day position; a carried one alone is net only', () => {
    carryPosition(CLIENT, { exchangeCode: 0, scripCode: 1333, productCode: 2, quantity: 15, averagePrice: 1600 });
    filled(0, 2885, 'B', 1, 2900, 1_000);
    const { net, day } = positionsOf(CLIENT);
    // Carried scrips are grouped before today's orders, so 1333 comes first in the net list.
    expect([net.map((p) => p.id?.scripCode), day.map((p) => p.id?.scripCode)]).toEqual([[1333, 2885], [2885]]);
  });

  it.each([
    ['MCX lots become units', 6, 250001, 2, { netQty: 200, lotSize: 100, multiplier: 100 }],
    ['currency stays in lots of 1000', 3, 1001, 2, { netQty: 2, lotSize: 1000, multiplier: 1000 }],
  ])('%s', (_name, exchange, code, lots, expected) => {
    // Two MCX lots of 100 give 200 units, while two currency lots stay 2 and leave the 1000 to the
    // multiplier.
    filled(exchange, code, 'B', lots, 10, 1_000);
    expect(positionsOf(CLIENT).net[0]).toMatchObject(expected);
  });

  it('two sells at different prices after a buy book each against the one average', () => {
    filled(0, 2885, 'B', 10, 100, 1_000);
    filled(0, 2885, 'S', 4, 101.25, 2_000);
    filled(0, 2885, 'S', 6, 99.5, 3_000);
    // The sells book 4 × 1.25 = 5 and 6 × −0.5 = −3 against the unchanged average of 100, 2 in
    // all. Nothing stays open, so there is nothing to square off.
    expect(positionsOf(CLIENT).day[0]).toMatchObject({ netQty: 0, BPL: Math.fround(4 * 1.25 - 6 * 0.5), canSquareOff: false });
  });

  it('a conversion moves open quantity to the other product at its average and books nothing', () => {
    carryPosition(CLIENT, { exchangeCode: 0, scripCode: 2885, productCode: 1, quantity: 10, averagePrice: 100 });
    // Its time lies before the sale, so 4 units leave at 100 first and the sale then meets the
    // remaining 6. Events are run by time, not by the order they were recorded.
    recordConversion(CLIENT, { exchangeCode: 0, scripCode: 2885, fromProduct: 1, toProduct: 2, quantity: 4, timeMs: 500 });
    filled(0, 2885, 'S', 2, 110, 1_000);
    const [normal, delivery] = positionsOf(CLIENT).net;
    // The sale of 2 books 20 and leaves 4. Against the 10 carried that is −6 for the day: 4
    // converted and 2 sold.
    expect([normal.netQty, normal.BPL, normal.currentDayNetQty]).toEqual([4, 20, -6]);
    // Product 2 exists only through the conversion, so it has no previous quantity and takes over
    // the source's average of 100.
    expect([delivery.product, delivery.netQty, delivery.netAvg, delivery.BPL, delivery.preNetQty]).toEqual([2, 4, 100, 0, 0]);
  });
});
