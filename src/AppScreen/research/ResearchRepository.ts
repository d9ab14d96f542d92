import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { Result } from '@/api/result';
import type { CategoriesResponse } from '@/api/gen/ResearchIdeas/ideas_pb';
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

  fetchResearchOverview(): Promise<Result<ReportOverview>> {
    return callEndpoint(RESEARCH_ENDPOINTS.overview);
  }

  fetchIdeaCategories(): Promise<Result<CategoriesResponse>> {
    return callEndpoint(RESEARCH_ENDPOINTS.ideaCategories);
  }

  fetchIndexAdviceDashboard(): Promise<Result<IndexAdviceDashboard>> {
    return callEndpoint(RESEARCH_ENDPOINTS.indexDashboard);
  }

  /** An answer without data is a failure. */
  fetchIndexAdminData(indexId: string, horizon: string): Promise<Result<AdminDataResponse>> {
    return callEndpoint(RESEARCH_ENDPOINTS.indexAdminData, { query: { indexId, horizon } });
  }
}
