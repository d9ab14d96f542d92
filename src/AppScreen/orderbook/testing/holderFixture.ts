import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderReportResponseSchema, TradeHistoryResponseSchema, type OrderDetailEntry } from '@/api/gen/OrderBook/orderBook_pb';
import { OrderPositionResponseSchema } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripExchangeResponseSchema, ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { success } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import { ManualClock } from '@/feeds/connection/manualClock';
import { OrderIdMap } from '../orderIdMap';
import { OrderPositionCubit, type OrderPositionDeps } from '../PositionsCubit';
import type { OrderPositionApi } from '../OrderPositionRepository';
import type { OrderPositionState } from '../orderPositionStates';

const silent = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} } as unknown as Logger;

/** A trade tab holder over fakes: a manual clock, a trade-update subject, a map store and counted loads. */
export function holderFixture(options: { positions?: PositionResponse; stored?: Record<string, string>; tradeTab?: () => boolean } = {}) {
  const clock = new ManualClock();
  const trades = new Subject<unknown>();
  const store = new Map(Object.entries(options.stored ?? {}));
  const calls: string[] = [];
  const repository: OrderPositionApi = {
    fetchOrderReport: () => (calls.push('report'), Promise.resolve(success(create(OrderReportResponseSchema)))),
    fetchNetPositions: () => (calls.push('positions'), Promise.resolve(success(options.positions ?? create(PositionResponseSchema)))),
    fetchOrderDetail: () => Promise.resolve(success<OrderDetailEntry | null>(null)),
    fetchTradeHistory: () => Promise.resolve(success(create(TradeHistoryResponseSchema))),
    fetchPositionDetail: () => Promise.resolve(success(create(OrderPositionResponseSchema))),
    fetchOrderDetails: () => Promise.resolve(success(new OrderIdMap<OrderDetailEntry>())),
    fetchScripExchanges: () => Promise.resolve(success(create(ScripExchangeResponseSchema))),
    fetchScripQuoteList: () => Promise.resolve(success(create(ScripQuoteListSchema))),
  };
  const deps: OrderPositionDeps = {
    repository,
    preferences: { getString: (k) => store.get(k), setString: (k, v) => void store.set(k, v) },
    clock,
    logger: silent,
    tradeUpdates: trades,
    now: () => clock.now(),
    recordEvent: () => {},
    readUserId: () => 'QD1001',
    isTradeTabSelected: options.tradeTab ?? (() => true),
    readAllowedMarket: () => 0,
    buildConvertTargets: () => [],
    loader: { show: () => {}, hide: () => {} },
    onExitAllQuotes: () => {},
    onCancelAllDetails: () => {},
  };
  const cubit = new OrderPositionCubit(deps);
  const states: OrderPositionState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  states.length = 0;
  return { cubit, states, kinds: () => states.map((s) => s.kind), calls, clock, trades, store };
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
