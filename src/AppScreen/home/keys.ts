import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { CrossSellBannerCubit } from './crossSell/CrossSellBannerCubit';
import type { HomeDashboardCubit } from './HomeDashboardCubit';
import type { HomeRepository } from './HomeRepository';
import type { LandingCubit } from './LandingCubit';
import type { LandingRepository } from './LandingRepository';
import type { LandingShell } from './landingShell';
import type { ProductLinksCubit } from './ProductLinksCubit';

export const LandingRepositoryKey = new ServiceKey<LandingRepository>('LandingRepository');
export const LandingCubitKey = new ServiceKey<LandingCubit>('LandingCubit');
/** The landing shell's process values (one object, outside the fixed rows). */
export const LandingShellKey = new ServiceKey<LandingShell>('LandingShell');
export const HomeRepositoryKey = new ServiceKey<HomeRepository>('HomeRepository');
/** A factory: the Home tab, "/landingPage", the root and each edit-indices sheet get their own. */
export const HomeDashboardCubitKey = new ServiceKey<HomeDashboardCubit>('HomeDashboardCubit');
export const ProductLinksCubitKey = new ServiceKey<ProductLinksCubit>('ProductLinksCubit');
/** A factory: each banner place gets its own. */
export const CrossSellBannerCubitKey = new ServiceKey<CrossSellBannerCubit>('CrossSellBannerCubit');
