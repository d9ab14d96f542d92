/* The stock SIP's shell: makers and the scrip picker. Part of the signed-in chunk (its pages' lookups are in stockSip.screens.ts); its route rows are in stockSip.routes.ts. */
import {
  RecentSearchCubitKey,
  SipDetailsCubitKey,
  SipOrderCubitKey,
  SipOrderFormCubitKey,
  StockSipListCubitKey,
  StockSipRepositoryKey,
} from '@/AppScreen/stockSip/keys';
import { RecentSearchCubit } from '@/AppScreen/stockSip/RecentSearchCubit';
import { SipDetailsCubit } from '@/AppScreen/stockSip/SipDetailsCubit';
import { SipOrderCubit } from '@/AppScreen/stockSip/SipOrderCubit';
import { SipOrderFormCubit } from '@/AppScreen/stockSip/SipOrderFormCubit';
import { StockSipListCubit } from '@/AppScreen/stockSip/StockSipListCubit';
import { sipOrderBookOf, StockSipRepository } from '@/AppScreen/stockSip/StockSipRepository';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { toScripKey } from '@/feeds/market/scripKey';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { maker, type FeatureShell } from './featureShell';

/**
 * The search holder gets its outside world as functions: storage, clock, analytics and user id.
 * The key-value store is fetched inside each call, so the holder can be made without touching the
 * store.
 */
function makeRecentSearchCubit(l: ServiceLocator): RecentSearchCubit {
  return new RecentSearchCubit({
    repository: l.get(StockSipRepositoryKey),
    store: { getString: (k) => keyValueStore().getString(k), set: (k, v) => keyValueStore().set(k, v) },
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
  });
}

/**
 * Each maker receives the locator and asks it for the repository by key, so the holders never
 * construct one themselves. They are handed just the calls they need, which lets a holder be
 * tested with plain functions.
 */
export const stockSipShell = {
  feature: 'stockSip',
  makers: [
    maker(StockSipRepositoryKey, () => new StockSipRepository()),
    maker(SipOrderCubitKey, (l) => {
      const repository = l.get(StockSipRepositoryKey);
      // The arrow keeps the method bound to its repository; passing
      // `repository.fetchSipInstallments` bare would lose `this`.
      return new SipOrderCubit({ fetchSipInstallments: (id) => repository.fetchSipInstallments(id) });
    }),
    maker(RecentSearchCubitKey, (l) => makeRecentSearchCubit(l)),
    maker(StockSipListCubitKey, (l) => {
      const repository = l.get(StockSipRepositoryKey);
      return new StockSipListCubit({
        fetchSipOrderBook: () => repository.fetchSipOrderBook(),
        orderBookOf: sipOrderBookOf,
        // The feed takes scrip keys, so the list's scrips are converted first: exchange 0 with
        // code 11536 becomes the key 0.11536. With no market feed in the locator, `?.` skips both
        // the conversion and the subscription.
        subscribeScrips: (scrips) => marketFeedIn(l)?.subscribeQuotes(scrips.map((s) => toScripKey(s))),
      });
    }),
    maker(SipOrderFormCubitKey, (l) => {
      const r = l.get(StockSipRepositoryKey);
      // A new SIP goes through `placeStockSip`; a changed one goes through `modifyStockSip`, with
      // `activateStockSip` after it when the SIP was paused. The keys for quotes arrive ready-made
      // here, so nothing is converted.
      return new SipOrderFormCubit({
        fetchSipHolidays: () => r.fetchSipHolidays(),
        placeStockSip: (request) => r.placeStockSip(request),
        modifyStockSip: (request) => r.modifyStockSip(request),
        resumeStockSip: (id) => r.resumeStockSip(id),
        activateStockSip: (id) => r.activateStockSip(id),
        subscribeQuotes: (keys) => marketFeedIn(l)?.subscribeQuotes(keys),
      });
    }),
    maker(SipDetailsCubitKey, (l) => {
      const r = l.get(StockSipRepositoryKey);
      // Resume and activate are shared with the form's holder above, so a change to either
      // repository call reaches both pages.
      return new SipDetailsCubit({
        pauseStockSip: (id) => r.pauseStockSip(id),
        resumeStockSip: (id) => r.resumeStockSip(id),
        activateStockSip: (id) => r.activateStockSip(id),
        cancelStockSip: (id) => r.cancelStockSip(id),
        emailSipStatement: (id) => r.emailSipStatement(id),
      });
    }),
  ],
} satisfies FeatureShell;
