/*
 * What the signed-in pages are made of: the makers of the locator rows and process values behind
 * them. This module is a chunk of its own (see signedInLoader.ts); the rows in registrations.ts
 * keep their places and call these makers at their first lookup.
 */
// First: the signed-in pages' texts, before any module below reads one.
import '@/ui/l10n/signedInTexts';

import { create } from '@bufbuild/protobuf';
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
import { CrossSellBannerRepository } from '@/AppScreen/home/crossSell/CrossSellBannerRepository';
import { FundsCubit } from '@/AppScreen/funds/FundsCubit';
import { FundsRepository, PayoutRepository } from '@/AppScreen/funds/FundsRepository';
import { PayinTransactionCubit } from '@/AppScreen/funds/PayinTransactionCubit';
import { createAppGatewayClient } from '@/AppScreen/funds/gateway/gatewayService';
import { PayoutCubit } from '@/AppScreen/funds/PayoutCubit';
import { FundsCubitKey, FundsRepositoryKey, PayinTransactionCubitKey, PayoutCubitKey, PayoutRepositoryKey } from '@/AppScreen/funds/keys';
import { HomeRepository } from '@/AppScreen/home/HomeRepository';
import { ReportsRepositoryKey, ReportTabsCubitKey, TransactionReportCubitKey } from '@/AppScreen/reports/keys';
import { ReportsRepository } from '@/AppScreen/reports/ReportsRepository';
import { TransactionReportCubit } from '@/AppScreen/reports/TransactionReportCubit';
import { ReportTabsCubit } from '@/AppScreen/reports/ReportTabsCubit';
import { IpoOrderCubit } from '@/AppScreen/ipo/IpoOrderCubit';
import { IpoRepository } from '@/AppScreen/ipo/IpoRepository';
import { IpoDetailCubitKey, IpoOrderCubitKey, IpoRepositoryKey } from '@/AppScreen/ipo/keys';
import { IpoDetailCubit } from '@/AppScreen/ipo/IpoDetailCubit';
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';
import { MoreMenuCubit, ResearchIdeasListCubit } from '@/AppScreen/research/ResearchMenuCubits';
import { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { ResearchReportsCubit } from '@/AppScreen/research/ResearchReportsCubit';
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import { makeHomeDashboardCubit } from '@/AppScreen/home/homeDashboardServices';
import { ProductLinksCubit } from '@/AppScreen/home/ProductLinksCubit';

import { fetchPriceAlertLink, fetchUrlResponse } from '@/api/features/requests';
import { optionCallsAccess } from '@/AppScreen/home/homeDashboardServices';
import { createLogger } from '@/core/logging/logger';
import { getClientCode, getUserName, userInfoStore } from '@/core/stores/sessionStores';
import { readStoredEntry } from '@/core/stores/entries';
import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { unpackAny } from '@/api/envelope';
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
import { QuiverCartAddCubitKey, QuiverCartCubitKey, QuiverCartServiceKey } from '@/AppScreen/quiverCart/keys';
import { makeQuiverCartCubit } from '../wiring/quiverCartWiring';
import { ScripSearchCubit } from '@/AppScreen/scripSearch/ScripSearchCubit';
import { ScripSearchRepository } from '@/AppScreen/scripSearch/ScripSearchRepository';
import { ScripSearchCubitKey, ScripSearchRepositoryKey } from '@/AppScreen/scripSearch/keys';
import { SwipeHintPresenter } from '@/AppScreen/scripSearch/swipeHint';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { OptionOrrinSubscribeCubitKey } from '@/AppScreen/advisory/keys';
import { OptionOrrinSubscribeCubit } from '@/AppScreen/advisory/OptionOrrinSubscribeCubit';
import { OptionOrrinPerformanceCubit } from '@/AppScreen/profile/links/OptionOrrinPerformanceCubit';
import { supportDeskNumberSetting, WebLinkOpeners } from '@/AppScreen/profile/links/webLinkOpeners';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { appNavigator } from '@/ui/navigation/navigator';
import { ProfileCubit } from '@/AppScreen/profile/ProfileCubit';
import { ProfilePictureCubit } from '@/AppScreen/profile/ProfilePictureCubit';
import { ProfileRepository } from '@/AppScreen/profile/ProfileRepository';
import { SegmentServicesLinkService } from '@/AppScreen/profile/SegmentServicesLinkService';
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
import { makeChooseWatchlistService, makeWatchlistCubit } from '@/AppScreen/watchlist/watchlistServices';
import { WatchlistTabLinks } from '@/AppScreen/watchlist/watchlistTabLinks';
import { showMessageSnackBar } from '@/AppScreen/watchlist/messageBar/messageBarController';
import { openHomeTab } from '@/AppScreen/home/homeTabs';
import { SilentLoginServiceKey as LoginServiceKey } from '@/AppScreen/login/keys';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { keyValueStore } from '@/core/stores/processStore';
import { currentAppMessages } from '@/ui/l10n/messages';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { afterNextFrame, maker, sharing, type FeatureShell, type Maker } from '../features/featureShell';
import { notificationShell } from '../features/notification';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { makeQuoteCubit } from '../wiring/quoteWiring';
import { makeOrderFormCubit, recordCartOrderAdd } from '../wiring/orderFormWiring';
import { OrderEntryRepositoryKey, OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { OrderEntryRepository } from '@/AppScreen/orderentry/OrderEntryRepository';
import { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview/IdeaTradeCubit';
import { IdeaTradeCubitKey, OrderDataRepositoryKey, QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview/QuoteRepository';
import { NewsCubit } from '@/AppScreen/news/NewsCubit';
import { NewsCubitKey, NewsRepositoryKey } from '@/AppScreen/news/keys';
import { NewsRepository } from '@/AppScreen/news/NewsRepository';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { OptionChainCubit } from '@/AppScreen/optionChain/OptionChainCubit';

import { installPriceFormatter } from '@/ui/views/LiveValues';
import { RecentSearchCubit } from '@/AppScreen/stockSip/RecentSearchCubit';
import { StockSipRepository } from '@/AppScreen/stockSip/StockSipRepository';
import { SipOrderCubit } from '@/AppScreen/stockSip/SipOrderCubit';
import { RecentSearchCubitKey, SipOrderCubitKey, StockSipRepositoryKey } from '@/AppScreen/stockSip/keys';
import { OrderPositionCubitKey, OrderPositionRepositoryKey } from '@/AppScreen/orderbook/keys';
import { OrderPositionRepository } from '@/AppScreen/orderbook/OrderPositionRepository';
import { makeOrderPositionCubit } from './orderPositionServices';
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { makeTradeActionPorts } from '../wiring/tradeActionWiring';
import {
  BasketsCubitKey,
  HoldingsCubitKey,
  HoldingsRepositoryKey,
  PortfolioCubitKey,
  PortfolioRepositoryKey,
  PortfolioViewCubitKey,
} from '@/AppScreen/holdings/keys';
import { HoldingsRepository, PortfolioRepository } from '@/AppScreen/holdings/HoldingsRepository';
import { swipeOrderGuard } from '../wiring/swipeGuard';
import { makeBasketsCubit, makeHoldingsCubit, makePortfolioCubit, makePortfolioViewCubit } from '../wiring/holdingsWiring';
import { setQuoteOrderFormOpener } from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import { openOrderForm } from '@/AppScreen/orderentry';
import { setQuoteChartsTab } from '@/AppScreen/getQuoteOverview/ui/chartsTabPort';
import { setChartOrderFormOpener } from '@/AppScreen/charts/chartOrderForm';
import { QuoteChartsTabBody } from '@/AppScreen/charts/ui/QuoteChartsTab';
import { ChartView } from '@/AppScreen/charts/ui/ChartView';
import { setLiveScripPriceView } from '@/ui/live/liveScripPriceView';
import * as feeds from '../feeds/feedWiring';
import { gallery } from '../galleryPages';
import { screens } from '../routes/signedInScreens';
import { MarketsRepositoryKey } from '@/AppScreen/markets/keys';
import { HttpMarketsRepository } from '@/AppScreen/markets/MarketsRepository';
import { marketListMakers } from '../wiring/marketsWiring';
import { OptionsStoreCubitKey, StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import { OptionsStoreCubit } from '@/AppScreen/options/OptionsStoreCubit';
import { OptionTradeRepository } from '@/AppScreen/options/OptionTradeRepository';
import { StrategyTradeCubit } from '@/AppScreen/options/StrategyTradeCubit';

const productLinksLog = createLogger('ProductLinks');
const ipoDetailLog = createLogger('IpoDetail');
const profileLog = createLogger('ProfileHeader');
const optionOrrinSubscribeLog = createLogger('OptionOrrinSubscribe');

/** The feeds' code, for the start-up facade (appFeeds.ts), the signed-in pages (signedInScreen.ts) and the kit's gallery. */
export { feeds, gallery, screens };

let wired = false;

/**
 * Fills the ports of every feature and the shell's own, once; the loader calls it as the chunk arrives
 * (importing this module fills nothing).
 */
export function wireSignedIn(): void {
  if (wired) return;
  wired = true;
  // Live price texts use the kit's Indian grouping, never the engine's Intl data; prices show only on signed-in pages.
  installPriceFormatter();
  // The quote page's BUY and SELL open the order form.
  setQuoteOrderFormOpener((r) => void openOrderForm(r.action, r.scripId, r.source, r.secondSource));
  // The quote page's Charts tab and the full-screen chart's BUY and SELL.
  setQuoteChartsTab(QuoteChartsTabBody);
  setChartOrderFormOpener((action, source, scripId, subSource) => void openOrderForm(action, scripId, source, subSource));
  // The live chart that pages other than the quote page embed (the index view).
  setLiveScripPriceView(ChartView);
  for (const feature of FEATURES) for (const fill of Object.values(feature.ports ?? {})) fill();
}

export { swipeOrderGuard };

/** Every feature's shell, one line each. */
export const FEATURES: readonly FeatureShell[] = [notificationShell];

const featureMakers = (part: 'makers' | 'processMakers') => FEATURES.flatMap((f) => f[part] ?? []);

/** Makers of the rows, by row name. */
export const ROW_MAKERS: ReadonlyMap<string, Maker> = new Map([
  ...featureMakers('makers'),
  maker(
    QuiverCartAddCubitKey,
    (l) =>
      new QuiverCartAddCubit({
        cart: l.get(QuiverCartServiceKey),
        texts: (({ search_added_successfully, search_removed_successfully, search_api_timeout }) => ({
          addedSuccessfully: search_added_successfully,
          removedSuccessfully: search_removed_successfully,
          apiTimeout: search_api_timeout,
        }))(currentAppMessages()),
        orderTexts: { addedToCart: currentAppMessages().qc_added_to_cart, updatedInCart: currentAppMessages().qc_updated_in_cart },
        recordOrderAdd: recordCartOrderAdd,
      }),
  ),
  maker(LandingRepositoryKey, () => new LandingRepository()),
  maker(IpoRepositoryKey, () => new IpoRepository()),
  maker(WatchlistRepositoryKey, () => new HttpWatchlistRepository()),
  maker(IpoOrderCubitKey, (l) => new IpoOrderCubit(l.get(IpoRepositoryKey))),
  maker(IpoDetailCubitKey, (l) => {
    const repository = l.get(IpoRepositoryKey);
    return new IpoDetailCubit({
      fetchIpoDetail: (id, active) => repository.fetchIpoDetail(id, active),
      debug: (line) => ipoDetailLog.debug(line),
    });
  }),
  maker(HomeRepositoryKey, () => new HomeRepository()),
  maker(QuoteRepositoryKey, () => new QuoteRepository()),
  maker(OrderPositionRepositoryKey, () => new OrderPositionRepository()),
  maker(OrderPositionCubitKey, (l) => makeOrderPositionCubit(l)),
  maker(PortfolioViewCubitKey, () => makePortfolioViewCubit()),
  maker(PortfolioRepositoryKey, () => new PortfolioRepository()),
  maker(HoldingsRepositoryKey, () => new HoldingsRepository(keyValueStore)),
  maker(BasketsCubitKey, (l) => makeBasketsCubit(l)),
  maker(PortfolioCubitKey, (l) => makePortfolioCubit(l)),
  maker(HoldingsCubitKey, (l) => makeHoldingsCubit(l)),
  maker(OrderFormCubitKey, (l) => makeOrderFormCubit(l)),
  maker(ProfileRepositoryKey, () => new ProfileRepository()),
  maker(SegmentServicesLinkServiceKey, () => new SegmentServicesLinkService()),
  maker(ScripSearchRepositoryKey, () => new ScripSearchRepository()),
  maker(ReportTabsCubitKey, () => new ReportTabsCubit()),
  maker(StockSipRepositoryKey, () => new StockSipRepository()),
  maker(SipOrderCubitKey, (l) => {
    const repository = l.get(StockSipRepositoryKey);
    return new SipOrderCubit({ fetchSipInstallments: (id) => repository.fetchSipInstallments(id) });
  }),
  maker(RecentSearchCubitKey, (l) => makeRecentSearchCubit(l)),
  maker(IdeaTradeCubitKey, (l) => new IdeaTradeCubit({ repository: l.get(OrderDataRepositoryKey) })),
  maker(
    WatchlistCubitKey,
    sharing(() => new WatchlistFlags(swipeOrderGuard), makeWatchlistCubit),
  ),
  maker(AddToSpotlightCubitKey, () => new AddToSpotlightCubit()),
  maker(
    LandingCubitKey,
    (l) =>
      new LandingCubit({
        repository: l.get(LandingRepositoryKey),
        links: l.get(LinkRepositoryKey),
        hostApp: l.get(HostAppFlagsKey),
        texts: currentAppMessages(),
      }),
  ),
  maker(
    CrossSellBannerCubitKey,
    sharing(
      () => new CrossSellBannerRepository({ readUserConfig: () => readUserConfig(keyValueStore()) }),
      (_l, repository) => new CrossSellBannerCubit({ repository }),
    ),
  ),
  maker(FundsCubitKey, (l) => {
    const repository = l.get(FundsRepositoryKey);
    const links = l.get(LinkRepositoryKey);
    const gateway = createAppGatewayClient(() => cubit.working.deviceId);
    const cubit: FundsCubit = new FundsCubit({
      fetchMarginReport: () => repository.fetchMarginReport(),
      startPayinSession: () => gateway.startPayinSession(),
      gateway,
      fetchPayinUrl: () => links.fetchPayInLink(),
      fetchPledgeLink: async () => {
        const r = await links.fetchNonPoaTransferUrl('Pledge');
        return r.ok && r.value.dataOrError.case === 'data' ? unpackAny(r.value.dataOrError.value, UrlResponseSchema).url.trim() : '';
      },
    });
    return cubit;
  }),
  maker(QuoteCubitKey, (l) => makeQuoteCubit(l)),
  maker(OptionChainCubitKey, (l) => new OptionChainCubit({ repository: l.get(QuoteRepositoryKey) })),
  maker(HomeDashboardCubitKey, (l) => makeHomeDashboardCubit(l.get(HomeRepositoryKey), dashboardLinks(l))),
  maker(
    ProfileCubitKey,
    (l) =>
      new ProfileCubit({
        logout: () => l.get(LoginServiceKey).logout(),
        afterNextFrame,
        openLogin: () => void appNavigator.open('/login', undefined, 'clear'),
      }),
  ),
  maker(
    OptionOrrinPerformanceCubitKey,
    (l) => new OptionOrrinPerformanceCubit({ fetchPage: (title) => l.get(LinkRepositoryKey).fetchOptionOrrinPage(title) }),
  ),
  maker(
    ProductLinksCubitKey,
    (l) =>
      new ProductLinksCubit({
        fetchLink: fetchUrlResponse,
        openWebLink: (args, options) => webLinks.openWebLink(args, options),
        isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
        fetchOptionOrrinCalls: () => optionCallsAccess.fetchOptionOrrinCalls(),
        fetchArborProductUrl: (pageType, productCode) => l.get(LinkRepositoryKey).fetchArborProductUrl(pageType, productCode),
        fetchVantoraLink: () => l.get(LinkRepositoryKey).fetchVantoraLink(),
        fetchPriceAlertLink,
        fetchCommunityLink: () => l.get(LinkRepositoryKey).fetchBrevikCommunityLink(),
        clientCode: () => getClientCode(),
        pushWebViewPage: (url) => void appNavigator.open('/webview', { link: url }),
        recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
        debugLog: (line) => productLinksLog.debug(line),
      }),
  ),
  maker(
    ProfilePictureCubitKey,
    (l) =>
      new ProfilePictureCubit({
        repository: l.get(ProfileRepositoryKey),
        appMenu: l.get(AppMenuStoreKey),
        header: {
          userName: () => getUserName(),
          initials: () => readStoredEntry(userInfoStore().initial),
          clientCode: () => getClientCode(),
          debugLog: (line) => profileLog.debug(line),
        },
      }),
  ),
  maker(ResearchIdeasCubitKey, () => new ResearchIdeasCubit(new ResearchRepository())),
  maker(MoreMenuCubitKey, () => new MoreMenuCubit(new ResearchRepository())),
  maker(
    ResearchIdeasListCubitKey,
    () =>
      new ResearchIdeasListCubit({
        repository: new ResearchRepository(),
        open: (route, args) => void appNavigator.openTapped(route, args),
      }),
  ),
  maker(ResearchReportsCubitKey, () => new ResearchReportsCubit({ repository: new ResearchRepository() })),
  maker(ScripSearchCubitKey, (l) => makeScripSearchCubit(l)),
  maker(MarketsRepositoryKey, () => new HttpMarketsRepository()),
  ...marketListMakers(),
  maker(NewsRepositoryKey, () => new NewsRepository()),
  maker(NewsCubitKey, (l) => new NewsCubit(l.get(NewsRepositoryKey))),
  maker(QuiverCartCubitKey, (l) => makeQuiverCartCubit(l)),
  maker(FundsRepositoryKey, () => new FundsRepository()),
  maker(PayoutRepositoryKey, () => new PayoutRepository()),
  maker(PayinTransactionCubitKey, () => {
    const gateway = createAppGatewayClient();
    return new PayinTransactionCubit({
      updateTransaction: (g, mode, response) => gateway.postGatewayUpdate(g, mode, response),
      updateNativeTransaction: (mode, bankCode, response) => gateway.postGatewayUpdate('RAZORPAY', mode, response, bankCode),
    });
  }),
  maker(PayoutCubitKey, (l) => {
    const repository = l.get(PayoutRepositoryKey);
    return new PayoutCubit({
      fetchMaxFunds: () => repository.fetchMaxFunds(),
      fetchTransferHistory: () => repository.fetchTransferHistory(),
      postPayoutRequest: (account, ifsc, paise) => repository.postPayoutRequest(account, ifsc, paise),
      recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
      clientCode: () => getClientCode(),
    });
  }),
  maker(StrategyTradeCubitKey, () => new StrategyTradeCubit(new OptionTradeRepository())),
  maker(OptionsStoreCubitKey, () => new OptionsStoreCubit()),
  maker(
    OptionOrrinSubscribeCubitKey,
    (l) =>
      new OptionOrrinSubscribeCubit({
        fetchOfferPage: () => l.get(LinkRepositoryKey).fetchOptionOrrinPage(''),
        log: (line) => optionOrrinSubscribeLog.debug(line),
      }),
  ),
  maker(ReportsRepositoryKey, () => new ReportsRepository()),
  maker(TransactionReportCubitKey, (l) => {
    const repository = l.get(ReportsRepositoryKey);
    return new TransactionReportCubit({
      requestTransactionReport: (start, end, subType) => repository.requestTransactionReport(start, end, subType),
    });
  }),
]);

/** Makers of the process values outside the list, by name; each is made once, at its first lookup. */
export const PROCESS_MAKERS: ReadonlyMap<string, Maker> = new Map([
  ...featureMakers('processMakers'),
  maker(AppMenuStoreKey, () => new AppMenuStore()),
  maker(LandingShellKey, () => new LandingShell()),
  maker(WatchlistTabLinksKey, () => new WatchlistTabLinks()),
  maker(OrderDataRepositoryKey, () => new OrderDataRepository()),
  maker(OrderEntryRepositoryKey, () => new OrderEntryRepository()),
  maker(ChooseWatchlistServiceKey, (l) =>
    makeChooseWatchlistService({
      repository: () => l.get(WatchlistRepositoryKey),
      jumpToList: (id) => void openHomeTab('watchlist', { [HOME_SELECT_ID]: id, isFromLumenApp: l.get(HostAppFlagsKey).isFromLumenApp }),
    }),
  ),
  maker(LinkRepositoryKey, () => new LinkRepository()),
  maker(WebLinkOpenersKey, (l) => makeWebLinkOpeners(l)),
  maker(QuiverCartServiceKey, () => new QuiverCartService()),
  maker(TradeActionPortsKey, (l) => makeTradeActionPorts(l)),
]);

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

function makeRecentSearchCubit(l: ServiceLocator): RecentSearchCubit {
  return new RecentSearchCubit({
    repository: l.get(StockSipRepositoryKey),
    store: { getString: (k) => keyValueStore().getString(k), set: (k, v) => keyValueStore().set(k, v) },
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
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
