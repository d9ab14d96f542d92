import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { LandingCubit } from './LandingCubit';
import type { LandingRepository } from './LandingRepository';
import type { LandingShell } from './landingShell';

export const LandingRepositoryKey = new ServiceKey<LandingRepository>('LandingRepository');
export const LandingCubitKey = new ServiceKey<LandingCubit>('LandingCubit');
/** The landing shell's process values (one object, outside the fixed rows). */
export const LandingShellKey = new ServiceKey<LandingShell>('LandingShell');
