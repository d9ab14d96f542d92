import { anyUnpack } from '@bufbuild/protobuf/wkt';

import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import type { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { success, type Result } from '@/api/result';
import { fetchCallCommentary, fetchMarketCommentaryPage, fetchOptionOrrinCalls, type OptionOrrinCallsAnswer } from './advisoryRequests';

/** The rows other features own that the advisory screens read. */
export interface OptionOrrinRepositoryDeps {
  /** "api/Url/OrxPerformance" for "Performance Analysis", "api/Url/manageoptionorrin" for any other title. */
  fetchOptionOrrinPage(title: string): Promise<Result<UrlResponse | null>>;
  /** The desk's "OptionsData/StrategyDetails/Scrip". */
  fetchStrategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<Result<BaseResponse>>;
}

/** The advisory product's requests, one object for its holders; it keeps nothing. */
export class OptionOrrinRepository {
  constructor(private readonly deps: OptionOrrinRepositoryDeps) {}

  fetchOptionOrrinCalls(): Promise<Result<OptionOrrinCallsAnswer>> {
    return fetchOptionOrrinCalls();
  }

  fetchCallCommentary(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[]>> {
    return fetchCallCommentary(callId);
  }

  fetchMarketCommentaryPage(pageNumber: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>> {
    return fetchMarketCommentaryPage(pageNumber);
  }

  /** The offer and subscription page's link ("api/Url/manageoptionorrin"). */
  fetchOptionOrrinOfferUrl(): Promise<Result<UrlResponse | null>> {
    return this.deps.fetchOptionOrrinPage('');
  }

  fetchOptionOrrinPage(title: string): Promise<Result<UrlResponse | null>> {
    return this.deps.fetchOptionOrrinPage(title);
  }

  /** The scrip's strategy details; none when the envelope has no data. */
  async fetchStrategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<Result<StrategyDetails | null>> {
    const answer = await this.deps.fetchStrategyDetailsByScrip(scripCode, exchange, action);
    if (!answer.ok) return answer;
    const data = answer.value.dataOrError;
    return success(data.case === 'data' ? (anyUnpack(data.value, StrategyDetailsSchema) ?? null) : null);
  }
}
