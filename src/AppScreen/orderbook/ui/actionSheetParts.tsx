import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { DeliberatePressable, OPENER_CLEARANCE } from '@/ui/views/DeliberatePressable';
import { Text } from '@/ui/views/Texts';

/** The outlined cross at the top right of a cancel or exit sheet. */
export function ActionSheetClose({ testID, onClose }: { testID: string; onClose(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
      <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
    </Pressable>
  );
}

export interface ActionSheetButtonProps {
  readonly testID: string;
  readonly label: string;
  /** Dims the button and marks it disabled while the request is out; the caller's handler guards the repeat. */
  readonly busy: boolean;
  readonly marginTop: number;
  onPress(): void;
}

/**
 * The sheet's full-width accent button that sends the cancel or exit: it acts only on a deliberate
 * press and keeps clear of the opener's bottom bar.
 */
export function ActionSheetButton(p: ActionSheetButtonProps) {
  const theme = useAppTheme();
  return (
    <>
      <DeliberatePressable
        testID={p.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: p.busy }}
        onPress={p.onPress}
        style={[styles.button, { marginTop: p.marginTop, backgroundColor: cssColor(theme.accentColor), opacity: p.busy ? 0.5 : 1 }]}
      >
        <Text style={styles.buttonText}>{p.label}</Text>
      </DeliberatePressable>
      <View style={styles.clearance} />
    </>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  clearance: { height: OPENER_CLEARANCE },
});
