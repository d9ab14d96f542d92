/** @jest-environment node */
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { AdviceResponseSchema, type AdviceEntry } from '../../src/api/gen/Advice/advice_pb';
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  CustomOptionsPlaceOrderSchema,
  OptionsOrderResponseSchema,
  TradeDetailsResponseSchema,
} from '../../src/api/gen/ZelkoOptions/options_pb';
import { setStandInClock } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { findScripByCode } from '../feed/scripMaster';
import { resetStandIn } from '../http/endpoints';
import { averageFillPrice } from '../order/matching';
import { ordersInEntryOrder } from '../order/orderBook';
import { endpointAnswer } from '../testing/endpointAnswer';
import './advice';
import './options';

/**
 * One of the clients in the advisory module's SUBSCRIBED set; a client outside it gets a 403 error
 * instead of calls.
 */
const CLIENT = 'QD1001';
/** Wednesday 30 December 2026, 11:00 India time. */
const MORNING = Date.UTC(2026, 11, 30, 5, 30);

const answer = <D extends DescMessage>(schema: D, path: string, query = '', body = new Uint8Array()): Promise<MessageShape<D>> =>
  endpointAnswer(schema, path, query, CLIENT, body);

const calls = async () => (await answer(AdviceResponseSchema, 'Advice/OptionOrrin')).entry;

/**
 * Shifts both indices the day's calls are issued on, then steps the market so the tests can look
 * at the premiums after the move.
 */
function moveIndices(points: number): void {
  for (const index of ['NIFTY 50', 'NIFTY BANK']) standInMarket.get(0, index)!.last += points;
  standInMarket.step();
}

// The reset drops the calls already issued, and new ones are issued only when first asked for.
// Each test therefore gets its calls at its own first request, at 11:00 and at the prices of this
// market.
beforeEach(() => {
  resetStandIn();
  setStandInClock(() => MORNING);
  standInMarket.reset(5);
});

describe('an advisory call keeps its contract', () => {
  it('a later visit after the index moved several strikes names the same contract, entry, target and stop loss per call id', async () => {
    const first = await calls();
    moveIndices(600);
    // An hour on is still the same India day, so the calls already issued must be served again.
    setStandInClock(() => MORNING + 3_600_000);
    const later = await calls();
    // The live price and the exit fields are left out: the move may close a call, which fills in
    // its exit.
    const fixed = (c: AdviceEntry) => [c.callId, c.scrip?.scripCode, c.tradeSymbol, c.recoPrice, c.recoDate, c.targetPrice, c.stopLoss];
    expect(later.map(fixed)).toEqual(first.map(fixed));
    // The live price still follows the market.
    const c = later[0]!;
    const scrip = findScripByCode(c.scrip!.exchange, c.scrip!.scripCode)!;
    expect(c.ltp).toBeCloseTo(standInMarket.get(scrip.exchangeCode, scrip.token)!.last, 2);
    expect(c.ltp).not.toBeCloseTo(c.recoPrice, 0);
  });

  it('a reset of the stand-in issues the calls afresh at the market of the moment', async () => {
    const first = await calls();
    resetStandIn();
    moveIndices(600);
    // Call ids start at 1201 on each issue, so only the contract shows that the calls are new:
    // after 600 points another strike is at the money.
    expect((await calls())[0]!.scrip?.scripCode).not.toBe(first[0]!.scrip?.scripCode);
  });
});

describe('each trading day’s calls', () => {
  // Adds India's five and a half hours before reading the UTC date: 20:00 UTC on the 30th becomes
  // 01:30 on the 31st.
  const indiaDate = (seconds: number) => new Date(seconds * 1000 + 19_800_000).toISOString().slice(0, 10);
  const liveOf = (c: AdviceEntry) => {
    const scrip = findScripByCode(c.scrip!.exchange, c.scrip!.scripCode)!;
    return standInMarket.get(scrip.exchangeCode, scrip.token)!.last;
  };

  it.each([
    ['the next morning', Date.UTC(2026, 11, 31, 3, 50), '2026-12-31'],
    ['a day later, after the close', Date.UTC(2027, 0, 1, 12, 0), '2027-01-01'],
  ])('carry the day’s date, and every open call keeps its live premium between its stop loss and target (%s)', async (_, later, date) => {
    // Asking for the calls also closes those whose premium has reached a level, so any call still
    // open here must lie strictly between its two levels. An exit date of 0 marks an open call.
    const check = async (day: string) => {
      const entry = await calls();
      expect(entry.length).toBeGreaterThan(0);
      for (const c of entry) {
        expect(indiaDate(c.recoDate)).toBe(day);
        if (c.exitDate !== 0) {
          expect(indiaDate(c.exitDate)).toBe(day);
          expect(c.exitDate).toBeGreaterThanOrEqual(c.recoDate);
          continue;
        }
        const live = liveOf(c);
        // A Sell has its target below the entry and its stop loss above. Issued at 100, a Buy runs
        // from 90 to 120 and a Sell from 80 to 110.
        const [low, high] = c.action === OrderAction.Buy ? [c.stopLoss, c.targetPrice] : [c.targetPrice, c.stopLoss];
        expect(low).toBeLessThan(live);
        expect(high).toBeGreaterThan(live);
      }
      return entry;
    };
    // This first request issues the day's calls, so it has to come before the moves; otherwise
    // they would be issued at the moved market.
    await check('2026-12-30');
    // The market walks far through the day: a call it carried to its target or stop loss is closed there.
    for (const move of [400, -900]) {
      // The moves add up: the indices stand 400 above their start, then 500 below it, so calls on
      // either side are put under pressure.
      moveIndices(move);
      await check('2026-12-30');
    }
    // Ids 1201 to 1204 are issued open, while 1205 and 1206 are issued closed and would satisfy
    // the count without any market move.
    const closed = (await calls()).filter((c) => c.callId < 1205 && c.exitDate !== 0);
    expect(closed.length).toBeGreaterThan(0);
    // Closed at the premium that reached a level: at or past the target or the stop loss.
    for (const c of closed) {
      const up = c.action === OrderAction.Buy ? 1 : -1;
      // The sign lets one test serve both sides. A Buy with its stop loss at 90 that closed at 88
      // gives 90 - 88 = 2; a Sell with its stop loss at 110 that closed at 112 gives -(110 - 112)
      // = 2.
      expect(up * (c.exitPrice - c.targetPrice) >= 0 || up * (c.stopLoss - c.exitPrice) >= 0).toBe(true);
    }
    setStandInClock(() => later);
    const next = await check(date);
    // The new day's calls are issued at its own market: open ones again, at the live premium.
    expect(next.filter((c) => c.exitDate === 0).length).toBe(4);
  });
});

describe('an advisory trade’s details count the money at stake as its call does', () => {
  it.each([
    ['Buy', OrderAction.Buy],
    ['Sell', OrderAction.Sell],
  ])('%s: Max Profit from the entry to the target, Max Loss from the entry to the stop loss, for the trade’s lots', async (_, action) => {
    // An exit price of 0 picks an open call; the day also carries a closed call of each side.
    const call = (await calls()).find((c) => c.action === action && c.exitPrice === 0)!;
    const lots = 2;
    const body = toBinary(
      CustomOptionsPlaceOrderSchema,
      create(CustomOptionsPlaceOrderSchema, {
        legs: [{ scrip: call.scrip, action, lots }],
        entryPrice: call.recoPrice,
        targetPrice: call.targetPrice,
        stopLoss: call.stopLoss,
        underlyingCallId: call.callId,
      }),
    );
    const placed = await answer(OptionsOrderResponseSchema, 'OptionsTrade/PlaceOrder/CustomStrategy', '', body);
    const d = await answer(TradeDetailsResponseSchema, 'OptionsReport/TradeDetails', `id=${placed.id}`);
    const entry = d.legs[0]!.entryPrice;
    // Negative units make a fall a gain for a Sell. With 50 units, entry 100, target 80 and stop
    // loss 110, the profit is -20 × -50 = 1000 and the loss 10 × -50 = -500.
    const units = call.lotSize * lots * (action === OrderAction.Sell ? -1 : 1);
    expect(d.maxProfit).toBeCloseTo((call.targetPrice - entry) * units, 1);
    expect(d.maxLoss).toBeCloseTo((call.stopLoss - entry) * units, 1);
    expect(d.maxProfit).toBeGreaterThan(0);
    expect(d.maxLoss).toBeLessThan(0);
  });
});

describe('an advisory trade’s details show one entry', () => {
  it('a limit above the market fills below it: Entry Price, Max Profit and Max Loss all read the fill', async () => {
    const call = (await calls()).find((c) => c.action === OrderAction.Buy && c.exitPrice === 0)!;
    const scrip = findScripByCode(call.scrip!.exchange, call.scrip!.scripCode)!;
    // Twenty ticks above the market, rounded to two decimals to drop the noise of binary
    // fractions.
    const limit = Math.round((standInMarket.get(scrip.exchangeCode, scrip.token)!.last + 20 * scrip.tickSize) * 100) / 100;
    const body = toBinary(
      CustomOptionsPlaceOrderSchema,
      create(CustomOptionsPlaceOrderSchema, {
        legs: [{ scrip: call.scrip, action: OrderAction.Buy, lots: 1 }],
        entryPrice: limit,
        targetPrice: call.targetPrice,
        stopLoss: call.stopLoss,
        underlyingCallId: call.callId,
      }),
    );
    const placed = await answer(OptionsOrderResponseSchema, 'OptionsTrade/PlaceOrder/CustomStrategy', '', body);
    const d = await answer(TradeDetailsResponseSchema, 'OptionsReport/TradeDetails', `id=${placed.id}`);
    const fill = d.legs[0]!.entryPrice;
    // The limit is brought to 32-bit precision, so a fill equal to it cannot pass as lower merely
    // because it was sent as a 32-bit float.
    expect(fill).toBeLessThan(Math.fround(limit));
    expect(d.entryPrice).toBe(fill);
    expect(d.maxProfit).toBeCloseTo((call.targetPrice - fill) * call.lotSize, 1);
    expect(d.maxLoss).toBeCloseTo((call.stopLoss - fill) * call.lotSize, 1);
  });
});

describe('a call’s order on the book', () => {
  // Places a one-lot buy on the first open Buy call, at a price worked out from the live premium
  // and the tick size, and returns the new order with that premium.
  async function place(priceOf: (live: number, tick: number) => number) {
    const call = (await calls()).find((c) => c.action === OrderAction.Buy && c.exitPrice === 0)!;
    const scrip = findScripByCode(call.scrip!.exchange, call.scrip!.scripCode)!;
    const live = standInMarket.get(scrip.exchangeCode, scrip.token)!.last;
    const body = toBinary(
      CustomOptionsPlaceOrderSchema,
      create(CustomOptionsPlaceOrderSchema, {
        legs: [{ scrip: call.scrip, action: OrderAction.Buy, lots: 1 }],
        entryPrice: priceOf(live, scrip.tickSize),
        targetPrice: call.targetPrice,
        stopLoss: call.stopLoss,
        underlyingCallId: call.callId,
      }),
    );
    // The list is in entry order, so whatever stands after the earlier count was added by this
    // request, even if the client already had orders.
    const before = ordersInEntryOrder(CLIENT).length;
    await answer(OptionsOrderResponseSchema, 'OptionsTrade/PlaceOrder/CustomStrategy', '', body);
    const [order] = ordersInEntryOrder(CLIENT).slice(before);
    return { order: order!, live };
  }

  it.each([
    ['at the live premium, as a Market entry sends it, fills at once at that premium', (live: number) => live, 'complete'],
    ['above the live premium fills at once at the premium, never above', (live: number, tick: number) => live + 10 * tick, 'complete'],
    ['below the live premium waits on the book', (live: number, tick: number) => live - 10 * tick, 'open'],
  ])('a buy %s', async (_, priceOf, status) => {
    const { order, live } = await place(priceOf);
    expect(order.status).toBe(status);
    // Only a complete order is compared; one waiting on the book is checked by its status alone.
    if (status === 'complete') expect(averageFillPrice(order)).toBeCloseTo(live, 4);
  });
});
