/*
 * Exercises the single loading overlay through a real overlay host: showing, repeated showing,
 * removal and the refused back action. The overlay is recorded in module state outside React, so
 * it outlives a test's view, and calls that change what is drawn are wrapped in act.
 */
import { act, render } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { addLogSink, type LogRecord } from '@/core/logging/logger';

import { themeMap } from '../theme/appTheme';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { blackAtPercent, isLoadingOverlayShowing, removeLoadingOverlay, showLoadingOverlay } from './LoadingOverlay';
import { clearOverlaysForTests, OverlayHost } from './OverlayHost';

const host = () => render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <OverlayHost />} />);

afterEach(() => {
  // The back action test ends with the overlay still up. Without this removal the module would
  // keep it recorded, and the next show call would return without drawing anything.
  removeLoadingOverlay();
  clearOverlaysForTests();
});

describe('the app-wide loading overlay', () => {
  it('shows one overlay however often it is asked, and goes with one removal', () => {
    const view = host();
    act(() => {
      showLoadingOverlay();
      // This call returns early because one is showing, so its options are dropped and the
      // full-screen loader stays.
      showLoadingOverlay({ spinnerOnly: true, testID: 'second' });
    });
    expect([view.queryAllByTestId('app.loadingOverlay').length, view.queryByTestId('second')]).toEqual([1, null]);
    expect(view.getByTestId('status.loader')).toBeTruthy();
    act(() => removeLoadingOverlay());
    expect([view.queryByTestId('app.loadingOverlay'), isLoadingOverlayShowing()]).toEqual([null, false]);
  });

  it('removing when none shows does nothing; the next one shows again', () => {
    const view = host();
    act(() => {
      removeLoadingOverlay();
      showLoadingOverlay({ spinnerOnly: true, testID: 'watchlist.overlay' });
    });
    expect(view.getByTestId('watchlist.overlay')).toBeTruthy();
    expect(view.queryByTestId('status.loader')).toBeNull();
  });

  it('refuses the back action while it shows, saying so in the log', () => {
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    const view = host();
    act(() => showLoadingOverlay());
    act(() => {
      // Calls the modal's close handler directly, standing in for the platform's back action.
      view.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    stop();
    expect([view.queryAllByTestId('app.loadingOverlay').length, isLoadingOverlayShowing()]).toEqual([1, true]);
    expect(lines.map((r) => r.message)).toContain('called will pop <><><');
  });

  // The percentage scales 255 into the alpha byte: 80 gives 204, or 0xcc, and 20 gives 51, or
  // 0x33. Multiplying instead of shifting keeps 0xcc000000 positive.
  it.each([
    [80, 0xcc000000],
    [20, 0x33000000],
    [0, 0],
  ])('black at %i%% is %p', (percent, argb) => {
    expect(blackAtPercent(percent)).toBe(argb);
  });
});
