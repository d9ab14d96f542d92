/*
 * Feeds whole stacks to a RouteTracker and checks which names it then reports as open.
 */
import { RouteTracker } from './routeTracker';

const r = (name: string, carriesName = true) => ({ name, carriesName });

describe('route tracker', () => {
  it('sees the inbox while it is open and not after back', () => {
    const tracker = new RouteTracker();
    tracker.onStackChanged([r('/splash', false), r('/home', false)]);
    expect(tracker.isRouteOnStack('/notification')).toBe(false);
    tracker.onStackChanged([r('/splash', false), r('/home', false), r('/notification')]);
    expect(tracker.isRouteOnStack('/notification')).toBe(true);
    // Each notification replaces the stored stack, so leaving the inbox out is enough to drop it.
    tracker.onStackChanged([r('/splash', false), r('/home', false)]);
    expect(tracker.isRouteOnStack('/notification')).toBe(false);
  });

  it('does not see a route whose page does not carry its name', () => {
    const tracker = new RouteTracker();
    // The name matches, but carriesName is false, and a route counts only when both hold.
    tracker.onStackChanged([r('/home', false)]);
    expect(tracker.isRouteOnStack('/home')).toBe(false);
  });
});
