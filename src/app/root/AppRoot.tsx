import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/platform/isWeb';
import { themeMap, type AppThemeData } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import type { ThemeName } from '@/core/processValues';
import type { AppRootState } from './AppRootState';
import { HolderScope } from '@/ui/holders/holderScope';
import { FIXED_TEXT_SCALE } from '@/ui/l10n/locales';
import { appNavigator, rawArgsOf, rootNavigatorKey, topRouteName } from '@/ui/navigation/navigator';
import { ROOT_HOLDERS } from './rootHolders';
import { appRootState } from './rootWiring';
import { ThemeContext, ThemeNotifier, type ThemeSwitcher } from './ThemeNotifier';
import type { RouteRow } from '../routes/appRouter';
import { buildLinking, INITIAL_ROUTE } from '../routes/linking';
import { appRouter } from '../routes/routeTable';
import { ExitDialogHost } from '@/ui/exit/confirmExitApp';
import { PhoneColumn } from '@/ui/views/PhoneColumn';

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

/** The map's name of a record; a record set directly is named by its brightness. */
function themeNameOfRecord(theme: AppThemeData): ThemeName {
  for (const [name, record] of themeMap()) if (record === theme) return name;
  return theme.isDark ? 'MyDarkTheme' : 'MyLightTheme';
}

const Stack = createNativeStackNavigator<Record<string, Record<string, unknown> | undefined>>();

const pageComponents = new Map<string, ComponentType<{ route: { params?: unknown } }>>();

/** One stable page component per row: its providers around its screen, given the read arguments. */
function pageOf(row: RouteRow): ComponentType<{ route: { params?: unknown } }> {
  const made = pageComponents.get(row.name);
  if (made) return made;
  const Screen = row.screen;
  const Page = ({ route }: { route: { params?: unknown } }) => {
    const args = useMemo(() => row.readArgs(rawArgsOf(route.params)), [route.params]);
    return (
      <HolderScope provisions={row.holders}>
        <Screen args={args} />
      </HolderScope>
    );
  };
  Page.displayName = `Route(${row.name})`;
  pageComponents.set(row.name, Page);
  return Page;
}

function SessionEndedDialogView({ root }: { root: AppRootState }) {
  const dialog = useSyncExternalStore(
    (l) => {
      const s = root.sessionEndedDialog.subscribe(() => l());
      return () => s.unsubscribe();
    },
    () => root.currentDialog,
  );
  if (!dialog) return null;
  return (
    <View testID="session.ended.dialog" style={styles.backdrop}>
      <View style={styles.dialog}>
        <Text {...FIXED_TEXT_SCALE} style={styles.dialogText}>
          {dialog.message}
        </Text>
        <Pressable testID="session.ended.ok" onPress={() => void root.confirmSessionEnded()}>
          <Text {...FIXED_TEXT_SCALE} style={styles.ok}>
            OK
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The root view: root holders, the theme switcher, and the root navigator over the route table. */
export function AppRoot({ themeName }: { themeName: ThemeName }) {
  const root = useMemo(() => appRootState(), []);
  const controller = useMemo(() => new ThemeController(themeMap(), themeName), [themeName]);
  const notifier = useMemo(() => new ThemeNotifier(themeName), [themeName]);
  const router = appRouter();
  const linking = useMemo(
    () =>
      buildLinking(
        router,
        { keepUntilStarted: (n, a) => appNavigator.keepUntilStarted(n, a) },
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
          >
            <ThemeContext.Provider value={switcher}>
              <HolderScope provisions={ROOT_HOLDERS}>
                <NavigationContainer
                  ref={rootNavigatorKey}
                  linking={linking}
                  theme={navigationThemeOf(theme)}
                  documentTitle={{ enabled: false }}
                  onStateChange={() => appNavigator.replayPending(topRouteName())}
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
                <SessionEndedDialogView root={root} />
                <ExitDialogHost />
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
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: '80%' },
  dialogText: { fontSize: 16, color: '#0E1023', marginBottom: 16 },
  ok: { fontSize: 16, color: '#FF9518', textAlign: 'right', fontWeight: '600' },
});
