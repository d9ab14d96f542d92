import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, ThemeController } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { ACTIVATE_OPTIONS_BODY, ACTIVATE_OPTIONS_TITLE, ActivateOptionsBanner } from './ActivateOptionsBanner';
import { TRADE_TERMS, TradeTerminologyPage } from './TradeTerminologyPage';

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
    expect([onActivate.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('options.activateBanner.activate'));
    expect([onActivate.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
