/* The stock SIP's shell: makers and the scrip picker. Part of the signed-in chunk; its route rows are in stockSip.routes.ts. */
import { RecentSearchCubitKey, SipOrderCubitKey, StockSipRepositoryKey } from '@/AppScreen/stockSip/keys';
import { RecentSearchCubit } from '@/AppScreen/stockSip/RecentSearchCubit';
import { SipOrderCubit } from '@/AppScreen/stockSip/SipOrderCubit';
import { StockSipRepository } from '@/AppScreen/stockSip/StockSipRepository';
import type * as StockSipSearchScreenModule from '@/AppScreen/stockSip/ui/StockSipSearchScreen';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { maker, type FeatureShell } from './featureShell';

function makeRecentSearchCubit(l: ServiceLocator): RecentSearchCubit {
  return new RecentSearchCubit({
    repository: l.get(StockSipRepositoryKey),
    store: { getString: (k) => keyValueStore().getString(k), set: (k, v) => keyValueStore().set(k, v) },
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
  });
}

export const stockSipShell = {
  feature: 'stockSip',
  makers: [
    maker(StockSipRepositoryKey, () => new StockSipRepository()),
    maker(SipOrderCubitKey, (l) => {
      const repository = l.get(StockSipRepositoryKey);
      return new SipOrderCubit({ fetchSipInstallments: (id) => repository.fetchSipInstallments(id) });
    }),
    maker(RecentSearchCubitKey, (l) => makeRecentSearchCubit(l)),
  ],
  screens: {
    StockSipSearchScreen: () =>
      (require('@/AppScreen/stockSip/ui/StockSipSearchScreen') as typeof StockSipSearchScreenModule).StockSipSearchScreen,
  },
} satisfies FeatureShell;
