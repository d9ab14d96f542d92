import { LandingPage, LandingTabPagesContext, type LandingTabPages } from '@/AppScreen/home';
import { WatchlistScreen } from '@/AppScreen/watchlist/ui/WatchlistScreen';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';

const TAB_PAGES: LandingTabPages = { watchlist: WatchlistScreen };

/** "/home" with the tab pages of the features that have landed. */
export function HomeRoute({ args }: { args: HomeRouteArgs }) {
  return (
    <LandingTabPagesContext.Provider value={TAB_PAGES}>
      <LandingPage args={args} />
    </LandingTabPagesContext.Provider>
  );
}
