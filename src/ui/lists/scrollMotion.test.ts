/*
 * Checks the pure arithmetic behind scrolling a list: the offset that puts a row at the top edge,
 * the easing curves, and the position of an animation at a given time. No list is drawn and no
 * timer runs, since elapsed time is passed in as a number.
 */
import { curveOf, offsetAt, rowOffset } from './scrollMotion';

describe('scrolling to a row', () => {
  it.each([
    ['a row inside the list', 5, 500],
    ['a target before the first row: the first', -1, 0],
    ['a target after the last row: the last, never past the content end', 200, 19_500],
    ['near the end: the last full screen', 198, 19_500],
  ])('%s', (_, index, offset) => {
    // 200 rows of 100, 500 on view: the content ends at 20 000.
    expect(rowOffset(index, 100, 200, 500)).toBe(offset);
  });

  // Without the early return for no rows, the clamp to count - 1 would give row -1 and an offset
  // of -100.
  it('an empty list stays at 0', () => {
    expect(rowOffset(3, 100, 0, 500)).toBe(0);
  });

  it.each([
    ['linear', 0.5, 0.5],
    ['easeIn', 0, 0],
    ['easeIn', 1, 1],
  ] as const)('the %s curve at %p is %p', (curve, t, y) => {
    expect(curveOf(curve)(t)).toBeCloseTo(y, 5);
  });

  it('ease-in starts slow: the cubic 0.42, 0, 1, 1 is below linear inside the run', () => {
    const ease = curveOf('easeIn');
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(ease(t)).toBeLessThan(t);
    expect(ease(0.5)).toBeCloseTo(0.3154, 3);
  });

  it('the offset moves over the duration and stops at the target', () => {
    const motion = { durationMs: 300, curve: 'linear' } as const;
    // At 150 of 300 ms progress is 0.5, giving 300; at 900 ms the ratio 3 is cut to 1, so the
    // offset stays at 600.
    expect([offsetAt(0, 600, 0, motion), offsetAt(0, 600, 150, motion), offsetAt(0, 600, 900, motion)]).toEqual([0, 300, 600]);
  });
});
