/*
 * Draws two question cards and passes the user's answer to callbacks. Both end in the same row of
 * two buttons, an outlined one on the left and a filled one on the right, and take most of their
 * colours from the palette handed in. The cards keep no state and don't close themselves: a press
 * just runs its callback, so taking the card down is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { AppIcon } from '@/ui/views/AssetViews';
import type { WatchlistPalette } from './palette';

/**
 * The 10 is plain text and not read from a setting, so a changed limit has to be changed here too.
 */
export const LIMIT_TEXT = 'You can create 10 watchlist at a time. Do you wish to delete any?';
export const DISCARD_TITLE = 'Exit without saving?';
export const DISCARD_TEXT = 'All the changes made will be lost.';

/**
 * Both buttons have flex 1 and so share the width equally, whatever their labels. The right label
 * is fixed white on the accent colour, so a new accent must stay dark enough to read it.
 */
function Buttons({
  left,
  right,
  onLeft,
  onRight,
  palette,
  ids,
}: {
  left: string;
  right: string;
  onLeft(): void;
  onRight(): void;
  palette: WatchlistPalette;
  /**
   * Test IDs in left, right order; a swapped pair would still compile.
   */
  ids: [string, string];
}) {
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onLeft} style={[styles.button, styles.outline, { borderColor: palette.accent }]} testID={ids[0]}>
        <Text style={[styles.buttonText, { color: palette.accent }]}>{left}</Text>
      </Pressable>
      <Pressable onPress={onRight} style={[styles.button, { backgroundColor: palette.accent }]} testID={ids[1]}>
        <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{right}</Text>
      </Pressable>
    </View>
  );
}

/**
 * "Yes" only reports the choice; nothing is deleted here.
 */
export function WatchlistLimitDialog({ palette, onNo, onYes }: { palette: WatchlistPalette; onNo(): void; onYes(): void }) {
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="watchlist.dialog.limit">
      <View style={[styles.badge, { backgroundColor: palette.chip }]}>
        <AppIcon codePoint={0xe1b9} size={28} />
      </View>
      <Text style={[styles.text, { color: palette.text }]}>{LIMIT_TEXT}</Text>
      <Buttons
        left="No"
        right="Yes"
        onLeft={onNo}
        onRight={onYes}
        palette={palette}
        ids={['watchlist.dialog.no', 'watchlist.dialog.yes']}
      />
    </View>
  );
}

/**
 * The cross has a callback of its own, so closing the question can be told apart from both
 * "Discard" and "Save".
 */
export function DiscardChangesDialog({
  palette,
  onDiscard,
  onSave,
  onClose,
}: {
  palette: WatchlistPalette;
  onDiscard(): void;
  onSave(): void;
  onClose(): void;
}) {
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="watchlist.dialog.discard">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.text }]}>{DISCARD_TITLE}</Text>
        <Pressable onPress={onClose} testID="watchlist.dialog.close" accessibilityLabel="Close">
          <AppIcon codePoint={0xe16a} size={20} />
        </Pressable>
      </View>
      <Text style={[styles.text, { color: palette.text }]}>{DISCARD_TEXT}</Text>
      <Buttons
        left="Discard"
        right="Save"
        onLeft={onDiscard}
        onRight={onSave}
        palette={palette}
        ids={['watchlist.dialog.discardButton', 'watchlist.dialog.save']}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 12, padding: 20, alignItems: 'center' },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
