import { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import { screenSize } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { roleStyle } from '../theme/roles';
import { AppIcon, AssetPicture } from './AssetViews';
import { DeliberatePressable } from './DeliberatePressable';
import { GradientBox } from './GradientBox';
import { fontFamilyOf } from '../theme/fonts';

const LATO = fontFamilyOf('Lato');

export interface AppDialogProps {
  visible: boolean;
  /** Called when the dialog asks to close (back key, a tap outside, its own close controls). */
  onClose: () => void;
  /** "sheet" rises from the bottom; "dialog" stands in the centre. */
  kind?: 'dialog' | 'sheet';
  children: ReactNode;
  testID?: string;
  /** A tap outside closes it only when deliberate (see `DeliberatePressable`): for sheets of money actions. */
  deliberate?: boolean;
}

/** The modal layer the kit's panels are shown in. */
export function AppDialog({ visible, onClose, kind = 'dialog', children, testID, deliberate = false }: AppDialogProps) {
  const Scrim = deliberate ? DeliberatePressable : Pressable;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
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

export interface InfoBannerCardProps {
  title: string;
  message: string;
  buttonText: string;
  onAction: () => void;
  /** Closes the sheet without a result. */
  close: () => void;
}

/** A pending action with one button; the button only calls `onAction`. */
export function InfoBannerCard({ title, message, buttonText, onAction, close }: InfoBannerCardProps) {
  const theme = useAppTheme();
  return (
    <GradientBox testID="infoBanner" gradient={theme.cardGradient} style={styles.banner}>
      <Pressable testID="infoBanner.close" onPress={close} style={styles.bannerClose}>
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={20} height={20} tint={theme.secondaryTextColor} />
      </Pressable>
      <AssetPicture asset="assets/svg/pending.svg" width={60} height={60} />
      <View style={{ height: 20 }} />
      <Text style={{ fontSize: 24, fontWeight: '500', color: cssColor(theme.primaryTextColor) }}>{title}</Text>
      <View style={styles.bannerInfoPad}>
        <View style={[styles.bannerInfo, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
          <AssetPicture
            asset="assets/svg/inform.svg"
            width={16}
            height={12}
            tint={theme.labelTextColor}
            style={{ marginTop: 4, marginBottom: 2 }}
          />
          <Text numberOfLines={4} style={[styles.bannerMessage, { color: cssColor(theme.labelTextColor) }]}>
            {message}
          </Text>
        </View>
      </View>
      <View style={styles.flex} />
      <View style={styles.bannerButtonPad}>
        <Pressable testID="infoBanner.action" accessibilityRole="button" onPress={onAction} style={styles.bannerButton}>
          <Text style={roleStyle(theme, 'titleMedium', { color: theme.selectedTextColor, fontSize: 14, fontWeight: '400' })}>
            {buttonText}
          </Text>
        </Pressable>
      </View>
    </GradientBox>
  );
}

export interface OptionChipRowProps {
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
  height?: number;
}

/** Sort and filter chips; the row shows what the caller passes as `selected`. */
export function OptionChipRow({ options, selected, onSelected, height = 20 }: OptionChipRowProps) {
  const theme = useAppTheme();
  if (selected === undefined || selected === null) throw new Error('OptionChipRow needs a selected option');
  return (
    <View style={{ height }}>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
        {options.map((option) => (
          <Pressable
            key={option}
            testID={`chip.${option}`}
            accessibilityState={{ selected: option === selected }}
            onPress={() => onSelected(option)}
            style={[styles.chip, { backgroundColor: cssColor(option === selected ? theme.accentColor : theme.tileBackgroundColor) }]}
          >
            <Text
              allowFontScaling={false}
              style={[roleStyle(theme, 'titleSmall', { color: theme.primaryTextColor, fontSize: 14 }), styles.centreText]}
            >
              {option}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface RadioOptionRowProps {
  label: string;
  value: number;
  groupValue: number;
  onSelected: (value: number) => void;
}

/** A selection-list row; it always reports its own value. */
export function RadioOptionRow({ label, value, groupValue, onSelected }: RadioOptionRowProps) {
  const theme = useAppTheme();
  const chosen = value === groupValue;
  return (
    <Pressable
      testID={`radio.${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={() => onSelected(value)}
      style={[styles.radioCard, { backgroundColor: cssColor(theme.panelColor) }]}
    >
      <View style={[styles.radioOuter, { borderColor: cssColor(chosen ? theme.accentColor : 0xff9e9e9e) }]}>
        {chosen && <View testID={`radio.${value}.dot`} style={[styles.radioDot, { backgroundColor: cssColor(theme.accentColor) }]} />}
      </View>
      <Text style={{ fontFamily: LATO, fontSize: 14, fontWeight: '500', color: cssColor(theme.primaryTextColor), flex: 1 }}>{label}</Text>
    </Pressable>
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
  banner: { height: 350, paddingTop: 32, borderTopLeftRadius: 20, borderTopRightRadius: 20, alignItems: 'center' },
  bannerClose: { position: 'absolute', top: 12, right: 28 },
  bannerInfoPad: { paddingHorizontal: 18, alignSelf: 'stretch', marginTop: 32 },
  bannerInfo: { height: 70, borderRadius: 8, paddingLeft: 8, paddingRight: 15, flexDirection: 'row' },
  bannerMessage: { fontSize: 14, fontWeight: '500', marginLeft: 8, marginTop: 10, marginBottom: 8, flex: 1 },
  flex: { flex: 1 },
  bannerButtonPad: { padding: 16, alignSelf: 'stretch', flexDirection: 'row' },
  bannerButton: {
    flex: 1,
    height: 40,
    margin: 4,
    padding: 4,
    borderRadius: 8,
    backgroundColor: '#ff9518ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { height: 25, marginRight: 14, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 0, justifyContent: 'center' },
  radioCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 5,
  },
  radioOuter: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
