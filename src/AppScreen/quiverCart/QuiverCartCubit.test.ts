/*
 * Drives the cart page's holder through loading, sorting, ticking lines, changing lots and sides,
 * price moves, placing and removing. Its dependencies are in-memory functions, so a test decides
 * the online answer, the cart, the margins and the live prices itself. Results are read from the
 * emitted states, from the current cartView and, with setUp, from a log of outside calls. The
 * holder tests load the cart first, since the later calls work on the loaded lines. A price move
 * takes two steps in order: change the value requiredMargin reads, then call the callback the
 * holder gave to watchLivePrices.
 */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { applyCartSortChoices, clearCartSortChoices, tapProductChip, tapSortChip } from './cartSort';
import { pickCartRowSide, stepCartRowLot } from './cartRowControls';
import { cartEntryPrice, QuiverCartCubit, type CartEntryLine, type QuiverCartDeps, type QuiverCartState } from './QuiverCartCubit';

/**
 * The id doubles as the scrip code. `o` is spread last, so it overrides the defaults: a Buy,
 * Delivery, Limit order of 1 lot at 100.
 */
const line = (
  id: number,
  symbol: string,
  o: { action?: OrderAction; productType?: ProductType; orderType?: OrderType; lot?: number; price?: number } = {},
): CartEntryLine => ({
  entry: create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: Exchange.NSE, scripCode: id },
    action: OrderAction.Buy,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    lot: 1,
    price: 100,
    ...o,
  }),
  tradeSymbol: symbol,
  contractText: '',
});

/**
 * The loaded order TCS, ABB, INFY is neither alphabetical nor sorted by margin, so a sort in
 * either way shows up as a changed order.
 */
const CART = [
  line(1, 'TCS', { lot: 2, price: 500 }), // margin 1000
  line(2, 'ABB', { action: OrderAction.Sell, price: 250.25 }), // 250.25
  line(3, 'INFY', { productType: ProductType.ValuePlus, lot: 4, price: 100.1 }), // 400.4
];

/**
 * Without options the holder is online, gets CART and finds nothing stored. `stored` is the raw
 * JSON text under "sort_filter", put in place before the holder is built.
 */
function setUp(o: { cart?: Result<readonly CartEntryLine[]>; online?: boolean; stored?: string } = {}) {
  // Subscriptions, store writes and events share one list, so a test can check both which calls
  // were made and in what order.
  const log: string[] = [];
  const stored = new Map<string, string>(o.stored ? [['sort_filter', o.stored]] : []);
  const deps: QuiverCartDeps = {
    isOnline: async () => o.online ?? true,
    fetchCart: async () => o.cart ?? success(CART),
    fetchAvailableMargin: async () => 125000.5,
    subscribeQuotes: (entries) => log.push(`subscribe ${entries.map((e) => e.id).join(',')}`),
    // Price × lot, as the cash delivery rate of 100 % gives.
    requiredMargin: (e) => e.price * e.lot,
    store: {
      getString: (k) => stored.get(k),
      set: async (k, v) => void (stored.set(k, v), log.push(`set ${k}`)),
      remove: async (k) => void (stored.delete(k), log.push(`remove ${k}`)),
    },
    // The "-" marks an event sent without properties; an empty object would print as {} instead.
    logEvent: (name, props) => log.push(`event ${name} ${props ? JSON.stringify(props) : '-'}`),
    texts: {
      noInternet: 'No Internet Connection',
      orderRemoved: 'Order Removed\nSuccessfully',
      ordersRemoved: 'Orders Removed\nSuccessfully',
    },
  };
  const cubit = new QuiverCartCubit(deps);
  const states: QuiverCartState[] = [];
  // The stream replays its current state to a new subscriber, so `states` begins with
  // QuiverCartInitial.
  cubit.stream.subscribe((s) => states.push(s));
  // Read again on each call, so an assertion after a change sees the view as it is then.
  const view = () => cubit.cartView;
  const names = () => view().shown.map((l) => l.name);
  return { cubit, log, states, view, names, stored };
}

describe('loading the cart', () => {
  it('shows every line in server order, subscribes their scrips and keeps the available margin', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    expect(f.states.map((s) => s.kind)).toEqual(['QuiverCartInitial', 'QuiverCartLoading', 'QuiverCartLoaded']);
    expect(f.names()).toEqual(['TCS', 'ABB', 'INFY']);
    // The whole log is compared, so a load that also wrote a preference or sent an event would
    // fail here.
    expect(f.log).toEqual(['subscribe 1,2,3']);
    expect(f.view().availableMargin).toBe(125000.5);
  });

  // The offline row keeps the default CART as the fetch answer, so its error can come only from
  // the online check, not from a failed fetch.
  it.each<[string, Parameters<typeof setUp>[0], QuiverCartState]>([
    ['offline: no request, the no-internet text', { online: false }, { kind: 'QuiverCartError', message: 'No Internet Connection' }],
    [
      'a failed fetch: its message',
      { cart: failure({ title: '500', message: 'Cart down' }) },
      { kind: 'QuiverCartError', message: 'Cart down' },
    ],
    ['an empty cart', { cart: success([]) }, { kind: 'QuiverCartEmpty' }],
  ])('%s', async (_, o, last) => {
    const f = setUp(o);
    await f.cubit.loadQuiverCart();
    expect(f.states.at(-1)).toEqual(last);
  });

  it('the stored choices apply from the first load', async () => {
    // "Delivery" drops INFY, which is a ValuePlus line, and "A-Z" then puts ABB before TCS.
    const f = setUp({ stored: '{"sortSelected":"A-Z","selectedProduct":"Delivery","viewBySelected":""}' });
    await f.cubit.loadQuiverCart();
    expect(f.names()).toEqual(['ABB', 'TCS']);
  });
});

describe('the sort sheet on the cart', () => {
  it('Apply stores the choices and reorders; Clear removes them and restores the loaded order', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    f.cubit.setSortPrefs(tapSortChip(f.cubit.sortPrefs, 'High to Low'));
    expect(f.names()).toEqual(['TCS', 'ABB', 'INFY']); // taps alone change nothing on the page
    expect(await applyCartSortChoices(f.cubit, () => {})).toBe(true);
    // The margins 1000, 400.4 and 250.25 give TCS, INFY, ABB.
    expect(f.names()).toEqual(['TCS', 'INFY', 'ABB']);
    expect(f.stored.get('sort_filter')).toBe('{"sortSelected":"High to Low","selectedProduct":"","viewBySelected":""}');
    expect(await clearCartSortChoices(f.cubit, () => {})).toBe(true);
    expect([f.names(), f.stored.has('sort_filter')]).toEqual([['TCS', 'ABB', 'INFY'], false]);
    // The log also holds subscribe, set and remove lines, so it is narrowed to events first. Apply
    // sends the chosen sort as a property, while Clear sends the same event name with none.
    expect(f.log.filter((l) => l.startsWith('event'))).toEqual([
      'event sort_orders_quivercart {"Required Margin":"High to Low"}',
      'event sort_orders_quivercart -',
    ]);
  });

  it('the sheet scrolls the page list back to its start', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    const scroll = jest.fn();
    f.cubit.attachScrollToTop(scroll);
    // The "Intraday" chip matches the product type ValuePlus, which INFY alone has in CART.
    f.cubit.setSortPrefs(tapProductChip({}, 'Intraday'));
    await applyCartSortChoices(f.cubit, () => {});
    expect([scroll.mock.calls.length, f.names()]).toEqual([1, ['INFY']]);
  });
});

describe('ticks and the row controls', () => {
  it('tick and untick move the margin total; a second tick leaves the selection as it was', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    const totals: number[] = [];
    // The replayed state is QuiverCartLoaded, so the filter on QuiverCartUpdated keeps it out and
    // `totals` holds one figure per toggle.
    f.cubit.stream.subscribe((s) => s.kind === 'QuiverCartUpdated' && totals.push(s.view.requiredMarginTotal));
    f.cubit.toggleCartRowSelection(1);
    f.cubit.toggleCartRowSelection(3);
    f.cubit.toggleCartRowSelection(2);
    f.cubit.toggleCartRowSelection(2);
    // TCS gives 1000, INFY adds 400.4, ABB adds 250.25, and the second toggle of ABB takes its
    // 250.25 off again.
    expect(totals).toEqual([1000, 1400.4, 1650.65, 1400.4]);
    expect(f.view().selected).toEqual([1, 3]);
  });

  it('a ticked line the filter hides still counts: it is still sent', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    f.cubit.toggleCartRowSelection(1);
    f.cubit.toggleCartRowSelection(3);
    f.cubit.setSortPrefs({ selectedProduct: 'Intraday' });
    // TCS is a Delivery line, so this filter hides it. The selection does not depend on what is
    // shown, and the total stays 1000 + 400.4.
    f.cubit.filterQuiverCartTab();
    f.cubit.sumSelectedCartMargin();
    expect([f.view().selected, f.view().requiredMarginTotal]).toEqual([[1, 3], 1400.4]);
  });

  it('stepping a ticked line reprices it and re-sums; Sell then Buy re-sums twice; the same side does nothing', async () => {
    const f = setUp();
    await f.cubit.loadQuiverCart();
    f.cubit.toggleCartRowSelection(1);
    let sums = 0;
    f.cubit.stream.subscribe((s) => void (s.kind === 'QuiverCartUpdated' && sums++));
    sums = 0; // the stream's replay of the tick's own state
    // Looked up by id each time because a step gives the line a new entry; a reference kept from
    // before would still carry the old lot.
    const tcs = () => f.view().all.find((l) => l.id === 1)!;
    expect(stepCartRowLot(f.cubit, tcs().entry, 1)).toBe(3);
    expect([tcs().entry.lot, tcs().requiredMargin, f.view().requiredMarginTotal]).toEqual([3, 1500, 1500]);
    // An empty lot text counts as 0, so the line stays ticked but adds nothing to the total.
    stepCartRowLot(f.cubit, tcs().entry, '');
    expect([tcs().entry.lot, f.view().requiredMarginTotal]).toEqual([0, 0]);
    expect(pickCartRowSide(f.cubit, tcs().entry, OrderAction.Buy)).toBe(false);
    expect(pickCartRowSide(f.cubit, tcs().entry, OrderAction.Sell)).toBe(true);
    expect(tcs().entry.action).toBe(OrderAction.Sell);
    expect(pickCartRowSide(f.cubit, tcs().entry, OrderAction.Buy)).toBe(true);
    // Two lot steps and two real side changes make 4. The Buy on a line that was already Buy
    // returned false and emitted nothing.
    expect(sums).toBe(4);
    // The server's entry of the load is not changed in place.
    expect(CART[0]!.entry.lot).toBe(2);
  });
});

describe('the price a line is margined at', () => {
  // The columns after the name are order type, entry price, live price and expected price. The
  // limit row uses two different non-zero prices, so it shows that the entry's own price wins over
  // the live one.
  it.each<[string, OrderType, number, number, number]>([
    ['a limit entry: its own price', OrderType.Limit, 512.5, 600, 512.5],
    ['a market entry: the live price', OrderType.Market, 0, 600, 600],
    ['a stop-loss entry without a price: the live price', OrderType.StopLoss, 0, 600, 600],
  ])('%s', (_, orderType, price, live, expected) => expect(cartEntryPrice({ orderType, price }, live)).toBe(expected));
});

describe('a market line follows the live price', () => {
  it('its margin moves with the price; a ticked one moves the total; a closed holder stops listening', async () => {
    let live = 0;
    let moved: ((id: number) => void) | null = null;
    let stopped = 0;
    const cubit = new QuiverCartCubit({
      isOnline: async () => true,
      fetchCart: async () => success([line(7, 'RELIANCE', { orderType: OrderType.Market, price: 0, lot: 10 })]),
      fetchAvailableMargin: async () => null,
      subscribeQuotes: () => {},
      // Keeps the holder's callback so the test can announce a price move, and returns the stop
      // function whose calls are counted.
      watchLivePrices: (_, m) => ((moved = m), () => void stopped++),
      // Reads `live` at call time, so the same entry gives a new margin after a move: 2945 × 10
      // lots × 0.2 = 5890.
      requiredMargin: (e) => cartEntryPrice(e, live) * e.lot * 0.2,
      store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
      logEvent: () => {},
      texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
    });
    await cubit.loadQuiverCart();
    expect(cubit.cartView.all[0]!.requiredMargin).toBe(0);
    cubit.toggleCartRowSelection(7);
    live = 2945;
    // `live` has to be set before this call, because the holder works out the margin again in
    // response to it. With no requestFrame given, the new figures can be read straight away.
    moved!(7);
    expect([cubit.cartView.all[0]!.requiredMargin, cubit.cartView.requiredMarginTotal]).toEqual([5890, 5890]);
    cubit.close();
    expect(stopped).toBe(1);
  });

  it('a tick under the removal result keeps the sheet with the new figures; closing it reloads the cart', async () => {
    let live = 100;
    let moved: ((id: number) => void) | null = null;
    let loads = 0;
    const cubit = new QuiverCartCubit({
      isOnline: async () => true,
      fetchCart: async () => (loads++, success([line(7, 'RELIANCE', { orderType: OrderType.Market, price: 0 }), line(8, 'TCS')])),
      fetchAvailableMargin: async () => null,
      subscribeQuotes: () => {},
      watchLivePrices: (_, m) => ((moved = m), () => {}),
      requiredMargin: (e) => cartEntryPrice(e, live) * e.lot,
      store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
      logEvent: () => {},
      texts: { noInternet: '', orderRemoved: 'Order Removed', ordersRemoved: 'Orders Removed' },
      deleteOrders: async () => success(null),
    });
    await cubit.loadQuiverCart();
    cubit.toggleCartRemoveMode();
    cubit.toggleCartRowSelection(8);
    await cubit.removeSelectedCartOrders();
    live = 120;
    // A price move arrives while the removal result is showing. The state must keep its kind, or
    // the sheet would vanish, yet its view must carry the new margin of 120.
    moved!(7);
    expect(cubit.state).toMatchObject({ kind: 'QuiverCartOrdersRemoved', isSuccess: true });
    expect('view' in cubit.state && cubit.state.view.all[0]!.requiredMargin).toBe(120);
    cubit.resultSheetClosed();
    // resultSheetClosed is not awaited, so one microtask turn passes to let the reload reach its
    // fetch before the count is read.
    await Promise.resolve();
    expect(loads).toBe(2);
    cubit.close();
  });

  // Three market lines whose margins are set directly by id, 100 each until changed, so totals can
  // be followed without prices or lots. With `frames`, redraw requests queue up there and run when
  // the test calls them; without it, requestFrame is left out and a tick shows at once.
  function ticking(o: { frames?: (() => void)[]; available?: number } = {}) {
    const live = new Map<number, number>();
    let moved: (id: number) => void = () => {};
    const cubit = new QuiverCartCubit({
      isOnline: async () => true,
      fetchCart: async () => success([1, 2, 3].map((id) => line(id, `S${id}`, { orderType: OrderType.Market, price: 0 }))),
      fetchAvailableMargin: async () => o.available ?? 1_000_000,
      subscribeQuotes: () => {},
      watchLivePrices: (_, m) => ((moved = m), () => {}),
      requiredMargin: (e) => live.get(e.id) ?? 100,
      store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
      logEvent: () => {},
      texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
      ...(o.frames ? { requestFrame: (run: () => void) => void o.frames!.push(run) } : {}),
    });
    const states: QuiverCartState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // The margin is stored before the holder is told, since it reads the new figure while handling
    // the call.
    const tick = (id: number, margin: number) => (live.set(id, margin), moved(id));
    return { cubit, states, tick };
  }

  it('ticks between two frames redraw the page and feed the sheet once, with the latest figures; checks see them at once', async () => {
    const frames: (() => void)[] = [];
    const t = ticking({ frames });
    await t.cubit.loadQuiverCart();
    await Promise.resolve();
    t.cubit.selectAllCartRows();
    await t.cubit.placeSelectedCartOrders();
    const pushed: number[] = [];
    t.cubit.marginStream.subscribe((n) => pushed.push(n));
    const before = t.states.length;
    t.tick(1, 150);
    t.tick(2, 250);
    t.tick(1, 175);
    // No state has gone out yet and the three ticks share one frame request, but cartView already
    // has the latest total: 175 + 250 + 100 = 525.
    expect([t.states.length - before, frames.length, t.cubit.cartView.requiredMarginTotal]).toEqual([0, 1, 525]);
    frames.shift()!();
    expect(t.states.slice(before).map((s) => s.kind)).toEqual(['QuiverCartConfirming']);
    // The 300 is the total from before the ticks, replayed on subscribing. The totals in between,
    // 350 and 500, were never pushed because the frame sends just the latest one.
    expect(pushed).toEqual([300, 525]);
    // Once a frame has run, the next tick must request a new one, or the shift below would find an
    // empty queue. The total becomes 175 + 250 + 200 = 625.
    t.tick(3, 200);
    frames.shift()!();
    expect([t.states.length - before, pushed.at(-1)]).toEqual([2, 625]);
    t.cubit.close();
  });

  // The three lines need 300 in all, so an available margin of 10 leads to a refusal notice and
  // 1,000,000 to the confirm sheet. The last column is the state kind expected after a tick.
  it.each<[string, number, string]>([
    ['a refusal notice is not shown again by a tick', 10, 'QuiverCartUpdated'],
    ['the confirm sheet stays open through a tick', 1_000_000, 'QuiverCartConfirming'],
  ])('%s', async (_, available, kind) => {
    const t = ticking({ available });
    await t.cubit.loadQuiverCart();
    await Promise.resolve();
    t.cubit.selectAllCartRows();
    await t.cubit.placeSelectedCartOrders();
    const shown = t.cubit.state.kind;
    t.tick(2, 120);
    expect([shown, t.cubit.state.kind]).toEqual([available === 10 ? 'QuiverCartNotice' : 'QuiverCartConfirming', kind]);
    // Counts notices over the whole run, since looking at the final state alone would miss one
    // that was emitted again and then replaced.
    expect(t.states.filter((s) => s.kind === 'QuiverCartNotice')).toHaveLength(available === 10 ? 1 : 0);
  });
});
