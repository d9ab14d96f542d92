/*
 * The signed-in pages' sheet pieces: the info banner card and the chip and radio choice rows. A file of
 * their own, so the first bundle's dialogs do not carry them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { roleStyle } from '../theme/roles';
import { fontFamilyOf } from '../theme/fonts';
import { AssetPicture } from './AssetViews';
import { GradientBox } from './GradientBox';
import { Text } from './Texts';

const LATO = fontFamilyOf('Lato');

/**
 * The card keeps no state, and its action button does not call `close`; a caller that wants the
 * sheet gone after the action closes it inside `onAction`.
 */
export interface InfoBannerCardProps {
  title: string;
  /**
   * Cut after four lines, so the essential words belong early in the text.
   */
  message: string;
  buttonText: string;
  /**
   * Handed straight to `onPress`, like `close`, so React Native calls it with the press event; a
   * function with an optional first parameter would receive that event.
   */
  onAction: () => void;
  /** Closes the sheet without a result. */
  close: () => void;
}

/** A pending action with one button; the button only calls `onAction`. */
export function InfoBannerCard({ title, message, buttonText, onAction, close }: InfoBannerCardProps) {
  // The close icon is positioned absolutely and so takes no height in the column. The `flex`
  // spacer after the message takes what is left of the fixed 350 and holds the button at the
  // bottom.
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
  /**
   * Each string is the chip's text, its React key and part of its test ID, so the entries must
   * differ: two equal ones would share a key and be highlighted together.
   */
  options: readonly string[];
  /**
   * Compared with `===`, so case and spaces count; a value that is not among `options` highlights
   * no chip.
   */
  selected: string;
  /**
   * Runs for a press on the highlighted chip too; a caller for whom that matters compares the
   * value first.
   */
  onSelected: (option: string) => void;
  height?: number;
}

/** Sort and filter chips; the row shows what the caller passes as `selected`. @internal */
export function OptionChipRow({ options, selected, onSelected, height = 20 }: OptionChipRowProps) {
  const theme = useAppTheme();
  // The type already excludes both, but a value that slips through at run time stops the render
  // here instead of drawing a row with nothing highlighted. An empty string passes the check.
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

/**
 * Rows know nothing of each other: a group exists because the caller gives each row the same
 * `groupValue` and a different `value`.
 */
export interface RadioOptionRowProps {
  label: string;
  value: number;
  groupValue: number;
  onSelected: (value: number) => void;
}

/** A selection-list row; it always reports its own value. */
export function RadioOptionRow({ label, value, groupValue, onSelected }: RadioOptionRowProps) {
  const theme = useAppTheme();
  // Worked out on each render from the props alone: with `groupValue` 2, the row of value 2 gets
  // the accent ring and the dot, the row of value 1 neither. A press changes nothing here until
  // the caller passes a new `groupValue`.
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

/**
 * The radio ring is 20 wide with a border of 2 on each side, leaving 16 inside; the centred dot of
 * 10 then has 3 of space all around.
 */
const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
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
