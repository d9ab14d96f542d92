/*
 * Drives the steps pager and its card through dot presses, scroll events and "Done". The pager
 * tests use a fake clock to read the sliding mark partway and at rest, while the card test checks
 * that the pages exist only while the sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IpoStepsCard, IpoStepsPager, STEP_MARK_SLIDE_MS } from './IpoStepsCard';

/**
 * Reads the mark's current offset from its flattened style, so a slide can be sampled in
 * mid-course.
 */
const markX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('ipo.steps.mark').props.style) as { transform?: { translateX?: number }[] };
  return style.transform?.[0]?.translateX;
};
const selected = () => [1, 2, 3].filter((i) => screen.getByTestId(`ipo.steps.dot.${i}`).props.accessibilityState.selected);

describe('the steps pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a dot turns the page; the mark slides to it over 0.3 s, not at once', () => {
    render(<IpoStepsPager onDone={() => {}} />);
    expect([selected(), markX()]).toEqual([[1], 0]);
    fireEvent.press(screen.getByTestId('ipo.steps.dot.3'));
    expect(selected()).toEqual([3]);
    // Half the duration must leave the mark between 0 and its goal, two dot steps of 16, or 32.
    act(() => jest.advanceTimersByTime(STEP_MARK_SLIDE_MS / 2));
    const halfway = markX() ?? 0;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(32);
    act(() => jest.advanceTimersByTime(STEP_MARK_SLIDE_MS));
    expect(markX()).toBe(32);
  });

  it('a swipe to the third page marks the third dot; "Done" closes from any page', () => {
    const done = jest.fn();
    render(<IpoStepsPager onDone={done} />);
    // Nothing is measured in a test, so the width is sent by hand; without it the pager ignores
    // scrolling.
    fireEvent(screen.getByTestId('ipo.steps.pager'), 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // 590 / 300 is about 1.97, which rounds to index 2, the third page.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 590, y: 0 } } });
    expect(selected()).toEqual([3]);
    act(() => jest.advanceTimersByTime(STEP_MARK_SLIDE_MS));
    expect(markX()).toBe(32);
    fireEvent.press(screen.getByTestId('ipo.steps.close'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

it('the steps card opens the pager in a sheet and "Done" closes it', () => {
  render(<IpoStepsCard />);
  expect(screen.queryByTestId('ipo.steps.page')).toBeNull();
  fireEvent.press(screen.getByTestId('ipo.steps'));
  expect(screen.getAllByTestId('ipo.steps.page')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('ipo.steps.close'));
  expect(screen.queryByTestId('ipo.steps.page')).toBeNull();
});
