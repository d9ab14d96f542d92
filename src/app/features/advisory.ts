/* The advisory feature's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { adviceEntriesOf, fetchOptionOrrinCalls, filterCallsByTradeState } from '@/AppScreen/advisory/advisoryRequests';
import { OptionOrrinCallsCubitKey, OptionOrrinSubscribeCubitKey } from '@/AppScreen/advisory/keys';
import { OptionOrrinCallsCubit } from '@/AppScreen/advisory/OptionOrrinCallsCubit';
import { OptionOrrinSubscribeCubit } from '@/AppScreen/advisory/OptionOrrinSubscribeCubit';
import { LinkRepositoryKey } from '@/AppScreen/links/keys';
import { createLogger } from '@/core/logging/logger';
import { loadOptionOrrinFilter } from '@/core/stores/featurePreferences';
import { keyValueStore } from '@/core/stores/processStore';
import { storeOptionOrrinFilter } from '@/AppScreen/options/optionsSteps';
import { getClientCode } from '@/core/stores/sessionStores';
import { success } from '@/api/result';
import { maker, type FeatureShell } from './featureShell';

const optionOrrinSubscribeLog = createLogger('OptionOrrinSubscribe');

export const advisoryShell = {
  feature: 'advisory',
  makers: [
    maker(
      OptionOrrinCallsCubitKey,
      () =>
        new OptionOrrinCallsCubit({
          getClientCode: () => getClientCode(),
          loadOptionOrrinFilter: () => loadOptionOrrinFilter(),
          fetchCalls: async () => {
            const answer = await fetchOptionOrrinCalls();
            return answer.ok ? success(adviceEntriesOf(answer.value.advice)) : answer;
          },
          filterCallsByTradeState,
          storeOptionOrrinFilter: (tab, clientCode) =>
            storeOptionOrrinFilter(tab, { store: keyValueStore(), clientCode: () => clientCode }),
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
} satisfies FeatureShell;
