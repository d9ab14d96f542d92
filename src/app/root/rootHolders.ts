import { HomeDashboardCubitKey, LandingCubitKey } from '@/AppScreen/home/keys';
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { MarketScannerCubitKey } from '@/AppScreen/markets/keys';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { OrderBookCubitKey } from '@/AppScreen/orderbook/keys';
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { ReferAndEarnCubitKey } from '@/AppScreen/referAndEarn/keys';
import { HelpSupportCubitKey, ProfileCubitKey, ProfilePictureCubitKey } from '@/AppScreen/profile/keys';
import { WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import type { HolderProvision } from '@/ui/holders/holderScope';

/**
 * The long-lived holders the root provides, outermost first. A feature that lands adds its root
 * holder's key here in its place in this order: Watchlist, Ledger, ProfitLossReport, TransactionReport,
 * OrderPosition, Quote, OptionChain, OrderForm, Baskets, Profile, ProfilePicture, MarketScanner,
 * WatchlistView, WatchlistIndexChips, Landing, HelpSupport, NotificationInbox, ReferAndEarn,
 * HomeDashboard, StockSipList, CrossSellBanner, PortfolioView.
 */
export const ROOT_HOLDERS: readonly HolderProvision[] = [
  WatchlistCubitKey,
  OrderBookCubitKey,
  QuoteCubitKey,
  OptionChainCubitKey,
  ProfileCubitKey,
  ProfilePictureCubitKey,
  MarketScannerCubitKey,
  LandingCubitKey,
  HelpSupportCubitKey,
  NotificationInboxCubitKey,
  ReferAndEarnCubitKey,
  HomeDashboardCubitKey,
];
