/*
 * Exercises the strategy page's state holder without a network. One group prices legs by position
 * and checks when the entry price is filled and shown; the other drives loading, price reports,
 * lot changes and the periodic refresh through injected calls. There the rig records each scenario
 * input and leaves its answer pending, so a test decides when and in what order answers arrive.
 * Scenario tests load a strategy first and then price its legs, because a recalculation sends
 * nothing until both are done. Several tests also look at the message they passed in, since the
 * holder must change only copies of it.
 */
import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { ApiErrorSchema, type ApiError } from '@/api/gen/Base/base_pb';
import {
  StrategyDetailsSchema,
  StrategyResponseSchema,
  type StrategyDetails,
  type StrategyResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { OptionsStoreCubit, SCENARIO_REFRESH_MS, type StrategyScenarioDeps } from './OptionsStoreCubit';
import type { ScenarioInput } from './scenarioRefresh';
import { strategyDetailsVisibility } from './ui/strategyDetailsVisibility';

/**
 * Each leg gets the same scrip code unless a test replaces it. That does no harm where prices are
 * set by index, but `onLegPrice` finds legs by code and would price two such legs at once.
 */
const leg = (action: OrderAction, exchange = Exchange.NSE_FO) => ({ scripName: 'NIFTY', action, scrip: { scripCode: 43650, exchange } });
const strategy = (legs: ReturnType<typeof leg>[], entryPrice = 55) => create(StrategyDetailsSchema, { id: 9, legs, entryPrice });

/**
 * Runs the holder on its default dependencies, as nothing here sends. The original message is
 * returned too, so a test can tell a changed copy from a change made in place.
 */
function opened(legs: ReturnType<typeof leg>[]) {
  const holder = new OptionsStoreCubit();
  const details = strategy(legs);
  holder.openStrategy(details);
  return { holder, details };
}

describe('the options store holder', () => {
  it('starts on Market with no entry price and no strategy', () => {
    expect(new OptionsStoreCubit().state).toMatchObject({ orderType: OrderType.market, entryPrice: 0, strategyDetails: null });
  });

  it('Sell 120 and Buy 80 fill the entry price 40; the strategy keeps its own', () => {
    const { holder, details } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    // The second leg is still at 0, so not every leg is priced and the entry stays at its starting
    // value.
    expect(holder.state.entryPrice).toBe(0);
    holder.setLegPrice(1, 80);
    expect(holder.state.entryPrice).toBe(40);
    // With several legs the spread 120 - 80 = 40 goes into the state's entry only; the held
    // strategy keeps its 55. A single leg, in the next test, updates both.
    expect(holder.state.strategyDetails?.entryPrice).toBe(55);
    expect(details.entryPrice).toBe(55);
  });

  it("one leg's price is the entry price and is written into a copy of the held strategy", () => {
    const { holder, details } = opened([leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 212.35);
    expect(holder.state.entryPrice).toBe(212.35);
    expect(holder.state.strategyDetails?.entryPrice).toBe(212.35);
    expect(details.entryPrice).toBe(55);
  });

  it('fills only the first time; later prices move the legs but not the entry price', () => {
    const { holder } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    holder.setLegPrice(1, 80);
    holder.setLegPrice(0, 130);
    // Filling again would give 130 - 80 = 50. `entryPriceFilled` blocks it, so a later tick can't
    // overwrite an entry the client may have edited, while the leg itself still takes the new
    // price.
    expect(holder.state.entryPrice).toBe(40);
    expect(holder.state.legs[0].ltp).toBe(130);
  });

  it('a price of 0 does not count as live; a strategy opened again fills afresh', () => {
    const { holder } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    holder.setLegPrice(1, 0);
    expect(holder.state.entryPriceFilled).toBe(false);
    holder.openStrategy(strategy([leg(OrderAction.Buy)]));
    holder.setLegPrice(0, 99);
    expect(holder.state.entryPrice).toBe(99);
  });

  // Traced: with no Sell leg the sum is 0 - 10 - 5 = -15, so a negative entry is valid. 120.05 -
  // 80.1 must come out as exactly 39.95, which needs rounding, and rounding currency legs to two
  // decimals would turn 0.2525 into 0.25.
  it.each<[string, ReturnType<typeof leg>[], number[], number]>([
    ['two Buy legs and no Sell', [leg(OrderAction.Buy), leg(OrderAction.Buy)], [10, 5], -15],
    ['a float tail', [leg(OrderAction.Sell), leg(OrderAction.Buy)], [120.05, 80.1], 39.95],
    [
      'currency legs keep 4 decimals',
      [leg(OrderAction.Sell, Exchange.NSE_CD), leg(OrderAction.Buy, Exchange.NSE_CD)],
      [83.2525, 83.0],
      0.2525,
    ],
  ])('%s', (_, legs, prices, entry) => {
    const { holder } = opened(legs);
    prices.forEach((p, i) => holder.setLegPrice(i, p));
    expect(holder.state.entryPrice).toBe(entry);
  });

  it.each<[number, string]>([
    [12.5, '12.5'],
    [100, '100'],
  ])('a Market order shows the entry price %d as "%s"; a Limit order shows none', (price, text) => {
    const { holder } = opened([leg(OrderAction.Buy)]);
    // Null although the order type is already Market: the text waits for the entry to be filled,
    // so the starting 0 is not shown as a price.
    expect(holder.marketPriceText).toBeNull();
    holder.setLegPrice(0, price);
    expect(holder.marketPriceText).toBe(text);
    holder.setOrderType(OrderType.limit);
    expect(holder.marketPriceText).toBeNull();
  });
});

describe('the strategy scenario on the options store holder', () => {
  type Answer = (r: StrategyResponse | null) => void;
  // Builds a holder on fake calls. `pair` overrides the message or error of the details answer,
  // and `answers[n]` completes the request recorded in `sent[n]`.
  function rig(legs: ReturnType<typeof leg>[], pair: Partial<{ message: StrategyDetails | null; error: ApiError | null }> = {}) {
    const details = create(StrategyDetailsSchema, {
      id: 13,
      legs,
      entryPrice: 55,
      targetPrice: 80,
      stopLoss: 30,
      isMarketOpen: true,
      maxLotSize: 36,
    });
    // Inputs are recorded at the moment of the call, before any answer, so a test can check what
    // was sent while the request is still open.
    const sent: ScenarioInput[] = [];
    const answers: Answer[] = [];
    // No timer functions are given, so the holder falls back to the global ones, which Jest's fake
    // timers can replace.
    const deps: StrategyScenarioDeps = {
      isConnected: jest.fn(async () => true),
      fetchStrategyDetails: jest.fn(async () => ({ message: details, error: null, ...pair })),
      refreshScenario: jest.fn((input: ScenarioInput) => {
        sent.push(input);
        return new Promise<StrategyResponse | null>((r) => answers.push(r));
      }),
      readDerivativeActive: async () => true,
    };
    const holder = new OptionsStoreCubit(deps);
    return { holder, deps, sent, answers, details };
  }
  const scenarioAnswer = (marginRequired: number, maxProfit = 3_000) =>
    create(StrategyResponseSchema, { marginRequired, maxProfit, maxLoss: 1_000, breakEven: '22,480', riskToRewardRatio: '1 : 3' });
  // `onLegPrice` compares codes as text, hence the conversion.
  const code = String(leg(OrderAction.Buy).scrip.scripCode);

  // Restores real timers even when a test stops at a failed check, so fake ones don't leak into
  // the next test.
  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean, Partial<{ message: StrategyDetails | null; error: ApiError | null }>, string]>([
    ['offline', false, {}, 'StrategyScenarioOffline'],
    ['no details and no error', true, { message: null }, 'No Data Available'],
    [
      'no details and an error',
      true,
      { message: null, error: create(ApiErrorSchema, { errorMessage: 'Strategy withdrawn' }) },
      'Strategy withdrawn',
    ],
  ])('a load %s', async (_, connected, pair, shown) => {
    const r = rig([leg(OrderAction.Buy)], pair);
    // Replaces the rig's default answer of true, and must come before the load, which asks about
    // the connection first.
    (r.deps.isConnected as jest.Mock).mockResolvedValue(connected);
    await r.holder.loadStrategyDetails(13);
    const v = r.holder.state.scenario;
    // A failed load is compared by its text and any other outcome by its kind, which lets one
    // column of the table serve both.
    expect(v.kind === 'StrategyScenarioFailed' ? v.message : v.kind).toBe(shown);
  });

  it('a load keeps the strategy and takes its entry, target and stop loss', async () => {
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    expect(r.deps.fetchStrategyDetails).toHaveBeenCalledWith('13');
    // Loading emits twice: opening the strategy resets the legs, then the entry, target and stop
    // loss are copied from the details. The entry is 55 here although no leg has a price yet.
    expect(r.holder.state).toMatchObject({ entryPrice: 55, targetPrice: 80, stopLoss: 30, scenario: { kind: 'StrategyScenarioLoaded' } });
  });

  it('a leg at ltp 0 sends nothing, yet target and stop loss are kept', async () => {
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    await r.holder.recalculateStrategy(2, 55, 99, 11);
    // The holder stores the lots, target and stop loss before it checks the leg prices, so the
    // return without a send loses nothing the client typed.
    expect(r.sent).toEqual([]);
    expect(r.holder.state).toMatchObject({ targetPrice: 99, stopLoss: 11 });
  });

  it('two legs send only once both are priced, with their current prices', async () => {
    const r = rig([leg(OrderAction.Sell), { ...leg(OrderAction.Buy), scrip: { scripCode: 43651, exchange: Exchange.NSE_FO } }]);
    await r.holder.loadStrategyDetails(13);
    r.holder.onLegPrice(120.5, '43650');
    expect(r.sent).toEqual([]);
    // Both reports come in the same turn, so `initialScenarioRequested` is still false at the
    // second one. It starts the first recalculation again, and this time every leg is priced and
    // the request goes out.
    r.holder.onLegPrice(80.25, '43651');
    await Promise.resolve();
    expect(r.sent.map((s) => s.legs.map((l) => l.ltp))).toContainEqual([120.5, 80.25]);
  });

  it('Sell 120.5 and Buy 80.25 give the spread 40.25 and leave the details entry; one leg 55.6 is written into them', async () => {
    // The second leg needs its own code; with a shared one the first report would price both legs
    // at 120.5 and the spread would be 0.
    const two = rig([leg(OrderAction.Sell), { ...leg(OrderAction.Buy), scrip: { scripCode: 43651, exchange: Exchange.NSE_FO } }]);
    await two.holder.loadStrategyDetails(13);
    two.holder.onLegPrice(120.5, '43650');
    two.holder.onLegPrice(80.25, '43651');
    expect(two.holder.state.entryPrice).toBe(40.25);
    expect(two.holder.state.strategyDetails?.entryPrice).toBe(55);
    const one = rig([leg(OrderAction.Buy)]);
    await one.holder.loadStrategyDetails(13);
    one.holder.onLegPrice(55.6, code);
    expect(one.holder.state.strategyDetails?.entryPrice).toBe(55.6);
    expect(one.details.entryPrice).toBe(55);
  });

  it("an answer's funds are in the strategy's card by the time its state is drawn", async () => {
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    r.holder.onLegPrice(100, code);
    // Collects the funds from each state as it is emitted, to show that figures and state arrive
    // together and not one emit later.
    const drawn: (number | undefined)[] = [];
    r.holder.stream.subscribe((s) => drawn.push(s.strategyDetails?.info?.requiredFunds));
    r.answers[0](scenarioAnswer(7_250.5));
    // The recalculation goes on in a microtask after its answer resolves; these turns let it run
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(drawn.at(-1)).toBe(7_250.5);
    expect(r.holder.state.strategyDetails?.info?.maxProfit).toBe(3_000);
    // The figures went into a copy, so the message that was loaded still has no `info`.
    expect(r.details.info).toBeUndefined();
  });

  it("an older request's late answer is dropped: the latest one's funds stay", async () => {
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    r.holder.onLegPrice(100, code);
    // The price report above has already sent request 0, so these two are `answers[1]` and
    // `answers[2]`. Request 0 stays unanswered.
    const older = r.holder.stepLots(2);
    const newer = r.holder.stepLots(3);
    r.answers[2](scenarioAnswer(9_000));
    await newer;
    // The older answer comes last. Its request number no longer equals `latestRequest`, so its
    // 1,000 is dropped and 9,000 stays.
    r.answers[1](scenarioAnswer(1_000));
    await older;
    expect(r.holder.state.strategyDetails?.info?.requiredFunds).toBe(9_000);
  });

  it('a missing answer shows the strategy again with its last values', async () => {
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    r.holder.onLegPrice(100, code);
    r.answers[0](scenarioAnswer(500));
    await Promise.resolve();
    await Promise.resolve();
    const done = r.holder.typeLots(4);
    // Null stands for a failed scenario call. The holder then emits the strategy it already has,
    // so the 500 from the first answer is kept.
    r.answers[1](null);
    await done;
    expect(r.holder.state.strategyDetails?.info?.requiredFunds).toBe(500);
  });

  it('the 30-second tick sends only while the page is fully visible, and stops with the holder', async () => {
    // Has to run before `startRefreshTimer`, which picks up the global `setInterval` when it is
    // called.
    jest.useFakeTimers();
    const r = rig([leg(OrderAction.Buy)]);
    await r.holder.loadStrategyDetails(13);
    r.holder.onLegPrice(100, code);
    const before = r.sent.length;
    r.holder.startRefreshTimer();
    jest.advanceTimersByTime(SCENARIO_REFRESH_MS);
    // The timer has fired, but the page is not visible yet, so the tick returns without sending.
    // The same timer sends on its next tick once the page is shown.
    expect(r.sent).toHaveLength(before);
    r.holder.setVisible(true);
    jest.advanceTimersByTime(SCENARIO_REFRESH_MS);
    expect(r.sent).toHaveLength(before + 1);
    r.holder.close();
    // Three more periods pass without a send, which shows that closing cleared the interval.
    jest.advanceTimersByTime(SCENARIO_REFRESH_MS * 3);
    expect(r.sent).toHaveLength(before + 1);
  });

  // In every row the last report decides: ending on 1 gives one recalculation, ending on anything
  // less gives none, whatever came before.
  it.each<[string, number[], number]>([
    ['wholly on view', [1], 1],
    ['two thirds on view', [0.66], 0],
    ['covered by another page after being on view', [1, 0], 0],
    ['a part shown again after being covered', [1, 0, 0.5], 0],
    ['wholly on view again after a part', [1, 0.5, 1], 1],
  ])(
    "the details page's watcher, %s (reports %j): %i recalculations in the next 30 s; the legs hear every report",
    async (_name, reports, sends) => {
      jest.useFakeTimers();
      const r = rig([leg(OrderAction.Buy)]);
      await r.holder.loadStrategyDetails(13);
      r.holder.onLegPrice(100, code);
      const heard: number[] = [];
      // The wrapped listener stands in for the legs. It must get each fraction unchanged,
      // including those that switch the refresh off.
      const watched = strategyDetailsVisibility({ onScreenVisibilityChanged: (f) => void heard.push(f) }, r.holder);
      r.holder.startRefreshTimer();
      reports.forEach((f) => watched.onScreenVisibilityChanged(f));
      // Counted after the reports, so only what the timer sends in the single period below is
      // measured.
      const before = r.sent.length;
      jest.advanceTimersByTime(SCENARIO_REFRESH_MS);
      expect([r.sent.length - before, heard]).toEqual([sends, reports]);
      r.holder.close();
    },
  );
});
