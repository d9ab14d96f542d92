import { callEndpointOrNone } from '@/api/endpoints';
import type { ResearchReportResponse } from '@/api/gen/Research/research_pb';
import type { Result } from '@/api/result';
import { RESEARCH_ENDPOINTS as E } from './ResearchEndpoints';

export class ResearchReportsRepository {
  /** "?reportType=" and, only when given, "&frequency="; no value for an empty envelope. */
  requestResearchReports(reportType: string, frequency?: string): Promise<Result<ResearchReportResponse | null>> {
    return callEndpointOrNone(E.researchReports, {
      query: frequency === undefined || frequency === '' ? { reportType } : { reportType, frequency },
    });
  }
}
