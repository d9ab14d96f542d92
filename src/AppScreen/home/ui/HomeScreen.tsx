import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Subscription } from 'rxjs';

import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { readUserConfig } from '@/AppScreen/login';
import { openOrderForm } from '@/AppScreen/orderentry';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { processValues } from '@/core/processValues';
import { useHolderStateInBackground } from '@/core/state/StateHolder';
import { keyValueStore } from '@/core/stores/processStore';
import { type MarketFeedService } from '@/feeds/market/MarketFeedService';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { useHolder } from '@/ui/holders/holderScope';
import type { AppLinks } from '@/ui/links/linkOpeners';
import { openWebLink } from '@/ui/links/openWebLink';
import { createLogger } from '@/core/logging/logger';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator, rootNavigatorKey } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { currentAppMessages } from '@/ui/l10n/messages';
import { buildErrorView, FullScreenLoader, NoInternetView, RetryRow } from '@/ui/views/StatusViews';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { isWeb } from '@/platform/isWeb';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { homePageBody, nearListEnd, PULL_DISTANCE, PULL_WAIT_MS } from '../dashboard/homePageBody';
import { useWebPull } from '@/ui/lists/useWebPull';
import { HomeDashboardState } from '../dashboard/homeDashboardState';
import { sectionFromName, type LandingModule } from '../dashboard/landingModules';
import { openPopularProduct, type ResearchMenu } from '../dashboard/popularProducts';
import type { HomeCubitState, HomeDashboardCubit } from '../HomeDashboardCubit';
import { HOME_PAGE_SURVEY_TRIGGER, LANDING_TUTORIAL_SHOWN_KEY } from '../initLandingPage';
import { onHomeBack } from '../homeBack';
import { HomeDashboardCubitKey } from '../keys';
import type { LandingShell } from '../landingShell';
import type { IdeaTradeDeps } from '../dashboard/researchIdeaTrade';
import { EditIndicesSheet } from './dashboard/EditIndicesSheet';
import { HomeDashboardContext, type HomeDashboardActions, type HomeDashboardContextValue } from './dashboard/homeDashboardContext';
import { ZpxSection, TrendingBasketsSection } from './dashboard/AdvisorySections';
import { BannersSection } from './dashboard/BannersSection';
import { HotStocksSection } from './dashboard/HotStocksSection';
import { IpoSection } from './dashboard/IpoSection';
import { MarketStatisticsSection } from './dashboard/MarketStatisticsSection';
import { NewsSection } from './dashboard/NewsSection';
import { ResearchIdeasHomeSection } from './dashboard/ResearchIdeasHomeSection';
import { MyPortfolioSection } from './dashboard/MyPortfolioSection';
import { PopularProductsSection } from './dashboard/PopularProductsSection';
import { PredictTradeSection } from './dashboard/PredictTradeSection';

/** A research menu read for the page's life: at its start and at each pull. */
export interface ResearchMenuLoader {
  loadResearchMenu(section: string): Promise<void>;
  close(): void;
}

/** The research feature's side of the dashboard. */
export interface HomeResearchPort {
  /** A research menu for the page; none while research is not up. */
  openMenu(): ResearchMenuLoader | null;
  /** The research categories for the popular products; null when they could not be loaded. */
  loadCategories(): Promise<readonly ResearchMenu[] | null>;
  /** The research categories, then the research ideas on a section; a failed load opens nothing. */
  openIdeasSection(section: string, source: string): void;
}

/** What the shell hands the home dashboard. */
export interface HomeScreenServices {
  /** The market feed; none before start-up has made it (and in view tests): the tiles then read empty records. */
  readonly feed: MarketFeedService | null;
  readonly research: HomeResearchPort;
  /** The app's link table; none before the shell has made it. */
  appLinks(): AppLinks | null;
  /** The segment-services page a research idea's trade offers when its segment is off. */
  readonly fetchSegmentServicesLink: IdeaTradeDeps['fetchSegmentServicesLink'];
  /** The home page's shell (the market statistics mark, the landing tour); none before it is made. */
  landingShell(): LandingShell | null;
  /** The watchlist tab is editing (its back key is its own then); false when not given. */
  watchlistEditing?(): boolean;
  /** The activate-options sheet, for a strategy card when options trading is off. */
  activateOptions(): void;
}

const log = createLogger('HomeScreen');

/** Resolves once the page on top now has left and the one below it is on top again. */
function untilBackOn(key: string | undefined): Promise<void> {
  if (!key || !rootNavigatorKey.isReady()) return Promise.resolve();
  return new Promise((done) => {
    const off = rootNavigatorKey.addListener('state', () => {
      if (rootNavigatorKey.getCurrentRoute()?.key !== key) return;
      off();
      done();
    });
  });
}

/** Pushes a page and resolves when it has closed (at once when it did not open). */
function openAndWait(push: () => boolean): Promise<void> {
  const below = rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.key : undefined;
  return push() ? untilBackOn(below) : Promise.resolve();
}

const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** The page's ways out, over the app's navigator. */
function dashboardActions(
  holder: HomeDashboardCubit,
  openSheet: (indices: readonly IndexInfo[]) => void,
  services: HomeScreenServices,
): HomeDashboardActions {
  const record = (name: string, properties: Record<string, unknown>) => recordAnalyticsEvent(name, properties);
  return {
    openQuote: (args) => void appNavigator.openTapped('/quote', args),
    openIndexChart: ({ indexName, exchangeCode, source }) =>
      void appNavigator.open('/charts', { isIndex: true, exchangeCode, scripCode: indexName, indexName, name: indexName, source }),
    openGlance: (tab) => openAndWait(() => appNavigator.open('/marketatglance', { tab, listA: '', listB: '', source: 'Homepage' })),
    openEditIndices: openSheet,
    openFunds: () => void appNavigator.open('/fundscreen'),
    openPortfolioTab: () =>
      openAndWait(() =>
        appNavigator.open('/home', { tab: 'portfolio', routeArgs: { cleverTapSource: 'Home', isFromLumenApp: isFromHostApp() } }),
      ),
    openPositionsTab: () => {
      record('Position_Visit', { 'Client Code': readStoredUserId() });
      appNavigator.open('/home', { tab: 'trades', routeArgs: { navigateURL: 'position', isFromLumenApp: isFromHostApp() } }, 'clear');
    },
    openPopularProduct: (title) =>
      void openPopularProduct(title, {
        loadResearchCategories: () => services.research.loadCategories(),
        openArborProductPage: (pageType, code) => holder.openArborProductPage(pageType, code),
        optionOrrinStatus: () => holder.optionOrrinStatus,
        showMessage: (text) => showAppWideSnackBar(text, { kind: 'error' }),
        openRoute: (name, args) => void appNavigator.openTapped(name, args),
        record,
        clientCode: readStoredUserId,
      }),
    record,
    openScripQuote: ({ scripCode, exchange, tradeSymbol }, source) =>
      void appNavigator.openTapped('/quote', {
        scripCode: String(scripCode),
        exchangeCode: String(exchange),
        exchangeText: Exchange[exchange] ?? '',
        scripName: tradeSymbol,
        exchange,
        source,
      }),
    openOrderForm: (side, scrip, source) => void openOrderForm(side, scrip, source),
    openRoute: (name, args) => void appNavigator.openTapped(name, args),
    openDeepLink: (link, source) => {
      const links = services.appLinks();
      if (links) links.openDeepLink(link, source);
      else log.warning('No link handler for a section link');
    },
    openResearchIdeasSection: (section, source) => services.research.openIdeasSection(section, source),
    ideaTrade: {
      derivativeActive: () => readUserConfig(keyValueStore()).isDerivativeActive,
      fetchSegmentServicesLink: () => services.fetchSegmentServicesLink(),
      segmentNotEnabled: currentAppMessages().of_segment_not_enabled,
    },
    activateOptions: () => services.activateOptions(),
    openWebLink: (url, external) =>
      void openWebLink({ link: url }, { external }).catch((e: unknown) => log.warning(`link not opened: ${String(e)}`)),
    afterFrame,
  };
}

/** A section kind's view; kinds of later issues keep an empty row. */
function SectionView({ kind, state }: { kind: LandingModule; state: HomeCubitState }): ReactNode {
  switch (kind) {
    case 'MarketStatistics':
      return <MarketStatisticsSection state={state} />;
    case 'MyPortfolio':
      return <MyPortfolioSection state={state} />;
    case 'PopularInvestmentProducts':
      return <PopularProductsSection state={state} />;
    case 'Banners':
      return <BannersSection state={state} />;
    case 'TrendingStockBaskets':
      return <TrendingBasketsSection state={state} />;
    case 'InvestInIPO':
      return <IpoSection state={state} />;
    case 'ZPX':
      return <ZpxSection state={state} />;
    case 'HotStocks':
      return <HotStocksSection state={state} />;
    case 'ResearchIdeas':
      return <ResearchIdeasHomeSection state={state} />;
    case 'News':
      return <NewsSection state={state} />;
    case 'PredictAndDedevovInOption':
      return <PredictTradeSection state={state} />;
    default:
      return <View testID={`home.section.${kind}`} />;
  }
}

export interface HomeScreenProps {
  /** True in the landing shell's Home tab, false for "/landingPage". */
  embeddedInTab: boolean;
  /** Coach-mark targets of the landing tour; "/landingPage" passes none. */
  viewAllRef?: React.Ref<unknown>;
  editIndicesRef?: React.Ref<unknown>;
  services: HomeScreenServices;
}

/** The home dashboard: the server's sections in its order, loaded in batches as the client scrolls. */
export function HomeScreen({ embeddedInTab, viewAllRef, editIndicesRef, services }: HomeScreenProps) {
  const holder = useHolder(HomeDashboardCubitKey);
  const state = useHolderStateInBackground(holder);
  const theme = useAppTheme();
  const feed = useMemo(() => services.feed ?? QUIET_FEED, [services]);
  const page = useFeedQuoteState(() => new HomeDashboardState(feed));
  const [sheet, setSheet] = useState<readonly IndexInfo[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [, rebuild] = useState(0);
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const started = useRef(false);
  // The research menu is read once per page start and per refresh, not at each build of the products grid.
  const researchMenu = useMemo(() => services.research.openMenu(), [services]);
  useEffect(() => () => researchMenu?.close(), [researchMenu]);

  if (!started.current) {
    started.current = true;
    void researchMenu?.loadResearchMenu('');
    holder.logHomeVisit(embeddedInTab);
    void holder.loadHomeSections();
    void holder.chooseMarketStatsTab();
    void holder.checkOptionOrrinSubscription();
    // Before the landing tour was shown, the tour fires the trigger when it ends.
    if (keyValueStore().getBool(LANDING_TUTORIAL_SHOWN_KEY) ?? false) surveySdk().trigger(HOME_PAGE_SURVEY_TRIGGER);
    // A link that arrived before the home existed opens now.
    void services
      .appLinks()
      ?.replayPendingDeepLink()
      .catch(() => {});
  }

  // From the model, not from the last state drawn: a batch's end drawn together with later states still ends it.
  page.setLoadingMore(state.model.loadingMore);
  const loaded = holder.loadedSections;
  page.setRowSections(loaded);
  const body = homePageBody(state, loaded.length, state.model.pageFailure);
  const failedBatch = state.model.failedBatch;

  // A batch stored or a choice changed: the rows on screen are measured once they are laid out.
  useEffect(() => {
    if (body.kind === 'list') page.scroll.onRowLaidOut();
  }, [page, state, body.kind]);

  // The theme switch rebuilds the page.
  useEffect(() => {
    const sub = processValues.themeChanged.subscribe((changed) => {
      if (!changed) return;
      rebuild((n) => n + 1);
      processValues.themeChanged.next(false);
    });
    return () => sub.unsubscribe();
  }, []);

  // The back key: the tour's overlay first, nothing while the watchlist edits, else the exit question.
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onHomeBack({
        tutorialShown: keyValueStore().getBool(LANDING_TUTORIAL_SHOWN_KEY) ?? false,
        removeTutorialOverlay: () => services.landingShell()?.removeLandingTour(),
        watchlistEditing: services.watchlistEditing?.() ?? false,
        confirmExitApp: () => void confirmExitApp(),
      });
      return true;
    });
    page.resources.subscription(new Subscription(() => sub.remove()));
  }, [page, services]);

  const loadNextSections = () => {
    if (page.loadingMore) return;
    holder.requestSectionsData(holder.nextSectionsBatch());
  };

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    page.resources.timeout(() => {
      setRefreshing(false);
      void holder.loadHomeSections();
      void researchMenu?.loadResearchMenu('');
    }, PULL_WAIT_MS);
  };
  useWebPull(scrollRef, () => offset.current <= 0, refresh, PULL_DISTANCE);

  const context = useMemo<HomeDashboardContextValue>(
    () => ({ holder, page, actions: dashboardActions(holder, setSheet, services), viewAllRef, editIndicesRef }),
    [holder, page, viewAllRef, editIndicesRef, services],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    offset.current = contentOffset.y;
    page.scroll.onScroll();
    if (nearListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) loadNextSections();
  };

  const closeSheet = () => {
    setSheet(null);
    // Whatever the sheet's result: the index strips reload, and so does the card.
    services.landingShell()?.markMarketStatisticsChanged(true);
    void holder.loadHomeSectionsData(['MarketStatistics']);
  };

  let content: ReactNode;
  if (body.kind === 'loader') content = <FullScreenLoader />;
  else if (body.kind === 'error') content = buildErrorView(body.failure, () => void holder.loadHomeSections());
  else if (body.kind === 'offline') content = <NoInternetView failure={body.failure} onRetry={() => void holder.loadHomeSections()} />;
  else
    content = (
      <ScrollView
        ref={scrollRef}
        testID="home.dashboard.list"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={page.scroll.onScrollEnd}
        onContentSizeChange={page.scroll.onContentSizeChange}
        refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.content}
      >
        {refreshing && isWeb ? (
          <ActivityIndicator testID="home.dashboard.refreshing" style={styles.pull} color={cssColor(theme.accentOrangeColor)} />
        ) : null}
        {loaded.map((name, i) => (
          <View key={`${i}:${name}`} ref={page.keyForRow(i).ref} collapsable={false} testID={`home.row.${i}`}>
            <SectionView kind={sectionFromName(name)} state={state} />
          </View>
        ))}
        {failedBatch ? (
          <RetryRow
            testID="home.dashboard.batchFailed"
            failure={failedBatch.failure}
            retryLabel={currentAppMessages().of_retry}
            onRetry={() => holder.retryFailedBatch()}
          />
        ) : null}
        {page.loadingMore ? (
          <View style={styles.more}>
            <ActivityIndicator testID="home.dashboard.loadingMore" style={styles.indicator} color={cssColor(theme.accentOrangeColor)} />
          </View>
        ) : null}
      </ScrollView>
    );

  return (
    <HomeDashboardContext.Provider value={context}>
      <View
        testID="home.dashboard"
        ref={page.listKey.ref}
        collapsable={false}
        style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
      >
        {content}
        <EditIndicesSheet indices={sheet} onClose={closeSheet} />
      </View>
    </HomeDashboardContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  more: { alignItems: 'center', paddingVertical: 8 },
  indicator: { width: 24, height: 24 },
  pull: { marginTop: 8 },
});
