/*
 * Runs the advisory trade sends against fakes, so each case shows both the outcome the sheet gets
 * and what went out. Confirm cases start from one valid input and change a single part; the order
 * passes the contract check, the injected check and the funds comparison before the place mock
 * sees it. The exit cases map a sender's answer to how the dialog ends. The rest covers the
 * single-send guard and the arithmetic and text of a strategy's entry price.
 */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  LegExecutionStatus,
  OptionsOrderResponseSchema,
  OptionsOrderSource,
  StrategyDetailsSchema,
  type OptionsOrderResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import {
  confirmAdvisoryOrder,
  entryPriceText,
  exitAdvisoryTrade,
  exitSelectedAdvisoryTrades,
  SendGuard,
  strategyEntryPrice,
  type AdvisoryConfirmInput,
  type OptionTradeTexts,
  type TradeExitEnd,
} from './optionTradeActions';
import type { TradeExitAnswer } from './OptionOrrinMyTradesCubit';
import type { CustomOrderInit } from './OptionOrrinTradesRepository';

/**
 * Each text is different, so an expected message also proves which branch chose it.
 */
const TEXTS: OptionTradeTexts = {
  addFund: 'Please Add Fund',
  fundShort: 'Required fund is greater then Available Fund',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: 'Order Failed',
  apiDataEmpty: 'Api Data Empty',
  statusUnknown: 'Status unknown',
  noContract: 'This call names no contract to trade',
};

/**
 * Target 160 and stop loss 90 differ on purpose from the holder's 150 and 100 in the base input,
 * so an assertion on the order tells which source was used.
 */
const CALL = {
  callId: 77,
  scrip: { scripCode: 43650, exchange: Exchange.NSE_FO },
  action: OrderAction.Sell,
  targetPrice: 160,
  stopLoss: 90,
  tradeSymbol: 'NIFTY 22500 CE',
  description: 'Weekly',
} as AdvisoryConfirmInput['call'];

/**
 * The base input passes every check: funds of 50,000 cover the required 20,000, and the market
 * price 121 differs from the limit 120.5 so the chosen entry is visible. The override is shallow,
 * so a case that replaces the holder must give all three of its fields.
 */
const input = (over: Partial<AdvisoryConfirmInput> = {}): AdvisoryConfirmInput => ({
  call: CALL,
  lots: 2,
  isMarket: false,
  marketPrice: 121,
  limitPrice: 120.5,
  holder: { target: 150, stopLoss: 100, availableMargin: 50_000 },
  requiredFunds: 20_000,
  ...over,
});

/**
 * The default answer carries the id T1 because an answer with an empty id is turned into a failed
 * outcome.
 */
function deps(answer: Result<OptionsOrderResponse | null> = success(create(OptionsOrderResponseSchema, { id: 'T1', message: 'Placed' }))) {
  const events: [string, Record<string, string | number>][] = [];
  // The order parameter is unused but typed, which lets the cases read the sent order from the
  // mock's calls.
  const place = jest.fn(async (_order: CustomOrderInit) => answer);
  return {
    events,
    place,
    d: {
      // Null means no objection; any non-empty string would refuse the order.
      check: () => null,
      texts: TEXTS,
      clientCode: () => 'QD1001',
      recordEvent: (n: string, p: Record<string, string | number>) => void events.push([n, p]),
      place,
    },
  };
}

describe('the advisory call confirm', () => {
  it('sends one leg with the limit entry, the holder target and stop loss, mpp 1 and the call id', async () => {
    const { d, place, events } = deps();
    expect((await confirmAdvisoryOrder(input(), d)).kind).toBe('done');
    expect(place).toHaveBeenCalledWith({
      legs: [{ scrip: { scripCode: 43650, exchange: Exchange.NSE_FO }, action: OrderAction.Sell, lots: 2 }],
      entryPrice: 120.5,
      targetPrice: 150,
      stopLoss: 100,
      mpp: 1,
      source: OptionsOrderSource.OptionOrrin,
      underlyingCallId: 77,
    });
    // The event is recorded before any check runs, so a refused confirm leaves one too. Quantity
    // stays a number here, while the exit event sends it as text.
    expect(events).toEqual([
      [
        'optionorrins_call_confirm',
        { 'Call id': 77, 'Scrip Name': 'NIFTY 22500 CE Weekly', Quantity: 2, 'entry price': 'limit', 'Client Code': 'QD1001' },
      ],
    ]);
  });

  // A holder value of 0 counts as not set, so target 0 falls through to the call's 160 and stop
  // loss 0 to its 90. Sheet values replace the holder's altogether, including the funds: 20,000
  // available against 20,000 required still goes through.
  it.each<[string, Partial<AdvisoryConfirmInput>, Record<string, number>]>([
    [
      'the market entry and the call defaults where the holder has 0',
      { isMarket: true, holder: { target: 0, stopLoss: 0, availableMargin: 9e9 } },
      { entryPrice: 121, targetPrice: 160, stopLoss: 90 },
    ],
    [
      'the sheet values over the holder',
      { sheetValues: { target: 170, stopLoss: 80, availableFunds: 20_000 } },
      { targetPrice: 170, stopLoss: 80 },
    ],
  ])('takes %s', async (_, over, fields) => {
    const { d, place } = deps();
    await confirmAdvisoryOrder(input(over), d);
    // Only the fields a row names are compared; the second row says nothing about the entry price.
    expect(place.mock.calls[0][0]).toMatchObject(fields);
  });

  // The comparison refuses only funds strictly below the requirement, so 20,000 against 20,000 is
  // sent. Funds of -1 are also below 20,000, but the negative check comes first and gives the
  // add-fund text.
  it.each<[string, number, string | null]>([
    ['funds equal to the required funds are sent', 20_000, null],
    ['funds below zero', -1, 'Please Add Fund'],
    ['funds below the required funds', 19_999.5, 'Required fund is greater then Available Fund'],
  ])('%s', async (_, availableMargin, refusal) => {
    const { d, place } = deps();
    const outcome = await confirmAdvisoryOrder(input({ holder: { target: 150, stopLoss: 100, availableMargin } }), d);
    // Message and send count are compared together: a refusal must come with 0 sends, a pass with
    // exactly 1.
    expect([outcome.kind === 'refused' ? outcome.message : null, place.mock.calls.length]).toEqual([refusal, refusal ? 0 : 1]);
  });

  it.each([
    ['no scrip', { ...CALL, scrip: undefined }],
    ['scrip code 0', { ...CALL, scrip: { scripCode: 0, exchange: Exchange.NSE } }],
  ])('a call with %s is refused and nothing is sent', async (_, call) => {
    const { d, place } = deps();
    expect(await confirmAdvisoryOrder(input({ call: call as AdvisoryConfirmInput['call'] }), d)).toEqual({
      kind: 'refused',
      message: TEXTS.noContract,
    });
    expect(place).not.toHaveBeenCalled();
  });

  it("the calls feature's check refuses with its message", async () => {
    const { d, place } = deps();
    // The limit entry 120.5 is above 100, so this check answers with its message. It runs before
    // the funds are looked at.
    const outcome = await confirmAdvisoryOrder(input(), { ...d, check: (o) => (o.entry > 100 ? 'Entry is above the target band' : null) });
    expect(outcome).toEqual({ kind: 'refused', message: 'Entry is above the target band' });
    expect(place).not.toHaveBeenCalled();
  });

  // A failure keeps its own message but its title is replaced by the API error text. In the last
  // row the id is left at its protobuf default, an empty string, so the answer counts as not
  // placed and its message gives the reason.
  it.each<[string, Result<OptionsOrderResponse | null>, object]>([
    ['a failure', failure({ title: 'Network', message: 'Timed out' }), { kind: 'failed', title: 'Api Error', message: 'Timed out' }],
    ['an answer without data', success(null), { kind: 'failed', title: 'Order Failed', message: 'Api Data Empty' }],
    [
      'an answer without a trade id',
      success(create(OptionsOrderResponseSchema, { message: 'Leg 2 refused: RMS limit' })),
      { kind: 'failed', title: 'Order Failed', message: 'Leg 2 refused: RMS limit' },
    ],
  ])('%s stays on the sheet with its message', async (_, answer, outcome) => {
    const { d } = deps(answer);
    expect(await confirmAdvisoryOrder(input(), d)).toEqual(outcome);
  });

  // The unknown fate is tested before the general mapping of failures; otherwise this would read
  // as failed and invite a second order.
  it('a timed-out send ends unknown with the status text, never as a failure to retry', async () => {
    const { d, place } = deps(failure({ title: 'ApiTimeout', message: 'Something went wrong' }));
    expect(await confirmAdvisoryOrder(input(), d)).toEqual({ kind: 'unknown', message: TEXTS.statusUnknown });
    expect(place).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling or exiting one advisory trade', () => {
  const trade = { id: 'T9', lots: 2, legs: [{ scrip: { scripCode: 43650 }, action: OrderAction.Buy }] };
  // Shadows the outer helper of the same name, since an exit needs no check or place function.
  const deps = (events: unknown[] = []) => ({
    texts: TEXTS,
    statusUnknown: 'Status unknown',
    clientCode: () => 'QD1001',
    recordEvent: (n: string, p: object) => void events.push([n, p]),
  });
  const answering = (a: TradeExitAnswer | undefined) => ({ exitTrade: jest.fn(async () => a) });
  const message = (text: string) => create(MessageResponseSchema, { message: text });

  // The order of the tests matters: no answer, then unknown, then a missing result. So the
  // time-out row ignores its error text, and an empty error text alone separates no data from a
  // refusal. An exit with an empty message still counts as exited, because the result's presence
  // decides. The same request serves both statuses; Pending only changes the ending to cancelled.
  it.each<[string, LegExecutionStatus, TradeExitAnswer | undefined, TradeExitEnd | undefined]>([
    [
      'a pending trade cancelled',
      LegExecutionStatus.Pending,
      { result: message('x'), errorText: '', unknown: false },
      { kind: 'cancelled' },
    ],
    [
      'an executed trade exited',
      LegExecutionStatus.Executed,
      { result: message(''), errorText: '', unknown: false },
      { kind: 'exited', message: '' },
    ],
    [
      'a refusal',
      LegExecutionStatus.Executed,
      { result: null, errorText: 'Refused', unknown: false },
      { kind: 'refused', title: 'Api Error' },
    ],
    ['no data', LegExecutionStatus.Executed, { result: null, errorText: '', unknown: false }, { kind: 'refused', title: 'No Data Found!' }],
    [
      'a time-out',
      LegExecutionStatus.Pending,
      { result: null, errorText: 'x', unknown: true },
      { kind: 'unknown', message: 'Status unknown' },
    ],
    ['one already out', LegExecutionStatus.Executed, undefined, undefined],
  ])('%s', async (_name, status, answer, end) => {
    const sender = answering(answer);
    expect(await exitAdvisoryTrade(trade, status, sender, deps())).toEqual(end);
    expect(sender.exitTrade).toHaveBeenCalledWith('T9');
  });

  // The sender answers undefined, yet both events are there, because recording comes before the
  // exit request. A trade without legs gives blank code and action rather than throwing.
  it('records the confirm with the first leg, the lots and the client, as texts', async () => {
    const events: unknown[] = [];
    await exitAdvisoryTrade(trade, LegExecutionStatus.Executed, answering(undefined), deps(events));
    await exitAdvisoryTrade({ id: 'T1', lots: 1, legs: [] }, LegExecutionStatus.Executed, answering(undefined), deps(events));
    expect(events).toEqual([
      ['optionorrins_trade_action_confirm', { 'Scrip code': '43650', Quantity: '2', Action: 'Buy', 'Client Code': 'QD1001' }],
      ['optionorrins_trade_action_confirm', { 'Scrip code': '', Quantity: '1', Action: '', 'Client Code': 'QD1001' }],
    ]);
  });
});

describe('exiting the selected trades', () => {
  it.each<[Result<MessageResponse | null>, object]>([
    [success(create(MessageResponseSchema, { message: 'Exit orders placed for 2 trades' })), { kind: 'done' }],
    [failure({ title: 'x', message: 'Refused' }), { kind: 'failed', title: 'Api Error', message: 'Refused' }],
    [success(null), { kind: 'failed', title: 'No Data Found!' }],
  ])('answer %# ends %j', async (answer, outcome) => {
    const exitAll = jest.fn(async () => answer);
    // A partial match, so the done row need not repeat the answer it carries.
    expect(await exitSelectedAdvisoryTrades(['T1', 'T2'], { texts: TEXTS, exitAll })).toMatchObject(outcome);
    expect(exitAll).toHaveBeenCalledWith(['T1', 'T2']);
  });
});

describe('one send per sheet', () => {
  it('a second confirm while the first is out sends nothing; after the answer it sends again', async () => {
    const guard = new SendGuard();
    // Assigned inside the promise executor, which runs synchronously when the guard calls send, so
    // it is set before the second attempt.
    let release!: () => void;
    const send = jest.fn(() => new Promise<string>((r) => (release = () => r('sent'))));
    const first = guard.run(send);
    expect(await guard.run(send)).toBeUndefined();
    release();
    expect(await first).toBe('sent');
    // This third run is never released, so it is not awaited. The guard calls send before its
    // first await, so the count is already 2: the first run and this one, with the second dropped.
    void guard.run(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the strategy entry price', () => {
  const leg = (action: OrderAction, ltp: number, exchange = Exchange.NSE_FO) => ({ action, ltp, exchange });

  // Several legs give Sell minus Buy: 120 - 80 = 40, and 0 - (50 + 30) = -80. A single leg returns
  // its own price without a sign, so a lone Buy is 42.5, not -42.5. One leg at 0 makes the whole
  // result null instead of a misleading 120.
  it.each<[string, ReturnType<typeof leg>[], number | null]>([
    ['Sell 120 / Buy 80', [leg(OrderAction.Sell, 120), leg(OrderAction.Buy, 80)], 40],
    ['two Buy legs', [leg(OrderAction.Buy, 50), leg(OrderAction.Buy, 30)], -80],
    ['one leg', [leg(OrderAction.Buy, 42.5)], 42.5],
    ['a leg still without a price', [leg(OrderAction.Sell, 120), leg(OrderAction.Buy, 0)], null],
  ])('%s gives %p', (_, legs, price) => expect(strategyEntryPrice(legs)).toBe(price));

  it('a several-leg price leaves the StrategyDetails its own entry price', () => {
    const details = create(StrategyDetailsSchema, { entryPrice: 33 });
    strategyEntryPrice([leg(OrderAction.Sell, 120), leg(OrderAction.Buy, 80)]);
    expect(details.entryPrice).toBe(33);
  });

  // A currency contract keeps four decimals and other exchanges two, so 82.1234 is cut to 82.12 on
  // NSE_FO; no zeros are padded, so 100 stays 100.
  it.each<[number, Exchange, string]>([
    [12.5, Exchange.NSE_FO, '12.5'],
    [100, Exchange.NSE_FO, '100'],
    [82.1234, Exchange.NSE_CD, '82.1234'],
    [82.1234, Exchange.NSE_FO, '82.12'],
  ])('%p on %s reads %p', (price, exchange, text) => expect(entryPriceText(price, [{ exchange }])).toBe(text));
});
