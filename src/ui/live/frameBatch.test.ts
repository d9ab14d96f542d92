/*
 * Checks how draws are batched while a list scrolls and after it stops. Two clocks are driven by
 * hand: fake timers run the held interval, which only asks for a frame, and runFrame then does the
 * drawing. Counting queued frames between the two shows which step has happened.
 */
import { HELD_DRAW_MS } from './frameBatch';
import { handFrames } from './testing/handFrames';

/** A hand-run batch, with what each cell drew. */
function handBatch() {
  const frames = handFrames();
  const drawn: string[] = [];
  // Each callback closes over its own value, so the drawn list reveals which of a cell's scheduled
  // draws really ran.
  const tick = (cell: object, value: string) => frames.batch.schedule(cell, () => drawn.push(value));
  return { ...frames, drawn, tick };
}

// Fake timers go in before each case creates its batch, so the held interval is counted on the
// fake clock.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('a held batch (its list scrolling)', () => {
  it('asks for no frame until the held interval, then draws each cell once with its latest value', () => {
    const { batch, drawn, runFrame, queuedFrames, tick } = handBatch();
    const a = {};
    const b = {};
    batch.hold();
    tick(a, 'a1');
    tick(b, 'b1');
    tick(a, 'a2');
    expect(queuedFrames()).toBe(0);
    jest.advanceTimersByTime(HELD_DRAW_MS - 1);
    expect(queuedFrames()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(queuedFrames()).toBe(1);
    runFrame();
    // The second tick of a replaced its draw but kept its place in the queue, hence a2 before b1.
    expect(drawn).toEqual(['a2', 'b1']);
    // Still held: the next tick waits a whole interval again.
    tick(b, 'b2');
    jest.advanceTimersByTime(HELD_DRAW_MS - 1);
    expect(queuedFrames()).toBe(0);
  });

  it('released, draws what waits at the next frame and then draws every frame again', () => {
    const { batch, drawn, runFrame, queuedFrames, tick } = handBatch();
    const a = {};
    batch.hold();
    tick(a, 'a1');
    batch.release();
    // The release itself asks for the frame; no time has been advanced here.
    expect(queuedFrames()).toBe(1);
    runFrame();
    expect(drawn).toEqual(['a1']);
    // The held interval's timer is gone: nothing more is asked for.
    jest.advanceTimersByTime(HELD_DRAW_MS);
    expect(queuedFrames()).toBe(0);
    tick(a, 'a2');
    expect(queuedFrames()).toBe(1);
    runFrame();
    expect(drawn).toEqual(['a1', 'a2']);
  });

  it('a cell that unmounts while held is never drawn, and the last one gone stops the timer', () => {
    const { batch, drawn, runFrame, queuedFrames, tick } = handBatch();
    const a = {};
    const b = {};
    batch.hold();
    tick(a, 'a1');
    tick(b, 'b1');
    batch.forget(a);
    jest.advanceTimersByTime(HELD_DRAW_MS);
    runFrame();
    expect(drawn).toEqual(['b1']);
    tick(b, 'b2');
    // With b forgotten nothing is waiting, so the full interval passes without a frame request.
    batch.forget(b);
    jest.advanceTimersByTime(HELD_DRAW_MS);
    expect(queuedFrames()).toBe(0);
    expect(batch.size).toBe(0);
  });
});
