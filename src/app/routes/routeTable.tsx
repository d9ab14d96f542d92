/*
 * The route table: one row per screen that exists. To add yours, add one line
 *     row('/watchlist', WatchlistScreen, noArguments, { holders: [WatchlistCubitKey] }),
 * (the name must be in `routeNames.ts`; see README.md for the options).
 */
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { LandingCubitKey } from '@/AppScreen/home/keys';
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { LoginCubitKey, OtpCubitKey } from '@/AppScreen/login/keys';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { LoginScreen } from '@/AppScreen/login/ui/LoginScreen';
import { OtpScreen } from '@/AppScreen/login/ui/OtpScreen';
import { SplashScreen } from '@/AppScreen/splash/ui/SplashScreen';
import { WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { noArguments, readHomeRouteArgs } from '@/core/routes/routeArguments';
import { lazyScreen, withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { AppRouter, row, type RouteRow } from './appRouter';
import { ComingSoonPlaceholder } from './placeholders/ComingSoonPlaceholder';
import { HomeRoute, preloadHomeTabPages } from './homeRoute';

// Start-up, login and the home shell are in the first bundle; other pages arrive on their first showing
// (the sign-in pages fetch the home shell's tab pages in their quiet moments).
const NotificationInboxScreen = lazyScreen(() =>
  import('@/AppScreen/notification/ui/NotificationInboxScreen').then((m) => m.NotificationInboxScreen),
);

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/splash', SplashScreen, noArguments, { holders: [SplashCubitKey] }),
  row('/login', withIdlePrefetch<{ args: undefined }>(LoginScreen, preloadHomeTabPages), noArguments, { holders: [LoginCubitKey] }),
  row('/otp', withIdlePrefetch(OtpScreen, preloadHomeTabPages), readOtpRouteArgs, { holders: [OtpCubitKey] }),
  row('/home', HomeRoute, readHomeRouteArgs, {
    // Order as features land: Watchlist, OrderPosition, Landing, ProductLinks, MoreMenu, StockSipList,
    // Portfolio, PortfolioView, CrossSellBanner, Holdings.
    holders: [WatchlistCubitKey, LandingCubitKey],
  }),
  row('/ComingSoon', ComingSoonPlaceholder, noArguments),
  row('/notification', NotificationInboxScreen, noArguments, {
    // News joins when its feature lands, outside the inbox.
    holders: [NotificationInboxCubitKey],
    carries: 'nameOnly',
  }),
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
