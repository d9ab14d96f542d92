/*
 * The watchlists' shell: makers, pages and the choose-watchlist host. Part of the signed-in chunk; its
 * route rows are in watchlist.routes.ts, its arguments in core/routes/args/watchlist.ts.
 */
import { HOME_SELECT_ID } from '@/AppScreen/watchlist/chooseWatchlist';
import {
  AddToSpotlightCubitKey,
  ChooseWatchlistServiceKey,
  WatchlistCubitKey,
  WatchlistRepositoryKey,
  WatchlistTabLinksKey,
} from '@/AppScreen/watchlist/keys';
import { AddToSpotlightCubit } from '@/AppScreen/watchlist/spotlight/AddToSpotlightCubit';
import type * as AddToSpotlightScreenModule from '@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen';
import type * as ChooseWatchlistDialogModule from '@/AppScreen/watchlist/ui/ChooseWatchlistDialog';
import type * as WatchlistPagesModule from './watchlist.pages';
import { HttpWatchlistRepository } from '@/AppScreen/watchlist/WatchlistRepository';
import { WatchlistFlags } from '@/AppScreen/watchlist/watchlistFlags';
import type * as WatchlistServicesModule from '@/AppScreen/watchlist/watchlistServices';
import { makeChooseWatchlistService, makeWatchlistCubit } from '@/AppScreen/watchlist/watchlistServices';
import { WatchlistTabLinks } from '@/AppScreen/watchlist/watchlistTabLinks';
import { openHomeTab } from '@/AppScreen/home/homeTabs';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { swipeOrderGuard } from '../wiring/swipeGuard';
import { maker, type FeatureShell } from './featureShell';

/** The watchlist tab's process-wide values, one set per locator: its holders share them, the home page reads them. */
const flagsOfLocator = new WeakMap<ServiceLocator, WatchlistFlags>();
/**
 * The first call for a locator makes its flags and later calls return that same object, so a value
 * set through one holder is seen by the others. The map holds its locators weakly: once nothing
 * else refers to a locator, its flags can go with it.
 */
export function watchlistFlagsOf(l: ServiceLocator): WatchlistFlags {
  let flags = flagsOfLocator.get(l);
  if (!flags) {
    flags = new WatchlistFlags(swipeOrderGuard);
    // Stored before the return, so the next watchlist cubit made from this locator gets this
    // object and not a second set.
    flagsOfLocator.set(l, flags);
  }
  return flags;
}

/**
 * `satisfies` checks the object against FeatureShell but keeps the literal's own, narrower type,
 * so each screen getter still has its exact component type.
 */
export const watchlistShell = {
  feature: 'watchlist',
  makers: [
    maker(WatchlistRepositoryKey, () => new HttpWatchlistRepository()),
    maker(WatchlistCubitKey, (l) => makeWatchlistCubit(l, watchlistFlagsOf(l))),
    maker(AddToSpotlightCubitKey, () => new AddToSpotlightCubit()),
  ],
  processMakers: [
    maker(WatchlistTabLinksKey, () => new WatchlistTabLinks()),
    maker(ChooseWatchlistServiceKey, (l) =>
      makeChooseWatchlistService({
        // A getter, so making the service does not make the repository; the lookup happens when
        // the service asks for it.
        repository: () => l.get(WatchlistRepositoryKey),
        // The host flag is read at each jump, not when the service is made. `void` drops the
        // result of `openHomeTab`, so a caller cannot wait for the tab to open.
        jumpToList: (id) => void openHomeTab('watchlist', { [HOME_SELECT_ID]: id, isFromLumenApp: l.get(HostAppFlagsKey).isFromLumenApp }),
        shownWatchlistId: () => l.get(WatchlistTabLinksKey).shownWatchlistId,
      }),
    ),
  ],
  screens: {
    // The `require` sits inside the function, so this entry asks for the page module only when it
    // is called; the type-only import at the top leaves nothing at run time. The entries that name
    // the same module share one loaded copy, because `require` caches it.
    RemoveScripsRoute: () => (require('./watchlist.pages') as typeof WatchlistPagesModule).RemoveScripsRoute,
    AddToSpotlightScreen: () =>
      (require('@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen') as typeof AddToSpotlightScreenModule).AddToSpotlightScreen,
    WatchlistTabPage: () => (require('./watchlist.pages') as typeof WatchlistPagesModule).WatchlistTabPage,
    WatchlistRoute: () => (require('./watchlist.pages') as typeof WatchlistPagesModule).WatchlistRoute,
    ChooseWatchlistHost: () =>
      (require('@/AppScreen/watchlist/ui/ChooseWatchlistDialog') as typeof ChooseWatchlistDialogModule).ChooseWatchlistHost,
    chooseWatchlistBar: () => (require('@/AppScreen/watchlist/watchlistServices') as typeof WatchlistServicesModule).chooseWatchlistBar,
  },
} satisfies FeatureShell;
