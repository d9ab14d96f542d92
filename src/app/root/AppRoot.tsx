import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/isWeb';
import { themeMap, type AppThemeData } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider, ThemeController, themeNameOfRecord } from '@/ui/theme/ThemeProvider';
import type { ThemeName } from '@/core/processValues';
import { HolderScope } from '@/ui/holders/holderScope';
import { appNavigator, rawArgsOf, rootNavigatorKey, topRouteName } from '@/ui/navigation/navigator';
import { signInGate } from '@/core/session/signInGate';
import { admissionOf, admitTopRoute, startAgainOnPageRestore } from '../routes/pageAdmission';
import { ROOT_HOLDERS } from './rootHolders';
import { appDeepLinks, appRootState, inAppNotifications } from './rootWiring';
import { NotificationBannerHost } from './NotificationBannerHost';
import { routeTracker, type TrackedRoute } from '@/ui/navigation/routeTracker';
import type { AppRouter } from '../routes/appRouter';
import { ThemeContext, ThemeNotifier, type ThemeSwitcher } from './ThemeNotifier';
import type { RouteRow } from '../routes/appRouter';
import { buildLinking, INITIAL_ROUTE } from '../routes/linking';
import { appRouter } from '../routes/routeTable';
import { ExitDialogHost } from '@/ui/exit/confirmExitApp';
import { PhoneColumn } from '@/ui/views/PhoneColumn';
import { FullWidthPageContext } from '@/ui/format/sizing';
import { ChooseWatchlistServiceKey } from '@/AppScreen/watchlist/keys';
import { signedInServices, signedInServicesLoaded, whenSignedInServicesLoaded } from '../locator/signedInLoader';
import { locator } from '@/core/locator/ServiceLocator';
import { MessengerHost } from '@/ui/views/Messenger';
import { OverlayHost } from '@/ui/views/OverlayHost';
import { PageErrorBoundary } from '@/ui/views/PageErrorBoundary';
import { listenForBrowserBack } from '@/ui/sheets/backLayers';
import { reportViewError } from './RootHost';
import { SessionEndedDialogView } from './SessionEndedDialogView';

/** The root stack as the route tracker keeps it: a route's name counts when its row carries it. */
export function trackedRoutesOf(state: { routes: readonly { name: string }[] } | undefined, router: AppRouter): TrackedRoute[] {
  return (state?.routes ?? []).map((r) => ({
    name: r.name,
    carriesName: (router.rows.find((row) => row.name === r.name)?.carries ?? 'none') !== 'none',
  }));
}

/** Routes the start-up routing reaches by itself: their address is where the app was, not a link. */
const START_ROUTES = new Set(['/splash', '/login', '/otp', '/home']);
const isStartRoutePath = (path: string) => START_ROUTES.has(`/${path.replace(/^\/+/, '').split(/[/?#]/)[0]}`);

/** A reload shows the address the app last had, which is no new link. */
function pageWasReloaded(): boolean {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as { type?: string } | undefined;
  return entry?.type === 'reload';
}

/** The navigator's colours from the kit record. */
function navigationThemeOf(theme: AppThemeData): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: cssColor(theme.pageBackgroundColor),
      card: cssColor(theme.cardColor),
      text: cssColor(theme.primaryTextColor),
    },
  };
}

// Before the navigation's own listener: an open sheet takes the browser's back first.
listenForBrowserBack();

const Stack = createNativeStackNavigator<Record<string, Record<string, unknown> | undefined>>();

const pageComponents = new Map<string, ComponentType<{ route: { params?: unknown } }>>();

/**
 * One stable page component per row: its providers around its screen, given the read arguments.
 * A page that may not show when it comes (see `admissionOf`) draws an empty page and makes none of
 * its state holders; the stack change that brought it moves on from it (`admitTopRoute`).
 */
function pageOf(row: RouteRow): ComponentType<{ route: { params?: unknown } }> {
  const made = pageComponents.get(row.name);
  if (made) return made;
  const Screen = row.screen;
  const Page = ({ route }: { route: { params?: unknown } }) => {
    const [admitted] = useState(() => admissionOf(row.name, rawArgsOf(route.params), appNavigator.isSignedIn()) === 'show');
    const args = useMemo(() => (admitted ? row.readArgs(rawArgsOf(route.params)) : undefined), [admitted, route.params]);
    if (!admitted) return <View testID="route.withheld" style={styles.fill} />;
    return (
      <PageErrorBoundary onError={reportViewError} onBack={() => appNavigator.pop()}>
        <HolderScope provisions={row.holders}>
          <FullWidthPageContext.Provider value={row.fullWidth}>
            <Screen args={args} />
          </FullWidthPageContext.Provider>
        </HolderScope>
      </PageErrorBoundary>
    );
  };
  Page.displayName = `Route(${row.name})`;
  pageComponents.set(row.name, Page);
  return Page;
}

/**
 * The watchlist's "Choose a Watchlist" dialog, which other screens open through its service: drawn once
 * the signed-in chunk is here (only signed-in pages open it).
 */
function RootChooseWatchlistHost() {
  const [ready, setReady] = useState(signedInServicesLoaded);
  useEffect(() => (ready ? undefined : whenSignedInServicesLoaded(() => setReady(true))), [ready]);
  if (!ready || !locator.isRegistered(ChooseWatchlistServiceKey)) return null;
  const { ChooseWatchlistHost, chooseWatchlistBar } = signedInServices().screens;
  return <ChooseWatchlistHost service={locator.get(ChooseWatchlistServiceKey)} bar={chooseWatchlistBar} />;
}

/** The route on top of the root stack with its raw arguments; none before the navigator is ready. */
function topRoute(): { name: string; args: unknown } | undefined {
  const top = rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute() : undefined;
  return top && { name: top.name, args: rawArgsOf(top.params) };
}

/** The root view: root holders, the theme switcher, and the root navigator over the route table. */
export function AppRoot({ themeName }: { themeName: ThemeName }) {
  const root = useMemo(() => appRootState(), []);
  const banners = useMemo(() => inAppNotifications(), []);
  // A page the browser shows again from its back-forward cache starts over from the start decision.
  useEffect(
    () => (isWeb && typeof window !== 'undefined' ? startAgainOnPageRestore(window, signInGate, appNavigator, topRoute) : undefined),
    [],
  );
  const controller = useMemo(() => new ThemeController(themeMap(), themeName), [themeName]);
  const notifier = useMemo(() => new ThemeNotifier(themeName), [themeName]);
  const router = appRouter();
  // The column gives way to the whole window while a full-width page is on top.
  const [fullWidthTop, setFullWidthTop] = useState(false);
  const followTop = () => setFullWidthTop(router.isFullWidth(topRouteName()));
  const linking = useMemo(
    () =>
      buildLinking(
        router,
        {
          keepUntilStarted: (n, a) => appNavigator.keepUntilStarted(n, a),
          // The page address is the launching link: a path of the link table waits as the pending
          // link; on devices the platform's links reach the table themselves.
          keepLink: (path) => {
            if (!isWeb) return true;
            if (pageWasReloaded() || isStartRoutePath(path) || !appDeepLinks().knows(path)) return false;
            void appDeepLinks()
              .keepPendingLink(path)
              .catch(() => {});
            return true;
          },
        },
        isWeb && typeof window !== 'undefined' ? window.location.origin : null,
      ),
    [router],
  );

  return (
    <AppThemeProvider
      initialThemeName={themeName}
      themes={themeMap()}
      controller={controller}
      builder={(theme) => {
        const switcher: ThemeSwitcher = {
          theme,
          notifier,
          switchTo: (next) => {
            notifier.select(next);
            controller.setThemeByName(next);
          },
        };
        return (
          <PhoneColumn
            testID="app.root"
            accessibilityLabel={themeNameOfRecord(theme)}
            pageColor={theme.pageBackgroundColor}
            edgeColor={theme.inputBorderColor}
            fullWidth={fullWidthTop}
          >
            <ThemeContext.Provider value={switcher}>
              <HolderScope provisions={ROOT_HOLDERS}>
                {/* Messages of pages without a host of their own; they stay when the page closes. */}
                <MessengerHost appWide>
                  <NavigationContainer
                    ref={rootNavigatorKey}
                    linking={linking}
                    theme={navigationThemeOf(theme)}
                    documentTitle={{ enabled: false }}
                    onReady={followTop}
                    onStateChange={(state) => {
                      followTop();
                      routeTracker.onStackChanged(trackedRoutesOf(state, router));
                      if (appNavigator.replayPending(topRouteName())) return;
                      admitTopRoute(topRoute(), appNavigator);
                    }}
                  >
                    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
                      {router.rows.map((r) => (
                        <Stack.Screen
                          key={r.name}
                          name={r.name}
                          component={pageOf(r) as ComponentType<object>}
                          options={r.instant ? { animation: 'none' } : undefined}
                        />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </MessengerHost>
                <SessionEndedDialogView root={root} />
                {banners ? <NotificationBannerHost notifications={banners} /> : null}
                <ExitDialogHost />
                <RootChooseWatchlistHost />
                {/* Tooltips and guided tours, above every page. */}
                <OverlayHost />
              </HolderScope>
            </ThemeContext.Provider>
          </PhoneColumn>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
