/*
 * Drives a QuiverCartCubit through its two order flows, removing ticked lines and exiting a
 * position, with the server, store and log replaced by in-memory functions. The cubit is observed
 * from outside: its emitted states are collected in order, and calls and events are recorded by
 * the replaced functions. Each test builds its own cubit and must load the cart before ticking or
 * exiting, since both work on loaded lines. Several tests hold a promise open to fix the moment at
 * which an answer arrives, so their awaits are part of what is tested.
 */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { LoginFailure, OrderSuccess } from '@/feeds/order/results';
import type { InteractiveOrder } from '@/feeds/order/interactiveOrder';
import { cartExitInputsOf } from './cartRemoval';
import { QuiverCartCubit, type CartEntryLine, type QuiverCartDeps, type QuiverCartState } from './QuiverCartCubit';

/**
 * The id is also the scrip code, which is why the exit event can be checked for 13. The line's lot
 * is 1, so an exit of 5 lots can only have come from the position.
 */
const line = (id: number, symbol: string, position?: { netQty: number; action: OrderAction }): CartEntryLine => ({
  entry: create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: Exchange.NSE, scripCode: id },
    action: OrderAction.Sell,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    lot: 1,
    price: 100,
    position: position ? { ...position, product: ProductType.Delivery, lotSize: 1, multiplier: 1 } : undefined,
  }),
  tradeSymbol: symbol,
  contractText: '',
});

const CART = [line(11, 'TCS'), line(12, 'ABB'), line(13, 'INFY', { netQty: 5, action: OrderAction.Buy })];

/**
 * Overrides are spread last and replace the defaults. Deleting, placing an exit and session
 * handling have no default, so a test that needs one passes its own. The load counter belongs to
 * the default fetchCart and stays at 0 when a test replaces that.
 */
function setUp(o: Partial<QuiverCartDeps> = {}) {
  const log: string[] = [];
  let loads = 0;
  const deps: QuiverCartDeps = {
    isOnline: async () => true,
    fetchCart: async () => (loads++, success(CART)),
    fetchAvailableMargin: async () => null,
    subscribeQuotes: () => {},
    requiredMargin: () => 0,
    store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
    logEvent: (name, props) => log.push(`${name} ${JSON.stringify(props ?? {})}`),
    texts: { noInternet: 'offline', orderRemoved: 'Order Removed\nSuccessfully', ordersRemoved: 'Orders Removed\nSuccessfully' },
    clientCode: () => 'QD1001',
    ...o,
  };
  const cubit = new QuiverCartCubit(deps);
  const states: QuiverCartState[] = [];
  // Subscribing comes before any call on the cubit, so the states emitted while loading are
  // collected too.
  cubit.stream.subscribe((s) => states.push(s));
  // The count is returned as a function because a plain number would be fixed at 0 at this moment.
  return { cubit, log, states, loads: () => loads };
}

/**
 * The view is dropped from each removal result, so a comparison covers the three outcome fields
 * and also how many results were emitted.
 */
const removed = (states: readonly QuiverCartState[]) =>
  states.flatMap((s) =>
    s.kind === 'QuiverCartOrdersRemoved' ? [{ isSuccess: s.isSuccess, message: s.message, removedAll: s.removedAll }] : [],
  );

describe('removing ticked cart lines', () => {
  // On success the text depends on the number of lines and the server's message is ignored; on
  // failure the server's message is shown. The last row ticks every line yet expects removedAll to
  // be false, because a refused removal took nothing away.
  it.each<[string, number[], Result<unknown>, object]>([
    [
      'one line: the singular text, whatever the server said',
      [11],
      success({ message: 'Deleted 1' }),
      { isSuccess: true, message: 'Order Removed\nSuccessfully', removedAll: false },
    ],
    [
      'two lines: the plural text',
      [11, 12],
      success({ message: 'ok' }),
      { isSuccess: true, message: 'Orders Removed\nSuccessfully', removedAll: false },
    ],
    [
      'every shown line: all removed',
      [11, 12, 13],
      success({ message: 'ok' }),
      { isSuccess: true, message: 'Orders Removed\nSuccessfully', removedAll: true },
    ],
    [
      'every shown line refused: nothing was removed',
      [11, 12, 13],
      failure({ title: '500', message: 'Cart locked' }),
      { isSuccess: false, message: 'Cart locked', removedAll: false },
    ],
  ])('%s', async (_, ticks, answer, expected) => {
    const asked: number[][] = [];
    const { cubit, states } = setUp({ deleteOrders: async (ids) => (asked.push([...ids]), answer) });
    await cubit.loadQuiverCart();
    // Remove mode must be switched on before ticking, since the toggle clears the selection; in
    // the other order nothing would be sent.
    cubit.toggleCartRemoveMode();
    ticks.forEach((id) => cubit.toggleCartRowSelection(id));
    await cubit.removeSelectedCartOrders();
    // The outer array shows that the ticked lines go out in one request, not one request per line.
    expect(asked).toEqual([ticks]);
    expect(removed(states)).toEqual([expected]);
    expect(states.filter((s) => s.kind === 'QuiverCartRemoving')).toHaveLength(1);
  });

  it('a margin answer that arrives after the removal redraws its result sheet and does not replace it', async () => {
    let answerMargin: (rupees: number) => void = () => {};
    const { cubit, states } = setUp({
      // The resolver is kept so that the margin can be answered by hand after the removal. Loading
      // must therefore finish without waiting for the margin, or the next await would never end.
      fetchAvailableMargin: () => new Promise<number>((resolve) => (answerMargin = resolve)),
      deleteOrders: async () => success({ message: 'ok' }),
    });
    await cubit.loadQuiverCart();
    cubit.toggleCartRemoveMode();
    cubit.toggleCartRowSelection(11);
    await cubit.removeSelectedCartOrders();
    answerMargin(12_500);
    // Yields once so that the code waiting for the margin runs before the last state is read.
    await Promise.resolve();
    expect(states.at(-1)).toMatchObject({ kind: 'QuiverCartOrdersRemoved', isSuccess: true, view: { availableMargin: 12_500 } });
  });

  it('a time-out asks to try again and counts as no removal', async () => {
    // The title is what marks a time-out; the message "Oops" must not reach the user, as the fixed
    // try-again failure replaces it.
    const { cubit, states } = setUp({ deleteOrders: async () => failure({ title: 'ApiTimeout', message: 'Oops' }) });
    await cubit.loadQuiverCart();
    cubit.toggleCartRowSelection(11);
    await cubit.removeSelectedCartOrders();
    expect(states.at(-1)).toMatchObject({
      kind: 'QuiverCartActionFailed',
      failure: { title: '', message: 'Api Timeout, Please try again' },
    });
    expect(removed(states)).toEqual([]);
  });

  it('nothing ticked sends nothing; the event names the ticked lines; the sheet closing reloads the cart', async () => {
    let calls = 0;
    const { cubit, log, loads } = setUp({ deleteOrders: async () => (calls++, success({})) });
    await cubit.loadQuiverCart();
    await cubit.removeSelectedCartOrders();
    expect(calls).toBe(0);
    // Ticked as 12 then 11, yet the event below names TCS before ABB: the names follow the cart's
    // order and not the order of ticking.
    cubit.toggleCartRowSelection(12);
    cubit.toggleCartRowSelection(11);
    await cubit.removeSelectedCartOrders();
    expect(log).toContain('remove_orders_quivercart {"Scrip name":"TCS,ABB","Client Code":"QD1001","Source":"Quiver Cart"}');
    cubit.resultSheetClosed();
    await Promise.resolve();
    // Two loads are the explicit one at the start and the one caused by closing the result sheet.
    expect(loads()).toBe(2);
  });

  it('the menu toggle drops the ticks, so the remove bar starts with nothing selected', async () => {
    const { cubit } = setUp();
    await cubit.loadQuiverCart();
    cubit.toggleCartRowSelection(11);
    cubit.toggleCartRemoveMode();
    expect(cubit.cartView).toMatchObject({ removeMode: true, selected: [] });
    cubit.toggleCartRemoveMode();
    expect(cubit.cartView.removeMode).toBe(false);
  });
});

describe('exiting a position from the cart', () => {
  const exitLine = async (cubit: QuiverCartCubit) => {
    await cubit.loadQuiverCart();
    const l = cubit.cartView.all.find((x) => x.id === 13)!;
    return { l, inputs: cartExitInputsOf(l)! };
  };

  it('a second "Exit" while the first is on its way sends nothing; the overlay goes and the result shows once', async () => {
    let finish: (o: unknown) => void = () => {};
    const sent: number[] = [];
    const { cubit, states, log } = setUp({
      placeExitOrder: (p, placing) => {
        sent.push(p.inputs.lots);
        // Tells the cubit that the order is on its way, which brings up the placing overlay; the
        // promise then stays open until the test calls finish.
        placing();
        return new Promise((r) => (finish = r));
      },
    });
    const { l, inputs } = await exitLine(cubit);
    // Not awaited on purpose: the first exit must still be open when the second is tried, and
    // awaiting it here would hang because finish has not been called.
    const first = cubit.exitCartPosition(l, inputs);
    expect(await cubit.exitCartPosition(l, inputs)).toBe(false);
    // The refused second tap leaves the placing state as the latest one, so it neither removes the
    // overlay nor shows a result.
    expect(states.at(-1)?.kind).toBe('QuiverCartExitPlacing');
    finish(new OrderSuccess('7', 'u7', {} as InteractiveOrder));
    await first;
    expect(sent).toEqual([5]);
    // The overlay is taken down by the first of these states before the result is shown by the
    // second.
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['QuiverCartUpdated', 'QuiverCartExitResult']);
    expect(states.at(-1)).toMatchObject({ outcome: { success: true, message: 'Order Placed\nSuccessfully' } });
    // One event for two taps: the refused one is not logged. The name ends in a space because the
    // symbol and an empty contract text are joined by one.
    expect(log.filter((e) => e.startsWith('exit_position_quivercart'))).toEqual([
      'exit_position_quivercart {"Source":"Quiver Cart","Scrip code":13,"Scrip name":"INFY ","Exchange":"nse","Action":"sell","Quantity":5,"Price":"Limit"}',
    ]);
    // Once the outcome is in, the next tap sends again.
    finish = () => {};
    void cubit.exitCartPosition(l, inputs);
    // Read straight after an un-awaited call, so the exit has to reach placeExitOrder without
    // waiting for anything first.
    expect(sent).toEqual([5, 5]);
  });

  it('a failed send still removes the overlay and shows the failure', async () => {
    const { cubit, states } = setUp({
      placeExitOrder: async (_, placing) => {
        placing();
        // Thrown after the overlay is up, so the cleanup has to run on a rejected send as well;
        // otherwise the overlay would stay.
        throw new Error('socket closed');
      },
    });
    const { l, inputs } = await exitLine(cubit);
    await cubit.exitCartPosition(l, inputs);
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['QuiverCartUpdated', 'QuiverCartExitResult']);
    expect(states.at(-1)).toMatchObject({ outcome: { success: false, message: 'socket closed' } });
  });

  it('a session failure goes to the session handling and shows the result only when it retries', async () => {
    let retry: () => void = () => {};
    const { cubit, states } = setUp({
      placeExitOrder: async () => new LoginFailure({ code: 100033, exchangeCode: -1, message: 'Verify again' }),
      // Returning true means the failure has been taken over, and the cubit then shows no result
      // itself. The callback is kept so the test decides when it runs.
      handleSessionFailure: (outcome, r) => outcome instanceof LoginFailure && ((retry = r), true),
    });
    const { l, inputs } = await exitLine(cubit);
    await cubit.exitCartPosition(l, inputs);
    expect(states.some((s) => s.kind === 'QuiverCartExitResult')).toBe(false);
    retry();
    expect(states.at(-1)).toMatchObject({ kind: 'QuiverCartExitResult', outcome: { success: false, message: 'Verify again' } });
  });

  // 100.02 / 0.05 = 2000.4 is not a whole number of ticks. A price of 0 is a multiple of any tick,
  // so it needs its own check and message. The Market row has the same 100.02 and passes, because
  // a Market exit is not held to the Limit price rules.
  it.each<[string, { lots?: number; orderType?: OrderType; price?: number }, string | null]>([
    ['no lots', { lots: 0 }, 'Please enter quantity'],
    ['a Limit price off the 0.05 tick', { price: 100.02 }, 'Please enter Price in multiples of Tick Size :0.05'],
    ['a Limit price of 0', { price: 0 }, 'Please enter valid price'],
    ['a Market exit at any live price', { orderType: OrderType.Market, price: 100.02 }, null],
  ])('%s: the holder sends only a sound exit', async (_, change, notice) => {
    const sent: unknown[] = [];
    const { cubit, states } = setUp({
      fetchCart: async () =>
        success(CART.map((c) => (c.entry.id === 13 ? { ...c, entry: { ...c.entry, scripQuote: { tickSize: 0.05 } as never } } : c))),
      placeExitOrder: async (p) => (sent.push(p.inputs), new OrderSuccess('7', 'u7', {} as InteractiveOrder)),
    });
    const { l, inputs } = await exitLine(cubit);
    const placed = await cubit.exitCartPosition(l, { ...inputs, ...change });
    expect(placed).toBe(notice === null);
    expect(sent).toHaveLength(notice === null ? 1 : 0);
    const last = states.at(-1)!;
    // After an accepted exit the last state is not a notice, which reads as null and matches the
    // Market row.
    expect(last.kind === 'QuiverCartNotice' ? last.message : null).toBe(notice);
  });
});
