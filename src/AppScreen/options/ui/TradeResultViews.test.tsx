/*
 * Checks that the exited view falls back to its default text on an empty answer, and that the
 * buttons of both result views reach their own callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { TradeCancelledView, TradeExitedView } from './TradeResultViews';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * Renders a view in the dark theme and moves the fake clock past the buttons' arming delay, so the
 * presses that follow are accepted.
 */
function draw(view: ReactElement) {
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => view} />);
  act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
}

describe('the exited view', () => {
  it.each([
    ['', 'Exit Trade successfully'],
    ['Exit order placed for T3', 'Exit order placed for T3'],
  ])('an answer of %p shows %p', (message, shown) => {
    draw(<TradeExitedView message={message} onClose={jest.fn()} onDone={jest.fn()} />);
    expect(screen.getByTestId('tradeExited.message')).toHaveTextContent(shown);
  });

  it('its close icon and "Done" are told apart', () => {
    // Both callbacks write to one list, so a swapped or doubled handler shows up: pressing "Done"
    // and then the icon must give exactly "done", "close".
    const taps: string[] = [];
    draw(<TradeExitedView message="" onClose={() => void taps.push('close')} onDone={() => void taps.push('done')} />);
    fireEvent.press(screen.getByTestId('tradeExited.done'));
    fireEvent.press(screen.getByTestId('tradeExited.close'));
    expect(taps).toEqual(['done', 'close']);
  });
});

it('the cancelled view says so and its "Done" reports', () => {
  const onDone = jest.fn();
  draw(<TradeCancelledView onDone={onDone} />);
  expect(screen.getByText('Trade Cancelled')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tradeCancelled.done'));
  expect(onDone).toHaveBeenCalledTimes(1);
});
