/*
 * Lets the user choose what "Create" will make: ready-made watchlists or one new empty list. The
 * whole choice, including whether the sheet is opened up, lives in one selection object; taps pass
 * it through the helpers of watchlistSheets, which return the next one, and each render derives
 * highlights and the button's state from it. The collapsed form shows a sideways line of cards
 * plus the "new" card, the expanded form a two-column grid. Nothing is sent from here: the result
 * goes to the parent through one of two create handlers.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { Text } from '@/ui/views/Texts';

import type { WatchlistIndex, WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { formatIndianNumber } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import { fillText } from '../watchlistCore';
import {
  EMPTY_CREATE_SELECTION,
  alreadyAdded,
  createEnabled,
  readymadeHighlighted,
  tapNewWatchlist,
  tapReadymade,
  type CreateSheetSelection,
} from '../watchlistSheets';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';

export interface CreateWatchlistSheetProps {
  readymade: readonly WatchlistIndex[];
  /**
   * The user's present lists; the card highlight, the disabled state and the tap rule are all
   * worked out against them.
   */
  existing: readonly WatchlistInfo[];
  palette: WatchlistPalette;
  /**
   * Both arrays are fresh copies, so the receiver may change them without touching the sheet's
   * state.
   */
  onCreateReadymade(ids: number[], names: string[]): void;
  onCreateNew(): void;
  /**
   * Called by the close icon alone. "Create" does not call it, so the parent has to take the sheet
   * away after a create handler has run.
   */
  onClose(): void;
  /** The kit's message dialog over the sheet. */
  showAlert(text: string, showClose: boolean): void;
  /** "Watchlist_Ready-ViewAll" when the sheet opens up. */
  onExpanded(): void;
}

/** Picks ready-made lists, or a new empty one; "Create" calls one of the two handlers. */
export function CreateWatchlistSheet(p: CreateWatchlistSheetProps) {
  const { palette } = p;
  const m = useAppMessagesOrCurrent();
  // With a column 375 wide and 800 high, a grid card gets (375 - 32 - 15) / 2 = 164 and the grid
  // is 480 high.
  const { width: screenWidth, height: screenHeight } = useColumnSize();
  // Two columns 15 apart inside the sheet's padding; an odd last card keeps its column's width.
  const gridCardWidth = (screenWidth - 32 - 15) / 2;
  // Starts from a shared constant, so updates must build a new object and never write into this
  // one.
  const [s, setS] = useState<CreateSheetSelection>(EMPTY_CREATE_SELECTION);

  const toggleExpanded = () => {
    // Reports the opening and not the closing: s still holds the value from before the tap, so
    // false here means the sheet is about to expand.
    if (!s.expanded) p.onExpanded();
    // The spread keeps the chosen cards. A "new" choice also survives expanding, although its card
    // is not drawn in the grid form.
    setS({ ...s, expanded: !s.expanded });
  };
  const onReadymade = (entry: WatchlistIndex) => {
    // The tap rule needs the present lists as well as the selection. Its returned selection is
    // stored even when the limit was reached, so the helper must give a usable one in both cases.
    const { selection, limitReached } = tapReadymade(s, entry, p.existing);
    if (limitReached) p.showAlert(m.wl_readymade_limit, false);
    setS(selection);
  };
  const enabled = createEnabled(s);
  const create = () => {
    // The button's Pressable is not disabled natively, it only looks and announces itself so; this
    // check is what stops a press with nothing chosen.
    if (!enabled) return;
    // Ready-made ids win: with selectedIds [3, 7] the first handler runs, and with an enabled but
    // empty list of ids the new-list handler does. The spreads turn the readonly arrays into the
    // mutable ones the handler asks for.
    if (s.selectedIds.length > 0) p.onCreateReadymade([...s.selectedIds], [...s.selectedNames]);
    else p.onCreateNew();
  };
  // Shared by the line and the grid, with the size passed in as style. Tapping a card leaves the
  // grid's data array as it was; FlatList redraws its cells because the inline renderItem is a new
  // function on each render. Memoising that function would need s passed as extraData. A count of
  // 0 gives null, which drops the "joined" line.
  const card = (entry: WatchlistIndex, style: object) => (
    <ReadymadeCard
      key={entry.id}
      entry={entry}
      highlighted={readymadeHighlighted(s, entry, p.existing)}
      disabled={alreadyAdded(entry, p.existing)}
      palette={palette}
      joinedText={entry.count > 0 ? fillText(m.wl_people_joined, { count: formatIndianNumber(entry.count) }) : null}
      onPress={() => onReadymade(entry)}
      style={style}
    />
  );

  // The grid has a fixed share of the height so that it scrolls inside itself and the "Create"
  // button stays below it in both forms.
  return (
    <View style={[styles.sheet, { backgroundColor: palette.surface }]} testID="watchlist.createSheet">
      <Pressable onPress={p.onClose} style={styles.close} testID="watchlist.createSheet.close" accessibilityLabel="Close">
        <CloseIcon />
      </Pressable>
      {!s.expanded && <Text style={[styles.title, { color: palette.text }]}>{m.create_watchlist}</Text>}
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: palette.text }]}>{s.expanded ? m.readymade_watchlist : m.choose_readymade_watchlist}</Text>
        <Pressable onPress={toggleExpanded} testID="watchlist.createSheet.viewAll" hitSlop={8}>
          <Text style={[styles.viewAll, { color: palette.accent }]}>{s.expanded ? m.view_less : m.view_all}</Text>
        </Pressable>
      </View>
      {s.expanded ? (
        <FlatList
          testID="watchlist.createSheet.grid"
          style={{ height: 0.6 * screenHeight }}
          data={p.readymade as WatchlistIndex[]}
          keyExtractor={(e) => String(e.id)}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          ItemSeparatorComponent={() => <View style={{ height: 18 }} />}
          renderItem={({ item }) => card(item, [styles.gridCard, { width: gridCardWidth }])}
        />
      ) : (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.line}
            testID="watchlist.createSheet.line"
          >
            {p.readymade.map((e) => card(e, styles.lineCard))}
          </ScrollView>
          <Text style={[styles.or, { color: palette.mutedText }]}>{m.OR}</Text>
          <Pressable
            onPress={() => setS(tapNewWatchlist(s))}
            testID="watchlist.createSheet.new"
            accessibilityState={{ selected: s.newSelected }}
            style={[styles.card, styles.newCard, cardColours(palette, s.newSelected)]}
          >
            <AssetPicture asset="assets/svg/watchlist/new_watchlist_black.svg" width={24} height={24} />
            <Text style={[styles.cardName, { color: s.newSelected ? palette.selectedChipText : palette.text }]}>{m.new_watchlist}</Text>
          </Pressable>
        </>
      )}
      <Pressable
        onPress={create}
        testID="watchlist.createSheet.create"
        accessibilityState={{ disabled: !enabled }}
        style={styles.createPlace}
      >
        {enabled ? (
          <GradientBox gradient={SOLID_ORANGE} style={styles.createButton}>
            <Text style={[styles.createLabel, { color: '#FFFFFF' }]}>{m.create}</Text>
          </GradientBox>
        ) : (
          <View style={[styles.createButton, { backgroundColor: palette.chip }]}>
            <Text style={[styles.createLabel, { color: palette.mutedText, opacity: 0.5 }]}>{m.create}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Used by the ready-made cards and the "new" card alike, so a chosen card looks the same in both.
 * The border is 1 wide in either state, and highlighting changes colour without moving the layout.
 */
const cardColours = (palette: WatchlistPalette, highlighted: boolean) => ({
  backgroundColor: highlighted ? palette.selectedChip : palette.chip,
  borderColor: highlighted ? palette.accent : palette.divider,
});

function ReadymadeCard(p: {
  entry: WatchlistIndex;
  highlighted: boolean;
  /**
   * Goes to the accessibility state only. A press still calls onPress, which leaves the outcome
   * for an already added list to tapReadymade.
   */
  disabled: boolean;
  palette: WatchlistPalette;
  joinedText: string | null;
  onPress(): void;
  /**
   * Applied last, so the caller's size wins: 170 by 76 in the line, or the computed width with an
   * aspect ratio in the grid.
   */
  style: object;
}) {
  const textColour = p.highlighted ? p.palette.selectedChipText : p.palette.text;
  return (
    <Pressable
      onPress={p.onPress}
      testID={`watchlist.createSheet.readymade.${p.entry.id}`}
      accessibilityState={{ selected: p.highlighted, disabled: p.disabled }}
      style={[styles.card, cardColours(p.palette, p.highlighted), p.style]}
    >
      <AssetPicture asset="assets/svg/watchlist/grey_arrow_up.svg" width={20} height={20} />
      <View style={styles.cardText}>
        <Text style={[styles.cardName, { color: textColour }]} numberOfLines={1}>
          {p.entry.name}
        </Text>
        {p.joinedText !== null && (
          <Text style={[styles.joined, { color: textColour }]} testID={`watchlist.createSheet.readymade.${p.entry.id}.joined`}>
            {p.joinedText}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The sheet's padding of 16 on each side and the gridRow gap of 15 are the 32 and 15 in the grid
 * card width; change them together or two cards no longer fill a row exactly.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, width: '100%' },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 14, fontWeight: '600' },
  viewAll: { fontSize: 12, fontWeight: '700' },
  line: { gap: 20, paddingVertical: 2 },
  card: { borderRadius: 10, borderWidth: 1, padding: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineCard: { height: 76, width: 170 },
  gridRow: { gap: 15 },
  gridCard: { aspectRatio: 1.9 },
  cardText: { flex: 1 },
  cardName: { fontSize: 13, fontWeight: '600' },
  joined: { fontSize: 11, marginTop: 4 },
  or: { textAlign: 'center', marginVertical: 12, fontSize: 12 },
  newCard: { height: 60 },
  createPlace: { marginTop: 16 },
  createButton: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  createLabel: { fontSize: 15, fontWeight: '700' },
});
