/*
 * Draws the portfolio's holdings as one virtual list: an optional header, a bar that sticks to the
 * top, then a row per holding. A row with a scrip and quote data is drawn live, and others become
 * a static card. Scrolling is passed both to the live state, which follows the rows on screen, and
 * to the owner. Row presses can open a details sheet over the list, and a list update from the
 * holder scrolls back to the top. Rows are memoized, so the callbacks and objects handed to them
 * must keep their identity between draws.
 */
import { memo, Profiler, useCallback, useEffect, useMemo, useRef, useState, type ProfilerOnRenderCallback } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatIndianAmount, formatTwoDecimals } from '@/ui/format/numbers';
import { useWebPull } from '@/ui/lists/useWebPull';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';
import type { HoldingRow } from '../holdingRow';
import { holdingDetailsArgsOf, type HoldingDetailsArgs } from '../holdingDetails';
import { holdingScripKey } from '../holdingsList';
import type { HoldingsLiveState } from '../holdingsLive';
import { HoldingDetailsSheet } from './HoldingDetailsSheet';
import { HoldingListRow, type HoldingRowActions } from './LiveHoldingRows';

export interface HoldingsPageProps {
  holdings: HoldingsCubit;
  /**
   * Shared by the list and its rows: it hands out quote streams and the keys by which rows are
   * measured.
   */
  live: HoldingsLiveState;
  /** The displayed rows (the current list, or the search results). */
  rows: readonly HoldingRow[];
  /**
   * Whether its details services are present decides if a row opens the sheet here or goes through
   * the action it was given.
   */
  actions: HoldingRowActions;
  /** The tour's second target, on the first row. */
  firstRowKey?: WidgetKey;
  /** The list's own scrolling: its offset and whether the user moves towards its end. */
  onListScroll(offset: number, towardsEnd: boolean): void;
  /** Scrolls away above the rows. */
  header?: React.ReactElement;
  /** Stays at the top of the list once the header has scrolled away. */
  stickyBar?: React.ReactElement;
  /** A bench's count of row renders; React calls it only in profiling builds. */
  onRowRender?: ProfilerOnRenderCallback;
  /** A pull at the list's top: the report again. */
  onRefresh?: () => void;
}

/**
 * Defined once at module level; a default created inside the component would be new on each draw
 * and defeat the row memo.
 */
const ignoreRender: ProfilerOnRenderCallback = () => {};

/** The list's first entry is the sticky bar; the rows follow it. */
const BAR = Symbol('bar');
/**
 * A symbol cannot equal a row, so comparing with BAR tells the two apart and also narrows the
 * type.
 */
type Entry = HoldingRow | typeof BAR;

/** A holding the report lists without a scrip: name, quantity at the average, the invested value, and why. */
export function DelistedCard({ row, testID }: { row: HoldingRow; testID: string }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Belongs to this card alone, so several bubbles can be open at once. The info button only opens
  // it; closing is left to the bubble's own button.
  const [bubble, setBubble] = useState(false);
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  return (
    <View testID={testID} style={[styles.card, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.line}>
        <View style={styles.nameBox}>
          <Text style={[styles.name, { color: ink }]}>{row.name}</Text>
          <Pressable testID={`${testID}.info`} accessibilityRole="button" hitSlop={8} onPress={() => setBubble(true)}>
            <AssetPicture asset="assets/svg/ic_info.svg" width={16} height={16} tint={theme.secondaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.small, { color: soft }]}>{m.pf_invested_label}</Text>
      </View>
      <View style={styles.line}>
        <Text testID={`${testID}.qty`} style={[styles.small, { color: soft }]}>
          {`${row.totalQuantity}${m.pf_avg}.${formatTwoDecimals(row.averagePrice)}`}
        </Text>
        <Text testID={`${testID}.invested`} style={[styles.small, { color: ink }]}>
          {formatIndianAmount(row.invested)}
        </Text>
      </View>
      {bubble && (
        <View
          testID={`${testID}.bubble`}
          style={[styles.bubble, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Pressable
            testID={`${testID}.bubble.close`}
            accessibilityRole="button"
            onPress={() => setBubble(false)}
            style={styles.bubbleClose}
          >
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={16} height={16} tint={theme.secondaryTextColor} />
          </Pressable>
          <View style={styles.bubbleLine}>
            <View style={[styles.bubbleDot, { backgroundColor: ink }]} />
            <Text style={[styles.small, { color: ink, flex: 1 }]}>{m.pf_delisted}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

interface RowProps {
  row: HoldingRow;
  /**
   * Position among the holdings with the bar left out, so the first holding is 0.
   */
  index: number;
  holdings: HoldingsCubit;
  live: HoldingsLiveState;
  actions: HoldingRowActions;
  /**
   * Given to each row but attached only at index 0.
   */
  firstRowKey?: WidgetKey;
  onRender: ProfilerOnRenderCallback;
}

/**
 * The memo compares props shallowly: a row draws again when its row object, its position or one of
 * the shared objects is replaced, not whenever the page draws.
 */
const HoldingsPageRow = memo(function HoldingsPageRow({ row, index, holdings, live, actions, firstRowKey, onRender }: RowProps) {
  // Measuring keys go by position, not by holding, so after a reorder a holding is measured under
  // its new place.
  const key = live.keyForRow(index);
  // Without a scrip there is nothing to quote, and the row falls back to the delisted card. The
  // same happens if the stream or the cached quote is absent.
  const scrip = holdingScripKey(row);
  // Depends on the scrip's key instead of the scrip object, so a fresh object for the same scrip
  // keeps the current stream. The cached quote beside it follows the same rule and gives the live
  // row its starting values.
  const quotes = useMemo(() => (scrip ? live.liveQuoteStream(scrip) : null), [live, scrip?.key]); // eslint-disable-line react-hooks/exhaustive-deps
  const cached = useMemo(() => (scrip ? live.feed.lookupLiveQuote(scrip) : null), [live, scrip?.key]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View ref={key.ref} collapsable={false} onLayout={live.scroll.onRowLaidOut}>
      <View ref={index === 0 ? firstRowKey?.ref : undefined} collapsable={false}>
        {scrip && quotes && cached ? (
          <Profiler id={row.name} onRender={onRender}>
            <HoldingListRow
              holding={row}
              quotes={quotes}
              cachedQuote={cached}
              holder={holdings}
              actions={actions}
              testID={`holding.${row.name}`}
            />
          </Profiler>
        ) : (
          <DelistedCard row={row} testID={`holding.delisted.${row.name}`} />
        )}
      </View>
    </View>
  );
});

/** The holdings list: live rows, delisted cards, "No Result Found"; the live window follows the scrolling. */
export function HoldingsPage({
  holdings,
  live,
  rows,
  actions,
  firstRowKey,
  onListScroll,
  header,
  stickyBar,
  onRowRender = ignoreRender,
  onRefresh,
}: HoldingsPageProps) {
  const m = useAppMessagesOrCurrent();
  const list = useRef<FlatList<Entry>>(null);
  // Without onRefresh this does nothing, so the web pull can be wired up unconditionally.
  const pull = useCallback(() => onRefresh?.(), [onRefresh]);
  // The bar takes index 0, so rows[0] sits at index 1 of the data. Memoized, so a page redraw with
  // the same rows hands the list the same array.
  const data = useMemo<Entry[]>(() => [BAR, ...rows], [rows]);
  // Null means closed. It is set only when the actions carry details services, and the drawing
  // below tests for them again in case they go away while the sheet is open.
  const [sheet, setSheet] = useState<HoldingDetailsArgs | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  // The list's rows open their details in a sheet over the list; without the sheet's services, the route.
  const rowActions = useMemo<HoldingRowActions>(
    () =>
      actions.details ? { ...actions, openDetails: (row, holder) => setSheet(holdingDetailsArgsOf(row, holder.sellContext())) } : actions,
    [actions],
  );
  // Serves two readers: the top test of the web pull and the direction test in onScroll.
  const lastOffset = useRef(0);
  useWebPull(list, () => lastOffset.current <= 0, pull);
  useEffect(() => {
    // Listens to the stream directly, since the page only has to move the list and needs no redraw
    // of its own. The cleanup drops the subscription on unmount or when the holder changes.
    const sub = holdings.stream.subscribe((s) => {
      // Offset 0 is the top of the whole list, so the header comes back into view as well.
      if (s.kind === 'HoldingsListUpdated') list.current?.scrollToOffset({ offset: 0, animated: true });
    });
    return () => sub.unsubscribe();
  }, [holdings]);
  // The index counts data entries and not the header, so taking off 1 for the bar is right with or
  // without one: entry 1 is holding 0. A change in any dependency gives a new function, which
  // makes the list draw its items again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Entry>) =>
      item === BAR ? (
        (stickyBar ?? null)
      ) : (
        <HoldingsPageRow
          row={item}
          index={index - 1}
          holdings={holdings}
          live={live}
          actions={rowActions}
          firstRowKey={firstRowKey}
          onRender={onRowRender}
        />
      ),
    [holdings, live, rowActions, firstRowKey, stickyBar, onRowRender],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      // Must be worked out before lastOffset is overwritten, or it would compare y with itself.
      // From 120 to 180 it is true, from 180 to 150 false, and an unchanged offset counts as
      // false.
      const towardsEnd = y > lastOffset.current;
      lastOffset.current = y;
      // The live state hears of each step before the owner does.
      live.onScrollStep();
      onListScroll(y, towardsEnd);
    },
    [live, onListScroll],
  );
  // A list header counts as child 0 for the sticky indices, which puts the bar at 1 when there is
  // a header and at 0 otherwise. The bar also keeps the data from ever being empty, so the "no
  // result" view is a footer tied to rows.length instead of the list's own empty component.
  return (
    <VisibilityWatcher state={live} keyText="HoldingsPageState">
      <View ref={live.listKey.ref} collapsable={false} style={styles.fill}>
        <FlatList
          ref={list}
          testID="holdings.list"
          data={data}
          keyExtractor={(r) => (r === BAR ? 'bar' : r.viewKey)}
          stickyHeaderIndices={header ? [1] : [0]}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={
            rows.length === 0 ? (
              <View testID="holdings.empty" style={styles.empty}>
                <EmptyState message={m.pf_no_result} />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={live.scroll.onScrollEnd}
          onScrollEndDrag={live.scroll.onScroll}
          showsVerticalScrollIndicator
          refreshControl={onRefresh && Platform.OS !== 'web' ? <RefreshControl refreshing={false} onRefresh={pull} /> : undefined}
          // The column bar and the rows a phone shows under the portfolio's header; the rest follow in batches.
          initialNumToRender={8}
          windowSize={7}
        />
      </View>
      {sheet && rowActions.details ? <HoldingDetailsSheet args={sheet} services={rowActions.details} onClose={closeSheet} /> : null}
    </VisibilityWatcher>
  );
}

/**
 * The bubble has a fixed width and sits in the card's normal flow, so opening it makes the card
 * taller and pushes the rows below down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  empty: { paddingTop: 15 },
  bubble: { width: 180, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, padding: 8, marginTop: 4 },
  bubbleClose: { alignSelf: 'flex-end' },
  bubbleLine: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  bubbleDot: { width: 4, height: 4, borderRadius: 2, marginTop: 6 },
});
