import type { Observable, Subscription } from 'rxjs';

import type { ScreenClock } from '@/core/lifecycle/liveScreen';

export const PERIODIC_REFRESH_MS = 30_000;
export const TRADE_UPDATE_REFRESH_MS = 2_000;

/** A refresh source the trade tab can pause while its lists are out of sight. */
export interface PausableRefresh {
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  cancel(): void;
}

/** Runs `tick` every period while not paused; after a pause the period is counted afresh. */
export function periodicRefresh(clock: ScreenClock, periodMs: number, tick: () => void): PausableRefresh {
  let handle: unknown = clock.setInterval(tick, periodMs);
  let cancelled = false;
  return {
    get paused() {
      return handle === null && !cancelled;
    },
    pause: () => {
      if (handle === null) return;
      clock.clearInterval(handle);
      handle = null;
    },
    resume: () => {
      if (handle !== null || cancelled) return;
      handle = clock.setInterval(tick, periodMs);
    },
    cancel: () => {
      cancelled = true;
      if (handle !== null) clock.clearInterval(handle);
      handle = null;
    },
  };
}

/** Runs `refresh` a while after each update; updates that arrive while paused are dropped. */
export function refreshAfterUpdates(
  clock: ScreenClock,
  updates: Observable<unknown>,
  delayMs: number,
  refresh: () => void,
): PausableRefresh {
  let paused = false;
  const pending = new Set<unknown>();
  const subscription: Subscription = updates.subscribe(() => {
    if (paused) return;
    const h = clock.setTimeout(() => {
      pending.delete(h);
      refresh();
    }, delayMs);
    pending.add(h);
  });
  return {
    get paused() {
      return paused;
    },
    pause: () => (paused = true),
    resume: () => (paused = false),
    cancel: () => {
      subscription.unsubscribe();
      for (const h of pending) clock.clearTimeout(h);
      pending.clear();
    },
  };
}

/**
 * One refresh of a kind at a time: a call while one runs waits for it and then runs once, however
 * many calls came in between.
 */
export class SerialRefresh {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly run: () => Promise<void>) {}

  request(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const loop = async () => {
      try {
        do {
          this.again = false;
          await this.run();
        } while (this.again);
      } finally {
        this.running = null;
      }
    };
    this.running = loop();
    return this.running;
  }
}
