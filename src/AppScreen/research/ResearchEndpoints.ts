import { getEndpoint } from '@/api/endpoints';
import { ReportOverviewSchema, ResearchReportResponseSchema, file_Research_research } from '@/api/gen/Research/research_pb';
import { CategoriesResponseSchema, ResearchIdeasV3Schema, file_ResearchIdeas_ideas } from '@/api/gen/ResearchIdeas/ideas_pb';
import { AdminDataResponseSchema, IndexAdviceDashboardSchema, file_IndexAdvice_index_advice } from '@/api/gen/IndexAdvice/index_advice_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Research_research, file_ResearchIdeas_ideas, file_IndexAdvice_index_advice);

/** The research sections' calls. */
export const RESEARCH_ENDPOINTS = {
  /** "?reportType=…", and "&frequency=…" only when given. */
  reports: getEndpoint('ResearchReport', '1.0', ResearchReportResponseSchema),
  overview: getEndpoint('ResearchReport/Overview', '3.0', ReportOverviewSchema),
  ideaCategories: getEndpoint('ResearchIdeas/Categories', '3.1', CategoriesResponseSchema),
  /** The same categories for a research link. */
  linkIdeaCategories: getEndpoint('ResearchIdeas/Categories', '3.0', CategoriesResponseSchema),
  /** "?Category=<deeplink>": one sub-category's calls or strategies; an answer without data is a failure. */
  ideas: getEndpoint('ResearchIdeas', '3.0', ResearchIdeasV3Schema, { emptyEnvelope: 'failure' }),
  /** The index view: advice indices, VIX and the first levels. */
  indexDashboard: getEndpoint('IndexAdvice/Dashboard', '1.0', IndexAdviceDashboardSchema, { emptyEnvelope: 'failure' }),
  /** "?indexId=…&horizon=…": the levels of one index and horizon. */
  indexAdminData: getEndpoint('IndexAdvice/AdminData', '1.0', AdminDataResponseSchema, { emptyEnvelope: 'failure' }),
} as const;
