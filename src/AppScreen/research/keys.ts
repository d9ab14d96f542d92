import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ResearchReportsCubit } from './ResearchReportsCubit';

export const ResearchReportsCubitKey = new ServiceKey<ResearchReportsCubit>('ResearchReportsCubit');
