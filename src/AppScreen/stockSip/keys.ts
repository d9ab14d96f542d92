import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { RecentSearchCubit } from './RecentSearchCubit';
import type { SipOrderCubit } from './SipOrderCubit';
import type { StockSipRepository } from './StockSipRepository';

export const StockSipRepositoryKey = new ServiceKey<StockSipRepository>('StockSipRepository');
export const RecentSearchCubitKey = new ServiceKey<RecentSearchCubit>('RecentSearchCubit');
export const SipOrderCubitKey = new ServiceKey<SipOrderCubit>('SipOrderCubit');
