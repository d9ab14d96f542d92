import { StyleSheet, Text, View } from 'react-native';

import { FIXED_TEXT_SCALE } from '@/ui/l10n/locales';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

/** Stands in for the UI kit's "coming soon" page until it lands. */
export function ComingSoonPlaceholder() {
  const theme = useAppTheme();
  return (
    <View testID="comingSoon.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text {...FIXED_TEXT_SCALE} style={{ color: cssColor(theme.primaryTextColor), fontSize: 16 }}>
        Coming soon...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
