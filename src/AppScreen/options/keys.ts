import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OptionsStoreCubit } from './OptionsStoreCubit';
import type { StrategyTradeCubit } from './StrategyTradeCubit';

export const StrategyTradeCubitKey = new ServiceKey<StrategyTradeCubit>('StrategyTradeCubit');
export const OptionsStoreCubitKey = new ServiceKey<OptionsStoreCubit>('OptionsStoreCubit');
