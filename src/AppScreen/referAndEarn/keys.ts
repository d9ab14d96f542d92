/*
 * Holds the two typed locator keys for the feature's repository and cubit, importing their classes
 * as types only.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ReferAndEarnCubit } from './ReferAndEarnCubit';
import type { ReferAndEarnRepository } from './ReferAndEarnRepository';

export const ReferAndEarnRepositoryKey = new ServiceKey<ReferAndEarnRepository>('ReferAndEarnRepository');
export const ReferAndEarnCubitKey = new ServiceKey<ReferAndEarnCubit>('ReferAndEarnCubit');
