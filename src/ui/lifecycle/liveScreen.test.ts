/** @jest-environment node */
import { BehaviorSubject, Subject } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import { LifecycleObservers } from './lifecycleObservers';
import { FeedScreenBase, ScreenResources, unsubscribeScreenDepth } from './liveScreen';

/**
 * Counts live subscriptions through the subject's internal observers array, hence the cast. The
 * observed check comes first, so a subject without subscribers gives 0 without touching that
 * array.
 */
function counted() {
  const source = new Subject<number>();
  return { source, open: () => (source.observed ? (source as unknown as { observers: unknown[] }).observers.length : 0) };
}

describe('releasing a live screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels its timers, its stream subscriptions and stops its lifecycle changes', () => {
    // A BehaviorSubject hands its current value to each new subscriber, so the final expectation
    // of paused alone also requires that this initial resumed is not reported on insertion.
    const lifecycle = new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed);
    const observers = new LifecycleObservers(lifecycle);
    const seen: AppLifecycle[] = [];
    const screen = new FeedScreenBase((s) => seen.push(s));
    const quotes = counted();
    const ticks = counted();
    const fired = jest.fn();

    screen.insert(observers);
    screen.subscriptions.add(quotes.source.subscribe());
    screen.subscriptions.add(quotes.source.subscribe());
    screen.resources.subscription(ticks.source.subscribe());
    screen.resources.timeout(fired, 30_000);
    screen.resources.interval(fired, 1_000);
    lifecycle.next(AppLifecycle.paused);
    // Taken before disposal, so the zeros further down prove a release and not that nothing was
    // ever held. The two subscriptions to quotes count separately.
    expect([quotes.open(), ticks.open(), observers.size]).toEqual([2, 1, 1]);

    screen.dispose(observers);
    // Sixty seconds would cover the 30 s timeout once and the 1 s interval sixty times; no time
    // passes before disposal, so a single call means a timer survived.
    jest.advanceTimersByTime(60_000);
    lifecycle.next(AppLifecycle.resumed);

    expect([quotes.open(), ticks.open(), observers.size, screen.subscriptions.size]).toEqual([0, 0, 0, 0]);
    expect(fired).not.toHaveBeenCalled();
    expect(seen).toEqual([AppLifecycle.paused]);
  });

  it('a screen disposed before its first insertion releases nothing and does not fail', () => {
    const observers = new LifecycleObservers(new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed));
    const screen = new FeedScreenBase();
    expect(() => screen.dispose(observers)).not.toThrow();
    expect(observers.size).toBe(0);
  });

  it('releases what is taken after disposal at once, and disposes only once', () => {
    const r = new ScreenResources();
    const controller = { dispose: jest.fn() };
    r.controller(controller);
    r.dispose();
    r.dispose();
    const late = jest.fn();
    // Taken after disposal with a 10 ms delay; advancing 100 ms would run it if the resources had
    // kept it.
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
