/*
 * The dialogs after an advisory trade left: `TradeExitedView` (one or several trades exited) and
 * `TradeCancelledView` (a pending trade cancelled). Each is only the dialog's content; its opener
 * closes the dialog and does the stack work its controls ask for.
 *
 * - `TradeExitedView`: the close icon calls `onClose` (the opener closes the dialog, then puts
 *   "/myTrade" in place of the route beneath); "Done" calls `onDone` (close only; what follows is
 *   the opener's).
 * - `TradeCancelledView`: "Done" calls `onDone` (close, then "/myTrade" in place of the route beneath).
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { GREEN, SheetButton } from './strategyPieces';

/** What an exit answer with an empty message shows. */
export const EXITED_DEFAULT_TEXT = 'Exit Trade successfully';

function CheckBadge() {
  return (
    <View style={[styles.badge, { backgroundColor: cssColor(GREEN) }]}>
      <AppIcon codePoint={0xe156} size={36} color={0xffffffff} />
    </View>
  );
}

export interface TradeExitedViewProps {
  /** The server's answer to the exit; empty shows the default text. */
  message: string;
  onClose(): void;
  onDone(): void;
}

export function TradeExitedView({ message, onClose, onDone }: TradeExitedViewProps) {
  const theme = useAppTheme();
  return (
    <View testID="tradeExited" style={[styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="tradeExited.close" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
      </Pressable>
      <CheckBadge />
      <Text testID="tradeExited.message" style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>
        {message === '' ? EXITED_DEFAULT_TEXT : message}
      </Text>
      <View style={styles.button}>
        <SheetButton label="Done" onTap={onDone} testID="tradeExited.done" />
      </View>
    </View>
  );
}

export function TradeCancelledView({ onDone }: { onDone(): void }) {
  const theme = useAppTheme();
  return (
    <View testID="tradeCancelled" style={[styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <CheckBadge />
      <Text style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>Trade Cancelled</Text>
      <View style={styles.button}>
        <SheetButton label="Done" onTap={onDone} testID="tradeCancelled.done" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 24,
    borderRadius: 12,
    padding: 20,
    paddingTop: 28,
    gap: 14,
    alignItems: 'center',
    alignSelf: 'center',
    minWidth: 280,
    maxWidth: 420,
  },
  close: { position: 'absolute', right: 10, top: 10, zIndex: 1 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
