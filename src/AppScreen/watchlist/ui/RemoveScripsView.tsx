/*
 * Draws the removal screen of a watchlist: a header with a select-all box, a scrolling list of
 * tickable rows and a remove button at the bottom. It keeps no selection of its own. A tick goes
 * out through a callback, and the new selection comes back as props from the owner. The one path
 * that bypasses rendering is visibility: the list reports which rows are on screen, and a ref
 * passes that on to the owner's latest callback.
 */
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import type { WatchlistPalette } from './palette';
import type { QuoteStreamOf } from './rowModel';
import { CheckBox, WatchlistRowDetail, type WatchlistRowDetailProps } from './WatchlistRowDetail';

/**
 * The view is fully controlled: rows, ticks, count and the select-all state arrive side by side,
 * and nothing here checks one against another. The owner must update them together, or the header
 * box, the button label and the rows will disagree.
 */
export interface RemoveScripsViewProps {
  watchlistName: string;
  rows: readonly WatchlistScrip[];
  /** One tick per row, in row order. */
  selection: readonly boolean[];
  /**
   * Taken as given and not counted from `selection`; it decides both the button's look and the
   * number in its label.
   */
  selectedCount: number;
  allSelected: boolean;
  palette: WatchlistPalette;
  quotes: QuoteStreamOf;
  onBack(): void;
  /**
   * `index` is a position in `rows`, not a scrip id, so the owner has to apply it to the same row
   * order it passed in.
   */
  onToggleRow(index: number, value: boolean): void;
  onToggleAll(value: boolean): void;
  onRemove(): void;
  /** The rows now on screen; the screen subscribes exactly these. */
  onVisibleScrips(scrips: WatchlistScrip[]): void;
  /** A row's event mark was tapped (the events popover opens). */
  onEventPress?: WatchlistRowDetailProps['onEventPress'];
}

/**
 * Kept outside the component so its identity never changes, since FlatList does not accept a new
 * viewability config while mounted. With a threshold of 1 percent and no minimum time, a row
 * counts as visible almost as soon as its edge appears.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/** "Remove Scrips from" a list: live rows with tick boxes, "Select All", and "Remove scrips (N)". */
export function RemoveScripsView(p: RemoveScripsViewProps) {
  const { palette, quotes, onToggleRow, selection, onEventPress } = p;
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  // Holds the newest callback from the owner. The handler below is created once and would
  // otherwise go on calling the callback of the first render.
  const visible = useRef(p.onVisibleScrips);
  visible.current = p.onVisibleScrips;
  // FlatList raises an error if `onViewableItemsChanged` changes between renders, so the function
  // from the first render is kept for the component's life. It must read changing values through
  // refs, not from props.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<WatchlistScrip>[] }) => {
    // Sends the whole current set, not a difference from the last report. The list may be empty,
    // when no row is viewable.
    visible.current(viewableItems.filter((v) => v.isViewable && v.item).map((v) => v.item));
  }).current;
  // A new `selection` array gives a new renderer, and the same array is handed to the list as
  // `extraData`, so ticks are redrawn although `rows` is unchanged. The owner must therefore
  // replace the array, not mutate it. A missing entry reads as unticked: with two rows and a
  // selection of [true], row 1 is drawn without a tick.
  const renderItem = useCallback(
    ({ item, index }: { item: WatchlistScrip; index: number }) => (
      <WatchlistRowDetail
        scrip={item}
        index={index}
        quotes={quotes}
        checked={selection[index] === true}
        palette={palette}
        onSelected={onToggleRow}
        onEventPress={onEventPress}
      />
    ),
    [quotes, selection, palette, onToggleRow, onEventPress],
  );
  // Picks between the orange button and the muted one. The label shows the count in both, so it
  // ends in "(0)" when nothing is ticked.
  const active = p.selectedCount > 0;
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="removeScrips.screen">
      <View style={[styles.header, { backgroundColor: palette.surface, borderBottomColor: palette.divider }]}>
        <Pressable onPress={p.onBack} testID="removeScrips.back" accessibilityLabel="icon:e092" hitSlop={8} style={styles.back}>
          <Text style={[styles.backGlyph, { color: palette.text }]}>{'\u2190'}</Text>
        </Pressable>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: palette.text }]}>{m.Remove_Scrips_from}</Text>
          <Text style={[styles.listName, { color: palette.mutedText }]} testID="removeScrips.name">
            {p.watchlistName}
          </Text>
        </View>
        <Text style={[styles.selectAll, { color: palette.text }]}>{m.Select_All}</Text>
        <CheckBox checked={p.allSelected} palette={palette} onChange={p.onToggleAll} testID="removeScrips.selectAll" />
      </View>
      <FlatList
        testID="removeScrips.list"
        style={styles.fill}
        data={p.rows as WatchlistScrip[]}
        extraData={selection}
        keyExtractor={(s) => String(s.id)}
        renderItem={renderItem}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.divider }]} />}
      />
      <Pressable onPress={p.onRemove} testID="removeScrips.remove" accessibilityState={{ disabled: !active }}>
        {active ? (
          <GradientBox gradient={SOLID_ORANGE} style={styles.button}>
            <Text style={[styles.buttonLabel, { color: '#FFFFFF' }]} testID="removeScrips.remove.label">
              {`${m.Remove_Scrips} (${p.selectedCount})`}
            </Text>
            <AppIcon codePoint={0xe5c8} size={18} color={0xffffffff} />
          </GradientBox>
        ) : (
          <View style={[styles.button, { backgroundColor: palette.chip }]}>
            <Text style={[styles.buttonLabel, { color: palette.mutedText }]} testID="removeScrips.remove.label">
              {`${m.Remove_Scrips} (${p.selectedCount})`}
            </Text>
            <AppIcon codePoint={0xe5c8} size={18} color={theme.secondaryTextColor} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `fill` serves the root, the list and the header's title column; in the header it takes the spare
 * width and so pushes "Select All" and its box to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, gap: 8 },
  back: { paddingRight: 8 },
  backGlyph: { fontSize: 22 },
  title: { fontSize: 16, fontWeight: '700' },
  listName: { fontSize: 13, marginTop: 2 },
  selectAll: { fontSize: 13 },
  divider: { height: 1, marginHorizontal: 16 },
  button: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
});
