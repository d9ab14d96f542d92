import { useMemo } from 'react';

import { LandingShellKey, LandingTabPagesContext, type LandingServices, type LandingTabPages } from '@/AppScreen/home';
import { LandingScreen } from '@/AppScreen/home/ui/LandingScreen';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import { WatchlistScreen } from '@/AppScreen/watchlist/ui/WatchlistScreen';

const TAB_PAGES: LandingTabPages = { watchlist: WatchlistScreen };

/** "/home" with the tab pages of the features that have landed, and the process services of the landing page. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  const services = useMemo<LandingServices>(
    () => ({ hostApp: locator.get(HostAppFlagsKey), appMenu: locator.get(AppMenuStoreKey), shell: locator.get(LandingShellKey) }),
    [],
  );
  return (
    <LandingTabPagesContext.Provider value={TAB_PAGES}>
      <LandingScreen args={args} services={services} />
    </LandingTabPagesContext.Provider>
  );
}
