import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ResearchIdeasCubit } from './ResearchIdeasCubit';
import type { ResearchReportsCubit } from './ResearchReportsCubit';

export const ResearchReportsCubitKey = new ServiceKey<ResearchReportsCubit>('ResearchReportsCubit');
export const ResearchIdeasCubitKey = new ServiceKey<ResearchIdeasCubit>('ResearchIdeasCubit');
