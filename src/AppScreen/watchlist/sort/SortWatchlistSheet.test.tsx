/*
 * Drives the sort sheet by pressing its chips and buttons. The three callbacks write to one log,
 * so a test checks both which of them ran and in what order, while the chosen chip and the
 * disabled button are read from their accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LIGHT_PALETTE } from '../ui/palette';
import { NO_SORT } from '../records';
import { SortWatchlistSheet } from './SortWatchlistSheet';

/**
 * The returned array is the live log: presses made after the render still add to it.
 */
function sheet(option = NO_SORT) {
  const calls: string[] = [];
  render(
    <SortWatchlistSheet
      option={option}
      palette={LIGHT_PALETTE}
      onApply={(o) => calls.push(`apply ${JSON.stringify(o)}`)}
      onClear={() => calls.push('clear')}
      close={() => calls.push('close')}
    />,
  );
  return calls;
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
const applyDisabled = () => screen.getByTestId('sortSheet.apply').props.accessibilityState.disabled;

describe('sort sheet', () => {
  it('opens on the current choice and applies a new one, keys other than the chosen at 0', () => {
    const calls = sheet({ ...NO_SORT, ltp: 1 });
    expect(selected('sortSheet.ltp.1')).toBe(true);
    // The sheet opened with ltp at 1, so this press must both set perChange and reset ltp.
    fireEvent.press(screen.getByTestId('sortSheet.perChange.2'));
    expect(selected('sortSheet.ltp.1')).toBe(false);
    fireEvent.press(screen.getByTestId('sortSheet.apply'));
    expect(calls).toEqual([`apply ${JSON.stringify({ ...NO_SORT, perChange: 2 })}`, 'close']);
  });

  it('a second tap on the chosen chip leaves none chosen and "Apply" does nothing; "Clear" still works', () => {
    const calls = sheet();
    expect(applyDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('sortSheet.alphabetically.1'));
    expect(applyDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('sortSheet.alphabetically.1'));
    expect(applyDisabled()).toBe(true);
    // The button is disabled at this point, so the press reaches no handler and the sheet does not
    // close either.
    fireEvent.press(screen.getByTestId('sortSheet.apply'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('sortSheet.clear'));
    expect(calls).toEqual(['clear', 'close']);
  });
});
