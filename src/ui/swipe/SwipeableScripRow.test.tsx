/*
 * Drives a rendered row with scripted finger events and fake time, and checks which pane each
 * swipe reports. The touch events carry their own timestamps, separate from the fake clock, which
 * is how a move can arrive late with an old time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SwipeableScripRow } from './SwipeableScripRow';
import type { SwipePane } from './swipeRowState';
import { fingerOn, pannedContent, swipeSteps, type FingerStep } from './testing/fingerGestures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Y = 28;

function watchlistRow() {
  const swipes: SwipePane[] = [];
  const presses: string[] = [];
  // The hint is off so that its own pane moves cannot mix with the finger's. The layout event
  // below is needed because a row of width 0 closes on every release.
  render(
    <SwipeableScripRow onSwipe={(p) => swipes.push(p)} showHint={false} closeDelayMs={300} storeShowAnimation={() => {}} testID="row">
      <Pressable testID="row.body" onPress={() => presses.push('body')}>
        <Text>RELIANCE</Text>
      </Pressable>
    </SwipeableScripRow>,
  );
  // A phone-wide row: each pane is 136.5 wide and opens past 41.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } } });
  // The pan handlers sit on the moving content, not on the outer row, so the finger has to act
  // there.
  const finger = fingerOn(pannedContent(screen.root));
  // One second covers the 180 ms slide open, the 300 ms delay and the 200 ms close, 680 ms in all.
  const settle = () => act(() => void jest.advanceTimersByTime(1000));
  return { swipes, presses, finger, settle };
}

describe('watchlist row swipes by finger', () => {
  // The first swipe's last move (to 78 at 1200), handed to the next swipe late, with its old time.
  const leftOver: FingerStep = { kind: 'move', x: 78, y: Y, at: 1200 };

  // The second swipe is pressed long after 1200, so in each case the old move is dropped as older
  // than its finger's press.
  it.each([
    ['no move left over', undefined],
    ['the last swipe’s move arriving before the next touch', { step: leftOver, staleAfter: -1 }],
    ['the last swipe’s move arriving before the row takes the swipe', { step: leftOver, staleAfter: 0 }],
    ['the last swipe’s move arriving after the row took the swipe', { step: leftOver, staleAfter: 1 }],
  ])('a swipe, a tap, then a second swipe to the left each open BUY (%s)', (_case, stale) => {
    const { swipes, presses, finger, settle } = watchlistRow();
    finger(swipeSteps(312, 78, Y, 1000));
    settle();
    expect(swipes).toEqual(['end']);

    // The tap shows that the row has closed and its content takes presses again; it must add
    // nothing to `swipes`.
    fireEvent.press(screen.getByTestId('row.body'));
    expect(presses).toEqual(['body']);

    finger(swipeSteps(312, 78, Y, 5000, stale));
    settle();
    expect(swipes).toEqual(['end', 'end']);
  });

  it('a short swipe to the left after a long one opens BUY, never SELL', () => {
    const { swipes, finger, settle } = watchlistRow();
    finger(swipeSteps(312, 78, Y, 1000));
    settle();
    // The move left over from 78 would read as a long move to the right.
    finger(swipeSteps(312, 200, Y, 5000, { step: leftOver, staleAfter: 1 }));
    // 312 to 200 is 112 to the left, still well past the opening distance of 41.
    settle();
    expect(swipes).toEqual(['end', 'end']);
  });
});
