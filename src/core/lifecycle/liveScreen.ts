import type { Subscription } from 'rxjs';

import { createLogger } from '@/core/logging/logger';
import { lifecycleObservers, type LifecycleObserver, type LifecycleObservers } from './lifecycleObservers';

const log = createLogger('LiveScreen');

/** Timers as a screen takes them; the feeds' clock fits, so tests drive screens on a manual clock. */
export interface ScreenClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The platform's own timers (jest's fake timers replace them in tests). */
export const platformTimers: ScreenClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** A live screen's state as the shell sees it: mounted while in the view tree. */
export interface LiveScreenState extends LifecycleObserver {
  readonly mounted: boolean;
  /** Subscriptions to live-quote streams; released together. */
  readonly subscriptions: Set<Subscription>;
}

const registered = new Set<LiveScreenState>();

/** Live screens registered and not yet released, across the process. @internal */
export const registeredLiveScreenCount = (): number => registered.size;

/** First insertion of a live screen: it starts receiving lifecycle changes. */
export function registerLiveScreen(state: LiveScreenState, observers: LifecycleObservers = lifecycleObservers): void {
  if (!state.mounted) return;
  log.debug('InitState called');
  observers.add(state);
  registered.add(state);
}

/** Disposal of a live screen: no more lifecycle changes, every subscription cancelled, the set emptied. */
export function releaseLiveScreen(state: LiveScreenState, observers: LifecycleObservers = lifecycleObservers): void {
  if (!state.mounted) return;
  observers.remove(state);
  registered.delete(state);
  const all = [...state.subscriptions];
  state.subscriptions.clear();
  for (const s of all) s.unsubscribe();
}

interface Disposable {
  dispose(): void;
}

/** A timer a screen took; cancelling it is also what the screen's disposal does. */
export interface ScreenTimer {
  cancel(): void;
}

/**
 * What one screen state owns besides its live subscriptions: timers, subscriptions, controllers.
 * `dispose` releases them in the order they were taken, once; anything taken afterwards is
 * released at once, so a late timer of a gone screen never fires.
 */
export class ScreenResources {
  private readonly owned = new Set<() => void>();
  private disposed = false;

  constructor(private readonly clock: ScreenClock = platformTimers) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Timers, subscriptions and controllers held now. */
  get openCount(): number {
    return this.owned.size;
  }

  private own(release: () => void): () => void {
    if (this.disposed) {
      release();
      return () => {};
    }
    this.owned.add(release);
    return () => {
      if (this.owned.delete(release)) release();
    };
  }

  timeout(run: () => void, ms: number): ScreenTimer {
    let done = false;
    const handle = this.clock.setTimeout(() => {
      done = true;
      this.owned.delete(release);
      run();
    }, ms);
    const release = () => {
      if (!done) this.clock.clearTimeout(handle);
    };
    return { cancel: this.own(release) };
  }

  interval(run: () => void, ms: number): ScreenTimer {
    const handle = this.clock.setInterval(run, ms);
    return { cancel: this.own(() => this.clock.clearInterval(handle)) };
  }

  subscription<S extends Subscription>(s: S): S {
    this.own(() => s.unsubscribe());
    return s;
  }

  controller<D extends Disposable>(c: D): D {
    this.own(() => c.dispose());
    return c;
  }

  /** A holder the screen made itself (not one read from its providers). */
  holder<H extends { close(): void }>(h: H): H {
    this.own(() => h.close());
    return h;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.owned];
    this.owned.clear();
    for (const release of all) {
      try {
        release();
      } catch (e) {
        log.warning(`release failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

/** Asks the feed to stop market depth for the screen's depth scrip, when there is one. */
export function unsubscribeScreenDepth<K>(state: { depthScrip: K | null | undefined }, unsubscribeDepth: (scrip: K) => void): void {
  if (state.depthScrip !== null && state.depthScrip !== undefined) unsubscribeDepth(state.depthScrip);
}
