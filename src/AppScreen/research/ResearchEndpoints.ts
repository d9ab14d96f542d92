import { getEndpoint } from '@/api/endpoints';
import { ReportOverviewSchema, ResearchReportResponseSchema, file_Research_research } from '@/api/gen/Research/research_pb';
import { CategoriesResponseSchema, file_ResearchIdeas_ideas } from '@/api/gen/ResearchIdeas/ideas_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Research_research, file_ResearchIdeas_ideas);

/** The research sections' calls. */
export const RESEARCH_ENDPOINTS = {
  /** "?reportType=…", and "&frequency=…" only when given. */
  reports: getEndpoint('ResearchReport', '1.0', ResearchReportResponseSchema),
  overview: getEndpoint('ResearchReport/Overview', '3.0', ReportOverviewSchema),
  ideaCategories: getEndpoint('ResearchIdeas/Categories', '3.1', CategoriesResponseSchema),
} as const;
