/*
 * Checks the arming rule twice: as plain arithmetic in `isDeliberatePress`, and on a rendered
 * control whose clock and timer are faked. A press counts by when it began, so the tests send
 * `pressIn` before `press` and move time between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DELIBERATE_ARM_MS, DeliberatePressable, isDeliberatePress } from './DeliberatePressable';

// The fake clock drives both `Date.now` and `setTimeout`, so the time stamps and the arming timer
// advance together.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * `act` lets the state change made by the arming timer render before the next check.
 */
const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function shown() {
  const onPress = jest.fn();
  render(
    <DeliberatePressable testID="b" onPress={onPress}>
      <Text>Confirm</Text>
    </DeliberatePressable>,
  );
  return onPress;
}

describe('a deliberate press', () => {
  // The limit is inclusive: 399 ms is refused and 400 ms counts.
  it.each([
    [0, false],
    [80, false],
    [DELIBERATE_ARM_MS - 1, false],
    [DELIBERATE_ARM_MS, true],
    [5_000, true],
  ])('begun %i ms after the control was shown counts: %s', (began, counts) => {
    expect(isDeliberatePress(1_000, 1_000 + began)).toBe(counts);
  });

  it.each([80, 250, DELIBERATE_ARM_MS - 1])('a tap %i ms after the control appeared does nothing; one after the arming time acts', (ms) => {
    const onPress = shown();
    later(ms);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // Added to the first wait: for the 80 ms case the second tap begins at 480 ms.
    later(DELIBERATE_ARM_MS);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is marked disabled until armed, so nothing reads it as ready before then', () => {
    shown();
    expect(screen.getByTestId('b')).toBeDisabled();
    later(DELIBERATE_ARM_MS);
    expect(screen.getByTestId('b')).toBeEnabled();
  });

  it('a press that began before the arming time and ended after it does nothing', () => {
    const onPress = jest.fn();
    const now = jest.fn(() => Date.now());
    render(
      <DeliberatePressable testID="b" onPress={onPress} now={now}>
        <Text>Confirm</Text>
      </DeliberatePressable>,
    );
    // Arms the control first, so it is enabled and only the start time of the press can stop it.
    later(DELIBERATE_ARM_MS);
    // The press's start is read as it was stamped: 100 ms after the control was shown.
    now.mockReturnValueOnce(Date.now() - DELIBERATE_ARM_MS + 100);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
