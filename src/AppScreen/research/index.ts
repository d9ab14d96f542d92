export { ResearchReportsCubitKey } from './keys';
export type { ResearchReportsState } from './ResearchReportsCubit';
