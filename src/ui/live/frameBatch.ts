import { startTransition } from 'react';

/**
 * Draws the live values of many cells once per animation frame (an option chain's hundreds of
 * sides): ticks arriving between two frames leave one pending update per cell, the latest, and
 * the frame runs them together as one interruptible render, so a burst of ticks is one render
 * pass that yields to the screen instead of a pass per tick that blocks it.
 */
export class FrameBatch {
  private readonly pending = new Map<object, () => void>();
  private frame: number | null = null;

  constructor(
    private readonly requestFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** Runs `update` at the next frame; a later call for the same `owner` before then replaces it. */
  schedule(owner: object, update: () => void): void {
    this.pending.set(owner, update);
    if (this.frame === null) this.frame = this.requestFrame(() => this.flush());
  }

  /** Drops `owner`'s pending update (it unmounted). */
  forget(owner: object): void {
    this.pending.delete(owner);
    if (this.pending.size === 0 && this.frame !== null) {
      this.cancelFrame(this.frame);
      this.frame = null;
    }
  }

  get size(): number {
    return this.pending.size;
  }

  private flush(): void {
    this.frame = null;
    const updates = [...this.pending.values()];
    this.pending.clear();
    startTransition(() => {
      for (const update of updates) update();
    });
  }
}
