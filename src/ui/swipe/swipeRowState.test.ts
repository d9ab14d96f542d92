/** @jest-environment node */
import { SwipeRowState, type SwipePane, type SwipeRowController } from './swipeRowState';

/** A scripted swipeable row: panes open at once when asked; tests complete the animation. */
interface FakeRow {
  openPane: SwipePane;
  set(p: SwipePane): void;
  complete(): void;
  calls: string[];
  controller: SwipeRowController;
}

function fakeRow(): FakeRow {
  const paneListeners = new Set<(p: SwipePane) => void>();
  const doneListeners = new Set<() => void>();
  const calls: string[] = [];
  const row: FakeRow = {
    openPane: 'none',
    // The pane is stored before the listeners run, so a listener that reads `openPane` sees the
    // new value.
    set(p: SwipePane) {
      row.openPane = p;
      paneListeners.forEach((l) => l(p));
    },
    complete: () => doneListeners.forEach((l) => l()),
    calls,
    controller: {
      // A getter, because the state reads the pane again when the close delay ends, long after
      // this object was built.
      get openPane(): SwipePane {
        return row.openPane;
      },
      // Adds the listener and returns the function that removes it, which the state keeps and runs
      // in `dispose`.
      onOpenPaneChanged: (l) => (paneListeners.add(l), () => paneListeners.delete(l)),
      onAnimationCompleted: (l) => (doneListeners.add(l), () => doneListeners.delete(l)),
      // Opening only records the call; the test itself calls `set` and `complete` to play the
      // slide's effects.
      openStartPane: (ms) => calls.push(`open start ${ms}`),
      openEndPane: (ms) => calls.push(`open end ${ms}`),
      // Closing does report "none" at once. During a hint that report is what schedules the move
      // to the end pane.
      close: () => {
        calls.push('close');
        row.set('none');
      },
    },
  };
  return row;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without `afterFirstFrame` the state runs its after-frame step at once, so the hint's first 300
 * ms count from this call.
 */
function make(row: FakeRow | null, showHint: boolean, closeDelayMs = 300) {
  const swipes: SwipePane[] = [];
  const stored: boolean[] = [];
  const state = new SwipeRowState({
    controller: row?.controller ?? null,
    onSwipe: (p) => swipes.push(p),
    showHint,
    closeDelayMs,
    storeShowAnimation: (v) => stored.push(v),
  });
  state.start();
  return { state, swipes, stored };
}

describe('swipe row state', () => {
  it.each<SwipePane>(['start', 'end'])('a completed user swipe to %s closes the row after the delay and reports the pane', (pane) => {
    const row = fakeRow();
    const { swipes } = make(row, false);
    jest.advanceTimersByTime(5000);
    expect(row.calls).toEqual([]);
    row.set(pane);
    row.complete();
    // One millisecond short of the delay nothing is reported; the next one closes the row and
    // reports. The pane is read before the close, which would turn it into "none".
    jest.advanceTimersByTime(299);
    expect(swipes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(row.calls).toEqual(['close']);
    expect(swipes).toEqual([pane]);
  });

  it('plays the hint once: start pane, back, end pane, back; stores the flag and reports nothing', () => {
    const row = fakeRow();
    const { state, swipes, stored } = make(row, true);
    jest.advanceTimersByTime(300);
    expect(row.calls).toEqual(['open start 700']);
    row.set('start');
    // The start pane, reported at 300 ms, gets its close 600 ms later, at 900. That close reports
    // "none", which plans another close for 1500 and the end pane for 1600.
    jest.advanceTimersByTime(600);
    expect(row.calls).toEqual(['open start 700', 'close']);
    // the row reporting "none" again schedules the end pane and one more (harmless) close
    jest.advanceTimersByTime(700);
    expect(row.calls).toEqual(['open start 700', 'close', 'close', 'open end 700']);
    // Reaching the end pane finishes the hint: the flag is stored now, before the last close, so
    // the "none" that follows plans no further moves.
    row.set('end');
    expect(state.isHintRunning).toBe(false);
    expect(stored).toEqual([false]);
    // The repeated close at 1500 had also planned an end pane opening for 2200. The close planned
    // here falls due at the same time but was set later, so it runs last and the row ends closed.
    jest.advanceTimersByTime(600);
    expect(row.calls[row.calls.length - 1]).toBe('close');
    // a completion that slips in during the hint's close is not a user swipe
    jest.advanceTimersByTime(5000);
    expect(swipes).toEqual([]);
  });

  it('never reports during the hint even when an opening completes', () => {
    const row = fakeRow();
    const { swipes } = make(row, true);
    jest.advanceTimersByTime(300);
    row.set('start');
    row.complete();
    // The completion's delay ends at 600 ms while the hint still runs, so the row closes but no
    // pane is reported.
    jest.advanceTimersByTime(300);
    expect(swipes).toEqual([]);
  });

  it('a tap on the pane the hint shows stops the hint, closes the row and reports that pane once', () => {
    const row = fakeRow();
    const { state, swipes, stored } = make(row, true);
    jest.advanceTimersByTime(300);
    row.set('start');
    // The tap clears the pending timers and ends the hint before it closes the row. In the other
    // order the "none" from that close would schedule the end pane.
    state.tapPane('start');
    expect([swipes, stored, state.isHintRunning, row.calls.at(-1)]).toEqual([['start'], [false], false, 'close']);
    // the hint's later moves are gone with it
    jest.advanceTimersByTime(5000);
    expect([swipes, row.calls]).toEqual([['start'], ['open start 700', 'close']]);
  });

  it('a row without a surrounding controller neither hints nor reports', () => {
    // With no controller `start` returns before it subscribes or schedules anything, even though a
    // hint was asked for.
    const { swipes, stored } = make(null, true);
    jest.advanceTimersByTime(5000);
    expect([swipes, stored]).toEqual([[], []]);
  });

  it('steps scheduled before disposal do nothing', () => {
    const row = fakeRow();
    const { state, swipes } = make(row, false);
    row.set('end');
    row.complete();
    // Disposal clears the pending close timer, so neither the close nor the report happens.
    state.dispose();
    jest.advanceTimersByTime(1000);
    expect(row.calls).toEqual([]);
    expect(swipes).toEqual([]);
  });
});

describe('hint start after an update', () => {
  // Holds frame callbacks in a queue so a test decides when a frame passes. The one queued by
  // `start` is run here, so `frame` afterwards runs only what an update queued.
  function updated(row: FakeRow | null, hintAtStart = false) {
    const frames: (() => void)[] = [];
    const state = new SwipeRowState({
      controller: row?.controller ?? null,
      onSwipe: () => {},
      showHint: hintAtStart,
      closeDelayMs: 300,
      storeShowAnimation: () => {},
      afterFirstFrame: (run) => void frames.push(run),
    });
    state.start();
    frames.splice(0).forEach((run) => run());
    return { state, frame: () => frames.splice(0).forEach((run) => run()) };
  }

  it('an update with showHint opens the start pane 300 ms after the next frame', () => {
    const row = fakeRow();
    const { state, frame } = updated(row);
    state.update(true);
    // Time alone starts nothing: the 300 ms wait is set up only once the queued frame runs.
    jest.advanceTimersByTime(1000);
    expect(row.calls).toEqual([]);
    frame();
    jest.advanceTimersByTime(299);
    expect(row.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(row.calls).toEqual(['open start 700']);
  });

  it.each([
    ['showHint false', false, (s: SwipeRowState) => void s],
    ['the row gone during the wait', true, (s: SwipeRowState) => s.dispose()],
  ])('%s: no move, no error', (_n, hint, meanwhile) => {
    const row = fakeRow();
    const { state, frame } = updated(row);
    state.update(hint);
    frame();
    // The frame has already passed, so in the second case disposal falls inside the 300 ms wait
    // and clears its timer.
    meanwhile(state);
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    expect(row.calls).toEqual([]);
  });

  it('a controller that fails as the row leaves is swallowed; an update while the hint runs changes nothing', () => {
    const row = fakeRow();
    // Throws inside the timer callback, so an error that was not caught would come out of the
    // timer advance below.
    row.controller.openStartPane = () => {
      throw new Error('no view context');
    };
    const { state, frame } = updated(row, true);
    jest.advanceTimersByTime(300);
    // The hint counts as running even though its first move failed, so this update returns before
    // it queues a frame.
    state.update(false);
    expect(state.isHintRunning).toBe(true);
    frame();
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
  });
});
