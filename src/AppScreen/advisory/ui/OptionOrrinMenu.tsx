/* The advisory screens' drop-down menu and the popup after an advisory order was placed. */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useWindowSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { Text } from '@/ui/views/Texts';
import type { AppNavigator } from '@/core/routes/navigation';
import {
  checkOrderStatusFromPopup,
  openOptionOrrinMenuItem,
  OPTION_ORRIN_MENU_ENTRIES,
  repeatOrderFromPopup,
  selectOptionOrrinMenuEntry,
  type OptionOrrinEventDeps,
  type OrderPopupDeps,
} from '../optionOrrinMenu';

/**
 * Besides the callbacks it takes the event functions, which are passed on with each choice for
 * reporting.
 */
export interface OptionOrrinMenuProps extends OptionOrrinEventDeps {
  /** "Advice" on the calls screen, the screen's title elsewhere. */
  currentLabel: string;
  /**
   * Gets the label of the chosen entry. Closing the menu and opening the screen are left to the
   * receiver.
   */
  onSelected(label: string): void;
  /** A tap outside the card. */
  onDismiss(): void;
}

/** The five advisory screens, fading and growing in from the top right; the current one highlighted. */
export function OptionOrrinMenu({ currentLabel, onSelected, onDismiss, recordEvent, clientCode }: OptionOrrinMenuProps) {
  const theme = useAppTheme();
  const { width } = useWindowSize();
  // One value drives both the opacity and the scale, so they can't drift apart. The ref keeps it
  // across renders; a fresh value each time would put the menu back to invisible.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs once after mounting, from 0 to 1. Halfway through, the card is at opacity 0.5 and at
    // scale 0.9, as the scale only covers 0.8 to 1. There is no closing animation: the overlay is
    // simply removed.
    Animated.timing(shown, { toValue: 1, duration: MENU_TRANSITION_MS, useNativeDriver: false }).start();
  }, [shown]);
  // Marks the entry that gets the rounded bottom corners, whatever the length of the list.
  const last = OPTION_ORRIN_MENU_ENTRIES.length - 1;
  // The backdrop fills the whole page and the card lies inside it. A tap on an entry is taken by
  // the entry's own Pressable, the innermost one, and so doesn't also dismiss the menu. The card
  // reaches from 40 % of the window's width to 15 from its right edge: in a window 400 wide that
  // is from 160 to 385.
  return (
    <Pressable testID="orrinMenu.backdrop" style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="close menu">
      <Animated.View
        testID="orrinMenu"
        style={[
          styles.card,
          {
            left: width * 0.4,
            borderColor: cssColor(theme.cardBorderColor),
            backgroundColor: cssColor(theme.cardColor),
            opacity: shown,
            transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
          },
        ]}
      >
        {OPTION_ORRIN_MENU_ENTRIES.map((e, i) => {
          // Matched by the exact label, so a `currentLabel` that is in no entry highlights
          // nothing. The current entry can still be pressed; selectOptionOrrinMenuEntry gets both
          // its index and the current label and decides what follows.
          const current = e.label === currentLabel;
          return (
            <Pressable
              key={e.label}
              testID={`orrinMenu.entry.${i}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: current }}
              onPress={() => selectOptionOrrinMenuEntry(i, currentLabel, { recordEvent, clientCode, onSelected })}
              style={[
                styles.entry,
                { backgroundColor: cssColor(current ? theme.selectedFillColor : theme.cardColor) },
                i === 0 && styles.first,
                i === last && styles.last,
              ]}
            >
              <AppIcon codePoint={e.icon} size={20} color={theme.primaryTextColor} />
              <Text numberOfLines={2} style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>
                {e.label}
              </Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the effect
 * runs, long after the module has loaded.
 */
const MENU_TRANSITION_MS = 300;

/** What the menu needs of the shell: analytics and the navigator its choices replace the screen with. */
export interface OptionOrrinMenuServices extends OptionOrrinEventDeps {
  /**
   * Narrowed to `open`, the one method a menu choice needs, so a caller can pass any object that
   * has it.
   */
  readonly navigator: Pick<AppNavigator, 'open'>;
}

/**
 * Opens the menu over the page; a tap outside closes it, a choice closes it and replaces the page
 * with the chosen screen. `currentLabel` is the page's own entry.
 */
export function showOptionOrrinMenu(currentLabel: string, services: OptionOrrinMenuServices): void {
  // Both callbacks refer to `entry`, which is set only when insertOverlay has returned. That holds
  // as long as they run from later taps and not during the insertion itself.
  const entry = insertOverlay(
    <OptionOrrinMenu
      currentLabel={currentLabel}
      recordEvent={services.recordEvent}
      clientCode={services.clientCode}
      onDismiss={() => entry.remove()}
      onSelected={(label) => {
        // The menu is taken away before the navigation. It was inserted as an overlay and not as
        // part of the page, so replacing the page can't be relied on to remove it.
        entry.remove();
        openOptionOrrinMenuItem(label, services.navigator);
      }}
    />,
  );
}

/**
 * The popup holds no state of its own; each tap goes straight to a function of `deps` or to a
 * helper that is given them.
 */
export interface OptionOrrinOrderSuccessPopupProps {
  /** The call's flag: the screen under the order sheet waits for a result. */
  returnWithReload: boolean;
  /**
   * `close` is handed to the close button as a bare function, so it must not depend on `this`.
   */
  deps: OrderPopupDeps;
}

/** "Order Placed Successfully!" with "Repeat Order" and "Check Order Status". */
export function OptionOrrinOrderSuccessPopup({ returnWithReload, deps }: OptionOrrinOrderSuccessPopupProps) {
  // `returnWithReload` matters only for "Check Order Status"; repeating the order takes nothing
  // but `deps`.
  const theme = useAppTheme();
  const { height } = useWindowSize();
  const ink = cssColor(theme.primaryTextColor);
  // Gap and vertical padding follow the window: at a height of 800 they are 8 and 16. The orange
  // button is a gradient box with the Pressable stretched inside it, so that its whole area
  // answers a tap and not just the text.
  return (
    <View testID="orrinPopup" style={styles.popupFrame}>
      <GradientBox gradient={theme.cardGradient} style={[styles.popup, { gap: height * 0.01, paddingVertical: height * 0.02 }]}>
        <Pressable testID="orrinPopup.close" accessibilityLabel="close" onPress={deps.close} style={styles.popupClose}>
          <AppIcon codePoint={0xe5cd} size={24} color={theme.primaryTextColor} />
        </Pressable>
        <View style={styles.check}>
          <AppIcon codePoint={0xe5ca} size={36} color={0xffffffff} />
        </View>
        <Text testID="orrinPopup.message" style={[styles.message, { color: ink }]}>
          {'Order Placed\nSuccessfully!'}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="orrinPopup.repeat"
            accessibilityRole="button"
            onPress={() => repeatOrderFromPopup(deps)}
            style={[styles.button, styles.outlined, { borderColor: cssColor(0xffff9518) }]}
          >
            <Text style={[styles.buttonText, { color: cssColor(0xffff9518) }]}>Repeat Order</Text>
          </Pressable>
          <GradientBox gradient={SOLID_ORANGE} style={styles.button}>
            <Pressable
              testID="orrinPopup.checkStatus"
              accessibilityRole="button"
              onPress={() => checkOrderStatusFromPopup(returnWithReload, deps)}
              style={styles.fill}
            >
              <Text style={[styles.buttonText, { color: '#ffffff' }]}>Check Order Status</Text>
            </Pressable>
          </GradientBox>
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The menu card has a fixed height and hides what overflows, so entries beyond 201.6 are cut off:
 * five of them have about 40 each. Check this number when adding an entry or enlarging the label.
 * The tick's circle comes from a radius of 28, half of its 56 side.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', top: 100, right: 15, borderWidth: 1, borderRadius: 8, height: 201.6, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 30, paddingVertical: 5, paddingHorizontal: 10 },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  label: { fontSize: 16, flex: 1 },
  popupFrame: { marginHorizontal: 16 },
  popup: { borderRadius: 16, alignItems: 'center', paddingHorizontal: 16 },
  popupClose: { alignSelf: 'flex-end' },
  check: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#009b00', alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
