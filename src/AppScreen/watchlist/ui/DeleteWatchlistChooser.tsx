/*
 * Asks which watchlist to delete and hands the answer to the parent; the deletion itself is not
 * done here. The lists are turned into selectable items once, on mounting, and each tap replaces
 * the items with those returned by tapChooserItem. "Done" reads the chosen ids and names from the
 * items, then closes the chooser before reporting them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { Text } from '@/ui/views/Texts';

import type { WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import { chooserItems, chosenForDeletion, tapChooserItem, type WatchlistNameItem } from '../watchlistSheets';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';

export interface DeleteWatchlistChooserProps {
  watchlists: readonly WatchlistInfo[];
  /**
   * Read once, for the first selection; a later change does not move the marker.
   */
  currentId: number;
  palette: WatchlistPalette;
  /** The chooser has closed; the names come quoted. */
  onDone(ids: number[], names: string[]): void;
  /**
   * Called by the close icon, and also by "Done" before onDone, so it must not be taken to mean
   * that the user cancelled.
   */
  onClose(): void;
  toast(text: string): void;
}

/**
 * One fixed colour for the ring and its dot, the same in every palette.
 */
const MARKER = '#FF9518';

/** "Delete Watchlist": one list chosen (the one on screen at first), then "Done". */
export function DeleteWatchlistChooser({ watchlists, currentId, palette, onDone, onClose, toast }: DeleteWatchlistChooserProps) {
  const m = useAppMessagesOrCurrent();
  // The box takes 0.9 of the width up to 480: a column of 400 gives 360, one of 600 would give 540
  // and is capped. For a height of 800 the list is 120 high with up to two items and 240 from
  // three on, where it scrolls if needed.
  const { width, height } = useColumnSize();
  // Made once: a later change of the holder's lists does not reach an open chooser.
  const [items, setItems] = useState<readonly WatchlistNameItem[]>(() => chooserItems(watchlists, currentId));
  const done = () => {
    const { ids, names } = chosenForDeletion(items);
    // With nothing chosen the chooser stays open and shows a toast, so onDone is not called with
    // empty arrays.
    if (ids.length === 0) {
      toast(m.wl_select_list_to_delete);
      return;
    }
    // The order matters: onDone is promised a chooser that has already closed.
    onClose();
    onDone(ids, names);
  };
  // Rows are keyed by id but tapped by position; the position fits because the handler uses the
  // same items array the row was drawn from.
  return (
    <View style={[styles.box, { width: 0.9 * width, backgroundColor: palette.surface }]} testID="watchlist.deleteChooser">
      <Pressable onPress={onClose} style={styles.close} testID="watchlist.deleteChooser.close" accessibilityLabel="Close">
        <CloseIcon />
      </Pressable>
      <Text style={[styles.title, { color: palette.text }]}>{m.wl_delete_watchlist}</Text>
      <ScrollView style={{ height: (items.length <= 2 ? 0.15 : 0.3) * height }} testID="watchlist.deleteChooser.list">
        {items.map((item, i) => (
          <Pressable
            key={item.id}
            onPress={() => setItems(tapChooserItem(items, i))}
            style={styles.row}
            testID={`watchlist.deleteChooser.row.${i}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.selected }}
          >
            <View style={[styles.marker, { borderColor: MARKER }]}>
              {item.selected && <View style={styles.dot} testID={`watchlist.deleteChooser.row.${i}.chosen`} />}
            </View>
            <Text style={[styles.name, { color: palette.text }]}>{item.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable onPress={done} testID="watchlist.deleteChooser.done">
        <GradientBox gradient={SOLID_ORANGE} style={styles.button}>
          <Text style={styles.buttonLabel}>{m.done}</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, padding: 16, maxWidth: 480 },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARKER },
  name: { fontSize: 14 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
