/** @jest-environment node */
import { BehaviorSubject, Subject } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import { LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import { ScreenStart } from './screenStart';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the definite assignment mark only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a screen start', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
  afterEach(() => jest.useRealTimers());

  it('drops a load answer that arrives after the screen has gone', async () => {
    const answer = deferred<string>();
    const shown: string[] = [];
    const start = new ScreenStart((c) => c.whenMounted(answer.promise, (v) => shown.push(v)));
    start.start();
    start.dispose();
    answer.resolve('rows');
    // Also flushes pending promise callbacks, so whenMounted gets past its await and reaches the
    // disposed check before the expectation runs.
    await jest.runAllTimersAsync();
    expect(shown).toEqual([]);
  });

  it('keeps the answer while the screen is there, and a reload runs the same load again', async () => {
    const loads: number[] = [];
    // loads.length is read when the load runs: the first start reads 0 and pushes it, the second
    // start is ignored, and the reload reads 1. The flush before the reload matters, since
    // otherwise it could read 0 again.
    const start = new ScreenStart((c) => c.whenMounted(Promise.resolve(loads.length), (v) => loads.push(v)));
    start.start();
    start.start();
    await jest.runAllTimersAsync();
    await start.reload();
    expect(loads).toEqual([0, 1]);
  });

  it('ends its 30 s reload timer and its subscriptions with the screen', async () => {
    const reloads = jest.fn();
    const ticks = new Subject<number>();
    const start = new ScreenStart((c) => {
      c.resources.interval(reloads, 30_000);
      c.resources.subscription(ticks.subscribe());
    });
    start.start();
    // Two periods of 30 s give two calls; the 120 s after disposal would add four more if the
    // interval were still running.
    await jest.advanceTimersByTimeAsync(60_000);
    expect([reloads.mock.calls.length, ticks.observed]).toEqual([2, true]);

    start.dispose();
    await jest.advanceTimersByTimeAsync(120_000);
    expect([reloads.mock.calls.length, ticks.observed]).toEqual([2, false]);
  });

  it('a live screen is on the live-screen list from its start until it goes', () => {
    const lifecycle = new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed);
    const observers = new LifecycleObservers(lifecycle);
    const seen: AppLifecycle[] = [];
    const start = new ScreenStart(() => {}, { live: true, observers, onLifecycleChanged: (s) => seen.push(s) });
    // Building the object registers nothing; joining happens in start.
    expect(observers.size).toBe(0);
    start.start();
    lifecycle.next(AppLifecycle.paused);
    start.dispose();
    lifecycle.next(AppLifecycle.resumed);
    expect([observers.size, seen]).toEqual([0, [AppLifecycle.paused]]);
  });

  it('a failing load is logged and does not break a later reload', async () => {
    let calls = 0;
    const start = new ScreenStart(() => {
      calls++;
      // Throws synchronously rather than rejecting. The load is called inside the try block of
      // run, so both kinds of failure are caught there, and the unawaited start leaves no
      // unhandled rejection.
      if (calls === 1) throw new Error('boom');
    });
    start.start();
    await expect(start.reload()).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});
