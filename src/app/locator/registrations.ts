/*
 * The one list of everything the locator holds, in its fixed order.
 *
 * Each row is a singleton (S, made on the spot, may look up only rows above it) or a factory
 * (F, a new state holder per lookup). Rows whose subsystem is not built yet are `slot(...)`s:
 * they keep the place and name but register nothing.
 *
 * To add yours, replace your slot line in place (the key's name must equal the slot's name). A row
 * that serves signed-in pages (nearly every one) is
 *     later(MyCubitKey, 'F'),   // or 'S'
 * with its maker in the feature's shell file (`src/app/features/<feature>.ts`),
 * `maker(MyCubitKey, (l) => new MyCubit(l.get(MyRepositoryKey)))`: its code then stays out of the first bundle. Start-up and sign-in rows are made here:
 *     singleton(MyRepositoryKey, (l) => new MyRepository(l.get(OtherKey))),
 *     factory(MyCubitKey, (l) => new MyCubit(l.get(MyRepositoryKey))),
 * Never append at the end and never reorder: singletons are constructed top to bottom (a `later`
 * singleton at its first lookup).
 */

import { NotificationInboxCubitKey, NotificationRepositoryKey } from '@/AppScreen/notification/keys';
import { ReferAndEarnCubitKey, ReferAndEarnRepositoryKey } from '@/AppScreen/referAndEarn/keys';
import {
  CrossSellBannerCubitKey,
  HomeDashboardCubitKey,
  HomeRepositoryKey,
  LandingCubitKey,
  LandingRepositoryKey,
  LandingShellKey,
  ProductLinksCubitKey,
} from '@/AppScreen/home/keys';
import { FundsCubitKey, FundsRepositoryKey, PayinTransactionCubitKey, PayoutCubitKey, PayoutRepositoryKey } from '@/AppScreen/funds/keys';
import {
  ContractNoteCubitKey,
  ContractNotesCubitKey,
  LedgerCubitKey,
  ProfitLossReportCubitKey,
  ReportSelectionKey,
  ReportsRepositoryKey,
  ReportTabsCubitKey,
  TransactionReportCubitKey,
} from '@/AppScreen/reports/keys';
import { VexHomeCubitKey, VexRepositoryKey } from '@/AppScreen/signalTracker/keys';
import {
  MarketCommentaryCubitKey,
  OptionOrrinCallsCubitKey,
  OptionOrrinRepositoryKey,
  OptionOrrinSubscribeCubitKey,
} from '@/AppScreen/advisory/keys';
import { IpoDetailCubitKey, IpoListCubitKey, IpoOrderCubitKey, IpoRepositoryKey } from '@/AppScreen/ipo/keys';
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';

import {
  LinkRepositoryKey,
  OptionOrrinPerformanceCubitKey,
  SegmentServicesLinkServiceKey,
  WebLinkOpenersKey,
} from '@/AppScreen/links/keys';
import {
  AppMenuStoreKey,
  HelpSupportCubitKey,
  ProfileCubitKey,
  ProfilePictureCubitKey,
  ProfileRepositoryKey,
  SegmentActivationCubitKey,
  SegmentActivationRepositoryKey,
} from '@/AppScreen/profile/keys';
import { QuiverCartAddCubitKey, QuiverCartCubitKey, QuiverCartServiceKey } from '@/AppScreen/quiverCart/keys';
import { ScripSearchCubitKey, ScripSearchRepositoryKey } from '@/AppScreen/scripSearch/keys';
import {
  RecentSearchCubitKey,
  SipDetailsCubitKey,
  SipOrderCubitKey,
  SipOrderFormCubitKey,
  StockSipListCubitKey,
  StockSipRepositoryKey,
} from '@/AppScreen/stockSip/keys';
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { newOptionChainValues, OptionChainValuesKey } from '@/feeds/market/optionChainValuesKey';
import {
  AddToSpotlightCubitKey,
  ChooseWatchlistServiceKey,
  WatchlistCubitKey,
  WatchlistRepositoryKey,
  WatchlistTabLinksKey,
} from '@/AppScreen/watchlist/keys';
import {
  LoginCubitKey,
  LoginSessionStoreKey,
  MobileVerificationCubitKey,
  OtpCubitKey,
  PasswordCubitKey,
  SilentLoginServiceKey as LoginServiceKey,
} from '@/AppScreen/login/keys';
import { createSilentLoginService } from '@/AppScreen/login/loginServices';
import { keyValueStore } from '@/core/stores/processStore';
import { locator as processLocator, ServiceKey, type ServiceLocator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey, SessionServiceKey, SilentLoginServiceKey } from '@/core/locator/serviceKeys';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import {
  makeLoginCubit,
  makeMobileVerificationCubit,
  makePasswordCubit,
  processLogin,
  processLoginWiring,
  processSessionStore,
} from '../wiring/loginWiring';
import { OrderBookCubitKey, OrderPositionDetailCubitKey, OrderPositionRepositoryKey, PositionsCubitKey } from '@/AppScreen/orderbook/keys';
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { BasketInvestCubitKey, BasketInvestRefreshCubitKey } from '@/AppScreen/baskets/keys';
import {
  InvestedBasketsCubitKey,
  HoldingsCubitKey,
  HoldingsRepositoryKey,
  PortfolioCubitKey,
  PortfolioRepositoryKey,
  PortfolioViewCubitKey,
} from '@/AppScreen/holdings/keys';
import {
  ActiveByValueCubitKey,
  ActiveByVolumeCubitKey,
  BlockDealsCubitKey,
  BulkDealsCubitKey,
  CommodityListCubitKey,
  CurrencyListCubitKey,
  DiiActivityCubitKey,
  FiiActivityCubitKey,
  GlobalIndicesCubitKey,
  MarketIndicesCubitKey,
  MarketsRepositoryKey,
  MarketScannerCubitKey,
  ScannerSortMemoryKey,
  MostSearchedCubitKey,
  MostTradedCubitKey,
  OnlyBuyersCubitKey,
  OnlySellersCubitKey,
  TopGainersCubitKey,
  TopLosersCubitKey,
  YearHighCubitKey,
  YearLowCubitKey,
} from '@/AppScreen/markets/keys';
import { signedInServices } from './signedInLoader';
import { registerFeeds } from '../feeds/appFeeds';
import { InitInfoStore } from '../init/InitInfoStore';
import { makeInitRepository } from '../init/initWiring';
import { InitInfoStoreKey, InitRepositoryKey } from '../init/keys';
import { makeSplashCubit } from '../wiring/splashWiring';
import { OrderEntryRepositoryKey, OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { NewsCubitKey, NewsRepositoryKey } from '@/AppScreen/news/keys';
import {
  AvailableMarginCubitKey,
  OptionsDataRepositoryKey,
  OptionsStoreCubitKey,
  OptionsStoreHomeCubitKey,
  MarketPredictionCubitKey,
  FreeStrategiesCubitKey,
  OptionsZuzavOepositoryKey,
  OptionsOrderCubitKey,
  OptionsTradesCubitKey,
  PastTradeDetailsCubitKey,
  StrategyOrderCubitKey,
  StrategyTradeCubitKey,
  TradeSelectionCubitKey,
  OptionOrrinTradesRepositoryKey,
  OptionOrrinMyTradesCubitKey,
  OptionOrrinExitAllCubitKey,
  OptionOrrinTradeDetailsCubitKey,
} from '@/AppScreen/options/keys';
import { AppLinksKey } from '@/ui/links/linkOpeners';
import type * as RootWiringModule from '../root/rootWiring';

export type RegistrationKind = 'singleton' | 'factory';

export interface RegistrationRow {
  name: string;
  kind: RegistrationKind;
  /** Absent for a slot that waits for its subsystem. */
  register?: (l: ServiceLocator) => void;
  /** True for a row whose maker comes with the signed-in code (a feature's shell file). */
  signedIn?: boolean;
}

const slot = (name: string, kind: 'S' | 'F'): RegistrationRow => ({ name, kind: kind === 'S' ? 'singleton' : 'factory' });

function singleton<T>(key: ServiceKey<T>, make: (l: ServiceLocator) => T): RegistrationRow {
  return { name: key.name, kind: 'singleton', register: (l) => l.registerSingleton(key, make(l)) };
}

function factory<T>(key: ServiceKey<T>, make: (l: ServiceLocator) => T): RegistrationRow {
  return { name: key.name, kind: 'factory', register: (l) => l.registerFactory(key, () => make(l)) };
}

/**
 * A row whose maker lives with the signed-in pages' code (a feature's shell file, joined in signedInServices.ts):
 * registered in its place, made at its first lookup, which only a page that waited for that code makes.
 */
function later<T>(key: ServiceKey<T>, kind: 'S' | 'F'): RegistrationRow {
  const make = (l: ServiceLocator) => signedInMaker(signedInServices().ROW_MAKERS, key)(l);
  return kind === 'S'
    ? { name: key.name, kind: 'singleton', signedIn: true, register: (l) => l.registerLazySingleton(key, () => make(l)) }
    : { name: key.name, kind: 'factory', signedIn: true, register: (l) => l.registerFactory(key, () => make(l)) };
}

function signedInMaker<T>(makers: ReadonlyMap<string, (l: ServiceLocator) => unknown>, key: ServiceKey<T>): (l: ServiceLocator) => T {
  const make = makers.get(key.name);
  if (!make) throw new Error(`No maker for "${key.name}"`);
  return make as (l: ServiceLocator) => T;
}

export const REGISTRATION_ROWS: readonly RegistrationRow[] = [
  later(SegmentActivationRepositoryKey, 'S'),
  later(QuiverCartAddCubitKey, 'F'),
  later(LandingRepositoryKey, 'S'),
  later(OptionsZuzavOepositoryKey, 'S'),
  slot('FreeStrategiesRepository', 'S'),
  later(FundsRepositoryKey, 'S'),
  later(IpoRepositoryKey, 'S'),
  later(VexRepositoryKey, 'S'),
  later(WatchlistRepositoryKey, 'S'),
  singleton(InitInfoStoreKey, () => new InitInfoStore(keyValueStore)),
  singleton(InitRepositoryKey, () => makeInitRepository()),
  later(IpoDetailCubitKey, 'F'),
  later(IpoOrderCubitKey, 'F'),
  later(IpoListCubitKey, 'F'),
  later(HomeRepositoryKey, 'S'),
  slot('PasswordRepository', 'S'),
  later(MarketsRepositoryKey, 'S'),
  later(ScannerSortMemoryKey, 'S'),
  later(MarketScannerCubitKey, 'F'),
  later(BlockDealsCubitKey, 'F'),
  later(BulkDealsCubitKey, 'F'),
  later(CommodityListCubitKey, 'F'),
  later(CurrencyListCubitKey, 'F'),
  later(DiiActivityCubitKey, 'F'),
  later(FiiActivityCubitKey, 'F'),
  later(TopGainersCubitKey, 'F'),
  later(TopLosersCubitKey, 'F'),
  later(GlobalIndicesCubitKey, 'F'),
  later(OnlyBuyersCubitKey, 'F'),
  later(OnlySellersCubitKey, 'F'),
  later(MarketIndicesCubitKey, 'F'),
  later(ActiveByValueCubitKey, 'F'),
  later(ActiveByVolumeCubitKey, 'F'),
  later(YearHighCubitKey, 'F'),
  later(YearLowCubitKey, 'F'),
  slot('FreeStrategiesScreenRepository', 'S'),
  later(MostSearchedCubitKey, 'F'),
  later(MostTradedCubitKey, 'F'),
  // AppRoot is built directly by start-up and never looked up, so it stays a slot for good.
  slot('AppRoot', 'F'),
  later(OptionOrrinTradesRepositoryKey, 'S'),
  later(QuoteRepositoryKey, 'S'),
  later(NewsRepositoryKey, 'S'),
  later(NotificationRepositoryKey, 'S'),
  slot('OptionsTradeHistoryRepository', 'S'),
  later(OptionOrrinTradeDetailsCubitKey, 'F'),
  later(OptionOrrinMyTradesCubitKey, 'F'),
  later(OptionOrrinRepositoryKey, 'S'),
  slot('AvailableMarginRepository', 'S'),
  slot('StrategyOrderRepository', 'S'),
  later(OptionsDataRepositoryKey, 'S'),
  slot('OptionsTradeDetailsRepository', 'S'),
  later(OrderFormCubitKey, 'F'),
  later(PastTradeDetailsCubitKey, 'F'),
  later(PortfolioViewCubitKey, 'F'),
  later(PortfolioRepositoryKey, 'S'),
  later(QuiverCartCubitKey, 'F'),
  later(MarketPredictionCubitKey, 'F'),
  later(ProfileRepositoryKey, 'S'),
  slot('QuickTradeCubit', 'F'),
  slot('QuickZuzavOepository', 'S'),
  later(ReferAndEarnRepositoryKey, 'S'),
  later(SegmentServicesLinkServiceKey, 'S'),
  slot('ResearchIdeasRepository', 'S'),
  later(MoreMenuCubitKey, 'F'),
  slot('StatementsRepository', 'S'),
  later(ScripSearchRepositoryKey, 'S'),
  slot('QuickTradePlaceholderCubit', 'F'),
  slot('CrossSellBannerRepository', 'S'),
  later(ReportTabsCubitKey, 'F'),
  later(ReportsRepositoryKey, 'S'),
  slot('SipOrderPageCubit', 'F'),
  later(StockSipRepositoryKey, 'S'),
  later(RecentSearchCubitKey, 'F'),
  later(IdeaTradeCubitKey, 'F'),
  later(TransactionReportCubitKey, 'F'),
  singleton(LoginSessionStoreKey, () => processSessionStore()),
  later(WatchlistCubitKey, 'F'),
  later(AddToSpotlightCubitKey, 'F'),
  later(PayoutRepositoryKey, 'S'),
  later(SegmentActivationCubitKey, 'F'),
  later(BasketInvestRefreshCubitKey, 'F'),
  later(BasketInvestCubitKey, 'F'),
  later(LandingCubitKey, 'F'),
  later(VexHomeCubitKey, 'F'),
  later(ContractNotesCubitKey, 'F'),
  later(CrossSellBannerCubitKey, 'F'),
  later(ContractNoteCubitKey, 'F'),
  later(FreeStrategiesCubitKey, 'F'),
  later(FundsCubitKey, 'F'),
  later(QuoteCubitKey, 'F'),
  later(OptionChainCubitKey, 'F'),
  later(HelpSupportCubitKey, 'F'),
  later(HoldingsRepositoryKey, 'S'),
  later(HomeDashboardCubitKey, 'F'),
  later(LedgerCubitKey, 'F'),
  singleton(LoginServiceKey, (l) => createSilentLoginService(processLoginWiring(l.get(LoginSessionStoreKey), processLogin()))),
  factory(MobileVerificationCubitKey, (l) => makeMobileVerificationCubit(l, processLogin())),
  later(MarketCommentaryCubitKey, 'F'),
  later(ProfileCubitKey, 'F'),
  later(OptionOrrinExitAllCubitKey, 'F'),
  later(OrderPositionRepositoryKey, 'S'),
  later(NewsCubitKey, 'F'),
  later(OptionOrrinSubscribeCubitKey, 'F'),
  later(NotificationInboxCubitKey, 'F'),
  later(OtpCubitKey, 'F'),
  later(OptionsTradesCubitKey, 'F'),
  later(TradeSelectionCubitKey, 'F'),
  later(OptionsOrderCubitKey, 'F'),
  later(OptionOrrinCallsCubitKey, 'F'),
  later(StrategyTradeCubitKey, 'F'),
  later(OptionOrrinPerformanceCubitKey, 'F'),
  later(AvailableMarginCubitKey, 'F'),
  later(StrategyOrderCubitKey, 'F'),
  later(OptionsStoreHomeCubitKey, 'F'),
  later(OptionsStoreCubitKey, 'F'),
  later(InvestedBasketsCubitKey, 'F'),
  later(PortfolioCubitKey, 'F'),
  later(ProductLinksCubitKey, 'F'),
  later(ProfilePictureCubitKey, 'F'),
  later(ProfitLossReportCubitKey, 'F'),
  later(PayinTransactionCubitKey, 'F'),
  later(ResearchIdeasListCubitKey, 'F'),
  later(ReferAndEarnCubitKey, 'F'),
  later(ResearchIdeasCubitKey, 'F'),
  later(ResearchReportsCubitKey, 'F'),
  later(ScripSearchCubitKey, 'F'),
  factory(SplashCubitKey, (l) => makeSplashCubit(l)),
  later(SipOrderFormCubitKey, 'F'),
  later(StockSipListCubitKey, 'F'),
  later(SipDetailsCubitKey, 'F'),
  later(SipOrderCubitKey, 'F'),
  slot('TokenRenewalHelper', 'S'),
  later(OrderBookCubitKey, 'F'),
  later(PositionsCubitKey, 'F'),
  later(OrderPositionDetailCubitKey, 'F'),
  later(PayoutCubitKey, 'F'),
  factory(PasswordCubitKey, (l) => makePasswordCubit(l)),
  later(HoldingsCubitKey, 'F'),
  factory(LoginCubitKey, (l) => makeLoginCubit(l, processLogin())),
];

/** Makes every filled row's registration, top to bottom. Synchronous: nothing waits. */
export function registerServices(l: ServiceLocator, rows: readonly RegistrationRow[] = REGISTRATION_ROWS): ServiceLocator {
  for (const row of rows) row.register?.(l);
  return l;
}

/** Process values of the signed-in pages, in registration order; their makers are in the features' shell files. */
export const PROCESS_VALUES: readonly ServiceKey<unknown>[] = [
  AppMenuStoreKey,
  LandingShellKey,
  WatchlistTabLinksKey,
  OrderDataRepositoryKey,
  OrderEntryRepositoryKey,
  ChooseWatchlistServiceKey,
  LinkRepositoryKey,
  WebLinkOpenersKey,
  QuiverCartServiceKey,
  TradeActionPortsKey,
  ReportSelectionKey,
];

/** Process-wide values outside the list, one object each for the life of the process; rows may look them up. */
function registerProcessServices(l: ServiceLocator): void {
  l.registerSingleton(HostAppFlagsKey, new HostAppFlags());
  l.registerSingleton(OptionChainValuesKey, newOptionChainValues());
  // The link table's page operations; the root's wiring (which runs this) is read at each call.
  const rootLinks = () => (require('../root/rootWiring') as typeof RootWiringModule).appLinks();
  l.registerSingleton(AppLinksKey, {
    openDeepLink: (link, source) => rootLinks().openDeepLink(link, source),
    replayPendingDeepLink: () => rootLinks().replayPendingDeepLink(),
  });
  for (const key of PROCESS_VALUES) l.registerLazySingleton(key, () => signedInMaker(signedInServices().PROCESS_MAKERS, key)(l));
}

/**
 * Runs once per process from the root state's set-up. `SessionService` is an alias of the login
 * service, resolved at its first lookup (after every row is registered); the two socket feeds are
 * process-wide services outside the list, made at their first lookup; the process values of
 * `registerProcessServices` are outside it too, made at once. A second run fails at its first registration.
 */
export function configureServiceLocator(l: ServiceLocator = processLocator, rows: readonly RegistrationRow[] = REGISTRATION_ROWS): void {
  l.registerLazySingleton(SessionServiceKey, () => l.get(SilentLoginServiceKey));
  registerFeeds(l);
  registerProcessServices(l);
  registerServices(l, rows);
}
