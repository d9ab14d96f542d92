/*
 * Drives StrategyOrderCubit through its injected calls, with answers that the tests release by
 * hand. A rig opens the sheet at once, so the first scenario request is already out when a test
 * begins, while the funds arrive some microtask turns later. The first group follows a confirm
 * from the funds gate through the check and the single send to its outcome and events. The second
 * follows scenario answers and leg prices, above all which answer wins when they arrive out of
 * order.
 */
import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { ApiErrorSchema } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  OptionsOrderResponseSchema,
  OptionsTradeStatus,
  StrategyDetailsSchema,
  StrategyResponseSchema,
  type OptionsOrderResponse,
  type StrategyResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import type { StrategyOrderValues } from './optionsMessages';
import type { OptionsPair } from './OptionsRepositories';
import { SCENARIO_REFRESH_MS } from './OptionsStoreCubit';
import type { ScenarioInput } from './scenarioRefresh';
import { placementOutcomeOf, StrategyOrderCubit, type PlacementOutcome } from './StrategyOrderCubit';

const leg = (action: OrderAction, scripCode: number) => ({
  scripName: `NIFTY ${scripCode}`,
  action,
  scrip: { scripCode, exchange: Exchange.NSE_FO },
});
const details = (isMarketOpen = true, requiredFunds = 7_250.5) =>
  create(StrategyDetailsSchema, {
    id: 13,
    legs: [leg(OrderAction.Buy, 101), leg(OrderAction.Sell, 102)],
    info: { requiredFunds, lotSize: 50 },
    isMarketOpen,
  });
const INPUT = { strategyId: 13, lots: 2, entryPrice: 30, targetPrice: 20, stopLoss: 40 };

/**
 * Holders to close after a test; a started one has a repeating timer that would otherwise outlive
 * it.
 */
const open: StrategyOrderCubit[] = [];

/**
 * Opens a sheet with 10,000 rupees against 7,250.5 required unless told otherwise. Funds count as
 * 0 until their promise settles, so a test that places an order waits for settle first.
 */
function rig(
  funds: number | null = 10_000,
  opts: { open?: boolean; required?: number; refreshOnLivePrice?: boolean; tradeStatus?: () => Promise<OptionsTradeStatus | null> } = {},
) {
  const events: [string, Record<string, string | number>][] = [];
  const sent: ScenarioInput[] = [];
  // Resolvers in request order: index 0 is the request made on opening, index 1 the next one. A
  // test can so answer a newer request before an older one.
  const scenarioAnswers: ((r: StrategyResponse | null) => void)[] = [];
  let answerOrder: ((p: OptionsPair<OptionsOrderResponse>) => void) | null = null;
  // The resolver is stored when the holder calls this, and placeStrategyOrder gets here without an
  // await, so a test can answer right after calling it.
  const placeOrder = jest.fn((_o: StrategyOrderValues) => new Promise<OptionsPair<OptionsOrderResponse>>((r) => (answerOrder = r)));
  const holder = new StrategyOrderCubit({
    fetchAvailableFunds: async () => funds,
    refreshScenario: (input) => {
      sent.push(input);
      return new Promise((r) => scenarioAnswers.push(r));
    },
    placeOrder,
    fetchTradeStatus: opts.tradeStatus ?? (async () => OptionsTradeStatus.PENDING),
    recordEvent: (name, properties) => events.push([name, properties]),
    clientCode: () => 'QD1001',
  });
  open.push(holder);
  holder.startStrategyOrder({
    details: details(opts.open ?? true, opts.required ?? 7_250.5),
    input: INPUT,
    orderType: OrderType.market,
    source: 'Option Store',
    refreshOnLivePrice: opts.refreshOnLivePrice ?? false,
  });
  const answer = (p: OptionsPair<OptionsOrderResponse>) => answerOrder!(p);
  return { holder, events, sent, scenarioAnswers, placeOrder, answer };
}
/**
 * Lets promise callbacks run without touching timers, so it also works on a faked clock. An answer
 * needs more than one turn to pass the holder's catch and await.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};
const orderAnswer = (id: string, message = 'Order Placed Successfully') => ({
  message: create(OptionsOrderResponseSchema, { id, message }),
  error: null,
});

// Holders close before real timers return, so a faked interval is cleared by the clock that made
// it.
afterEach(() => {
  open.splice(0).forEach((h) => h.close());
  jest.useRealTimers();
});

describe('placing a strategy order', () => {
  // The second tap finds the first still out, the third finds an order already answered. The
  // holder marks itself sending before it waits, so two taps in one turn cannot both pass.
  it('a double tap on "Confirm Order" sends one order, and nothing after its answer', async () => {
    const r = rig();
    await settle();
    const first = r.holder.placeStrategyOrder();
    const second = r.holder.placeStrategyOrder();
    expect(r.holder.state.kind).toBe('StrategyOrderPlacing');
    r.answer(orderAnswer('T1'));
    expect(await first).toEqual({ kind: 'placed', id: 'T1' });
    expect(await second).toBeUndefined();
    expect(await r.holder.placeStrategyOrder()).toBeUndefined();
    expect(r.placeOrder).toHaveBeenCalledTimes(1);
    expect(r.placeOrder).toHaveBeenCalledWith({ id: 13, lots: 2, entryPrice: 30, targetPrice: 20, stopLoss: 40 });
  });

  // Comparing the full event list also fixes the order and the count. The scrip name is that of
  // the first leg alone.
  it('a placed order marks its start and its end with the client and "Success"', async () => {
    const r = rig();
    await settle();
    const placed = r.holder.placeStrategyOrder();
    r.answer(orderAnswer('T1'));
    await placed;
    expect(r.holder.state.kind).toBe('StrategyOrderPlaced');
    expect(r.events).toEqual([
      [
        'options_store_order_initiate',
        { source: 'Option Store', 'Scrip Name': 'NIFTY 101', 'Entry type': 'Market', 'Quantity | No. of LOT': 2, 'Client Code': 'QD1001' },
      ],
      [
        'options_store_order_complete',
        {
          source: 'Option Store',
          'Scrip Name': 'NIFTY 101',
          'Entry type': 'Market',
          'Quantity | No. of LOT': 2,
          'Order Status': 'Success',
          'Client Code': 'QD1001',
        },
      ],
    ]);
  });

  // An empty id counts as failed even when the answer reads "Order placed", and its message stays
  // empty because failure text is taken from the error alone.
  it.each<[string, OptionsPair<OptionsOrderResponse>, PlacementOutcome]>([
    ['an id', orderAnswer('T1'), { kind: 'placed', id: 'T1' }],
    ['an empty id', orderAnswer('', 'Order placed'), { kind: 'failed', message: '' }],
    [
      'a refusal',
      { message: null, error: create(ApiErrorSchema, { errorCode: 'InsufficientFunds', errorMessage: 'Insufficient funds' }) },
      { kind: 'failed', message: 'Insufficient funds' },
    ],
    ['a time-out', { message: null, error: create(ApiErrorSchema, { errorCode: 'ApiTimeout', errorMessage: 'x' }) }, { kind: 'unknown' }],
  ])('an answer with %s', (_, pair, outcome) => {
    expect(placementOutcomeOf(pair)).toEqual(outcome);
  });

  // Only an inactive status makes the trade partial. A null status or a rejected lookup leaves it
  // placed, so a failing lookup cannot turn an accepted order into a failure.
  it.each<[string, string, () => Promise<OptionsTradeStatus | null>, PlacementOutcome]>([
    [
      'inactive, worded as refused',
      'Leg 2 NIFTY 22600 CE refused',
      async () => OptionsTradeStatus.INACTIVE,
      { kind: 'partial', id: 'ST-2', message: 'Leg 2 NIFTY 22600 CE refused' },
    ],
    [
      'inactive, worded otherwise',
      'Leg 2 not accepted by the exchange',
      async () => OptionsTradeStatus.INACTIVE,
      { kind: 'partial', id: 'ST-2', message: 'Leg 2 not accepted by the exchange' },
    ],
    ['pending, whatever its words', 'No leg was refused', async () => OptionsTradeStatus.PENDING, { kind: 'placed', id: 'ST-2' }],
    ['unreadable', 'Order Placed Successfully', async () => null, { kind: 'placed', id: 'ST-2' }],
    ['failing to load', 'Order Placed Successfully', () => Promise.reject(new Error('down')), { kind: 'placed', id: 'ST-2' }],
  ])("a placed trade the desk holds %s: the desk's status says whether it is whole", async (_, message, tradeStatus, outcome) => {
    const r = rig(10_000, { tradeStatus });
    await settle();
    const placed = r.holder.placeStrategyOrder();
    r.answer(orderAnswer('ST-2', message));
    expect(await placed).toEqual(outcome);
    expect(r.holder.state.model.outcome).toEqual(outcome);
  });

  // An unknown outcome uses up the sheet just as a placed one does, because a second send could
  // duplicate an order that is already live.
  it('a time-out ends as status unknown, with "Fail", and nothing is sent again', async () => {
    const r = rig();
    await settle();
    const placed = r.holder.placeStrategyOrder();
    r.answer({ message: null, error: create(ApiErrorSchema, { errorCode: 'ApiTimeout' }) });
    expect(await placed).toEqual({ kind: 'unknown' });
    expect(r.holder.state).toMatchObject({ kind: 'StrategyOrderFailed', model: { outcome: { kind: 'unknown' } } });
    expect(r.events.map(([n, p]) => [n, p['Order Status'] ?? null])).toEqual([
      ['options_store_order_initiate', null],
      ['options_store_order_complete', 'Fail'],
    ]);
    await r.holder.placeStrategyOrder();
    expect(r.placeOrder).toHaveBeenCalledTimes(1);
  });

  // The target is raised to 30, equal to the entry, which the check refuses. A refusal does not
  // mark the order as sent, so the sheet can still be confirmed after a correction.
  it('a failed check records the initiate event only, sends nothing and keeps the state', async () => {
    const r = rig();
    await settle();
    r.holder.applyTradeParams(30, 40);
    const kind = r.holder.state.kind;
    expect(await r.holder.placeStrategyOrder()).toEqual({
      kind: 'refused',
      message: 'Target price should be lesser than entry \nprice of ₹ 30.00',
    });
    expect(r.events.map(([n]) => n)).toEqual(['options_store_order_initiate']);
    expect(r.placeOrder).not.toHaveBeenCalled();
    expect(r.holder.state.kind).toBe(kind);
  });

  // Both getters compare strictly, so funds of exactly 7,250.5 are neither sufficient nor short. A
  // missing funds answer counts as 0, which also keeps the short flag off.
  it.each<[string, number | null, boolean, number, boolean, boolean]>([
    ['funds above required', 10_000, true, 7_250.5, true, false],
    ['funds equal to required', 7_250.5, true, 7_250.5, false, false],
    ['funds short', 5_000, true, 7_250.5, false, true],
    ['no funds answer', null, true, 7_250.5, false, false],
    ['market closed', 10_000, false, 7_250.5, false, false],
  ])('%s: sufficient %s, short %s', async (_, funds, open, required, sufficient, short) => {
    const r = rig(funds, { open, required });
    await settle();
    expect([r.holder.hasSufficientFunds, r.holder.isFundsShort]).toEqual([sufficient, short]);
    // A sufficient row ends here, because placing would wait for an order answer this test does
    // not give.
    if (sufficient) return;
    expect(await r.holder.placeStrategyOrder()).toBeUndefined();
    expect(r.events).toEqual([]);
  });
});

describe("the order sheet's scenario and live prices", () => {
  const answer = (marginRequired: number, tradeMarginRequired = 0) =>
    create(StrategyResponseSchema, { marginRequired, tradeMarginRequired });

  it('asks once at start, then every 30 seconds until it closes; only the latest answer counts', async () => {
    jest.useFakeTimers();
    const r = rig();
    expect(r.sent).toHaveLength(1);
    jest.advanceTimersByTime(SCENARIO_REFRESH_MS);
    expect(r.sent).toHaveLength(2);
    r.scenarioAnswers[1](answer(8_000, 9_000));
    await settle();
    // The first request answers last; its 100 must not replace the 8,000 already applied.
    r.scenarioAnswers[0](answer(100));
    await settle();
    expect(r.holder.model).toMatchObject({ requiredFunds: 8_000, tradeMarginRequired: 9_000 });
    r.holder.close();
    jest.advanceTimersByTime(SCENARIO_REFRESH_MS * 2);
    expect(r.sent).toHaveLength(2);
  });

  // Funds of 7,000 are below 7,250.5 but would exceed the stale 1,000. Changing the entry price
  // sends the second request, which outdates the first.
  it('a late, lower answer of an older request does not enable Confirm', async () => {
    const r = rig(7_000);
    await settle();
    void r.holder.setEntryPrice(31);
    r.scenarioAnswers[1](answer(7_250.5));
    await settle();
    r.scenarioAnswers[0](answer(1_000));
    await settle();
    expect(r.holder.hasSufficientFunds).toBe(false);
  });

  // With one leg priced the entry stays null; with both it is 150 - 120 = 30. A Sell price of 160
  // would give 40, but a filled entry is not computed again.
  it('market closed: Buy 120 and Sell 150 fill the entry 30 once, later prices change nothing', () => {
    const r = rig(10_000, { open: false });
    r.holder.onLegPrice(120, '101');
    expect(r.holder.model.liveEntry).toBeNull();
    r.holder.onLegPrice(150, '102');
    expect(r.holder.state).toMatchObject({ kind: 'LiveEntryComputed', model: { liveEntry: 30 } });
    r.holder.onLegPrice(160, '102');
    expect(r.holder.model.liveEntry).toBe(30);
    expect(r.holder.model.input?.entryPrice).toBe(30);
  });

  // The quiet sheet ignores the price, so only its opening request exists. The live one sends a
  // second request with leg 101 alone, since leg 102 still has price 0. Once that is answered, leg
  // 102's price sends no third request.
  it('market open: live prices refresh only when asked to, with the priced legs, until the first answer', async () => {
    const quiet = rig(10_000, { refreshOnLivePrice: false });
    quiet.holder.onLegPrice(120, '101');
    expect(quiet.sent).toHaveLength(1);
    const live = rig(10_000, { refreshOnLivePrice: true });
    live.holder.onLegPrice(120, '101');
    expect(live.sent.at(-1)?.legs.map((l) => l.ltp)).toEqual([120]);
    live.scenarioAnswers[1](answer(6_000));
    await settle();
    live.holder.onLegPrice(150, '102');
    expect(live.sent).toHaveLength(2);
    expect(live.holder.model.liveScenarioLoaded).toBe(true);
  });
});
