import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { FundsCubit } from './FundsCubit';

export const FundsCubitKey = new ServiceKey<FundsCubit>('FundsCubit');
