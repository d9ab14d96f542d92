import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { LandingCubit } from './LandingCubit';
import type { LandingRepository } from './LandingRepository';

export const LandingRepositoryKey = new ServiceKey<LandingRepository>('LandingRepository');
export const LandingCubitKey = new ServiceKey<LandingCubit>('LandingCubit');
