/*
 * Drives QuiverCartCubit through placing a cart selection, with stubs in place of network, storage
 * and order feed. The usual path is load, tick rows, placeSelectedCartOrders, then
 * confirmCartOrders unless the confirm sheet is turned off, and it ends in an outcome state whose
 * closing reloads the cart. Recorder arrays filled by the stubs show which batches, analytics
 * events, saved settings and session failures came out, and the collected states show in what
 * order the cubit moved. The trade tests build their own cubit on fake timers, because they depend
 * on a one-second delay.
 */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { LoginFailure, OrderSuccess, RequestFailure, RequestSuccess } from '@/feeds/order/results';
import { QuiverCartCubit, type CartEntryLine, type CartLine, type QuiverCartState } from './QuiverCartCubit';

// Rows 1 and 3 are new Sell orders; row 2 sells against a Buy position (an exit).
const line = (id: number, symbol: string, o: { position?: OrderAction; lot?: number } = {}): CartEntryLine => ({
  entry: create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: Exchange.NSE, scripCode: id },
    action: OrderAction.Sell,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    lot: o.lot ?? 1,
    price: 100,
    ...(o.position !== undefined ? { position: { action: o.position, netQty: 5, product: ProductType.Delivery } } : {}),
  }),
  tradeSymbol: symbol,
  contractText: '',
});

/**
 * At 1 lot and a price of 100 each row needs a margin of 100, so two ticked rows need 200, well
 * below the default 10,000.
 */
const CART = [line(1, 'TCS'), line(2, 'ABB', { position: OrderAction.Buy }), line(3, 'INFY')];

/**
 * Builds the cubit on stubs and hands back the arrays they write to. By default an order batch
 * succeeds, the confirm sheet is shown and a session failure is swallowed; the options change one
 * of these at a time.
 */
function setUp(o: { answer?: () => Promise<unknown>; skip?: boolean; available?: number; cart?: CartEntryLine[]; session?: boolean } = {}) {
  const events: [string, Record<string, string | number> | undefined][] = [];
  const sent: string[][] = [];
  const saved: [string, boolean][] = [];
  const handed: unknown[] = [];
  const cubit = new QuiverCartCubit({
    isOnline: async () => true,
    fetchCart: async () => success(o.cart ?? CART),
    fetchAvailableMargin: async () => o.available ?? 10_000,
    subscribeQuotes: () => {},
    requiredMargin: (e) => e.price * e.lot,
    store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
    logEvent: (name, props) => events.push([name, props]),
    texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
    clientCode: () => 'QD1001',
    placeCartOrders: (lines: readonly CartLine[]) => {
      // The names are recorded before the answer is produced, so a batch that is later rejected or
      // throws still counts as sent. Each batch adds one inner array, which lets a test tell one
      // batch of two from two batches of one.
      sent.push(lines.map((l) => l.name));
      return (o.answer ?? (async () => new OrderSuccess('1', 'u1', {} as never)))();
    },
    saveSkipConfirmation: async (key, skip) => void saved.push([key, skip]),
    // The skip applies under this exact key alone, so a test with skip set also proves that the
    // cubit builds the key from the client code.
    readSkipConfirmation: (key) => key === 'skip_order_confirmation_QD1001' && !!o.skip,
    // Returning true claims the outcome, and the cubit then shows nothing by itself; the result
    // sheet appears only if the fallback is run. Returning false leaves other outcomes to the
    // normal result path.
    handleSessionFailure: (outcome, fallback) => {
      if (!(outcome instanceof LoginFailure)) return false;
      handed.push(outcome);
      if (o.session) fallback();
      return true;
    },
  });
  const states: QuiverCartState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.kind);
  return { cubit, events, sent, saved, states, kinds, handed };
}

/**
 * Brings a cubit to the point where the button can be tapped. The order of ticks matters, because
 * the sheet, the batch and the event names follow it.
 */
async function loaded(o: Parameters<typeof setUp>[0] = {}, ticks: number[] = [1, 3]) {
  const t = setUp(o);
  await t.cubit.loadQuiverCart();
  await Promise.resolve();
  ticks.forEach((id) => t.cubit.toggleCartRowSelection(id));
  // Empties the array in place, since the logEvent stub keeps pushing to this same array. Events
  // of loading and ticking are dropped, so index 0 is the first event of the action under test.
  t.events.length = 0;
  return t;
}

const outcomeOf = (s: QuiverCartState) => (s.kind === 'QuiverCartOrdersResult' ? s.outcome : null);

describe('the checks before anything is sent', () => {
  // In the first case 100 + 100 = 200 meets an available 200 and is refused. In the zero-lot case
  // the total is 0 + 100 = 100, which passes the margin check against 10,000 and so reaches the
  // check on lots. With 0 available that same total fails on margin first.
  it.each<[string, Parameters<typeof setUp>[0], number[], string | null]>([
    [
      'the margin equal to the available one is short (≥, not >)',
      { available: 200 },
      [1, 3],
      'Margin required is higher than available margin',
    ],
    ['a mixed selection is margin-checked too', { available: 100 }, [1, 2], 'Margin required is higher than available margin'],
    ['a selection of exit rows alone is not margin-checked', { available: 0 }, [2], null],
    ['a row of 0 lots', { cart: [line(1, 'TCS', { lot: 0 }), line(3, 'INFY')] }, [1, 3], 'Please enter quantity'],
    [
      'the margin comes before the lots',
      { available: 0, cart: [line(1, 'TCS', { lot: 0 }), line(3, 'INFY')] },
      [1, 3],
      'Margin required is higher than available margin',
    ],
  ])('%s', async (_, o, ticks, refusal) => {
    const t = await loaded(o, ticks);
    await t.cubit.placeSelectedCartOrders();
    const last = t.cubit.state;
    // A refusal arrives as a notice state. Any other state maps to null, which is what the
    // exit-only case expects.
    expect(last.kind === 'QuiverCartNotice' ? last.message : null).toBe(refusal);
    expect(t.sent).toEqual([]);
  });

  it('with nothing ticked the button does nothing at all', async () => {
    const t = await loaded({}, []);
    // Counting emissions catches even a repeat of an unchanged state, which comparing the current
    // state would miss.
    const before = t.states.length;
    await t.cubit.placeSelectedCartOrders();
    expect([t.states.length - before, t.events]).toEqual([0, []]);
  });
});

describe('the confirm sheet and the one batch', () => {
  it('lists the ticked rows in tick order, sends each once, and ends on the outcome sheet', async () => {
    const t = await loaded({}, [3, 1]);
    await t.cubit.placeSelectedCartOrders();
    const sheet = t.cubit.state;
    expect(sheet.kind === 'QuiverCartConfirming' && sheet.lines.map((l) => l.name)).toEqual(['INFY', 'TCS']);
    expect(t.events.map((e) => e[0])).toEqual(['place_order_quivercart']);
    // The three calls start before the first has finished, so they overlap like quick double taps.
    // A single entry in sent shows that the later ones were turned away while the first was under
    // way.
    await Promise.all([t.cubit.confirmCartOrders(), t.cubit.confirmCartOrders(), t.cubit.placeSelectedCartOrders()]);
    expect(t.sent).toEqual([['INFY', 'TCS']]);
    expect(t.kinds().slice(-3)).toEqual(['QuiverCartOrdersPlacing', 'QuiverCartUpdated', 'QuiverCartOrdersResult']);
    expect(t.events.map((e) => e[0])).toEqual(['place_order_quivercart', 'order_confirm_quivercart']);
    // The reload is still owed at this point; it runs when the outcome sheet is closed, so the
    // list does not change beneath the sheet.
    expect(t.cubit.refreshPending).toBe(true);
  });

  it('a row the filter hides is still sent with the others', async () => {
    const t = await loaded();
    // Rows 1 and 3 have no position, so the Positions view hides both ticked rows. The selection
    // has to be independent of the view for them to be sent.
    t.cubit.setSortPrefs({ sortSelected: 'A-Z', viewBySelected: 'Positions' });
    t.cubit.filterQuiverCartTab();
    await t.cubit.placeSelectedCartOrders();
    await t.cubit.confirmCartOrders();
    expect(t.sent).toEqual([['TCS', 'INFY']]);
  });

  it('closing the sheet sends nothing and lets the button open it again; the margin stream stops with it', async () => {
    const t = await loaded();
    const totals: number[] = [];
    t.cubit.marginStream.subscribe((n) => totals.push(n));
    await t.cubit.placeSelectedCartOrders();
    t.cubit.closeCartConfirmSheet();
    // This tick falls while the sheet is closed and must not emit a total. The stream therefore
    // gives 200 for the first opening and 300 for the second, with no extra 300 in between.
    t.cubit.toggleCartRowSelection(2);
    await t.cubit.placeSelectedCartOrders();
    expect(t.cubit.state.kind).toBe('QuiverCartConfirming');
    expect([t.sent, totals]).toEqual([[], [200, 300]]);
  });

  it('with the sheet turned off for this client the batch goes at once', async () => {
    const t = await loaded({ skip: true });
    await t.cubit.placeSelectedCartOrders();
    expect(t.kinds()).not.toContain('QuiverCartConfirming');
    expect(t.sent).toEqual([['TCS', 'INFY']]);
    // The confirm event belongs to the sheet's own button, so a skipped sheet leaves just the
    // place event.
    expect(t.events.map((e) => e[0])).toEqual(['place_order_quivercart']);
  });

  // The switch asks "always ask?" while storage keeps "skip?", so the saved value is the opposite
  // of ask: false is stored as true and reported as No.
  it.each<[string, boolean, boolean, string]>([
    ['turned off: the sheet is skipped from now on, the event says No', false, true, 'No'],
    ['turned on again: the sheet is asked again, the event says Yes', true, false, 'Yes'],
  ])('the switch %s (stored under the client\u2019s own key, shared with the order form)', async (_, ask, skip, payload) => {
    const t = await loaded();
    await t.cubit.placeSelectedCartOrders();
    await t.cubit.toggleCartConfirmation(ask);
    expect(t.saved).toEqual([['skip_order_confirmation_QD1001', skip]]);
    expect(t.events[1]).toEqual([
      'Confirmation_Toggle',
      { Scrip: 'TCS,INFY', Payload: payload, Source: 'Quiver Cart', Client_code: 'QD1001' },
    ]);
    // Flipping the switch changes later placements only; the open sheet stays up and nothing is
    // sent by it.
    expect(t.cubit.state.kind).toBe('QuiverCartConfirming');
  });

  it('an exit selection records the exit event on confirm', async () => {
    const t = await loaded({}, [2]);
    await t.cubit.placeSelectedCartOrders();
    await t.cubit.confirmCartOrders();
    expect(t.events.map((e) => e[0])).toEqual(['place_order_quivercart', 'exit_position_quivercart']);
    expect(t.cubit.anySelectedIsExit()).toBe(true);
  });

  // Ticking row 2 alone makes the whole selection an exit, and from then on names come from kept
  // exit details instead of from the rows. With ticks 3, 2 and sheets opened as 2, 3 the result is
  // INFY,ABB, because the lines are walked in tick order and not in the order the sheets were
  // opened.
  it.each<[string, number[], number[], string]>([
    ['an exit row whose exit sheet was opened names that sheet’s scrip, not the new-order row', [2, 1], [2], 'ABB'],
    ['an exit row whose exit sheet was never opened names nothing', [2, 1], [], ''],
    ['two opened sheets name both scrips in tick order', [3, 2], [2, 3], 'INFY,ABB'],
  ])('%s', async (_, ticks, opened, names) => {
    const t = await loaded({}, ticks);
    for (const id of opened) {
      // The row is looked up in the full list at this moment, because the details are kept against
      // the cubit's current line and not against the CART fixture.
      const l = t.cubit.cartView.all.find((x) => x.id === id)!;
      t.cubit.keepCartExitDetails(l, {
        side: OrderAction.Buy,
        product: ProductType.Delivery,
        lots: 1,
        orderType: OrderType.Market,
        price: 0,
      });
    }
    await t.cubit.placeSelectedCartOrders();
    await t.cubit.confirmCartOrders();
    expect(t.events.at(-1)).toEqual(['exit_position_quivercart', { 'Scrip name': names, 'Client Code': 'QD1001', Source: 'Quiver Cart' }]);
  });

  it('a reload forgets what the exit sheets chose', async () => {
    const t = await loaded({}, [2]);
    const l = t.cubit.cartView.all.find((x) => x.id === 2)!;
    t.cubit.keepCartExitDetails(l, {
      side: OrderAction.Buy,
      product: ProductType.Delivery,
      lots: 1,
      orderType: OrderType.Market,
      price: 0,
    });
    await t.cubit.loadQuiverCart();
    // A kept choice may no longer fit the position that a reload brings back, so the rows start
    // again without one.
    expect(t.cubit.cartView.all.map((x) => x.exitDetails)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the outcome sheet', () => {
  // Fits 3 or 2 successes out of 3 requests. With 2 answers and 2 successes, failures is 2 − 2 = 0
  // and the third outcome is unanswered, so a silent order is not counted as a rejected one.
  const bulk = (successes: number, answers: number, message: string) =>
    new RequestSuccess(message, {
      requests: 3,
      answers,
      successes,
      failures: answers - successes,
      outcomes: [
        { kind: 'confirmed', orderNo: '11' },
        ...(successes === 3
          ? [
              { kind: 'confirmed' as const, orderNo: '12' },
              { kind: 'confirmed' as const, orderNo: '13' },
            ]
          : [{ kind: 'confirmed' as const, orderNo: '12' }, { kind: 'unanswered' as const }]),
      ],
    });

  // Answers are given as functions so that each promise is made when the batch is placed. A
  // rejected promise created while the table is built would have no handler yet.
  it.each<[string, () => Promise<unknown>, boolean, string]>([
    [
      '3 of 3 confirmed: the green look with the summary',
      async () => bulk(3, 3, '3 Orders placed successfully.'),
      true,
      '3 Orders placed successfully.',
    ],
    [
      '2 of 3: not green',
      async () => bulk(2, 2, '3 Orders Sent for Execution. 2 Successful, 1 Pending'),
      false,
      '3 Orders Sent for Execution. 2 Successful, 1 Pending',
    ],
    [
      'all rejected: the failed look',
      async () => new RequestFailure({ code: 1, exchangeCode: 0, message: 'x' }, 'Please check Order Book for status of each Order'),
      false,
      'Please check Order Book for status of each Order',
    ],
    ['a thrown error', async () => Promise.reject(new Error('Unhandled type 9')), false, 'Unhandled type 9'],
  ])('%s', async (_, answer, green, message) => {
    // Three rows are ticked to match the three requests that bulk reports.
    const t = await loaded({ skip: true, answer, cart: [line(1, 'TCS'), line(3, 'INFY'), line(4, 'SBIN')] }, [1, 3, 4]);
    await t.cubit.placeSelectedCartOrders();
    expect(outcomeOf(t.cubit.state)).toMatchObject({ success: green, message });
  });

  it('a partial batch lists each order with its row name', async () => {
    const t = await loaded(
      { skip: true, answer: async () => bulk(2, 2, 's'), cart: [line(1, 'TCS'), line(3, 'INFY'), line(4, 'SBIN')] },
      [1, 3, 4],
    );
    await t.cubit.placeSelectedCartOrders();
    // Names and outcomes are matched by position, so SBIN, the third row ticked, is the unanswered
    // one.
    expect(outcomeOf(t.cubit.state)).toMatchObject({
      names: ['TCS', 'INFY', 'SBIN'],
      outcomes: [{ kind: 'confirmed' }, { kind: 'confirmed' }, { kind: 'unanswered' }],
    });
  });

  it('a session failure goes to the session handling first; its fallback shows the sheet', async () => {
    const failure = new LoginFailure({ code: 200066, exchangeCode: -1, message: 'OTP needed' });
    const t = await loaded({ skip: true, answer: async () => failure });
    await t.cubit.placeSelectedCartOrders();
    // Without the fallback the failure is handed over once and no outcome state is ever emitted.
    expect([t.handed, t.kinds()]).toEqual([[failure], expect.not.arrayContaining(['QuiverCartOrdersResult'])]);
    const u = await loaded({ skip: true, session: true, answer: async () => failure });
    await u.cubit.placeSelectedCartOrders();
    expect(u.cubit.state.kind).toBe('QuiverCartOrdersResult');
  });

  it('"Check Status" clears the selection; closing the sheet reloads once', async () => {
    const t = await loaded({ skip: true });
    await t.cubit.placeSelectedCartOrders();
    t.cubit.checkStatusTapped();
    expect(t.cubit.cartView.selected).toEqual([]);
    expect(t.events.at(-1)).toEqual(['confirmation_checkstatus_quivercart', { 'Client Code': 'QD1001', Source: 'Quiver cart' }]);
    // Taken before closing, so the load made while setting up is not counted. The second close
    // must add nothing, as the first one already used up the owed reload.
    const loads = t.kinds().filter((k) => k === 'QuiverCartLoading').length;
    t.cubit.resultSheetClosed();
    t.cubit.resultSheetClosed();
    expect(t.kinds().filter((k) => k === 'QuiverCartLoading').length - loads).toBe(1);
  });
});

describe('the reload after an order-feed trade', () => {
  // Fake timers are installed before the cubit is built, so its delay runs on jest's clock through
  // the clock stub. The confirm sheet is skipped, and the counters report loads and ended watches.
  function traded(o: { answer?: () => Promise<unknown> } = {}) {
    jest.useFakeTimers();
    // Holds a no-op until the cubit registers its own callback through watchOrderTrades. The
    // returned trade wrapper reads the variable at call time and so reaches the registered one.
    let trade: (exchange: number, code: number) => void = () => {};
    let loads = 0;
    let stops = 0;
    const cubit = new QuiverCartCubit({
      isOnline: async () => true,
      fetchCart: async () => (loads++, success(CART)),
      fetchAvailableMargin: async () => 10_000,
      subscribeQuotes: () => {},
      requiredMargin: () => 1,
      store: {
        getString: () => '{"sortSelected":null,"selectedProduct":null,"viewBySelected":"Orders"}',
        set: async () => {},
        remove: async () => {},
      },
      logEvent: () => {},
      texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
      placeCartOrders: () => (o.answer ?? (async () => new OrderSuccess('1', 'u', {} as never)))(),
      readSkipConfirmation: () => true,
      // Keeps the cubit's callback and returns the function that ends the watch, counting how
      // often it is called.
      watchOrderTrades: (t) => ((trade = t), () => void stops++),
      clock: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as never) },
    });
    return { cubit, trade: (e: number, c: number) => trade(e, c), loads: () => loads, stops: () => stops };
  }
  // Restored after each test, so a faked clock cannot leak into tests that wait on real promises
  // and timers.
  afterEach(() => jest.useRealTimers());

  it('a trade for a shown scrip reloads after 1 s; two trades reload twice; a hidden or foreign scrip none', async () => {
    const t = traded();
    await t.cubit.loadQuiverCart(); // "Orders" shows rows 1 and 3; row 2 has a position and is hidden
    t.trade(Exchange.NSE, 1);
    t.trade(Exchange.NSE, 3);
    t.trade(Exchange.NSE, 2);
    // Scrip code 1 is on show, but on NSE; the same code on another exchange must not match.
    t.trade(Exchange.BSE, 1);
    await jest.advanceTimersByTimeAsync(999);
    expect(t.loads()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    // The first load plus one for each of the two matching trades makes 3, so the trades are not
    // merged into one reload.
    expect(t.loads()).toBe(3);
  });

  it('a trade while the orders go out waits for the outcome sheet to close; leaving the page stops the watch and owed reloads', async () => {
    let answer: (v: unknown) => void = () => {};
    // The placement stays open until the test calls answer, which leaves room for a trade to
    // arrive while the orders are out.
    const t = traded({ answer: () => new Promise((r) => (answer = r)) });
    await t.cubit.loadQuiverCart();
    t.cubit.toggleCartRowSelection(1);
    const sending = t.cubit.placeSelectedCartOrders();
    t.trade(Exchange.NSE, 1);
    // Well past the 1 s delay, so a count that is still 1 afterwards shows the reload being held
    // back and not merely late.
    await jest.advanceTimersByTimeAsync(2000);
    answer(new OrderSuccess('1', 'u', {} as never));
    await sending;
    expect([t.loads(), t.cubit.state.kind]).toEqual([1, 'QuiverCartOrdersResult']);
    t.cubit.resultSheetClosed();
    // Advancing by 0 ms lets the started reload run its promise steps. One load covers both the
    // finished batch and the trade.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.loads()).toBe(2);
    t.trade(Exchange.NSE, 3);
    // The trade just before this has armed a reload that is not yet due. Closing must cancel it,
    // so the count stays at 2 while the clock runs on.
    t.cubit.close();
    await jest.advanceTimersByTimeAsync(2000);
    expect([t.loads(), t.stops()]).toEqual([2, 1]);
  });
});
