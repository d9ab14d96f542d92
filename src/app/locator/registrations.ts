/*
 * The one list of everything the locator holds, in its fixed order.
 *
 * Each row is a singleton (S, made on the spot, may look up only rows above it) or a factory
 * (F, a new state holder per lookup). Rows whose subsystem is not built yet are `slot(...)`s:
 * they keep the place and name but register nothing.
 *
 * To add yours: replace your slot line in place with
 *     singleton(MyRepositoryKey, (l) => new MyRepository(l.get(OtherKey))),
 * or
 *     factory(MyCubitKey, (l) => new MyCubit(l.get(MyRepositoryKey))),
 * keeping its position (the key's name must equal the slot's name). Never append at the end
 * and never reorder: singletons are constructed top to bottom.
 */
import { Platform } from 'react-native';

import { create } from '@bufbuild/protobuf';
import { NotificationInboxCubit } from '@/AppScreen/notification/NotificationInboxCubit';
import { NotificationInboxCubitKey, NotificationRepositoryKey } from '@/AppScreen/notification/keys';
import { NotificationRepository } from '@/AppScreen/notification/NotificationRepository';
import { LandingCubit } from '@/AppScreen/home/LandingCubit';
import {
  CrossSellBannerCubitKey,
  HomeDashboardCubitKey,
  HomeRepositoryKey,
  LandingCubitKey,
  LandingRepositoryKey,
  LandingShellKey,
  ProductLinksCubitKey,
} from '@/AppScreen/home/keys';
import { CrossSellBannerCubit } from '@/AppScreen/home/crossSell/CrossSellBannerCubit';
import { FundsCubit } from '@/AppScreen/funds/FundsCubit';
import { FundsCubitKey } from '@/AppScreen/funds/keys';
import { HomeRepository } from '@/AppScreen/home/HomeRepository';
import { ReportTabsCubitKey } from '@/AppScreen/reports/keys';
import { ReportTabsCubit } from '@/AppScreen/reports/ReportTabsCubit';
import { IpoOrderCubit } from '@/AppScreen/ipo/IpoOrderCubit';
import { IpoRepository } from '@/AppScreen/ipo/IpoRepository';
import { IpoOrderCubitKey, IpoRepositoryKey } from '@/AppScreen/ipo/keys';
import { ResearchIdeasCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';
import { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { ResearchReportsCubit } from '@/AppScreen/research/ResearchReportsCubit';
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import { makeHomeDashboardCubit } from '@/AppScreen/home/homeDashboardServices';
import { ProductLinksCubit } from '@/AppScreen/home/ProductLinksCubit';

import { fetchUrlResponse } from '@/api/features/requests';
import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { webLinks } from '@/ui/links/openWebLink';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import { LandingRepository } from '@/AppScreen/home/LandingRepository';
import { LandingShell } from '@/AppScreen/home/landingShell';
import { AppMenuStore } from '@/AppScreen/profile/appMenu';
import {
  AppMenuStoreKey,
  LinkRepositoryKey,
  OptionOrrinPerformanceCubitKey,
  ProfileCubitKey,
  ProfilePictureCubitKey,
  ProfileRepositoryKey,
  SegmentServicesLinkServiceKey,
  WebLinkOpenersKey,
} from '@/AppScreen/profile/keys';
import { LinkRepository } from '@/AppScreen/profile/links/LinkRepository';
import { QuiverCartAddCubit } from '@/AppScreen/quiverCart/QuiverCartAddCubit';
import { QuiverCartService } from '@/AppScreen/quiverCart/QuiverCartService';
import { QuiverCartAddCubitKey, QuiverCartServiceKey } from '@/AppScreen/quiverCart/keys';
import { ScripSearchCubit } from '@/AppScreen/scripSearch/ScripSearchCubit';
import { ScripSearchRepository } from '@/AppScreen/scripSearch/ScripSearchRepository';
import { ScripSearchCubitKey, ScripSearchRepositoryKey } from '@/AppScreen/scripSearch/keys';
import { SwipeHintPresenter } from '@/AppScreen/scripSearch/swipeHint';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { OptionOrrinPerformanceCubit } from '@/AppScreen/profile/links/OptionOrrinPerformanceCubit';
import { supportDeskNumberSetting, WebLinkOpeners } from '@/AppScreen/profile/links/webLinkOpeners';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { appNavigator } from '@/ui/navigation/navigator';
import { ProfileCubit } from '@/AppScreen/profile/ProfileCubit';
import { ProfilePictureCubit } from '@/AppScreen/profile/ProfilePictureCubit';
import { ProfileRepository } from '@/AppScreen/profile/ProfileRepository';
import { SegmentServicesLinkService } from '@/AppScreen/profile/SegmentServicesLinkService';
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { HOME_SELECT_ID } from '@/AppScreen/watchlist/chooseWatchlist';
import { AddToSpotlightCubit } from '@/AppScreen/watchlist/spotlight/AddToSpotlightCubit';
import {
  AddToSpotlightCubitKey,
  ChooseWatchlistServiceKey,
  WatchlistCubitKey,
  WatchlistRepositoryKey,
  WatchlistTabLinksKey,
} from '@/AppScreen/watchlist/keys';
import { HttpWatchlistRepository } from '@/AppScreen/watchlist/WatchlistRepository';
import { WatchlistFlags } from '@/AppScreen/watchlist/watchlistFlags';
import {
  BasketsCubitKey,
  HoldingsCubitKey,
  HoldingsRepository,
  HoldingsRepositoryKey,
  PortfolioCubitKey,
  PortfolioRepository,
  PortfolioRepositoryKey,
  PortfolioViewCubitKey,
} from '@/AppScreen/holdings';
import { SwipeOrderGuard } from '@/ui/swipe/swipeOrderGuard';
import { makeBasketsCubit, makeHoldingsCubit, makePortfolioCubit, makePortfolioViewCubit } from '@/app/wiring/holdingsWiring';
import { makeChooseWatchlistService, makeWatchlistCubit } from '@/AppScreen/watchlist/watchlistServices';
import { WatchlistTabLinks } from '@/AppScreen/watchlist/watchlistTabLinks';
import { showMessageSnackBar } from '@/AppScreen/watchlist/messageBar/messageBarController';
import { openHomeTab } from '@/AppScreen/home/homeTabs';
import {
  LoginCubitKey,
  LoginSessionStoreKey,
  MobileVerificationCubitKey,
  OtpCubitKey,
  PasswordCubitKey,
  SilentLoginServiceKey as LoginServiceKey,
} from '@/AppScreen/login/keys';
import { createSilentLoginService } from '@/AppScreen/login/loginServices';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { engagementSdk } from '@/core/analytics/engagementInstance';
import { keyValueStore } from '@/core/stores/processStore';
import { currentAppMessages } from '@/ui/l10n/messages';
import { locator as processLocator, ServiceKey, type ServiceLocator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey, SessionServiceKey, SilentLoginServiceKey } from '@/core/locator/serviceKeys';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import {
  makeLoginCubit,
  makeMobileVerificationCubit,
  makeOtpCubit,
  makePasswordCubit,
  processLogin,
  processLoginWiring,
  processSessionStore,
} from '../wiring/loginWiring';
import { registerAppFeeds } from '../feeds/feedWiring';
import { InitInfoStore } from '../init/InitInfoStore';
import { makeInitRepository } from '../init/initWiring';
import { InitInfoStoreKey, InitRepositoryKey } from '../init/keys';
import { makeSplashCubit } from '../wiring/splashWiring';
import { makeQuoteCubit } from '../wiring/quoteWiring';
import { makeOrderFormCubit } from '../wiring/orderFormWiring';
import { OrderEntryRepositoryKey, OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { OrderEntryRepository } from '@/AppScreen/orderentry/OrderEntryRepository';
import { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview/IdeaTradeCubit';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview/QuoteRepository';

export type RegistrationKind = 'singleton' | 'factory';

export interface RegistrationRow {
  name: string;
  kind: RegistrationKind;
  /** Absent for a slot that waits for its subsystem. */
  register?: (l: ServiceLocator) => void;
}

const slot = (name: string, kind: 'S' | 'F'): RegistrationRow => ({ name, kind: kind === 'S' ? 'singleton' : 'factory' });

function singleton<T>(key: ServiceKey<T>, make: (l: ServiceLocator) => T): RegistrationRow {
  return { name: key.name, kind: 'singleton', register: (l) => l.registerSingleton(key, make(l)) };
}

function factory<T>(key: ServiceKey<T>, make: (l: ServiceLocator) => T): RegistrationRow {
  return { name: key.name, kind: 'factory', register: (l) => l.registerFactory(key, () => make(l)) };
}

/** A factory row whose instances share one value, made when the row registers (one per locator). */
function factorySharing<T, S>(key: ServiceKey<T>, share: () => S, make: (l: ServiceLocator, shared: S) => T): RegistrationRow {
  return {
    name: key.name,
    kind: 'factory',
    register: (l) => {
      const shared = share();
      l.registerFactory(key, () => make(l, shared));
    },
  };
}

/**
 * Looks up a service whose row is still a slot; gives null until that row lands.
 * Only for creators whose holder works without it; remove the call when the slot is filled.
 */
export function lookupIfRegistered<T>(l: ServiceLocator, key: ServiceKey<T>): T | null {
  return l.isRegistered(key) ? l.get(key) : null;
}

/** Runs `run` once the next frame is drawn (a short timer where there are no frames). */
function afterNextFrame(run: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/** The swipe rows' one order-form guard, process-wide: the watchlists' and the holdings' rows share it. */
export const swipeOrderGuard = new SwipeOrderGuard();

export const REGISTRATION_ROWS: readonly RegistrationRow[] = [
  slot('SegmentActivationRepository', 'S'),
  factory(
    QuiverCartAddCubitKey,
    (l) =>
      new QuiverCartAddCubit({
        cart: l.get(QuiverCartServiceKey),
        texts: (({ search_added_successfully, search_removed_successfully, search_api_timeout }) => ({
          addedSuccessfully: search_added_successfully,
          removedSuccessfully: search_removed_successfully,
          apiTimeout: search_api_timeout,
        }))(currentAppMessages()),
      }),
  ),
  singleton(LandingRepositoryKey, () => new LandingRepository()),
  slot('OptionsZuzavOepository', 'S'),
  slot('FreeStrategiesRepository', 'S'),
  slot('FundsRepository', 'S'),
  singleton(IpoRepositoryKey, () => new IpoRepository()),
  slot('VexRepository', 'S'),
  singleton(WatchlistRepositoryKey, () => new HttpWatchlistRepository()),
  singleton(InitInfoStoreKey, () => new InitInfoStore(keyValueStore)),
  singleton(InitRepositoryKey, () => makeInitRepository()),
  slot('IpoDetailCubit', 'F'),
  factory(IpoOrderCubitKey, (l) => new IpoOrderCubit(l.get(IpoRepositoryKey))),
  slot('IpoListCubit', 'F'),
  singleton(HomeRepositoryKey, () => new HomeRepository()),
  slot('PasswordRepository', 'S'),
  slot('MarketsRepository', 'S'),
  slot('MarketScannerCubit', 'F'),
  slot('BlockDealsCubit', 'F'),
  slot('BulkDealsCubit', 'F'),
  slot('CommodityListCubit', 'F'),
  slot('CurrencyListCubit', 'F'),
  slot('DiiActivityCubit', 'F'),
  slot('FiiActivityCubit', 'F'),
  slot('TopGainersCubit', 'F'),
  slot('TopLosersCubit', 'F'),
  slot('GlobalIndicesCubit', 'F'),
  slot('OnlyBuyersCubit', 'F'),
  slot('OnlySellersCubit', 'F'),
  slot('MarketIndicesCubit', 'F'),
  slot('ActiveByValueCubit', 'F'),
  slot('ActiveByVolumeCubit', 'F'),
  slot('YearHighCubit', 'F'),
  slot('YearLowCubit', 'F'),
  slot('FreeStrategiesScreenRepository', 'S'),
  slot('MostSearchedCubit', 'F'),
  slot('MostTradedCubit', 'F'),
  // AppRoot is built directly by start-up and never looked up, so it stays a slot for good.
  slot('AppRoot', 'F'),
  slot('OptionOrrinTradesRepository', 'S'),
  singleton(QuoteRepositoryKey, () => new QuoteRepository()),
  slot('NewsRepository', 'S'),
  singleton(NotificationRepositoryKey, () => new NotificationRepository()),
  slot('OptionsTradeHistoryRepository', 'S'),
  slot('OptionOrrinTradeDetailsCubit', 'F'),
  slot('OptionOrrinMyTradesCubit', 'F'),
  slot('OptionOrrinRepository', 'S'),
  slot('AvailableMarginRepository', 'S'),
  slot('StrategyOrderRepository', 'S'),
  slot('OptionsDataRepository', 'S'),
  slot('OptionsTradeDetailsRepository', 'S'),
  factory(OrderFormCubitKey, (l) => makeOrderFormCubit(l)),
  slot('PastTradeDetailsCubit', 'F'),
  factory(PortfolioViewCubitKey, () => makePortfolioViewCubit()),
  singleton(PortfolioRepositoryKey, () => new PortfolioRepository()),
  slot('QuiverCartCubit', 'F'),
  slot('MarketPredictionCubit', 'F'),
  singleton(ProfileRepositoryKey, () => new ProfileRepository()),
  slot('QuickTradeCubit', 'F'),
  slot('QuickZuzavOepository', 'S'),
  slot('ReferAndEarnRepository', 'S'),
  singleton(SegmentServicesLinkServiceKey, () => new SegmentServicesLinkService()),
  slot('ResearchIdeasRepository', 'S'),
  slot('MoreMenuCubit', 'F'),
  slot('StatementsRepository', 'S'),
  singleton(ScripSearchRepositoryKey, () => new ScripSearchRepository()),
  slot('QuickTradePlaceholderCubit', 'F'),
  slot('CrossSellBannerRepository', 'S'),
  factory(ReportTabsCubitKey, () => new ReportTabsCubit()),
  slot('ReportsRepository', 'S'),
  slot('SipOrderPageCubit', 'F'),
  slot('StockSipRepository', 'S'),
  slot('RecentSearchCubit', 'F'),
  factory(IdeaTradeCubitKey, (l) => new IdeaTradeCubit({ repository: l.get(OrderDataRepositoryKey) })),
  slot('TransactionReportCubit', 'F'),
  singleton(LoginSessionStoreKey, () => processSessionStore()),
  factorySharing(WatchlistCubitKey, () => new WatchlistFlags(swipeOrderGuard), makeWatchlistCubit),
  factory(AddToSpotlightCubitKey, () => new AddToSpotlightCubit()),
  slot('PayoutRepository', 'S'),
  slot('SegmentActivationCubit', 'F'),
  slot('BasketInvestRefreshCubit', 'F'),
  slot('BasketInvestCubit', 'F'),
  factory(
    LandingCubitKey,
    (l) => new LandingCubit({ repository: l.get(LandingRepositoryKey), hostApp: l.get(HostAppFlagsKey), texts: currentAppMessages() }),
  ),
  slot('VexHomeCubit', 'F'),
  slot('ContractNotesCubit', 'F'),
  factory(CrossSellBannerCubitKey, () => new CrossSellBannerCubit({ readUserConfig: () => readUserConfig(keyValueStore()) })),
  slot('ContractNoteCubit', 'F'),
  slot('FreeStrategiesCubit', 'F'),
  factory(FundsCubitKey, () => new FundsCubit()),
  factory(QuoteCubitKey, (l) => makeQuoteCubit(l)),
  slot('OptionChainCubit', 'F'),
  slot('HelpSupportCubit', 'F'),
  singleton(HoldingsRepositoryKey, () => new HoldingsRepository(keyValueStore)),
  factory(HomeDashboardCubitKey, (l) => makeHomeDashboardCubit(l.get(HomeRepositoryKey), dashboardLinks(l))),
  slot('LedgerCubit', 'F'),
  singleton(LoginServiceKey, (l) => createSilentLoginService(processLoginWiring(l.get(LoginSessionStoreKey), processLogin()))),
  factory(MobileVerificationCubitKey, (l) => makeMobileVerificationCubit(l, processLogin())),
  slot('MarketCommentaryCubit', 'F'),
  factory(
    ProfileCubitKey,
    (l) =>
      new ProfileCubit({
        logout: () => l.get(LoginServiceKey).logout(),
        afterNextFrame,
        openLogin: () => void appNavigator.open('/login', undefined, 'clear'),
      }),
  ),
  slot('OptionOrrinExitAllCubit', 'F'),
  slot('OrderPositionRepository', 'S'),
  slot('NewsCubit', 'F'),
  slot('OptionOrrinSubscribeCubit', 'F'),
  factory(
    NotificationInboxCubitKey,
    (l) =>
      new NotificationInboxCubit({
        repository: l.get(NotificationRepositoryKey),
        engagement: engagementSdk(),
        isIos: Platform.OS === 'ios',
      }),
  ),
  factory(OtpCubitKey, (l) => makeOtpCubit(l, processLogin())),
  slot('OptionsTradesCubit', 'F'),
  slot('OptionsOrderCubit', 'F'),
  slot('OptionOrrinCallsCubit', 'F'),
  slot('StrategyTradeCubit', 'F'),
  factory(
    OptionOrrinPerformanceCubitKey,
    (l) => new OptionOrrinPerformanceCubit({ fetchPage: (title) => l.get(LinkRepositoryKey).fetchOptionOrrinPage(title) }),
  ),
  slot('AvailableMarginCubit', 'F'),
  slot('StrategyOrderCubit', 'F'),
  slot('OptionsStoreHomeCubit', 'F'),
  slot('OptionsStoreCubit', 'F'),
  factory(BasketsCubitKey, (l) => makeBasketsCubit(l)),
  factory(PortfolioCubitKey, (l) => makePortfolioCubit(l)),
  factory(
    ProductLinksCubitKey,
    () =>
      new ProductLinksCubit({
        fetchLink: fetchUrlResponse,
        openWebLink: (args, options) => webLinks.openWebLink(args, options),
        isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
      }),
  ),
  factory(
    ProfilePictureCubitKey,
    (l) => new ProfilePictureCubit({ repository: l.get(ProfileRepositoryKey), appMenu: l.get(AppMenuStoreKey) }),
  ),
  slot('ProfitLossReportCubit', 'F'),
  slot('PayinTransactionCubit', 'F'),
  slot('ResearchIdeasListCubit', 'F'),
  slot('ReferAndEarnCubit', 'F'),
  factory(ResearchIdeasCubitKey, () => new ResearchIdeasCubit(new ResearchRepository())),
  factory(ResearchReportsCubitKey, () => new ResearchReportsCubit({ repository: new ResearchRepository() })),
  factory(ScripSearchCubitKey, (l) => makeScripSearchCubit(l)),
  factory(SplashCubitKey, (l) => makeSplashCubit(l)),
  slot('SipOrderFormCubit', 'F'),
  slot('StockSipListCubit', 'F'),
  slot('SipDetailsCubit', 'F'),
  slot('SipOrderCubit', 'F'),
  slot('TokenRenewalHelper', 'S'),
  slot('OrderPositionCubit', 'F'),
  slot('PayoutCubit', 'F'),
  factory(PasswordCubitKey, (l) => makePasswordCubit(l)),
  factory(HoldingsCubitKey, (l) => makeHoldingsCubit(l)),
  factory(LoginCubitKey, (l) => makeLoginCubit(l, processLogin())),
];

/** Makes every filled row's registration, top to bottom. Synchronous: nothing waits. */
export function registerServices(l: ServiceLocator, rows: readonly RegistrationRow[] = REGISTRATION_ROWS): ServiceLocator {
  for (const row of rows) row.register?.(l);
  return l;
}

/** The dashboard's section links through the app's one opener; a launch failure is logged there. */
function dashboardLinks(l: ServiceLocator) {
  const openers = () => l.get(WebLinkOpenersKey);
  return {
    openWebViewPage: (url: string) => void openers().openLinkResponse(urlAnswer(url, false)),
    openWebLink: (url: string, external: boolean) => void openers().openLinkResponse(urlAnswer(url, external)),
    isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
  };
}

const urlAnswer = (url: string, external: boolean) =>
  create(UrlResponseSchema, { url, launchTarget: external ? LaunchTarget.External : LaunchTarget.Internal });

function makeWebLinkOpeners(l: ServiceLocator): WebLinkOpeners {
  const links = () => l.get(LinkRepositoryKey);
  return new WebLinkOpeners({
    openWebLink: (args, options) => webLinks.openWebLink(args, options),
    launchLink: (link) => webLinks.launchLink(link),
    pop: () => appNavigator.pop(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
    fetchSegmentServicesLink: () =>
      (l.isRegistered(SegmentServicesLinkServiceKey) ? l.get(SegmentServicesLinkServiceKey) : new SegmentServicesLinkService()).fetchLink(),
    fetchIpoLink: () => links().fetchIpoLink(),
    fetchArborProductUrl: (pageType, productCode) => links().fetchArborProductUrl(pageType, productCode),
    supportDeskNumber: supportDeskNumberSetting,
  });
}

function makeScripSearchCubit(l: ServiceLocator): ScripSearchCubit {
  return new ScripSearchCubit({
    repository: l.get(ScripSearchRepositoryKey),
    clock: platformTimers,
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
    flags: { getString: (k) => keyValueStore().getString(k), set: (k, v) => keyValueStore().set(k, v) },
    hint: new SwipeHintPresenter(),
    watchlist: {
      repository: l.get(WatchlistRepositoryKey),
      showNotice: (title, message) => void showMessageSnackBar(title, message),
      messages: currentAppMessages(),
    },
  });
}

/** Process-wide values outside the list, one object each for the life of the process; rows may look them up. */
function registerProcessServices(l: ServiceLocator): void {
  l.registerSingleton(HostAppFlagsKey, new HostAppFlags());
  l.registerSingleton(AppMenuStoreKey, new AppMenuStore());
  l.registerSingleton(LandingShellKey, new LandingShell());
  l.registerSingleton(WatchlistTabLinksKey, new WatchlistTabLinks());
  l.registerSingleton(OrderDataRepositoryKey, new OrderDataRepository());
  l.registerSingleton(OrderEntryRepositoryKey, new OrderEntryRepository());
  l.registerSingleton(
    ChooseWatchlistServiceKey,
    makeChooseWatchlistService({
      repository: () => l.get(WatchlistRepositoryKey),
      jumpToList: (id) => void openHomeTab('watchlist', { [HOME_SELECT_ID]: id, isFromLumenApp: l.get(HostAppFlagsKey).isFromLumenApp }),
    }),
  );
  l.registerSingleton(LinkRepositoryKey, new LinkRepository());
  l.registerSingleton(WebLinkOpenersKey, makeWebLinkOpeners(l));
  l.registerSingleton(QuiverCartServiceKey, new QuiverCartService());
}

/**
 * Runs once per process from the root state's set-up. `SessionService` is an alias of the login
 * service, resolved at its first lookup (after every row is registered); the two socket feeds are
 * process-wide services outside the list, made at their first lookup; the process values of
 * `registerProcessServices` are outside it too, made at once. A second run fails at its first registration.
 */
export function configureServiceLocator(l: ServiceLocator = processLocator, rows: readonly RegistrationRow[] = REGISTRATION_ROWS): void {
  l.registerLazySingleton(SessionServiceKey, () => l.get(SilentLoginServiceKey));
  registerAppFeeds(l);
  registerProcessServices(l);
  registerServices(l, rows);
}
