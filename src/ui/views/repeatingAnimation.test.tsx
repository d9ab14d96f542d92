/*
 * Tests the repeating value both as a plain function of elapsed time and as a hook in a mounted
 * view. Probe passes the hook's animated value out through `seen`, and fake timers move the
 * interval and Date.now together, since the hook computes its value from both.
 */
import { act, render } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { repeatingValueAt, useRepeatingAnimation } from './repeatingAnimation';

let seen: Animated.Value | null = null;
function Probe({ active }: { active: boolean }) {
  seen = useRepeatingAnimation(active);
  return null;
}
const current = () => (seen as unknown as { __getValue(): number }).__getValue();

describe('the repeating animation', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') });
  });
  afterEach(() => jest.useRealTimers());

  // 2000 % 1600 is 400, halfway up; 2800 % 1600 is 1200, halfway down.
  it.each([
    [2000, 10],
    [2800, 10],
  ])('repeats: %i ms in it is %i again', (ms, value) => expect(repeatingValueAt(ms)).toBe(value));

  it('runs up and down from the start of its view and stops, releasing its timer, when the view goes', () => {
    const view = render(<Probe active />);
    act(() => jest.advanceTimersByTime(400));
    expect(current()).toBeCloseTo(10, 0);
    act(() => jest.advanceTimersByTime(400));
    expect(current()).toBeCloseTo(20, 0);
    act(() => jest.advanceTimersByTime(800));
    expect(current()).toBeCloseTo(0, 0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not run while inactive and starts again from 0 once active', () => {
    const view = render(<Probe active={false} />);
    act(() => jest.advanceTimersByTime(500));
    // An inactive hook sets 0 and returns before making an interval, so no timer is pending.
    expect([current(), jest.getTimerCount()]).toEqual([0, 0]);
    view.rerender(<Probe active />);
    // The start time is taken on activation, so the idle 500 ms do not count. The last 16 ms frame
    // falls at 192 ms and gives 4.8, within the tolerance around 5.
    act(() => jest.advanceTimersByTime(200));
    expect(current()).toBeCloseTo(5, 0);
  });
});
