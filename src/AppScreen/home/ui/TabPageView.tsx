import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FIXED_TEXT_SCALE } from '../../../app/root/locales';
import { cssColor } from '../../../ui/theme/color';
import { roleStyle } from '../../../ui/theme/roles';
import { useAppTheme } from '../../../ui/theme/ThemeProvider';
import type { TabPage } from '../records';
import { WatchlistScreen } from '../../watchlist/ui/WatchlistScreen';

const TITLES: Record<TabPage['kind'], string> = {
  home: 'Home',
  watchlist: 'Watchlist',
  more: 'More',
  portfolio: 'Portfolio',
  trades: 'Trades',
};

/**
 * One tab's page. The dashboard, watchlist, portfolio and trades screens mount here as their
 * subsystems land; until then each tab shows an empty page with its title.
 */
export function TabPageView({ page }: { page: TabPage }) {
  const theme = useAppTheme();
  if (page.kind === 'watchlist') return <WatchlistScreen />;
  return (
    <View testID={`home.page.${page.kind}`} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text {...FIXED_TEXT_SCALE} style={roleStyle(theme, 'headlineMedium', { color: theme.primaryTextColor, fontWeight: '500' })}>
        {TITLES[page.kind]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 20 },
});
