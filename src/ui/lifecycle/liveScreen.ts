import type { Subscription } from 'rxjs';

import type { AppLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import { lifecycleObservers, type LifecycleObserver, type LifecycleObservers } from './lifecycleObservers';

const log = createLogger('LiveScreen');

/** A live screen's state as the shell sees it: mounted while in the view tree. */
export interface LiveScreenState extends LifecycleObserver {
  readonly mounted: boolean;
  /** Subscriptions to live-quote streams; released together. */
  readonly subscriptions: Set<Subscription>;
}

/** First insertion of a live screen: it starts receiving lifecycle changes. */
export function registerLiveScreen(state: LiveScreenState, observers: LifecycleObservers = lifecycleObservers): void {
  if (!state.mounted) return;
  log.debug('InitState called');
  observers.add(state);
}

/** Disposal of a live screen: no more lifecycle changes, every subscription cancelled, the set emptied. */
export function releaseLiveScreen(state: LiveScreenState, observers: LifecycleObservers = lifecycleObservers): void {
  if (!state.mounted) return;
  observers.remove(state);
  const all = [...state.subscriptions];
  state.subscriptions.clear();
  for (const s of all) s.unsubscribe();
}

interface Disposable {
  dispose(): void;
}

/**
 * What one screen state owns besides its live subscriptions: timers, subscriptions, controllers.
 * `dispose` releases them in the order they were taken, once; anything taken afterwards is
 * released at once, so a late timer of a gone screen never fires.
 */
export class ScreenResources {
  private readonly owned: (() => void)[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get openCount(): number {
    return this.owned.length;
  }

  private own(release: () => void): void {
    if (this.disposed) release();
    else this.owned.push(release);
  }

  timeout(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(run, ms);
    this.own(() => clearTimeout(id));
    return id;
  }

  interval(run: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(run, ms);
    this.own(() => clearInterval(id));
    return id;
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
    const all = this.owned.splice(0);
    for (const release of all) {
      try {
        release();
      } catch (e) {
        log.warning(`release failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

/** A live screen state with the base's own set-up: a subscription set, closed flag, lifecycle hook. */
export class FeedScreenBase implements LiveScreenState {
  mounted = false;
  closed = false;
  readonly subscriptions = new Set<Subscription>();
  readonly resources = new ScreenResources();
  depthScrip: string | null = null;

  constructor(private readonly onChange: (state: AppLifecycle) => void = () => {}) {}

  onLifecycleChanged(state: AppLifecycle): void {
    if (!this.closed) this.onChange(state);
  }

  insert(observers?: LifecycleObservers): void {
    this.mounted = true;
    registerLiveScreen(this, observers);
  }

  /** Own resources first, then the base release. */
  dispose(observers?: LifecycleObservers): void {
    this.resources.dispose();
    releaseLiveScreen(this, observers);
    this.closed = true;
    this.mounted = false;
  }
}

/** Asks the feed to stop market depth for the screen's depth scrip, when there is one. */
export function unsubscribeScreenDepth(state: { depthScrip: string | null }, unsubscribeDepth: (scrip: string) => void): void {
  if (state.depthScrip !== null) unsubscribeDepth(state.depthScrip);
}
