/** @jest-environment node */
import { OrderAction, Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsOrderSource } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { deskStrategy } from '../../../server/modules/optionsDesk';
import { setAvailableMargin } from '../../../server/modules/userAccount';
import { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';
import { buildOptionModifyOrder } from './strategyTradeSends';

/**
 * Reads the last request recorded for the path, so it must run after the awaited call. With no
 * request recorded, at(-1) is undefined and the body read throws.
 */
const hex = (path: string) => Buffer.from(receivedCalls(path).at(-1)!.body).toString('hex');

describe('the strategy-trade sends over the stand-in', () => {
  const harness = useSignedInHarness('QD1001', 'tok-option-trades');
  const repo = new OptionOrrinTradesRepository();

  it('an advisory order is the CustomOptionsPlaceOrder bytes', async () => {
    const answer = await repo.placeCustomStrategy({
      legs: [{ scrip: { scripCode: 43650, exchange: Exchange.NSE_FO }, action: OrderAction.Sell, lots: 2 }],
      entryPrice: 120.5,
      targetPrice: 150,
      stopLoss: 100,
      mpp: 1,
      source: OptionsOrderSource.OptionOrrin,
      underlyingCallId: 77,
    });
    // 43650 names no contract of the stand-in: the desk refuses it rather than answering it placed.
    expect(!answer.ok && answer.failure.message).toBe('No option 43650');
    // The body is compared although the order was refused, because the request is recorded
    // whatever the desk answers. Protobuf writes field numbers and wire types into the bytes, so
    // renumbering or retyping a field of the order message breaks this string even when the
    // TypeScript still compiles.
    expect(hex('OptionsTrade/PlaceOrder/CustomStrategy')).toBe(
      '0a0c0a060882d50210021001180215' + '0000f142' + '1d00001643' + '250000c842' + '2d0000803f' + '3001384d',
    );
  });

  it('exit selected trades is the ExitAllRequest bytes', async () => {
    const answer = await repo.exitOptionsTrades(['T1', 'T2']);
    // A failed answer turns the whole expression into false, so one check covers both the success
    // and the text. The count in the text follows the two ids passed in.
    expect(answer.ok && answer.value?.message).toBe('Exit orders placed for 2 trades');
    expect(hex('OptionsTrade/ExitOrders')).toBe('0a0254310a025432');
  });

  it('a modify is the OptionModifyOrder bytes, and a refused one is a failure with its text', async () => {
    const answer = await repo.modifyOptionsTrade(
      buildOptionModifyOrder({ id: 'T1', lots: 2, entryPrice: 100, targetPrice: 120.5, stopLoss: 95 }),
    );
    // The first two pieces have eleven hex digits each, so the split falls inside a byte; only the
    // joined string can be compared with the body.
    expect(hex('OptionsTrade/ModifyOrder')).toBe('0a025431100' + '21d0000c842' + '250000f142' + '2d0000be42');
    expect(answer.ok ? 'answered' : answer.failure.message).toBe('No such open trade');
  });

  it('one trade exits by its id in the query', async () => {
    const answer = await repo.exitOptionsTrade('T-1001');
    expect(answer.ok && answer.value?.message).toBe('Exit order placed for NIFTY Bull Call Spread');
    // The trade is named by the query, and the closing anchor rules out further parameters after
    // the id.
    expect(receivedCalls('OptionsTrade/ExitOrder').at(-1)!.url).toMatch(/\/api\/OptionsTrade\/ExitOrder\?id=T-1001$/);
  });

  it('an answer without data is success with null', async () => {
    // The scripted answer takes the place of the desk's own for this path. envelopeMessage finds
    // neither an error nor a value in it and returns success(null), so callers must tell null
    // apart from a failure.
    scriptAnswers('OptionsTrade/ExitOrders', { answer: emptyEnvelopeAnswer() });
    const answer = await repo.exitOptionsTrades(['T1']);
    expect(answer).toEqual({ ok: true, value: null });
  });

  it('the trade details load asks by id', async () => {
    const answer = await repo.fetchTradeDetails('T-1002');
    expect(answer.ok && [answer.value.id, answer.value.lots]).toEqual(['T-1002', 1]);
  });

  it.each(['T-1001', 'T-1002', 'T-1003'])('the open trade %s has priced legs, a lot size and its payoff texts', async (id) => {
    const answer = await repo.fetchTradeDetails(id);
    // Throwing narrows the Result for the lines below and puts the failure's own message into the
    // test report.
    if (!answer.ok) throw new Error(answer.failure.message);
    expect(answer.value.lotSize).toBeGreaterThan(0);
    expect(answer.value.legs.length).toBeGreaterThanOrEqual(2);
    for (const leg of answer.value.legs) {
      // A leg without a scrip yields undefined here, which the matcher rejects, so a missing scrip
      // fails just as a zero code does.
      expect(leg.scrip?.scripCode).toBeGreaterThan(0);
      expect(leg.avgPrice).toBeGreaterThan(0);
    }
    // The overview's payoff figures come with the trade.
    expect(answer.value.breakeven).not.toBe('');
    expect(answer.value.riskToRewardRatio).not.toBe('');
  });

  it("a spread's payoff is priced at its entry: profit and loss both capped and above zero", async () => {
    const answer = await repo.fetchTradeDetails('T-1001');
    if (!answer.ok) throw new Error(answer.failure.message);
    expect(answer.value.maxProfit).toBeGreaterThan(0);
    expect(answer.value.maxLoss).toBeGreaterThan(0);
    // Ties the two prices together: a recommended price that drifted from the entry would put the
    // payoff figures beside a different price.
    expect(answer.value.recommendedPrice).toBe(answer.value.entryPrice);
  });

  it('the short straddle sells an ATM call and put of one strike', async () => {
    const answer = await repo.fetchTradeDetails('T-1002');
    if (!answer.ok) throw new Error(answer.failure.message);
    const legs = answer.value.legs;
    expect(legs.map((l) => l.action)).toEqual([OrderAction.Sell, OrderAction.Sell]);
    expect(legs.map((l) => l.scripName.slice(-2))).toEqual(['CE', 'PE']);
    // With the two-letter option type cut off, the rest of both names must be identical, which is
    // how the shared strike is checked without parsing it.
    expect(legs[0]!.scripName.slice(0, -2)).toBe(legs[1]!.scripName.slice(0, -2));
  });

  it('the available margin is the rupee amount; a refused call is a failure, not 0', async () => {
    // The margin is stored under the client id the harness signed in with; under another id the
    // repository's call would not be asking for this amount.
    setAvailableMargin('QD1001', 48_250.75);
    // Amounts ending in .75 or .5 are exact in binary, so strict equality holds without rounding
    // tolerance.
    expect(await repo.fetchAvailableMargin()).toEqual({ ok: true, value: 48_250.75 });
    // An error envelope takes the failure path of fetchAvailableMargin, which passes the answer on
    // unchanged instead of reading an amount from it.
    scriptAnswers('User/AvailableMargin', { answer: errorAnswer({ errorCode: '5', errorMessage: 'Margin not available' }) });
    expect(await repo.fetchAvailableMargin()).toMatchObject({ ok: false, failure: { message: 'Margin not available' } });
  });

  it.each([
    ['a server failure', { status: 500, body: new Uint8Array() }],
    ['a dropped connection', { drop: true }],
  ])('after %s the margin is a failure, never the stored answer of an earlier call', async (_, failed) => {
    setAvailableMargin('QD1001', 125_000.5);
    // The good call has to come first: it gives a cache something to hold, so the failure below
    // shows that the earlier amount is not served again.
    expect(await repo.fetchAvailableMargin()).toEqual({ ok: true, value: 125_000.5 });
    // The failure is scripted twice so that a second attempt, if the call layer makes one, also
    // fails instead of reaching the working margin answer.
    scriptAnswers('User/AvailableMargin', failed, failed);
    expect((await repo.fetchAvailableMargin()).ok).toBe(false);
  });

  it('the trade history asks by type; offline it is a failure and nothing is sent', async () => {
    const answer = await repo.fetchTradeHistory('Open');
    expect(answer.ok).toBe(true);
    const calls = receivedCalls('OptionsReport/TradeHistory');
    // Cutting each URL at /api/ leaves the host out of the comparison. Comparing the whole list
    // also proves that one load sends exactly one request.
    expect(calls.map((c) => [c.method, c.url.slice(c.url.indexOf('/api/')), c.headers['x-api-version']])).toEqual([
      ['GET', '/api/OptionsReport/TradeHistory?type=Open', '1.0'],
    ]);
    harness().connectivity.report('none');
    expect((await repo.fetchTradeHistory('Open')).ok).toBe(false);
    // The count is still the one from the online load, so the offline call was refused before a
    // request left.
    expect(receivedCalls('OptionsReport/TradeHistory')).toHaveLength(1);
  });

  it("a call's commentary comes by call id; an error answer is a failure", async () => {
    const answer = await repo.fetchCallComments(501);
    // The descriptions are compared as an ordered list, so re-sorting the entries on the way
    // through would fail here.
    expect(answer.ok && answer.value.map((c) => c.description)).toEqual(['Entry taken at 182.', 'Trail the stop loss to cost.']);
    expect(receivedCalls('Advice/OptionOrrin/CommentsByCall').at(-1)!.url).toMatch(/\?callId=501$/);
    scriptAnswers('Advice/OptionOrrin/CommentsByCall', { answer: errorAnswer({ errorCode: '4', errorMessage: 'No commentary' }) });
    expect(await repo.fetchCallComments(502)).toMatchObject({ ok: false, failure: { message: 'No commentary' } });
    // A bare 503 carries no envelope and so no message of its own; the failure is recognised by
    // its general title instead.
    scriptAnswers('Advice/OptionOrrin/CommentsByCall', { status: 503 });
    expect(await repo.fetchCallComments(503)).toMatchObject({ ok: false, failure: { title: 'Error' } });
  });
  it('the advisory history asks with the advisory source and lists only advisory trades', async () => {
    const past = await repo.fetchOptionOrrinTradeHistory('Past');
    expect(past.ok && past.value?.entry.map((e) => e.id)).toEqual(['OC-0801', 'OC-0802']);
    // The source travels as the enum's name, got by the reverse lookup in
    // fetchOptionOrrinTradeHistory, not as its number.
    expect(receivedCalls('OptionsReport/TradeHistory').at(-1)!.url).toMatch(
      /\/api\/OptionsReport\/TradeHistory\?type=Past&source=OptionOrrin$/,
    );
    // The same path without a source lists the store's trades, so the query parameter alone
    // separates the two lists.
    const store = await repo.fetchTradeHistory('Past');
    expect(store.ok && store.value.entry.map((e) => e.id)).toEqual(['T-0901', 'T-0902']);
  });

  it("an advisory order's trade is listed with the advisory trades, not the store's", async () => {
    setAvailableMargin('QD1001', 1_000_000);
    // The scrip comes from one of the desk's own strategies, so the desk knows its code; an
    // arbitrary code such as 43650 is refused, as the first test shows.
    const option = deskStrategy(21)!.legs[0].scrip;
    const placed = await repo.placeCustomStrategy({
      legs: [{ scrip: { scripCode: option.scripCode, exchange: Exchange.NSE_FO }, action: OrderAction.Buy, lots: 1 }],
      entryPrice: 100,
      targetPrice: 120,
      stopLoss: 90,
      mpp: 1,
      source: OptionsOrderSource.OptionOrrin,
      underlyingCallId: 7,
    });
    // A refused order or an empty answer both leave the id undefined.
    const id = placed.ok ? placed.value?.id : undefined;
    const advisory = await repo.fetchOptionOrrinTradeHistory('Open');
    const store = await repo.fetchTradeHistory('Open');
    // This check must stay: with an undefined id, the not.toContain below would pass without
    // proving anything.
    expect(id).toMatch(/^ST-/);
    // Equality with a one-element list also says that the client had no other open advisory trade.
    expect(advisory.ok && advisory.value?.entry.map((e) => e.id)).toEqual([id]);
    expect(store.ok && store.value.entry.map((e) => e.id)).not.toContain(id);
  });
});
