import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Subscription } from 'rxjs';

import type { ScripEventsSources } from '@/AppScreen/getQuoteOverview';
import { CrossSellBanner, EditIndicesSheet, HomeDashboardCubitKey, type EditIndicesResult, type LandingShell } from '@/AppScreen/home';
import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import { createLogger } from '@/core/logging/logger';
import { useHolder } from '@/ui/holders/holderScope';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { keyValueStore } from '@/core/stores/processStore';
import { isWeb } from '@/platform/isWeb';
import { screenSize, useIsLandscape } from '@/ui/format/sizing';
import { useHolderState } from '@/core/state/StateHolder';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { type MarketFeedService } from '@/feeds/market/MarketFeedService';
import { openOrderForm } from '@/AppScreen/orderentry';
import { useScreenStart } from '@/ui/lifecycle/useScreenStart';
import { FeedLiveProvider, useFeedLiveness } from '@/ui/live/feedState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { appNavigator, rootNavigatorKey } from '@/ui/navigation/navigator';
import { useRouteArgumentsOf } from '@/ui/navigation/routeArgumentsHook';
import { readHomeRouteArgs } from '@/core/routes/routeArguments';
import { HOME_SELECT_ID } from '../chooseWatchlist';
import { WatchlistCubitKey } from '../keys';
import { keepSearchListScrips } from '../watchlistScrips';
import type { WatchlistTabLinks } from '../watchlistTabLinks';
import { MessageBarController } from '../messageBar/messageBarController';
import { WLViewModes, WatchlistPrefs } from '../records';
import { liveRowScripKey } from '../sort/sortRows';
import type { WatchlistCubit } from '../WatchlistCubit';
import { handleWatchlistBack } from '../watchlistBack';
import { stripIndexKey, type IndexQuoteStreamOf, type StripIndex, type StripKeys } from './IndexTickerStrip';
import { IndexTickerStripState, stripIndicesOf } from './indexTickerStripState';
import { bindOptionsSheetCloser } from './landingSheetCloser';
import { paletteOf, type WatchlistPalette } from './palette';
import type { EventFlag, QuoteStreamOf } from './rowModel';
import { ScripEventsPopover } from './ScripEventsPopover';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { Exchange, OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { SHOW_ANIMATION_KEY } from '@/ui/swipe/swipeRowState';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { handleWatchlistMenuAction, type AddScripArgs } from './watchlistMenu';
import { WATCHLIST_TOUR, WATCHLIST_TOUR_TARGETS, WatchlistTour } from './watchlistTour';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';
import { WatchlistView, type WatchlistShownState, type WatchlistViewActions } from './WatchlistView';

const clientEvent = (name: string, extra: Record<string, string> = {}) =>
  recordAnalyticsEvent(name, { ...extra, 'Client Code': readStoredUserId() });

/** Resolves once the search page is no longer on top of the stack. */
function untilSearchLeaves(): Promise<void> {
  return new Promise((done) => {
    const off = rootNavigatorKey.addListener('state', () => {
      if (rootNavigatorKey.getCurrentRoute()?.name === '/search') return;
      off();
      done();
    });
  });
}

/** The scrip search filling the selected list; resolves when it closes, so the list reloads then. */
const openScripSearchRoute = async (args: AddScripArgs) => {
  const opened = appNavigator.open('/search', {
    mode: args.mode,
    watchId: args.watchId,
    wcName: args.wcName,
    wcDetailCount: args.wcDetailCount,
    listScrips: keepSearchListScrips(args.wcDetailList),
  });
  if (opened && rootNavigatorKey.isReady()) await untilSearchLeaves();
};
/** Views without the strip have no arrow to tap. */
const noEditIndices = () => {};
const stripLog = createLogger('IndexTickerStrip');
/** The home card's mark that its indices changed; none before the shell is made (view tests). */
const noSurvey = () => {};

/** The tab's pushes go through the app's navigator (a route the arguments do not fit opens nothing). */
const SCREEN_NAVIGATION = {
  push: (route: string, args: Record<string, unknown>) => void appNavigator.openOutside(route, args),
  pop: () => appNavigator.pop(),
};

/** The scrip's quote page on its Overview tab. */
export function openScripQuote(scripId: ScripId, symbol: string, source: string): void {
  appNavigator.openOutside('/quote', {
    scripCode: String(scripId.scripCode),
    token: '',
    exchangeCode: String(scripId.exchange),
    exchangeText: Exchange[scripId.exchange] ?? '',
    scripName: symbol,
    exchange: scripId.exchange,
    initialTab: 'Overview',
    chainTag: '',
    source,
  });
}

/** A recommendation's trade button: the order form of the scrip on that side. */
export const openIdeaOrder = (action: OrderAction, scripId: ScripId) => {
  openOrderForm(action === OrderAction.Buy ? 'BUY' : 'SELL', scripId, 'Watchlist', '');
};

interface OpenEvents {
  scrip: WatchlistScrip;
  kind: EventFlag;
  anchor: MeasuredBox;
}

/** The list a jump to the tab names ("/home" with "WL_SELECT_ID"), or null. */
function useHomeSelection(): number | null {
  const args = useRouteArgumentsOf(readHomeRouteArgs);
  const id = args?.routeArgs?.[HOME_SELECT_ID];
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** What the shell hands the watchlist tab. */
export interface WatchlistScreenServices {
  /** The market feed; none before start-up has made it (the rows then read empty records). */
  readonly feed: MarketFeedService | null;
  /** The home page's shell (its options sheet and the market statistics mark); none before it is up. */
  landingShell(): LandingShell | null;
  /** The tab's links for the rest of the app; none before they are up. */
  tabLinks(): WatchlistTabLinks | null;
  /** The rows' events sheets. */
  readonly scripEvents: ScripEventsSources;
}

/** Before start-up has made the feed (and in view tests) the rows read empty records. */

/** The long-press card points at no control: a 1 × 1 spot at the centre of the screen. */
const screenCentreBox = () => {
  const { width, height } = screenSize();
  return { x: width / 2, y: height / 2, width: 1, height: 1 };
};

const markTutorialShown = () => void keyValueStore().set(WatchlistPrefs.tutorialShown, true);

export const WATCHLIST_SURVEY_TRIGGER = 'Watchlist Page Display';
const triggerPageSurvey = () => surveySdk().trigger(WATCHLIST_SURVEY_TRIGGER);

/**
 * The tab's cross-selling banner; like the list header it gives way to the edit and manage views, whose
 * list and "Save" need the room, and to the list on a phone turned on its side.
 */
const WatchlistCrossSellBanner = memo(function WatchlistCrossSellBanner({ holder }: { holder: WatchlistCubit }) {
  const state = useHolderState(holder);
  const editing = useRef(false);
  // Other states (a save under way) keep what the tab drew.
  if (state.kind === 'loaded')
    editing.current = state.viewMode === WLViewModes.editView || state.viewMode === WLViewModes.manageWatchlistView;
  // Turned on its side the window has room for the list or the banner, and the list is the page.
  const landscape = useIsLandscape();
  return editing.current || landscape ? null : <CrossSellBanner page="watchlist" />;
});

/** The watchlist tab of the home shell. */
export function WatchlistScreen({ services }: { services: WatchlistScreenServices }) {
  const holder = useHolder(WatchlistCubitKey);
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const feed = useMemo(() => services.feed ?? QUIET_FEED, [services]);
  // The rows and the index strip share one quote set: neither's subscription drops the other's prices.
  const quoteSet = useScreenQuoteSet(feed);
  const live = useFeedQuoteState(() => new FeedQuoteState(feed, { quoteSet }));
  const strip = useFeedQuoteState(() => new IndexTickerStripState(feed, { quoteSet }));
  const resources = live.resources;
  const liveness = useMemo(() => services.feed?.liveness ?? null, [services]);
  const feedLive = useFeedLiveness(liveness);
  const quotes = useMemo<QuoteStreamOf>(() => (scrip) => live.liveQuoteStream(liveRowScripKey(scrip)), [live]);
  const indexQuotes = useMemo<IndexQuoteStreamOf>(() => (key) => strip.liveQuoteStream(key), [strip]);
  // The strip shows the market statistics of the dashboard holder above the page.
  const dashboard = useHolder(HomeDashboardCubitKey);
  const dashboardState = useHolderState(dashboard);
  const stats = dashboard.marketStatistics;
  const indices = useMemo(() => (dashboardState.kind === 'HomeDataUpdated' ? stripIndicesOf(stats) : null), [dashboardState, stats]);
  const indexKeys = useMemo(() => (indices ?? []).map(stripIndexKey), [indices]);
  const [editSheet, setEditSheet] = useState<readonly IndexInfo[] | null>(null);
  // The bar's timer goes with the screen.
  const ui = useMemo(() => new WatchlistUiController(resources.controller(new MessageBarController()), SCREEN_NAVIGATION), [resources]);
  const selectId = useHomeSelection();
  const mounted = useRef(true);
  const [, redraw] = useState(0);
  const runner = useRef<TourRunner | null>(null);
  const tour = useMemo(() => {
    const t: WatchlistTour = new WatchlistTour({
      flags: holder.flags,
      markTutorialShown,
      emitTourFinished: () => holder.finishTour(),
      onChange: () => {
        if (t.step === null) runner.current?.remove();
        redraw((n) => n + 1);
      },
    });
    return t;
  }, [holder]);
  // The kit's tour draws the cards over the tab's own controls; this tour keeps the steps' meaning.
  const startTour = useMemo(
    () => () => {
      tour.start();
      runner.current?.remove();
      runner.current = new TourRunner(
        WATCHLIST_TOUR.map((step) => ({
          id: step.id,
          target: namedWidgetKey(WATCHLIST_TOUR_TARGETS[step.id]),
          box: step.id === 'longPressKey' ? screenCentreBox : undefined,
          title: step.text,
          arrowAsset: step.arrow,
        })),
        {
          // Steps whose control is not on screen are left out: the last card shown ends the tour.
          onFinish: () => {
            if (tour.step !== null) {
              tour.finish();
              tour.remove();
            }
          },
          onSkip: () => tour.advance(false),
        },
        'watchlist.tour',
        () => tour.advance(true),
      );
      void runner.current.start();
    },
    [tour],
  );

  // A bottom-tab tap of the shell closes the options sheet.
  useEffect(() => {
    const shell = services.landingShell();
    return shell ? bindOptionsSheetCloser(ui, shell) : undefined;
  }, [ui, services]);

  // Once the lists are in: the list a jump to the tab asked for, and the tab's links for the app.
  const detach = useRef<(() => void) | null>(null);
  const selectOnce = useRef(selectId);
  const onLoaded = useMemo(
    () => () => {
      if (!mounted.current) return;
      const wanted = selectOnce.current;
      selectOnce.current = null;
      if (wanted !== null) holder.selectWatchlistById(wanted);
      detach.current?.();
      detach.current =
        services.tabLinks()?.attach({
          openRemoveScrips: () => holder.openRemoveScrips(ui),
          openSortSheet: () => holder.showWatchlistActionSheet(ui),
          bar: ui.bar,
          shownWatchlistId: () => holder.shownWatchlistId,
        }) ?? null;
    },
    [holder, ui, services],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      runner.current?.remove();
      detach.current?.();
      detach.current = null;
      // The list on screen when the tab closes becomes the default one.
      holder.saveDefaultWatchlist(holder.selectedIndex);
      // Rows give their feed subscriptions up with the tab.
      quoteSet.release();
    };
  }, [live, strip, holder, quoteSet]);

  // The strip starts on the page's dashboard holder and loads the statistics when they are missing or changed on the home card.
  useEffect(() => {
    strip.startStrip(dashboard);
    void strip.refreshIndexStrip(false, services.landingShell());
    stripLog.debug(`marketdata ${dashboard.marketStatistics ? `${dashboard.marketStatistics.indices.length} indices` : 'none'}`);
  }, [strip, dashboard, services]);
  // Its indices join the screen's one quote set whenever they change.
  useEffect(() => {
    if (indexKeys.length > 0) strip.subscribeVisibleScrips(indexKeys);
  }, [strip, indexKeys]);
  const openEditIndices = useCallback(() => setEditSheet(dashboard.marketStatistics?.indices ?? null), [dashboard]);
  const closeEditIndices = useCallback(
    (result: EditIndicesResult) => {
      setEditSheet(null);
      strip.onEditIndicesClosed(result, services.landingShell());
    },
    [strip, services],
  );

  // The tab's load at start and on retry; an answer after the tab closed is dropped. The screen's live
  // states register it as a live screen.
  const screenStart = useScreenStart((c) =>
    c.whenMounted(holder.startWatchlistTab({ isMounted: () => mounted.current && c.isMounted(), startCoachMarkTour: startTour }), onLoaded),
  );
  const start = useCallback(() => void screenStart.reload(), [screenStart]);

  // The back key, taken once for the screen's life and given back with its resources.
  const backContext = useRef({ holder, ui, tour });
  backContext.current = { holder, ui, tour };
  useEffect(() => {
    // Browsers have no back key of their own; the history is the navigator's.
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const c = backContext.current;
      void handleWatchlistBack({
        holder: c.holder,
        flags: c.holder.flags,
        ui: c.ui,
        tourRunning: c.tour.tourRunning,
        removeTour: () => c.tour.remove(),
        markTutorialShown,
        confirmExitApp,
      }).then((leave) => leave && BackHandler.exitApp());
      return true;
    });
    resources.subscription(new Subscription(() => sub.remove()));
  }, [resources]);

  const onVisibleScrips = useMemo(() => (scrips: WatchlistScrip[]) => live.subscribeVisibleScrips(scrips.map(liveRowScripKey)), [live]);
  const stripKeys = useMemo<StripKeys>(() => ({ listKey: strip.listKey, keyForRow: (i) => strip.keyForRow(i) }), [strip]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="watchlist.screen">
      <WatchlistCrossSellBanner holder={holder} />
      <FeedLiveProvider live={feedLive}>
        <WatchlistTabContent
          holder={holder}
          palette={palette}
          quotes={quotes}
          indexQuotes={indexQuotes}
          indices={indices}
          stripKeys={stripKeys}
          onOpenEditIndices={openEditIndices}
          ui={ui}
          onRetry={start}
          onVisibleScrips={onVisibleScrips}
          onBodyBuilt={triggerPageSurvey}
          tutorialShown={holder.tutorialShown()}
          scripEvents={services.scripEvents}
        />
      </FeedLiveProvider>
      <WatchlistUiHost controller={ui} palette={palette} />
      <EditIndicesSheet indices={editSheet} onClose={closeEditIndices} />
    </View>
  );
}

export interface ContentProps {
  holder: WatchlistCubit;
  palette: WatchlistPalette;
  quotes: QuoteStreamOf;
  ui: WatchlistUiController;
  onRetry(): void;
  onVisibleScrips(scrips: WatchlistScrip[]): void;
  /** The index ticks of the header; none in views that leave the strip out. */
  indexQuotes?: IndexQuoteStreamOf;
  indices?: readonly StripIndex[] | null;
  /** Keys of the strip's live state on its cards. */
  stripKeys?: StripKeys;
  /** The scrip search, for "Add Scrip"; resolves when it closes. */
  openScripSearch?: (args: AddScripArgs) => Promise<void>;
  onOpenEditIndices?: () => void;
  /** Each drawing of the body; the screen sends the survey trigger. */
  onBodyBuilt?: () => void;
  /** Whether the tab's tour has been shown (read from the holder when not given). */
  tutorialShown?: boolean;
  /** The rows' events sheets. */
  scripEvents: ScripEventsSources;
}

/**
 * The tab's holder and dialogs wired to `WatchlistView`: its states in, its actions turned into operations.
 * Drawn again only on its own states and on changed props, not on each redraw of the screen (its tour).
 */
export const WatchlistTabContent = memo(function WatchlistTabContent({
  holder,
  palette,
  quotes,
  ui,
  onRetry,
  onVisibleScrips,
  indexQuotes,
  indices = null,
  stripKeys,
  openScripSearch = openScripSearchRoute,
  onOpenEditIndices = noEditIndices,
  onBodyBuilt = noSurvey,
  tutorialShown,
  scripEvents,
}: ContentProps) {
  const state = useHolderState(holder);
  // A save request asks the manage view to save; the tab keeps drawing what it drew.
  const shown = useRef<WatchlistShownState>({ kind: 'initial' });
  const [events, setEvents] = useState<OpenEvents | null>(null);
  const closeEvents = useCallback(() => {
    holder.flags.setWatchlistEditInProgress(false);
    setEvents(null);
  }, [holder]);
  // A popover open when the tab goes gives the back key back with it.
  useEffect(() => {
    if (!events) return;
    return () => holder.flags.setWatchlistEditInProgress(false);
  }, [events, holder]);
  if (state.kind === 'loading' || state.kind === 'loaded' || state.kind === 'failed') shown.current = state;
  useEffect(() => {
    if (state.kind === 'saveRequested') void holder.saveManageChanges(ui);
  }, [state, holder, ui]);

  const actions = useMemo<WatchlistViewActions>(() => {
    const menu = (label: string) => void handleWatchlistMenuAction({ holder, ui, openScripSearch }, label);
    return {
      onRetry,
      onVisibleScrips,
      onAddWatchlist: () => void holder.openCreateWatchlist(ui, holder.watchlists),
      onAddScrip: () => menu('Add Scrip'),
      onAddTab: () => {
        clientEvent('Watchlist_Add_Tab');
        menu('Add New Watchlist');
      },
      onSelectTab: (i) => holder.selectTab(i),
      onOpenOptions: () => {
        const s = shown.current;
        if (s.kind !== 'loaded') return;
        const selected = s.watchlists[s.selectedIndex];
        void ui.openOptionsSheet({
          sortActive: s.sortActive,
          sortOption: s.sortOption,
          showPerformance: s.showPerformance,
          detailedView: s.detailedView,
          viewMode: s.viewMode,
          isReadymade: selected ? !selected.isModifiable : false,
          rowCount: s.rows.length,
          onOpened: (tab) => clientEvent('Watchlist_KebabMenu', { 'Source ': tab }),
          onMenuAction: menu,
          onTogglePerformance: (on) => {
            void holder.toggleShowPerformance();
            clientEvent('Watchlist_Performance', { 'Toggle ': on ? 'On' : 'Off' });
          },
          onToggleDetailed: (on) => {
            void holder.toggleDetailedView();
            clientEvent('Watchlist_Detail_View', { 'Toggle ': on ? 'On' : 'Off' });
          },
          onApplySort: (option) => void holder.applySortOption(option),
          onClearSort: () => void holder.clearSortOption(),
        });
      },
      onOpenEditIndices,
      onDeleteScrip: (r) => void holder.deleteScrips(ui, r.watchlistName, r.watchlistId, [r.scripId], false),
      onDoneEditing: () => void holder.exitEditModes(),
      onSaveScripOrder: (rows) => void holder.saveScripOrder(ui, rows),
      onRenameList: (info, viewModeAfter) => holder.openRenameSheet(ui, info, viewModeAfter),
      onMoveList: (from, to) => holder.moveManagedList(from, to),
      onMarkListForDeletion: (info) => holder.markWatchlistForDeletion(ui, info.id, info.name),
      onCloseManage: () => void holder.closeManageView(ui),
      onSaveManage: () => void holder.saveManageChanges(ui),
      onBodyBuilt,
      onLongPress: (mode) => {
        if (mode === WLViewModes.listView) clientEvent('Watchlist_Long Press');
        holder.enterEditMode(ui);
      },
      onOpenScrip: (scrip) => {
        if (scrip.scrip) openScripQuote(scrip.scrip, scrip.dedevovSymbol, 'Watchlist');
      },
      onOpenEvents: (scrip, kind, anchor) => {
        if (!scrip.scrip) return;
        // The tab's back key leaves the popover to close itself.
        holder.flags.setWatchlistEditInProgress(true);
        setEvents({ scrip, kind, anchor });
      },
      onTrade: (scrip, action) => {
        if (holder.flags.orderFormOpening || !scrip.scrip) return;
        // Set until the form closes, so a second swipe opens nothing.
        const opened = openOrderForm(action, scrip.scrip, 'Watchlist', '', {
          onClose: () => holder.flags.setOrderFormOpening(false),
        });
        if (opened) holder.flags.setOrderFormOpening(true);
      },
      storeShowAnimation: (v) => void keyValueStore().set(SHOW_ANIMATION_KEY, v),
      onRefresh: () => {},
    };
  }, [holder, ui, openScripSearch, onRetry, onVisibleScrips, onOpenEditIndices, onBodyBuilt]);

  const popoverId = events?.scrip.scrip;
  return (
    <>
      <WatchlistView
        state={shown.current}
        palette={palette}
        quotes={quotes}
        indexQuotes={indexQuotes}
        indices={indices}
        stripKeys={stripKeys}
        tutorialShown={tutorialShown ?? holder.tutorialShown()}
        nowMs={Date.now()}
        actions={actions}
      />
      {events && popoverId && (
        <ScripEventsPopover
          exchange={String(popoverId.exchange)}
          scripCode={String(popoverId.scripCode)}
          sectionKey={events.kind}
          scripId={popoverId}
          dedevovSymbol={events.scrip.dedevovSymbol}
          anchor={events.anchor}
          onClose={closeEvents}
          openQuote={(id, symbol) => openScripQuote(id, symbol, 'Watchlist')}
          openOrder={openIdeaOrder}
          deps={scripEvents}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
