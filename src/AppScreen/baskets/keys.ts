/*
 * Typed keys for looking up the two basket invest cubits; the type-only imports load neither cubit
 * module at run time.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { BasketInvestCubit } from './BasketInvestCubit';
import type { BasketInvestRefreshCubit } from './BasketInvestRefreshCubit';

export const BasketInvestCubitKey = new ServiceKey<BasketInvestCubit>('BasketInvestCubit');
export const BasketInvestRefreshCubitKey = new ServiceKey<BasketInvestRefreshCubit>('BasketInvestRefreshCubit');
