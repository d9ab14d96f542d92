/*
 * The route table: one row per screen that exists. To add yours, add one line
 *     row('/watchlist', WatchlistScreen, noArguments, { holders: [WatchlistCubitKey] }),
 * (the name must be in `routeNames.ts`; see README.md for the options).
 */
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { HomeDashboardCubitKey, LandingCubitKey } from '@/AppScreen/home/keys';
import { ProfilePictureCubitKey } from '@/AppScreen/profile/keys';
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { LoginCubitKey, MobileVerificationCubitKey, OtpCubitKey, PasswordCubitKey } from '@/AppScreen/login/keys';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { ChangePasswordScreen } from '@/AppScreen/login/ui/ChangePasswordScreen';
import { LoginScreen } from '@/AppScreen/login/ui/LoginScreen';
import { MobileVerificationScreen } from '@/AppScreen/login/ui/MobileVerificationScreen';
import { OtpScreen } from '@/AppScreen/login/ui/OtpScreen';
import { SetPasswordScreen } from '@/AppScreen/login/ui/SetPasswordScreen';
import { SplashScreen } from '@/AppScreen/splash/ui/SplashScreen';
import { AddToSpotlightCubitKey, WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { QuiverCartAddCubitKey } from '@/AppScreen/quiverCart/keys';
import { ScripSearchCubitKey } from '@/AppScreen/scripSearch/keys';
import { OptionOrrinPerformanceCubitKey } from '@/AppScreen/profile/keys';
import {
  noArguments,
  readHomeRouteArgs,
  readMobileVerificationArgs,
  readOptionalText,
  readRemoveScripsArgs,
  readSearchRouteArgs,
  readWebViewArgs,
  requiredTextArgument,
} from '@/core/routes/routeArguments';
import { lazyScreen, withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { ComingSoonScreen } from '@/ui/views/ComingSoonScreen';
import { AppRouter, row, type RouteRow } from './appRouter';
import { HomeRoute, preloadHomeTabPages, WatchlistScreen } from './homeRoute';
import { ProfileRoute } from './profileRoute';
import { SearchRoute } from './searchRoute';
import { WebViewRoute } from './webViewRoute';

// Start-up, login and the home shell are in the first bundle; other pages arrive on their first showing
// (the sign-in pages fetch the home shell's tab pages in their quiet moments).
const NotificationInboxScreen = lazyScreen(() =>
  import('@/AppScreen/notification/ui/NotificationInboxScreen').then((m) => m.NotificationInboxScreen),
);
const OptionOrrinPerformanceScreen = lazyScreen(() =>
  import('@/AppScreen/profile/links/ui/OptionOrrinPerformanceScreen').then((m) => m.OptionOrrinPerformanceScreen),
);
const LandingPageScreen = lazyScreen(() => import('@/AppScreen/home/ui/HomeTabPage').then((m) => m.LandingPageScreen));
const RemoveScripsScreen = lazyScreen(() => import('@/AppScreen/watchlist/ui/RemoveScripsScreen').then((m) => m.RemoveScripsScreen));
const AddToSpotlightScreen = lazyScreen(() =>
  import('@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen').then((m) => m.AddToSpotlightScreen),
);

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/splash', SplashScreen, noArguments, { holders: [SplashCubitKey] }),
  row('/login', withIdlePrefetch<{ args: undefined }>(LoginScreen, preloadHomeTabPages), noArguments, { holders: [LoginCubitKey] }),
  row('/otp', withIdlePrefetch(OtpScreen, preloadHomeTabPages), readOtpRouteArgs, { holders: [OtpCubitKey] }),
  row('/mobileverification', MobileVerificationScreen, readMobileVerificationArgs, { holders: [MobileVerificationCubitKey] }),
  // Its argument is a handle of the reset token, which stays in memory.
  row('/setPassword', SetPasswordScreen, requiredTextArgument, { holders: [PasswordCubitKey] }),
  row('/changePassword', ChangePasswordScreen, noArguments, { holders: [PasswordCubitKey] }),
  row('/home', HomeRoute, readHomeRouteArgs, {
    // Order as features land: Watchlist, OrderPosition, Landing, ProductLinks, MoreMenu, StockSipList,
    // Portfolio, PortfolioView, CrossSellBanner, Holdings.
    holders: [WatchlistCubitKey, LandingCubitKey],
  }),
  row('/landingPage', LandingPageScreen, noArguments, { holders: [HomeDashboardCubitKey] }),
  row('/ComingSoon', ComingSoonScreen, noArguments),
  // A fresh holder of its own keeps the tick marks; the removal runs on the caller's.
  row('/removescrips', RemoveScripsScreen, readRemoveScripsArgs, { holders: [WatchlistCubitKey] }),
  row('/notification', NotificationInboxScreen, noArguments, {
    // News joins when its feature lands, outside the inbox.
    holders: [NotificationInboxCubitKey],
    carries: 'nameOnly',
  }),
  // Its own profile-picture holder for the header; the menu and the logout are the root's. The cross-selling
  // banner's holder joins when it lands.
  row('/profile', ProfileRoute, noArguments, { holders: [ProfilePictureCubitKey, NotificationInboxCubitKey] }),
  row('/webview', WebViewRoute, readWebViewArgs, { holders: [LandingCubitKey] }),
  row('/watchlist', WatchlistScreen, noArguments, { holders: [WatchlistCubitKey] }),
  // A new search holder per page; the bottom bar reads the root's landing holder.
  row('/search', SearchRoute, readSearchRouteArgs, { holders: [ScripSearchCubitKey, QuiverCartAddCubitKey] }),
  row('/optionOrrinPerformanceAnalysis', OptionOrrinPerformanceScreen, readOptionalText, { holders: [OptionOrrinPerformanceCubitKey] }),
  // Opened by name only; it leaves to "/watchlist" and "/search".
  row('/addtospotlight', AddToSpotlightScreen, noArguments, { holders: [AddToSpotlightCubitKey] }),
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
