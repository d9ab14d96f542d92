/*
 * Fills the screen with the theme's background and shows the theme name in its centre, as text and
 * as the accessibility label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from './processValues';

/**
 * Keyed by ThemeName, so a new theme does not compile until both colour maps have an entry.
 */
const BACKGROUND: Record<ThemeName, string> = { MyLightTheme: '#F5F5F5', MyDarkTheme: '#0E1023' };
const FOREGROUND: Record<ThemeName, string> = { MyLightTheme: '#0E1023', MyDarkTheme: '#F5F5F5' };

/** The root view; the navigator and providers are mounted inside it. */
export function AppRoot({ themeName }: { themeName: ThemeName }) {
  return (
    <View testID="app.root" accessibilityLabel={themeName} style={[styles.fill, { backgroundColor: BACKGROUND[themeName] }]}>
      <Text testID="app.root.theme" style={{ color: FOREGROUND[themeName] }}>
        {themeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
