/*
 * Shows a modal question whether to leave the app and passes the answer on. The dialog keeps no
 * open or closed state: it is visible for as long as the parent renders it, so `onClose` must make
 * the parent remove it. Both buttons call `onClose(false)`, and "Yes" then calls `exitProcess`.
 * Colours come from the current theme, and the panel fades in once per mount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../views/Texts';

import { cssColor, solidColorOf } from '../theme/color';
import { roleStyle } from '../theme/roles';
import { useAppTheme } from '../theme/ThemeProvider';
import { exitProcess as defaultExit, type ExitProcess } from './processExit';

export interface ExitAppDialogProps {
  /** Closes the dialog; its result is always false. */
  onClose(result: false): void;
  /**
   * Can be replaced, for instance in a test, so that pressing "Yes" does not end the running
   * process.
   */
  exitProcess?: ExitProcess;
}

/**
 * Length of the fade-in, in milliseconds.
 */
const ENTRANCE_MS = 100;

/** "Do you want to exit an App?": "No" closes it, "Yes" closes it and ends the process. */
export function ExitAppDialog({ onClose, exitProcess = defaultExit }: ExitAppDialogProps) {
  const theme = useAppTheme();
  // The muted fill steps in when the gradient yields no single colour.
  const secondaryButton = solidColorOf(theme.secondaryButtonGradient) ?? theme.mutedFillColor;
  const { height } = useWindowDimensions();
  // Held in a ref so that a re-render keeps the running value instead of starting again from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  // Follows the window: at a height of 800 each gap is 16, while the panel stays at 150.
  const gap = { height: height * 0.02 };
  return (
    // The back button does not close it: onRequestClose refuses the pop.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View testID="exitDialog.scrim" style={styles.scrim}>
        <Animated.View testID="exitDialog" style={[styles.dialog, { opacity }]}>
          <View style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}>
            <View style={gap} />
            <Text style={[roleStyle(theme, 'bodyMedium', { color: theme.primaryTextColor }), styles.text]}>
              Do you want to exit an App?
            </Text>
            <View style={gap} />
            <View style={styles.buttons}>
              <View style={styles.buttonCell}>
                <Pressable
                  testID="exitDialog.no"
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: cssColor(secondaryButton) }]}
                  onPress={() => onClose(false)}
                >
                  <Text style={[styles.buttonText, { color: cssColor(theme.primaryTextColor) }]}>No</Text>
                </Pressable>
              </View>
              <View style={styles.buttonCell}>
                <Pressable
                  testID="exitDialog.yes"
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: cssColor(theme.accentOrangeColor) }]}
                  onPress={() => {
                    // Close first: once the process ends, nothing after it is sure to run. The
                    // result is false here too, so the parent cannot tell "Yes" from "No" by it.
                    onClose(false);
                    exitProcess(0);
                  }}
                >
                  <Text style={[styles.buttonText, { color: cssColor(theme.whiteColor) }]}>Yes</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The side padding sets the dialog's width: a window 360 wide leaves 280, the panel's padding
 * leaves 256, and each button cell gets 128.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { borderRadius: 20, overflow: 'hidden' },
  panel: { height: 150, borderRadius: 20, padding: 12, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonCell: { flex: 1, padding: 10 },
  button: { borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
