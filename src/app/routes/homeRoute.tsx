import { useMemo } from 'react';

import { LandingPage, LandingTabPagesContext, type LandingServices, type LandingTabPages } from '@/AppScreen/home';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import { WatchlistScreen } from '@/AppScreen/watchlist/ui/WatchlistScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';

const TAB_PAGES: LandingTabPages = { watchlist: WatchlistScreen };

/** "/home" with the tab pages of the features that have landed. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  const services = useMemo<LandingServices>(() => ({ hostApp: locator.get(HostAppFlagsKey), appMenu: locator.get(AppMenuStoreKey) }), []);
  return (
    <LandingTabPagesContext.Provider value={TAB_PAGES}>
      <LandingPage args={args} services={services} />
    </LandingTabPagesContext.Provider>
  );
}
