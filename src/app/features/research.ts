/* The research feature's shell: makers and the ideas page. Part of the signed-in chunk (its pages' lookups are in research.screens.ts); its route row is in research.routes.ts. */
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';
import { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { MoreMenuCubit, ResearchIdeasListCubit } from '@/AppScreen/research/ResearchMenuCubits';
import { ResearchReportsCubit } from '@/AppScreen/research/ResearchReportsCubit';
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import { readDerivativeActive } from '@/AppScreen/login/storedFlags';
import { OptionsDataRepositoryKey } from '@/AppScreen/options/keys';
import { keyValueStore } from '@/core/stores/processStore';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appNavigator } from '@/ui/navigation/navigator';
import { maker, type FeatureShell } from './featureShell';

/**
 * `satisfies` checks the shell's shape while keeping its narrower inferred type. Each maker run
 * builds a new holder with a repository of its own, so two holders share no repository object.
 */
export const researchShell = {
  feature: 'research',
  makers: [
    maker(MoreMenuCubitKey, () => new MoreMenuCubit(new ResearchRepository(), (route, args) => void appNavigator.openTapped(route, args))),
    maker(ResearchIdeasCubitKey, (l) => {
      // The feed is taken once from the locator given to the maker and then shared by the price
      // and snapshot functions below.
      const feed = liveFeedIn(l);
      return new ResearchIdeasCubit({
        repository: new ResearchRepository(),
        lastPrice: (key) => feed.lookupLiveQuote(key).lastPrice,
        // A feed may lack `fetchSnapshots`; the optional call then gives undefined instead of
        // throwing.
        fetchSnapshots: (keys) => feed.fetchSnapshots?.(keys),
        // The flag is read from the store at each call, so a change made after the holder was
        // built is seen.
        readDerivativeActive: () => readDerivativeActive(keyValueStore()),
        // The options repository is looked up only when a strategy's details are fetched, so
        // building the ideas holder does not need it.
        fetchStrategyDetailsEnvelope: (id) => l.get(OptionsDataRepositoryKey).fetchStrategyDetailsEnvelope(id),
      });
    }),
    maker(
      ResearchIdeasListCubitKey,
      () =>
        new ResearchIdeasListCubit({
          repository: new ResearchRepository(),
          open: (route, args) => void appNavigator.openTapped(route, args),
        }),
    ),
    maker(ResearchReportsCubitKey, () => new ResearchReportsCubit({ repository: new ResearchRepository() })),
  ],
} satisfies FeatureShell;
