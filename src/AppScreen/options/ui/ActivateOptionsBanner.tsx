/*
 * Draws a bottom card with an icon, a title, a body text and two buttons, Cancel and Activate. The
 * card holds no state: its texts and both tap handlers come in as props, and the theme supplies
 * the colours around the fixed icon. Neither button does more than call its handler, so hiding the
 * card afterwards is up to the caller. Two exported strings offer wording that a caller can pass
 * as title and body.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientButton, OutlineCancelButton } from '@/ui/views/Buttons';
import { Text } from '@/ui/views/Texts';

/**
 * The line break is part of the string, as is the space before it, so a comparison with this title
 * must include both.
 */
export const ACTIVATE_OPTIONS_TITLE = 'Activate Options \nDedevov';
export const ACTIVATE_OPTIONS_BODY = 'Activate Options Dedevov in few steps & \nstart making money';

export interface ActivateOptionsBannerProps {
  title: string;
  body: string;
  onActivate(): void;
  onCancel(): void;
}

/** The bottom card that asks a client without the derivatives segment to activate options trading. */
export function ActivateOptionsBanner({ title, body, onActivate, onCancel }: ActivateOptionsBannerProps) {
  const theme = useAppTheme();
  return (
    <View testID="options.activateBanner" style={[styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <AppIcon codePoint={0xe933} size={40} color={0xffc81a1a} />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
      <Text style={[styles.body, { color: cssColor(theme.secondaryTextColor) }]}>{body}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <OutlineCancelButton
            label="Cancel"
            width={120}
            borderColor={theme.accentColor}
            onTap={onCancel}
            testID="options.activateBanner.cancel"
          />
        </View>
        <View style={styles.button}>
          <GradientButton label="Activate" width={120} onTap={onActivate} testID="options.activateBanner.activate" />
        </View>
      </View>
    </View>
  );
}

/**
 * Only the top corners are rounded, since the card sits against the bottom edge. The two button
 * cells share the row equally, up to 180 each.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, alignItems: 'center', gap: 10, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  button: { flex: 1, maxWidth: 180 },
});
