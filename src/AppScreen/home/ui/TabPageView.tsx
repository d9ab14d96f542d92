/*
 * Chooses what to show for one landing tab. A page component registered for the tab's kind wins
 * and receives the whole page record; without one, a titled blank page fills the space.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { TabPage } from '../records';
import { useLandingTabPage } from './tabPages';

/**
 * Typed over each kind of TabPage, so a kind added there fails to compile until it has a title
 * here.
 */
const TITLES: Record<TabPage['kind'], string> = {
  home: 'Home',
  watchlist: 'Watchlist',
  more: 'More',
  portfolio: 'Portfolio',
  trades: 'Trades',
};

/**
 * One tab's page: the one the shell handed in for the tab, else an empty page with its title.
 */
export function TabPageView({ page }: { page: TabPage }) {
  const theme = useAppTheme();
  // Both hooks run before the early return, which keeps their order the same whether or not a page
  // is found.
  const Page = useLandingTabPage(page.kind);
  if (Page) return <Page page={page} />;
  return (
    <View testID={`home.page.${page.kind}`} style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text style={roleStyle(theme, 'headlineMedium', { color: theme.primaryTextColor, fontWeight: '500' })}>{TITLES[page.kind]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 20 },
});
