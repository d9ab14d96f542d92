/*
 * Draws a fixed placeholder, a centred picture with one sentence under it, coloured from the
 * current theme and holding no state.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useCurrentThemeName } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** "Calls aren't available at the moment", under the theme's picture, a little below the top of its space. */
export function ResearchNoDataView() {
  const theme = useAppTheme();
  // The comparison is with one exact theme name. A theme called anything else gets the white-theme
  // picture, so a second dark theme needs its own case here.
  const picture = useCurrentThemeName() === 'MyDarkTheme' ? 'assets/svg/no_data.svg' : 'assets/svg/no_data_white_theme.svg';
  return (
    <View testID="research.noData" style={styles.box}>
      <AssetPicture asset={picture} width={100} height={100} tint={theme.secondaryTextColor} testID="research.noData.picture" />
      <Text style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>{"Calls aren't available at the moment"}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 195, alignItems: 'center' },
  text: { marginTop: 8, fontSize: 16 },
});
