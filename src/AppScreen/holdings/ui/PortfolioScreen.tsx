import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { isWeb } from '@/platform/isWeb';
import { useHolder } from '@/ui/holders/holderScope';
import { ScreenQuoteSetProvider, useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { newWidgetKey, type WidgetKey } from '@/ui/visibility/widgetKeys';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { StoredDataNote } from '@/ui/views/StoredDataNote';
import { Text } from '@/ui/views/Texts';
import { loadHoldingsOnce, openAdvisoryPortfolio, type FetchAdvisoryPage } from './AdvisoryPortfolioPage';
import { BasketsPromoCard, type PromoCategory } from './BasketsPromoCard';
import type { InvestedBasketsCubit, BasketSummaryRow } from '../InvestedBasketsCubit';
import type { HoldingsCubit } from '../HoldingsCubit';
import { holdingsFeed } from '../holdingsLive';
import { PortfolioSecondTab, PortfolioTab, type HoldingsState } from '../holdingsStates';
import { InvestedBasketsCubitKey, HoldingsCubitKey, PortfolioCubitKey, PortfolioViewCubitKey } from '../keys';
import type { PortfolioCubit } from '../PortfolioCubit';
import { PORTFOLIO_SURVEY, PortfolioScreenFlow, type PortfolioScreenDeps } from '../portfolioTour';
import type { PortfolioViewCubit } from '../PortfolioViewCubit';
import { basketRouteArgsOf } from '../basketViews';
import { InvestedBasketsList } from './BasketViews';
import { EquityHoldingsView } from './EquityHoldingsView';
import { HoldingsListHeader } from './HoldingsListHeader';
import { PnlValueHeader } from './PnlValueHeader';
import type { HoldingRowActions } from './LiveHoldingRows';
import { useRedrawOn } from './redraw';

const log = createLogger('Portfolio');

/** What the app shell hands the portfolio pages: the stored flags and the row actions. */
export interface PortfolioServices {
  readBool(key: string): boolean | undefined;
  markTutorialShown(): void;
  readHasPortfolio(): boolean;
  setTourRunning(on: boolean): void;
  actions: HoldingRowActions;
  /** The advisory portfolio tab's page link. */
  fetchAdvisoryPage: FetchAdvisoryPage;
  /** The advisory portfolio's own page. */
  openAdvisoryPage(): void;
  /** The long-term research calls' strip, for a portfolio without holdings. */
  /** The research strip; its "VIEW ALL" runs `stopTimer` first. */
  ideasStrip?(calls: PortfolioCubit['researchCalls'], stopTimer: () => void): ReactNode;
  /** The research ideas on a category ("Long Term" or "Baskets"). */
  openResearchIdeas(category: PromoCategory): void;
}

export interface PortfolioTourKeys {
  indicator: WidgetKey;
  list: WidgetKey;
}

const TABS: readonly PortfolioTab[] = [PortfolioTab.equity, PortfolioTab.basket, PortfolioTab.zpx];

/**
 * The Equity, Basket and advisory portfolio tabs, for every client: equity shows
 * the holdings view, basket the invested baskets; the third is never chosen, it opens the advisory
 * product's page over the portfolio.
 */
export function PortfolioTabsView({
  holdings,
  baskets,
  view,
  services,
  keys,
}: {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  view: PortfolioViewCubit;
  services: PortfolioServices;
  keys: PortfolioTourKeys;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [chosen, setTab] = useState(PortfolioTab.equity);
  const tab = chosen;
  baskets.selectTab(tab);
  const labels: Record<string, string> = {
    [PortfolioTab.equity]: m.pf_equity,
    [PortfolioTab.basket]: m.pf_basket,
    // The product's own name, as the home page shows it.
    [PortfolioTab.zpx]: m.home_zpx,
  };
  return (
    <View style={styles.fill}>
      <View style={styles.tabStrip}>
        {TABS.map((t) => {
          const on = t === tab;
          return (
            <Pressable
              key={t}
              testID={`portfolio.tab.${t}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => {
                if (t === PortfolioTab.zpx) {
                  openAdvisoryPortfolio(() => services.openAdvisoryPage());
                  return;
                }
                holdings.applySortAndFilter('', '', '', '');
                view.showLoading();
                setTab(t);
              }}
              style={[styles.tabChip, { borderColor: cssColor(on ? 0xffff9518 : theme.inputBorderColor) }]}
            >
              <Text style={{ color: cssColor(on ? theme.primaryTextColor : theme.secondaryTextColor), fontWeight: on ? '600' : '400' }}>
                {labels[t]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab === PortfolioTab.equity ? (
        <EquityHoldingsView
          holdings={holdings}
          baskets={baskets}
          view={view}
          actions={services.actions}
          readBool={services.readBool}
          indicatorKey={keys.indicator}
          listKey={keys.list}
        />
      ) : (
        <InvestedBasketsTab holdings={holdings} baskets={baskets} view={view} readBool={services.readBool} />
      )}
    </View>
  );
}

/** The shown baskets: the search's while a search is on, else the chosen profit/loss tab's. */
function shownBaskets(baskets: InvestedBasketsCubit, state: InvestedBasketsCubit['state']): readonly BasketSummaryRow[] {
  log.debug(`basketList1 ${state.kind}`);
  if (state.kind === 'BasketsSearchResult')
    return state.searching ? baskets.summarySearchResults : baskets.filterInvestedBasketsByPnl(state.tab);
  if (state.kind === 'BasketsPnlTabChosen') return baskets.filterInvestedBasketsByPnl(state.tab);
  return baskets.filterInvestedBasketsByPnl(PortfolioSecondTab.all);
}

export const HEADER_OPEN = 130;
export const HEADER_SHUT = 64;
/** The summary header follows the scroll: shut once the list moved up, open at the top. */
export const headerHeightFor = (offsetY: number): number => (offsetY > 0 ? HEADER_SHUT : HEADER_OPEN);

/** The Basket tab's start: the invested baskets loaded and the visit recorded, once. */
export function startInvestedBasketsTab(baskets: InvestedBasketsCubit, view: PortfolioViewCubit): void {
  // The invested baskets' answer also reloads the portfolio summary.
  void baskets.loadInvestedBaskets().then(() => view.schedulePortfolioViewRefresh());
  logClientEvent('basket_portfolio');
}

/** The Basket tab: the baskets' P&L card (130, 64 once scrolled), the list header, the sticky count bar and the baskets. */
function InvestedBasketsTab({
  holdings,
  baskets,
  view,
  readBool,
}: {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  view: PortfolioViewCubit;
  readBool(key: string): boolean | undefined;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const state = useHolderState(baskets);
  const [headerHeight, setHeaderHeight] = useState(HEADER_OPEN);
  useEffect(() => startInvestedBasketsTab(baskets, view), [baskets, view]);
  if (state.kind === 'SharedLoadingState' && baskets.summaries.length === 0) return <FullScreenLoader />;
  const rows = shownBaskets(baskets, state);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = headerHeightFor(e.nativeEvent.contentOffset.y);
    if (next !== headerHeight) requestAnimationFrame(() => setHeaderHeight(next));
  };
  return (
    <View testID="portfolio.baskets" style={styles.fill}>
      <PnlValueHeader height={headerHeight} holdings={holdings} baskets={baskets} view={view} holdingsMode={false} />
      <ScrollView
        testID="portfolio.baskets.scroll"
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={32}
        stickyHeaderIndices={[1]}
      >
        <HoldingsListHeader
          holdings={holdings}
          baskets={baskets}
          mode="allBaskets"
          readBool={readBool}
          onAll={() => baskets.chooseBasketsPnlTab(PortfolioSecondTab.all)}
          onGainer={() => baskets.chooseBasketsPnlTab(PortfolioSecondTab.gainer)}
          onLoser={() => baskets.chooseBasketsPnlTab(PortfolioSecondTab.looser)}
          onSort={() => undefined}
        />
        <View style={[styles.countBar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <Text testID="portfolio.baskets.count" style={[styles.countText, { color: cssColor(theme.secondaryTextColor) }]}>
            {`${m.pf_scrip_count}${rows.length})`}
          </Text>
          <Text style={[styles.countText, { color: cssColor(theme.secondaryTextColor) }]}>{m.pf_basket_column}</Text>
        </View>
        <InvestedBasketsList
          rows={rows}
          baskets={baskets}
          afterFrame={(run) => requestAnimationFrame(() => run())}
          onOpen={(b) => appNavigator.open('/basket', basketRouteArgsOf(b))}
        />
      </ScrollView>
    </View>
  );
}

const showsList = (s: HoldingsState) => s.kind === 'HoldingsListUpdated' || s.kind === 'HoldingsReset' || s.kind === 'HoldingsSortApplied';

/** The holdings states that change the portfolio body. */
const BODY_KINDS: readonly HoldingsState['kind'][] = ['HoldingsError', 'HoldingsListUpdated', 'SharedLoadingState', 'HoldingsLinkFailed'];

/**
 * The body's state after one of those: a reload (a placed order, a fill) keeps the list and the details
 * open over it until the new report is in (false: nothing to draw); a list refresh (a new filter) keeps
 * the tabs up, so only the first list or a failure changes the body.
 */
function bodyAfter(shown: HoldingsState, s: HoldingsState): HoldingsState | false {
  if (s.kind === 'SharedLoadingState' && showsList(shown)) return false;
  return s.kind === 'HoldingsListUpdated' && shown.kind === 'HoldingsListUpdated' ? shown : s;
}

/** The body of each screen's holder, followed from the screen's start: a body drawn once the report is in opens on it. */
const followedBodies = new WeakMap<HoldingsCubit, { shown: HoldingsState }>();

function followBody(holdings: HoldingsCubit): () => void {
  const followed = { shown: holdings.state };
  followedBodies.set(holdings, followed);
  const sub = holdings.stream.subscribe((s) => {
    const next = BODY_KINDS.includes(s.kind) && bodyAfter(followed.shown, s);
    if (next) followed.shown = next;
  });
  return () => {
    sub.unsubscribe();
    followedBodies.delete(holdings);
  };
}

/** The holdings states under the header: the error view, the tabs, "No Data Found!", or the loader. */
export function PortfolioBody({
  holdings,
  baskets,
  view,
  services,
  keys,
}: {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  view: PortfolioViewCubit;
  services: PortfolioServices;
  keys: PortfolioTourKeys;
}) {
  const m = useAppMessagesOrCurrent();
  const body = useRef(followedBodies.get(holdings)?.shown ?? holdings.state);
  useRedrawOn(holdings, BODY_KINDS, (s) => {
    const next = bodyAfter(body.current, s);
    if (next === false) return false;
    body.current = next;
  });
  useEffect(() => loadHoldingsOnce(holdings), [holdings]);
  const shown = body.current;
  if (shown.kind === 'HoldingsError') return <ErrorView failure={shown.failure} onRetry={() => void holdings.reloadHoldings()} />;
  if (shown.kind === 'HoldingsLinkFailed') return <EmptyState message={m.pf_no_data} />;
  if (!showsList(shown)) return <FullScreenLoader />;
  return <PortfolioTabsView holdings={holdings} baskets={baskets} view={view} services={services} keys={keys} />;
}

export function tourSteps(keys: PortfolioTourKeys, texts: { step1: string; step2: string }) {
  return [
    { id: 'stocksIndicatorKey', target: keys.indicator, title: texts.step1, arrowAsset: 'assets/svg/coach_mark/arrow_down_right.svg' },
    {
      id: 'holdingItemList',
      target: keys.list,
      title: texts.step2,
      arrowAsset: 'assets/svg/coach_mark/arrow_up_right.svg',
      arrowBelow: true,
    },
  ];
}

export interface PortfolioScreenProps {
  source: string;
  services: PortfolioServices;
  /** The shell's bottom bar or the page's own header. */
  header?: ReactNode;
  /** The strip of market indices above the tabs; it shares the page's quote set with the rows. */
  indexStrip?: ReactNode;
  testID?: string;
}

/** The portfolio: the loader, the readymade baskets, the error view or the body; the tour and the back key. */
export function PortfolioScreen({ source, services, header, indexStrip = null, testID = 'portfolio.screen' }: PortfolioScreenProps) {
  const quoteSet = useScreenQuoteSet(useMemo(holdingsFeed, []));
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const portfolio = useHolder(PortfolioCubitKey);
  const holdings = useHolder(HoldingsCubitKey);
  const baskets = useHolder(InvestedBasketsCubitKey);
  const view = useHolder(PortfolioViewCubitKey);
  const state = useHolderState(portfolio);
  const keys = useMemo<PortfolioTourKeys>(() => ({ indicator: newWidgetKey(), list: newWidgetKey() }), []);
  const mounted = useRef(true);
  const flow = useMemo(() => {
    let runner: TourRunner | null = null;
    const deps: PortfolioScreenDeps = {
      readTutorialShown: () => services.readBool('app:pf_tutorial_show') === true,
      markTutorialShown: services.markTutorialShown,
      setTutorialShowing: services.setTourRunning,
      loadPortfolio: () => portfolio.loadPortfolio(),
      readHasPortfolio: services.readHasPortfolio,
      isShown: () => mounted.current,
      afterNextFrame: (run) => requestAnimationFrame(() => run()),
      startTour: (onFinish) => {
        runner = new TourRunner(
          tourSteps(keys, { step1: m.pf_tour_step1, step2: m.pf_tour_step2 }),
          { onFinish, onSkip: onFinish },
          'portfolio.tour',
          undefined,
          { centreAbsent: true },
        );
        void runner.start();
        return { finish: () => runner?.remove() };
      },
      record: recordAnalyticsEvent,
      clientCode: readStoredUserId,
      setTimer: (run, ms) => {
        const t = setTimeout(run, ms);
        return { cancel: () => clearTimeout(t) };
      },
      debug: (line) => log.debug(line),
    };
    return new PortfolioScreenFlow(deps);
    // One flow per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    surveySdk().trigger(PORTFOLIO_SURVEY);
    mounted.current = true;
    // The holdings report is asked for beside the summary, so the body has its list once the summary is in.
    const stopFollowing = followBody(holdings);
    loadHoldingsOnce(holdings);
    void flow.start(source);
    return () => {
      stopFollowing();
      mounted.current = false;
      flow.dispose();
    };
  }, [flow]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (flow.onBack() === 'stay') return true;
      return false;
    });
    return () => sub.remove();
  }, [flow]);

  let content: ReactNode;
  if (state.kind === 'SharedLoadingState') content = <FullScreenLoader />;
  else if (state.kind === 'PortfolioNoData')
    content = (
      <BasketsPromoCard
        partner={portfolio.isSibCbiOrBomClient}
        trendingBaskets={portfolio.trendingBaskets}
        longTermIdeas={services.ideasStrip?.(portfolio.researchCalls, () => flow.stopTimer()) ?? null}
        openResearchIdeas={services.openResearchIdeas}
        openBasket={(b) => appNavigator.open('/basketdetail', { basketId: String(b.id), clevertapSource: '' })}
      />
    );
  else if (state.kind === 'PortfolioFailed') content = <ErrorView failure={state.failure} onRetry={() => void portfolio.loadPortfolio()} />;
  else content = <PortfolioBody holdings={holdings} baskets={baskets} view={view} services={services} keys={keys} />;
  const summaryNote =
    state.kind === 'PortfolioUpdated' || state.kind === 'PortfolioNoData' ? (
      <StoredDataNote testID="portfolio.storedNote" storedAt={portfolio.storedAt} onRetry={() => void portfolio.loadPortfolio()} />
    ) : null;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {header ?? (
        <Text testID="portfolio.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {m.pf_title}
        </Text>
      )}
      <ScreenQuoteSetProvider set={quoteSet}>
        {indexStrip}
        {summaryNote}
        {content}
      </ScreenQuoteSetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 10 },
  tabStrip: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingBottom: 4 },
  tabChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  countBar: { height: 36, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  countText: { fontSize: 12 },
});
