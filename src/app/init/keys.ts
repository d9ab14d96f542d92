/*
 * Typed locator keys that register and look up the start-up info store and the init repository.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { InitInfoStore } from './InitInfoStore';
import type { InitRepository } from './InitRepository';

export const InitInfoStoreKey = new ServiceKey<InitInfoStore>('InitInfoStore');
export const InitRepositoryKey = new ServiceKey<InitRepository>('InitRepository');
