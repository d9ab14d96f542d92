/*
 * Renders the advisory menu and the successful-order popup in the light theme, presses their
 * entries and buttons by test id, and compares the calls they make. The callbacks of one render
 * write to one log, so the comparisons cover order as well as content. The menu runs on fake
 * timers because it fades in; the popup tests use real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { OrderPopupDeps } from './optionOrrinMenu';
import { OptionOrrinMenu, OptionOrrinOrderSuccessPopup } from './ui/OptionOrrinMenu';

const themed = (node: React.ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

describe('the advisory menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function showMenu(currentLabel: string) {
    const log: string[] = [];
    themed(
      <OptionOrrinMenu
        currentLabel={currentLabel}
        onSelected={(label) => log.push(`selected ${label}`)}
        onDismiss={() => log.push('dismissed')}
        recordEvent={(name, p) => log.push(`${name} ${p['Client Code']}`)}
        clientCode={() => 'QD1001'}
      />,
    );
    // The fade-in runs to its end.
    act(() => void jest.runAllTimers());
    return log;
  }

  // The index is the entry's position in the menu's list. Entry 0 on "Advice" and entry 4 on "My
  // Trades" are the screens already shown, so they log the event without a selection. A
  // "dismissed" line would fail any row, as the menu's dismiss callback shares the log.
  it.each([
    [0, 'Advice', ['optionorrins_advice QD1001']],
    [1, 'Advice', ['optionorrins_performace QD1001', 'selected Performance Analysis']],
    [2, 'Advice', ['commentry QD1001', 'selected Market Commentary']],
    [3, 'My Trades', ['optionorrins_manage_subscription QD1001', 'selected Manage Subscription']],
    [4, 'My Trades', ['optionorrins_mytrades QD1001']],
  ])('entry %i on "%s" sends its event, and opens only another screen', (index, current, expected) => {
    const log = showMenu(current);
    fireEvent.press(screen.getByTestId(`orrinMenu.entry.${index}`));
    expect(log).toEqual(expected);
  });

  it('highlights the current screen’s entry only', () => {
    showMenu('Market Commentary');
    const selected = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`orrinMenu.entry.${i}`).props.accessibilityState?.selected);
    // The four other entries must report `false` explicitly; an entry without the accessibility
    // state would give `undefined` and fail.
    expect(selected).toEqual([false, false, true, false, false]);
  });
});

describe('the successful-order popup', () => {
  function showPopup(returnWithReload: boolean) {
    const log: string[] = [];
    const deps: OrderPopupDeps = {
      recordEvent: (name, p) => log.push(`${name} ${p.tab} ${p['Client Code']}`),
      clientCode: () => 'QD1001',
      close: () => log.push('close'),
      replaceWith: (route) => log.push(`replace ${route}`),
      closeTwoWithResult: (result) => log.push(`two down ${result}`),
    };
    themed(<OptionOrrinOrderSuccessPopup returnWithReload={returnWithReload} deps={deps} />);
    return log;
  }

  // The popup closes before the navigation, since both ways of leaving act on the screen beneath
  // it. The flag picks between replacing that screen with the trades page and going two screens
  // down with "Reload".
  it.each([
    [false, ['Optionorrins_successful_order_popup Check Order Status QD1001', 'close', 'replace /myTrade']],
    [true, ['Optionorrins_successful_order_popup Check Order Status QD1001', 'close', 'two down Reload']],
  ])('"Check Order Status" with the reload flag %s', async (reload, expected) => {
    const log = showPopup(reload);
    expect(screen.getByTestId('orrinPopup.message')).toHaveTextContent('Order Placed Successfully!');
    // The async `act` also lets promise work started by the press settle before the log is read.
    await act(async () => void fireEvent.press(screen.getByTestId('orrinPopup.checkStatus')));
    expect(log).toEqual(expected);
  });

  it('"Repeat Order" sends its tab and only closes', () => {
    // The reload flag is set on purpose: it must have no effect on this button.
    const log = showPopup(true);
    fireEvent.press(screen.getByTestId('orrinPopup.repeat'));
    expect(log).toEqual(['Optionorrins_successful_order_popup Repeat Order QD1001', 'close']);
  });
});
