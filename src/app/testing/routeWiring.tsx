/* Tests' drawing of a route as the app draws it: the root's holders above the row's own, the real locator. */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { configureServiceLocator } from '../locator/registrations';
import { ROOT_HOLDERS } from '../root/rootHolders';
import { ROUTE_ROWS } from '../routes/routeTable';

// A route's first drawing in a fresh run compiles its modules and meets the stand-in over loopback;
// on a loaded machine that outlasts the default one second of the find queries.
configure({ asyncUtilTimeout: 10_000 });

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
/** A blank page the tests push over the route, as any other page of the app would be. */
const COVER = '/testing.cover';

export interface ShowRouteOptions {
  readonly theme?: 'MyLightTheme' | 'MyDarkTheme';
  /** Hosts the page needs around its navigator (a messenger, recorded document views). */
  readonly around?: (navigator: ReactElement) => ReactElement;
}

/** The route's row drawn over the real locator (and whatever stand-in the test serves). */
export function showRoute(name: string, args?: unknown, { theme = 'MyLightTheme', around = (n) => n }: ShowRouteOptions = {}) {
  const row = ROUTE_ROWS.find((r) => r.name === name)!;
  const locator = resetLocatorForTests();
  configureServiceLocator(locator);
  const Screen = row.screen;
  render(
    <AppThemeProvider
      initialThemeName={theme}
      themes={themeMap()}
      builder={() =>
        around(
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name}>
                {() => (
                  <HolderScope provisions={ROOT_HOLDERS} locator={locator}>
                    <HolderScope provisions={row.holders} locator={locator}>
                      <Screen args={row.readArgs(args)} />
                    </HolderScope>
                  </HolderScope>
                )}
              </Stack.Screen>
              <Stack.Screen name={COVER}>{() => null}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>,
        )
      }
    />,
  );
}

/** Pushes a blank page over the drawn route: it stays mounted but loses the focus. */
export const coverRoute = () => act(() => navigation.dispatch(StackActions.push(COVER)));

/** Pops the blank page: the route is on view again. */
export const uncoverRoute = () => act(() => navigation.goBack());
