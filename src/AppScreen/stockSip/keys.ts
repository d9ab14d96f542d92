/*
 * Typed service-locator keys for the stock-SIP feature: each constant ties a name to the type
 * registered under it. The services are imported as types only, so using a key loads none of their
 * modules. index.ts passes on just three of the keys.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { RecentSearchCubit } from './RecentSearchCubit';
import type { SipDetailsCubit } from './SipDetailsCubit';
import type { SipOrderCubit } from './SipOrderCubit';
import type { SipOrderFormCubit } from './SipOrderFormCubit';
import type { StockSipListCubit } from './StockSipListCubit';
import type { StockSipRepository } from './StockSipRepository';

export const StockSipRepositoryKey = new ServiceKey<StockSipRepository>('StockSipRepository');
export const RecentSearchCubitKey = new ServiceKey<RecentSearchCubit>('RecentSearchCubit');
export const SipOrderCubitKey = new ServiceKey<SipOrderCubit>('SipOrderCubit');
export const StockSipListCubitKey = new ServiceKey<StockSipListCubit>('StockSipListCubit');
export const SipDetailsCubitKey = new ServiceKey<SipDetailsCubit>('SipDetailsCubit');
export const SipOrderFormCubitKey = new ServiceKey<SipOrderFormCubit>('SipOrderFormCubit');
