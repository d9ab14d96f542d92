import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordAnalyticsEvent } from '../../../app/analytics/analytics';
import { FIXED_TEXT_SCALE } from '../../../app/root/locales';
import { appNavigator } from '../../../app/root/navigator';
import { useHolder } from '../../../app/root/holderScope';
import type { HomeRouteArgs } from '../../../app/routes/routeArguments';
import { runLandingStartupPopups } from '../../../app/shell/startupPopups';
import { keyValueStore } from '../../../app/stores/processStore';
import { useHolderState } from '../../../app/state/StateHolder';
import { cssColor } from '../../../ui/theme/color';
import { roleStyle } from '../../../ui/theme/roles';
import { useAppTheme } from '../../../ui/theme/ThemeProvider';
import { initLandingPage, LANDING_TUTORIAL_SHOWN_KEY, type LandingPageState } from '../initLandingPage';
import { TAB_MORE } from '../LandingCubit';
import { LandingCubitKey } from '../keys';
import type { TabPage } from '../records';
import { TabPageView } from './TabPageView';

/** The home shell of "/home": the selected tab's page above the five bottom tabs. */
export function LandingPage({ args }: { args: HomeRouteArgs }) {
  const theme = useAppTheme();
  const cubit = useHolder(LandingCubitKey);
  const state = useHolderState(cubit);
  const [page, setPage] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const pageState = useRef<LandingPageState>({ selectedIndex: 0, biometricToastShown: false, landingCubit: null });
  const setUp = useRef(false);
  const [snack, setSnack] = useState<string | null>(null);

  if (!setUp.current) {
    setUp.current = true;
    initLandingPage(pageState.current, cubit, args, {
      readTutorialShown: () => keyValueStore().getBool(LANDING_TUTORIAL_SHOWN_KEY) ?? false,
      runStartupPopups: () => runLandingStartupPopups(),
      triggerSurvey: () => {},
      startLandingTutorial: () => {},
      loadAppMenu: () => {},
      afterFirstFrame: (run) => setTimeout(run, 0),
      showSnackBar: (text) => setSnack(text),
      makePageController: (initialPage) => ({ initialPage, jumpToPage: (i) => setPage(i) }),
    });
  }

  useEffect(() => {
    setPage(cubit.pageController?.initialPage ?? 0);
  }, [cubit]);

  useEffect(() => {
    if (!snack) return undefined;
    const t = setTimeout(() => setSnack(null), 2000);
    return () => clearTimeout(t);
  }, [snack]);

  const onTab = (index: number) => {
    if (index === TAB_MORE) {
      setMenuOpen(true);
      return;
    }
    cubit.loadHomeTabs(index, true);
    cubit.pageController?.jumpToPage(index);
  };

  const tabs = state.kind === 'HomeTabsState' ? state.tabs : [];
  const pages: readonly TabPage[] = state.kind === 'HomeTabsState' ? state.pages : [];
  const shown = pages[page];

  return (
    <View testID="home.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.fill}>{shown ? <TabPageView page={shown} /> : null}</View>
      <View testID="home.tabs" style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.mutedFillColor) }]}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.label}
            testID={`home.tab.${t.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === page }}
            onPress={() => onTab(i)}
            style={styles.tab}
          >
            <View style={[styles.icon, { backgroundColor: cssColor(i === page ? theme.accentOrangeColor : theme.mutedFillColor) }]} />
            <Text {...FIXED_TEXT_SCALE} style={roleStyle(theme, 'titleSmall', { color: i === page ? theme.accentOrangeColor : theme.mutedTextColor, fontWeight: '400' })}>
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {menuOpen ? (
        <Pressable testID="home.menu.backdrop" style={styles.backdrop} onPress={() => setMenuOpen(false)}>
          <View testID="home.menu" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
            <Text {...FIXED_TEXT_SCALE} style={[roleStyle(theme, 'headlineSmall', { color: theme.primaryTextColor, fontWeight: '500' }), styles.sheetTitle]}>
              More
            </Text>
            <Pressable
              testID="home.menu.notifications"
              onPress={() => {
                setMenuOpen(false);
                recordAnalyticsEvent('More_icon', {});
                appNavigator.open('/notification');
              }}
            >
              <Text {...FIXED_TEXT_SCALE} style={[roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor }), styles.sheetItem]}>
                Notifications
              </Text>
            </Pressable>
          </View>
        </Pressable>
      ) : null}
      {snack ? (
        <View style={[styles.snack, { backgroundColor: cssColor(theme.accentOrangeColor) }]}>
          <Text {...FIXED_TEXT_SCALE} style={{ color: cssColor(theme.whiteColor) }}>
            {snack}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 8 },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: 22, height: 22, borderRadius: 6, marginBottom: 4 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  sheetTitle: { marginBottom: 12 },
  sheetItem: { paddingVertical: 10 },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 80, borderRadius: 4, padding: 12 },
});
