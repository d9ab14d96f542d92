/** The home shell's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { HomeDashboardCubitKey, LandingCubitKey } from '@/AppScreen/home/keys';
import { OrderBookCubitKey, PositionsCubitKey } from '@/AppScreen/orderbook/keys';
import { WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { readHomeRouteArgs } from '@/core/routes/args/home';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const HomeRoute = signedInScreen((s) => s.HomeRoute);
const LandingPageScreen = signedInScreen((s) => s.LandingPageScreen);

/**
 * What the login page fetches as it shows and the OTP page in its quiet moments: the signed-in chunk
 * (every signed-in page and its services), then the home shell's code with its tab pages, so the home
 * draws at once after the OTP. The chunk compiles on a background thread while the user types.
 */
export const preloadHomeTabPages = (): Promise<void> => HomeRoute.preload();

export const HOME_ROUTES: readonly RouteRow[] = [
  row('/home', HomeRoute, readHomeRouteArgs, {
    // Order as features land: Watchlist, OrderPosition, Landing, ProductLinks, MoreMenu, StockSipList,
    // Portfolio, PortfolioView, CrossSellBanner, Holdings.
    holders: [WatchlistCubitKey, OrderBookCubitKey, PositionsCubitKey, LandingCubitKey],
  }),
  row('/landingPage', LandingPageScreen, noArguments, { holders: [HomeDashboardCubitKey] }),
];
