/*
 * Checks when the browser build fetches its animation player: not for a loader that leaves early,
 * once for one that stays, and not again afterwards. Fake timers step through the grace time, and
 * a mocked module counts the fetches.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Text as TextType } from 'react-native';

import { AnimationPlayer, PLAYER_DELAY_MS } from './AnimationPlayer.web';

// The browser's player itself (a wasm renderer) stands in as a plain text here.
const mockPlayerLoads = jest.fn();
// The factory runs on the module's first import and its result is cached, so the count is of
// loads, not renders. Its requires sit inside because jest hoists the mock above the imports.
jest.mock('./lottieWebPlayer', () => {
  mockPlayerLoads();
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as { Text: typeof TextType };
  return { LottieWebPlayer: ({ animation }: { animation: string }) => createElement(Text, { testID: 'player' }, `playing ${animation}`) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The player stays loaded for the page's life: the tests run in this order on one page.
describe('animations in the browser', () => {
  it('a loader gone within the grace time never fetches the player; the spinner covered it', () => {
    const view = render(<AnimationPlayer animation="dotsLight" width={225} height={126} />);
    expect(screen.getByTestId('animation.spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PLAYER_DELAY_MS - 1));
    view.unmount();
    // Unmounting cleared the timer at 1199 ms of 1200, so nothing is left to start the fetch.
    act(() => jest.runOnlyPendingTimers());
    expect(mockPlayerLoads).not.toHaveBeenCalled();
  });

  it('an animation that stays fetches the player and plays; the next one plays at once', async () => {
    render(<AnimationPlayer animation="dotsDark" width={100} height={100} />);
    // The async act also lets the import's promise settle.
    await act(async () => {
      jest.advanceTimersByTime(PLAYER_DELAY_MS);
    });
    expect(await screen.findByText('playing dotsDark')).toBeTruthy();
    expect(mockPlayerLoads).toHaveBeenCalledTimes(1);
    render(<AnimationPlayer animation="ring" width={50} height={50} />);
    // Found without waiting: the loaded player is the initial state, so no spinner or timer comes
    // first.
    expect(screen.getByText('playing ring')).toBeTruthy();
  });
});
