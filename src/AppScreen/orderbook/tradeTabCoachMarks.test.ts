/*
 * Runs the coach marks against hand-made flags, timers and an overlay, so neither a screen nor a
 * real clock is needed. The helper seeds a flag map, prepares the marks at once and returns the
 * means to run the waiting timers. Each test then starts the marks and looks at the stored flags,
 * the number of overlays built and the delayed work.
 */
import { ORDER_LIST_KEYS } from './orderListPreferences';
import { TradeTabCoachMarks, type CoachMarkOverlay } from './tradeTabCoachMarks';

function setUp(stored: Record<string, boolean> = {}) {
  const flags = new Map(Object.entries(stored));
  const timers: { ms: number; run: () => void }[] = [];
  let overlay: (CoachMarkOverlay & { end(): void; running: boolean }) | null = null;
  let overlays = 0;
  const refreshed = jest.fn();
  const marks = new TradeTabCoachMarks({
    flags: { getBool: (k) => flags.get(k), set: (k, v) => void flags.set(k, v) },
    makeOverlay: (_targets, onEnd) => {
      overlays++;
      const o = {
        running: false,
        get isRunning() {
          return o.running;
        },
        start: () => {
          o.running = true;
          return Promise.resolve();
        },
        // Ending calls onEnd within the same call, so the seen flag is already stored when end
        // returns; only the refresh waits in timers.
        end: () => {
          o.running = false;
          onEnd();
        },
        finish: () => o.end(),
      };
      overlay = o;
      return o;
    },
    later: (ms, run) => void timers.push({ ms, run }),
  });
  marks.prepare({ filter: 'Sort, Filter & Search the Positions', card: 'Click on the cards to view your Position Details' }, refreshed);
  // splice(0) empties the list before anything runs, so a timer set by one of these callbacks
  // waits for the next flush.
  const flush = () => timers.splice(0).forEach((t) => t.run());
  return { marks, flags, timers, flush, refreshed, overlay: () => overlay, overlays: () => overlays };
}

describe('trade tab coach marks', () => {
  it('seen marks are never prepared nor shown', () => {
    const t = setUp({ [ORDER_LIST_KEYS.coachMarksShown]: true });
    t.marks.start();
    expect([t.marks.targets.length, t.overlays(), t.marks.isShowing]).toEqual([0, 0, false]);
  });

  it('finishing (or skipping) stores the flag, refreshes after 200 ms and turns the swipe hint on though it was off', () => {
    const t = setUp({ [ORDER_LIST_KEYS.showAnimation]: false });
    t.marks.start();
    // The repeated start returns early because started is already true, so the overlay count below
    // stays 1.
    t.marks.start();
    expect(t.overlays()).toBe(1);
    expect(t.marks.targets.map((m) => [m.identify, m.step, m.total])).toEqual([
      ['positionFilter', 1, 2],
      ['positionDetail', 2, 2],
    ]);
    t.overlay()!.end();
    expect(t.flags.get(ORDER_LIST_KEYS.coachMarksShown)).toBe(true);
    expect(t.timers.map((x) => x.ms)).toEqual([200]);
    t.flush();
    expect([t.flags.get(ORDER_LIST_KEYS.showAnimation), t.refreshed.mock.calls.length]).toEqual([true, 1]);
  });

  it('back while showing closes the overlay and stores the flag', () => {
    const t = setUp();
    t.marks.start();
    expect(t.marks.isShowing).toBe(true);
    t.marks.close();
    expect([t.marks.isShowing, t.flags.get(ORDER_LIST_KEYS.coachMarksShown)]).toEqual([false, true]);
  });
});
