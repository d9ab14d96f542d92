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
import { QuiverCartAddCubitKey, QuiverCartCubitKey } from '@/AppScreen/quiverCart/keys';
import { OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { OrderPositionCubitKey } from '@/AppScreen/orderbook/keys';
import { BasketsCubitKey, HoldingsCubitKey, PortfolioCubitKey, PortfolioViewCubitKey } from '@/AppScreen/holdings/keys';
import { ScripSearchCubitKey } from '@/AppScreen/scripSearch/keys';
import { RecentSearchCubitKey } from '@/AppScreen/stockSip/keys';
import { OptionOrrinPerformanceCubitKey } from '@/AppScreen/profile/keys';
import { MARKET_AT_GLANCE_HOLDERS } from '@/AppScreen/markets/keys';
import { FundsCubitKey, PayinTransactionCubitKey, PayoutCubitKey } from '@/AppScreen/funds/keys';
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { ResearchIdeasCubitKey } from '@/AppScreen/research/keys';
import {
  noArguments,
  readHomeRouteArgs,
  readMarketAtGlanceArgs,
  readMobileVerificationArgs,
  readOptionalText,
  readRemoveScripsArgs,
  readSearchRouteArgs,
  readSipOrderFormArgs,
  readWebViewArgs,
  requiredTextArgument,
  readFullScreenChartArgs,
  readMultiSelectArgs,
  readOrderPositionDetailArgs,
  readTradeSearchArgs,
  readTradeTabArgs,
  readAddFundsArgs,
  readStatementsRouteArgs,
  readWithdrawFundsArgs,
  readPortfolioArgs,
  readChartScreenArgs,
  readArgumentMap,
  readBasketArgs,
} from '@/core/routes/routeArguments';
import { withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { ComingSoonScreen } from '@/ui/views/ComingSoonScreen';
import { AppRouter, row, type RouteRow } from './appRouter';
import { quoteRouteRows } from './quoteRoute';
import { signedInScreen } from './signedInScreen';
import { NOTIFICATION_ROUTES } from '../features/notification.routes';

// Start-up and sign-in are in the first bundle; the signed-in pages arrive together with their services as one
// chunk on the first showing of any of them (the sign-in pages fetch it in their quiet moments).
const HomeRoute = signedInScreen((s) => s.HomeRoute);
const WatchlistScreen = signedInScreen((s) => s.WatchlistScreen);
const FullScreenChartPage = signedInScreen((s) => s.FullScreenChartPage);
const ProfileRoute = signedInScreen((s) => s.ProfileRoute);
const SearchRoute = signedInScreen((s) => s.SearchRoute);
const WebViewRoute = signedInScreen((s) => s.WebViewRoute);
const OptionOrrinPerformanceScreen = signedInScreen((s) => s.OptionOrrinPerformanceScreen);
const RemoveScripsScreen = signedInScreen((s) => s.RemoveScripsScreen);
const AddToSpotlightScreen = signedInScreen((s) => s.AddToSpotlightScreen);
const StockSipSearchScreen = signedInScreen((s) => s.StockSipSearchScreen);
const OrderFormScreen = signedInScreen((s) => s.OrderFormScreen);
const LandingPageScreen = signedInScreen((s) => s.LandingPageScreen);
const MarketAtGlanceRoute = signedInScreen((s) => s.MarketAtGlanceRoute);
const TradeRoute = signedInScreen((s) => s.TradeRoute);
const TradeSearchPage = signedInScreen((s) => s.TradeSearchPage);
const OrderPositionMultiSelectPage = signedInScreen((s) => s.OrderPositionMultiSelectPage);
const QuiverCartScreen = signedInScreen((s) => s.QuiverCartScreen);
const FundsScreen = signedInScreen((s) => s.FundsScreen);
const WithdrawFundsScreen = signedInScreen((s) => s.WithdrawFundsScreen);
const RecentWithdrawalsScreen = signedInScreen((s) => s.RecentWithdrawalsScreen);
const PortfolioRoute = signedInScreen((s) => s.PortfolioRoute);
const HoldingRoute = signedInScreen((s) => s.HoldingRoute);
const OrderPositionTabBarPage = signedInScreen((s) => s.OrderPositionTabBarPage);
const ChartScreen = signedInScreen((s) => s.ChartScreen);
const ResearchIdeasScreen = signedInScreen((s) => s.ResearchIdeasScreen);
const HoldingDetailsRoute = signedInScreen((s) => s.HoldingDetailsRoute);
const HoldingSearchRoute = signedInScreen((s) => s.HoldingSearchRoute);
const HoldingMulSelectRoute = signedInScreen((s) => s.HoldingMulSelectRoute);
const BasketRoute = signedInScreen((s) => s.BasketRoute);
const BankTransferDetailsScreen = signedInScreen((s) => s.BankTransferDetailsScreen);
const PaymentStatusScreen = signedInScreen((s) => s.PaymentStatusScreen);

/**
 * What the login page fetches as it shows and the OTP page in its quiet moments: the signed-in chunk
 * (every signed-in page and its services), then the home shell's code with its tab pages, so the home
 * draws at once after the OTP. The chunk compiles on a background thread while the user types.
 */
export const preloadHomeTabPages = (): Promise<void> => HomeRoute.preload();

export const ROUTE_ROWS: readonly RouteRow[] = [
  row('/splash', SplashScreen, noArguments, { holders: [SplashCubitKey] }),
  row('/login', withIdlePrefetch<{ args: undefined }>(LoginScreen, preloadHomeTabPages, 'shown'), noArguments, {
    holders: [LoginCubitKey],
  }),
  row('/otp', withIdlePrefetch(OtpScreen, preloadHomeTabPages), readOtpRouteArgs, { holders: [OtpCubitKey] }),
  row('/mobileverification', MobileVerificationScreen, readMobileVerificationArgs, { holders: [MobileVerificationCubitKey] }),
  // Its argument is a handle of the reset token, which stays in memory.
  row('/setPassword', SetPasswordScreen, requiredTextArgument, { holders: [PasswordCubitKey] }),
  row('/changePassword', ChangePasswordScreen, noArguments, { holders: [PasswordCubitKey] }),
  row('/home', HomeRoute, readHomeRouteArgs, {
    // Order as features land: Watchlist, OrderPosition, Landing, ProductLinks, MoreMenu, StockSipList,
    // Portfolio, PortfolioView, CrossSellBanner, Holdings.
    holders: [WatchlistCubitKey, OrderPositionCubitKey, LandingCubitKey],
  }),
  row('/landingPage', LandingPageScreen, noArguments, { holders: [HomeDashboardCubitKey] }),
  row('/ComingSoon', ComingSoonScreen, noArguments),
  // A fresh holder of its own keeps the tick marks; the removal runs on the caller's.
  row('/removescrips', RemoveScripsScreen, readRemoveScripsArgs, { holders: [WatchlistCubitKey] }),
  ...NOTIFICATION_ROUTES,
  // Its own profile-picture holder for the header; the menu and the logout are the root's. The cross-selling
  // banner's holder joins when it lands.
  row('/profile', ProfileRoute, noArguments, { holders: [ProfilePictureCubitKey, NotificationInboxCubitKey] }),
  row('/webview', WebViewRoute, readWebViewArgs, { holders: [LandingCubitKey] }),
  row('/watchlist', WatchlistScreen, noArguments, { holders: [WatchlistCubitKey] }),
  // A new search holder per page; the bottom bar reads the root's landing holder.
  ...quoteRouteRows(),
  row('/search', SearchRoute, readSearchRouteArgs, { holders: [ScripSearchCubitKey, QuiverCartAddCubitKey] }),
  row('/optionOrrinPerformanceAnalysis', OptionOrrinPerformanceScreen, readOptionalText, { holders: [OptionOrrinPerformanceCubitKey] }),
  // Opened by name only; it leaves to "/watchlist" and "/search".
  row('/addtospotlight', AddToSpotlightScreen, noArguments, { holders: [AddToSpotlightCubitKey] }),
  // A new picker holder per page; its entry comes with the stock-SIP dashboard.
  row('/searchStockSip', StockSipSearchScreen, noArguments, { holders: [RecentSearchCubitKey] }),
  // The SIP order form lands later; its row already takes the picked scrip.
  row('/addStockSip', ComingSoonScreen, readSipOrderFormArgs),
  // Its argument is a handle of the opening input, which stays in memory; a new form holder per page.
  row('/orderForm', OrderFormScreen, requiredTextArgument, { holders: [OrderFormCubitKey, QuiverCartAddCubitKey] }),
  // One holder per list of the screen; its own group, tab and expand holders are made by the page.
  row('/marketatglance', MarketAtGlanceRoute, readMarketAtGlanceArgs, { holders: [...MARKET_AT_GLANCE_HOLDERS] }),
  // The quote page's full-screen chart, over the shell's quote holder and its chart pair.
  row('/fullScreenChart', FullScreenChartPage, readFullScreenChartArgs),
  // The trade tab as a page, its search and its multi-select page, each on a holder of its own.
  row('/trade', TradeRoute, readTradeTabArgs, { holders: [OrderPositionCubitKey] }),
  row('/tradeSearch', TradeSearchPage, readTradeSearchArgs, { holders: [OrderPositionCubitKey] }),
  row('/opMultiSelect', OrderPositionMultiSelectPage, readMultiSelectArgs, { holders: [OrderPositionCubitKey] }),
  // A new cart holder per visit; the route carries its name only.
  row('/quivercart', QuiverCartScreen, noArguments, { holders: [QuiverCartCubitKey], carries: 'nameOnly' }),
  // The funds page, and each withdraw page on a payout holder of its own.
  row('/fundscreen', FundsScreen, readAddFundsArgs, { holders: [FundsCubitKey, PayinTransactionCubitKey] }),
  row('/withdrawfunds', WithdrawFundsScreen, readWithdrawFundsArgs, { holders: [PayoutCubitKey] }),
  row('/recentwithdrawals', RecentWithdrawalsScreen, noArguments, { holders: [PayoutCubitKey] }),
  // The statements land later; the row already takes the funds page's arguments.
  row('/ledger', ComingSoonScreen, readStatementsRouteArgs),
  // The portfolio page and the holdings page, each over holders of its own.
  row('/portfolio', PortfolioRoute, readPortfolioArgs, {
    holders: [PortfolioCubitKey, PortfolioViewCubitKey, BasketsCubitKey, HoldingsCubitKey],
  }),
  row('/holding', HoldingRoute, noArguments, { holders: [PortfolioViewCubitKey, BasketsCubitKey, HoldingsCubitKey] }),
  // The order and position detail page, on a holder of its own per visit.
  row('/orderAndPositionTabBar', OrderPositionTabBarPage, readOrderPositionDetailArgs, { holders: [OrderPositionCubitKey] }),
  // The chart of an index or scrip, and the research ideas with the index view: each on a quote holder (and its chart pair) of its own.
  row('/charts', ChartScreen, readChartScreenArgs, { holders: [QuoteCubitKey] }),
  row('/researchideas', ResearchIdeasScreen, readArgumentMap, { holders: [ResearchIdeasCubitKey, QuoteCubitKey] }),
  // Its argument is a handle of the holding, which stays in memory.
  row('/holdingDetails', HoldingDetailsRoute, requiredTextArgument, { holders: [HoldingsCubitKey] }),
  row('/holdingSearch', HoldingSearchRoute, noArguments, { holders: [HoldingsCubitKey] }),
  row('/holdingMulSelect', HoldingMulSelectRoute, noArguments, { holders: [HoldingsCubitKey] }),
  // The invested baskets, or one basket's holdings, over a baskets holder of its own.
  row('/basket', BasketRoute, readBasketArgs, { holders: [BasketsCubitKey] }),
  // Its argument is a handle of the client details and the beneficiary accounts, which stay in memory.
  row('/addMoneyNEFT', BankTransferDetailsScreen, requiredTextArgument),
  // A pay-in's result; its argument is a handle of the result and the flow's actions, which stay in memory.
  row('/paymentStatus', PaymentStatusScreen, requiredTextArgument),
];

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  if (!router) router = new AppRouter(ROUTE_ROWS);
  return router;
}
