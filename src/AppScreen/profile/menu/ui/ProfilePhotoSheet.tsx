/*
 * Holds the two dialogs around choosing a profile photo, one for the source and one for a refused
 * permission. Both are fully controlled: the caller decides through props whether they show, and a
 * press only runs a callback. Closing therefore takes effect when the caller changes the prop, not
 * when the button is pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from '@/platform/filePicker';
import type { GlyphName } from '@/ui/assets/glyphs';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';

/**
 * The order here is the order on screen, left to right. The source serves as React key, as the end
 * of the test id and as the argument of onSource, so it must be unique within the list.
 */
const OPTIONS: readonly { source: ImageSource; label: string; icon: GlyphName }[] = [
  { source: 'camera', label: 'Camera', icon: 'photo-camera' },
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
];

/** The photo source sheet: "Camera" and "Gallery" side by side and "Cancel"; it stays open while a choice runs. */
export function PhotoSourceSheet({
  visible,
  onSource,
  onCancel,
}: {
  visible: boolean;
  /**
   * Receives the source of the pressed option. The sheet does not hide itself or disable its
   * buttons afterwards, so a second press calls this again while the sheet is visible.
   */
  onSource: (source: ImageSource) => void;
  /**
   * Runs for the "Cancel" button and also as the dialog's own onClose, so both ways out have the
   * same effect.
   */
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  // The backing View takes its colour from the theme, while the shape comes from the static
  // styles; the option buttons are built from OPTIONS, so a new entry there needs no change here.
  return (
    <AppDialog visible={visible} kind="sheet" onClose={onCancel} testID="profile.photoSheet">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={[styles.handle, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
        <View style={styles.options}>
          {OPTIONS.map((o) => (
            <Pressable
              key={o.source}
              testID={`profile.photoSheet.${o.source}`}
              accessibilityRole="button"
              onPress={() => onSource(o.source)}
              style={styles.option}
            >
              <View style={[styles.iconBox, { borderColor: cssColor(theme.mutedBorderColor) }]}>
                <AppIcon name={o.icon} size={28} color={theme.primaryTextColor} />
              </View>
              <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="profile.photoSheet.cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.cancel, { borderColor: cssColor(theme.accentColor) }]}
        >
          <Text style={[styles.cancelText, { color: cssColor(theme.accentColor) }]}>Cancel</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/** The refused-for-good dialog: "Cancel" closes it, "Open settings" closes it and opens the app's settings page. */
export function PermissionDialog({
  texts,
  onCancel,
  onOpenSettings,
}: {
  /**
   * Content and visibility in one value: null hides the dialog, an object shows it, so it can't be
   * open without texts.
   */
  texts: { title: string; message: string } | null;
  onCancel: () => void;
  /**
   * The settings button runs this alone and not onCancel, so the caller has to set the texts to
   * null here as well if the dialog is to close.
   */
  onOpenSettings: () => void;
}) {
  const theme = useAppTheme();
  // The children are built on every render, even while the dialog is hidden, which is why the
  // texts are read with "?." below; plain access would throw on null.
  return (
    <AppDialog visible={texts !== null} onClose={onCancel} testID="profile.permissionDialog">
      <View style={[styles.dialog, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{texts?.title}</Text>
        <Text style={[styles.message, { color: cssColor(theme.secondaryTextColor) }]}>{texts?.message}</Text>
        <View style={styles.actions}>
          <Pressable testID="profile.permissionDialog.cancel" accessibilityRole="button" onPress={onCancel} hitSlop={8}>
            <Text style={[styles.action, { color: cssColor(theme.secondaryTextColor) }]}>Cancel</Text>
          </Pressable>
          <Pressable testID="profile.permissionDialog.settings" accessibilityRole="button" onPress={onOpenSettings} hitSlop={8}>
            <Text style={[styles.action, { color: cssColor(theme.accentColor) }]}>Open settings</Text>
          </Pressable>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The sheet rounds only its upper corners and fills the width up to 600, where alignSelf then
 * centres it. The dialog is capped at 420 in the same way.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 16 },
  options: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginBottom: 20 },
  option: { alignItems: 'center' },
  iconBox: { width: 64, height: 64, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  label: { fontSize: 14 },
  cancel: { borderWidth: 1, borderRadius: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: '600' },
  dialog: { borderRadius: 12, padding: 20, marginHorizontal: 24, maxWidth: 420, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  message: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  action: { fontSize: 15, fontWeight: '600' },
});
