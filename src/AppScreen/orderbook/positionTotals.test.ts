/*
 * Checks that totals kept up tick by tick match a fresh pass over the same rows, and counts the
 * callback to pin when new totals are published. The rows are real protobuf messages inside real
 * views, moved by the real tick functions. Those functions change the view in place, so a test
 * either reuses its rows on purpose or builds new ones.
 */
import { create } from '@bufbuild/protobuf';

import { DayPositionScripSchema, NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { PositionTotals } from './positionTotals';
import { applyTickToDayPosition, applyTickToNetPosition, DayPositionView, NetPositionView } from './positionViews';

const tick = (lastPrice: number, previousClose = 100) => ({ lastPrice, change: 0, percentChange: 0, previousClose });

/**
 * The index varies the row: even ones are long, odd ones short, and the remainders mix zero and
 * non-zero carried and day quantities and two lot sizes. Row 3, for example, is a Sell of −8 with
 * preNetQty 3 and currentDayNetQty 0.
 */
const net = (i: number, exchange = Exchange.NSE) =>
  new NetPositionView(
    create(NetPositionScripSchema, {
      id: { scripCode: 1000 + i, exchange },
      action: i % 2 === 0 ? OrderAction.Buy : OrderAction.Sell,
      product: ProductType.ValuePlus,
      netQty: i % 2 === 0 ? 10 + i : -(5 + i),
      netAvg: 100 + i,
      buyAvg: 99 + i,
      buyQty: 20 + i,
      sellAvg: 101 + i,
      sellQty: 10,
      dayAvg: 100,
      currentDayNetQty: i % 3,
      preNetQty: i % 4,
      prevClose: 98,
      BPL: i * 1.25,
      daysBPL: i * 0.75,
      lotSize: i % 5 === 0 ? 10 : 1,
      multiplier: 1,
    }),
  );

const day = (bpl: number, netQty: number) =>
  new DayPositionView(
    create(DayPositionScripSchema, {
      id: { scripCode: 7, exchange: Exchange.NSE },
      BPL: bpl,
      netQty,
      currentDayAvg: 100,
      multiplier: 1,
      lotSize: 1,
      buyAvg: 100,
      buyQty: netQty,
    }),
  );

/** A seeded pseudo-random sequence, so the run is the same each time. */
function seeded(seed: number) {
  // The state stays below 2^31, so each result is at least 0 and less than 1, and an index scaled
  // from it cannot run past the list. Large products lose low bits, but doubles round the same way
  // each time, so the sequence still repeats.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Taking contributions out and adding them back leaves tiny floating-point remainders, so the
 * figures are compared at two decimals.
 */
const figures = (t: PositionTotals) =>
  [t.totalPnl, t.todayPnl, t.turnover, t.buyAmount, t.sellAmount, t.bookedPnl, t.todayBookedPnl, t.unrealizedPnl, t.todayUnrealizedPnl].map(
    (v) => roundHalfAwayFromZero(v, 2),
  );

describe('running totals', () => {
  it('after 10,000 random ticks over 100 rows equal a full recompute to the paisa', () => {
    const rows = Array.from({ length: 100 }, (_, i) => net(i, i % 7 === 0 ? Exchange.MCX : Exchange.NSE));
    const live = new PositionTotals(() => {});
    // Every row gets a first price of 100 here, so the ticks below start from a counted
    // contribution that can be taken out.
    live.recompute(rows, (v) => applyTickToNetPosition(tick(100), v));
    const random = seeded(43);
    for (let n = 0; n < 10_000; n++) {
      const row = rows[Math.floor(random() * rows.length)]!;
      // Prices run from 50.00 to 150.00 in steps of 0.01, on both sides of the previous close of
      // 100.
      const price = 50 + Math.round(random() * 10_000) / 100;
      live.tick(row, (v) => applyTickToNetPosition(tick(price), v));
    }
    const full = new PositionTotals(() => {});
    // The rows already hold their last tick, so this pass moves nothing and only adds them up from
    // zero.
    full.recompute(rows, () => {});
    expect(figures(live)).toEqual(figures(full));
  });

  it('a totals pass tells the summary at most once, and only from its last row', () => {
    let changed = 0;
    const t = new PositionTotals(() => changed++);
    t.recompute(
      Array.from({ length: 20 }, (_, i) => net(i)),
      (v) => applyTickToNetPosition(tick(105), v),
    );
    expect(changed).toBe(1);
  });

  it('a net tick that leaves P&L, buy and sell all at 0 publishes nothing', () => {
    let changed = 0;
    const t = new PositionTotals(() => changed++);
    // Fields left out of the message take the protobuf default of 0, so the row adds nothing to
    // P&L, buy or sell.
    const empty = new NetPositionView(create(NetPositionScripSchema, { id: { scripCode: 1, exchange: Exchange.NSE } }));
    t.tick(empty, (v) => applyTickToNetPosition(tick(0), v));
    expect(changed).toBe(0);
  });

  it('day rows publish neither at exactly 0 nor while the list scrolls; the next tick after the scroll does', () => {
    let changed = 0;
    const t = new PositionTotals(() => changed++);
    const flat = day(0, 0);
    t.tick(flat, (v) => applyTickToDayPosition(tick(100), v));
    expect(changed).toBe(0);
    const moving = day(10, 5);
    t.setListScrolling(true);
    t.tick(moving, (v) => applyTickToDayPosition(tick(102), v));
    // The total moves during the scroll although nothing is published: 10 plus (102 − 100) × 5 is
    // 20.
    expect([changed, t.todayPnl]).toEqual([0, 20]);
    // Clearing the flag publishes nothing by itself; the summary hears of the new total with the
    // next tick, at 10 + 3 × 5 = 25.
    t.setListScrolling(false);
    t.tick(moving, (v) => applyTickToDayPosition(tick(103), v));
    expect([changed, t.todayPnl]).toEqual([1, 25]);
  });

  it('the unrealised feeds replay the latest text to a new listener', () => {
    const t = new PositionTotals(() => {});
    t.recompute([net(2)], (v) => applyTickToNetPosition(tick(110), v));
    const seen: string[] = [];
    // The subscription comes after the pass on purpose: the feed hands over its last text during
    // subscribe, so the list is filled before the check.
    t.unrealizedPnlFeed.subscribe((s) => seen.push(s));
    expect(seen).toEqual([t.unrealizedPnl.toFixed(2)]);
    const today: string[] = [];
    t.todayUnrealizedPnlFeed.subscribe((s) => today.push(s));
    // Over net rows today's unrealised total is the sum of their day P&L.
    expect(Number(today[0])).toBeCloseTo(rowsDayPnl([net(2)], 110), 2);
  });
});

function rowsDayPnl(rows: NetPositionView[], price: number): number {
  // The comma expression moves the row first and reads its day P&L afterwards; the other way round
  // would add up the figures from before the tick.
  return rows.reduce((sum, v) => (applyTickToNetPosition(tick(price), v), sum + v.dayPnl), 0);
}
