/*
 * Draws the app's buttons, mostly as two layers: a painted box for colour, corners and shadow, and
 * a transparent pressable on it that carries the label, the tap and the test id. The outlined ones
 * put their border on the pressable itself, and the icon and padded ones build their own pressable
 * because their content or layout differs. Nothing here keeps state: loading, disabled and held
 * come from the caller on each render, and a tap goes straight to the caller's handler. Heights
 * and widths are fixed numbers or are worked out from the screen during render.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Texts';

import { paddingOf, scaleByWidth, screenSize, type EdgeInsets } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, type AppGradient, type Argb } from '../theme/color';
import { ButtonFontStyle, ButtonPadding, buttonFontStyle, buttonPaddingStyle } from '../theme/textStyles';
import { AssetPicture } from './AssetViews';
import { GradientBox, SOLID_ORANGE } from './GradientBox';
import { heldMark } from './heldMark';

/**
 * The colour is written #RRGGBBAA: the alpha 0x42 is 66 of 255, so the shadow is black at about
 * 26%.
 */
const SHADOW_26: ViewStyle = { boxShadow: '0px 4px 5px 0px #00000042' };

interface LabelProps {
  label: string;
  textStyle?: TextStyle;
  onTap: () => void;
  testID?: string;
}

/** The transparent, shadowless button with its label that sits on each painted box. */
function LabelButton({
  label,
  textStyle,
  onTap,
  testID,
  style,
  disabled = false,
  held,
}: LabelProps & { style?: ViewStyle; disabled?: boolean; held?: boolean }) {
  // The held mark is spread in only when the caller passes held, true or false; buttons that know
  // nothing of it get no extra props. Held never reaches disabled, so a held button still fires
  // onTap, while a disabled one does not.
  return (
    <Pressable
      testID={testID}
      {...(held === undefined ? {} : heldMark(held))}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.labelButton, style]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

export interface GradientActionButtonProps extends LabelProps {
  height?: number;
  isLoading?: boolean;
  gradient?: AppGradient;
  /** Greyed and untappable. */
  disabled?: boolean;
  /** Greyed while it waits on its fields, still tapped so the tap can say why (marked held). */
  held?: boolean;
}

/** Full-width button on a gradient box; a spinner alone while loading. */
export function GradientActionButton({
  label,
  height,
  onTap,
  isLoading = false,
  gradient = SOLID_ORANGE,
  textStyle,
  testID,
  disabled = false,
  held,
}: GradientActionButtonProps) {
  // Returning before the box is built removes the pressable altogether, so no second tap can
  // arrive while loading. The spinner's view has its own ".loading" id, so looking up the plain
  // test id finds nothing in this state. The height prop has no effect here.
  if (isLoading) {
    return (
      <View testID={testID && `${testID}.loading`} style={styles.centre}>
        <ActivityIndicator color={cssColor(0xffff9518)} />
      </View>
    );
  }
  // Only a missing height falls back to 5.5% of the screen height, for example 44 on a screen 800
  // high; an explicit 0 is kept, because ?? does not replace it.
  const boxHeight = height ?? screenSize().height * 0.055;
  return (
    <View style={styles.centre}>
      <GradientBox
        testID={testID && `${testID}.box`}
        gradient={gradient}
        style={[styles.fullWidth, { height: boxHeight, borderRadius: 10 }, (disabled || held === true) && styles.disabled]}
      >
        <LabelButton
          label={label}
          textStyle={textStyle}
          onTap={onTap}
          testID={testID}
          style={styles.fill}
          disabled={disabled}
          held={held}
        />
      </GradientBox>
    </View>
  );
}

interface SizedProps extends LabelProps {
  /**
   * Used as a minimum by the buttons that take it: a label needing more room widens the button
   * past this value.
   */
  width: number;
}

/**
 * The box sets no height of its own; it takes it from the label button, which is at least 40 high
 * and may grow with its text.
 */
export function GradientButton({ label, width, onTap, textStyle, testID }: SizedProps) {
  return (
    <View style={styles.centre}>
      <GradientBox gradient={SOLID_ORANGE} style={{ borderRadius: 8 }}>
        <LabelButton label={label} textStyle={textStyle} onTap={onTap} testID={testID} style={{ minWidth: width, minHeight: 40 }} />
      </GradientBox>
    </View>
  );
}

/**
 * Unlike GradientButton, the box is pinned at 40 high and casts a shadow, so a taller label does
 * not stretch the painted area.
 */
export function GradientConfirmButton({ label, width, onTap, textStyle, testID }: SizedProps) {
  return (
    <View style={styles.centre}>
      <GradientBox gradient={SOLID_ORANGE} style={[{ height: 40, borderRadius: 8 }, SHADOW_26]}>
        <LabelButton label={label} textStyle={textStyle} onTap={onTap} testID={testID} style={{ minWidth: width, minHeight: 40 }} />
      </GradientBox>
    </View>
  );
}

/** "BUY" on 0xFF009B00, "SELL" on 0xFFC81A1A. @internal */
export function BuySellButton({ label, width, onTap, color, textStyle, testID }: SizedProps & { color: Argb }) {
  // There is no centring wrapper here, so the parent's layout decides where the button sits and
  // whether it stretches. The colour is the caller's choice; nothing ties it to the label.
  return (
    <View style={[{ height: 40, borderRadius: 5, backgroundColor: cssColor(color) }, SHADOW_26]}>
      <LabelButton label={label} textStyle={textStyle} onTap={onTap} testID={testID} style={{ minWidth: width, minHeight: 40 }} />
    </View>
  );
}

export interface OutlineActionButtonProps extends SizedProps {
  borderColor: Argb;
  whiteInLightTheme?: boolean;
}

export function OutlineActionButton({
  label,
  width,
  onTap,
  borderColor,
  textStyle,
  whiteInLightTheme = false,
  testID,
}: OutlineActionButtonProps) {
  const theme = useAppTheme();
  // White needs both the flag and a light theme. In a dark theme the flag is ignored and the page
  // behind shows through.
  const white = whiteInLightTheme && !theme.isDark;
  return (
    <View style={{ height: screenSize().height * 0.055 }}>
      <LabelButton
        label={label}
        textStyle={textStyle}
        onTap={onTap}
        testID={testID}
        style={{ ...outline(borderColor, 10), minWidth: width, flex: 1, backgroundColor: white ? '#ffffffff' : 'transparent' }}
      />
    </View>
  );
}

/**
 * Same outline as OutlineActionButton, but with a fixed height of 40 instead of a share of the
 * screen, and no fill in either theme.
 */
export function OutlineCancelButton({ label, width, onTap, borderColor, textStyle, testID }: SizedProps & { borderColor: Argb }) {
  return (
    <View style={{ height: 40 }}>
      <LabelButton
        label={label}
        textStyle={textStyle}
        onTap={onTap}
        testID={testID}
        style={{ ...outline(borderColor, 10), minWidth: width, flex: 1 }}
      />
    </View>
  );
}

export interface IconTextButtonProps extends SizedProps {
  iconAsset: string;
  borderColor: Argb;
  backgroundColor?: Argb;
}

/** @public */
export function IconTextButton({ label, iconAsset, width, onTap, borderColor, backgroundColor, textStyle, testID }: IconTextButtonProps) {
  // The pressable is built here because LabelButton accepts only a text label. Later entries in
  // the style list win, so the fill given here replaces the transparent one from labelButton.
  return (
    <View style={{ height: 40 }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[
          styles.labelButton,
          outline(borderColor, 8),
          { minWidth: width, flex: 1, backgroundColor: cssColor(backgroundColor) ?? 'transparent' },
        ]}
      >
        <View style={styles.row}>
          <AssetPicture asset={iconAsset} width={16} height={16} />
          <View style={{ width: 10 }} />
          <Text style={textStyle}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export interface AppButtonProps {
  label: string;
  fontStyle: ButtonFontStyle;
  padding: ButtonPadding;
  /**
   * Space outside the pressable, so touches there do not count; padding, by contrast, lies inside
   * the coloured box and is part of the tap area.
   */
  outerPadding?: EdgeInsets;
  onTap: () => void;
  /** Number.MAX_VALUE makes the box as wide as the parent allows. */
  width: number;
  testID?: string;
}

/** @internal */
export function AppButton({ label, fontStyle, padding, outerPadding, onTap, width, testID }: AppButtonProps) {
  // Number.MAX_VALUE is itself finite, so it needs its own comparison; the second test catches
  // Infinity and NaN. All of them must be kept from scaleByWidth, whose result becomes a real
  // width. An ordinary width is scaled, then applied as an exact size.
  const fullWidth = width === Number.MAX_VALUE || !Number.isFinite(width);
  return (
    <View style={outerPadding && paddingOf(outerPadding)}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
        <View
          style={[
            buttonPaddingStyle(padding),
            { borderRadius: scaleByWidth(8), backgroundColor: cssColor(0xffff9518), alignItems: 'center' },
            fullWidth ? styles.fullWidth : { width: scaleByWidth(width) },
          ]}
        >
          <Text style={[buttonFontStyle(fontStyle), { textAlign: 'center' }]}>{label}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Being a const, it exists only once the module has loaded; the components above may use it
 * because they call it while rendering, not at load time.
 */
const outline = (color: Argb, radius: number): ViewStyle => ({ borderWidth: 1, borderColor: cssColor(color), borderRadius: radius });

/**
 * The centre wrapper spans its parent but lets the box inside shrink to its content, so a box that
 * should fill the row needs fullWidth as well.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  fullWidth: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  disabled: { opacity: 0.4 },
  labelButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
