/*
 * The market lists' status views: the empty answer with the picture of the stored theme setting, and a
 * list's loader. A file of their own, so the first bundle's status views do not carry them.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/processValues';
import { storedThemeChoice, useAppTheme } from '../theme/ThemeProvider';
import type { AppTextTheme } from '../theme/appTheme';
import { toTextStyle } from '../theme/roles';
import { LottieAssetView, AssetPicture } from './AssetViews';
import { EMPTY_DARK, EMPTY_LIGHT } from './StatusViews';
import { Text } from './Texts';

/** Empty answer, picture chosen by the stored setting. */
export function EmptyStateForTheme({ message, textTheme }: { message: string; textTheme: AppTextTheme }) {
  const theme = useAppTheme();
  const display = textTheme.displaySmall;
  const picture = storedThemeChoice() === AppTheme.DarkAppTheme ? EMPTY_DARK : EMPTY_LIGHT;
  return (
    <View testID="status.empty" style={styles.centre}>
      <AssetPicture testID="status.empty.picture" asset={picture} width={110} height={100} />
      <View style={{ height: 10 }} />
      <Text style={[display && toTextStyle(display, { color: theme.primaryTextColor }), { textAlign: 'center' }]}>{message}</Text>
    </View>
  );
}

/** @public */
export const buildEmptyStateForTheme = (message: string, textTheme: AppTextTheme) => (
  <EmptyStateForTheme message={message} textTheme={textTheme} />
);

/** A list's loader while its request runs: the full-screen loader's animation, 50 by 50, centred in its space. */
export function ListLoadingIndicator() {
  const theme = useAppTheme();
  return (
    <View testID="status.listLoader" style={styles.centre}>
      <LottieAssetView testID="status.listLoader.animation" asset={theme.dotsLoaderAnimation} width={50} height={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
