/*
 * Renders the two link page views with plain props inside the real theme provider, without their
 * screens or cubits. The page node is a simple text, so no web view is started and the addresses
 * in the states are not opened. The first group checks the loader and the dialog of the web page,
 * the second what the performance page shows for each state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ThemeName } from '@/core/processValues';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import type { OptionOrrinPerformanceState } from '../OptionOrrinPerformanceCubit';
import { AppWebViewView, type AppWebViewViewProps } from './AppWebViewView';
import { OptionOrrinPerformanceView } from './OptionOrrinPerformanceView';
import { OptionOrrinAppBar } from '@/AppScreen/advisory';

/**
 * The views read their colours from the theme, so each one is rendered under the provider with the
 * theme named by the case.
 */
const inTheme = (name: ThemeName, view: ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

/**
 * Starts out loading and without a dialog; the overrides are spread last, so a test names only
 * what differs.
 */
const webView = (over: Partial<AppWebViewViewProps> = {}) => (
  <AppWebViewView
    isLoading
    page={<Text testID="the.page">page</Text>}
    onBack={() => {}}
    dialog={null}
    texts={{ alertTitle: 'Alert', fundTransferDone: 'Successfully fund transfer', ok: 'OK' }}
    onDialogOk={() => {}}
    onDialogDismiss={() => {}}
    fromHostApp={false}
    {...over}
  />
);

describe('the web page view', () => {
  // The first two rows differ only in theme and so in logo file: ic_quillon1 for light, ic_quillon
  // for dark. The third has the host-app loader, with neither logo nor bull animation.
  it.each<[ThemeName, boolean, string[]]>([
    ['MyLightTheme', false, ['assets/png/ic_quillon1.png', 'assets/gif/bull_running.json']],
    ['MyDarkTheme', false, ['assets/png/ic_quillon.png', 'assets/gif/bull_running.json']],
    ['MyLightTheme', true, ['assets/json/lumen_app_loader.json']],
  ])('loads in %s (host app %p) with its own loader over the page', (theme, fromHostApp, assets) => {
    inTheme(theme, webView({ fromHostApp }));
    expect(screen.getByTestId('the.page')).toBeTruthy();
    for (const asset of assets) expect(screen.getByLabelText(asset)).toBeTruthy();
    // The tagline must be there for the app's own loader and missing for the host app's, so one
    // comparison covers all three rows.
    expect(screen.queryByText(/Nifty has grown/) !== null).toBe(!fromHostApp);
  });

  it('drops the loader once loaded, and shows a page alert with its OK', () => {
    const ok = jest.fn();
    // The dialog text must be the page's own message, and pressing OK must reach the callback
    // exactly once.
    inTheme('MyDarkTheme', webView({ isLoading: false, dialog: { kind: 'pageAlert', message: 'Authorised' }, onDialogOk: ok }));
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    expect(screen.getByTestId('webview.dialog.message')).toHaveTextContent('Authorised');
    fireEvent.press(screen.getByTestId('webview.dialog.ok'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('the performance page view', () => {
  // Pending is false unless given, so a link state shows its page uncovered by default.
  const view = (state: OptionOrrinPerformanceState, pagePending = false, onRetry = () => {}) => (
    <OptionOrrinPerformanceView
      appBar={<OptionOrrinAppBar title="Performance Analysis" />}
      state={state}
      pagePending={pagePending}
      page={<Text testID="the.page">page</Text>}
      noLinkText="URL Not Found"
      onRetry={onRetry}
    />
  );

  // The two link rows share one state and differ only in the pending flag: true brings up the
  // loader, false leaves the page. The app bar title is checked in each row, as it must not depend
  // on the state.
  it.each<[string, OptionOrrinPerformanceState, boolean, string]>([
    ['loading', { kind: 'PerformanceLoading' }, false, 'status.loader'],
    ['no link', { kind: 'PerformanceNoLink' }, false, 'status.empty'],
    ['the page still loading', { kind: 'PerformanceLink', url: 'https://x' }, true, 'status.loader'],
    ['the page', { kind: 'PerformanceLink', url: 'https://x' }, false, 'the.page'],
  ])('%s', (_, state, pending, shown) => {
    inTheme('MyLightTheme', view(state, pending));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('orrinAppBar.title')).toHaveTextContent('Performance Analysis');
  });

  it('a failure offers "Try Reload"', () => {
    const retry = jest.fn();
    // The failure state must wire its reload button to the retry callback.
    inTheme('MyDarkTheme', view({ kind: 'PerformanceFailed', failure: { title: 'Error', message: 'down' } }, false, retry));
    fireEvent.press(screen.getByText('Try Reload'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
