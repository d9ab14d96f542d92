/*
 * Drives the swipe row with simulated finger steps and checks that it opens, closes and opens
 * again, even when a move of the first swipe turns up during the second. Each gesture is followed
 * by settle, so the open state is read after the animation has had time to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { fingerOn, pannedContent, swipeSteps, type FingerStep } from '@/ui/swipe/testing/fingerGestures';
import { SearchOrderSwipeRow } from './SearchOrderSwipeRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Y = 30;

function resultRow() {
  const orders: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <SearchOrderSwipeRow offersSell onOrder={(a) => orders.push(a)} testID="row">
          <Pressable testID="row.open" onPress={() => orders.push('quote')}>
            <Text>HDFCBANK NSE</Text>
          </Pressable>
        </SearchOrderSwipeRow>
      )}
    />,
  );
  // The test renderer does no layout, so the row's width has to be sent by hand.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } } });
  const finger = fingerOn(pannedContent(screen.root));
  const settle = () => act(() => void jest.advanceTimersByTime(1000));
  // The closing overlay is drawn only while the row is open, so its presence tells the state.
  const isOpen = () => screen.queryByTestId('row.close') !== null;
  return { orders, finger, settle, isOpen };
}

describe('search result row swipes by finger', () => {
  // The first swipe's last move (to 78 at 1200), handed to the next swipe late, with its old time.
  const leftOver: FingerStep = { kind: 'move', x: 78, y: Y, at: 1200 };

  it.each([
    ['no move left over', undefined],
    ['the last swipe’s move arriving before the row takes the swipe', { step: leftOver, staleAfter: 0 }],
    ['the last swipe’s move arriving after the row took the swipe', { step: leftOver, staleAfter: 1 }],
  ])('a swipe opens the pane, a tap closes it, a second swipe opens it again and "B" asks for BUY (%s)', (_case, stale) => {
    const { orders, finger, settle, isOpen } = resultRow();
    // Moves 234 to the left on a row 390 wide.
    finger(swipeSteps(312, 78, Y, 1000));
    settle();
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('row.close'));
    settle();
    expect(isOpen()).toBe(false);

    // Starts at 5000, so the left-over move with its time of 1200 is older than this whole swipe.
    finger(swipeSteps(312, 78, Y, 5000, stale));
    settle();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('row.buy'));
    settle();
    // No "quote" among the orders: neither the swipes nor the closing tap reached the row's own
    // press.
    expect([orders, isOpen()]).toEqual([['BUY'], false]);
  });
});
