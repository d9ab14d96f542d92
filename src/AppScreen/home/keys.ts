import { ServiceKey } from '../../app/locator/ServiceLocator';
import type { LandingCubit } from './LandingCubit';
import type { LandingRepository } from './LandingRepository';

export const LandingRepositoryKey = new ServiceKey<LandingRepository>('LandingRepository');
export const LandingCubitKey = new ServiceKey<LandingCubit>('LandingCubit');
