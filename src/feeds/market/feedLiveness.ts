import { BehaviorSubject, distinctUntilChanged, map, of, startWith, switchMap, take, type Observable } from 'rxjs';

import { SocketState } from '../connection/socketState';

/**
 * Whether the market-data feed is live: logged in, and a quote has arrived since it logged in.
 * Connecting, logging in, disconnected, or logged in with no quote yet all read not live; the next
 * quote after a login makes it live again. Each listener follows from the moment it listens.
 */
export function feedLiveness(states: Observable<SocketState>, quotes: Observable<unknown>): Observable<boolean> {
  return states.pipe(
    distinctUntilChanged(),
    switchMap((state) =>
      state === SocketState.loggedIn
        ? quotes.pipe(
            take(1),
            map(() => true),
            startWith(false),
          )
        : of(false),
    ),
    distinctUntilChanged(),
  );
}

/**
 * The liveness followed from the moment this is made, for as long as the feed lives: a view that
 * starts listening later gets the current value at once (not "not live" until the next quote).
 */
export function keptFeedLiveness(states: Observable<SocketState>, quotes: Observable<unknown>): Observable<boolean> {
  const kept = new BehaviorSubject(false);
  feedLiveness(states, quotes).subscribe((live) => kept.next(live));
  return kept.asObservable();
}
