/** @jest-environment node */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import { LifecycleObservers } from './lifecycleObservers';
import { registerLiveScreen, registeredLiveScreenCount, releaseLiveScreen, ScreenResources, unsubscribeScreenDepth } from './liveScreen';

/**
 * A subject whose live subscriptions can be counted: unsubscribing drops the entry from its
 * observer list, so open() shows whether a release really cancelled.
 */
function counted() {
  const source = new Subject<number>();
  return { source, open: () => (source.observed ? (source as unknown as { observers: unknown[] }).observers.length : 0) };
}

/**
 * The least a registered screen needs; each state it receives is appended to the caller's array,
 * so the order can be checked too.
 */
function liveScreen(seen: AppLifecycle[] = []) {
  return { mounted: true, subscriptions: new Set<Subscription>(), onLifecycleChanged: (s: AppLifecycle) => void seen.push(s) };
}

describe('registering and releasing a live screen', () => {
  it('gets lifecycle changes only while registered; release cancels every subscription and empties the set', () => {
    const lifecycle = new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed);
    const observers = new LifecycleObservers(lifecycle);
    const seen: AppLifecycle[] = [];
    const screen = liveScreen(seen);
    const quotes = counted();
    // The registry is shared by the whole module, so counts are compared with this starting value
    // rather than with zero.
    const before = registeredLiveScreenCount();

    registerLiveScreen(screen, observers);
    screen.subscriptions.add(quotes.source.subscribe());
    screen.subscriptions.add(quotes.source.subscribe());
    lifecycle.next(AppLifecycle.paused);
    expect([quotes.open(), observers.size, registeredLiveScreenCount() - before]).toEqual([2, 1, 1]);

    releaseLiveScreen(screen, observers);
    // Sent after the release, so it must not reach seen; the initial resumed isn't there either,
    // because the replayed value is skipped on subscription.
    lifecycle.next(AppLifecycle.resumed);
    expect([quotes.open(), observers.size, screen.subscriptions.size, registeredLiveScreenCount() - before]).toEqual([0, 0, 0, 0]);
    expect(seen).toEqual([AppLifecycle.paused]);
  });

  it('a state no longer mounted is neither registered nor released again', () => {
    const observers = new LifecycleObservers(new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed));
    const screen = { ...liveScreen(), mounted: false };
    // With mounted false both calls return before touching the observers, so the release has
    // nothing to undo.
    registerLiveScreen(screen, observers);
    expect(() => releaseLiveScreen(screen, observers)).not.toThrow();
    expect(observers.size).toBe(0);
  });
});

describe('screen resources', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels its timers and subscriptions on disposal; a fired or cancelled timer is no longer held', () => {
    const r = new ScreenResources();
    const ticks = counted();
    const fired = jest.fn();
    r.subscription(ticks.source.subscribe());
    r.timeout(fired, 10);
    const later = r.timeout(fired, 30_000);
    r.interval(fired, 1_000);
    // At 10 ms only the first timeout has fired, and it drops itself from the owned set.
    // Cancelling the 30-second one leaves the subscription and the interval, hence 2 open and 1
    // call.
    jest.advanceTimersByTime(10);
    later.cancel();
    expect([r.openCount, fired.mock.calls.length]).toEqual([2, 1]);
    r.dispose();
    // A minute would let the interval tick 60 times and pass the cancelled timeout's due time; the
    // call count staying at 1 shows both are stopped.
    jest.advanceTimersByTime(60_000);
    expect([r.openCount, fired.mock.calls.length, ticks.open()]).toEqual([0, 1, 0]);
  });

  it('releases what is taken after disposal at once, and disposes only once', () => {
    const r = new ScreenResources();
    const controller = { dispose: jest.fn() };
    r.controller(controller);
    r.dispose();
    r.dispose();
    const late = jest.fn();
    // The timer is set on the clock first, then cleared straight away because the owner is already
    // disposed, so it is never held.
    r.timeout(late, 10);
    jest.advanceTimersByTime(100);
    expect(controller.dispose).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(r.openCount).toBe(0);
  });

  it.each([
    ['with a depth scrip', 'NSE:22', ['NSE:22']],
    ['without one', null, []],
  ])('unsubscribes market depth %s', (_, depth, expected) => {
    const sent: string[] = [];
    unsubscribeScreenDepth({ depthScrip: depth }, (s) => sent.push(s));
    expect(sent).toEqual(expected);
  });
});
