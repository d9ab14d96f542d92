/*
 * Typed keys for the service locator; type-only imports keep both classes from being loaded at run
 * time.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ScripSearchCubit } from './ScripSearchCubit';
import type { ScripSearchRepository } from './ScripSearchRepository';

export const ScripSearchRepositoryKey = new ServiceKey<ScripSearchRepository>('ScripSearchRepository');
export const ScripSearchCubitKey = new ServiceKey<ScripSearchCubit>('ScripSearchCubit');
