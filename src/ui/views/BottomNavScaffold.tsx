/*
 * Stacks the page in one column filled with the theme's page colour: the body flexes to take the
 * free height, and the bar comes after it, so it sits beneath the body.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';

/** A page with the app's bottom bar under its body. */
export function BottomNavScaffold({ children, bottomBar, testID }: { children: ReactNode; bottomBar: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.fill}>{children}</View>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
