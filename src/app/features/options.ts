/* The options store's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { OptionsDataRepositoryKey, OptionsStoreCubitKey, OptionsZuzavOepositoryKey, StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import { OptionsDataRepository, OptionsZuzavOepository } from '@/AppScreen/options/OptionsRepositories';
import { OptionsStoreCubit } from '@/AppScreen/options/OptionsStoreCubit';
import { OptionTradeRepository } from '@/AppScreen/options/OptionTradeRepository';
import { StrategyTradeCubit } from '@/AppScreen/options/StrategyTradeCubit';
import { maker, type FeatureShell } from './featureShell';

export const optionsShell = {
  feature: 'options',
  makers: [
    maker(OptionsDataRepositoryKey, () => new OptionsDataRepository()),
    maker(OptionsZuzavOepositoryKey, () => new OptionsZuzavOepository()),
    maker(StrategyTradeCubitKey, (l) => new StrategyTradeCubit(new OptionTradeRepository(l.get(OptionsZuzavOepositoryKey)))),
    maker(OptionsStoreCubitKey, () => new OptionsStoreCubit()),
  ],
} satisfies FeatureShell;
