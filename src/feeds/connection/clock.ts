/** Time, timers and randomness of the feeds; injected so tests run on a manual clock. */
export type TimerHandle = { readonly id: number };

export interface FeedClock {
  /** Wall-clock milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  /**
   * Takes undefined, so a caller can clear a timer field without first checking that it is set.
   */
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Uniform in [0, 1). */
  random(): number;
}

export const systemClock: FeedClock = (() => {
  let next = 1;
  const live = new Map<number, ReturnType<typeof setTimeout>>();
  const wrap = (t: ReturnType<typeof setTimeout>): TimerHandle => {
    const id = next++;
    live.set(id, t);
    return { id };
  };
  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      // The handle exists before the timer so that the callback can look up its own id; the id is
      // filled in before any callback can run. The placeholder 0 matches no timer, as ids start at
      // 1.
      const h: { id: number } = { id: 0 };
      const t = setTimeout(() => {
        live.delete(h.id);
        fn();
      }, ms);
      h.id = wrap(t).id;
      return h;
    },
    clearTimeout(handle) {
      if (!handle) return;
      const t = live.get(handle.id);
      if (t !== undefined) clearTimeout(t);
      live.delete(handle.id);
    },
    setInterval(fn, ms) {
      // Unlike a timeout, an interval stays in `live` after firing, until `clearInterval` removes
      // it.
      return wrap(setInterval(fn, ms));
    },
    clearInterval(handle) {
      if (!handle) return;
      const t = live.get(handle.id);
      if (t !== undefined) clearInterval(t);
      live.delete(handle.id);
    },
    random: () => Math.random(),
  };
})();

/** Resolves after `ms` on the given clock. */
export function sleep(clock: FeedClock, ms: number): Promise<void> {
  // The wait cannot be cancelled, so callers must check on waking whether they should still go on.
  return new Promise((ok) => clock.setTimeout(ok, ms));
}
