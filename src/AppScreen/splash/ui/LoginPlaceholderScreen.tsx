import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

/** Where the splash sends a client without a session until the login page lands. */
export function LoginPlaceholderScreen() {
  const theme = useAppTheme();
  return (
    <View testID="login.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 20, fontWeight: '600' }}>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
