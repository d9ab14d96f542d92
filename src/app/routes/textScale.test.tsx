/*
 * Renders every row of the route table with its real holders and checks that no text follows the
 * system font scale. Each row gets a newly configured locator and key-value store, and its
 * arguments pass through the row's own reader. Fake time then lets lazily loaded pages arrive
 * before the rendered tree is searched. A new route joins the check by being in the table, and
 * needs sample arguments only if its reader or page does.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MessengerHost } from '@/ui/views/Messenger';
import { configureServiceLocator } from '../locator/registrations';
import { ROOT_HOLDERS } from '../root/rootHolders';
import { ROUTE_ROWS } from './routeTable';

/** Arguments for the rows that need some. */
const SAMPLE_ARGS: Record<string, unknown> = {
  '/otp': { token: 'handle-1', clientCode: 'A1', mobile: '9999999999' },
  '/setPassword': 'reset-handle',
  '/orderForm': 'of-none',
  '/holdingDetails': 'hd-none',
  '/optionOrrinOpenTradeDetails': 'orrinTrade-none',
  '/optionOrrinExitAll': 'oxa-none',
  '/webview': { link: 'https://example.com/page' },
  '/removescrips': 'rs-0',
  '/mobileverification': { clientCode: 'A1' },
  '/addStockSip': { tradeSymbol: 'TCS', scripCode: 11536, exchange: 0, companyName: 'Tata Consultancy Services Ltd' },
  '/addMoneyNEFT': 'neft-none',
  '/paymentStatus': 'ps-none',
  '/optionsStoreDetailsScreen': { strategyId: 13, navigatedFrom: 'megaOptionPot', lots: 1 },
  '/openTradeDetails': { orderId: 'T-1001' },
  pastTradeDetails: 'T-1001',
  '/optionOrrinDetails': 'orrinCall-none',
};

// The chart pages draw their web view, which has no native module here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const Stack = createNativeStackNavigator();

/** Pages that draw a web document and no texts of their own, or leave at once without their in-memory input. */
const WITHOUT_TEXTS = new Set(['/webview', '/orderForm']);

/**
 * A row without a sample passes undefined to its reader. If the reader throws, undefined is tried
 * once more, and a second throw fails that row's test.
 */
function argsOf(row: (typeof ROUTE_ROWS)[number]): unknown {
  try {
    return row.readArgs(SAMPLE_ARGS[row.name]);
  } catch {
    return row.readArgs(undefined);
  }
}

describe('every screen of the route table under a system font scale of 2', () => {
  beforeAll(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    // The promise never settles, so pages stay as they are before any answer arrives and nothing
    // reaches the network.
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as typeof fetch;
  });
  beforeEach(async () => {
    jest.useFakeTimers();
    resetKeyValueStoreForTests();
    await openKeyValueStore(new MemoryKeyValueBackend());
  });
  afterAll(() => resetLocatorForTests());
  afterEach(() => {
    // Unmounting while the timers are still fake lets the page's cleanup clear the timers it set
    // under them.
    screen.unmount();
    jest.useRealTimers();
  });

  it.each(ROUTE_ROWS.map((r) => [r.name, r] as const))('%s draws all its texts at scale 1', async (_name, row) => {
    // A new locator for each row keeps one page's services from reaching the next.
    const locator = resetLocatorForTests();
    configureServiceLocator(locator);
    const Screen = row.screen;
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => (
          <NavigationContainer>
            <MessengerHost>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={row.name}>
                  {() => (
                    // The root's holders above the page's own, as in the app.
                    <HolderScope provisions={ROOT_HOLDERS} locator={locator}>
                      <HolderScope provisions={row.holders} locator={locator}>
                        <Screen args={argsOf(row)} />
                      </HolderScope>
                    </HolderScope>
                  )}
                </Stack.Screen>
              </Stack.Navigator>
            </MessengerHost>
          </NavigationContainer>
        )}
      />,
    );
    // Screens that arrive on their first showing, and first frames.
    await act(async () => {
      // The async form also runs pending promises between timers, which the lazy imports need to
      // settle.
      await jest.advanceTimersByTimeAsync(50);
    });
    // String types match the host elements, so each text is counted once and not again for its
    // wrapping component.
    const texts = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text' || n.type === 'TextInput');
    // Without this, a page that drew nothing would pass with an empty list; the exempt pages must
    // in turn draw none.
    expect(texts.length > 0).toBe(!WITHOUT_TEXTS.has(row.name));
    // React Native scales text unless told otherwise, so a missing prop counts as scaled too.
    const scaled = texts.filter((t: { props: { allowFontScaling?: boolean } }) => t.props.allowFontScaling !== false);
    // Comparing the children instead of a count puts the offending words in the failure message.
    expect(scaled.map((t: { props: { children?: unknown } }) => t.props.children)).toEqual([]);
  });
});
