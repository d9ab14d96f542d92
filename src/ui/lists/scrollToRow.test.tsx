/*
 * Tests the one scroll a list makes as it opens: first the choice of row, then the hook that
 * carries it out. The small component collects the hook's after-frame callbacks in an array, so
 * the test needs no real frame.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { rowToScrollTo, useScrollToRowOnStart } from './scrollToRow';

describe('list scroll to a row on start', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, null],
    [2, 1],
    [5, 4],
  ])('opened at row %p scrolls to %p', (index, row) => expect(rowToScrollTo(index)).toBe(row));

  function List({ index, attached, scrolled }: { index: number; attached: boolean; scrolled: number[] }) {
    const frames: Array<() => void> = [];
    const controller = useScrollToRowOnStart(index, (run) => frames.push(run));
    if (attached) controller.attach({ scrollToIndex: ({ index: i }) => scrolled.push(i) });
    // Effects of one component run in the order they are declared, so the hook has queued its
    // callback before this effect runs the array.
    useEffect(() => frames.forEach((f) => f()));
    return null;
  }

  it('after the first frame an attached list scrolls to the row before; a detached one does nothing', () => {
    const scrolled: number[] = [];
    render(<List index={5} attached scrolled={scrolled} />);
    expect(scrolled).toEqual([4]);
    const none: number[] = [];
    render(<List index={5} attached={false} scrolled={none} />);
    expect(none).toEqual([]);
  });
});
