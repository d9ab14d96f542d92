import { type ComponentType, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { Text } from './Texts';

import { screenSize } from '../format/sizing';
import { useBackClosesLayer } from '../sheets/backLayers';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { roleStyle } from '../theme/roles';
import { AppIcon } from './AssetViews';
import { GradientBox } from './GradientBox';

export interface AppDialogProps {
  visible: boolean;
  /** Called when the dialog asks to close (back key, a tap outside, its own close controls). */
  onClose: () => void;
  /** What the system back does while the dialog is up, where it differs from `onClose`. */
  onBack?: () => void;
  /** "sheet" rises from the bottom; "dialog" stands in the centre. */
  kind?: 'dialog' | 'sheet';
  children: ReactNode;
  testID?: string;
  /**
   * What a tap outside presses: sheets of money actions pass `DeliberatePressable`, so that it closes
   * them only when deliberate (passed in, so the first bundle's dialogs do not carry it).
   */
  scrim?: ComponentType<PressableProps>;
}

/** The modal layer the kit's panels are shown in. */
export function AppDialog({ visible, onClose, onBack, kind = 'dialog', children, testID, scrim: Scrim = Pressable }: AppDialogProps) {
  const back = onBack ?? onClose;
  useBackClosesLayer(visible, back);
  // In the browser a modal holds the focus until its fade-out ends, so a field tapped meanwhile
  // (the search opened right after a sheet's Apply) would lose it: there the dialog leaves at once.
  const animationType = Platform.OS === 'web' && !visible ? 'none' : 'fade';
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={back}>
      <View testID={testID} style={[styles.scrim, kind === 'sheet' ? styles.sheetPlace : styles.dialogPlace]}>
        <Scrim style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="dismiss" />
        {children}
      </View>
    </Modal>
  );
}

export interface AlertMessageDialogProps {
  message: string;
  /** Glyph shown in the badge. */
  icon: number;
  showClose: boolean;
  onOk?: (ok: boolean) => void;
  /** Closes the dialog without a result. */
  close: () => void;
}

/** A short message with an OK button; OK reports true, then closes. */
export function AlertMessageDialog({ message, icon, showClose, onOk, close }: AlertMessageDialogProps) {
  const theme = useAppTheme();
  const { width, height } = screenSize();
  return (
    <View testID="alertDialog" style={styles.dialogShape}>
      <GradientBox gradient={theme.panelGradientAlt} style={[styles.alertBox, { height: height * 0.3325 }]}>
        {showClose ? (
          <Pressable testID="alertDialog.close" onPress={close} style={styles.closeRow}>
            <View />
            <AppIcon codePoint={0xe16a} color={theme.primaryTextColor} />
          </Pressable>
        ) : (
          <View style={styles.closeRow} />
        )}
        <GradientBox
          gradient={{ colors: [0xffffca63, 0xffff9518], stops: [0, 1], begin: 'topCenter', end: 'bottomCenter' }}
          style={styles.badge}
        >
          <AppIcon codePoint={icon} size={28} color={0xff16182c} />
        </GradientBox>
        <View style={{ height: height * 0.02 }} />
        <Text style={[roleStyle(theme, 'titleLarge', { color: theme.secondaryTextColor }), styles.centreText]}>{message}</Text>
        <View style={{ height: height * 0.02 }} />
        <Pressable
          testID="alertDialog.ok"
          accessibilityRole="button"
          onPress={() => {
            onOk?.(true);
            close();
          }}
          style={{ width: Math.min(width, 400) - 64, height: height * 0.075 }}
        >
          <View style={[styles.okBox, { borderColor: cssColor(theme.accentColor) }]}>
            <Text style={roleStyle(theme, 'titleMedium', { color: theme.accentColor })}>OK</Text>
          </View>
        </Pressable>
      </GradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080' },
  dialogPlace: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetPlace: { justifyContent: 'flex-end' },
  dialogShape: { borderRadius: 20, overflow: 'hidden', alignSelf: 'stretch', maxWidth: 420 },
  alertBox: { borderRadius: 20, padding: 12, justifyContent: 'space-evenly', alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', minHeight: 24 },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  okBox: { flex: 1, margin: 4, padding: 4, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
