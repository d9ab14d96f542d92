/*
 * Checks the arithmetic that turns a position record and a tick into live figures, first through
 * the pure functions and then through the views that ticks change in place. Records are built with
 * `net` or directly from the schema, and expected amounts are worked by hand from round prices.
 * The cases turn on the sign of carried and today's quantities, and on the exchange, which decides
 * whether the multiplier or the lot size enters an amount.
 */
import { create } from '@bufbuild/protobuf';

import { DayPositionScripSchema, NetPositionScripSchema, type NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  applyTickToDayPosition,
  applyTickToNetPosition,
  carriedQuantity,
  DayPositionView,
  netPositionDayPnl,
  netPositionOpenMtm,
  NetPositionView,
  positionTickOf,
  quantityFactor,
  shownAmount,
} from './positionViews';

/**
 * `id` is left out because `net` builds it; a case names just the exchange, which would otherwise
 * sit inside `id`.
 */
type NetFields = Partial<Omit<NetPositionScrip, '$typeName' | '$unknown' | 'id'>> & { exchange?: Exchange };

/**
 * The defaults keep scaling out of the way: on NSE_FO nothing is divided by the lot size, and a
 * multiplier of 1 leaves price times quantity. `fields` is spread last, so a case can override any
 * of them.
 */
const net = ({ exchange = Exchange.NSE_FO, ...fields }: NetFields): NetPositionScrip =>
  create(NetPositionScripSchema, { id: { scripCode: 1, exchange }, multiplier: 1, lotSize: 1, product: ProductType.Normal, ...fields });

const tick = (lastPrice: number, previousClose = 0) => ({ lastPrice, change: 1, percentChange: 0.5, previousClose });

describe("today's P&L of a net position", () => {
  it.each([
    ['carried long, sold some today', { preNetQty: 10, currentDayNetQty: -4, netQty: 6 }, 105, 38],
    ['carried short, bought some today', { preNetQty: -10, currentDayNetQty: 4, netQty: -6 }, 105, -38],
    ['bought today only', { preNetQty: 0, currentDayNetQty: 5, netQty: 5 }, 105, 15],
    ['sold today only: a rise is a loss', { preNetQty: 0, currentDayNetQty: -5, netQty: -5 }, 105, -15],
    ['delivery', { preNetQty: 10, currentDayNetQty: -4, netQty: 6, product: ProductType.Delivery }, 105, 0],
    ['closed', { preNetQty: 10, currentDayNetQty: -10, netQty: 0 }, 105, 0],
    [
      'MCX by lots: 10 units of lot 5, multiplier 10, up 5',
      { preNetQty: 10, currentDayNetQty: 0, netQty: 10, exchange: Exchange.MCX, lotSize: 5, multiplier: 10 },
      105,
      100,
    ],
  ])('%s', (_name, fields, last, expected) => {
    // First row: carried (105 − 100) × 10 = 50, today (105 − 102) × −4 = −12, together 38. The
    // carried part takes the whole `preNetQty`, not what today's trades left open. The MCX row
    // gives 5 × 10 × 10 / 5 = 100.
    expect(netPositionDayPnl(net({ prevClose: 100, dayAvg: 102, ...fields }), last)).toBeCloseTo(expected, 9);
  });
});

describe('carried quantity and its mark-to-market', () => {
  it.each([
    [100, 50, 100],
    [100, -150, 0],
    [100, -30, 70],
    [-100, 30, -70],
    [-100, 150, 0],
    [-100, -20, -100],
    [0, 40, 0],
  ])('carried %d with %d today leaves %d', (previous, today, expected) => {
    // Trades on the opposite side shrink the carried part and stop at zero: 100 with −150 gives
    // max(0, −50) = 0, so the 50 sold beyond it are not carried. Trades on the same side leave it
    // unchanged.
    expect(carriedQuantity(previous, today)).toBe(expected);
  });

  it.each([
    ['long 100, sold 150 today', { preNetQty: 100, currentDayNetQty: -150, netQty: -50 }, 0],
    ['long 100, sold 30: 70 carried up 5', { preNetQty: 100, currentDayNetQty: -30, netQty: 70 }, 350],
    ['short 100, bought 30: 70 carried, a rise of 5 loses', { preNetQty: -100, currentDayNetQty: 30, netQty: -70 }, -350],
    ['nothing carried', { preNetQty: 0, currentDayNetQty: 30, netQty: 30 }, 0],
  ])('%s', (_name, fields, expected) => {
    // The close is the third argument, not the record's `prevClose`. For the short, (100 − 105) ×
    // 70 = −350.
    expect(netPositionOpenMtm(net(fields), 105, 100)).toBeCloseTo(expected, 9);
  });

  it('an MCX quantity factor divides by the lot size', () => {
    expect(quantityFactor(net({ exchange: Exchange.MCX, netQty: 2, multiplier: 10, lotSize: 5 }))).toBe(4);
  });
});

describe('ticks move the records in place', () => {
  it('a net record takes every value of one tick and stays the same object', () => {
    const view = new NetPositionView(
      net({
        exchange: Exchange.NSE_CD,
        netQty: 3,
        netAvg: 83,
        multiplier: 1000,
        buyQty: 3,
        buyAvg: 83,
        BPL: 12.5,
        daysBPL: 2.5,
        preNetQty: 0,
        currentDayNetQty: 3,
        dayAvg: 83,
      }),
    );
    // Taken before the tick, so the comparison below fails if the tick adds a property to the
    // view.
    const before = Object.keys(view);
    applyTickToNetPosition(tick(83.25, 83.1), view);
    expect(Object.keys(view)).toEqual(before);
    expect(view).toMatchObject({
      lastPrice: 83.25,
      change: 1,
      changePercent: 0.5,
      booked: 12.5,
      bookedToday: 2.5,
      buyValue: 249_000,
      tradedValue: 249_000,
    });
    // (83.25 − 83) × 3 × 1000 = 750. The day P&L matches because nothing was carried and `dayAvg`
    // equals `netAvg`.
    expect(view.mtm).toBeCloseTo(750, 6);
    expect(view.dayPnl).toBeCloseTo(750, 6);
  });

  it('a day record values MCX turnover per lot and books BPL', () => {
    const view = new DayPositionView(
      create(DayPositionScripSchema, {
        id: { exchange: Exchange.MCX },
        netQty: 200,
        netAvg: 6400,
        currentDayAvg: 6400,
        multiplier: 100,
        lotSize: 100,
        BPL: -40,
      }),
    );
    // `mtm` is 10 × 200 = 2000 without multiplier or lot size; `openMtm` is 10 × 200 × 100 / 100,
    // the same because the two are equal here. Both booked figures come from `BPL`.
    applyTickToDayPosition(tick(6410), view);
    expect([view.mtm, view.openMtm, view.booked, view.bookedToday, view.tradedValue]).toEqual([2000, 2000, -40, -40, 0]);
  });
});

describe('amounts as shown', () => {
  it.each([
    [-0.004, 0, 'flat'],
    [0.005, 0.01, 'profit'],
    [-0.005, -0.01, 'loss'],
    [1.005, 1.01, 'profit'],
  ])('%d shows as %d in %s', (value, rounded, tone) => {
    // The tone follows the rounded value, so −0.004 is flat, not a loss. 1.005 is stored slightly
    // below its decimal value, so plain scaling and rounding would give 1.00.
    expect(shownAmount(value)).toEqual({ value: rounded, tone });
  });
});

describe('feed quotes as position ticks', () => {
  it.each([
    ['the previous close when the feed sent one', 98, 100, 98],
    ['else the close the change is against', 0, 100, 100],
  ])('%s', (_n, previousClose, close, expected) => {
    // A previous close of 0 counts as not sent, so `close` takes its place.
    const tick = positionTickOf({ lastPrice: 101, change: 1, percentChange: 1, previousClose, close });
    expect(tick.previousClose).toBe(expected);
  });

  it('reuses one record: a tick allocates nothing', () => {
    const q = { lastPrice: 1, change: 0, percentChange: 0, previousClose: 1, close: 1 };
    // Both calls return the same object, so a tick must be read before the next call overwrites
    // it.
    expect(positionTickOf(q)).toBe(positionTickOf({ ...q, lastPrice: 2 }));
  });
});
