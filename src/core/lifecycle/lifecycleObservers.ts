/*
 * Fans one stream of app-lifecycle states out to a set of observers. The first observer added
 * opens the single shared subscription and removing the last one closes it, so nothing listens
 * while the set is empty. Adding the same observer twice keeps one entry.
 */
import type { Subscription } from 'rxjs';

import { appLifecycle, type AppLifecycle } from '@/core/appStateHub';

export interface LifecycleObserver {
  onLifecycleChanged(state: AppLifecycle): void;
}

/** The app-lifecycle observers: each gets every change after it was added. */
export class LifecycleObservers {
  private readonly observers = new Set<LifecycleObserver>();
  private source: Subscription | null = null;

  constructor(private readonly changes = appLifecycle) {}

  add(observer: LifecycleObserver): void {
    this.observers.add(observer);
    if (!this.source) {
      let first = true;
      this.source = this.changes.subscribe((s) => {
        // The latest value is replayed on subscription; observers want changes only.
        if (first) {
          first = false;
          return;
        }
        // Iterates over a copy, so observers may add or remove themselves during the callback
        // without disturbing this round.
        for (const o of [...this.observers]) o.onLifecycleChanged(s);
      });
    }
  }

  remove(observer: LifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0) {
      this.source?.unsubscribe();
      this.source = null;
    }
  }

  has(observer: LifecycleObserver): boolean {
    return this.observers.has(observer);
  }

  get size(): number {
    return this.observers.size;
  }
}

export const lifecycleObservers = new LifecycleObservers();
