/*
 * Wires OrderBookCubit and PositionsCubit to shared in-memory fakes, so that a test can drive both
 * without network, storage or real time. Loads answer at once with the given or an empty response,
 * and each one leaves its name in `calls`. A test acts on a holder, lets the promises run with
 * `settle`, then reads `states` or `kinds`.
 */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderReportResponseSchema, type OrderReportResponse } from '@/api/gen/OrderBook/orderBook_pb';
import { success } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import { ManualClock } from '@/feeds/connection/manualClock';
import { OrderBookCubit } from '../OrderBookCubit';
import type { OrderBookState, PositionsState } from '../orderPositionStates';
import { PositionsCubit } from '../PositionsCubit';

const silent = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} } as unknown as Logger;

/**
 * The trade tab's orders and positions holders over fakes: a manual clock, a trade-update subject, a map
 * store and counted loads. `states` records what both emit, in order.
 */
export function holderFixture(
  options: { positions?: PositionResponse; report?: OrderReportResponse; stored?: Record<string, string>; tradeTab?: () => boolean } = {},
) {
  const clock = new ManualClock();
  const trades = new Subject<unknown>();
  const store = new Map(Object.entries(options.stored ?? {}));
  const calls: string[] = [];
  // Both holders read and write the same map, so a choice one stores is visible to the other and
  // to the test.
  const preferences = { getString: (k: string) => store.get(k), setString: (k: string, v: string) => void store.set(k, v) };
  const orders = new OrderBookCubit({
    repository: {
      fetchOrderReport: () => (calls.push('report'), Promise.resolve(success(options.report ?? create(OrderReportResponseSchema)))),
    },
    preferences,
    clock,
    logger: silent,
    now: () => clock.now(),
    recordEvent: () => {},
    readUserId: () => 'QD1001',
  });
  const positions = new PositionsCubit({
    repository: {
      fetchNetPositions: () => (calls.push('positions'), Promise.resolve(success(options.positions ?? create(PositionResponseSchema)))),
    },
    preferences,
    clock,
    logger: silent,
    tradeUpdates: trades,
    isTradeTabSelected: options.tradeTab ?? (() => true),
  });
  const states: (OrderBookState | PositionsState)[] = [];
  orders.stream.subscribe((s) => states.push(s));
  positions.stream.subscribe((s) => states.push(s));
  // Drops whatever arrived while subscribing. The array is emptied in place because the
  // subscribers and the returned fixture share it.
  states.length = 0;
  const close = () => {
    orders.close();
    positions.close();
  };
  return {
    orders,
    positions,
    tab: { orders, positions },
    states,
    kinds: () => states.map((s) => s.kind),
    calls,
    clock,
    trades,
    store,
    close,
  };
}

export const settle = async (): Promise<void> => {
  // Ten microtask turns let chains of resolved promises finish; the manual clock does not move.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
