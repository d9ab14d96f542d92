import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OptionsDataRepository, OptionsZuzavOepository } from './OptionsRepositories';
import type { OptionsStoreCubit } from './OptionsStoreCubit';
import type { StrategyTradeCubit } from './StrategyTradeCubit';

export const StrategyTradeCubitKey = new ServiceKey<StrategyTradeCubit>('StrategyTradeCubit');
export const OptionsStoreCubitKey = new ServiceKey<OptionsStoreCubit>('OptionsStoreCubit');
export const OptionsDataRepositoryKey = new ServiceKey<OptionsDataRepository>('OptionsDataRepository');
export const OptionsZuzavOepositoryKey = new ServiceKey<OptionsZuzavOepository>('OptionsZuzavOepository');
