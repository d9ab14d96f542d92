/*
 * Declares typed service locator keys for the holdings and portfolio repositories and cubits. The
 * classes come in through type-only imports, which vanish at compile time, so importing a key
 * loads none of their modules and adds no import cycle.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { InvestedBasketsCubit } from './InvestedBasketsCubit';
import type { HoldingsCubit } from './HoldingsCubit';
import type { HoldingsRepository, PortfolioRepository } from './HoldingsRepository';
import type { PortfolioCubit } from './PortfolioCubit';
import type { PortfolioViewCubit } from './PortfolioViewCubit';

export const HoldingsRepositoryKey = new ServiceKey<HoldingsRepository>('HoldingsRepository');
export const PortfolioRepositoryKey = new ServiceKey<PortfolioRepository>('PortfolioRepository');
export const HoldingsCubitKey = new ServiceKey<HoldingsCubit>('HoldingsCubit');
export const PortfolioCubitKey = new ServiceKey<PortfolioCubit>('PortfolioCubit');
export const InvestedBasketsCubitKey = new ServiceKey<InvestedBasketsCubit>('InvestedBasketsCubit');
export const PortfolioViewCubitKey = new ServiceKey<PortfolioViewCubit>('PortfolioViewCubit');
