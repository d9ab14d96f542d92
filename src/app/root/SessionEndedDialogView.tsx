/*
 * Draws the root's session-ended message over a dimmed backdrop, and nothing while the root holds
 * no dialog. The root's stream serves only as a change signal: the value drawn is read from
 * currentDialog, which must already be up to date when the stream emits. "OK" calls
 * confirmSessionEnded and changes nothing here; the dialog goes once currentDialog is null.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import type { AppRootState } from './AppRootState';

/** The session-ended dialog; only its "OK" closes it. */
export function SessionEndedDialogView({
  root,
}: {
  root: Pick<AppRootState, 'sessionEndedDialog' | 'currentDialog' | 'confirmSessionEnded'>;
}) {
  const theme = useAppTheme();
  const dialog = useSyncExternalStore(
    (l) => {
      const s = root.sessionEndedDialog.subscribe(() => l());
      return () => s.unsubscribe();
    },
    () => root.currentDialog,
  );
  // The effect depends on this flag rather than on the dialog, so a new message in an open dialog
  // keeps the same back listener.
  const shown = dialog !== null;
  useEffect(() => {
    if (!shown) return undefined;
    // The back key neither closes it nor leaves the page beneath while the session is over.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [shown]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!dialog) return null;
  return (
    <View testID="session.ended.dialog" style={styles.backdrop}>
      <View style={[styles.dialog, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Text style={[styles.dialogText, { color: cssColor(theme.primaryTextColor) }]}>{dialog.message}</Text>
        <Pressable testID="session.ended.ok" onPress={() => void root.confirmSessionEnded()}>
          <Text style={[styles.ok, { color: cssColor(theme.accentColor) }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 8, padding: 20, width: '80%' },
  dialogText: { fontSize: 16, marginBottom: 16 },
  ok: { fontSize: 16, textAlign: 'right', fontWeight: '600' },
});
