/*
 * Every signed-in page and the root layers that serve them, in one place: this module is part of the
 * signed-in chunk (signedInServices.ts imports it), so the pages arrive together with their services.
 * A chunk per page would not help: the browser build's splitter moves whatever two chunks share into a
 * common chunk that loads at start.
 */
export { NotificationInboxScreen } from '@/AppScreen/notification/ui/NotificationInboxScreen';
export { OptionOrrinPerformanceScreen } from '@/AppScreen/profile/links/ui/OptionOrrinPerformanceScreen';
export { RemoveScripsScreen } from '@/AppScreen/watchlist/ui/RemoveScripsScreen';
export { StockSipSearchScreen } from '@/AppScreen/stockSip/ui/StockSipSearchScreen';
export { AddToSpotlightScreen } from '@/AppScreen/watchlist/spotlight/ui/AddToSpotlightScreen';
export { WatchlistScreen } from '@/AppScreen/watchlist/ui/WatchlistScreen';
export { ChooseWatchlistHost } from '@/AppScreen/watchlist/ui/ChooseWatchlistDialog';
export { chooseWatchlistBar } from '@/AppScreen/watchlist/watchlistServices';
export { GetQuoteScreen } from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
export { DeepLinkLandingPage } from '@/AppScreen/getQuoteOverview/ui/DeepLinkLandingPage';
export { OrderFormScreen } from '@/AppScreen/orderentry/ui/OrderFormScreen';
export { openOrderFormFromLink } from '@/AppScreen/orderentry';
export { LandingPageScreen } from '@/AppScreen/home/ui/HomeTabPage';
export { TradeSearchPage } from '@/AppScreen/orderbook/ui/TradeSearchPage';
export { OrderPositionMultiSelectPage } from '@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage';
export { HomeRoute } from './homeRoute';
export { ProfileRoute } from './profileRoute';
export { SearchRoute } from './searchRoute';
export { WebViewRoute } from './webViewRoute';
export { MarketAtGlanceRoute } from './marketAtGlanceRoute';
export { FullScreenChartPage } from '@/AppScreen/charts/ui/FullScreenChartPage';
export { TradeRoute } from './tradeRoute';
export { OptionChainFullScreen } from '@/AppScreen/optionChain/ui/OptionChainFullScreen';
export { QuiverCartScreen } from '@/AppScreen/quiverCart/ui/QuiverCartScreen';
export { FundsScreen } from '@/AppScreen/funds/ui/FundsScreen';
export { WithdrawFundsScreen } from '@/AppScreen/funds/ui/WithdrawFundsScreen';
export { RecentWithdrawalsScreen } from '@/AppScreen/funds/ui/RecentWithdrawalsScreen';
export { PortfolioRoute, HoldingRoute } from './portfolioRoute';
export { OrderPositionTabBarPage } from '@/AppScreen/orderbook/ui/OrderPositionTabBarPage';
export { ChartScreen } from '@/AppScreen/charts/ui/ChartScreen';
export { ResearchIdeasScreen } from '@/AppScreen/research/ui/ResearchIdeasScreen';
export { HoldingDetailsRoute, HoldingSearchRoute, HoldingMulSelectRoute } from './holdingRoutes';
export { BasketRoute } from './holdingRoutes';
export { BankTransferDetailsScreen } from '@/AppScreen/funds/ui/BankTransferDetailsScreen';
export { PaymentStatusScreen } from '@/AppScreen/funds/ui/PaymentStatusScreen';
