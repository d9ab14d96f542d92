/** @jest-environment node */
import { BehaviorSubject, Subject } from 'rxjs';

import { SocketState } from '../connection/socketState';
import { feedLiveness, keptFeedLiveness } from './feedLiveness';

type Step = SocketState | 'quote';

/**
 * Returns what feedLiveness emits while the steps are played synchronously. The state subject
 * starts disconnected, so each list opens with false before the first step runs.
 */
function run(steps: Step[]): boolean[] {
  const states = new BehaviorSubject(SocketState.disconnected);
  const quotes = new Subject<void>();
  const seen: boolean[] = [];
  const sub = feedLiveness(states, quotes).subscribe((v) => seen.push(v));
  for (const s of steps) {
    if (s === 'quote') quotes.next();
    else states.next(s);
  }
  sub.unsubscribe();
  return seen;
}

const { disconnected, connecting, connected, loggingIn, loggedIn } = SocketState;

describe('feed liveness', () => {
  // The lists hold changes only. In the lost-connection row the states disconnected, connecting
  // and loggedIn each read false, yet just one false appears between the two trues, because equal
  // neighbours are dropped.
  it.each<[string, Step[], boolean[]]>([
    ['not live before the first login', [connecting, connected, loggingIn], [false]],
    ['a quote before the login counts for nothing', ['quote', connecting, 'quote', loggedIn], [false]],
    ['logged in, live with the first quote after the login', [connecting, loggedIn, 'quote', 'quote'], [false, true]],
    [
      'a lost connection ends it; the next quote after the new login brings it back',
      [loggedIn, 'quote', disconnected, connecting, loggedIn, 'quote'],
      [false, true, false, true],
    ],
    ['a repeated logged-in state does not start over', [loggedIn, 'quote', loggedIn], [false, true]],
  ])('%s', (_name, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  // The quote arrives before anyone listens to the kept stream. It still counts, since
  // keptFeedLiveness subscribes when it is made. A plain feedLiveness subscriber joining at that
  // point would get false and wait for another quote.
  it('kept for the feed, a listener that comes later gets the current value at once', () => {
    const states = new BehaviorSubject(SocketState.loggedIn);
    const quotes = new Subject<void>();
    const live = keptFeedLiveness(states, quotes);
    quotes.next();
    const later: boolean[] = [];
    live.subscribe((v) => later.push(v)).unsubscribe();
    states.next(SocketState.disconnected);
    // The second listener joins after the disconnect and gets false, so the value held is the
    // current one and not the last true.
    live.subscribe((v) => later.push(v)).unsubscribe();
    expect(later).toEqual([true, false]);
  });
});
