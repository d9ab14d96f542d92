/** @jest-environment node */
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsTradeStatus, StrategyResponseSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { envelopeDataOf } from '@/api/envelopeData';
import { buildScripId } from '@/api/scrips';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import { refuseStrategyLeg } from '../../../server/modules/options';
import { setOrderMarketOpen } from '../../../server/order/matching';
import { orderBookOf } from '../../../server/order/orderBook';
import { newStrategyLegRequest } from './optionsMessages';
import { OptionsDataRepository, OptionsZuzavOepository } from './OptionsRepositories';
import { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';

/**
 * Gives the body of the latest call to that path as lowercase hex without spaces. With no call
 * received there, `at(-1)` is undefined and the helper throws, so a request that was not sent
 * fails the test at once.
 */
const hex = (path: string) => Buffer.from(receivedCalls(path).at(-1)!.body).toString('hex');
/**
 * Drops whatever stands before `/api/`, so the expected addresses don't depend on the host and
 * port. Like `hex`, it reads the latest call only, which is why a test may send twice to one path
 * and check after each send.
 */
const urlOf = (path: string) => {
  const url = receivedCalls(path).at(-1)!.url;
  return url.slice(url.indexOf('/api/'));
};

describe('the options store calls over the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-options-store');
  // One instance of each repository serves all the tests below, which works because neither class
  // has fields that could carry over from one test to the next.
  const data = new OptionsDataRepository();
  const trades = new OptionsZuzavOepository();

  it('a scenario refresh sends the StrategyRequest bytes', async () => {
    await data.requestScenarioRefresh({
      lot: 2,
      entryPrice: 40.25,
      legs: [
        newStrategyLegRequest({ scrip: buildScripId(Exchange.NSE_FO, 43650), action: OrderAction.Sell, ltp: 120.5 }),
        newStrategyLegRequest({ scrip: buildScripId(Exchange.NSE_FO, 43651), action: OrderAction.Buy, ltp: 80.25 }),
      ],
      exitPrice: 20,
      stopLoss: 60,
    });
    // The whole body is compared, so a change in field order, in the legs' order or in what is
    // left out fails here. The spaces are there for reading and are stripped because `hex` gives
    // none.
    expect(hex('OptionsData/RefreshScenario')).toBe(
      '08 02 15 00 00 21 42 1a 0f 0a 06 08 82 d5 02 10 02 10 01 1d 00 00 f1 42 1a 0d 0a 06 08 83 d5 02 10 02 1d 00 80 a0 42 25 00 00 a0 41 2d 00 00 70 42'.replace(
        / /g,
        '',
      ),
    );
  });

  // The second row is the first without its three prices, and its expected bytes are just the
  // first four of the first row: a price that is not given adds nothing to the body.
  it.each([
    [{ id: 42, lots: 2, entryPrice: 40.25, targetPrice: 20, stopLoss: 60 }, '08 2a 18 02 25 00 00 21 42 2d 00 00 a0 41 35 00 00 70 42'],
    [{ id: 42, lots: 2 }, '08 2a 18 02'],
  ])('a strategy order %j is the OptionsPlaceOrder bytes', async (order, bytes) => {
    await trades.placeOptionsStrategyOrder(order);
    expect(hex('OptionsTrade/PlaceOrder')).toBe(bytes.replace(/ /g, ''));
  });

  it('queries: the dashboard, a market view, a free-strategy condition percent-encoded', async () => {
    await data.fetchOptionsDashboard();
    expect(urlOf('OptionsData/Dashboard')).toBe('/api/OptionsData/Dashboard?isVelmora=false');
    // The two 3s in the expected address are unrelated: `predictionType` is the argument, while
    // `top` is fixed at 3 for a view. The free list below sends `predictionType` 0 and `top` 50
    // instead.
    await data.fetchStrategiesByView(3);
    expect(urlOf('OptionsData/Strategies')).toBe('/api/OptionsData/Strategies?potType=1&predictionType=3&top=3');
    const free = await data.fetchFreeOptionStrategies('action=Buy|multileg=false');
    expect(urlOf('OptionsData/Strategies')).toBe(
      '/api/OptionsData/Strategies?potType=1&predictionType=0&filterCondition=action%3DBuy%7Cmultileg%3Dfalse&top=50',
    );
    // Only single bought legs pass that condition.
    expect(free.ok && free.value?.pots.map((p) => [p.isMultiLeg, p.action])).toEqual([
      [false, OrderAction.Buy],
      [false, OrderAction.Buy],
      [false, OrderAction.Buy],
    ]);
  });

  it('a condition with "&" and "+" reaches the desk as one filterCondition value', async () => {
    await data.fetchFreeOptionStrategies('a=b&c+d');
    // `URL` parses absolute addresses only, so a dummy host is put in front of the path.
    const url = new URL(`http://x${urlOf('OptionsData/Strategies')}`);
    // The raw text is checked as well as the parsed value: a bare "&" would end the condition
    // after "a=b", and a bare "+" would be parsed as a space.
    expect(url.search).toBe('?potType=1&predictionType=0&filterCondition=a%3Db%26c%2Bd&top=50');
    expect(url.searchParams.get('filterCondition')).toBe('a=b&c+d');
  });

  // The same kind of failure reaches callers differently by method: the strategy order turns it
  // into a pair with an error, the exit hands over the envelope, and the details lose the error
  // altogether.
  it('the three result shapes of a failure', async () => {
    scriptAnswers('OptionsTrade/PlaceOrder', { status: 500 });
    const placed = await trades.placeOptionsStrategyOrder({ id: 11, lots: 1 });
    expect(placed.message).toBeNull();
    expect(placed.error?.errorMessage).toMatch(/Something went wrong/);

    scriptAnswers('OptionsTrade/ExitOrder', { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'Exit window closed' }) });
    const exit = await trades.exitOptionsTrade('T-1001');
    // `ok` is true although the desk answered with an error, because `exitOptionsTrade` returns
    // the envelope as it came. A caller has to look at the envelope's case, not at `ok` alone.
    expect(exit.ok && exit.value.dataOrError).toMatchObject({ case: 'error', value: { errorMessage: 'Exit window closed' } });

    scriptAnswers('OptionsData/StrategyDetails', { answer: errorAnswer({ errorCode: 'E2', errorMessage: 'No strategy' }) });
    // The text "No strategy" is gone from the pair; only the debug log gets the failure. The page
    // holder, finding neither message nor error, then falls back to "No Data Available".
    expect(await data.fetchStrategyDetails('11')).toEqual({ message: null, error: null });
  });

  it('a NIFTY bull call spread is priced from the chain; its scenario follows the lots', async () => {
    const details = await data.fetchStrategyDetails('11');
    const legs = details.message!.legs;
    expect(legs.map((l) => l.action)).toEqual([OrderAction.Buy, OrderAction.Sell]);
    // Leg prices are fixed by action, Buy 60.35 and Sell 35.35, so the lots are the only thing
    // that differs between two runs. A failed request gives null, which the `?.` checks below turn
    // into a mismatch.
    const scenario = async (lot: number) => {
      const r = await data.requestScenarioRefresh({
        lot,
        legs: legs.map((l) =>
          newStrategyLegRequest({ scrip: l.scrip, action: l.action, ltp: l.action === OrderAction.Buy ? 60.35 : 35.35 }),
        ),
      });
      return r.ok ? envelopeDataOf(r.value, StrategyResponseSchema) : null;
    };
    const one = await scenario(1);
    // Strikes 50 apart: the debit of 25.00 is the loss, the rest of the width the profit, 75 a lot.
    expect([one?.maxLoss, one?.maxProfit, one?.riskToRewardRatio]).toEqual([1875, 1875, '1 : 1']);
    // Precision 1 accepts a difference below 0.05, which leaves room for rounding when the margin
    // for two lots is compared with twice the margin for one.
    expect((await scenario(2))?.marginRequired).toBeCloseTo(2 * one!.marginRequired, 1);
  });

  it('an order books one order per leg, once each', async () => {
    const before = orderBookOf('QD1001').length;
    const placed = await trades.placeOptionsStrategyOrder({ id: 13, lots: 1 });
    expect(placed.message?.id).toMatch(/^ST-/);
    // Taking the new orders from the front of the book relies on its listing the latest first. The
    // count before the order tells how many of them are new.
    const booked = orderBookOf('QD1001').slice(0, orderBookOf('QD1001').length - before);
    expect(booked).toHaveLength(4);
    // Four orders with four different scrip codes mean that no leg was booked twice in place of
    // another.
    expect(new Set(booked.map((o) => o.scripCode)).size).toBe(4);
  });

  it('a refused third leg: three orders placed, the leg named, the trade inactive', async () => {
    refuseStrategyLeg(3);
    const before = orderBookOf('QD1001').length;
    const placed = await trades.placeOptionsStrategyOrder({ id: 13, lots: 1 });
    // Strategy 13 books four orders when nothing is refused, as the test above shows, so a rise of
    // three means the refusal cost one order and the others stand.
    expect(orderBookOf('QD1001').length - before).toBe(3);
    // A partly refused order is still an answer, not an error: the refusal is told in the
    // message's text, and the trade has an id by which the dashboard lists it.
    expect(placed.message?.message).toMatch(/^Leg 3 NIFTY\S+ refused$/);
    const history = await new OptionsDataRepository().fetchOptionsDashboard();
    const trade = history.ok && history.value?.positions?.positions.find((p) => p.id === placed.message?.id);
    // If the dashboard fails or doesn't list the trade, `trade` is false or undefined and the
    // comparison fails, so a missing trade can't pass as an inactive one.
    expect(trade && trade.status).toBe(OptionsTradeStatus.INACTIVE);
  });

  // The first row arranges nothing because its 36 lots are the cause themselves. That number also
  // picks the strategy in the test body: 36 lots order strategy 13, the other rows strategy 15.
  it.each([
    ['short funds', () => undefined, 36, 'InsufficientFunds'],
    ['a closed market', () => setOrderMarketOpen(false), 1, 'MarketClosed'],
    ['every leg refused', () => refuseStrategyLeg(1), 1, 'LegsRefused'],
  ])('%s: an error envelope, nothing booked', async (_, arrange, lots, code) => {
    arrange();
    const before = orderBookOf('QD1001').length;
    const placed = await trades.placeOptionsStrategyOrder({ id: lots === 36 ? 13 : 15, lots });
    // The pair's `errorCode` is filled from the failure's title, so this also checks that the
    // envelope's code arrives there.
    expect([placed.message, placed.error?.errorCode]).toEqual([null, code]);
    expect(orderBookOf('QD1001').length).toBe(before);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s an order is never sent again', async (_, failed) => {
    scriptAnswers('OptionsTrade/PlaceOrder', failed);
    // The calls are counted before and after, so sends made by earlier tests don't matter.
    const before = receivedCalls('OptionsTrade/PlaceOrder').length;
    await trades.placeOptionsStrategyOrder({ id: 11, lots: 1 });
    // The failed send itself counts as the one call. After a dropped connection the sender can't
    // tell whether the order was taken, and a repeat could book it a second time.
    expect(receivedCalls('OptionsTrade/PlaceOrder').length - before).toBe(1);
  });

  it('an exit follows the legs: the filled legs squared off, the trade among the past ones', async () => {
    const placed = await trades.placeOptionsStrategyOrder({ id: 11, lots: 1 });
    // Counted after the placing, so that the difference below holds the exit's orders alone: two,
    // one for each filled leg of strategy 11.
    const before = orderBookOf('QD1001').length;
    const exit = await trades.exitOptionsTrade(placed.message!.id);
    expect(exit.ok && exit.value.dataOrError.case).toBe('data');
    expect(orderBookOf('QD1001').length - before).toBe(2);
    const past = await new OptionOrrinTradesRepository().fetchTradeHistory('Past');
    expect(past.ok && past.value.entry.map((e) => e.id)).toContain(placed.message!.id);
  });
});
