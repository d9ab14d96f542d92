/* The option chain's shell: its maker and the full-screen chain (its services in optionChain.pages.tsx). Part of the signed-in chunk (its pages' lookups are in optionChain.screens.ts); its route row is in optionChain.routes.ts. */
import { QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { OptionChainCubit } from '@/AppScreen/optionChain/OptionChainCubit';
import { maker, type FeatureShell } from './featureShell';

export const optionChainShell = {
  feature: 'optionChain',
  makers: [maker(OptionChainCubitKey, (l) => new OptionChainCubit({ repository: l.get(QuoteRepositoryKey) }))],
} satisfies FeatureShell;
