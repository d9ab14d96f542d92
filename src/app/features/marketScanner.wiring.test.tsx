/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/scanner';
import { configureServiceLocator } from '../locator/registrations';
import { loadSignedInServices } from '../locator/signedInLoader';
import { ROOT_HOLDERS } from '../root/rootHolders';
import { ROUTE_ROWS } from '../routes/routeTable';

const Stack = createNativeStackNavigator();

/** The route's row drawn as the app draws it: the root's holders above the row's own, the real locator and stand-in. */
function showRoute(name: string, args?: unknown) {
  const row = ROUTE_ROWS.find((r) => r.name === name)!;
  const locator = resetLocatorForTests();
  configureServiceLocator(locator);
  const Screen = row.screen;
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <NavigationContainer>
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
          </Stack.Navigator>
        </NavigationContainer>
      )}
    />,
  );
}

const asks = () => receivedCalls('Scanner').map((c) => c.url.slice(c.url.indexOf('Scanner')));

describe('the scanner routes over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-scanner-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('the menu sends its visit with the source, and a tile its event', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    showRoute('/marketScanner', { navFrom: 'More_Features' });
    await screen.findByText('Market Scanner');
    fireEvent.press(screen.getByTestId('scannerMenu.tile.1'));
    resetEngagementSdkForTests();
    expect(sdk.events.map((e) => [e.name, e.payload.source ?? null])).toEqual([
      ['market_scanners', 'More_Features'],
      ['CallPutVolatilityVist_MarketScanner', null],
    ]);
  });

  it('Circuit Breakers asks 8/0 and lists the scrip held at its upper circuit', async () => {
    showRoute('/CircuitBreakers');
    await screen.findByTestId('scanner.row.0', {}, { timeout: 5000 });
    expect(asks()).toEqual(['Scanner?scanner=8&indicatorId=0']);
    expect(screen.getByTestId('scanner.row.0')).toHaveTextContent(/HINDALCO/);
  });

  it('a scripted 500 on Resistance & Support shows the failure; "Try Reload" asks again and "NoData" shows the empty view', async () => {
    scriptAnswers('Scanner', { status: 500 });
    showRoute('/ResistanceSupport');
    await screen.findByText('Try Reload', {}, { timeout: 5000 });
    scriptAnswers('Scanner', {
      answer: errorAnswer({ errorCode: 'NoData', errorMessage: 'No Data Found', category: ErrorCategory.NoData }),
    });
    await act(async () => fireEvent.press(screen.getByText('Try Reload')));
    await screen.findByText('No Data Found', {}, { timeout: 5000 });
    expect(asks()).toEqual(['Scanner?scanner=5&indicatorId=0', 'Scanner?scanner=5&indicatorId=0']);
  });

  it('Call & Put In The Money: a row opens its nine greeks, another row closes it, nothing is asked', async () => {
    showRoute('/CallPutInMoney');
    await screen.findByTestId('scanner.row.2', {}, { timeout: 5000 });
    const before = asks().length;
    fireEvent.press(screen.getByTestId('scanner.row.2'));
    expect(screen.getByTestId('scanner.row.2.greeks')).toHaveTextContent(/Underlying LTP \(NSE\).*Theoretical Price.*QUOTE/);
    fireEvent.press(screen.getByTestId('scanner.row.0'));
    expect(screen.queryByTestId('scanner.row.2.greeks')).toBeNull();
    expect(screen.getByTestId('scanner.row.0.greeks')).toBeTruthy();
    expect(asks()).toHaveLength(before);
    expect(asks()[0]).toBe('Scanner?scanner=15&indicatorId=0');
  });
});
