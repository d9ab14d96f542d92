import { useEffect, useMemo } from 'react';

import { LandingShellKey, LandingTabPagesContext, type LandingServices, type LandingTabPages } from '@/AppScreen/home';
import { LandingScreen } from '@/AppScreen/home/ui/LandingScreen';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import { runWhenIdle } from '@/platform/idleWork';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { appOrderFeedOrNull } from '@/app/feeds/feedWiring';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

/** The watchlist tab's code arrives with its first showing, or in the shell's first quiet moment. */
export const WatchlistScreen = lazyScreen(() => import('@/AppScreen/watchlist/ui/WatchlistScreen').then((m) => m.WatchlistScreen));

/** The Home tab's dashboard and its sections come the same way. */
export const HomeTabPage = lazyScreen(() => import('@/AppScreen/home/ui/HomeTabPage').then((m) => m.HomeTabPage));

const TAB_PAGES: LandingTabPages = { home: HomeTabPage, watchlist: WatchlistScreen };

const PRELOAD_LATEST_MS = 2000;

/** The two feeds' connection states for the top bar; a feed this build cannot make shows red. */
function feedStates() {
  const market = locator.isRegistered(MARKET_FEED_SERVICE) ? locator.get(MARKET_FEED_SERVICE).stateStream : null;
  return { market, order: appOrderFeedOrNull()?.service.connectionStates() ?? null };
}

/** Fetches the tab pages' code ahead of the shell's first showing (the sign-in pages do, in their quiet moments). */
export const preloadHomeTabPages = (): Promise<void> =>
  Promise.all([HomeTabPage.preload(), WatchlistScreen.preload()]).then(() => undefined);

/** "/home" with the tab pages of the features that have landed, and the process services of the landing page. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  const services = useMemo<LandingServices>(
    () => ({
      hostApp: locator.get(HostAppFlagsKey),
      appMenu: locator.get(AppMenuStoreKey),
      shell: locator.get(LandingShellKey),
      feeds: feedStates(),
    }),
    [],
  );
  useEffect(() => runWhenIdle(() => void preloadHomeTabPages().catch(() => undefined), PRELOAD_LATEST_MS), []);
  return (
    <LandingTabPagesContext.Provider value={TAB_PAGES}>
      <LandingScreen args={args} services={services} />
    </LandingTabPagesContext.Provider>
  );
}
