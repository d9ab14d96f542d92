import { getEndpoint } from '@/api/endpoints';
import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';

export const RESEARCH_ENDPOINTS = {
  researchReports: getEndpoint('ResearchReport', '1.0', ResearchReportResponseSchema),
} as const;
