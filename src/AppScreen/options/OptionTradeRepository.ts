import type { MessageInitShape } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { CustomOptionsPlaceOrderSchema, ExitAllRequestSchema, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { apiBody } from '@/api/request';
import type { Result } from '@/api/result';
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
}
