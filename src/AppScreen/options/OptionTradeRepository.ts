import type { MessageInitShape } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import {
  CustomOptionsPlaceOrderSchema,
  ExitAllRequestSchema,
  type OptionsTradeHistoryResponse,
  type TradeDetailsResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { apiBody } from '@/api/request';
import { success, type Result } from '@/api/result';
import { OPTION_TRADE_ENDPOINTS } from './OptionTradeEndpoints';

export type CustomOrderInit = MessageInitShape<typeof CustomOptionsPlaceOrderSchema>;

/** The strategy-trade calls; an answer without data is success with null. */
export class OptionTradeRepository {
  placeCustomStrategy(order: CustomOrderInit): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(OPTION_TRADE_ENDPOINTS.placeCustomStrategy, { body: apiBody(CustomOptionsPlaceOrderSchema, order) });
  }

  exitOptionsTrade(id: string): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(OPTION_TRADE_ENDPOINTS.exitOrder, { query: { id } });
  }

  exitOptionsTrades(ids: readonly string[]): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(OPTION_TRADE_ENDPOINTS.exitOrders, { body: apiBody(ExitAllRequestSchema, { id: [...ids] }) });
  }

  fetchTradeDetails(id: string): Promise<Result<TradeDetailsResponse>> {
    return callEndpoint(OPTION_TRADE_ENDPOINTS.tradeDetails, { query: { id } });
  }

  /** The client's available margin in rupees; an answer without data is 0. */
  async fetchAvailableMargin(): Promise<Result<number>> {
    const answer = await callEndpoint(OPTION_TRADE_ENDPOINTS.availableMargin);
    return answer.ok ? success(answer.value.amount) : answer;
  }

  /** The trades of a type ("Open", "Past"); an answer without data is the empty list. */
  fetchTradeHistory(type: string): Promise<Result<OptionsTradeHistoryResponse>> {
    return callEndpoint(OPTION_TRADE_ENDPOINTS.tradeHistory, { query: { type } });
  }

  /** A call's commentary, oldest first as the back end gives it; none when the answer has no data. */
  async fetchCallComments(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[]>> {
    const answer = await callEndpoint(OPTION_TRADE_ENDPOINTS.callComments, { query: { callId } });
    return answer.ok ? success(answer.value.entry) : answer;
  }
}
