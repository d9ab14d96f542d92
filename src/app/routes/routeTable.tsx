/*
 * The route table: one line per feature. A feature's rows are in its routes file,
 * `src/app/features/<feature>.routes.ts` (the name must be in `routeNames.ts`; see README.md for the options).
 */
import { noArguments } from '@/core/routes/routeArguments';
import { ComingSoonScreen } from '@/ui/views/ComingSoonScreen';
import { ADVISORY_ROUTES } from '../features/advisory.routes';
import { CHARTS_ROUTES } from '../features/charts.routes';
import { FUNDS_ROUTES } from '../features/funds.routes';
import { quoteRouteRows } from '../features/getQuoteOverview.routes';
import { BASKETS_ROUTES } from '../features/baskets.routes';
import { HOLDINGS_ROUTES } from '../features/holdings.routes';
import { HOME_ROUTES } from '../features/home.routes';
import { IPO_ROUTES } from '../features/ipo.routes';
import { LOGIN_ROUTES } from '../features/login.routes';
import { MARKETS_ROUTES } from '../features/markets.routes';
import { NEWS_ROUTES } from '../features/news.routes';
import { NOTIFICATION_ROUTES } from '../features/notification.routes';
import { REFER_AND_EARN_ROUTES } from '../features/referAndEarn.routes';
import { OPTION_CHAIN_ROUTES } from '../features/optionChain.routes';
import { OPTIONS_ROUTES } from '../features/options.routes';
import { ORDERBOOK_ROUTES } from '../features/orderbook.routes';
import { ORDER_ENTRY_ROUTES } from '../features/orderentry.routes';
import { PROFILE_ROUTES } from '../features/profile.routes';
import { QUIVER_CART_ROUTES } from '../features/quiverCart.routes';
import { RESEARCH_ROUTES } from '../features/research.routes';
import { SCRIP_SEARCH_ROUTES } from '../features/scripSearch.routes';
import { SIGNAL_TRACKER_ROUTES } from '../features/signalTracker.routes';
import { SPLASH_ROUTES } from '../features/splash.routes';
import { STOCK_SIP_ROUTES } from '../features/stockSip.routes';
import { WATCHLIST_ROUTES } from '../features/watchlist.routes';
import { AppRouter, row, type RouteRow } from './appRouter';

// Start-up and sign-in are in the first bundle; the signed-in pages arrive together with their services as one
// chunk on the first showing of any of them (the sign-in pages fetch it in their quiet moments).
export const ROUTE_ROWS: readonly RouteRow[] = [
  ...SPLASH_ROUTES,
  ...LOGIN_ROUTES,
  ...HOME_ROUTES,
  row('/ComingSoon', ComingSoonScreen, noArguments),
  ...WATCHLIST_ROUTES,
  ...NOTIFICATION_ROUTES,
  ...REFER_AND_EARN_ROUTES,
  ...PROFILE_ROUTES,
  ...quoteRouteRows(),
  ...OPTION_CHAIN_ROUTES,
  ...SCRIP_SEARCH_ROUTES,
  ...STOCK_SIP_ROUTES,
  ...ORDER_ENTRY_ROUTES,
  ...MARKETS_ROUTES,
  ...NEWS_ROUTES,
  ...ADVISORY_ROUTES,
  ...CHARTS_ROUTES,
  ...ORDERBOOK_ROUTES,
  ...QUIVER_CART_ROUTES,
  ...FUNDS_ROUTES,
  ...HOLDINGS_ROUTES,
  ...BASKETS_ROUTES,
  ...RESEARCH_ROUTES,
  ...SIGNAL_TRACKER_ROUTES,
  ...OPTIONS_ROUTES,
  ...IPO_ROUTES,
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
