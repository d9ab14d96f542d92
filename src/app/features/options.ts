/* The options store's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { OptionsStoreCubitKey, StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import { OptionsStoreCubit } from '@/AppScreen/options/OptionsStoreCubit';
import { OptionTradeRepository } from '@/AppScreen/options/OptionTradeRepository';
import { StrategyTradeCubit } from '@/AppScreen/options/StrategyTradeCubit';
import { maker, type FeatureShell } from './featureShell';

export const optionsShell = {
  feature: 'options',
  makers: [
    maker(StrategyTradeCubitKey, () => new StrategyTradeCubit(new OptionTradeRepository())),
    maker(OptionsStoreCubitKey, () => new OptionsStoreCubit()),
  ],
} satisfies FeatureShell;
