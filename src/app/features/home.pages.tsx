import { useMemo } from 'react';

import { LandingShellKey, LandingTabPagesContext, type LandingServices, type LandingTabPages } from '@/AppScreen/home';
import type { TabPage } from '@/AppScreen/home/records';
import type { HomeScreenServices } from '@/AppScreen/home/ui/HomeScreen';
import { HomeTabPage, LandingPageScreen } from '@/AppScreen/home/ui/HomeTabPage';
import { LandingPage } from '@/AppScreen/home/ui/LandingPage';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import type * as TradeRouteModule from './orderbook.pages';
import type * as PortfolioRouteModule from './holdings.portfolio';
import type * as ActivateOptionsModule from './profile.activateOptions';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { HomeRouteArgs } from '@/core/routes/args/home';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { AppLinksKey } from '@/ui/links/linkOpeners';
import { menuSheetServices } from '../routes/menuServices';
import { shellFeedStates } from '../routes/shellBar';
import { homeResearchPort } from './home.research';
import { fetchSegmentServicesPage } from '../wiring/segmentServicesLink';
import { watchlistFlagsOf } from './watchlist';
import { WatchlistTabPage } from './watchlist.pages';

// The trades and portfolio tabs' code runs when the tab is first drawn, not with the home page.
function TradesTab({ page }: { page: TabPage }) {
  const { TradesTabPage } = require('./orderbook.pages') as typeof TradeRouteModule;
  return <TradesTabPage page={page} />;
}

function PortfolioTab({ page }: { page: TabPage }) {
  const { PortfolioTabPage } = require('./holdings.portfolio') as typeof PortfolioRouteModule;
  return <PortfolioTabPage page={page} />;
}

// The link table, the segment-services link and the home shell are looked up when used: the page can be drawn before they are made.
function homeDashboardServices(): HomeScreenServices {
  return {
    feed: marketFeedIn(locator),
    research: homeResearchPort(locator),
    appLinks: () => (locator.isRegistered(AppLinksKey) ? locator.get(AppLinksKey) : null),
    fetchSegmentServicesLink: fetchSegmentServicesPage,
    landingShell: () => (locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : null),
    watchlistEditing: () => watchlistFlagsOf(locator).watchlistEditInProgress,
    activateOptions: () => {
      const { openActivateOptionsSheet } = require('./profile.activateOptions') as typeof ActivateOptionsModule;
      void openActivateOptionsSheet();
    },
  };
}

/** The home shell's Home tab: the dashboard with the shell's feed, research, links and home shell. */
function HomeDashboardTab() {
  const services = useMemo(homeDashboardServices, []);
  return <HomeTabPage services={services} />;
}

/** "/landingPage": the dashboard as a page of its own. */
export function LandingPageRoute() {
  const services = useMemo(homeDashboardServices, []);
  return <LandingPageScreen services={services} />;
}

export const HOME_TAB_PAGES: LandingTabPages = {
  home: HomeDashboardTab,
  watchlist: WatchlistTabPage,
  trades: TradesTab,
  portfolio: PortfolioTab,
};

/** "/home" with the tab pages of the features that have landed, and the process services of the landing page. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  const services = useMemo<LandingServices>(
    () => ({
      hostApp: locator.get(HostAppFlagsKey),
      appMenu: locator.get(AppMenuStoreKey),
      shell: locator.get(LandingShellKey),
      feeds: shellFeedStates(),
      menu: menuSheetServices(),
      links: locator.get(AppLinksKey),
    }),
    [],
  );
  return (
    <LandingTabPagesContext.Provider value={HOME_TAB_PAGES}>
      <LandingPage args={args} services={services} />
    </LandingTabPagesContext.Provider>
  );
}
