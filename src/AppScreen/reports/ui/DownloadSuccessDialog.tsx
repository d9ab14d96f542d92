import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';

/** The dialog closes itself this long after it shows. */
export const SUCCESS_DIALOG_MS = 2_000;

/**
 * A finished download when notifications are not allowed: a full-width card near the bottom with a
 * close button; it closes itself 2 s after it shows unless it was closed before.
 */
export function DownloadSuccessDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(onClose, SUCCESS_DIALOG_MS);
    return () => clearTimeout(t);
  }, [visible, onClose]);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <AppDialog visible={visible} onClose={onClose} kind="sheet" testID="statements.downloaded">
      <View style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Pressable
          testID="statements.downloaded.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={{ color: ink }}>✕</Text>
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>Report Downloaded Successfully</Text>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Successfully</Text>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', margin: 12, padding: 16, borderRadius: 12, gap: 6 },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 17, fontWeight: '500' },
});
