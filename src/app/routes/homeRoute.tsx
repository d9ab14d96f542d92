import { useMemo } from 'react';

import { LandingShellKey, LandingTabPagesContext, type LandingServices, type LandingTabPages } from '@/AppScreen/home';
import { HomeTabPage } from '@/AppScreen/home/ui/HomeTabPage';
import { LandingScreen } from '@/AppScreen/home/ui/LandingScreen';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import { WatchlistScreen } from '@/AppScreen/watchlist/ui/WatchlistScreen';
import { TradesTabPage } from './tradeRoute';
import { PortfolioTabPage } from './portfolioRoute';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { appOrderFeedOrNull } from '@/app/feeds/feedWiring';
import { menuSheetServices } from './menuServices';

const TAB_PAGES: LandingTabPages = { home: HomeTabPage, watchlist: WatchlistScreen, trades: TradesTabPage, portfolio: PortfolioTabPage };

/** The two feeds' connection states for the top bar; a feed this build cannot make shows red. */
function feedStates() {
  const market = locator.isRegistered(MARKET_FEED_SERVICE) ? locator.get(MARKET_FEED_SERVICE).stateStream : null;
  return { market, order: appOrderFeedOrNull()?.service.connectionStates() ?? null };
}

/** "/home" with the tab pages of the features that have landed, and the process services of the landing page. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  const services = useMemo<LandingServices>(
    () => ({
      hostApp: locator.get(HostAppFlagsKey),
      appMenu: locator.get(AppMenuStoreKey),
      shell: locator.get(LandingShellKey),
      feeds: feedStates(),
      menu: menuSheetServices(),
    }),
    [],
  );
  return (
    <LandingTabPagesContext.Provider value={TAB_PAGES}>
      <LandingScreen args={args} services={services} />
    </LandingTabPagesContext.Provider>
  );
}
