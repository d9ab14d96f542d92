import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import {
  OrderDetailEntrySchema,
  OrderReportResponseSchema,
  OrderStatus,
  TradeHistoryResponseSchema,
  type OrderDetailEntry,
} from '@/api/gen/OrderBook/orderBook_pb';
import { OrderPositionResponseSchema } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripExchangeResponseSchema, ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import type { Logger } from '@/core/logging/logger';
import { OrderBookCubit } from './OrderBookCubit';
import { OrderPositionDetailCubit } from './OrderPositionDetailCubit';
import { PositionsCubit } from './PositionsCubit';
import { OrderIdMap } from './orderIdMap';
import type { OrderPositionApi } from './OrderPositionRepository';
import type { OrderBookState, OrderPositionDetailState, PositionsState } from './orderPositionStates';
import { TypeOfApi } from './records';
import { isOrderPage, loadDetailForPage } from './detailPage';
import { readOrderPositionDetailArgs } from '@/core/routes/routeArguments';

const FAIL = { title: 'No Internet!', message: 'No Internet Connection' };
const scrip = create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE });

/** A controllable answer: resolve it when the test says so. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const positions = (init: Parameters<typeof create<typeof PositionResponseSchema>>[1]): PositionResponse =>
  create(PositionResponseSchema, init);

function fakeRepository(overrides: Partial<OrderPositionApi> = {}): OrderPositionApi & { calls: string[] } {
  const calls: string[] = [];
  const log =
    <A extends unknown[], T>(name: string, f: (...a: A) => Promise<T>) =>
    (...a: A) => {
      calls.push(name);
      return f(...a);
    };
  const base: OrderPositionApi = {
    fetchOrderReport: () => Promise.resolve(success(create(OrderReportResponseSchema))),
    fetchNetPositions: () => Promise.resolve(success(positions({}))),
    fetchOrderDetail: () => Promise.resolve(success<OrderDetailEntry | null>(null)),
    fetchTradeHistory: () => Promise.resolve(success(create(TradeHistoryResponseSchema))),
    fetchPositionDetail: () => Promise.resolve(success(create(OrderPositionResponseSchema, { orderInfo: { orderID: '9' } }))),
    fetchOrderDetails: () => Promise.resolve(success(new OrderIdMap<OrderDetailEntry>())),
    fetchScripExchanges: () => Promise.resolve(success(create(ScripExchangeResponseSchema, { scrips: [scrip] }))),
    fetchScripQuoteList: () => Promise.resolve(success(create(ScripQuoteListSchema))),
  };
  const merged = { ...base, ...overrides };
  return {
    calls,
    fetchOrderReport: log('report', merged.fetchOrderReport),
    fetchNetPositions: log('positions', merged.fetchNetPositions),
    fetchOrderDetail: log('orderDetail', merged.fetchOrderDetail),
    fetchTradeHistory: log('trades', merged.fetchTradeHistory),
    fetchPositionDetail: log('positionDetail', merged.fetchPositionDetail),
    fetchOrderDetails: log('orderDetails', merged.fetchOrderDetails),
    fetchScripExchanges: log('exchanges', merged.fetchScripExchanges),
    fetchScripQuoteList: log('quotes', merged.fetchScripQuoteList),
  };
}

const silentLogger = { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() } as unknown as Logger;

/** The three holders over one fake repository; `states` records what they emit, in order. */
function setUp(repository = fakeRepository(), stored: Record<string, string> = {}) {
  const clock = new ManualClock();
  const trades = new Subject<unknown>();
  const store = new Map(Object.entries(stored));
  const preferences = { getString: (k: string) => store.get(k), setString: (k: string, v: string) => void store.set(k, v) };
  const recordEvent = jest.fn();
  const orders = new OrderBookCubit({
    repository,
    preferences,
    clock,
    logger: silentLogger,
    now: () => clock.now(),
    recordEvent,
    readUserId: () => 'QD1001',
  });
  const cubit = new PositionsCubit({
    repository,
    preferences,
    clock,
    logger: silentLogger,
    tradeUpdates: trades,
    isTradeTabSelected: () => true,
  });
  const detail = new OrderPositionDetailCubit({
    repository,
    logger: silentLogger,
    readAllowedMarket: () => 1 | 2 | 16,
    buildConvertTargets: () => [{ label: 'Delivery', product: ProductType.Delivery }],
  });
  const states: (OrderBookState | PositionsState | OrderPositionDetailState)[] = [];
  orders.stream.subscribe((s) => states.push(s));
  cubit.stream.subscribe((s) => states.push(s));
  detail.stream.subscribe((s) => states.push(s));
  states.length = 0;
  return { cubit, orders, detail, states, kinds: () => states.map((s) => s.kind), repository, clock, trades, store };
}

/** A state without the model it carries. */
const payload = (s: { model: unknown }) => {
  const { model: _model, ...rest } = s;
  return rest;
};

type Holders = ReturnType<typeof setUp>;

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const open = (fields: Record<string, unknown> = {}) => ({
  id: { scripCode: 2885, exchange: Exchange.NSE },
  tradeSymbol: 'RELIANCE',
  description: 'Reliance Industries',
  lotSize: 1,
  multiplier: 1,
  netQty: 10,
  canSquareOff: true,
  action: OrderAction.Buy,
  ...fields,
});

describe('detail loads', () => {
  it('a position detail emits its five states in order and keeps the detail', async () => {
    const t = setUp();
    await t.detail.loadPositionDetail(scrip, ProductType.ValuePlus, 50);
    expect(t.kinds()).toEqual([
      'OrderPositionDetailLoading',
      'OrderPositionListsLoaded',
      'OrderPositionListsLoaded',
      'PositionDetailLoaded',
      'PositionDetailReady',
    ]);
    expect([
      t.detail.detailIsOrder,
      t.detail.detailOrderInfo?.orderID,
      t.detail.exchangeListings.length,
      t.detail.convertTargets.length,
    ]).toEqual([false, '9', 1, 1]);
  });

  it('listings that do not hold the position itself: the detail shows, with no conversion', async () => {
    const other = create(ScripIdSchema, { scripCode: 1, exchange: Exchange.NSE });
    const t = setUp(
      fakeRepository({ fetchScripExchanges: () => Promise.resolve(success(create(ScripExchangeResponseSchema, { scrips: [other] }))) }),
    );
    await t.detail.loadPositionDetail(scrip, ProductType.ValuePlus, 50);
    expect(t.kinds().slice(-2)).toEqual(['PositionDetailLoaded', 'PositionDetailReady']);
    expect(t.detail.convertTargets).toEqual([]);
  });

  it('a retry after a failed position load reloads the position, not an order', async () => {
    let calls = 0;
    const repository = fakeRepository({
      fetchPositionDetail: () =>
        Promise.resolve(++calls === 1 ? failure(FAIL) : success(create(OrderPositionResponseSchema, { orderInfo: { orderID: '9' } }))),
    });
    const t = setUp(repository);
    const args = {
      ...readOrderPositionDetailArgs({ kind: 'position', scripCode: 500325, exchange: Exchange.BSE, productType: ProductType.ValuePlus }),
    };
    await loadDetailForPage(t.detail, args, isOrderPage(args));
    expect(payload(t.states[t.states.length - 1])).toEqual({ kind: 'OrderPositionFailure', type: TypeOfApi.detailPosition, failure: FAIL });
    await loadDetailForPage(t.detail, args, t.detail.detailIsOrder);
    expect(repository.calls).toEqual(['positionDetail', 'positionDetail', 'exchanges']);
    expect(t.kinds().slice(-2)).toEqual(['PositionDetailLoaded', 'PositionDetailReady']);
  });

  it('an order detail without an entry is loaded and its trades are still fetched', async () => {
    const t = setUp();
    await t.detail.loadOrderDetail('11', 'U11');
    expect(t.kinds()).toEqual(['OrderPositionDetailLoading', 'OrderDetailLoaded', 'OrderPositionLoading', 'OrderPositionListsLoaded']);
    expect(t.repository.calls).toEqual(['orderDetail', 'trades']);
  });

  it('an order detail with an entry loads its position detail beside its trades', async () => {
    const entry = create(OrderDetailEntrySchema, { orderID: '11', scrip, productType: ProductType.Delivery });
    const t = setUp(fakeRepository({ fetchOrderDetail: () => Promise.resolve(success(entry)) }));
    await t.detail.loadOrderDetail('11', 'U11');
    expect(t.kinds().filter((k) => k === 'OrderDetailLoaded')).toHaveLength(1);
    expect([t.detail.orderPosition, t.detail.orderDetailEntry?.orderID]).toEqual([true, '11']);
  });

  it('an order whose position does not load still shows, without its position', async () => {
    const entry = create(OrderDetailEntrySchema, { orderID: '11', scrip, productType: ProductType.Delivery });
    const t = setUp(
      fakeRepository({
        fetchOrderDetail: () => Promise.resolve(success(entry)),
        fetchPositionDetail: () => Promise.resolve(failure(FAIL)),
      }),
    );
    await t.detail.loadOrderDetail('11', 'U11');
    expect(t.kinds()).toContain('OrderDetailLoaded');
    expect(t.kinds()).not.toContain('OrderPositionFailure');
    expect([t.detail.orderPosition, t.detail.detailIsOrder]).toEqual([false, true]);
  });

  it.each([
    [
      'order detail',
      TypeOfApi.detailOrder,
      { fetchOrderDetail: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadOrderDetail('1', '1'),
    ],
    [
      'position detail',
      TypeOfApi.detailPosition,
      { fetchPositionDetail: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadPositionDetail(scrip, ProductType.Normal, 1),
    ],
    [
      'listings',
      TypeOfApi.none,
      { fetchScripExchanges: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadPositionDetail(scrip, ProductType.Normal, 1),
    ],
    [
      'positions',
      TypeOfApi.position,
      { fetchNetPositions: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.cubit.loadNetPositions('', 'position', false, true),
    ],
    [
      'order book',
      TypeOfApi.orderBook,
      { fetchOrderReport: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.orders.reloadOrderReport('', { orderBook: true }),
    ],
    [
      'order search',
      TypeOfApi.searchOrder,
      { fetchOrderReport: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.orders.reloadOrderReport(''),
    ],
  ])('a failed %s ends in the failure of %s', async (_name, type, overrides, run) => {
    const t = setUp(fakeRepository(overrides as Partial<OrderPositionApi>));
    await run(t);
    expect(payload(t.states[t.states.length - 1])).toEqual({ kind: 'OrderPositionFailure', type, failure: FAIL });
  });

  it.each([
    ['orders', (t: Holders) => t.orders.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
    ['positions', (t: Holders) => t.cubit.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
    ['detail', (t: Holders) => t.detail.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
  ])('an error that is not an AppFailure still ends the %s holder in a failure state', async (_name, run) => {
    const t = setUp();
    await run(t);
    const last = t.states[t.states.length - 1];
    expect(last.kind === 'OrderPositionFailure' && [last.type, typeof last.failure.title]).toEqual([TypeOfApi.cancel, 'string']);
  });

  it('nothing is emitted once the holder is closed', async () => {
    const answer = deferred<Result<PositionResponse>>();
    const t = setUp(fakeRepository({ fetchNetPositions: () => answer.promise }));
    const load = t.cubit.loadNetPositions('', 'position', false, true);
    t.cubit.close();
    t.orders.close();
    answer.resolve(failure(FAIL));
    await load;
    await t.orders.reloadOrderReport('');
    expect(t.kinds()).toEqual(['OrderPositionLoading']);
  });
});

describe('the positions result step', () => {
  it.each([
    ['3 net, 0 day, fresh', { net: [open(), open(), open()] }, 'position', ['Overall (3)'], 'Overall (3)', true, true],
    ['0 net, 2 day, orders tab', { day: [open(), open()] }, 'order', ['Today (2)'], 'Today (2)', false, false],
  ])('%s', async (_name, answer, tab, labels, label, shown, netShown) => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(positions(answer))) }));
    await t.cubit.loadNetPositions('', tab, false, true);
    expect([t.cubit.positionViewLabels, t.cubit.positionViewLabel, t.cubit.positionsShown, t.cubit.netViewShown]).toEqual([
      labels,
      label,
      shown,
      netShown,
    ]);
    expect(t.kinds()).toEqual(
      tab === 'order'
        ? ['OrderPositionLoading', 'PositionsLoaded']
        : ['OrderPositionLoading', 'OrderPositionListsLoaded', 'PositionsLoaded'],
    );
  });

  it('a refresh keeps the Today kind and updates its count', async () => {
    let day = [open(), open()];
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(positions({ day }))) }));
    await t.cubit.loadNetPositions('', 'position', false, true);
    day = [open(), open(), open(), open(), open()];
    await t.cubit.loadNetPositions('', 'position', true, true);
    expect([t.cubit.positionViewLabel, t.cubit.netViewShown]).toEqual(['Today (5)', false]);
  });

  it('two loads give one exit entry per position, and a position with lot size 0 or closed gets none', async () => {
    const answer = positions({ net: [open({ netQty: -30, lotSize: 15 }), open({ netQty: 5, lotSize: 0 }), open({ netQty: 0 })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadNetPositions('net', '', false, false);
    await t.cubit.loadNetPositions('net', '', false, false);
    expect(t.cubit.positionExitEntries.map((e) => e.lotsText.text)).toEqual(['2']);
  });

  it('flags and the exit banner follow the latest answer, not every answer so far', async () => {
    let answer = positions({ day: [open({ netQty: -30, action: OrderAction.Sell })] });
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }));
    await t.cubit.loadNetPositions('', 'position', false, true);
    expect([t.cubit.anyPositionExitable, t.cubit.positionFlags.dayHasOpen, t.cubit.positionFlags.dayHasSell]).toEqual([true, 'yes', 'yes']);
    answer = positions({ day: [open({ netQty: 0, canSquareOff: false })] });
    await t.cubit.loadNetPositions('', 'position', false, true);
    expect([
      t.cubit.anyPositionExitable,
      t.cubit.positionFlags.dayHasOpen,
      t.cubit.positionFlags.dayHasSell,
      t.cubit.positionFlags.dayHasClosed,
    ]).toEqual([false, '', '', 'yes']);
  });

  it('with nothing stored the saved sort is four empty texts, written back', async () => {
    const t = setUp();
    await t.cubit.loadNetPositions('', 'position', false, false);
    expect(t.cubit.savedPositionSort).toEqual({ key: '', order: '', side: '', status: '' });
    expect(t.store.get('position_sort_lable')).toBe('');
  });
});

describe('sort and search', () => {
  const loaded = async (answer: PositionResponse, stored: Record<string, string> = {}) => {
    const t = setUp(fakeRepository({ fetchNetPositions: () => Promise.resolve(success(answer)) }), stored);
    await t.cubit.loadNetPositions('', 'position', false, false);
    return t;
  };

  it('Trade Value, Low to High: a closed position sorts as 0 before a small open buy', async () => {
    const t = await loaded(
      positions({
        net: [
          open({ tradeSymbol: 'OPEN', netQty: 1, buyQty: 1, buyAvg: 10 }),
          open({ tradeSymbol: 'CLOSED', netQty: 0, buyQty: 100, buyAvg: 50 }),
        ],
      }),
      { position_sort_lable: 'Trade Value', position_sort_value: 'Low to High' },
    );
    expect(t.cubit.netPositions.map((v) => v.position.tradeSymbol)).toEqual(['CLOSED', 'OPEN']);
  });

  it('a saved P&L sort waits for live values: every record sorts as 0 and no PositionsLoaded is emitted', async () => {
    const t = await loaded(positions({ net: [open({ tradeSymbol: 'B' }), open({ tradeSymbol: 'A' })] }), {
      position_sort_lable: 'Profit & Loss Amount',
      position_sort_value: 'High to Low',
    });
    expect(t.cubit.netPositions.map((v) => v.booked + v.mtm)).toEqual([0, 0]);
    expect([t.kinds().includes('PositionsLoaded'), t.cubit.positionSortApplied]).toEqual([false, false]);
  });

  it('Executed Time sorts the day list only', async () => {
    const t = await loaded(
      positions({
        net: [open({ tradeSymbol: 'B' }), open({ tradeSymbol: 'A' })],
        day: [open({ tradeSymbol: 'EARLY', tradeDateTime: 100 }), open({ tradeSymbol: 'LATE', tradeDateTime: 200 })],
      }),
      { position_sort_lable: 'Executed Time', position_sort_value: 'High to Low' },
    );
    expect([t.cubit.dayPositions.map((v) => v.position.tradeSymbol), t.cubit.netPositions.map((v) => v.position.tradeSymbol)]).toEqual([
      ['LATE', 'EARLY'],
      ['B', 'A'],
    ]);
  });

  it('searches the shown list, ignoring case', async () => {
    const t = await loaded(positions({ net: [open({ tradeSymbol: 'TCS' })], day: [open({ tradeSymbol: 'INFY' })] }));
    t.cubit.filterPositionsBySearch('tcs');
    expect(t.states[t.states.length - 1]).toMatchObject({
      kind: 'PositionsListSecondary',
      positions: [{ position: { tradeSymbol: 'TCS' } }],
    });
    t.cubit.selectPositionView('Today (1)', 1);
    t.cubit.filterPositionsBySearch('inf');
    expect(t.states[t.states.length - 1]).toMatchObject({
      kind: 'PositionsListPrimary',
      positions: [{ position: { tradeSymbol: 'INFY' } }],
    });
  });

  it('an empty net list gives the empty search state even for an empty text', async () => {
    const t = await loaded(positions({}));
    t.cubit.filterPositionsBySearch('');
    expect(t.kinds()[t.kinds().length - 1]).toBe('OrderSearchEmpty');
  });
});

describe('refresh of the shown list', () => {
  it('runs every 30 s and 2 s after a trade, not while paused, and stops for good', async () => {
    const t = setUp();
    await t.cubit.switchOrdersPositionsView('Positions');
    t.repository.calls.length = 0;
    t.cubit.storeRouteArgsAndStartRefresh({ navigateURL: 'position' }, t.orders);
    await t.clock.advance(30_000);
    expect(t.repository.calls).toEqual(['positions']);
    t.trades.next({});
    await t.clock.advance(2_000);
    expect(t.repository.calls).toEqual(['positions', 'positions']);
    t.cubit.setRefreshActive(false);
    t.trades.next({});
    await t.clock.advance(30_000);
    expect(t.repository.calls).toHaveLength(2);
    t.cubit.setRefreshActive(true);
    await t.clock.advance(30_000);
    expect(t.repository.calls).toHaveLength(3);
    t.cubit.stopRefresh();
    await t.clock.advance(60_000);
    expect(t.repository.calls).toHaveLength(3);
  });

  it('a holder without the trade tab arguments never refreshes its positions by itself', async () => {
    const t = setUp();
    await t.cubit.refreshPositions();
    expect(t.repository.calls).toEqual([]);
  });

  it('overlapping refreshes of one kind: one runs, the others wait and run once after it', async () => {
    const first = deferred<Result<PositionResponse>>();
    let n = 0;
    const t = setUp(fakeRepository({ fetchNetPositions: () => (n++ === 0 ? first.promise : Promise.resolve(success(positions({})))) }));
    t.cubit.storeRouteArgsAndStartRefresh({}, t.orders);
    const a = t.cubit.switchOrdersPositionsView('Positions');
    const b = t.cubit.refreshTradeLists();
    const c = t.cubit.refreshTradeLists();
    await settle();
    expect(t.repository.calls).toEqual(['positions']);
    first.resolve(success(positions({})));
    await Promise.all([a, b, c]);
    await settle();
    expect(t.repository.calls).toEqual(['positions', 'positions']);
    t.cubit.stopRefresh();
  });
});

it('an order report selects the pending tab when some order waits', async () => {
  const report = create(OrderReportResponseSchema, {
    OrderReport: [
      { OrderInfo: { orderId: '1', orderStatus: OrderStatus.Confirmed } },
      { OrderInfo: { orderId: '2', orderStatus: OrderStatus.Traded } },
    ],
  });
  const t = setUp(fakeRepository({ fetchOrderReport: () => Promise.resolve(success(report)) }));
  await t.orders.reloadOrderReport('');
  expect([t.orders.selectedStatusTitle, t.orders.orderRows.map((r) => r.statusGroup)]).toEqual(['Pending (1)', ['Pending', 'Executed']]);
});
