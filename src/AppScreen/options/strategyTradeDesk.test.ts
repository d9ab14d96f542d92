/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus, StrategyLegRequestSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { errorAnswer } from '../../../server/http/envelope';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { completeOrder, fillOf } from '../../../server/order/matching';
import { allOpenOrders } from '../../../server/order/orderBook';
import { setScripLastPrice } from '../../../server/order/priceHook';
import { standInNow } from '../../../server/clock/standInClock';
import { standInMarket } from '../../../server/feed/marketFeedServer';
import { EXCHANGE_CODES, findScripByCode } from '../../../server/feed/scripMaster';
import { OptionsDataRepository } from './OptionsRepositories';
import { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';
import { StrategyTradeCubit } from './StrategyTradeCubit';

/**
 * Reads the newest recorded call to the path, so a test must look before it sends there again;
 * with no call recorded, the read of body throws. The pattern puts a space after each byte pair
 * but the last.
 */
const hex = (path: string) =>
  Buffer.from(receivedCalls(path).at(-1)!.body)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');

/** The trade holder as the shell makes it, over the stand-in desk. */
function holder() {
  // One repository serves both the trades repository and the scenario requests of this holder.
  const data = new OptionsDataRepository();
  return new StrategyTradeCubit(new OptionOrrinTradesRepository(undefined, data), {
    request: (input) => data.requestScenarioRefresh(input),
    readAppId: () => '0',
    debugLog: () => {},
  });
}

/** A NIFTY call of the stand-in's chain. */
const NIFTY_CALL = 43501;
/**
 * The prices keep a Buy's order, stop loss 90 below entry 100 below target 120, and are exact as
 * 32-bit floats, so the expected bytes hold no rounding.
 */
const CALL_7 = {
  callId: 7,
  lots: 1,
  entryPrice: 100,
  targetPrice: 120,
  stopLoss: 90,
  scripCode: 43650,
  exchange: Exchange.NSE_FO,
  action: OrderAction.Buy,
};

/** One tick of the order server's matching engine. */
function matchOpenOrders() {
  for (const o of allOpenOrders()) {
    const fill = fillOf(o, standInNow());
    if (fill) completeOrder(o, fill);
  }
}

describe('an advisory call through the trade holder and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-call-desk');
  // A second repository, apart from the holder's own, so what it reads comes from the desk and not
  // from the holder's state.
  const trades = new OptionOrrinTradesRepository();

  it('the call’s order is the body the desk receives', async () => {
    await holder().placeCustomStrategyOrder(CALL_7);
    // Pins field numbers, wire types and order as well as values: 100 shows as 00 00 c8 42, a
    // little-endian 32-bit float. Only the sent body is checked here, not the desk's answer.
    expect(hex('OptionsTrade/PlaceOrder/CustomStrategy')).toBe(
      '0a 0a 0a 06 08 82 d5 02 10 02 18 01 15 00 00 c8 42 1d 00 00 f0 42 25 00 00 b4 42 2d 00 00 80 3f 30 01 38 07',
    );
  });

  it('a placed call’s trade keeps the call’s id and waits Pending until the matching engine fills its leg', async () => {
    // The margin goes to the same user the harness signs in, which keeps the order's acceptance
    // from hanging on funds.
    setAvailableMargin('QD1001', 5_000_000);
    const option = findScripByCode(EXCHANGE_CODES.NSE_FO, NIFTY_CALL)!;
    // The limit is worked out from the live price, so no fixed number has to match the feed. It is
    // rounded to a step of 0.05: live 101.30 gives 96.235, times 20 is 1924.7, rounded 1925, over
    // 20 is 96.25.
    const live = standInMarket.get(option.exchangeCode, option.token)!.last;
    // A Buy limit a few ticks under the market: it waits on the book until the price comes down to it.
    const entry = Math.round(live * 0.95 * 20) / 20;
    const h = holder();
    // Target and stop loss are scaled from the entry, so they stay on their right sides of it at
    // whatever price the feed gives.
    await h.placeCustomStrategyOrder({
      ...CALL_7,
      scripCode: NIFTY_CALL,
      entryPrice: entry,
      targetPrice: entry * 1.2,
      stopLoss: entry * 0.9,
    });
    // Checked before the id is read: a refused order then fails with its message instead of a null
    // access on the next line.
    expect(h.state.failureMessage).toBe('');
    const id = h.state.orderAnswer!.id;
    // Filters by this order's id, so trades left by other tests do not count. A failed read gives
    // an empty list, which matches none of the expectations below.
    const open = async () => {
      const r = await trades.fetchOptionOrrinTradeHistory('Open');
      return r.ok && r.value ? r.value.entry.filter((e) => e.id === id).map((e) => e.actualStatus) : [];
    };
    expect(await open()).toEqual([LegExecutionStatus.Pending]);
    const details = await trades.fetchTradeDetails(id);
    expect(details.ok && details.value.underlyingCallId).toBe(7);
    // The price has not moved yet, so this tick must leave the order waiting; it shows that the
    // later fill comes from the price and not from the tick alone.
    matchOpenOrders();
    expect(await open()).toEqual([LegExecutionStatus.Pending]);
    // Brings the last price down exactly to the limit: a Buy fills at its limit, not only below
    // it. The executed trade is still listed under "Open".
    setScripLastPrice(EXCHANGE_CODES.NSE_FO, NIFTY_CALL, entry, null);
    matchOpenOrders();
    expect(await open()).toEqual([LegExecutionStatus.Executed]);
  });

  it('the scenario request carries the lots, the live price as entry and on the leg, the call’s target and stop loss', async () => {
    const leg = (scripCode: number) =>
      create(StrategyLegRequestSchema, { scrip: { scripCode, exchange: Exchange.NSE_FO }, action: OrderAction.Buy, ltp: 100 });
    // Only the request's bytes matter in this half; the answer is not looked at.
    await holder().refreshOptionScenario({ lot: 2, entryPrice: 100, legs: [leg(43650)], exitPrice: 120, stopLoss: 90 });
    expect(hex('OptionsData/RefreshScenario')).toBe(
      '08 02 15 00 00 c8 42 1a 0d 0a 06 08 82 d5 02 10 02 1d 00 00 c8 42 25 00 00 f0 42 2d 00 00 b4 42',
    );
    // A fresh holder, so the required fund compared below can only come from this one request.
    const h = holder();
    const answer = await h.refreshOptionScenario({ lot: 2, entryPrice: 100, legs: [leg(NIFTY_CALL)], exitPrice: 120, stopLoss: 90 });
    // Also fails on a missing answer; without it the next check could pass with undefined on both
    // sides.
    expect(answer?.marginRequired).toBeGreaterThan(0);
    expect(h.state.requiredFund).toBe(answer?.marginRequired);
  });

  it.each([
    ['an option the desk does not know is refused, never answered as placed', { scripCode: 999_999 }, 'No option 999999'],
    ['a scripted refusal reaches only the error', {}, 'The market is closed'],
  ])('%s', async (_name, over, message) => {
    // Only the row without its own scrip code scripts a refusal; the other must be refused by the
    // desk's own lookup.
    if (!('scripCode' in over))
      scriptAnswers(
        'OptionsTrade/PlaceOrder/CustomStrategy',
        errorAnswer({ errorCode: 'MarketClosed', errorMessage: 'The market is closed' }),
      );
    const h = holder();
    await h.placeCustomStrategyOrder({ ...CALL_7, ...over });
    expect(h.state).toMatchObject({ orderAnswer: null, failureMessage: message });
  });
});
