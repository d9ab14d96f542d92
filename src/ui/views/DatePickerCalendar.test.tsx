/*
 * Renders the calendar under a dark theme and drives it by test ids, then checks the header text,
 * the accessibility state of days and the exact calls to `onDateSelected`. Unless a test overrides
 * it, the window opens on 10 December 2025 and closes before 21 January 2026, with 15 December
 * selected. That window spans a year end, so month steps and taps on neighbouring days also show
 * the year changing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { indiaDayStart } from '@/core/format/indiaTime';

import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { DatePickerCalendar, type DatePickerCalendarProps } from './DatePickerCalendar';

/**
 * Months count from 1 here, unlike in the `Date` constructor. Days are India midnights, because
 * the expectations compare exact instants with what the calendar hands back.
 */
const day = (y: number, m: number, d: number) => new Date(indiaDayStart(y, m, d));

/**
 * `extra` is spread last, so a test can replace any default prop, the callback included.
 */
function calendar(initial = day(2025, 12, 15), extra: Partial<DatePickerCalendarProps> = {}) {
  const onDateSelected = jest.fn();
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => (
        <DatePickerCalendar
          initialDate={initial}
          firstDate={day(2025, 12, 10)}
          endDate={day(2026, 1, 21)}
          onDateSelected={onDateSelected}
          {...extra}
        />
      )}
    />,
  );
  return onDateSelected;
}

/**
 * The header has one string as its only child, so `children` can be compared as text.
 */
const header = () => screen.getByTestId('datePicker.header').props.children;

describe('date picker calendar', () => {
  it('the header names the month a step shows, with the selected day; Continue gives that day', () => {
    const onDateSelected = calendar();
    fireEvent.press(screen.getByTestId('datePicker.next'));
    expect(screen.queryByTestId('datePicker.day.this.31')).toBeTruthy();
    // Stepping moves the shown month only: the header joins day 15 to January, while Continue
    // still reports 15 December.
    expect(header()).toBe('15 January 2026');
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    expect(onDateSelected.mock.calls).toEqual([[day(2025, 12, 15), true]]);
  });

  it('a dimmed 1 January in December shows January with it selected; Cancel reports it with false', () => {
    const onDateSelected = calendar();
    fireEvent.press(screen.getByTestId('datePicker.day.next.1'));
    expect(header()).toBe('1 January 2026');
    // The tapped cell was `next.1` in December's grid; once January is shown, the same day is
    // `this.1`.
    expect(screen.getByTestId('datePicker.day.this.1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(onDateSelected.mock.calls).toEqual([[day(2026, 1, 1), false]]);
  });

  it('a day before the first pickable one changes nothing', () => {
    calendar();
    // The 9th is one day short of the window's first day, the 10th.
    fireEvent.press(screen.getByTestId('datePicker.day.this.9'));
    expect(header()).toBe('15 December 2025');
  });

  it('a day the caller rules out is greyed and takes no tap; the confirming button can be named', () => {
    // 18 December 2025 is a Thursday; the 20th a Saturday.
    const ruledOut = new Set([day(2025, 12, 18).getTime()]);
    const onDateSelected = calendar(day(2025, 12, 15), {
      // 19,800,000 ms is 5 h 30 min. India midnight on Saturday the 20th is still Friday 18:30 in
      // UTC, so the shift is needed before `getUTCDay` gives 6.
      selectableDay: (d) => !ruledOut.has(d.getTime()) && ![0, 6].includes(new Date(d.getTime() + 19_800_000).getUTCDay()),
      confirmLabel: 'Select',
    });
    expect(screen.getByTestId('datePicker.day.this.18').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('datePicker.day.this.19').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('datePicker.day.this.18'));
    fireEvent.press(screen.getByTestId('datePicker.day.this.20'));
    // Neither tap moved the selection: the set excludes the 18th and the weekday test the 20th.
    expect(header()).toBe('15 December 2025');
    fireEvent.press(screen.getByTestId('datePicker.day.this.19'));
    expect(screen.getByTestId('datePicker.continue')).toHaveTextContent('Select');
    fireEvent.press(screen.getByTestId('datePicker.continue'));
    expect(onDateSelected.mock.calls).toEqual([[day(2025, 12, 19), true]]);
  });
});
