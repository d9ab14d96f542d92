/*
 * Holds the service locator keys for the signal tracker's repository and home cubit, typed through
 * type-only imports.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { VexHomeCubit } from './VexHomeCubit';
import type { VexRepository } from './VexRepository';

export const VexRepositoryKey = new ServiceKey<VexRepository>('VexRepository');
export const VexHomeCubitKey = new ServiceKey<VexHomeCubit>('VexHomeCubit');
