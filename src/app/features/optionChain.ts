/* The option chain's shell: its maker and the full-screen chain. Part of the signed-in chunk; its route row is in optionChain.routes.ts. */
import { QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { OptionChainCubit } from '@/AppScreen/optionChain/OptionChainCubit';
import type * as OptionChainFullScreenModule from '@/AppScreen/optionChain/ui/OptionChainFullScreen';
import { maker, type FeatureShell } from './featureShell';

export const optionChainShell = {
  feature: 'optionChain',
  makers: [maker(OptionChainCubitKey, (l) => new OptionChainCubit({ repository: l.get(QuoteRepositoryKey) }))],
  screens: {
    OptionChainFullScreen: () =>
      (require('@/AppScreen/optionChain/ui/OptionChainFullScreen') as typeof OptionChainFullScreenModule).OptionChainFullScreen,
  },
} satisfies FeatureShell;
