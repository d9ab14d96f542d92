/*
 * Every signed-in page and the root layers that serve them, in one place: this module is part of the
 * signed-in chunk (signedInServices.ts imports it), so the pages arrive together with their services.
 * A chunk per page would not help: the browser build's splitter moves whatever two chunks share into a
 * common chunk that loads at start.
 *
 * Each page's module runs at its first lookup, not as the chunk arrives: the browser build keeps an
 * import of a module with side effects (most pages reach one) eager, so pages are required here.
 */
import { lookupTable } from '@/core/locator/lookupTable';
import { notificationShell } from '../features/notification';
import type * as OptionOrrinPerformanceScreenModule from '@/AppScreen/profile/links/ui/OptionOrrinPerformanceScreen';
import type * as RemoveScripsScreenModule from '@/AppScreen/watchlist/ui/RemoveScripsScreen';
import type * as StockSipSearchScreenModule from '@/AppScreen/stockSip/ui/StockSipSearchScreen';
import type * as AddToSpotlightScreenModule from '@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen';
import type * as WatchlistScreenModule from '@/AppScreen/watchlist/ui/WatchlistScreen';
import type * as ChooseWatchlistDialogModule from '@/AppScreen/watchlist/ui/ChooseWatchlistDialog';
import type * as WatchlistServicesModule from '@/AppScreen/watchlist/watchlistServices';
import type * as GetQuoteScreenModule from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import type * as DeepLinkLandingPageModule from '@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage';
import type * as OrderFormScreenModule from '@/AppScreen/orderentry/ui/OrderFormScreen';
import type * as OrderentryModule from '@/AppScreen/orderentry';
import type * as HomeTabPageModule from '@/AppScreen/home/ui/HomeTabPage';
import type * as TradeSearchPageModule from '@/AppScreen/orderbook/ui/TradeSearchPage';
import type * as OrderPositionMultiSelectPageModule from '@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage';
import type * as HomeRouteModule from './homeRoute';
import type * as ProfileRouteModule from './profileRoute';
import type * as SearchRouteModule from './searchRoute';
import type * as WebViewRouteModule from './webViewRoute';
import type * as MarketAtGlanceRouteModule from './marketAtGlanceRoute';
import type * as FullScreenChartPageModule from '@/AppScreen/charts/ui/FullScreenChartPage';
import type * as TradeRouteModule from './tradeRoute';
import type * as OptionChainFullScreenModule from '@/AppScreen/optionChain/ui/OptionChainFullScreen';
import type * as QuiverCartScreenModule from '@/AppScreen/quiverCart/ui/QuiverCartScreen';
import type * as FundsScreenModule from '@/AppScreen/funds/ui/FundsScreen';
import type * as WithdrawFundsScreenModule from '@/AppScreen/funds/ui/WithdrawFundsScreen';
import type * as RecentWithdrawalsScreenModule from '@/AppScreen/funds/ui/RecentWithdrawalsScreen';
import type * as PortfolioRouteModule from './portfolioRoute';
import type * as OrderPositionTabBarPageModule from '@/AppScreen/orderbook/ui/OrderPositionTabBarPage';
import type * as ChartScreenModule from '@/AppScreen/charts/ui/ChartScreen';
import type * as ResearchIdeasScreenModule from '@/AppScreen/research/ui/ResearchIdeasScreen';
import type * as HoldingRoutesModule from './holdingRoutes';
import type * as BankTransferDetailsScreenModule from '@/AppScreen/funds/ui/BankTransferDetailsScreen';
import type * as PaymentStatusScreenModule from '@/AppScreen/funds/ui/PaymentStatusScreen';

export const screens = lookupTable({
  ...notificationShell.screens,
  OptionOrrinPerformanceScreen: () =>
    (require('@/AppScreen/profile/links/ui/OptionOrrinPerformanceScreen') as typeof OptionOrrinPerformanceScreenModule)
      .OptionOrrinPerformanceScreen,
  RemoveScripsScreen: () => (require('@/AppScreen/watchlist/ui/RemoveScripsScreen') as typeof RemoveScripsScreenModule).RemoveScripsScreen,
  StockSipSearchScreen: () =>
    (require('@/AppScreen/stockSip/ui/StockSipSearchScreen') as typeof StockSipSearchScreenModule).StockSipSearchScreen,
  AddToSpotlightScreen: () =>
    (require('@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen') as typeof AddToSpotlightScreenModule).AddToSpotlightScreen,
  WatchlistScreen: () => (require('@/AppScreen/watchlist/ui/WatchlistScreen') as typeof WatchlistScreenModule).WatchlistScreen,
  ChooseWatchlistHost: () =>
    (require('@/AppScreen/watchlist/ui/ChooseWatchlistDialog') as typeof ChooseWatchlistDialogModule).ChooseWatchlistHost,
  chooseWatchlistBar: () => (require('@/AppScreen/watchlist/watchlistServices') as typeof WatchlistServicesModule).chooseWatchlistBar,
  GetQuoteScreen: () => (require('@/AppScreen/getQuoteOverview/ui/GetQuoteScreen') as typeof GetQuoteScreenModule).GetQuoteScreen,
  DeepLinkLandingPage: () =>
    (require('@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage') as typeof DeepLinkLandingPageModule).DeepLinkLandingPage,
  OrderFormScreen: () => (require('@/AppScreen/orderentry/ui/OrderFormScreen') as typeof OrderFormScreenModule).OrderFormScreen,
  openOrderFormFromLink: () => (require('@/AppScreen/orderentry') as typeof OrderentryModule).openOrderFormFromLink,
  LandingPageScreen: () => (require('@/AppScreen/home/ui/HomeTabPage') as typeof HomeTabPageModule).LandingPageScreen,
  TradeSearchPage: () => (require('@/AppScreen/orderbook/ui/TradeSearchPage') as typeof TradeSearchPageModule).TradeSearchPage,
  OrderPositionMultiSelectPage: () =>
    (require('@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage') as typeof OrderPositionMultiSelectPageModule)
      .OrderPositionMultiSelectPage,
  HomeRoute: () => (require('./homeRoute') as typeof HomeRouteModule).HomeRoute,
  ProfileRoute: () => (require('./profileRoute') as typeof ProfileRouteModule).ProfileRoute,
  SearchRoute: () => (require('./searchRoute') as typeof SearchRouteModule).SearchRoute,
  WebViewRoute: () => (require('./webViewRoute') as typeof WebViewRouteModule).WebViewRoute,
  MarketAtGlanceRoute: () => (require('./marketAtGlanceRoute') as typeof MarketAtGlanceRouteModule).MarketAtGlanceRoute,
  FullScreenChartPage: () => (require('@/AppScreen/charts/ui/FullScreenChartPage') as typeof FullScreenChartPageModule).FullScreenChartPage,
  TradeRoute: () => (require('./tradeRoute') as typeof TradeRouteModule).TradeRoute,
  OptionChainFullScreen: () =>
    (require('@/AppScreen/optionChain/ui/OptionChainFullScreen') as typeof OptionChainFullScreenModule).OptionChainFullScreen,
  QuiverCartScreen: () => (require('@/AppScreen/quiverCart/ui/QuiverCartScreen') as typeof QuiverCartScreenModule).QuiverCartScreen,
  FundsScreen: () => (require('@/AppScreen/funds/ui/FundsScreen') as typeof FundsScreenModule).FundsScreen,
  WithdrawFundsScreen: () => (require('@/AppScreen/funds/ui/WithdrawFundsScreen') as typeof WithdrawFundsScreenModule).WithdrawFundsScreen,
  RecentWithdrawalsScreen: () =>
    (require('@/AppScreen/funds/ui/RecentWithdrawalsScreen') as typeof RecentWithdrawalsScreenModule).RecentWithdrawalsScreen,
  PortfolioRoute: () => (require('./portfolioRoute') as typeof PortfolioRouteModule).PortfolioRoute,
  HoldingRoute: () => (require('./portfolioRoute') as typeof PortfolioRouteModule).HoldingRoute,
  OrderPositionTabBarPage: () =>
    (require('@/AppScreen/orderbook/ui/OrderPositionTabBarPage') as typeof OrderPositionTabBarPageModule).OrderPositionTabBarPage,
  ChartScreen: () => (require('@/AppScreen/charts/ui/ChartScreen') as typeof ChartScreenModule).ChartScreen,
  ResearchIdeasScreen: () =>
    (require('@/AppScreen/research/ui/ResearchIdeasScreen') as typeof ResearchIdeasScreenModule).ResearchIdeasScreen,
  HoldingDetailsRoute: () => (require('./holdingRoutes') as typeof HoldingRoutesModule).HoldingDetailsRoute,
  HoldingSearchRoute: () => (require('./holdingRoutes') as typeof HoldingRoutesModule).HoldingSearchRoute,
  HoldingMulSelectRoute: () => (require('./holdingRoutes') as typeof HoldingRoutesModule).HoldingMulSelectRoute,
  BasketRoute: () => (require('./holdingRoutes') as typeof HoldingRoutesModule).BasketRoute,
  BankTransferDetailsScreen: () =>
    (require('@/AppScreen/funds/ui/BankTransferDetailsScreen') as typeof BankTransferDetailsScreenModule).BankTransferDetailsScreen,
  PaymentStatusScreen: () => (require('@/AppScreen/funds/ui/PaymentStatusScreen') as typeof PaymentStatusScreenModule).PaymentStatusScreen,
});
