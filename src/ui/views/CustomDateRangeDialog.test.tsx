/*
 * Drives the date range dialog through its test ids inside a real theme provider, with today fixed
 * so results do not depend on the clock. Each dialog test renders, lets the calendar settle, then
 * presses and checks the header or the callbacks; a table at the end checks the text parser alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { CustomDateRangeDialog, dayOfDashed } from './CustomDateRangeDialog';

/**
 * Months count from 0, so 2 is March.
 */
const TODAY = new Date(2026, 2, 10, 15, 30);

function dialog(start = '', end = '') {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <CustomDateRangeDialog start={start} end={end} onConfirm={onConfirm} onClose={onClose} today={TODAY} />}
    />,
  );
  return { onConfirm, onClose };
}

/**
 * Reads the header afresh at each call, so it reflects the presses made before it.
 */
const header = () => screen.getByTestId('datePicker.header').props.children;
// The calendar builds its cells after its first frame.
const settle = () => act(async () => undefined);

describe('the custom date range', () => {
  it('starts with both ends today, "From" first', async () => {
    dialog();
    await settle();
    expect(screen.getByTestId('dateRange.from').props.accessibilityState).toEqual({ selected: true });
    expect(header()).toBe('10 March 2026');
  });

  it('"From" then "To": the range confirmed in dd-MM-yyyy', async () => {
    const { onConfirm } = dialog('01-03-2026', '03-03-2026');
    await settle();
    // The first Continue only moves from the start to the end; the second one confirms.
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    await settle();
    expect(screen.getByTestId('dateRange.to').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('datePicker.day.this.5'));
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    expect(onConfirm.mock.calls).toEqual([['01-03-2026', '05-03-2026']]);
  });

  it('"To" refuses a day before the start; "Cancel" closes without a range', async () => {
    const { onConfirm, onClose } = dialog('05-03-2026', '06-03-2026');
    await settle();
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    await settle();
    fireEvent.press(screen.getByTestId('datePicker.day.this.4'));
    // The refused press leaves the end at 6 March; it is not moved to the start, 5 March.
    expect(header()).toBe('6 March 2026');
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect([onConfirm.mock.calls, onClose.mock.calls.length]).toEqual([[], 1]);
  });

  // A JavaScript Date would roll 31 February 2026 over to 3 March, so null here proves the parser
  // rejects such days. Single-digit days and months are refused too.
  it.each([
    ['01-03-2026', new Date(2026, 2, 1)],
    ['31-02-2026', null],
    ['1-3-2026', null],
    ['', null],
  ])('%j reads as %s', (text, day) => expect(dayOfDashed(text)).toEqual(day));
});
