/** @jest-environment node */
import { toBinary, create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  CombinedOptionsDashboardSchema,
  OptionsOrderResponseSchema,
  OptionsPlaceOrderSchema,
  OptionsTradeHistoryResponseSchema,
  StrategyDetailsSchema,
  TradeDetailsResponseSchema,
  type TradeDetailsResponse,
} from '../../src/api/gen/ZelkoOptions/options_pb';
import { setStandInClock } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { findScripByCode } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { ordersInEntryOrder } from '../order/orderBook';
import './options';
import { deskStrategy } from './optionsDesk';
import { endpointAnswer } from '../testing/endpointAnswer';

/**
 * Requests and order-book reads share this one client, so the orders an exit books can be found
 * again under the same code.
 */
const CLIENT = 'QD1001';
/**
 * The desk builds an id as underlying number times ten plus kind: NIFTY is 1 and the iron condor
 * is kind 3, so 1 * 10 + 3 = 13.
 */
const CONDOR = 13;
/** Wednesday 30 December 2026, 11:00 India time. */
const MORNING = Date.UTC(2026, 11, 30, 5, 30);

const answer = <D extends DescMessage>(schema: D, path: string, query = '', body = new Uint8Array()): Promise<MessageShape<D>> =>
  endpointAnswer(schema, path, query, CLIENT, body);

const details = (id: string) => answer(TradeDetailsResponseSchema, 'OptionsReport/TradeDetails', `id=${id}`);
const openList = () => answer(OptionsTradeHistoryResponseSchema, 'OptionsReport/TradeHistory', 'type=Open');
/**
 * A leg without a scrip maps to 0 instead of being dropped, so comparing two results checks the
 * number and order of legs as well as their codes.
 */
const codesOf = (legs: readonly { scrip?: { scripCode: number } }[]) => legs.map((l) => l.scrip?.scripCode ?? 0);

/**
 * Reads the details first, then moves the index, then places the order. The order message carries
 * just the id and the lots, so the legs shown before the move can't come from the request itself.
 */
async function placeCondor(): Promise<{ shown: number[]; id: string }> {
  const shown = codesOf((await answer(StrategyDetailsSchema, 'OptionsData/StrategyDetails', `id=${CONDOR}`)).legs);
  // The index moves by six strikes before Confirm: the ATM's condor is another one now.
  moveNifty(300);
  // Proves the move really changed the ATM's legs. Without it, callers comparing a trade with the
  // shown codes would also pass for a trade built at the current ATM.
  expect(codesOf(deskStrategy(CONDOR)!.legs)).not.toEqual(shown);
  const body = toBinary(OptionsPlaceOrderSchema, create(OptionsPlaceOrderSchema, { id: CONDOR, lots: 1 }));
  const placed = await answer(OptionsOrderResponseSchema, 'OptionsTrade/PlaceOrder', '', body);
  expect(placed.id).not.toBe('');
  return { shown, id: placed.id };
}

/**
 * Writes to the market's own record and then steps it once. Moves are relative, so they add up:
 * 300 followed by -200 leaves the index about 100 above its start.
 */
function moveNifty(points: number): void {
  standInMarket.get(0, 'NIFTY 50')!.last += points;
  standInMarket.step();
}

/** NIFTY and BANKNIFTY both move by the points, then the market takes a step. */
function moveIndices(points: number): void {
  // Bank Nifty is changed before the call because moveNifty takes the step; both changes then fall
  // into one step.
  standInMarket.get(0, 'NIFTY BANK')!.last += points;
  moveNifty(points);
}

/** The details' own reading of P&L: each leg against its live price, the trade's lots and lot size. */
function livePnl(t: TradeDetailsResponse): number {
  // A sold leg gains as its price falls: sold at 100, now 90, one lot of 50 gives +500, and a
  // bought leg at the same prices gives -500.
  return t.legs.reduce((sum, l) => {
    const scrip = findScripByCode(l.scrip!.exchange, l.scrip!.scripCode)!;
    const last = standInMarket.get(scrip.exchangeCode, scrip.token)!.last;
    return sum + (l.action === OrderAction.Sell ? l.avgPrice - last : last - l.avgPrice) * t.lots * t.lotSize;
  }, 0);
}

beforeEach(() => {
  resetStandIn();
  // The clock stands still until a test sets it again, which lets exit times be compared exactly.
  // Setting it before each test also undoes the spread test's advancing clock.
  setStandInClock(() => MORNING);
  standInMarket.reset(5);
});

describe('a strategy trade keeps the legs it was placed with', () => {
  it('the open trade, its exit and the past trade carry the legs its details showed, not the ATM’s of the moment', async () => {
    const { shown, id } = await placeCondor();
    const open = await details(id);
    expect(codesOf(open.legs)).toEqual(shown);
    const strikes = open.legs.map((l) => findScripByCode(l.scrip!.exchange, l.scrip!.scripCode)!.strike);
    expect((await openList()).entry.find((e) => e.id === id)?.description).toBe(
      `Buy ${strikes[0]} PE, sell ${strikes[1]} PE, sell ${strikes[2]} CE, buy ${strikes[3]} CE`,
    );
    // The payoff of those legs at their fills: a credit under the wings' width, so both sides are finite.
    expect(open.maxProfit).toBeGreaterThan(0);
    expect(open.maxLoss).toBeGreaterThan(0);
    // Per unit the profit is the credit and the loss is the wing's width less that credit, so the
    // credit cancels out. With a width of 50, a credit of 20 and a lot of 50: 1000 + 1500 = 2500.
    // This holds for the single lot placeCondor orders.
    expect(open.maxProfit + open.maxLoss).toBeCloseTo((strikes[1]! - strikes[0]!) * open.lotSize, 2);
    expect(open.breakeven).toMatch(/^[\d,]+\.\d\d - [\d,]+\.\d\d$/);
    expect(open.riskToRewardRatio).not.toBe('0 : 0');

    // The index now stands away from both earlier levels, so an exit that looked up the ATM's legs
    // again would not close the legs held.
    moveNifty(-200);
    const exit = await answer(MessageResponseSchema, 'OptionsTrade/ExitOrder', `id=${id}`);
    expect(exit.message).toBe('Exit order placed for NIFTY Iron Condor');
    const past = await details(id);
    expect(codesOf(past.legs)).toEqual(shown);
    expect(past.legs.every((l) => l.exitPrice > 0)).toBe(true);
  });

  // The ids come from functions because the table is built before beforeEach runs; an order placed
  // while building it would be lost to the reset.
  it.each([
    ['a trade placed now', async () => (await placeCondor()).id],
    ['a seeded executed trade', async () => 'T-1001'],
    ['a seeded part-filled trade', async () => 'T-1002'],
  ])('%s: the list’s P&L is the details’ live P&L, and both move with the market', async (_, make) => {
    const id = await make();
    const seen: number[] = [];
    // The moves are cumulative: the index is read at 0, then +120, then -120 from where it began,
    // three different levels.
    for (const move of [0, 120, -240]) {
      moveIndices(move);
      const t = await details(id);
      const row = (await openList()).entry.find((e) => e.id === id)!;
      // No step happens between the two requests and this sum, so all three read the same prices.
      expect(row.pnl).toBeCloseTo(livePnl(t), 1);
      expect(t.pnl).toBeCloseTo(row.pnl, 2);
      seen.push(row.pnl);
    }
    // A P&L frozen at any one value would repeat and shrink the set.
    expect(new Set(seen).size).toBe(3);
  });
});

describe('an open trade’s spread', () => {
  it.each([
    ['the seeded iron condor', async () => 'T-1003'],
    ['a condor placed now', async () => (await placeCondor()).id],
  ])('%s: each leg moves on its own with the market, and the spread of its legs moves with them', async (_, make) => {
    const t = await details(await make());
    const scrips = t.legs.map((l) => findScripByCode(l.scrip!.exchange, l.scrip!.scripCode)!);
    const pricesNow = () => scrips.map((s) => standInMarket.get(s.exchangeCode, s.token)!.last);
    // Sells bring the spread in, buys take it out, as the details' Current Spread reads it.
    const spreadOf = (p: number[]) =>
      Math.round(p.reduce((sum, v, i) => sum + (t.legs[i]!.action === OrderAction.Sell ? v : -v), 0) * 100) / 100;
    let before = pricesNow();
    const spreads = new Set([spreadOf(before)]);
    let unevenSteps = 0;
    // Seventy seconds of the feed, a step a second.
    for (let i = 1; i <= 70; i++) {
      setStandInClock(() => MORNING + i * 1000);
      standInMarket.step();
      const now = pricesNow();
      // Compares the legs' changes in whole paise. If all four moved by the same amount, the two
      // sells and two buys would cancel and the spread would stand still, so more than one
      // distinct change is needed.
      if (new Set(now.map((v, j) => Math.round((v - before[j]!) * 100))).size > 1) unevenSteps++;
      spreads.add(spreadOf(now));
      before = now;
    }
    expect(unevenSteps).toBeGreaterThan(10);
    expect(spreads.size).toBeGreaterThan(1);
    // The index far beyond a wing changes what buying it back costs: towards the wings' width.
    const walked = spreadOf(pricesNow());
    moveNifty(2000);
    expect(Math.abs(spreadOf(pricesNow()) - walked)).toBeGreaterThanOrEqual(0.15);
  });
});

describe('a seeded trade', () => {
  const pastList = () => answer(OptionsTradeHistoryResponseSchema, 'OptionsReport/TradeHistory', 'type=Past');

  it.each(['T-1001', 'T-1002'])(
    '%s exits through real orders: one per leg at the live price and time, and its P&L is worked from them',
    async (id) => {
      // The client's order count before the exit; slicing from it later leaves just the orders the
      // exit booked.
      const before = ordersInEntryOrder(CLIENT).length;
      const open = await details(id);
      moveIndices(150);
      const exit = await answer(MessageResponseSchema, 'OptionsTrade/ExitOrder', `id=${id}`);
      expect(exit.message).toMatch(/^Exit order placed for /);
      const booked = ordersInEntryOrder(CLIENT).slice(before);
      expect(booked).toHaveLength(open.legs.length);
      // Each order squares its leg off: the other side, the trade's units, filled at the leg's live price.
      booked.forEach((o, i) => {
        const leg = open.legs[i]!;
        const scrip = findScripByCode(leg.scrip!.exchange, leg.scrip!.scripCode)!;
        expect(o.scripCode).toBe(scrip.scripCode);
        expect(o.side).toBe(leg.action === OrderAction.Sell ? 'B' : 'S');
        expect(o.quantity).toBe(open.lots * open.lotSize);
        expect(o.status).toBe('complete');
      });
      const past = await details(id);
      const units = past.lots * past.lotSize;
      let pnl = 0;
      past.legs.forEach((l) => {
        const scrip = findScripByCode(l.scrip!.exchange, l.scrip!.scripCode)!;
        // Nothing steps the market after the exit, so the live price is still the one the leg was
        // closed at.
        expect(l.exitPrice).toBeCloseTo(standInMarket.get(scrip.exchangeCode, scrip.token)!.last, 4);
        expect(l.exitTimestamp).toBe(Math.floor(MORNING / 1000));
        pnl += (l.action === OrderAction.Sell ? l.avgPrice - l.exitPrice : l.exitPrice - l.avgPrice) * units;
      });
      expect(past.pnl).toBeCloseTo(pnl, 2);
      // The percent is measured against blocked margin, not premium: a loss of 450 on 90,000 reads
      // -0.5.
      expect(past.pnlPercent).toBeCloseTo((pnl / past.marginBlocked) * 100, 2);
      // It has left the open trades for the past ones, and the market moving on leaves its P&L alone.
      expect((await openList()).entry.some((e) => e.id === id)).toBe(false);
      moveIndices(-300);
      expect((await pastList()).entry.find((e) => e.id === id)?.pnl).toBeCloseTo(pnl, 2);
    },
  );

  it('the seeded past trades block margin, so a loss or a profit reads a percent of the same sign', async () => {
    for (const e of (await pastList()).entry) {
      expect(e.marginBlocked).toBeGreaterThan(0);
      expect(e.pnlPercent).toBeCloseTo((e.pnl / e.marginBlocked) * 100, 1);
      // Signs are compared from one percent of the margin upwards, 500 on 50,000. Nearer zero, the
      // tolerance above would let a tiny percent read as 0, which has no matching sign.
      if (Math.abs(e.pnl) >= 0.01 * e.marginBlocked) expect(Math.sign(e.pnlPercent)).toBe(Math.sign(e.pnl));
    }
  });
});

describe('the store home', () => {
  it('counts as open positions the trades it shows as cards, and reads its benchmark row by the cards’ symbol', async () => {
    // Gives the client a freshly placed position, so the count and the P&L sum cover more than
    // seeded trades.
    await placeCondor();
    const d = await answer(CombinedOptionsDashboardSchema, 'OptionsData/Dashboard');
    const positions = d.positions!;
    expect(positions.openStrategyCount).toBe(positions.positions.length);
    expect(positions.pnl).toBeCloseTo(
      positions.positions.reduce((s, p) => s + p.pnl, 0),
      2,
    );
    const mega = d.megaPot!;
    expect(d.benchmarks[mega.benchmarkIndex]?.indexId).toBe('NIFTY 50');
    for (const p of mega.pots) {
      expect(d.benchmarks[p.symbol]).toBeDefined();
      // The iron condor is the one kind the desk marks as a mega pot, and the USDINR spread is a
      // free one, so just the three index names can appear here.
      expect(`${p.symbol} ${p.description}`).toMatch(/^(NIFTY|BANKNIFTY|FINNIFTY) (Iron Condor)$/);
    }
  });
});
