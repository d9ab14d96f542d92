/*
 * Draws a status filter whose selection is read from the calls holder, and offers an overlay
 * wrapper that shows it as a bottom sheet. Mounting asks the holder to restore the stored pick;
 * pressing a tile saves through the holder, and the holder's change redraws the tiles. Apply and
 * Clear report a status to the caller and then close, while the close icon only closes. A tile
 * press is therefore kept even when the list is never told to reload.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { FilterChoiceTile } from '@/ui/views/FilterChoiceTile';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { Text } from '@/ui/views/Texts';
import { OPEN_TRADES_TAB, type OptionOrrinCallsCubit } from '../OptionOrrinCallsCubit';

/** The statuses the calls list can show. */
export const CALL_STATUSES = [OPEN_TRADES_TAB, 'Close trades', 'Both'] as const;

const CLOSE_ICON = 0xe866;
const STATUS_HEADING = 'Status';
const ORANGE = 0xffff9518;

export interface CallsFilterSheetProps {
  /** The calls screen's holder: its status is the sheet's selection. */
  holder: OptionOrrinCallsCubit;
  /** The status the list reloads with; not called when the sheet is only closed. */
  onStatusChosen(status: string): void;
  /**
   * Called by the close icon, and by Apply and Clear after they have reported their status; a tile
   * press doesn't call it.
   */
  onClose(): void;
}

/** The calls' status filter: the pick lives in the holder and the store, the sheet keeps nothing. */
export function CallsFilterSheet({ holder, onStatusChosen, onClose }: CallsFilterSheetProps) {
  // Only the subscription matters here: `selectedTab` is read from the holder object itself, whose
  // reference stays the same, so without this a new pick wouldn't redraw the tiles.
  useHolderState(holder);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  useEffect(() => {
    // Runs after the first draw and again only if another holder is passed, so the first frame
    // shows whatever tab the holder already had.
    void holder.restoreOptionOrrinFilter();
  }, [holder]);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="callsFilter" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: ink }]}>{m.Filter}</Text>
        <Pressable testID="callsFilter.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose}>
          <AppIcon codePoint={CLOSE_ICON} size={24} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      <Text style={[styles.heading, { color: cssColor(theme.secondaryTextColor) }]}>{STATUS_HEADING}</Text>
      <View style={styles.tiles}>
        {CALL_STATUSES.map((status) => (
          <Pressable
            key={status}
            testID={`callsFilter.status.${status}`}
            accessibilityRole="button"
            onPress={() => void holder.saveOptionOrrinFilter(status)}
          >
            <FilterChoiceTile label={status} selected={holder.selectedTab === status} theme={theme} testID={`callsFilter.tile.${status}`} />
          </Pressable>
        ))}
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="callsFilter.clear"
          accessibilityRole="button"
          onPress={() => {
            // Clear saves the empty tab but reports "Open trades" explicitly. Reading
            // `selectedTab` here instead would depend on how far the unawaited save has got.
            void holder.saveOptionOrrinFilter('');
            onStatusChosen(OPEN_TRADES_TAB);
            onClose();
          }}
          style={[styles.button, { borderColor: cssColor(ORANGE), borderWidth: 1 }]}
        >
          <Text style={[styles.buttonText, { color: ink }]}>{m.Clear}</Text>
        </Pressable>
        <Pressable
          testID="callsFilter.apply"
          accessibilityRole="button"
          onPress={() => {
            // Read at press time, so Apply on an untouched sheet still reports the current tab and
            // the list reloads with it.
            onStatusChosen(holder.selectedTab);
            onClose();
          }}
          style={[styles.button, { backgroundColor: cssColor(ORANGE) }]}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{m.apply}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the sheet over the current page; settles when it closes. */
export function showCallsFilterSheet(holder: OptionOrrinCallsCubit, onStatusChosen: (status: string) => void): Promise<void> {
  // The promise carries no value: applying, clearing and closing all settle it alike, and the
  // caller learns of a choice only through `onStatusChosen`, which runs before the close.
  return new Promise((resolve) => {
    const close = () => {
      // `entry` is declared below, which works because `close` runs only from a later press;
      // calling it while `insertOverlay` is still running would throw.
      entry.remove();
      resolve();
    };
    const entry = insertOverlay(
      <AppDialog visible kind="sheet" onClose={close} testID="callsFilter.sheet">
        <CallsFilterSheet holder={holder} onStatusChosen={onStatusChosen} onClose={close} />
      </AppDialog>,
    );
  });
}

/**
 * The sheet has a fixed height, and the bar's automatic top margin takes up the spare space, which
 * keeps the buttons at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { height: 325, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 20 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  heading: { fontSize: 14, marginTop: 20, marginBottom: 10 },
  tiles: { flexDirection: 'row' },
  bar: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
