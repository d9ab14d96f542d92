import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import { unpackAny } from '@/api/envelope';
import { anyHasValue } from '@/api/envelopeData';
import { ApiFailure } from '@/api/errors';
import { toApiFailure } from '@/api/failures';
import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { MessageResponseSchema, type BaseResponse, type MessageResponse } from '@/api/gen/Base/base_pb';
import {
  CustomOptionsPlaceOrderSchema,
  OptionsOrderResponseSchema,
  OptionsOrderSource,
  OptionsTradeHistoryResponseSchema,
  StrategyDetailsSchema,
  TradeDetailsResponseSchema,
  type StrategyDetails,
  type OptionModifyOrder,
  type OptionsOrderResponse,
  type OptionsTradeHistoryResponse,
  type TradeDetailsResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { OPTIONS_ENDPOINTS } from './OptionsEndpoints';
import { fetchCallCommentary, fetchCallCommentaryOrNone } from '@/AppScreen/advisory';
import { OptionsDataRepository, OptionsZuzavOepository } from './OptionsRepositories';

export type CustomOrderInit = MessageInitShape<typeof CustomOptionsPlaceOrderSchema>;

/** An envelope read as its message: the data, none for an empty envelope, a failure for an error envelope. */
function envelopeMessage<D extends DescMessage>(r: Result<BaseResponse>, schema: D): Result<MessageShape<D> | null> {
  if (!r.ok) return r;
  const d = r.value.dataOrError;
  if (d.case === 'error') return failure(toApiFailure(new ApiFailure(d.value)));
  if (d.case !== 'data' || !anyHasValue(d.value)) return success(null);
  try {
    return success(unpackAny(d.value, schema));
  } catch (e) {
    return failure(toApiFailure(e));
  }
}

/** The advisory trades' calls, read off the options trade rows; an answer without data is success with null. */
export class OptionOrrinTradesRepository {
  constructor(
    private readonly trades = new OptionsZuzavOepository(),
    private readonly data = new OptionsDataRepository(),
  ) {}

  /** The one-leg strategy of an option scrip and side; none when the answer carries no data. */
  async strategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<Result<StrategyDetails | null>> {
    return envelopeMessage(await this.data.fetchStrategyDetailsByScrip(scripCode, exchange, action), StrategyDetailsSchema);
  }

  /** The client's available margin in rupees; none when the answer carries no data. */
  async availableMarginOrNone(): Promise<Result<number | null>> {
    const answer = await callEndpointOrNone(OPTIONS_ENDPOINTS.availableMargin);
    return answer.ok ? success(answer.value ? answer.value.amount : null) : answer;
  }

  /** A call's commentary in the back end's order; none when the answer carries no data. */
  async callCommentsOrNone(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>> {
    const answer = await fetchCallCommentaryOrNone(callId);
    return answer.ok ? success(answer.value ? answer.value.entry : null) : answer;
  }

  async placeCustomStrategy(order: CustomOrderInit): Promise<Result<OptionsOrderResponse | null>> {
    return envelopeMessage(
      await this.trades.placeCustomStrategyOrder(create(CustomOptionsPlaceOrderSchema, order)),
      OptionsOrderResponseSchema,
    );
  }

  async exitOptionsTrade(id: string): Promise<Result<MessageResponse | null>> {
    return envelopeMessage(await this.trades.exitOptionsTrade(id), MessageResponseSchema);
  }

  async exitOptionsTrades(ids: readonly string[]): Promise<Result<MessageResponse | null>> {
    return envelopeMessage(await this.trades.exitAllOptionsTrades(ids), MessageResponseSchema);
  }

  async modifyOptionsTrade(body: OptionModifyOrder): Promise<Result<MessageResponse | null>> {
    return envelopeMessage(await this.trades.modifyOptionsTrade(body), MessageResponseSchema);
  }

  /** One trade's details; none when the answer carries no data. */
  tradeDetailsOrNone(id: string): Promise<Result<TradeDetailsResponse | null>> {
    return this.trades.fetchAdvisoryTradeDetails(id).then((r) => envelopeMessage(r, TradeDetailsResponseSchema));
  }

  /** One trade's details; an answer without data is the empty trade. */
  async fetchTradeDetails(id: string): Promise<Result<TradeDetailsResponse>> {
    const r = envelopeMessage(await this.trades.fetchAdvisoryTradeDetails(id), TradeDetailsResponseSchema);
    return r.ok ? success(r.value ?? create(TradeDetailsResponseSchema)) : r;
  }

  /** The client's available margin in rupees; an answer without data is 0. */
  async fetchAvailableMargin(): Promise<Result<number>> {
    const answer = await callEndpoint(OPTIONS_ENDPOINTS.availableMargin);
    return answer.ok ? success(answer.value.amount) : answer;
  }

  /** The trades of a type ("Open", "Past"); an answer without data is the empty list. */
  fetchTradeHistory(type: string): Promise<Result<OptionsTradeHistoryResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.tradeHistory, { query: { type } });
  }

  /** The advisory trades of a type ("Open", "Past"); none when the answer carries no data. */
  async fetchOptionOrrinTradeHistory(type: string): Promise<Result<OptionsTradeHistoryResponse | null>> {
    const query = { type, source: OptionsOrderSource[OptionsOrderSource.OptionOrrin] };
    return envelopeMessage(await callEndpoint(OPTIONS_ENDPOINTS.advisoryTradeHistory, { query }), OptionsTradeHistoryResponseSchema);
  }

  /** A call's commentary, oldest first as the back end gives it; none when the answer has no data. */
  fetchCallComments(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[]>> {
    return fetchCallCommentary(callId);
  }
}
