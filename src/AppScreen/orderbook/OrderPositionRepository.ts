import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { withClosedEnums } from '@/api/closedEnums';
import { callEndpoint, callEndpointOrNone, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import { withFloatsAsSent } from '@/api/floatsAsSent';
import type { PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import {
  OrderDetailRequestSchema,
  type OrderDetailEntry,
  type OrderId,
  type OrderReportResponse,
  type TradeHistoryResponse,
} from '@/api/gen/OrderBook/orderBook_pb';
import type { OrderPositionResponse } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripIdListSchema, type ScripExchangeResponse, type ScripQuoteList } from '@/api/gen/Quote/quote_pb';
import type { ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { apiBody } from '@/api/request';
import { success, type Result } from '@/api/result';
import { ORDER_POSITION_ENDPOINTS as E } from './OrderPositionEndpoints';
import { distinctOrderIds, orderIdOf, OrderIdMap } from './orderIdMap';

/** The trade tab's calls; what the holder depends on, so tests hand it a fake. */
export interface OrderPositionApi {
  fetchOrderReport(): Promise<Result<OrderReportResponse>>;
  fetchNetPositions(): Promise<Result<PositionResponse>>;
  fetchOrderDetail(orderId: string, uniqueOrderId: string): Promise<Result<OrderDetailEntry | null>>;
  fetchTradeHistory(orderId: string): Promise<Result<TradeHistoryResponse>>;
  fetchPositionDetail(scrip: ScripId, product: ProductType): Promise<Result<OrderPositionResponse>>;
  fetchOrderDetails(ids: readonly OrderId[]): Promise<Result<OrderIdMap<OrderDetailEntry>>>;
  fetchScripExchanges(scrip: ScripId): Promise<Result<ScripExchangeResponse>>;
  fetchScripQuoteList(scrips: readonly ScripId[]): Promise<Result<ScripQuoteList>>;
}

/** An answer as sent: every enum number the enum does not list read as its member 0, every 32-bit price at the decimals written. */
const asSent = <A extends DescMessage>(schema: A, value: MessageShape<A>) => withFloatsAsSent(schema, withClosedEnums(schema, value));

async function call<A extends DescMessage>(endpoint: Endpoint<A>, request?: EndpointRequest): Promise<Result<MessageShape<A>>> {
  const answer = await callEndpoint(endpoint, request);
  return answer.ok ? success(asSent(endpoint.answer, answer.value)) : answer;
}

/** Over the stand-in or the back end; every query value is percent-encoded, every answer a `Result`. */
export class OrderPositionRepository implements OrderPositionApi {
  fetchOrderReport(): Promise<Result<OrderReportResponse>> {
    return call(E.orderReport);
  }

  fetchNetPositions(): Promise<Result<PositionResponse>> {
    return call(E.netPositions);
  }

  /** An envelope without data is an order the back end did not find: success without an entry. */
  async fetchOrderDetail(orderId: string, uniqueOrderId: string): Promise<Result<OrderDetailEntry | null>> {
    const answer = await callEndpointOrNone(E.orderDetail, { query: { orderId, uniqueOrderId } });
    return answer.ok && answer.value ? success(asSent(E.orderDetail.answer, answer.value)) : answer;
  }

  fetchTradeHistory(orderId: string): Promise<Result<TradeHistoryResponse>> {
    return call(E.tradeHistory, { query: { orderId } });
  }

  fetchPositionDetail(scrip: ScripId, product: ProductType): Promise<Result<OrderPositionResponse>> {
    return call(E.positionDetail, { query: { ScripCode: scrip.scripCode, Exchange: scrip.exchange, productCode: product } });
  }

  /** One id per order, repeats dropped; the answer keyed by each entry's own ids, in answer order. */
  async fetchOrderDetails(ids: readonly OrderId[]): Promise<Result<OrderIdMap<OrderDetailEntry>>> {
    const answer = await call(E.orderDetails, { body: apiBody(OrderDetailRequestSchema, { ids: distinctOrderIds(ids) }) });
    if (!answer.ok) return answer;
    const map = new OrderIdMap<OrderDetailEntry>();
    for (const entry of answer.value.entry) map.set(orderIdOf(entry.orderID, entry.uniqueOrderID), entry);
    return success(map);
  }

  fetchScripExchanges(scrip: ScripId): Promise<Result<ScripExchangeResponse>> {
    return call(E.scripExchanges, { query: { ScripCode: scrip.scripCode, Exchange: scrip.exchange } });
  }

  fetchScripQuoteList(scrips: readonly ScripId[]): Promise<Result<ScripQuoteList>> {
    return call(E.scripQuoteList, { body: apiBody(ScripIdListSchema, { ids: [...scrips] }) });
  }
}
