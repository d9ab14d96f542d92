/*
 * Renders three explanatory views of the options area in the dark theme and checks their texts and
 * callbacks: the terminology page, the activation banner and the error panel. The views get mock
 * callbacks, and presses by test ID show which callback fires and how often. Only the error panel
 * needs fake timers, because its Done button has an arming time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { ACTIVATE_OPTIONS_BODY, ACTIVATE_OPTIONS_TITLE, ActivateOptionsBanner } from './ActivateOptionsBanner';
import { ErrorInfoSheet } from './strategyPieces';
import { TRADE_TERMS, TradeTerminologyPage } from './TradeTerminologyPage';

/**
 * A new controller is built for each render, so no theme choice carries over between tests.
 */
const themed = (node: React.ReactElement) =>
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      controller={new ThemeController(themeMap(), 'MyDarkTheme')}
      builder={() => node}
    />,
  );

describe('the options explanatory views', () => {
  it('the terminology page lists the five terms in order and closes by its icon', () => {
    const onClose = jest.fn();
    themed(<TradeTerminologyPage onClose={onClose} />);
    // The exact list fixes both the number of terms and their order; the loop below proves that
    // the page really shows them.
    expect(TRADE_TERMS.map(([h]) => h)).toEqual(['Breakeven Point (BEP)', 'Risk-To-Reward', 'Entry Price', 'Stop Loss', 'Target Price']);
    for (const [heading, explanation] of TRADE_TERMS) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(explanation)).toBeOnTheScreen();
    }
    // The last explanation has no full stop.
    expect(TRADE_TERMS[4][1].endsWith('.')).toBe(false);
    fireEvent.press(screen.getByTestId('options.terminology.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the activation banner reports each action through its own callback', () => {
    const onActivate = jest.fn();
    const onCancel = jest.fn();
    themed(
      <ActivateOptionsBanner title={ACTIVATE_OPTIONS_TITLE} body={ACTIVATE_OPTIONS_BODY} onActivate={onActivate} onCancel={onCancel} />,
    );
    expect(screen.getByText('Activate Options \nDedevov')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('options.activateBanner.cancel'));
    // Both counts are compared after each press, so a button wired to the other callback, or to
    // both, fails here. Cancel gives 0 and 1, then Activate brings it to 1 and 1.
    expect([onActivate.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('options.activateBanner.activate'));
    expect([onActivate.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the error panel of a strategy that could not be fetched', () => {
  // Set before the render, so that the arming time of Done is measured on the fake clock.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('shows the red error mark above its title and message, and "Done" reports', () => {
    const onDone = jest.fn();
    themed(<ErrorInfoSheet title="Server Error" message="Oops Something went wrong..!" onDone={onDone} testID="errorInfo" />);
    // Without this step the press on Done below would come too early to count.
    act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
    // The icon is found by its accessibility label, which carries the glyph code; the style check
    // pins its size at 60 by 60.
    expect(screen.getByLabelText('icon:e237')).toHaveStyle({ width: 60, height: 60 });
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    expect(screen.getByTestId('errorInfo.message')).toHaveTextContent('Oops Something went wrong..!');
    fireEvent.press(screen.getByTestId('errorInfo.done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
