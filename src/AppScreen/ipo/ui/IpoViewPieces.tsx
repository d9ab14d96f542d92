import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, Modal, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { AppNavigator } from '@/core/routes/navigation';
import { isWeb } from '@/platform/isWeb';
import { useWindowSize } from '@/ui/format/sizing';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** The IPO pages' accent: selected chips, filled buttons, their borders and progress. */
export const IPO_ACCENT: Argb = 0xfffcaf17;
const GREY: Argb = 0xff666666;
const BLACK: Argb = 0xff000000;
/** The ink of glyph pictures on the IPO pages, which are white in both themes. */
export const IPO_INK: Argb = 0xff333333;
const WHITE: Argb = 0xffffffff;
const NOT_FOUND = 'assets/svg/Portfolio/image_not_found.png';
const TIMER = 'assets/svg/ipo/close_timer.svg';
/** Where the app's own pictures are named. */
const OWN_ASSETS = 'assets/';

type BackNavigator = Pick<AppNavigator, 'open' | 'pop'>;

/**
 * Where back leads from an IPO page, by its title: the dashboard leaves home alone on the stack,
 * the success page opens the dashboard over itself, any other page closes.
 */
export function ipoBack(title: string, navigator: BackNavigator): void {
  if (title === 'IPO') navigator.open('/home', undefined, 'clear');
  else if (title === 'Success') navigator.open('/ipo');
  else navigator.pop();
}

export interface IpoAppBarProps {
  title: string;
  navigator?: BackNavigator;
}

/** The IPO pages' bar: the title and a back button; the system back runs the same rule. */
export function IpoAppBar({ title, navigator = appNavigator }: IpoAppBarProps) {
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ipoBack(title, navigator);
      return true;
    });
    return () => sub.remove();
  }, [title, navigator]);
  return (
    <View testID="ipo.appBar" style={styles.bar}>
      <Pressable
        testID="ipo.appBar.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => ipoBack(title, navigator)}
        hitSlop={8}
      >
        <AssetPicture asset="assets/svg/ipo/ipo_back.svg" width={24} tint={BLACK} />
      </Pressable>
      <Text style={[styles.barTitle, { color: cssColor(BLACK) }]}>{title}</Text>
    </View>
  );
}

export interface IpoGradientButtonProps {
  label: string;
  width: number;
  textStyle?: TextStyle;
  onPress: () => void;
  testID?: string;
  /** The page holds something that cannot be sent: the button waits, dimmed. */
  disabled?: boolean;
}

export function IpoGradientButton({ label, width, textStyle, onPress, testID, disabled = false }: IpoGradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.filled, { width, backgroundColor: cssColor(IPO_ACCENT), opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/** The page's main button: the screen's width less 25, the label in black. */
export function IpoSubmitButton({
  label,
  onPress,
  testID,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  const { width } = useWindowSize();
  return (
    <IpoGradientButton
      testID={testID}
      disabled={disabled}
      label={label}
      width={width - 25}
      textStyle={{ color: cssColor(BLACK), fontWeight: '500' }}
      onPress={onPress}
    />
  );
}

export interface IpoActionButtonProps {
  label: string;
  minWidth: number;
  fill: Argb;
  textStyle?: TextStyle;
  onPress: () => void;
  testID?: string;
}

export function IpoActionButton({ label, minWidth, fill, textStyle, onPress, testID }: IpoActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { minWidth, backgroundColor: cssColor(fill), borderColor: cssColor(IPO_ACCENT) }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/** What stands for a logo while it loads or when it fails: an app picture for an "svg" path, else the not-found bitmap. */
export function ipoLogoFallback(address: string, kind: string): string {
  return kind === 'svg' && address !== ' ' ? address : NOT_FOUND;
}

export interface IpoLogoImageProps {
  size: number;
  address: string;
  background: Argb;
  kind: 'png' | 'svg' | string;
  testID?: string;
}

/** A round logo; its fallback shows until the picture has loaded, and stays when it fails. */
export function IpoLogoImage({ size, address, background, kind, testID }: IpoLogoImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: cssColor(background) };
  // One of the app's own pictures is drawn from the app: the web host has no such file to fetch.
  const network = address.trim() !== '' && !address.startsWith(OWN_ASSETS) && state !== 'failed';
  return (
    <View testID={testID} accessibilityLabel={state} style={[styles.logo, circle]}>
      {state !== 'loaded' ? (
        <AssetPicture testID={testID && `${testID}.fallback`} asset={ipoLogoFallback(address, kind)} width={size * 0.6} tint={IPO_INK} />
      ) : null}
      {network ? (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

/** The tag a card header shows for its category, compared literally. */
export function ipoTagOf(category: string, statusText: string): { text: string; icon: string; ink: Argb; background: Argb } {
  if (category === 'Listed')
    return { text: 'Listed', icon: 'assets/svg/ipo/ipo_listed_timer.svg', ink: 0xff009b00, background: 0xffd1fdc8 };
  return { text: category === 'Recently closed' ? 'Closed' : statusText, icon: TIMER, ink: 0xffc81a1a, background: 0xffffe8e8 };
}

export interface IpoStatusTagProps {
  category: string;
  text: string;
  icon: string;
  ink: Argb;
  background: Argb;
}

/** The icon and text in bold on the tag's colour; a recently closed issue always reads "Closed". */
export function IpoStatusTag({ category, text, icon, ink, background }: IpoStatusTagProps) {
  return (
    <View testID="ipo.tag" style={[styles.tag, { backgroundColor: cssColor(background) }]}>
      <AssetPicture asset={icon} width={12} tint={ink} />
      <Text style={[styles.bold, styles.small, { color: cssColor(ink) }]}>{category === 'Recently closed' ? 'Closed' : text}</Text>
    </View>
  );
}

export interface IpoListCardHeaderProps {
  companyName: string;
  logoUrl: string;
  statusText: string;
  category: string;
  showTag: boolean;
}

export function IpoListCardHeader({ companyName, logoUrl, statusText, category, showTag }: IpoListCardHeaderProps) {
  const tag = ipoTagOf(category, statusText);
  return (
    <View style={styles.row}>
      <IpoLogoImage testID="ipo.card.logo" size={60} address={logoUrl} background={WHITE} kind="png" />
      <View style={styles.headerText}>
        <Text style={[styles.bold, { color: cssColor(BLACK) }]}>{companyName.toUpperCase()}</Text>
        {showTag ? <IpoStatusTag category={category} {...tag} /> : null}
      </View>
    </View>
  );
}

/** The bold part in black (a blank when absent) and the grey part after it, as one text. */
export function IpoTwoToneText({ bold, grey }: { bold?: string | null; grey: string }) {
  return (
    <Text testID="ipo.twoTone" style={{ color: cssColor(BLACK) }}>
      <Text style={styles.bold}>{bold ?? ' '}</Text>
      <Text style={{ color: cssColor(GREY) }}>{grey}</Text>
    </Text>
  );
}

export function IpoGreyText({ text, size }: { text: string; size: number }) {
  return <Text style={{ color: cssColor(GREY), fontSize: size }}>{text}</Text>;
}

export function IpoBoldTitleRow({ title, size }: { title?: string | null; size: number }) {
  return <Text style={[styles.bold, { color: cssColor(BLACK), fontSize: size }]}>{title ?? ''}</Text>;
}

export function IpoIconTitleRow({ text }: { text?: string | null }) {
  return (
    <View style={styles.row}>
      <IpoLogoImage size={24} address={TIMER} background={WHITE} kind="svg" />
      <Text style={[styles.bold, styles.headerText, { color: cssColor(BLACK) }]}>{(text ?? '').toUpperCase()}</Text>
    </View>
  );
}

export interface IpoChoiceChipProps {
  label: string;
  unselected: boolean;
  onPress: () => void;
  testID?: string;
}

/** White when unselected, amber when chosen; a tap anywhere on it chooses it. */
export function IpoChoiceChip({ label, unselected, onPress, testID }: IpoChoiceChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !unselected }}
      onPress={onPress}
      style={[styles.chip, { borderColor: cssColor(IPO_ACCENT), backgroundColor: cssColor(unselected ? WHITE : IPO_ACCENT) }]}
    >
      <Text style={{ color: cssColor(BLACK) }}>{label}</Text>
    </Pressable>
  );
}

export function IpoInfoNote({ text, color, padding }: { text: string; color: Argb; padding: number }) {
  return (
    <View style={[styles.note, { backgroundColor: cssColor(color), padding, marginLeft: padding }]}>
      <AssetPicture asset="assets/svg/ipo/ipo_info.svg" width={16} tint={BLACK} />
      <Text style={[styles.bold, styles.headerText, { color: cssColor(BLACK) }]}>{text}</Text>
    </View>
  );
}

/** How many dashes a dashed line of a width holds. */
export const ipoDashCount = (width: number): number => Math.max(0, Math.floor(width / 15));

export function IpoDashedLine({ width }: { width: number }) {
  return (
    <View testID="ipo.dashedLine" style={[styles.row, { width }]}>
      {Array.from({ length: ipoDashCount(width) }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

export function IpoUpiStatusRow({ text, ink, verified, testID }: { text: string; ink: Argb; verified: boolean; testID?: string }) {
  return (
    <View style={styles.row}>
      <AssetPicture
        testID="ipo.upiStatus.icon"
        asset={verified ? 'assets/svg/ipo/upi_verified.svg' : 'assets/svg/ipo/upi_invalid.svg'}
        width={16}
        tint={ink}
      />
      <Text testID={testID} style={[styles.headerText, { color: cssColor(ink) }]}>
        {text}
      </Text>
    </View>
  );
}

/** A transparent dialog holding only an amber spinner. */
export function IpoProgressDialog({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none">
      <View testID="ipo.progress" style={styles.dialog}>
        <ActivityIndicator color={cssColor(IPO_ACCENT)} size="large" />
      </View>
    </Modal>
  );
}

/** The magnifying glass over its oval and the message; centred for searches and filters. */
export function IpoEmptyStateView({ message, kind }: { message: string; kind: string }) {
  const centred = kind === 'search' || kind === 'filter';
  return (
    <View testID="ipo.empty" style={centred ? styles.centred : undefined}>
      <View>
        <AssetPicture asset="assets/svg/ipo/ipo_oval.svg" width={120} tint={IPO_INK} />
        <AssetPicture asset="assets/svg/ipo/ipo_magnifying_glass.svg" width={56} style={styles.glass} tint={IPO_INK} />
      </View>
      <Text style={[styles.bold, { textAlign: centred ? 'center' : 'left' }]}>{message}</Text>
    </View>
  );
}

/** The picture of no IPOs in the upper two thirds of the space. */
export function IpoNoOrdersView() {
  return (
    <View testID="ipo.noOrders" style={styles.fill}>
      <View style={[styles.centred, { flex: 2 }]}>
        <AssetPicture asset="assets/svg/ipo/no_ipo_your_orders.svg" width={160} />
      </View>
      <View style={{ flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, height: 56, backgroundColor: '#ffffff' },
  barTitle: { fontSize: 18, fontWeight: '600' },
  filled: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  action: { height: 40, borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 8, flexShrink: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 11, marginLeft: 4 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  note: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  dash: { width: 8, height: 1, marginRight: 7, backgroundColor: 'rgba(0,0,0,0.2)' },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  glass: { position: 'absolute', top: 32, left: 32 },
  fill: { flex: 1 },
});
