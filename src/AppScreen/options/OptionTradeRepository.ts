import type { MessageInitShape } from '@bufbuild/protobuf';

import { unpackAny } from '@/api/envelope';
import { ApiFailure } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import { FEATURE_CALLS, runFeatureCall } from '@/api/features/requests';
import { AdviceCommentsSchema, type AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { CustomOptionsPlaceOrderSchema, ExitAllRequestSchema, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { OPTION_TRADE_ENDPOINTS } from './OptionTradeEndpoints';

export type CustomOrderInit = MessageInitShape<typeof CustomOptionsPlaceOrderSchema>;

/** The margin row of the feature calls, answering its failure in place of swallowing it. */
const AVAILABLE_MARGIN_RESULT = { ...FEATURE_CALLS.availableMargin, side: 'result' as const };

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
    const answer = await runFeatureCall(AVAILABLE_MARGIN_RESULT);
    return answer.ok ? success(answer.value.amount) : answer;
  }

  /** A call's commentary, oldest first as the back end gives it; none when the answer has no data. */
  async fetchCallComments(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[]>> {
    const answer = await runFeatureCall(FEATURE_CALLS.callComments, callId);
    if (!answer.ok) return answer;
    const body = answer.value.dataOrError;
    if (body.case === 'error') return failure(await mapApiFailure(new ApiFailure(body.value)));
    return success(body.case === 'data' ? unpackAny(body.value, AdviceCommentsSchema).entry : []);
  }
}
