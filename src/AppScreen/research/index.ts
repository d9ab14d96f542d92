// The research feature's public face.
export { ResearchIdeasCubitKey, ResearchReportsCubitKey } from './keys';
export { reportFrequencyOf, type ResearchReportsState } from './ResearchReportsCubit';
export type { ResearchIdeasState } from './ResearchIdeasCubit';
