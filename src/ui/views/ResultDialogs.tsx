/*
 * Draws two dialog bodies, a result message with one button and a confirmation with two, on a card
 * whose gradient colours come from the current theme. Both are stateless: props go in, a press
 * goes out through a callback, and neither removes itself, so the caller has to take it off the
 * screen. They share the badge, the frame and box styles, and one width limit that the
 * confirmation also uses to size its buttons.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from './Texts';

import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, type AppGradient } from '../theme/color';
import { fontFamilyOf } from '../theme/fonts';
import { AppIcon } from './AssetViews';
import { GradientConfirmButton, OutlineCancelButton } from './Buttons';
import { GradientBox } from './GradientBox';

const LATO = fontFamilyOf('Lato');
/**
 * Fixed colours, not theme ones, so the badge looks the same in each theme; the icon colour below
 * is fixed as well, which keeps the contrast between the two.
 */
const BADGE: AppGradient = { colors: [0xffffca63, 0xffff9518], begin: 'centerRight', end: 'centerLeft' };
const ICON_ON_BADGE = 0xff16182c;
const MAX_WIDTH = 480;

/** The orange badge with one icon in its middle. */
function Badge({ codePoint, size }: { codePoint: number; size?: number }) {
  // The inner view is 60 square and the gradient adds 6 of padding on each side, so the badge
  // measures 72 across; its radius of 40 is above half of that, 36, and rounds it fully.
  return (
    <GradientBox gradient={BADGE} style={styles.badge}>
      <View style={styles.badgeInner}>
        <AppIcon codePoint={codePoint} size={size} color={ICON_ON_BADGE} />
      </View>
    </GradientBox>
  );
}

export interface WatchlistResultDialogProps {
  /** May hold line breaks; each line is centred. */
  message: string;
  /**
   * When false, the icon is not mounted at all, so `onResult` can then only receive true.
   */
  showClose: boolean;
  buttonLabel: string;
  /** True from the button, false from the close icon. */
  onResult(answer: boolean): void;
  testID?: string;
}

/** A tick badge, a message and one button; reports which control closed it. */
export function WatchlistResultDialog({ message, showClose, buttonLabel, onResult, testID = 'resultDialog' }: WatchlistResultDialogProps) {
  const theme = useAppTheme();
  // The spread copies the theme's gradient and the later keys replace its direction, so the theme
  // object stays unchanged.
  const gradient: AppGradient = { ...theme.cardGradient, begin: 'topLeft', end: 'bottomRight' };
  return (
    <View style={styles.frame} testID={testID}>
      <GradientBox gradient={gradient} style={styles.box}>
        {showClose && (
          <Pressable onPress={() => onResult(false)} style={styles.close} testID={`${testID}.close`} accessibilityLabel="Close">
            <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
          </Pressable>
        )}
        <View style={{ height: 16 }} />
        <Badge codePoint={0xe156} />
        <View style={{ height: 24 }} />
        <Text style={[styles.message, { color: cssColor(theme.primaryTextColor) }]} testID={`${testID}.message`}>
          {message}
        </Text>
        <View style={{ height: 24 }} />
        <Pressable onPress={() => onResult(true)} style={styles.buttonBox} testID={`${testID}.button`}>
          <View style={styles.buttonFill}>
            <Text style={[styles.buttonLabel, { color: cssColor(theme.onHighlightTextColor) }]}>{buttonLabel}</Text>
          </View>
        </Pressable>
      </GradientBox>
    </View>
  );
}

export interface RemoveScripsConfirmSheetProps {
  message: string;
  /** Runs only while `items` is not empty; the caller closes the dialog there. */
  onConfirm(): void;
  onCancel(): void;
  /** What the confirmation applies to. */
  items: readonly unknown[];
  /**
   * Only an omitted or undefined label falls back to "Delete"; an empty string is passed on as it
   * is.
   */
  confirmLabel?: string;
  testID?: string;
}

/** A bin badge, a question, "Cancel" and the confirm button. */
export function RemoveScripsConfirmSheet({
  message,
  onConfirm,
  onCancel,
  items,
  confirmLabel = 'Delete',
  testID = 'confirmSheet',
}: RemoveScripsConfirmSheetProps) {
  const theme = useAppTheme();
  const gradient: AppGradient = { ...theme.cardGradient, begin: 'topLeft', end: 'bottomCenter' };
  // Two buttons share the box's width: its insets, its padding and the gap between them.
  const half = (Math.min(useWindowDimensions().width - 32, MAX_WIDTH) - 32 - 12) / 2;
  // In a window 390 wide, `half` is (358 − 32 − 12) / 2 = 157. From 512 up the box stops growing
  // and each button stays at (480 − 32 − 12) / 2 = 218.
  return (
    <View style={styles.frame} testID={testID}>
      <GradientBox gradient={gradient} style={styles.box}>
        <View style={{ height: 20 }} />
        <Badge codePoint={0xe1b9} size={35} />
        <View style={{ height: 24 }} />
        <Text style={[styles.question, { color: cssColor(theme.primaryTextColor) }]} testID={`${testID}.message`}>
          {message}
        </Text>
        <View style={{ height: 24 }} />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <OutlineCancelButton
              label="Cancel"
              width={half}
              borderColor={theme.accentColor}
              textStyle={{ fontFamily: LATO, fontSize: 16, color: cssColor(theme.accentColor) }}
              onTap={onCancel}
              testID={`${testID}.cancel`}
            />
          </View>
          <View style={styles.half}>
            <GradientConfirmButton
              label={confirmLabel}
              width={half}
              textStyle={{ fontFamily: LATO, fontSize: 16, color: cssColor(theme.onHighlightTextColor) }}
              onTap={() => {
                // The button is not disabled for an empty list; the press is dropped without a
                // callback or a message.
                if (items.length > 0) onConfirm();
              }}
              testID={`${testID}.confirm`}
            />
          </View>
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The sum for `half` repeats numbers from here: the frame's margins (2 × 16), the box's padding (2
 * × 16) and the gap in `buttons` (12). A change to one of them needs the same change there.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginHorizontal: 16, borderRadius: 20, maxWidth: MAX_WIDTH },
  box: { borderRadius: 20, padding: 16, alignItems: 'center', justifyContent: 'space-evenly' },
  close: { alignSelf: 'flex-end' },
  badge: { borderRadius: 40, padding: 6 },
  badgeInner: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', fontSize: 16, fontWeight: '400' },
  question: { textAlign: 'center', fontFamily: LATO, fontSize: 16 },
  buttonBox: { alignSelf: 'stretch', height: 44 },
  buttonFill: {
    flex: 1,
    margin: 4,
    padding: 4,
    borderRadius: 8,
    backgroundColor: cssColor(0xffff9518),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 14, fontWeight: '400' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
});
