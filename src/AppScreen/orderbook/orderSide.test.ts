/*
 * Exercises the order book holder from a fetched report to its chips, rows, search, ticks and
 * reloads, with the positions holder driving the periodic refresh. Each test builds a report from
 * short line descriptions, hands it to setUp as a queued answer, loads it and then reads the
 * holder's fields or the recorded states. Both holders share one fake clock and one preference
 * store, so time moves only when a test advances it. Loads must be awaited before rows or titles
 * are read.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { OrderReportResponseSchema, OrderStatus, type OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import type { Logger } from '@/core/logging/logger';
import { FIRST_ORDER_LOAD_MS, OrderBookCubit } from './OrderBookCubit';
import type { OrderBookState } from './orderPositionStates';
import { PositionsCubit } from './PositionsCubit';
import { tabClickProperties } from './orderReport';
import { TypeOfApi } from './records';

/**
 * Names just the fields a test cares about; report fills in the rest.
 */
interface Line {
  status?: OrderStatus;
  symbol?: string;
  description?: string;
  exchange?: Exchange;
  price?: number;
  tradePrice?: number;
  side?: OrderAction;
  product?: ProductType;
}

/**
 * Runs on across all reports in the module, so no two orders share an id. The order id is
 * evaluated first and increments the counter, so order "7" is paired with "U7".
 */
let ids = 0;
/**
 * An empty line becomes a Confirmed NSE Buy order for Delivery at price 100, which counts as
 * pending. Defaults apply through ??, so an explicit price of 0 survives; the sort cases need that
 * to reach the trade price.
 */
function report(lines: readonly Line[]): OrderReportResponse {
  return create(OrderReportResponseSchema, {
    OrderReport: lines.map((l) => ({
      Id: { scripCode: 2885, exchange: l.exchange ?? Exchange.NSE },
      TradeSymbol: l.symbol ?? 'RELIANCE',
      Description: l.description ?? 'Reliance Industries',
      TradePrice: l.tradePrice ?? 0,
      OrderQty: 10,
      lotSize: 1,
      OrderInfo: {
        orderId: String(++ids),
        uniqueOrderId: `U${ids}`,
        orderStatus: l.status ?? OrderStatus.Confirmed,
        orderPrice: l.price ?? 100,
        orderAction: l.side ?? OrderAction.Buy,
        productType: l.product ?? ProductType.Delivery,
      },
    })),
  });
}

const silent = { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() } as unknown as Logger;

/**
 * Wires both holders to fakes and returns the handles a test needs. Answers are served in call
 * order, and the stored entries are in place before either holder is built.
 */
function setUp(
  answers: Array<Result<OrderReportResponse> | Promise<Result<OrderReportResponse>>> = [],
  stored: Record<string, string> = {},
) {
  const clock = new ManualClock();
  const trades = new Subject<unknown>();
  const store = new Map(Object.entries(stored));
  const calls: string[] = [];
  let next = 0;
  const fetchOrderReport = () => {
    calls.push('report');
    // The last answer repeats once the queue is used up. With no answers the index is Math.min(0,
    // -1) = -1, which reads undefined and falls back to an empty successful report.
    const a = answers[Math.min(next++, answers.length - 1)] ?? success(create(OrderReportResponseSchema));
    return Promise.resolve(a);
  };
  const events: Array<[string, Record<string, string>]> = [];
  let tab = 4;
  const preferences = { getString: (k: string) => store.get(k), setString: (k: string, v: string) => void store.set(k, v) };
  const cubit = new OrderBookCubit({
    repository: { fetchOrderReport },
    preferences,
    clock,
    // Reads the fake clock, so the time between logged searches follows clock.advance and not real
    // time.
    now: () => clock.now(),
    recordEvent: (name, props) => void events.push([name, { ...props }]),
    readUserId: () => 'QD1001',
    logger: silent,
  });
  // The trade tab's refresh of the shown list runs from the positions holder, which shows the orders here.
  const positions = new PositionsCubit({
    repository: { fetchNetPositions: () => Promise.reject(new Error('unused')) },
    preferences,
    clock,
    logger: silent,
    tradeUpdates: trades,
    // Reads the variable at each call, so setTab takes effect on the next tick without rebuilding
    // the holder.
    isTradeTabSelected: () => tab === 4,
  });
  const states: OrderBookState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Drops whatever the subscription delivered at once. The array is emptied in place because the
  // subscriber keeps pushing into this same object.
  states.length = 0;
  const close = () => {
    cubit.close();
    positions.close();
  };
  return { cubit, positions, states, clock, trades, store, calls, events, close, setTab: (i: number) => (tab = i) };
}

/** A state without the model it carries. */
function payload(s: OrderBookState): Omit<OrderBookState, 'model'> {
  // Taking the model out lets toEqual compare a state with a small literal of kind and count.
  const { model: _model, ...rest } = s;
  return rest;
}

const S = OrderStatus;

describe('status tabs of a loaded report', () => {
  // The All chip needs at least two rows and two other chips, so three Traded orders show Executed
  // (3) alone. Without a tab name or stored status, any pending order selects Pending; two or more
  // kinds without a pending one select All.
  it.each([
    ['one Partial', [S.Partial], ['Pending (1)'], 'Pending (1)'],
    ['three Traded', [S.Traded, S.Traded, S.Traded], ['Executed (3)'], 'Executed (3)'],
    ['2 Traded + 1 Cancelled', [S.Traded, S.Traded, S.Cancelled], ['All (3)', 'Executed (2)', 'Cancelled (1)'], 'All (3)'],
    ['Confirmed + Rejected', [S.Confirmed, S.Rejected], ['All (2)', 'Pending (1)', 'Rejected (1)'], 'Pending (1)'],
    ['an Error counts as rejected', [S.Error], ['Rejected (1)'], 'Rejected (1)'],
    ['nothing', [], [], 'All (0)'],
  ])('%s', async (_name, statuses, titles, selected) => {
    const t = setUp([success(report(statuses.map((status) => ({ status }))))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    expect([t.cubit.statusTitles, t.cubit.selectedStatusTitle]).toEqual([titles, selected]);
    // Checks that the index points at the selected title. An empty report has no titles, so the
    // lookup gives undefined and the fallback stands in for All (0).
    expect(t.cubit.statusTitles[t.cubit.selectedStatusIndex] ?? 'All (0)').toBe(selected);
    // arrayContaining asks only that these kinds occur; their order and any further states are
    // left open.
    expect(t.states.map((s) => s.kind)).toEqual(
      expect.arrayContaining(['OrderPositionLoading', 'OrderReportLoaded', 'OrderPositionListsLoaded']),
    );
  });

  it('a refresh keeping Pending (2) after both pending orders traded lands on All (n)', async () => {
    const t = setUp([
      success(report([{ status: S.Confirmed }, { status: S.Partial }, { status: S.Cancelled }])),
      success(report([{ status: S.Traded }, { status: S.Traded }, { status: S.Cancelled }])),
    ]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    expect(t.cubit.selectedStatusTitle).toBe('Pending (2)');
    await t.cubit.reloadOrderReportKeepingTab();
    // The kept tab names Pending, but that count is now 0, so statusTitleFor falls through to All
    // with the row count of 3.
    expect([t.cubit.statusTitles, t.cubit.selectedStatusTitle]).toEqual([['All (3)', 'Executed (2)', 'Cancelled (1)'], 'All (3)']);
    expect(t.cubit.filteredOrderRows).toHaveLength(3);
  });

  // A name without a blank gets the loaded row count appended, giving All (3). One that already
  // holds a blank is taken as it is, so All (5) stays although three rows were loaded.
  it.each([
    ['All', 'All (3)'],
    ['All (5)', 'All (5)'],
  ])('tab name %s selects %s', async (name, selected) => {
    const t = setUp([success(report([{ status: S.Traded }, { status: S.Traded }, { status: S.Cancelled }]))]);
    await t.cubit.reloadOrderReport(name, { orderBook: true });
    expect(t.cubit.selectedStatusTitle).toBe(selected);
  });

  it('a stored status is honoured; two loads give the same product choices', async () => {
    // MTF comes first in the report but last in PRODUCT_CHOICE_ORDER, so the expected choices show
    // that the fixed order wins. Loading the same report twice shows that choices don't pile up
    // between loads.
    const r = report([
      { status: S.Confirmed, product: ProductType.MTF },
      { status: S.Cancelled, product: ProductType.MarginPlus },
    ]);
    // The stored title outranks the Pending default that the Confirmed order would otherwise
    // bring. Its index is 2, after All (2) and Pending (1).
    const t = setUp([success(r), success(r)], { order_status: 'Cancelled (1)' });
    await t.cubit.reloadOrderReport('', { orderBook: true });
    await t.cubit.reloadOrderReport('', { orderBook: true });
    expect([t.cubit.selectedStatusTitle, t.cubit.selectedStatusIndex, t.cubit.productChoices]).toEqual([
      'Cancelled (1)',
      2,
      ['MarginPlus', 'MTF'],
    ]);
  });

  it('an order of unknown status is listed under All only', async () => {
    const t = setUp([success(report([{ status: S.Confirmed }, { status: S.Traded }, { status: S.Unknown }]))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    // Selects the tab and then reads the rows. The array below evaluates its calls from left to
    // right, so each result is taken before the next tab is selected.
    const shown = (title: string, i: number) => {
      t.cubit.selectOrderStatusTab(title, i);
      return t.cubit.filteredOrderRows.map((r) => r.statusName);
    };
    // All counts rows while the other chips count statuses, which is why 1 + 1 falls short of 3.
    expect(t.cubit.statusTitles).toEqual(['All (3)', 'Pending (1)', 'Executed (1)']);
    expect([shown('Executed (1)', 2), shown('Pending (1)', 1), shown('All (3)', 0)]).toEqual([
      ['Traded'],
      ['Confirmed'],
      ['Confirmed', 'Traded', 'Unknown'],
    ]);
  });
});

describe('sort and filter', () => {
  // Lines start in an order that differs from the expected one wherever a sort applies. An order
  // at price 0 is ranked by its trade price, so MKT counts as 250.5 against 300. Names compare by
  // character code, which puts TCS before tcs going up. An empty direction sorts nothing.
  it.each([
    [
      'Order Value',
      'Low to High',
      [
        { symbol: 'LIMIT', price: 300 },
        { symbol: 'MKT', price: 0, tradePrice: 250.5 },
      ],
      ['MKT', 'LIMIT'],
    ],
    [
      'Order Value',
      'High to Low',
      [
        { symbol: 'MKT', price: 0, tradePrice: 250.5 },
        { symbol: 'LIMIT', price: 300 },
      ],
      ['LIMIT', 'MKT'],
    ],
    ['Alphabetically', 'Z-A', [{ symbol: 'TCS' }, { symbol: 'tcs' }], ['tcs', 'TCS']],
    ['Alphabetically', 'A-Z', [{ symbol: 'tcs' }, { symbol: 'INFY' }, { symbol: 'TCS' }], ['INFY', 'TCS', 'tcs']],
    ['Alphabetically', '', [{ symbol: 'TCS' }, { symbol: 'INFY' }], ['TCS', 'INFY']],
  ])('%s %s', async (label, direction, lines, order) => {
    const t = setUp([success(report(lines))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    t.cubit.applyOrderSort(label, direction, '', '', '');
    expect(t.cubit.orderRows.map((r) => r.symbol)).toEqual(order);
    // A Map keeps insertion order, so this pins the order of the writes as well as the keys and
    // values. Empty choices are stored too, and the keys must keep this exact spelling for stored
    // sorts to be found again.
    expect([...t.store.entries()].filter(([k]) => k.startsWith('order_'))).toEqual([
      ['order_sort_lable', label],
      ['order_sort_value', direction],
      ['order_buy_sell', ''],
      ['order_segment', ''],
      ['order_product_type', ''],
    ]);
  });

  it('a stored sort is applied again when the report loads', async () => {
    const t = setUp([success(report([{ symbol: 'TCS' }, { symbol: 'INFY' }]))], {
      order_sort_lable: 'Alphabetically',
      order_sort_value: 'A-Z',
    });
    await t.cubit.reloadOrderReport('', { orderBook: true });
    expect([t.cubit.orderRows.map((r) => r.symbol), t.cubit.hasOrderFilter]).toEqual([['INFY', 'TCS'], true]);
  });

  it.each([
    ['segment F&O', ['', 'F&O', ''], ['NFO', 'BFO']],
    ['side Sell', ['Sell', '', ''], ['BFO']],
    ['product MTF', ['', '', 'MTF'], ['NFO']],
    ['side and product', ['Buy', 'Equity', 'Delivery'], ['EQ']],
  ])('%s', async (_name, [side, segment, product], kept) => {
    const t = setUp([
      success(
        report([
          { symbol: 'EQ', exchange: Exchange.NSE },
          { symbol: 'NFO', exchange: Exchange.NSE_FO, product: ProductType.MTF },
          { symbol: 'BFO', exchange: Exchange.BSE_FO, side: OrderAction.Sell },
        ]),
      ),
    ]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    t.cubit.applyOrderSort('', '', side, segment, product);
    expect(t.cubit.filteredOrderRows.map((r) => r.symbol)).toEqual(kept);
    // The segments come from all loaded rows, not the filtered ones, so both remain offered even
    // when the filter leaves a single row. The copy keeps sort away from the holder's own data.
    expect([...t.cubit.segmentsPresent].sort()).toEqual(['Equity', 'F&O']);
  });
});

describe('order search', () => {
  const rel = [
    { symbol: 'RELIANCE', description: 'Reliance Industries' },
    { symbol: 'TCS', description: 'Tata Consultancy' },
  ];

  // Symbol and description are searched as one text joined by a blank, so "ce ind" matches across
  // the seam of "RELIANCE Reliance Industries". Blank input trims to the empty text and matches
  // everything; null means the last state was not a result list.
  it.each([
    ['rel', ['RELIANCE']],
    [' IND ', ['RELIANCE']],
    ['ce ind', ['RELIANCE']],
    ['RELIANCE REL', ['RELIANCE']],
    ['   ', ['RELIANCE', 'TCS']],
    ['relx', null],
  ])('%j finds %j', async (text, found) => {
    const t = setUp([success(report(rel))]);
    await t.cubit.reloadOrderReport('');
    t.cubit.editOrderSearchText(text);
    const last = t.states[t.states.length - 1];
    expect(last.kind === 'OrderSearchResults' ? last.rows.map((r) => r.symbol) : null).toEqual(found);
  });

  it('logs "Search_orders" at most once per 6 s of typing, from 3 characters', async () => {
    const t = setUp([success(report(rel))]);
    await t.cubit.reloadOrderReport('');
    const type = (text: string) => t.cubit.filterOrdersBySearch(text);
    type('a');
    type('ab');
    type('abc');
    expect(t.events).toEqual([['Search_orders', { 'Client Code': 'QD1001', 'Scrip searched': 'abc' }]]);
    await t.clock.advance(3_000);
    type('abcd');
    expect(t.events).toHaveLength(1);
    // Now 7 s after "abc" was logged but only 4 s after "abcd". The event goes out, so the wait
    // runs from the last logged search and typing in between does not restart it.
    await t.clock.advance(4_000);
    type('abcde');
    expect(t.events.map((e) => e[1]['Scrip searched'])).toEqual(['abc', 'abcde']);
  });

  it('a search of two characters only logs nothing', () => {
    const t = setUp();
    t.cubit.filterOrdersBySearch('ab');
    expect([t.events, t.states[t.states.length - 1].kind]).toEqual([[], 'OrderSearchEmpty']);
  });
});

describe('multi-select', () => {
  it('3 pending: Some(1), Some(2), All(3); clearing one: All(2), Some(2)', async () => {
    const t = setUp([success(report([{ status: S.Confirmed }, { status: S.Traded }, { status: S.Partial }, { status: S.Sent }]))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    // Clears the load's states so that only those caused by the ticks are compared.
    t.states.length = 0;
    // The first argument is the row's present tick: false sets it, true clears it. Index 1 is
    // skipped because that order is Traded, leaving three rows that can be ticked.
    for (const i of [0, 2, 3]) t.cubit.toggleMultiSelectRow(false, i);
    t.cubit.toggleMultiSelectRow(true, 2);
    // Clearing a tick emits two states in a row, both with the remaining count of 2, so
    // AllRowsSelected alone does not prove that every pending row is ticked.
    expect(t.states.map(payload)).toEqual([
      { kind: 'SomeRowsSelected', count: 1 },
      { kind: 'SomeRowsSelected', count: 2 },
      { kind: 'AllRowsSelected', count: 3 },
      { kind: 'AllRowsSelected', count: 2 },
      { kind: 'SomeRowsSelected', count: 2 },
    ]);
    expect(t.cubit.orderRows.map((r) => r.selected)).toEqual([true, false, false, true]);
  });

  it('Select All ticks the pending orders only, and clears them again', async () => {
    const t = setUp([success(report([{ status: S.Confirmed }, { status: S.Traded }, { status: S.Partial }]))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    t.cubit.toggleSelectAll();
    const ticks = t.cubit.orderRows.map((r) => r.selected);
    t.cubit.toggleSelectAll();
    // Both toggles answer with AllRowsSelected, so the count is what tells ticked (2) from cleared
    // (0).
    expect([ticks, t.cubit.selectionCount, t.states.slice(-2).map(payload)]).toEqual([
      [true, false, true],
      0,
      [
        { kind: 'AllRowsSelected', count: 2 },
        { kind: 'AllRowsSelected', count: 0 },
      ],
    ]);
  });
});

describe('loads and refreshes on fake time', () => {
  it('first load 1.5 s after asking; 30 s ticks only on tab index 4; one reload 2 s after an order-feed message; no timer after close', async () => {
    const t = setUp();
    t.positions.storeRouteArgsAndStartRefresh({}, t.cubit);
    t.cubit.loadOrderReportLater('');
    await t.clock.advance(FIRST_ORDER_LOAD_MS - 1);
    expect(t.calls).toEqual([]);
    await t.clock.advance(1);
    expect(t.calls).toEqual(['report']);
    // Any 30 s stretch holds one tick. The first falls while another tab is shown and loads
    // nothing; the second falls after the return to index 4 and brings the count to 2.
    t.setTab(1);
    await t.clock.advance(30_000);
    expect(t.calls).toHaveLength(1);
    t.setTab(4);
    await t.clock.advance(30_000);
    expect(t.calls).toHaveLength(2);
    t.trades.next({});
    await t.clock.advance(1_999);
    expect(t.calls).toHaveLength(2);
    await t.clock.advance(1);
    expect(t.calls).toHaveLength(3);
    // Leaves a delayed first load and a feed-driven reload both waiting, so the zero timers after
    // close cover these as well as the repeating refresh.
    t.cubit.loadOrderReportLater('');
    t.trades.next({});
    t.close();
    expect(t.clock.pendingTimers()).toBe(0);
    await t.clock.advance(60_000);
    expect(t.calls).toHaveLength(3);
  });

  it('a reload asked while one runs waits for it and runs once after it', async () => {
    let release!: (r: Result<OrderReportResponse>) => void;
    // The promise executor runs at once, so release is assigned before anything calls it.
    const slow = new Promise<Result<OrderReportResponse>>((r) => (release = r));
    const t = setUp([slow, success(report([{ status: S.Traded }]))]);
    const a = t.cubit.reloadOrderReportKeepingTab();
    const b = t.cubit.reloadOrderReportKeepingTab();
    const c = t.cubit.reloadOrderReportKeepingTab();
    // Gives queued promise callbacks a turn while the first answer is still held back; just one
    // request may have gone out. The second and third calls then share a single follow-up load,
    // making two in total.
    await Promise.resolve();
    expect(t.calls).toEqual(['report']);
    release(success(report([])));
    await Promise.all([a, b, c]);
    expect(t.calls).toEqual(['report', 'report']);
  });

  it.each([
    ['an AppFailure', () => Promise.resolve(failure({ title: 'No Internet!', message: 'No Internet Connection' }))],
    ['a thrown error', () => Promise.reject(new Error('socket hang up'))],
  ])('%s ends in the failure state, whose retry loads again', async (_name, answer) => {
    // The answer is made inside the test, so the rejected promise exists only when its own case
    // runs. The second answer is reserved for the retry.
    const t = setUp([answer() as Promise<Result<OrderReportResponse>>, success(report([{ status: S.Traded }]))]);
    await t.cubit.reloadOrderReport('', { orderBook: true });
    const last = t.states[t.states.length - 1];
    // The two failures need not share a title, so only its type is compared. If the last state is
    // of another kind, the expression is false and the comparison fails.
    expect(last.kind === 'OrderPositionFailure' && [last.type, typeof last.failure.title]).toEqual([TypeOfApi.orderBook, 'string']);
    await t.cubit.retryFailedLoad(TypeOfApi.orderBook);
    expect(t.cubit.statusTitles).toEqual(['Executed (1)']);
  });
});

// The title is cut at the opening bracket whatever its word is, and a title without a count gives
// an empty string, not a missing property.
it.each([
  ['Pending (3)', { Tabs: 'Pending', 'No of orders position': '3' }],
  ['Overall (12)', { Tabs: 'Overall', 'No of orders position': '12' }],
  ['All', { Tabs: 'All', 'No of orders position': '' }],
])('a chip tap on %s sends %j', (title, props) => {
  expect(tabClickProperties(title)).toEqual(props);
});
