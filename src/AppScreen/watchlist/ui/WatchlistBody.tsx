import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { WLViewModes } from '../records';
import { HeatmapTile } from './HeatmapTile';
import { LiveWatchlistRow } from './LiveWatchlistRow';
import type { WatchlistPalette } from './palette';
import type { EventFlag, QuoteStreamOf } from './rowModel';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { useScrollToRowOnStart } from '@/ui/lists/scrollToRow';
import { SwipeableScripRow } from '@/ui/swipe/SwipeableScripRow';

export const REFRESH_SPIN_MS = 500;
const TILE_MAX_WIDTH = 200;

export interface WatchlistBodyProps {
  rows: readonly WatchlistScrip[];
  viewMode: WLViewModes.listView | WLViewModes.heatmapView;
  detailedView: boolean;
  showPerformance: boolean;
  isReadymade: boolean;
  tutorialShown: boolean;
  /** The coach-mark tour just ended: the first row plays its swipe hint. */
  tourFinished: boolean;
  nowMs: number;
  palette: WatchlistPalette;
  quotes: QuoteStreamOf;
  /** The rows now on screen; the screen subscribes exactly these. */
  onVisibleScrips(scrips: WatchlistScrip[]): void;
  onOpenScrip(scrip: WatchlistScrip): void;
  /** A row's event icon: the popover of that kind, pointing at the icon. */
  onOpenEvents?: (scrip: WatchlistScrip, kind: EventFlag, anchor: MeasuredBox) => void;
  onLongPress(viewMode: WLViewModes): void;
  /** A completed swipe: start pane sells, end pane buys. */
  onTrade(scrip: WatchlistScrip, action: 'BUY' | 'SELL'): void;
  storeShowAnimation(value: boolean): void;
  onRefresh?: () => void;
  /** The row the list was opened at: it scrolls to the row before it once drawn. */
  scrollToRow?: number;
}

export const ROW_CLOSE_DELAY_MS = 300;

const keyOf = (s: WatchlistScrip) => String(s.id);
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
/** The rows a list draws before its first layout (the list's initial batch). */
export const FIRST_DRAWN_ROWS = 10;

/** The selected list as live rows or as a heat map; subscribes the rows that are on screen. */
export function WatchlistBody(p: WatchlistBodyProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [grid, setGrid] = useState({ columns: 2, tileWidth: undefined as number | undefined });
  const visibleRef = useRef(p.onVisibleScrips);
  visibleRef.current = p.onVisibleScrips;
  // The refresh spinner's timer goes with the body.
  const resources = useScreenResources();
  const scroller = useScrollToRowOnStart(p.scrollToRow);
  const listRef = useRef<FlatList<WatchlistScrip> | null>(null);

  const reported = useRef(false);
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<WatchlistScrip>[] }) => {
    reported.current = true;
    visibleRef.current(viewableItems.filter((v) => v.isViewable && v.item).map((v) => v.item));
  }).current;
  // Until the list has measured which rows show, the rows it draws first are subscribed at once, so
  // their prices are on their way while the rows are laid out; the first report then sets the set.
  const early = useRef('');
  useLayoutEffect(() => {
    if (reported.current || p.rows.length === 0) return;
    const first = p.rows.slice(0, FIRST_DRAWN_ROWS) as WatchlistScrip[];
    const ids = first.map(keyOf).join(',');
    if (ids === early.current) return;
    early.current = ids;
    visibleRef.current(first);
  }, [p.rows]);

  const { onRefresh } = p;
  const refresh = useCallback(() => {
    onRefresh?.();
    setRefreshing(true);
    resources.timeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  }, [onRefresh, resources]);

  const { quotes, palette, onOpenScrip, onLongPress, viewMode } = p;
  const longPress = useCallback(() => onLongPress(viewMode), [onLongPress, viewMode]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;

  if (viewMode === WLViewModes.heatmapView) {
    const onLayout = (e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width - 8;
      if (width <= 0) return;
      const columns = Math.max(2, Math.ceil(width / TILE_MAX_WIDTH));
      const tileWidth = Math.min(TILE_MAX_WIDTH, Math.floor(width / columns) - 8);
      if (columns !== grid.columns || tileWidth !== grid.tileWidth) setGrid({ columns, tileWidth });
    };
    return (
      <View style={styles.fill} onLayout={onLayout}>
        <FlatList
          key={`heat-${grid.columns}`}
          testID="watchlist.heatmap"
          data={p.rows as WatchlistScrip[]}
          keyExtractor={keyOf}
          numColumns={grid.columns}
          contentContainerStyle={styles.grid}
          refreshControl={refreshControl}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          renderItem={({ item, index }) => (
            <HeatmapTile scrip={item} index={index} width={grid.tileWidth} quotes={quotes} onPress={onOpenScrip} onLongPress={longPress} />
          )}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID="watchlist.list"
      ref={(list) => {
        listRef.current = list;
        scroller.attach(list);
      }}
      // A row not laid out yet: the estimated offset instead.
      onScrollToIndexFailed={(info) => listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })}
      style={styles.fill}
      data={p.rows as WatchlistScrip[]}
      keyExtractor={keyOf}
      refreshControl={refreshControl}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.divider }]} />}
      renderItem={({ item, index }) => (
        <SwipeableScripRow
          testID={`watchlist.swipe.${index}`}
          showHint={p.tourFinished && index === 0}
          closeDelayMs={ROW_CLOSE_DELAY_MS}
          storeShowAnimation={p.storeShowAnimation}
          onSwipe={(pane) => {
            if (pane === 'none') return;
            requestAnimationFrame(() => p.onTrade(item, pane === 'start' ? 'SELL' : 'BUY'));
          }}
        >
          <LiveWatchlistRow
            scrip={item}
            index={index}
            quotes={quotes}
            detailed={p.detailedView}
            showPerformance={p.showPerformance}
            isReadymade={p.isReadymade}
            showPlaceholder={!p.tutorialShown && index === 0}
            nowMs={p.nowMs}
            palette={palette}
            onPress={onOpenScrip}
            onEventPress={p.onOpenEvents}
            onLongPress={longPress}
          />
        </SwipeableScripRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 4 },
  divider: { height: 1, marginHorizontal: 16 },
});
