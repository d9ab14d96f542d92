/*
 * The route table: one row per screen that exists. To add yours, add one line
 *     row('/watchlist', WatchlistScreen, noArguments, { holders: [{ key: WatchlistCubitKey }] }),
 * (the name must be in `routeNames.ts`; see README.md for the options).
 */
import { NotificationInboxCubitKey } from '../../AppScreen/notification/keys';
import { NotificationInboxScreen } from '../../AppScreen/notification/ui/NotificationInboxScreen';
import { LandingCubitKey } from '../../AppScreen/home/keys';
import { LandingPage } from '../../AppScreen/home/ui/LandingPage';
import { SplashCubitKey } from '../../AppScreen/splash/keys';
import { LoginPlaceholderScreen } from '../../AppScreen/splash/ui/LoginPlaceholderScreen';
import { SplashScreen } from '../../AppScreen/splash/ui/SplashScreen';
import { AppRouter, row, type RouteRow } from './appRouter';
import { ComingSoonPlaceholder } from './placeholders/ComingSoonPlaceholder';
import { noArguments, readHomeRouteArgs } from './routeArguments';

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/splash', SplashScreen, noArguments, { holders: [{ key: SplashCubitKey }] }),
  // Until the login page lands.
  row('/login', LoginPlaceholderScreen, noArguments),
  row('/home', LandingPage, readHomeRouteArgs, { holders: [{ key: LandingCubitKey }] }),
  row('/ComingSoon', ComingSoonPlaceholder, noArguments),
  row('/notification', NotificationInboxScreen, noArguments, { holders: [{ key: NotificationInboxCubitKey }], carries: 'nameOnly' }),
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
