// The research feature's public face.
export { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey, ResearchReportsCubitKey } from './keys';
export { MoreMenuCubit, ResearchIdeasListCubit, type MoreMenuState, type ResearchIdeasListState } from './ResearchMenuCubits';
export { reportFrequencyOf, type ResearchReportsState } from './ResearchReportsCubit';
export type { ResearchIdeasState } from './ResearchIdeasCubit';
export { countNewsOfCategory, newsFilterChoices, type NewsFilterChoices } from './newsFilterChoices';
export { reportDownloadTask, reportFileName, startReportRow, type ReportDownload } from './reportDownload';
export {
  downloadReport,
  openReportViewer,
  reportViewerOpening,
  viewReport,
  REPORT_VIEWER_ROUTE,
  type ReportActionDeps,
  type ReportLinks,
  type ReportViewerOpening,
} from './reportActions';
export { PortfolioIdeasStrip, type PortfolioIdeasStripProps } from './ui/PortfolioIdeasStrip';
