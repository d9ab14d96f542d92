/*
 * Draws the app's name in the middle of a themed full-screen view, with no timer, effect or
 * navigation call, so whatever shows it must also replace it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FIXED_TEXT_SCALE } from '../../root/locales';
import { useAppTheme } from '../../root/ThemeNotifier';

/** Stands in for the splash screen until the start-up routing lands; routes nowhere. */
export function SplashPlaceholder() {
  const theme = useAppTheme();
  return (
    <View testID="splash.screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <Text {...FIXED_TEXT_SCALE} style={[styles.title, { color: theme.text }]}>
        Quillon
      </Text>
    </View>
  );
}

/**
 * Both alignments are needed: one centres the title across, the other down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600' },
});
