/*
 * Checks the path from the feed dots to the log console and back, through the real MainTopBar
 * under a light theme with both feeds null. A warning is logged before the bar is rendered, so the
 * console has a known line to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createLogger } from '@/core/logging/logger';
import { recentLogLines } from '@/core/logging/recentLines';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MainTopBar } from './MainTopBar';

describe('the top bar of a page outside the shell ("/trade")', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 4, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it("a tap on the feed dots opens the log console with the process's recent lines; close takes it away", () => {
    recentLogLines();
    createLogger('TradeTab').warning('positions answer slow');
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <MainTopBar feeds={{ market: null, order: null }} />}
      />,
    );
    // The console must be absent before the press; otherwise the later match would not prove that
    // the press opened it.
    expect(screen.queryByTestId('home.logConsole')).toBeNull();

    fireEvent.press(screen.getByTestId('home.topBar.feeds'));
    expect(screen.getByTestId('home.logConsole.lines')).toHaveTextContent(/WARNING \[TradeTab\] positions answer slow/);

    act(() => fireEvent.press(screen.getByTestId('home.logConsole.close')));
    expect(screen.queryByTestId('home.logConsole')).toBeNull();
  });
});
