/*
 * Drives the real DurationSelector through its test IDs, with the clock fixed and the callback
 * mocked. Each case opens the closed control, picks an option by its index and then checks two
 * results: the arguments handed to onChanged and the text the closed control shows afterwards. The
 * custom cases also go through the date range dialog, where a range of 90 days passes and one of
 * 91 is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { DurationSelector } from './DurationSelector';

/**
 * Months count from 0 in Date.UTC, so 5 is June; 06:00 UTC is 11:30 in India, the same calendar
 * day in both zones.
 */
const JUNE_1_2024 = Date.UTC(2024, 5, 1, 6);
/**
 * Lets pending promises and the state updates they cause finish inside act.
 */
const settle = () => act(async () => undefined);

function draw() {
  const onChanged = jest.fn();
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <DurationSelector nowMs={() => JUNE_1_2024} onChanged={onChanged} />}
    />,
  );
  return onChanged;
}

describe('the duration drop-down on 1 June 2024', () => {
  it('a financial year calls back with its 1 April and 31 March and shows its label', () => {
    const onChanged = draw();
    fireEvent.press(screen.getByTestId('statements.duration'));
    // Index 0 is the last 7 days and the years run from the latest, so index 2 is the year before
    // the current FY 2024-2025.
    fireEvent.press(screen.getByTestId('statements.duration.2'));
    expect(onChanged.mock.calls).toEqual([['01-04-2023', '31-03-2024', 'FY 2023-2024']]);
    expect(screen.getByTestId('statements.duration')).toHaveTextContent('FY 2023-2024 ▾');
  });

  it('custom: 1 January ends the range on 30 March; Continue applies it and the drop-down shows both days', async () => {
    const onChanged = draw();
    fireEvent.press(screen.getByTestId('statements.duration'));
    fireEvent.press(screen.getByTestId('statements.duration.4'));
    await settle();
    // Five months back from June is January.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('datePicker.previous'));
    await settle();
    fireEvent.press(screen.getByTestId('datePicker.day.this.1'));
    // Both ends count: 31 days of January, 29 of February in a leap year and 30 of March make
    // exactly 90.
    expect([screen.getByTestId('dateRange.from.field').props.value, screen.getByTestId('dateRange.to.field').props.value]).toEqual([
      '01/01/2024',
      '30/03/2024',
    ]);
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    expect(onChanged.mock.calls).toEqual([['01-01-2024', '30-03-2024', 'Custom Date Range']]);
    expect(screen.getByTestId('statements.duration')).toHaveTextContent('01/01/2024 - 30/03/2024 ▾');
  });

  it('custom with a typed 91-day range: an error, Continue applies nothing', async () => {
    const onChanged = draw();
    fireEvent.press(screen.getByTestId('statements.duration'));
    fireEvent.press(screen.getByTestId('statements.duration.4'));
    await settle();
    fireEvent.changeText(screen.getByTestId('dateRange.from.field'), '01/01/2024');
    // One day more than the case above: 31 + 29 + 31 = 91.
    fireEvent.changeText(screen.getByTestId('dateRange.to.field'), '31/03/2024');
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    expect(screen.getByTestId('dateRange.error')).toHaveTextContent('Choose at most 90 days');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('statements.duration')).toHaveTextContent('Last 7 Days ▾');
  });
});
