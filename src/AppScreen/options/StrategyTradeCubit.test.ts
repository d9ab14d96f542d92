/*
 * Tests StrategyTradeCubit against a mocked repository and scenario source, recording the states
 * it emits so that their order can be checked as well as the last one. The loads come first:
 * details, margin and commentary, with data, without data and failing. Next come the scenario
 * refresh and the plain setters, then the orders, where a confirm is judged against margin and
 * details put in the holder beforehand. The order answer is held back until a test releases it,
 * which allows a second confirm while the first is out.
 */
import { create } from '@bufbuild/protobuf';

import { anyPack } from '@bufbuild/protobuf/wkt';
import { AdviceComments_CommentEntrySchema, type AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  OptionsOrderResponseSchema,
  StrategyDetailsSchema,
  StrategyResponseSchema,
  type OptionsOrderResponse,
  type StrategyDetails,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import type { OptionTradeTexts } from './optionTradeActions';
import type { CustomOrderInit } from './OptionOrrinTradesRepository';
import { StrategyTradeCubit, type StrategyConfirmInput, type StrategyTradeState } from './StrategyTradeCubit';
import { groupCallComments } from './strategyTradeModel';

const TEXTS = {
  addFund: 'Please Add Fund',
  fundShort: 'Required fund is greater then Available Fund',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: 'Order Failed',
  apiDataEmpty: 'Api Data Empty',
  statusUnknown: 'Status unknown',
  noContract: 'No contract',
} satisfies OptionTradeTexts;
const DOWN: AppFailure = { title: 'Error', message: 'Service unavailable' };

/**
 * A limit order: isMarket is false, so the expected entry is the limit price 120.5 and not the
 * market price 121. The target 160 and stop loss 90 are used only where the holder has none of its
 * own.
 */
const CALL_INPUT: StrategyConfirmInput = {
  call: {
    callId: 77,
    scrip: { scripCode: 43650, exchange: Exchange.NSE_FO },
    action: OrderAction.Sell,
    targetPrice: 160,
    stopLoss: 90,
    tradeSymbol: 'NIFTY 22500 CE',
    description: 'Weekly',
  } as StrategyConfirmInput['call'],
  lots: 2,
  isMarket: false,
  marketPrice: 121,
  limitPrice: 120.5,
};

/** Noon in India on a day of January 2026, plus minutes. */
const at = (day: number, minutes = 0) => BigInt(Date.UTC(2026, 0, day, 6, 30 + minutes));
const comment = (description: string, ms: bigint) =>
  create(AdviceComments_CommentEntrySchema, { callId: 7, description, entryDateTime: ms });
const DETAILS = create(StrategyDetailsSchema, { id: 9, info: { symbol: 'NIFTY 22500 CE', requiredFunds: 5_000, maxProfit: 1 } });

/**
 * A success holding null means an answer without data, which the holder must tell apart from a
 * failure.
 */
interface RigAnswers {
  margin?: Result<number | null>;
  comments?: Result<readonly AdviceComments_CommentEntry[] | null>;
  details?: Result<StrategyDetails | null>;
  scenario?: Result<ReturnType<typeof create<typeof BaseResponseSchema>>>;
}

/**
 * An unset scenario answers with a failure; the other unset answers are successes: a margin of
 * 20,000, no comments, and DETAILS. The mocks read the answers at call time, so a test can swap
 * one between two loads.
 */
function rig(a: RigAnswers = {}) {
  let release: ((r: Result<OptionsOrderResponse | null>) => void) | null = null;
  const answers = { margin: success(20_000), comments: success([]), details: success(DETAILS), ...a } as Required<
    Omit<RigAnswers, 'scenario'>
  > &
    RigAnswers;
  const repository = {
    strategyDetailsByScrip: jest.fn(async () => answers.details),
    availableMarginOrNone: jest.fn(async () => answers.margin),
    callCommentsOrNone: jest.fn(async () => answers.comments),
    placeCustomStrategy: jest.fn((_order: CustomOrderInit) => new Promise<Result<OptionsOrderResponse | null>>((r) => (release = r))),
  };
  const scenario = {
    request: jest.fn(async () => answers.scenario ?? failure(DOWN)),
    readAppId: () => 'app',
    debugLog: () => {},
  };
  const holder = new StrategyTradeCubit(repository, scenario);
  const states: StrategyTradeState[] = [];
  // The state current at subscription is expected to arrive first, which is why the load tests
  // skip an entry before comparing.
  holder.stream.subscribe((s) => states.push(s));
  // This check lets every order through, so the refusals below come from the funds.
  const deps = { check: () => null, texts: TEXTS, clientCode: () => 'QD1001', recordEvent: () => {} };
  // Does nothing until placeCustomStrategy has been called, so a test that answers too early would
  // wait forever on its order.
  const answer = (r: Result<OptionsOrderResponse | null>) => release?.(r);
  const kindsSince = (n: number) => states.slice(n).map((s) => s.kind);
  return { holder, repository, scenario, states, deps, answer, answers, kindsSince };
}

/**
 * The figures travel packed inside the base response's data case; a response without that case is
 * the answer without data tested below.
 */
const scenarioAnswer = (marginRequired: number) =>
  success(
    create(BaseResponseSchema, {
      dataOrError: {
        case: 'data',
        value: anyPack(
          StrategyResponseSchema,
          create(StrategyResponseSchema, { marginRequired, maxProfit: 900, maxLoss: 300, breakEven: '118.5', riskToRewardRatio: '1 : 3' }),
        ),
      },
    }),
  );

describe('the strategy trade holder loads', () => {
  // A load passes through the initial state again before its result, so two kinds are expected.
  // The details stay null unless the answer held some.
  it.each<[string, Result<StrategyDetails | null>, string]>([
    ['an answer with data', success(DETAILS), 'StrategyDetailsLoaded'],
    ['an answer without data', success(null), 'StrategyDetailsEmpty'],
    ['a failure', failure(DOWN), 'StrategyTradeFailed'],
  ])('the strategy by scrip: %s starts over and ends in its state', async (_name, details, kind) => {
    const { holder, repository, kindsSince } = rig({ details });
    await holder.loadStrategyDetailsByScrip(43650, Exchange.NSE_FO, OrderAction.Sell);
    expect(repository.strategyDetailsByScrip).toHaveBeenCalledWith(43650, Exchange.NSE_FO, OrderAction.Sell);
    expect(kindsSince(1)).toEqual(['StrategyTradeInitial', kind]);
    expect(holder.state.strategyDetails).toBe(kind === 'StrategyDetailsLoaded' ? DETAILS : null);
  });

  // Without data the load stops at the initial state and the amount stays 0. A target set
  // beforehand survives the start over, and the setter's own state is why two entries are skipped
  // here.
  it.each<[string, Result<number | null>, string[], number]>([
    ['an amount', success(20_000), ['StrategyTradeInitial', 'AvailableMarginLoaded'], 20_000],
    ['no data: nothing after the start', success(null), ['StrategyTradeInitial'], 0],
    ['a failure', failure(DOWN), ['StrategyTradeInitial', 'StrategyTradeFailed'], 0],
  ])('the margin: %s', async (_name, margin, kinds, amount) => {
    const { holder, kindsSince } = rig({ margin });
    holder.setTarget(150);
    await holder.loadAvailableMargin();
    expect(kindsSince(2)).toEqual(kinds);
    expect(holder.state).toMatchObject({ availableMargin: amount, target: 150 });
  });

  // The third comment falls 90 minutes after noon on the 5th but is listed after one of the 6th;
  // it must join the first day's group at 01:30 PM and not open a fourth.
  it('three days of comments are three days in first-seen order; a retry replaces them', async () => {
    const entries = [comment('Entry done', at(5)), comment('Book half', at(6)), comment('Trail stop', at(5, 90)), comment('Exit', at(7))];
    const { holder, answers } = rig({ comments: success(entries) });
    expect(holder.state.tabs).toEqual(['Trade parameters']);
    await holder.loadCallComments(7);
    const expected = [
      {
        day: '05 Jan',
        items: [
          { description: 'Entry done', time: '12:00 PM' },
          { description: 'Trail stop', time: '01:30 PM' },
        ],
      },
      { day: '06 Jan', items: [{ description: 'Book half', time: '12:00 PM' }] },
      { day: '07 Jan', items: [{ description: 'Exit', time: '12:00 PM' }] },
    ];
    expect(holder.state).toMatchObject({ kind: 'StrategyTradeUpdated', tabs: ['Trade parameters', 'Commentary'], commentGroups: expected });
    answers.comments = success(entries);
    await holder.loadCallComments(7);
    expect(holder.state.commentGroups).toEqual(expected);
  });

  // An empty list and null differ: the list adds the Commentary tab with no days, while null
  // leaves the tabs and the state kind as they were.
  it.each<[string, Result<readonly AdviceComments_CommentEntry[] | null>, readonly string[], string]>([
    ['data without comments: the tab and no days', success([]), ['Trade parameters', 'Commentary'], 'StrategyTradeUpdated'],
    ['no data: nothing', success(null), ['Trade parameters'], 'StrategyTradeInitial'],
    ['a failure: the error state', failure(DOWN), ['Trade parameters'], 'StrategyTradeFailed'],
  ])('commentary with %s', async (_name, comments, tabs, kind) => {
    const { holder } = rig({ comments });
    await holder.loadCallComments(7);
    expect(holder.state).toMatchObject({ kind, tabs, commentGroups: [] });
  });

  // India is 5:30 ahead of UTC, so 18:29 and 18:31 UTC are 23:59 and 00:01 local time. Both are 5
  // January in UTC, so grouping by the UTC day would give one group.
  it('groups by the local day: 23:59 and 00:01 in India are two days', () => {
    const late = BigInt(Date.UTC(2026, 0, 5, 18, 29));
    const early = BigInt(Date.UTC(2026, 0, 5, 18, 31));
    expect(groupCallComments([comment('a', late), comment('b', early)]).map((g) => g.day)).toEqual(['05 Jan', '06 Jan']);
  });
});

describe('the scenario refresh as the holder’s operation', () => {
  const input = { lot: 2, entryPrice: 100, legs: [], exitPrice: 120, stopLoss: 90 };

  it('an answer with data emits exactly an update, then the strategy with its figures', async () => {
    const { holder, kindsSince, states } = rig({ scenario: scenarioAnswer(7_250) });
    holder.setStrategyDetails(DETAILS);
    // A strategy just set counts as one lot; after the refresh the figures belong to the two lots
    // of the input.
    expect(holder.state.requiredFundLots).toBe(1);
    const n = states.length;
    await holder.refreshOptionScenario(input);
    expect(kindsSince(n)).toEqual(['StrategyTradeUpdated', 'StrategyDetailsLoaded']);
    expect(holder.state.requiredFund).toBe(7_250);
    // The figure is known to stand for the two lots asked, so a page showing other lots does not show it as theirs.
    expect(holder.state.requiredFundLots).toBe(2);
    // The answer's five figures replace those of the strategy, with breakEven landing in
    // breakeven, while the symbol, which the answer does not carry, is kept.
    expect(holder.state.strategyDetails?.info).toMatchObject({
      requiredFunds: 7_250,
      maxProfit: 900,
      maxLoss: 300,
      breakeven: '118.5',
      riskToRewardRatio: '1 : 3',
      symbol: 'NIFTY 22500 CE',
    });
    // The strategy handed in is not written to.
    expect(DETAILS.info?.requiredFunds).toBe(5_000);
  });

  // The refresh returns null and leaves no trace in the recorded states. The required fund is
  // still 0 because setting the strategy does not copy its 5,000 into that field.
  it('an answer without data emits nothing and keeps the funds and the strategy', async () => {
    const { holder, states } = rig({ scenario: success(create(BaseResponseSchema, {})) });
    holder.setStrategyDetails(DETAILS);
    const n = states.length;
    expect(await holder.refreshOptionScenario(input)).toBeNull();
    expect(states.length).toBe(n);
    expect(holder.state).toMatchObject({ requiredFund: 0, strategyDetails: DETAILS });
  });

  it('a failure is the error state', async () => {
    const { holder } = rig();
    await holder.refreshOptionScenario(input);
    expect(holder.state).toMatchObject({ kind: 'StrategyTradeFailed', failure: DOWN });
  });

  // Setting the same value twice must emit two separate state objects; equal values are not
  // merged, so a listener hears both.
  it.each([
    ['setTargetAndStopLoss', (h: StrategyTradeCubit) => h.setTargetAndStopLoss(120, 90), { target: 120, stopLoss: 90 }],
    ['setEntryPrice', (h: StrategyTradeCubit) => h.setEntryPrice(101.5), { entryPrice: 101.5 }],
    ['selectTradeTab', (h: StrategyTradeCubit) => h.selectTradeTab(1), { selectedTab: 1 }],
  ])('%s keeps its value and emits a new update each time', (_name, change, values) => {
    const { holder, states } = rig();
    change(holder);
    change(holder);
    const [a, b] = states.slice(-2);
    expect([a.kind, b.kind]).toEqual(['StrategyTradeUpdated', 'StrategyTradeUpdated']);
    expect(a).not.toBe(b);
    expect(holder.state).toMatchObject(values);
  });
});

describe('an advisory order through the holder', () => {
  const request = {
    callId: 7,
    lots: 1,
    entryPrice: 100,
    targetPrice: 120,
    stopLoss: 90,
    scripCode: 43650,
    exchange: Exchange.NSE_FO,
    action: OrderAction.Buy,
  };

  // The call id is sent as underlyingCallId. The answer follows the call at once here, so the
  // repository must be called before the holder first waits.
  it('an answer with data fills the order answer and leaves the error empty', async () => {
    const { holder, repository, answer } = rig();
    const placed = holder.placeCustomStrategyOrder(request);
    answer(success(create(OptionsOrderResponseSchema, { id: 'ST-0001', message: 'Order placed for call 7' })));
    await placed;
    expect(repository.placeCustomStrategy.mock.calls[0][0]).toMatchObject({ mpp: 1, source: 1, underlyingCallId: 7, entryPrice: 100 });
    expect(holder.state).toMatchObject({ orderAnswer: { id: 'ST-0001' }, failureMessage: '' });
  });

  it('an error answer fills only the error', async () => {
    const { holder, answer } = rig();
    const placed = holder.placeCustomStrategyOrder(request);
    answer(failure({ title: '400', message: 'The market is closed' }));
    await placed;
    expect(holder.state).toMatchObject({ orderAnswer: null, failureMessage: 'The market is closed' });
  });

  const withDetails = (holder: StrategyTradeCubit, requiredFunds: number) =>
    holder.setStrategyDetails(create(StrategyDetailsSchema, { id: 9, info: { requiredFunds } }));

  // Margin and required funds are both 20,000, and only a shortfall refuses. The held 150 and 100
  // win over the call's 160 and 90.
  it('"Confirm order" sends the held target and stop loss; funds equal to the required ones pass', async () => {
    const { holder, repository, deps, answer } = rig();
    await holder.loadAvailableMargin();
    withDetails(holder, 20_000);
    holder.setTargetAndStopLoss(150, 100);
    const sent = holder.confirmAdvisoryOrder(CALL_INPUT, deps);
    // One turn lets the confirm reach the repository; an answer released before that would be
    // lost.
    await Promise.resolve();
    answer(success(create(OptionsOrderResponseSchema, { id: 'T77', message: 'Order placed for call 77' })));
    expect((await sent)?.kind).toBe('done');
    expect(repository.placeCustomStrategy.mock.calls[0][0]).toMatchObject({ entryPrice: 120.5, targetPrice: 150, stopLoss: 100 });
    expect(holder.state).toMatchObject({ orderAnswer: { message: 'Order placed for call 77' } });
  });

  // No target or stop loss is set on the holder, so both are 0 there and the call's 160 and 90 are
  // sent.
  it("falls back to the call's target and stop loss where the holder has 0", async () => {
    const { holder, repository, deps, answer } = rig();
    await holder.loadAvailableMargin();
    const sent = holder.confirmAdvisoryOrder(CALL_INPUT, deps);
    await Promise.resolve();
    answer(success(create(OptionsOrderResponseSchema, { id: 'T78', message: 'ok' })));
    await sent;
    expect(repository.placeCustomStrategy.mock.calls[0][0]).toMatchObject({ targetPrice: 160, stopLoss: 90 });
  });

  // A margin of -1 is refused even with nothing required, and 19,999.5 is refused for being half a
  // rupee below 20,000. The two cases have different texts, which shows which check refused.
  it.each<[string, Result<number | null>, number, string]>([
    ['negative margin', success(-1), 0, 'Please Add Fund'],
    ['margin below the required funds', success(19_999.5), 20_000, 'Required fund is greater then Available Fund'],
  ])('%s refuses and sends nothing', async (_, margin, required, message) => {
    const { holder, repository, deps } = rig({ margin });
    await holder.loadAvailableMargin();
    withDetails(holder, required);
    expect(await holder.confirmAdvisoryOrder(CALL_INPUT, deps)).toEqual({ kind: 'refused', message });
    expect(repository.placeCustomStrategy).not.toHaveBeenCalled();
  });

  // The second confirm gets undefined, not a refusal, and the repository sees one call. The failed
  // outcome takes its title from the texts and its message from the failure, so DOWN's own title
  // "Error" does not appear.
  it("keeps a failed order's message, and a second Confirm while the first is out sends nothing", async () => {
    const { holder, repository, deps, answer } = rig();
    await holder.loadAvailableMargin();
    const first = holder.confirmAdvisoryOrder(CALL_INPUT, deps);
    expect(await holder.confirmAdvisoryOrder(CALL_INPUT, deps)).toBeUndefined();
    await Promise.resolve();
    answer(failure(DOWN));
    expect(await first).toEqual({ kind: 'failed', title: 'Api Error', message: 'Service unavailable' });
    expect(repository.placeCustomStrategy).toHaveBeenCalledTimes(1);
    expect(holder.state).toMatchObject({ orderAnswer: null, failureMessage: 'Service unavailable' });
  });
});
