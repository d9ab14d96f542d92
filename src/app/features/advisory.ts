/* The advisory feature's shell: its repository, holders and the calls page. Part of the signed-in chunk. */
import { OptionOrrinCallsCubitKey, OptionOrrinRepositoryKey, OptionOrrinSubscribeCubitKey } from '@/AppScreen/advisory/keys';
import { OptionOrrinCallsCubit } from '@/AppScreen/advisory/OptionOrrinCallsCubit';
import { OptionOrrinRepository } from '@/AppScreen/advisory/OptionOrrinRepository';
import { OptionOrrinSubscribeCubit } from '@/AppScreen/advisory/OptionOrrinSubscribeCubit';
import { LinkRepositoryKey } from '@/AppScreen/links/keys';
import { OptionsDataRepositoryKey } from '@/AppScreen/options/keys';
import { storeOptionOrrinFilter } from '@/AppScreen/options/optionsSteps';
import { createLogger } from '@/core/logging/logger';
import { loadOptionOrrinFilter } from '@/core/stores/featurePreferences';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';
import { maker, type FeatureShell } from './featureShell';
import type * as AdvisoryPages from './advisory.pages';

const optionOrrinSubscribeLog = createLogger('OptionOrrinSubscribe');
const optionOrrinCallsLog = createLogger('OptionOrrinCalls');

export const advisoryShell = {
  feature: 'advisory',
  makers: [
    maker(
      OptionOrrinRepositoryKey,
      (l) =>
        new OptionOrrinRepository({
          fetchOptionOrrinPage: (title) => l.get(LinkRepositoryKey).fetchOptionOrrinPage(title),
          fetchStrategyDetailsByScrip: (scripCode, exchange, action) =>
            l.get(OptionsDataRepositoryKey).fetchStrategyDetailsByScrip(scripCode, exchange, action),
        }),
    ),
    maker(
      OptionOrrinCallsCubitKey,
      (l) =>
        new OptionOrrinCallsCubit({
          getClientCode: () => clientCodeOrBlank(),
          loadOptionOrrinFilter: () => loadOptionOrrinFilter(),
          storeOptionOrrinFilter: (tab, clientCode) =>
            storeOptionOrrinFilter(tab, { store: keyValueStore(), clientCode: () => clientCode }),
          fetchCalls: () => l.get(OptionOrrinRepositoryKey).fetchOptionOrrinCalls(),
          fetchStrategyDetailsByScrip: (scripCode, exchange, action) =>
            l.get(OptionOrrinRepositoryKey).fetchStrategyDetailsByScrip(scripCode, exchange, action),
          log: (line) => optionOrrinCallsLog.warning(line),
        }),
    ),
    maker(
      OptionOrrinSubscribeCubitKey,
      (l) =>
        new OptionOrrinSubscribeCubit({
          fetchOfferPage: () => l.get(LinkRepositoryKey).fetchOptionOrrinPage(''),
          log: (line) => optionOrrinSubscribeLog.debug(line),
        }),
    ),
  ],
  screens: {
    OptionOrrinCallsRoute: () => (require('./advisory.pages') as typeof AdvisoryPages).OptionOrrinCallsRoute,
  },
} satisfies FeatureShell;
