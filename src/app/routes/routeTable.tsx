/*
 * The route table: one row per screen that exists. To add yours, add one line
 *     row('/watchlist', WatchlistScreen, noArguments, { holders: fromLocator('WatchlistCubit') }),
 * (the name must be in `routeNames.ts`; see README.md for the options).
 */
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { NotificationInboxScreen } from '@/AppScreen/notification/ui/NotificationInboxScreen';
import { LandingCubitKey } from '@/AppScreen/home/keys';
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { LoginRoute, OtpRoute, loginHolders, otpHolders, readOtpRouteArgs } from '@/AppScreen/login/ui/routes';
import { SplashScreen } from '@/AppScreen/splash/ui/SplashScreen';
import { fromLocator } from '@/ui/holders/holderScope';
import { noArguments, readHomeRouteArgs } from '@/core/routes/routeArguments';
import { AppRouter, row, type RouteRow } from './appRouter';
import { ComingSoonPlaceholder } from './placeholders/ComingSoonPlaceholder';
import { HomeRoute } from './homeRoute';

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/splash', SplashScreen, noArguments, { holders: [{ key: SplashCubitKey }] }),
  row('/login', LoginRoute, noArguments, { holders: loginHolders }),
  row('/otp', OtpRoute, readOtpRouteArgs, { holders: otpHolders }),
  row('/home', HomeRoute, readHomeRouteArgs, {
    holders: fromLocator(
      'WatchlistCubit',
      'OrderPositionCubit',
      LandingCubitKey.name,
      'ProductLinksCubit',
      'MoreMenuCubit',
      'StockSipListCubit',
      'PortfolioCubit',
      'PortfolioViewCubit',
      'CrossSellBannerCubit',
      'HoldingsCubit',
    ),
  }),
  row('/ComingSoon', ComingSoonPlaceholder, noArguments),
  row('/notification', NotificationInboxScreen, noArguments, {
    holders: fromLocator('NewsCubit', NotificationInboxCubitKey.name),
    carries: 'nameOnly',
  }),
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
