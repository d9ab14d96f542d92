/*
 * Typed keys under which the research state holders are registered and looked up in the service
 * locator. The holders are imported as types only, so using a key does not load their modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ResearchIdeasCubit } from './ResearchIdeasCubit';
import type { MoreMenuCubit, ResearchIdeasListCubit } from './ResearchMenuCubits';
import type { ResearchReportsCubit } from './ResearchReportsCubit';

export const ResearchReportsCubitKey = new ServiceKey<ResearchReportsCubit>('ResearchReportsCubit');
export const ResearchIdeasCubitKey = new ServiceKey<ResearchIdeasCubit>('ResearchIdeasCubit');
export const MoreMenuCubitKey = new ServiceKey<MoreMenuCubit>('MoreMenuCubit');
export const ResearchIdeasListCubitKey = new ServiceKey<ResearchIdeasListCubit>('ResearchIdeasListCubit');
