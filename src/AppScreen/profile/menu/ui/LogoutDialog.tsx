/*
 * Asks for confirmation before a logout and reports each showing to analytics. The parent owns the
 * visibility: both buttons merely call back, and the dialog stays until `visible` turns false. The
 * component stays mounted while hidden, which lets its effect notice the change to visible.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { screenSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientActionButton, OutlineActionButton } from '@/ui/views/Buttons';
import { AppDialog } from '@/ui/views/Dialogs';

export interface LogoutDialogProps {
  visible: boolean;
  /** Where the logout was started ("Profile Page" from the account menu). */
  source: string;
  texts: { question: string; no: string; yes: string };
  /** Keep it the same function across renders: it is called once per showing. */
  record(event: string, properties: Record<string, string>): void;
  /** "No", the back key or a tap outside. */
  onNo: () => void;
  /**
   * Called on "Yes" alone. It does not close the dialog, so the receiver has to do that as well.
   */
  onConfirm: () => void;
}

/** "Are you sure, you want to logout?" with "No" and "Yes"; each showing is recorded as "logout". */
export function LogoutDialog({ visible, source, texts, record, onNo, onConfirm }: LogoutDialogProps) {
  const theme = useAppTheme();
  useEffect(() => {
    // Runs when one of the three dependencies changes, so opening records once, closing records
    // nothing and the next opening records again. An inline `record` function would be new on
    // every render and add an event each time the open dialog renders.
    if (visible) record('logout', { source });
  }, [visible, record, source]);
  // Two percent of the screen height, used above and below the question: 16 on a screen 800 high.
  const gap = screenSize().height * 0.02;
  return (
    <AppDialog visible={visible} onClose={onNo} testID="logout.dialog">
      <View style={[styles.panel, { backgroundColor: cssColor(theme.panelColor), borderColor: cssColor(theme.mutedBorderColor) }]}>
        <View style={{ height: gap }} />
        <Text
          testID="logout.question"
          style={[roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontSize: 16, fontWeight: '500' }), styles.centre]}
        >
          {texts.question}
        </Text>
        <View style={{ height: gap }} />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlineActionButton
              testID="logout.no"
              label={texts.no}
              width={0}
              onTap={onNo}
              borderColor={theme.accentColor}
              textStyle={roleStyle(theme, 'titleMedium', { color: theme.accentColor, fontSize: 14, fontWeight: '700' })}
            />
          </View>
          <View style={styles.half}>
            <GradientActionButton
              testID="logout.yes"
              label={texts.yes}
              onTap={onConfirm}
              textStyle={roleStyle(theme, 'titleMedium', { color: 0xff16182c, fontSize: 14, fontWeight: '700' })}
            />
          </View>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * `half` gives both buttons equal shares of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 150,
    alignSelf: 'stretch',
    maxWidth: 420,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
