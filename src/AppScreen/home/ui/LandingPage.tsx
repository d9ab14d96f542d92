import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { FIXED_TEXT_SCALE } from '@/ui/l10n/locales';
import { appNavigator } from '@/ui/navigation/navigator';
import { useHolder } from '@/ui/holders/holderScope';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import type { HostAppFlags } from '@/core/stores/hostAppFlags';
import { keyValueStore } from '@/core/stores/processStore';
import { useHolderState, type StateHolder } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { currentAppMenu, ProfilePictureCubitKey, type AppMenuStore, type ProfilePictureCubit } from '@/AppScreen/profile';
import { runLandingStartupPopups, setLandingPopups } from '../startupPopups';
import { initLandingPage, LANDING_TUTORIAL_SHOWN_KEY, type LandingPageState } from '../initLandingPage';
import { TAB_MORE } from '../LandingCubit';
import { LandingCubitKey } from '../keys';
import { LandingPopupPresenter, riskStudyLink } from '../landingPopupChain';
import { appMenuNavigation, onFeatureTap, onProductTap } from '../productMenuActions';
import type { TabPage } from '../records';
import { LandingPopupHost } from './LandingPopupHost';
import { ProductMenuPage } from './ProductMenuPage';
import { TabPageView } from './TabPageView';

/** The root profile holder, when its subsystem is registered. */
function useRootProfileHolder(): ProfilePictureCubit | null {
  try {
    return useHolder(ProfilePictureCubitKey);
  } catch {
    return null;
  }
}

const noSubscribe = () => () => {};
const noSnapshot = () => null;

function useOptionalHolderState<S>(holder: StateHolder<S> | null): S | null {
  return useSyncExternalStore<S | null>(holder ? holder.subscribe : noSubscribe, holder ? holder.getSnapshot : noSnapshot);
}

const openExternal = async (url: string): Promise<boolean> => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};

/** What the shell hands the landing page: process-wide services it reads and writes. */
export interface LandingServices {
  readonly hostApp: HostAppFlags;
  /** The app menu the root profile holder loads; the More sheet shows its products and features. */
  readonly appMenu: AppMenuStore;
}

/** The home shell of "/home": the selected tab's page above the five bottom tabs. */
export function LandingPage({ args, services }: { args: HomeRouteArgs; services: LandingServices }) {
  const theme = useAppTheme();
  const cubit = useHolder(LandingCubitKey);
  const state = useHolderState(cubit);
  const [page, setPage] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const pageState = useRef<LandingPageState>({ selectedIndex: 0, biometricToastShown: false, landingCubit: null });
  const setUp = useRef(false);
  const [snack, setSnack] = useState<string | null>(null);
  const profile = useRootProfileHolder();
  // Re-renders the sheet when the menu arrives.
  useOptionalHolderState(profile);
  const presenter = useRef<LandingPopupPresenter | null>(null);
  if (!presenter.current) {
    presenter.current = new LandingPopupPresenter({
      store: keyValueStore(),
      cubit: () => cubit,
      openWebView: (webArgs) => appNavigator.open('/webview', webArgs),
      openExternal,
      setTimer: (run, ms) => setTimeout(run, ms),
    });
  }

  if (!setUp.current) {
    setUp.current = true;
    setLandingPopups(presenter.current);
    initLandingPage(pageState.current, cubit, args, {
      hostApp: services.hostApp,
      readTutorialShown: () => keyValueStore().getBool(LANDING_TUTORIAL_SHOWN_KEY) ?? false,
      runStartupPopups: () => runLandingStartupPopups(),
      triggerSurvey: () => {},
      startLandingTutorial: () => {},
      loadAppMenu: () => void profile?.loadAppMenu(),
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

  const menuNavigation = appMenuNavigation(
    (route, routeArgs) => void appNavigator.openOutside(route, routeArgs),
    () => setMenuOpen(false),
    () => services.hostApp.isFromLumenApp,
  );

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
      <View
        testID="home.tabs"
        style={[styles.bar, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.mutedFillColor) }]}
      >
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
            <Text
              {...FIXED_TEXT_SCALE}
              style={roleStyle(theme, 'titleSmall', {
                color: i === page ? theme.accentOrangeColor : theme.mutedTextColor,
                fontWeight: '400',
              })}
            >
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {menuOpen ? (
        <View style={styles.backdrop}>
          <Pressable testID="home.menu.backdrop" style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} />
          <ProductMenuPage
            more={currentAppMenu(services.appMenu).more}
            onClose={() => setMenuOpen(false)}
            onProduct={(id) => onProductTap(id, menuNavigation)}
            onFeature={(id) => onFeatureTap(id, menuNavigation)}
            onNotifications={() => {
              setMenuOpen(false);
              recordAnalyticsEvent('More_icon', {});
              appNavigator.open('/notification');
            }}
          />
        </View>
      ) : null}
      <LandingPopupHost presenter={presenter.current} onOpenStudy={() => appNavigator.open('/webview', riskStudyLink())} />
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
  snack: { position: 'absolute', left: 16, right: 16, bottom: 80, borderRadius: 4, padding: 12 },
});
