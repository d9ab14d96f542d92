/*
 * Mounts a real three-page stack on the root navigator ref and closes pages from the top,
 * recording which page hears each result.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigatorKey } from './navigator';
import { closeTopWithResult, useRouteResult } from './routeResults';

const Stack = createNativeStackNavigator();
const heard: string[] = [];

function Listening({ name }: { name: string }) {
  // Every mounted page listens under its own route key, so a result sent to the wrong page would
  // show up in heard.
  useRouteResult((r) => void heard.push(`${name} ${r}`));
  return <Text>{name}</Text>;
}

it('a page closed with a result hands it to the page beneath only', async () => {
  render(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="list">{() => <Listening name="list" />}</Stack.Screen>
        <Stack.Screen name="details">{() => <Listening name="details" />}</Stack.Screen>
        <Stack.Screen name="dialog">{() => <Listening name="dialog" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    rootNavigatorKey.dispatch(StackActions.push('details'));
    rootNavigatorKey.dispatch(StackActions.push('dialog'));
  });
  // The key beneath is read before the pop: with list, details and dialog stacked, details hears
  // this one.
  await act(async () => closeTopWithResult('Reload'));
  // A separate act lets the first pop settle, so details is now on top and list is beneath.
  await act(async () => closeTopWithResult('Reload'));
  expect(heard).toEqual(['details Reload', 'list Reload']);
  expect(screen.getByText('list')).toBeOnTheScreen();
});
