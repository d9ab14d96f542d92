import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { LandingCubit } from './LandingCubit';
import type { LandingRepository } from './LandingRepository';
import type { LandingShell } from './landingShell';
import type { ProductLinksCubit } from './ProductLinksCubit';

export const LandingRepositoryKey = new ServiceKey<LandingRepository>('LandingRepository');
export const LandingCubitKey = new ServiceKey<LandingCubit>('LandingCubit');
/** The landing shell's process values (one object, outside the fixed rows). */
export const LandingShellKey = new ServiceKey<LandingShell>('LandingShell');
export const ProductLinksCubitKey = new ServiceKey<ProductLinksCubit>('ProductLinksCubit');
