/*
 * Drives the swipe handler through deps that nothing advances by itself: frame callbacks queue up
 * until a test runs them, and an opened form leaves its close callback for the test to fire. Each
 * test thus sets the order of swipe, frame and close, then reads the requests opened and the state
 * of the real guard.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { SwipeOrderGuard } from '@/ui/swipe/swipeOrderGuard';
import { onHoldingSwiped, type HoldingOrderRequest } from './holdingSwipe';

const scripId = create(ScripIdSchema, { scripCode: 1594, exchange: Exchange.NSE });

function setUp(guard = new SwipeOrderGuard(), opens = true) {
  const opened: HoldingOrderRequest[] = [];
  const closers: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const deps = {
    guard,
    openOrderForm: (r: HoldingOrderRequest, onClose: () => void) => {
      if (!opens) return false;
      opened.push(r);
      closers.push(onClose);
      return true;
    },
    afterFrame: (run: () => void) => void frames.push(run),
  };
  return {
    deps,
    opened,
    guard,
    // The queue is emptied before its callbacks run, so a later call runs just those queued since.
    runFrames: () => frames.splice(0).forEach((f) => f()),
    closeForm: () => closers.shift()?.(),
  };
}

describe('a holding’s swipe', () => {
  it.each<['start' | 'end', Partial<HoldingOrderRequest>]>([
    ['start', { action: 'BUY', source: 'HOLDINGS|BUYMORE' }],
    ['end', { action: 'SELL', source: 'HOLDINGS' }],
  ])('the %s pane opens the order form after the frame', (pane, request) => {
    const f = setUp();
    onHoldingSwiped(pane, scripId, f.deps);
    expect(f.opened).toEqual([]);
    f.runFrames();
    expect(f.opened).toEqual([{ scripId, screenName: 'Holdings', ...request }]);
  });

  it('two swipes open one order form; closing that form lets the next swipe open one', () => {
    const f = setUp();
    onHoldingSwiped('end', scripId, f.deps);
    onHoldingSwiped('start', scripId, f.deps);
    f.runFrames();
    // The guard is taken inside the frame callback, not at the swipe, so both swipes queue one;
    // SELL runs first and takes it, and BUY then finds it taken and returns.
    expect(f.opened.map((o) => o.action)).toEqual(['SELL']);
    expect(f.guard.isOn).toBe(true);
    f.closeForm();
    expect(f.guard.isOn).toBe(false);
    onHoldingSwiped('start', scripId, f.deps);
    f.runFrames();
    expect(f.opened.map((o) => o.action)).toEqual(['SELL', 'BUY']);
  });

  it('a form that did not open leaves the guard off', () => {
    const f = setUp(new SwipeOrderGuard(), false);
    onHoldingSwiped('end', scripId, f.deps);
    f.runFrames();
    expect(f.guard.isOn).toBe(false);
  });
});
