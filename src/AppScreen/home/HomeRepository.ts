/*
 * Sends the dashboard's requests through the shared `callEndpoint`, pairing an entry of
 * `HOME_ENDPOINTS` with the query or body it needs. The class keeps no state, so its methods can
 * be called in any order and side by side. The reads pass the caller's `Result` on untouched,
 * which leaves failures for the screen to handle. Submitting the quick-trade pair is the
 * exception: it opens the answered envelope and turns its content into a plain success or failure.
 */
import { create } from '@bufbuild/protobuf';

import { callEndpoint } from '@/api/endpoints';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { mapApiFailure, UNTITLED_FAILURE_TITLE } from '@/api/failures';
import type { AppTutorialResponse, CombinedHomeResponseV4, HomeConfigurationResponse } from '@/api/gen/Home/home_pb';
import { SubmitRequestSchema, type QTDashboardResponse, type QTIndexList } from '@/api/gen/QuickTrade/quicktrade_pb';
import type { RIAdviceEntry } from '@/api/gen/ResearchIdeas/ideas_pb';
import type { IpoUrlResponse, UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { HOME_ENDPOINTS } from './HomeEndpoints';

/** The dashboard's calls; every one answers a `Result`, every query value percent-encoded. */
export class HomeRepository {
  fetchHomeSections(type: string): Promise<Result<HomeConfigurationResponse>> {
    return callEndpoint(HOME_ENDPOINTS.sections, { query: { type } });
  }

  /** One "section" key per name, in list order. */
  fetchHomeData(names: readonly string[]): Promise<Result<CombinedHomeResponseV4>> {
    return callEndpoint(HOME_ENDPOINTS.data, { query: { section: names } });
  }

  fetchResearchIdeas(request: number): Promise<Result<RIAdviceEntry>> {
    return callEndpoint(HOME_ENDPOINTS.researchIdeas, { query: { request } });
  }

  fetchQuickTradeIndices(): Promise<Result<QTIndexList>> {
    return callEndpoint(HOME_ENDPOINTS.quickTradeIndices);
  }

  fetchQuickTradeDashboard(): Promise<Result<QTDashboardResponse>> {
    return callEndpoint(HOME_ENDPOINTS.quickTradeDashboard);
  }

  /** The pair is saved only when the envelope carries data; an error or empty envelope is a failure. */
  async submitQuickTradeIndices(indexId1: number, indexId2: number): Promise<Result<void>> {
    const body = { schema: SubmitRequestSchema, message: create(SubmitRequestSchema, { indexId1, indexId2 }) };
    const answer = await callEndpoint(HOME_ENDPOINTS.submitQuickTrade, { body });
    // A failed call holds no value, so the same object serves as the `Result<void>` and its
    // failure reaches the caller unchanged.
    if (!answer.ok) return answer;
    // A protobuf oneof: `case` names the field that was set and is undefined when neither was,
    // which is how an empty envelope falls through to the last return.
    const e = answer.value.dataOrError;
    if (e.case === 'data') return success(undefined);
    if (e.case === 'error') return failure(await mapApiFailure(e.value));
    return failure({ title: UNTITLED_FAILURE_TITLE, message: GENERIC_FAILURE_MESSAGE });
  }

  fetchAppTutorials(): Promise<Result<AppTutorialResponse>> {
    return callEndpoint(HOME_ENDPOINTS.appTutorials);
  }

  fetchIpoLink(): Promise<Result<IpoUrlResponse>> {
    return callEndpoint(HOME_ENDPOINTS.ipoLink);
  }

  fetchIpoApplyLink(ipoIssueId: string, tppMode: string, tppOnPage: string): Promise<Result<IpoUrlResponse>> {
    return callEndpoint(HOME_ENDPOINTS.ipoApplyLink, { query: { ipoIssueId, tppMode, tppOnPage } });
  }

  /** The product code is sent only when there is one. */
  fetchArborProductUrl(pageType: string, productCode: string): Promise<Result<UrlResponse>> {
    // An empty code is falsy, so page type "AllProducts" with code "" sends `pageType` alone and
    // no blank `productCode` key.
    return callEndpoint(HOME_ENDPOINTS.arborProductUrl, { query: productCode ? { pageType, productCode } : { pageType } });
  }
}
