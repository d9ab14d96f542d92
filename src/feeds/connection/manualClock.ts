import type { FeedClock, TimerHandle } from './clock';

interface Scheduled {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/**
 * A clock that moves only when told. Timers fire in time order; between firings the clock
 * yields to the event loop so socket events on loopback can arrive.
 */
export class ManualClock implements FeedClock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, Scheduled>();
  private readonly randoms: number[];

  constructor(start = Date.UTC(2026, 0, 5, 4, 0, 0), randoms: number[] = []) {
    this.time = start;
    this.randoms = [...randoms];
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), fn });
    return { id };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + ms, fn, every: ms });
    return { id };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Scripted values first, then 0.5. */
  random(): number {
    return this.randoms.length > 0 ? (this.randoms.shift() as number) : 0.5;
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves the clock forward by `ms`, firing due timers in order and letting I/O run between them. */
  async advance(ms: number, settle: () => Promise<void> = yieldToLoop): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      let due: Scheduled | undefined;
      for (const t of this.timers.values()) if (t.at <= end && (!due || t.at < due.at || (t.at === due.at && t.id < due.id))) due = t;
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every !== undefined) due.at += due.every;
      else this.timers.delete(due.id);
      due.fn();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

/** A few turns of the event loop: enough for loopback reads and writes already in flight. */
export async function yieldToLoop(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((ok) => setImmediate(ok));
}
