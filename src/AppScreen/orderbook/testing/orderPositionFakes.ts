/* The three holders of the trade tab over one fake repository, for their tests. */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderReportResponseSchema, TradeHistoryResponseSchema, type OrderDetailEntry } from '@/api/gen/OrderBook/orderBook_pb';
import { OrderPositionResponseSchema } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripExchangeResponseSchema, ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import type { Logger } from '@/core/logging/logger';
import { OrderBookCubit } from '../OrderBookCubit';
import { OrderPositionDetailCubit } from '../OrderPositionDetailCubit';
import { PositionsCubit } from '../PositionsCubit';
import { OrderIdMap } from '../orderIdMap';
import type { OrderPositionApi } from '../OrderPositionRepository';
import type { OrderBookState, OrderPositionDetailState, PositionsState } from '../orderPositionStates';

export const FAIL = { title: 'No Internet!', message: 'No Internet Connection' };
export const scrip = create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE });

/** A controllable answer: resolve it when the test says so. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const positions = (init: Parameters<typeof create<typeof PositionResponseSchema>>[1]): PositionResponse =>
  create(PositionResponseSchema, init);

/**
 * Starts from successful default answers and lets a test replace single methods. `calls` belongs
 * to this repository alone, so two repositories never mix their records.
 */
export function fakeRepository(overrides: Partial<OrderPositionApi> = {}): OrderPositionApi & { calls: string[] } {
  const calls: string[] = [];
  const log =
    <A extends unknown[], T>(name: string, f: (...a: A) => Promise<T>) =>
    (...a: A) => {
      // The name is recorded before the call runs, so `calls` shows the order in which loads
      // start. A load that is still waiting or later fails is listed too.
      calls.push(name);
      return f(...a);
    };
  // Most defaults are empty successes; the order detail answers null, the position detail carries
  // order id 9, and the exchange list holds the one shared `scrip`.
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
  // Overrides come last and win. The merge happens before the wrapping below, so a replaced method
  // is still recorded under its usual name.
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

/**
 * One set of mocks serves the whole module, so calls counted on it add up over several `setUp`
 * runs unless the mocks are cleared.
 */
const silentLogger = { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() } as unknown as Logger;

/** The three holders over one fake repository; `states` records what they emit, in order. */
export function setUp(repository = fakeRepository(), stored: Record<string, string> = {}) {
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
    scripQuotes: repository,
  });
  const detail = new OrderPositionDetailCubit({
    repository,
    logger: silentLogger,
    // The three bits combine to 19.
    readAllowedMarket: () => 1 | 2 | 16,
    buildConvertTargets: () => [{ label: 'Delivery', product: ProductType.Delivery }],
  });
  // One list for all three holders, so a test can check the order of emissions between holders and
  // not just within one.
  const states: (OrderBookState | PositionsState | OrderPositionDetailState)[] = [];
  orders.stream.subscribe((s) => states.push(s));
  cubit.stream.subscribe((s) => states.push(s));
  detail.stream.subscribe((s) => states.push(s));
  // Discards anything delivered during subscription; it must be the same array, since the
  // subscribers push into it and `kinds` reads it.
  states.length = 0;
  return { cubit, orders, detail, states, kinds: () => states.map((s) => s.kind), repository, clock, trades, store };
}

/** A state without the model it carries. */
export const payload = (s: { model: unknown }) => {
  // Returns a shallow copy without `model`, so an equality check can name the remaining fields
  // alone.
  const { model: _model, ...rest } = s;
  return rest;
};

export type Holders = ReturnType<typeof setUp>;

/**
 * Lets short promise chains complete before the assertions. Neither the manual clock nor real
 * timers advance here, and a chain longer than ten turns would still be under way.
 */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A plain initializer for an open long position of 10 units, to be passed to `positions`. The
 * given fields replace defaults whole: passing `id` with only a scrip code drops the default
 * exchange.
 */
export const open = (fields: Record<string, unknown> = {}) => ({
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
