/*
 * Drives the advisory app bar and its menu and checks which route each press asks for. A recording
 * navigator notes the arguments of every `open` call, and `showBar` renders the bar with it, a
 * fixed client code and an event list. The last group skips the interface and calls the menu's
 * routing function directly with labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { openOptionOrrinMenuItem } from '../optionOrrinMenu';
import { OptionOrrinAppBar } from './OptionOrrinAppBar';

/** A navigator that writes down what it was asked to open. */
function recordingNavigator() {
  const opened: unknown[][] = [];
  // The comma expression notes the arguments and then returns true, the answer
  // `openOptionOrrinMenuItem` is later expected to pass on. The cast lets an object with only
  // `open` stand as the navigator.
  return { opened, navigator: { open: (...a: unknown[]) => (opened.push(a), true) } as never };
}

function showBar(title: string) {
  // `OverlayHost` is rendered beside the bar below because the menu is shown as an overlay and
  // needs a host to appear in.
  const { opened, navigator } = recordingNavigator();
  const events: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <>
          <OptionOrrinAppBar title={title} services={{ navigator, clientCode: () => 'QD1001', recordEvent: (name) => events.push(name) }} />
          <OverlayHost />
        </>
      )}
    />,
  );
  return { opened, events };
}

describe('the advisory app bar', () => {
  // Fake timers let a test run the menu's timed work to its end at once instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Clears any menu left open so the next test starts without one, and does it before the real
    // timers come back.
    act(() => clearOverlaysForTests());
    jest.useRealTimers();
  });

  it('shows its title, and back replaces the screen with the calls screen', () => {
    const { opened } = showBar('Market Commentary');
    expect(screen.getByTestId('orrinAppBar.title')).toHaveTextContent('Market Commentary');
    fireEvent.press(screen.getByTestId('orrinAppBar.back'));
    // The whole list is compared, so a second navigation, or one that pushes instead of replacing,
    // would fail.
    expect(opened).toEqual([['/optionOrrin', undefined, 'replace']]);
  });

  it("opens the menu with the screen's own entry marked; a choice closes it and replaces the screen", () => {
    const { opened, events } = showBar('My Trades');
    fireEvent.press(screen.getByTestId('orrinAppBar.menu'));
    act(() => void jest.runAllTimers());
    // The number in the test ID belongs to the menu's own order: 4 is "My Trades" and 2 is "Market
    // Commentary", which is not their order in the label table further down.
    expect(screen.getByTestId('orrinMenu.entry.4').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('orrinMenu.entry.2'));
    expect(events).toEqual(['commentry']);
    expect(opened).toEqual([['/marketCommentary', undefined, 'replace']]);
    expect(screen.queryByTestId('orrinMenu')).toBeNull();
  });

  it('closes the menu on a tap outside, opening nothing', () => {
    const { opened } = showBar('Market Commentary');
    fireEvent.press(screen.getByTestId('orrinAppBar.menu'));
    fireEvent.press(screen.getByTestId('orrinMenu.backdrop'));
    // `queryByTestId` returns null for a missing element, whereas `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('orrinMenu')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('a menu choice', () => {
  // "Performance Analysis" and "Manage Subscription" share one route and differ only in the
  // argument, so that argument has to reach the screen unchanged.
  it.each([
    ['Advice', ['/optionOrrin', 'Menu', 'replace']],
    ['Performance Analysis', ['/optionOrrinPerformanceAnalysis', 'Performance Analysis', 'replace']],
    ['Manage Subscription', ['/optionOrrinPerformanceAnalysis', 'Manage Subscription', 'replace']],
    ['Market Commentary', ['/marketCommentary', undefined, 'replace']],
    ['My Trades', ['/myTrade', undefined, 'replace']],
  ])('"%s" replaces the screen with %j', (label, expected) => {
    const { opened, navigator } = recordingNavigator();
    expect(openOptionOrrinMenuItem(label, navigator)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it('of an unknown label opens nothing', () => {
    // Both the false result and the empty list matter: the caller is told that nothing opened, and
    // no fallback route is tried.
    const { opened, navigator } = recordingNavigator();
    expect(openOptionOrrinMenuItem('Help', navigator)).toBe(false);
    expect(opened).toEqual([]);
  });
});
