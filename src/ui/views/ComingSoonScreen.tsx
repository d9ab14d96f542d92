/*
 * Draws a fixed placeholder page: a top bar with a back arrow and a centred message below it. It
 * takes no props and holds no state; the colours, the arrow picture and the text style come from
 * the current theme, and pressing the arrow pops the app navigator.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '../navigation/navigator';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { sharedTextStyles } from '../theme/textStyles';
import { AssetPicture } from './AssetViews';
import { Text } from './Texts';

/** "/ComingSoon": what a control of a part not in this build opens; its back arrow returns to the page below. */
export function ComingSoonScreen() {
  const theme = useAppTheme();
  return (
    <View testID="comingSoon.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.darkSurfaceColor) }]}>
        <Pressable
          testID="comingSoon.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.pop()}
          style={styles.back}
        >
          <AssetPicture asset={theme.backIcon} width={24} height={24} tint={0xffffffff} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text testID="comingSoon.text" style={sharedTextStyles(theme.isDark).lato32MediumText}>
          Coming soon...
        </Text>
      </View>
    </View>
  );
}

/**
 * The arrow is 24 high with 8 of padding on each side, 40 in all; aligned to the bar's end above
 * 12 of padding, it spans 28 to 68 of the 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 80, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 12 },
  back: { padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
