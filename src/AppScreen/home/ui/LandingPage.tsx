import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordAnalyticsEvent } from '../../../app/analytics/analytics';
import { FIXED_TEXT_SCALE } from '../../../app/root/locales';
import { appNavigator } from '../../../app/root/navigator';
import { useHolder } from '../../../app/root/holderScope';
import { useAppTheme } from '../../../app/root/ThemeNotifier';
import type { HomeRouteArgs } from '../../../app/routes/routeArguments';
import { runLandingStartupPopups } from '../../../app/shell/startupPopups';
import { keyValueStore } from '../../../app/stores/processStore';
import { useHolderState } from '../../../app/state/StateHolder';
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
    <View testID="home.screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.fill}>{shown ? <TabPageView page={shown} /> : null}</View>
      <View testID="home.tabs" style={[styles.bar, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.label}
            testID={`home.tab.${t.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === page }}
            onPress={() => onTab(i)}
            style={styles.tab}
          >
            <View style={[styles.icon, { backgroundColor: i === page ? theme.highlight : theme.border }]} />
            <Text {...FIXED_TEXT_SCALE} style={[styles.label, { color: i === page ? theme.highlight : theme.mutedText }]}>
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {menuOpen ? (
        <Pressable testID="home.menu.backdrop" style={styles.backdrop} onPress={() => setMenuOpen(false)}>
          <View testID="home.menu" style={[styles.sheet, { backgroundColor: theme.surface }]}>
            <Text {...FIXED_TEXT_SCALE} style={[styles.sheetTitle, { color: theme.text }]}>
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
              <Text {...FIXED_TEXT_SCALE} style={[styles.sheetItem, { color: theme.text }]}>
                Notifications
              </Text>
            </Pressable>
          </View>
        </Pressable>
      ) : null}
      {snack ? (
        <View style={styles.snack}>
          <Text {...FIXED_TEXT_SCALE} style={styles.snackText}>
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
  label: { fontSize: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  sheetItem: { fontSize: 16, paddingVertical: 10 },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 80, backgroundColor: '#FF9518', borderRadius: 4, padding: 12 },
  snackText: { color: '#FFFFFF' },
});
