import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { Result } from '@/api/result';
import type { BasketResponse } from '@/api/gen/Basket/basket_pb';
import type { CategoriesResponse, ResearchIdeasV3 } from '@/api/gen/ResearchIdeas/ideas_pb';
import { HOLDINGS_ENDPOINTS } from '@/AppScreen/holdings';
import type { AdminDataResponse, IndexAdviceDashboard } from '@/api/gen/IndexAdvice/index_advice_pb';
import type { ReportOverview, ResearchReportResponse } from '@/api/gen/Research/research_pb';
import { RESEARCH_ENDPOINTS } from './ResearchEndpoints';

/** The research calls; each answers a `Result`, query values percent-encoded. */
export class ResearchRepository {
  /** "?reportType=" and, only when given, "&frequency="; no value for an empty envelope. */
  requestResearchReports(reportType: string, frequency?: string): Promise<Result<ResearchReportResponse | null>> {
    return callEndpointOrNone(RESEARCH_ENDPOINTS.reports, {
      query: frequency === undefined || frequency === '' ? { reportType } : { reportType, frequency },
    });
  }

  /** No value for an envelope without data. */
  fetchResearchOverview(): Promise<Result<ReportOverview | null>> {
    return callEndpointOrNone(RESEARCH_ENDPOINTS.overview);
  }

  fetchIdeaCategories(): Promise<Result<CategoriesResponse>> {
    return callEndpoint(RESEARCH_ENDPOINTS.ideaCategories);
  }

  /** The categories as a research link asks for them. */
  fetchLinkIdeaCategories(): Promise<Result<CategoriesResponse>> {
    return callEndpoint(RESEARCH_ENDPOINTS.linkIdeaCategories);
  }

  /** One sub-category's ideas by its key, sent percent-encoded. */
  fetchResearchIdeas(categoryKey: string): Promise<Result<ResearchIdeasV3>> {
    return callEndpoint(RESEARCH_ENDPOINTS.ideas, { query: { Category: categoryKey } });
  }

  /** The ready-made baskets; no value for an envelope without data. */
  fetchResearchBaskets(): Promise<Result<BasketResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.baskets);
  }

  fetchIndexAdviceDashboard(): Promise<Result<IndexAdviceDashboard>> {
    return callEndpoint(RESEARCH_ENDPOINTS.indexDashboard);
  }

  /** An answer without data is a failure. */
  fetchIndexAdminData(indexId: string, horizon: string): Promise<Result<AdminDataResponse>> {
    return callEndpoint(RESEARCH_ENDPOINTS.indexAdminData, { query: { indexId, horizon } });
  }
}
