/*
 * Draws a plain row of tabs for a page outside the shell, taken from the landing holder. It tracks
 * no selected tab: a press turns the tab's route key into a home tab name and passes that to
 * openHomeTab.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { openHomeTab, type HomeTabName } from '../homeTabs';
import { LandingCubitKey } from '../keys';

/**
 * Maps the route keys that have a home tab of their own. A new tab needs an entry here, or its
 * press falls back to home.
 */
const TAB_ROUTES: Readonly<Record<string, HomeTabName>> = {
  home: 'home',
  watchlist: 'watchlist',
  portfolio: 'portfolio',
  trades: 'trades',
};

/** The home shell's bottom bar over a page outside the shell: a tab opens the shell on that tab. */
export function ShellBottomBar() {
  const theme = useAppTheme();
  const tabs = useHolder(LandingCubitKey).buildBottomNavTabs();
  return (
    <View
      testID="shell.tabs"
      style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.mutedFillColor) }]}
    >
      {tabs.map((t) => (
        <Pressable
          key={t.label}
          testID={`shell.tab.${t.label}`}
          accessibilityRole="tab"
          onPress={() => {
            // The record's type promises a name for any string, but a key without an entry gives
            // undefined at run time. For example, 'trades' opens trades, while a key such as
            // 'more' opens home.
            const tab = TAB_ROUTES[t.routeKey];
            openHomeTab(tab ?? 'home');
          }}
          style={styles.tab}
        >
          <View style={[styles.icon, { backgroundColor: cssColor(theme.mutedFillColor) }]} />
          <Text style={roleStyle(theme, 'titleSmall', { color: theme.mutedTextColor, fontWeight: '400' })}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: 22, height: 22, borderRadius: 6, marginBottom: 4 },
});
