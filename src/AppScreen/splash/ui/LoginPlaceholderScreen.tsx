import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../app/root/ThemeNotifier';

/** Where the splash sends a client without a session until the login page lands. */
export function LoginPlaceholderScreen() {
  const theme = useAppTheme();
  return (
    <View testID="login.screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <Text style={{ color: theme.text, fontSize: 20, fontWeight: '600' }}>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
