import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { of } from 'rxjs';

import { useHolder } from '@/ui/holders/holderScope';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { isWeb } from '@/platform/isWeb';
import { locator } from '@/core/locator/ServiceLocator';
import { useHolderState } from '@/core/state/StateHolder';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MARKET_FEED_SERVICE, type MarketFeedService } from '@/feeds/market/MarketFeedService';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { WatchlistCubitKey } from '../keys';
import { MessageBarHost } from '../messageBar/MessageBar';
import { MessageBarController } from '../messageBar/messageBarController';
import { WLViewModes, WatchlistPrefs, type WatchlistLoaded } from '../records';
import { scripKeyFromMessage } from '../sort/sortRows';
import type { WatchlistCubit } from '../WatchlistCubit';
import { handleWatchlistBack } from '../watchlistBack';
import { CoachMarkOverlay } from './CoachMarkOverlay';
import { NoScripsView, NoWatchlistView } from './EmptyStates';
import { paletteOf, type WatchlistPalette } from './palette';
import type { QuoteStreamOf } from './rowModel';
import { SHOW_ANIMATION_KEY } from './swipeRowState';
import { WatchlistBody } from './WatchlistBody';
import { WatchlistTabs } from './WatchlistTabs';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';
import { DEFAULT_STRIP_INDICES, IndexTickerStrip, stripIndexKey, type IndexQuoteStreamOf, type StripIndex } from './IndexTickerStrip';
import { WatchlistKebabButton } from './WatchlistOptionsSheet';
import { handleWatchlistMenuAction, type AddScripArgs } from './watchlistMenu';
import { WatchlistEditList } from './EditScripRow';
import { WatchlistTour } from './watchlistTour';

const log = createLogger('Watchlist');

const clientEvent = (name: string, extra: Record<string, string> = {}) =>
  recordAnalyticsEvent(name, { ...extra, 'Client Code': readStoredUserId() });

/** The scrip search is not in the app yet: adding returns at once, and the list reloads. */
const noScripSearch = async (args: AddScripArgs) => log.info(`scrip search for ${args.wcName} is not available yet`);
/** The edit-indices sheet belongs to the home dashboard, which is not in the app yet. */
const noEditIndices = () => log.info('edit indices is not available yet');

const marketFeed = (): MarketFeedService | null => (locator.isRegistered(MARKET_FEED_SERVICE) ? locator.get(MARKET_FEED_SERVICE) : null);

/** Before start-up has made the feed (and in view tests) the rows read empty records. */
const NO_FEED: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

/** The watchlist tab of the home shell. */
export function WatchlistScreen() {
  const holder = useHolder(WatchlistCubitKey);
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const live = useFeedQuoteState(() => new FeedQuoteState(marketFeed() ?? NO_FEED));
  const quotes = useMemo<QuoteStreamOf>(() => (scrip) => live.liveQuoteStream(scripKeyFromMessage(scrip)), [live]);
  const indexQuotes = useMemo<IndexQuoteStreamOf>(() => (key) => live.liveQuoteStream(key), [live]);
  const indexKeys = useMemo(() => DEFAULT_STRIP_INDICES.map(stripIndexKey), []);
  const ui = useMemo(() => new WatchlistUiController(new MessageBarController()), []);
  const mounted = useRef(true);
  const [, redraw] = useState(0);
  const tour = useMemo(
    () =>
      new WatchlistTour({
        flags: holder.flags,
        markTutorialShown: () => void keyValueStore().set(WatchlistPrefs.tutorialShown, true),
        emitTourFinished: () => holder.finishTour(),
        onChange: () => redraw((n) => n + 1),
      }),
    [holder],
  );

  const start = useCallback(() => {
    void holder.startWatchlistTab({
      isMounted: () => mounted.current,
      startCoachMarkTour: () => tour.start(),
    });
  }, [holder, tour]);

  useEffect(() => {
    mounted.current = true;
    live.subscribeVisibleScrips(indexKeys);
    start();
    return () => {
      mounted.current = false;
      // Rows give their feed subscriptions up with the tab.
      live.feed.subscribeQuotes([]);
    };
  }, [start, live, indexKeys]);

  useEffect(() => {
    // Browsers have no back key of their own; the history is the navigator's.
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void handleWatchlistBack({
        holder,
        flags: holder.flags,
        ui,
        tourRunning: tour.tourRunning,
        removeTour: () => tour.remove(),
        markTutorialShown: () => void keyValueStore().set(WatchlistPrefs.tutorialShown, true),
        confirmExitApp,
      }).then((leave) => leave && BackHandler.exitApp());
      return true;
    });
    return () => sub.remove();
  }, [holder, ui, tour]);

  // One subscription set for the screen: the feed replaces it on each call, so the strip's indices go with the rows.
  const onVisibleScrips = useCallback(
    (scrips: WatchlistScrip[]) => live.subscribeVisibleScrips([...indexKeys, ...scrips.map(scripKeyFromMessage)]),
    [live, indexKeys],
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="watchlist.screen">
      <WatchlistTabContent
        holder={holder}
        palette={palette}
        quotes={quotes}
        indexQuotes={indexQuotes}
        indices={DEFAULT_STRIP_INDICES}
        ui={ui}
        onRetry={start}
        onVisibleScrips={onVisibleScrips}
      />
      {tour.current && tour.step !== null && (
        <CoachMarkOverlay
          step={tour.current}
          stepIndex={tour.step}
          palette={palette}
          onSkip={() => tour.advance(false)}
          onNext={() => tour.advance(true)}
        />
      )}
      <WatchlistUiHost controller={ui} palette={palette} />
      <MessageBarHost controller={ui.bar} />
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
  /** The scrip search, for "Add Scrip"; resolves when it closes. */
  openScripSearch?: (args: AddScripArgs) => Promise<void>;
  onOpenEditIndices?: () => void;
}

export function WatchlistTabContent({
  holder,
  palette,
  quotes,
  ui,
  onRetry,
  onVisibleScrips,
  indexQuotes,
  indices = null,
  openScripSearch = noScripSearch,
  onOpenEditIndices = noEditIndices,
}: ContentProps) {
  const state = useHolderState(holder);
  const onLongPress = useCallback(
    (mode: WLViewModes) => {
      if (mode === WLViewModes.listView) clientEvent('Watchlist_Long Press');
      holder.enterEditMode(ui);
    },
    [holder, ui],
  );
  const onOpenScrip = useCallback(() => {}, []);
  const onTrade = useCallback(
    (scrip: WatchlistScrip, action: 'BUY' | 'SELL') => {
      if (holder.flags.orderFormOpening) return;
      // The order form is not part of the app yet; the flag is set only once a form can open and clear it.
      log.info(`order form for ${scrip.dedevovSymbol} (${action}) is not available yet`);
    },
    [holder],
  );
  const shownState = useRef(state);
  if (state.kind === 'loading' || state.kind === 'loaded' || state.kind === 'failed') shownState.current = state;
  const s = shownState.current;

  if (s.kind === 'loading') return <FullScreenLoader />;
  if (s.kind === 'failed') return <ErrorView failure={s.failure} onRetry={onRetry} />;
  if (s.kind !== 'loaded') return <View style={styles.fill} />;
  if (s.watchlists.length === 0)
    return <NoWatchlistView palette={palette} onAdd={() => void holder.openCreateWatchlist(ui, holder.watchlists)} />;

  const editing = s.viewMode === WLViewModes.editView || s.viewMode === WLViewModes.manageWatchlistView;
  const selected = s.watchlists[s.selectedIndex];
  const header = editing ? null : (
    <WatchlistHeader
      state={s}
      holder={holder}
      palette={palette}
      ui={ui}
      indexQuotes={indexQuotes}
      indices={indices}
      openScripSearch={openScripSearch}
      onOpenEditIndices={onOpenEditIndices}
    />
  );
  if (s.rows.length === 0 && s.viewMode !== WLViewModes.manageWatchlistView) {
    return (
      <View style={styles.fill}>
        {header}
        <NoScripsView palette={palette} onAddScrip={() => void handleWatchlistMenuAction({ holder, ui, openScripSearch }, 'Add Scrip')} />
      </View>
    );
  }
  if (s.viewMode === WLViewModes.editView && selected) {
    return (
      <WatchlistEditList
        rows={s.rows}
        watchlist={selected}
        palette={palette}
        onDelete={(r) => void holder.deleteScrips(ui, r.watchlistName, r.watchlistId, [r.scripId], false)}
        onDone={() => void holder.exitEditModes()}
      />
    );
  }
  if (editing) {
    return (
      <View style={[styles.fill, styles.centre]} testID="watchlist.editing">
        <Pressable onPress={() => void holder.exitEditModes()} testID="watchlist.editing.done">
          <Text style={{ color: palette.accent }}>Done</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {header}
      <WatchlistBody
        rows={s.rows}
        viewMode={s.viewMode === WLViewModes.heatmapView ? WLViewModes.heatmapView : WLViewModes.listView}
        detailedView={s.detailedView && s.viewMode === WLViewModes.listView}
        showPerformance={s.showPerformance}
        isReadymade={selected ? !selected.isModifiable : false}
        tutorialShown={holder.tutorialShown()}
        tourFinished={s.tourFinished === true}
        nowMs={Date.now()}
        palette={palette}
        quotes={quotes}
        onVisibleScrips={onVisibleScrips}
        onOpenScrip={onOpenScrip}
        onLongPress={onLongPress}
        onTrade={onTrade}
        storeShowAnimation={(v) => void keyValueStore().set(SHOW_ANIMATION_KEY, v)}
        onRefresh={() => {}}
      />
    </View>
  );
}

interface HeaderProps {
  state: WatchlistLoaded;
  holder: WatchlistCubit;
  palette: WatchlistPalette;
  ui: WatchlistUiController;
  indexQuotes?: IndexQuoteStreamOf;
  indices: readonly StripIndex[] | null;
  openScripSearch(args: AddScripArgs): Promise<void>;
  onOpenEditIndices(): void;
}

function WatchlistHeader({ state, holder, palette, ui, indexQuotes, indices, openScripSearch, onOpenEditIndices }: HeaderProps) {
  const selected = state.watchlists[state.selectedIndex];
  const openOptions = () =>
    void ui.openOptionsSheet({
      sortActive: state.sortActive,
      sortOption: holder.sortOption,
      showPerformance: state.showPerformance,
      detailedView: state.detailedView,
      viewMode: state.viewMode,
      isReadymade: selected ? !selected.isModifiable : false,
      rowCount: state.rows.length,
      onOpened: (tab) => clientEvent('Watchlist_KebabMenu', { 'Source ': tab }),
      onMenuAction: (label) => void handleWatchlistMenuAction({ holder, ui, openScripSearch }, label),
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
  return (
    <View style={{ backgroundColor: palette.surface }}>
      {indexQuotes && <IndexTickerStrip indices={indices} quotes={indexQuotes} palette={palette} onOpenEditIndices={onOpenEditIndices} />}
      <View style={[styles.header, { borderBottomColor: palette.divider }]}>
        <View style={styles.strip}>
          <WatchlistTabs
            names={state.watchlists.map((w) => w.name)}
            selectedIndex={state.selectedIndex}
            palette={palette}
            onSelect={(i) => holder.selectTab(i)}
            onAdd={() => {
              clientEvent('Watchlist_Add_Tab');
              void handleWatchlistMenuAction({ holder, ui, openScripSearch }, 'Add New Watchlist');
            }}
          />
        </View>
        <WatchlistKebabButton sortActive={state.sortActive} palette={palette} onPress={openOptions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1 },
  strip: { flex: 1 },
});
