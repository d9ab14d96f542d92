/*
 * Draws a full page with a back arrow in a bar and a centred notice below it. Colours and the
 * arrow's picture come from the current theme, and pressing the arrow pops the shared navigator,
 * so the page needs no arguments or state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { FIXED_TEXT_SCALE } from '@/ui/l10n/locales';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';

/** Stands in for the UI kit's "coming soon" page until it lands; its back arrow returns to the page it covers. */
export function ComingSoonPlaceholder() {
  const theme = useAppTheme();
  return (
    <View testID="comingSoon.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable
          testID="comingSoon.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.pop()}
          style={styles.back}
        >
          <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text {...FIXED_TEXT_SCALE} style={{ color: cssColor(theme.primaryTextColor), fontSize: 16 }}>
          Coming soon...
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar is fixed at 56 and the body's flex takes the height left. The 24-wide icon with 8 of
 * padding on each side makes a 40-wide press target, and the bar's own 8 puts the icon 16 from the
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
