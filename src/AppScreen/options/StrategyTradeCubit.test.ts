import { create } from '@bufbuild/protobuf';

import { AdviceComments_CommentEntrySchema } from '@/api/gen/Advice/advice_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionsOrderResponseSchema, StrategyDetailsSchema, type OptionsOrderResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import type { OptionTradeTexts } from './optionTradeActions';
import type { CustomOrderInit } from './OptionTradeRepository';
import { StrategyTradeCubit, type StrategyConfirmInput, type StrategyTradeState } from './StrategyTradeCubit';

const TEXTS = {
  addFund: 'Please Add Fund',
  fundShort: 'Required fund is greater then Available Fund',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: 'Order Failed',
  apiDataEmpty: 'Api Data Empty',
  noContract: 'No contract',
} satisfies OptionTradeTexts;
const DOWN: AppFailure = { title: 'Error', message: 'Service unavailable' };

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

function rig(margin: Result<number> = success(20_000)) {
  let release: ((r: Result<OptionsOrderResponse | null>) => void) | null = null;
  const repository = {
    fetchAvailableMargin: jest.fn(async () => margin),
    fetchCallComments: jest.fn(async (callId: number) =>
      callId === 0 ? failure(DOWN) : success([create(AdviceComments_CommentEntrySchema, { callId, description: 'Book half' })]),
    ),
    placeCustomStrategy: jest.fn((_order: CustomOrderInit) => new Promise<Result<OptionsOrderResponse | null>>((r) => (release = r))),
  };
  const holder = new StrategyTradeCubit(repository);
  const states: StrategyTradeState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  const deps = { check: () => null, texts: TEXTS, clientCode: () => 'QD1001', recordEvent: () => {} };
  const answer = (r: Result<OptionsOrderResponse | null>) => release?.(r);
  return { holder, repository, states, deps, answer };
}

describe('the strategy trade holder loads', () => {
  it('the margin load passes through the initial state and keeps the amount', async () => {
    const { holder, states } = rig();
    await holder.loadAvailableMargin();
    expect(states.map((s) => s.kind)).toEqual(['StrategyTradeInitial', 'StrategyTradeInitial', 'StrategyTradeMarginLoaded']);
    expect(holder.state.availableMargin).toBe(20_000);
  });

  it('a failed margin load is the error state with its failure and keeps the target set before', async () => {
    const { holder } = rig(failure(DOWN));
    holder.setTarget(150);
    await holder.loadAvailableMargin();
    expect(holder.state).toMatchObject({ kind: 'StrategyTradeFailed', failure: DOWN, availableMargin: 0, target: 150 });
  });

  it.each([
    [501, 'StrategyTradeComments'],
    [0, 'StrategyTradeFailed'],
  ])('the commentary of call %i ends in %s', async (callId, kind) => {
    const { holder, repository } = rig();
    await holder.loadCallComments(callId);
    expect(repository.fetchCallComments).toHaveBeenCalledWith(callId);
    expect(holder.state.kind).toBe(kind);
    if (holder.state.kind === 'StrategyTradeComments') expect(holder.state.comments.map((c) => c.description)).toEqual(['Book half']);
  });
});

describe('the advisory confirm through the holder', () => {
  const withDetails = (holder: StrategyTradeCubit, requiredFunds: number) =>
    holder.setStrategyDetails(create(StrategyDetailsSchema, { id: 9, info: { requiredFunds } }));

  it('sends the held target, stop loss and keeps the answer; funds equal to the required ones pass', async () => {
    const { holder, repository, deps, answer } = rig();
    await holder.loadAvailableMargin();
    withDetails(holder, 20_000);
    holder.setTarget(150);
    holder.setStopLoss(100);
    const sent = holder.confirmAdvisoryOrder(CALL_INPUT, deps);
    await Promise.resolve();
    answer(success(create(OptionsOrderResponseSchema, { id: 'T77', message: 'Order placed for call 77' })));
    expect((await sent)?.kind).toBe('done');
    expect(repository.placeCustomStrategy.mock.calls[0][0]).toMatchObject({ entryPrice: 120.5, targetPrice: 150, stopLoss: 100 });
    expect(holder.state).toMatchObject({ kind: 'StrategyTradeOrderAnswered', orderAnswer: { message: 'Order placed for call 77' } });
  });

  it("falls back to the call's target and stop loss where the holder has 0", async () => {
    const { holder, repository, deps, answer } = rig();
    await holder.loadAvailableMargin();
    const sent = holder.confirmAdvisoryOrder(CALL_INPUT, deps);
    await Promise.resolve();
    answer(success(create(OptionsOrderResponseSchema, { id: 'T78', message: 'ok' })));
    await sent;
    expect(repository.placeCustomStrategy.mock.calls[0][0]).toMatchObject({ targetPrice: 160, stopLoss: 90 });
  });

  it.each<[string, Result<number>, number, string]>([
    ['negative margin', success(-1), 0, 'Please Add Fund'],
    ['margin below the required funds', success(19_999.5), 20_000, 'Required fund is greater then Available Fund'],
  ])('%s refuses and sends nothing', async (_, margin, required, message) => {
    const { holder, repository, deps } = rig(margin);
    await holder.loadAvailableMargin();
    withDetails(holder, required);
    expect(await holder.confirmAdvisoryOrder(CALL_INPUT, deps)).toEqual({ kind: 'refused', message });
    expect(repository.placeCustomStrategy).not.toHaveBeenCalled();
  });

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
