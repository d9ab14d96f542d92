/*
 * Pins down how orders are cancelled and positions exited: first the pure builders for requests,
 * pending text and price errors, then TradeActionFlow as a whole. The flow runs against a harness
 * whose ports record what is sent, shown and opened, and whose timers fire only when a test asks.
 * That separates the moment an answer arrives from the later return to the trades tab, which
 * matters because the flow must refuse further confirms in between. Each test takes a new harness,
 * since an attempt leaves its flow busy.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderDetailEntrySchema, type OrderDetailEntry, type OrderId } from '@/api/gen/OrderBook/orderBook_pb';
import { ScripQuoteListSchema, ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import {
  Exchange,
  ScripIdSchema,
  OrderAction as WireAction,
  OrderLife,
  OrderType as WireType,
  ProductType,
} from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import { MessageCode } from '@/feeds/order/messageCode';
import { OrderAction, OrderType, type SocketOrderRequest } from '@/feeds/order/orderRecords';
import { OrderSuccess, RequestFailure, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { OrderIdMap, orderIdOf } from './orderIdMap';
import type { OrderBookRow } from './orderReport';
import { newPositionExitEntry, type PositionExitEntry } from './records';
import {
  RETURN_AFTER_RESULT_MS,
  TradeActionFlow,
  buildExitOrder,
  cancelRequestFromDetail,
  exitPriceError,
  pendingLine,
  scripIdKey,
  type ActionScreen,
  type TradeActionPorts,
} from './tradeActions';

/**
 * Reads only the exchange, scrip code, lot size, option type and spread info from `over`; the
 * symbol and the multiplier of 1 stay fixed. Exchange and scrip code are given flat and end up
 * inside the id.
 */
const quoteOf = (over: Partial<ScripQuote> & { exchange?: Exchange; scripCode?: number } = {}): ScripQuote =>
  create(ScripQuoteSchema, {
    id: { exchange: over.exchange ?? Exchange.NSE_FO, scripCode: over.scripCode ?? 43210 },
    tradeSymbol: 'NIFTY',
    lotSize: over.lotSize ?? 50,
    multiplier: 1,
    optionType: over.optionType ?? 'XX',
    spreadInfo: over.spreadInfo,
  });

/**
 * The default order has 150 units remaining on a quote with a lot size of 50, which is 3 lots. A
 * new message is made each time, so a test may change its own.
 */
const detail = (over: MessageInitShape<typeof OrderDetailEntrySchema> = {}): OrderDetailEntry =>
  create(OrderDetailEntrySchema, {
    orderID: '1100000001',
    uniqueOrderID: 'SI00000001',
    scripQuote: quoteOf(),
    quantityRemaining: 150,
    orderType: WireType.Limit,
    orderLife: OrderLife.DAY,
    productType: ProductType.Normal,
    orderAction: WireAction.Buy,
    price: 101.5,
    ...over,
  });

describe('the cancel request of an order', () => {
  // The after-market fields hold character codes as numbers, so the letters are converted: Y is 89
  // and C is 67.
  const Y = 'Y'.charCodeAt(0);
  const C = 'C'.charCodeAt(0);
  // The last two rows differ only in the validated mark: with C the order is cancelled like a
  // plain one, without it the after-market code is used.
  it.each([
    ['a plain order', {}, MessageCode.cancelOrderRequest],
    ['a spread order', { scripQuote: quoteOf({ optionType: 'SP' }) }, MessageCode.spreadOrderCancelRequest],
    ['an after-market order the exchange took ("C")', { amoOrder: Y, amoOrderValidated: C }, MessageCode.cancelOrderRequest],
    ['any other after-market order', { amoOrder: Y }, MessageCode.cancelAmoOrderRequest],
  ])('%s goes with its code', (_, over, code) => {
    expect(cancelRequestFromDetail(detail(over as MessageInitShape<typeof OrderDetailEntrySchema>)).messageCode).toBe(code);
  });

  it('carries the remaining lots, the price scaled and the order ids', () => {
    const r = cancelRequestFromDetail(detail());
    // 150 remaining units divided by a lot size of 50 give the 3 lots.
    expect(r.order).toMatchObject({ side: OrderAction.buy, orderType: OrderType.limit, quantity: { lots: 3, units: 150 }, isAmo: false });
    // Compared with a tolerance because the price passes through scaling, and floating point need
    // not return exactly 101.5.
    expect(r.order.price.value).toBeCloseTo(101.5);
    expect(r.edit).toMatchObject({ orderId: '1100000001', uniqueOrderId: 'SI00000001' });
  });

  it.each([
    ['product None', { productType: ProductType.None }, 'Unhandled type None'],
    ['product MarginPlus', { productType: ProductType.MarginPlus }, 'Unhandled type MarginPlus'],
  ])('%s cannot be cancelled here: "%s"', (_, over, text) => {
    // The call is wrapped in a function so that the matcher can catch the error; a string argument
    // matches any part of the message.
    expect(() => cancelRequestFromDetail(detail(over))).toThrow(text);
  });
});

describe('the pending line of the cancel sheet', () => {
  // Only the first row shows a bare quantity. Elsewhere lots come first and units in brackets: 150
  // / 50 is 3(150), while a multiplier of 1000 turns 2 lots of 1 into 2(2000).
  it.each([
    [Exchange.NSE, 40, 1, 1, 'Pending Quantity', '40'],
    [Exchange.NSE_FO, 150, 50, 1, 'Pending Lots', '3(150)'],
    [Exchange.NSE_CD, 2, 1, 1000, 'Pending Lots', '2(2000)'],
    [Exchange.MCX, 30, 10, 1, 'Pending Lots', '3(30)'],
  ])('exchange %s, %s pending, lot %s, multiplier %s: %s %s', (exchange, pending, lot, mult, label, value) => {
    expect(pendingLine(exchange, pending, lot, mult)).toEqual({ label, value });
  });
});

/**
 * Makes a ticked exit entry for a net position, with no day position. `lots` is passed on its own
 * and not derived from `netQty`, so overriding the quantity still leaves 3 lots and a maximum of
 * 3.
 */
function netEntry(over: MessageInitShape<typeof NetPositionScripSchema> = {}, lots = 3): PositionExitEntry {
  const p = create(NetPositionScripSchema, {
    id: create(ScripIdSchema, { exchange: Exchange.NSE_FO, scripCode: 43210 }),
    tradeSymbol: 'NIFTY',
    lotSize: 50,
    netQty: 150,
    action: WireAction.Buy,
    product: ProductType.Normal,
    canSquareOff: true,
    ...over,
  });
  return { ...newPositionExitEntry(p.id, null, p, lots), selected: true };
}

/**
 * Keyed with the same helper the module exports for scrip ids, so each quote needs an id; two
 * quotes for one scrip would leave the later one.
 */
const quotes = (...qs: ScripQuote[]) => new Map(qs.map((q) => [scripIdKey(q.id!), q]));

describe('the exit order of a position', () => {
  // The 150 units are 3 lots times the lot size of 50. A market exit carries 0 both as price and
  // as trigger price.
  it('one net Buy of 3 lots × 50 at market: Sell 150 at 0, day, "SquareOff"', () => {
    const o = buildExitOrder(netEntry(), 'net', quotes(quoteOf()));
    expect(o).toMatchObject({
      side: OrderAction.sell,
      orderType: OrderType.market,
      quantity: { units: 150 },
      price: { value: 0 },
      triggerPrice: { value: 0 },
      validity: 'day',
      remarks: 'SquareOff',
      isAmo: false,
    });
  });

  // The recorded action says Buy, but -100 is a short position, and closing a short means buying.
  it('the side follows the sign of the open quantity, not the recorded action', () => {
    const short = netEntry({ netQty: -100, action: WireAction.Buy });
    expect(buildExitOrder(short, 'net', quotes(quoteOf())).side).toBe(OrderAction.buy);
  });

  it('a limit at 101.5 goes scaled by the multiplier, rounded with the rounding helper', () => {
    const e = { ...netEntry(), market: false, price: 101.4999999 };
    const o = buildExitOrder(e, 'net', quotes(quoteOf()));
    expect(o.orderType).toBe(OrderType.limit);
    expect(o.price.value).toBeCloseTo(101.5);
  });

  it('product None fails with "Unhandled type None"', () => {
    expect(() => buildExitOrder(netEntry({ product: ProductType.None }), 'net', quotes(quoteOf()))).toThrow('Unhandled type None');
  });

  // A price of 0 also lies outside 90-110, yet it gets the "valid price" text, so the zero check
  // has to come before the range check. 120 exceeds the upper limit of 110, and 100 passes with
  // null.
  it.each([
    [0, 90, 110, 'Please enter valid price'],
    [120, 90, 110, 'Price entered is outside the range'],
    [100, 90, 110, null],
  ])('a limit price of %s inside circuit %s-%s: %s', (price, low, high, error) => {
    const e = { ...netEntry(), market: false, price, lowerCircuit: low, upperCircuit: high };
    const got = exitPriceError(e, Exchange.NSE_FO);
    // The fallback to an empty string makes an unexpected null fail as a missing text.
    if (error === null) expect(got).toBeNull();
    else expect(got ?? '').toContain(error);
  });
});

/**
 * What a test can look at after driving the flow. `sent` has one inner array per send, so its
 * length counts sends while the inner lengths count orders; a single order appears as an array of
 * one.
 */
interface Harness {
  flow: TradeActionFlow;
  ports: TradeActionPorts;
  screen: ActionScreen & { texts: string[]; closed: number };
  sent: SocketOrderRequest[][];
  opened: Record<string, string | boolean>[];
  events: [string, Readonly<Record<string, string | number>>][];
  runTimers(): void;
}

/**
 * Every send is answered with the same canned `result`, whatever was in the request. The flow
 * receives the very `ports` object that is returned, and some tests swap methods on it afterwards,
 * which relies on the flow looking its ports up at the time of the call.
 */
function harness(
  result: RequestResult,
  opts: { online?: boolean; detailsOf?: (ids: readonly OrderId[]) => Result<OrderIdMap<OrderDetailEntry>> } = {},
): Harness {
  const sent: SocketOrderRequest[][] = [];
  const opened: Record<string, string | boolean>[] = [];
  const events: Harness['events'] = [];
  const timers: (() => void)[] = [];
  // Toasts and snack bars go into one list, marked ok, bad or snack, so a single comparison checks
  // text, kind and order. The callbacks refer to `screen` itself, which is fine because they run
  // only after it is assigned.
  const screen = {
    texts: [] as string[],
    closed: 0,
    toasts: { showToast: (m: string, flag?: boolean) => screen.texts.push(`${flag ? 'ok' : 'bad'}:${m}`) },
    snack: (m: string) => screen.texts.push(`snack:${m}`),
    showLoader: () => undefined,
    hideLoader: () => undefined,
    closeSheet: () => void screen.closed++,
  };
  const ports: TradeActionPorts = {
    isOnline: () => Promise.resolve(opts.online ?? true),
    placeOrder: (r) => (sent.push([r]), Promise.resolve(result)),
    placeMultipleOrders: (rs) => (sent.push([...rs]), Promise.resolve(result)),
    // Answers with quotes for scrips 43210 and 43211 regardless of what was asked, which covers
    // the entries `netEntry` and `two` build.
    fetchQuotes: () =>
      Promise.resolve({ ok: true, value: create(ScripQuoteListSchema, { quotes: [quoteOf(), quoteOf({ scripCode: 43211 })] }) }),
    // Unless a test supplies its own answer, each requested id gets a detail carrying the same two
    // ids, so the cancel requests can be matched to their rows.
    fetchOrderDetails: (ids) =>
      Promise.resolve(
        opts.detailsOf?.(ids) ??
          (() => {
            const m = new OrderIdMap<OrderDetailEntry>();
            for (const id of ids) m.set(id, detail({ orderID: id.orderId, uniqueOrderID: id.uniqueOrderId }));
            return { ok: true as const, value: m };
          })(),
      ),
    recordEvent: (n, p) => events.push([n, p]),
    userId: () => 'DEMO01',
    handleSessionFailure: (_, fallback) => Promise.resolve(fallback()),
    isFromHostApp: () => false,
    openTradesTab: (a) => opened.push(a),
    // The delay is ignored and the callback kept until `runTimers`, so tests can inspect the state
    // between an answer and the return.
    setTimeout: (run) => timers.push(run),
  };
  // `splice(0)` empties the queue before the callbacks run, so none fires twice and one scheduled
  // by a callback waits for the next `runTimers`.
  return { flow: new TradeActionFlow(ports), ports, screen, sent, opened, events, runTimers: () => timers.splice(0).forEach((r) => r()) };
}

/**
 * Three requests but only two answers, so the outcome of one order is unknown although no failure
 * was counted.
 */
const partial = new RequestSuccess('3 Orders Sent for Execution. 2 Successful, 1 Pending', {
  requests: 3,
  answers: 2,
  successes: 2,
  failures: 0,
});
const allDone = new RequestSuccess('2 Orders placed successfully.', { requests: 2, answers: 2, successes: 2, failures: 0 });

describe('exit-all', () => {
  // Two positions on different scrips, built anew on each call so that changes made by one test do
  // not reach another.
  const two = () => [netEntry(), netEntry({ id: create(ScripIdSchema, { exchange: Exchange.NSE_FO, scripCode: 43211 }) })];

  it('sends once for a double tap, says done only when every order is confirmed, then returns to positions', async () => {
    const h = harness(allDone);
    const entries = two();
    // Both confirms start before either is awaited, as a double tap would. The first goes through
    // and the second resolves to false without sending.
    const [first, second] = await Promise.all([
      h.flow.confirmExitAll(entries, 'net', h.screen),
      h.flow.confirmExitAll(entries, 'net', h.screen),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toHaveLength(2);
    expect(h.screen.texts).toEqual(['ok:Exit orders placed successfully. \nPlease check the status in the order book.!']);
    // Nothing opens until the timer fires; the answer alone only shows the toast.
    expect(h.opened).toEqual([]);
    h.runTimers();
    expect(h.opened).toEqual([{ navigateURL: 'position', orderStatus: '' }]);
    // Even after the return has run, this flow refuses another confirm.
    expect(await h.flow.confirmExitAll(entries, 'net', h.screen)).toBe(false);
  });

  // The canned answer speaks of 3 orders though two entries are passed, because the text shown
  // comes from the answer and not from the entries.
  it('a batch with a missing answer is a warning pointing to the order book, never "placed successfully"', async () => {
    const h = harness(partial);
    await h.flow.confirmExitAll(two(), 'net', h.screen);
    expect(h.screen.texts).toEqual([
      'bad:3 Orders Sent for Execution. 2 Successful, 1 Pending\nPlease check Order Book for status of each Order',
    ]);
    expect(h.screen.texts.join()).not.toContain('placed successfully');
  });

  // The event reports 2 because it counts the entries handed in, while just the one still ticked
  // is sent, as an ordinary new order. The toast then uses the singular "Exit order".
  it('counts every entry in "no of positions exited", and sends only the ticked open ones', async () => {
    const h = harness(new OrderSuccess('1', 'u', {} as never));
    const entries = two();
    entries[1] = { ...entries[1]!, selected: false };
    await h.flow.confirmExitAll(entries, 'net', h.screen);
    expect(h.events).toEqual([['ExitAllConfirm_Position', { 'Client Code': 'DEMO01', 'no of positions exited': 2 }]]);
    expect(h.sent[0]).toHaveLength(1);
    expect(h.sent[0][0].messageCode).toBe(MessageCode.newOrderRequest);
    expect(h.screen.texts).toEqual(['ok:Exit order placed successfully. \nPlease check the status in the order book.!']);
  });

  // Each row spoils one entry of the pair; the last four leave the second entry valid, so a single
  // bad entry must stop the whole batch.
  it.each([
    ['nothing ticked', (es: PositionExitEntry[]) => es.map((e) => ({ ...e, selected: false })), 'None of the selected rows'],
    [
      'product None',
      (es: PositionExitEntry[]) => {
        // Changes the message inside the entry in place, which stays within this test because
        // `two` builds new messages.
        es[0]!.netPosition!.product = ProductType.None;
        return es;
      },
      'Unhandled type None',
    ],
    ['a limit of 0', (es: PositionExitEntry[]) => [{ ...es[0]!, market: false, price: 0 }, ...es.slice(1)], 'Please enter valid price'],
    ['no lots typed', (es: PositionExitEntry[]) => [{ ...es[0]!, lotsText: '1.5', lots: 0 }, ...es.slice(1)], 'Please enter valid input'],
    [
      'more lots than open',
      (es: PositionExitEntry[]) => [{ ...es[0]!, lots: es[0]!.maxLots + 1 }, ...es.slice(1)],
      'Please enter valid input',
    ],
  ])('%s: nothing is sent, the reason is shown and the screen may try again', async (_, spoil, text) => {
    const h = harness(allDone);
    const entries = spoil(two());
    expect(await h.flow.confirmExitAll(entries, 'net', h.screen)).toBe(false);
    expect(h.sent).toEqual([]);
    expect(h.screen.texts.join()).toContain(text);
    // A refusal before sending frees the flow, so the user can correct the entry and confirm
    // again.
    expect(h.flow.busy).toBe(false);
  });

  it('all rejected: the failure toast with the order book text', async () => {
    const h = harness(new RequestFailure({ code: 1, exchangeCode: -1, message: 'x' }, 'Please check Order Book for status of each Order'));
    await h.flow.confirmExitAll(two(), 'net', h.screen);
    expect(h.screen.texts).toEqual(['bad:Order Exit \n Please check Order Book for status of each Order!']);
  });
});

describe('cancel-all', () => {
  // Carries just the row fields these tests need, hence the cast. The number is appended to the id
  // prefix, so row 1 has order id 110000001.
  const row = (n: number, selected: boolean, status = 'Pending') =>
    ({ key: orderIdOf(`11000000${n}`, `SI${n}`), statusGroup: status, selected, symbol: `S${n}` }) as unknown as OrderBookRow;

  // Row 3 is not ticked and row 4 is already executed, so two of the four rows are counted in the
  // event and sent.
  it('cancels the ticked pending rows only, counting them, with "Order cancelled" when all confirmed', async () => {
    const h = harness(allDone);
    await h.flow.confirmCancelAll([row(1, true), row(2, true), row(3, false), row(4, true, 'Executed')], h.screen);
    expect(h.events).toEqual([['CancelAllConfirm_Orders', { 'Client Code': 'DEMO01', 'No of orders cancelled': 2 }]]);
    expect(h.sent[0].map((r) => [r.messageCode, r.edit?.orderId])).toEqual([
      [MessageCode.cancelOrderRequest, '110000001'],
      [MessageCode.cancelOrderRequest, '110000002'],
    ]);
    expect(h.screen.texts).toEqual(['ok:Order cancelled']);
    h.runTimers();
    expect(h.opened).toEqual([{ navigateURL: 'order', orderStatus: '' }]);
  });

  // The load itself succeeds here but its map lacks the row's id, so a missing detail has to be
  // treated as a failure of the cancel.
  it('a row without its detail closes the sheet, shows the failure and sends nothing', async () => {
    const h = harness(allDone, { detailsOf: () => ({ ok: true, value: new OrderIdMap<OrderDetailEntry>() }) });
    expect(await h.flow.confirmCancelAll([row(1, true)], h.screen)).toBe(false);
    expect(h.sent).toEqual([]);
    expect(h.screen.closed).toBe(1);
    expect(h.screen.texts[0]).toMatch(/^bad:Order cancellation failed \n /);
  });
});

describe('the cancel sheet', () => {
  it('offline: closes with the snack bar, sends nothing', async () => {
    const h = harness(allDone, { online: false });
    await h.flow.cancelOne(detail(), h.screen);
    expect([h.sent, h.screen.closed, h.screen.texts]).toEqual([
      [],
      1,
      ['snack:It seems you are offline.\nPlease check your internet connection.'],
    ]);
  });

  // Unlike a refused exit-all, a failed cancel keeps the flow busy and still returns to the orders
  // once the timer fires.
  it('a second tap while the first is under way sends nothing; a failure begins "Order cancellation failed \\n"', async () => {
    const h = harness(new RequestFailure({ code: 1, exchangeCode: -1, message: 'Order is not open' }));
    await Promise.all([h.flow.cancelOne(detail(), h.screen), h.flow.cancelOne(detail(), h.screen)]);
    expect(h.sent).toHaveLength(1);
    expect(h.screen.texts).toEqual(['bad:Order cancellation failed \n Order is not open!']);
    expect(h.flow.busy).toBe(true);
    h.runTimers();
    expect(h.opened).toEqual([{ navigateURL: 'order', orderStatus: '', isFromLumenApp: false }]);
    // The harness ignores delays, so the waiting time is checked through the constant.
    expect(RETURN_AFTER_RESULT_MS).toBe(1_500);
  });

  // The page hears true or false while nothing has been opened yet, and running the timers must
  // not tell it a second time.
  it.each([
    ['a confirmed cancel', allDone, [true]],
    ['a refused one', new RequestFailure({ code: 1, exchangeCode: -1, message: 'Order is not open' }), [false]],
  ] as const)('%s is told to the page as soon as it is in, before the return', async (_n, result, told) => {
    const h = harness(result);
    const heard: boolean[] = [];
    await h.flow.cancelOne(detail(), h.screen, (cancelled) => heard.push(cancelled));
    expect([heard, h.opened]).toEqual([told, []]);
    h.runTimers();
    expect([heard, h.opened.length]).toEqual([told, 1]);
  });

  // With no request sent there is no outcome, so the callback is not even given false.
  it('offline, nothing is told to the page', async () => {
    const h = harness(allDone, { online: false });
    const heard: boolean[] = [];
    await h.flow.cancelOne(detail(), h.screen, (c) => heard.push(c));
    expect(heard).toEqual([]);
  });

  // The same product error leaves exit-all free to try again, but here the flow stays busy
  // although nothing was sent.
  it('product None: "Unhandled type None", nothing sent, the button stays dimmed', async () => {
    const h = harness(allDone);
    await h.flow.cancelOne(detail({ productType: ProductType.None }), h.screen);
    expect(h.sent).toEqual([]);
    expect(h.screen.texts).toEqual(['bad:Order cancellation failed \n Unhandled type None!']);
    expect(h.flow.busy).toBe(true);
  });
});

describe('one order attempt per screen, whichever road starts it', () => {
  const pending = () =>
    [{ key: orderIdOf('110000001', 'SI1'), statusGroup: 'Pending', selected: true, symbol: 'S1' }] as unknown as OrderBookRow[];
  // The three entry points share one busy state, so the same checks run against each of them.
  const roads: [string, (h: Harness) => Promise<boolean>][] = [
    ['exit-all', (h) => h.flow.confirmExitAll([netEntry()], 'net', h.screen)],
    ['cancel-all', (h) => h.flow.confirmCancelAll(pending(), h.screen)],
    ['the cancel sheet', (h) => h.flow.cancelOne(detail(), h.screen)],
  ];

  it.each(roads)('%s: a confirm while the order is out, or after its answer before the return, sends nothing', async (_n, road) => {
    // `held` stores the resolver of the latest send here, so the test decides when the answer
    // comes in; until then this is a harmless stub.
    let answer: (r: RequestResult) => void = () => undefined;
    const h = harness(allDone);
    const held = () => new Promise<RequestResult>((resolve) => (answer = resolve));
    // Both send ports are replaced, since the roads do not all use the same one.
    h.ports.placeOrder = (r) => (h.sent.push([r]), held());
    h.ports.placeMultipleOrders = (rs) => (h.sent.push([...rs]), held());
    const first = road(h);
    // Waiting for a full event loop turn lets the promise steps ahead of the send finish, so the
    // order is out when the next lines check it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.sent).toHaveLength(1);
    expect(await road(h)).toBe(false);
    answer(allDone);
    expect(await first).toBe(true);
    // The elements are evaluated in order: a third confirm is refused first, then the flow is seen
    // still busy with one send in total.
    expect([await road(h), h.flow.busy, h.sent.length]).toEqual([false, true, 1]);
    h.runTimers();
    // Three confirms lead to a single return to the trades tab.
    expect(h.opened).toHaveLength(1);
  });

  it('exit-all with no order feed ends its attempt: nothing went out, so the next confirm may send', async () => {
    const h = harness(allDone);
    const place = h.ports.placeMultipleOrders;
    // Null in place of a promise stands for a missing order feed. The batch port is the one to
    // replace because exit-all uses it even for a single entry.
    h.ports.placeMultipleOrders = () => null;
    expect(await h.flow.confirmExitAll([netEntry()], 'net', h.screen)).toBe(false);
    expect([h.flow.busy, h.screen.texts]).toEqual([false, ['bad:Order Exit \n the order service is not connected!']]);
    // With the feed back, the same flow sends, which shows that the failed attempt left no lock
    // behind.
    h.ports.placeMultipleOrders = place;
    expect(await h.flow.confirmExitAll([netEntry()], 'net', h.screen)).toBe(true);
    expect(h.sent).toHaveLength(1);
  });
});
