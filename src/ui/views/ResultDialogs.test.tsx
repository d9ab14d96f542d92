/*
 * Renders both dialogs inside the theme provider, presses their controls and checks which callback
 * ran, how often and with what answer. Each table row builds fresh mock callbacks, so its call
 * counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ThemeName } from '@/core/processValues';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { RemoveScripsConfirmSheet, WatchlistResultDialog } from './ResultDialogs';

const inTheme = (name: ThemeName, view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

describe('result dialog', () => {
  it.each<[boolean, string | null, boolean | null]>([
    [false, null, true],
    [true, 'resultDialog.close', false],
    [true, 'resultDialog.button', true],
  ])('close icon shown %s: %s answers %s', (showClose, control, answer) => {
    const onResult = jest.fn();
    inTheme(
      'MyLightTheme',
      <WatchlistResultDialog message={'Watchlist Deleted\nSuccessfully'} showClose={showClose} buttonLabel="Done" onResult={onResult} />,
    );
    expect(screen.queryByTestId('resultDialog.close') !== null).toBe(showClose);
    expect(screen.getByTestId('resultDialog.message').props.children).toBe('Watchlist Deleted\nSuccessfully');
    expect(screen.getByText('Done')).toBeTruthy();
    // A null `control` stands for the row without a close icon, so the press falls back to the
    // button.
    fireEvent.press(screen.getByTestId(control ?? 'resultDialog.button'));
    // Comparing the whole call list checks the count and the argument at once: the close row must
    // give exactly `[[false]]`.
    expect(onResult.mock.calls).toEqual([[answer]]);
  });
});

describe('confirmation sheet', () => {
  it.each<[ThemeName, readonly number[], string | undefined, string, number]>([
    ['MyLightTheme', [7], 'Remove', 'Remove', 1],
    ['MyDarkTheme', [], undefined, 'Delete', 0],
  ])('%s, items %j, label %s: the button reads %s and confirms %i times', (theme, items, label, shown, confirms) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    inTheme(
      theme,
      <RemoveScripsConfirmSheet
        message="Are you sure you want to remove all scrips?"
        items={items}
        confirmLabel={label}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByTestId('confirmSheet.confirm')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('confirmSheet.confirm'));
    // With `items` empty the press lands but the callback must stay silent, so the dark row
    // expects 0 while the cancel press below still counts 1.
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    fireEvent.press(screen.getByTestId('confirmSheet.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
