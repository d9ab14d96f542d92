/*
 * Checks the even tab row move, first as a plain formula and then frame by frame with a
 * hand-driven clock.
 */
import { animateLinear, linearOffset, TAB_SCROLL_MS, TAB_SCROLL_STEP } from './tabScroll';

describe('the tab row scroll', () => {
  it.each([
    [0, 0],
    [75, 22.5],
    [150, 45],
    [300, 90],
    [450, 90],
  ])('at %d ms of a move to the fourth chip the offset is %d', (elapsed, offset) => {
    // The target is 30 * 3 = 90, so 75 of 300 ms gives 22.5, and 450 ms stays at 90.
    expect(linearOffset(0, TAB_SCROLL_STEP * 3, elapsed, TAB_SCROLL_MS)).toBe(offset);
  });

  it('moves frame by frame and ends on the target; a stopped move applies nothing more', () => {
    let now = 1000;
    const frames: (() => void)[] = [];
    const clock = { now: () => now, frame: (run: () => void) => frames.push(run), cancel: () => frames.splice(0) };
    const seen: number[] = [];
    animateLinear(60, 0, 300, (x) => seen.push(x), clock);
    for (const t of [100, 200, 300]) {
      now = 1000 + t;
      frames.shift()?.();
    }
    // The first 60 is applied at once, before any frame runs.
    expect(seen).toEqual([60, 40, 20, 0]);
    expect(frames).toHaveLength(0);
    const stop = animateLinear(0, 30, 300, (x) => seen.push(x), clock);
    stop();
    expect(frames).toHaveLength(0);
  });
});
