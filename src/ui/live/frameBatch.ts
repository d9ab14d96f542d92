import { startTransition } from 'react';

/** While a list scrolls, its held cells are drawn at most this often. */
export const HELD_DRAW_MS = 250;

/**
 * Draws the live values of many cells once per animation frame (an option chain's hundreds of
 * sides): ticks arriving between two frames leave one pending update per cell, the latest, and
 * the frame runs them together as one interruptible render, so a burst of ticks is one render
 * pass that yields to the screen instead of a pass per tick that blocks it.
 *
 * A batch may be held (its list is scrolling): the frames then go to the scroll and the rows it
 * brings on screen, and the pending cells are drawn at most every `HELD_DRAW_MS`, still with
 * their latest values, and at once when it is released.
 */
export class FrameBatch {
  private readonly pending = new Map<object, () => void>();
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;

  constructor(
    private readonly requestFrame: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** Runs `update` at the next frame; a later call for the same `owner` before then replaces it. */
  schedule(owner: object, update: () => void): void {
    this.pending.set(owner, update);
    this.ask();
  }

  /** Drops `owner`'s pending update (it unmounted). */
  forget(owner: object): void {
    this.pending.delete(owner);
    if (this.pending.size === 0) this.cancel();
  }

  /** The list started scrolling: pending cells wait, at most `HELD_DRAW_MS`. */
  hold(): void {
    this.held = true;
  }

  /** The list rests: what is pending is drawn at the next frame. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
      this.ask();
    }
  }

  get size(): number {
    return this.pending.size;
  }

  private ask(): void {
    if (this.frame !== null || this.timer !== null) return;
    if (this.held)
      this.timer = setTimeout(() => {
        this.timer = null;
        this.askFrame();
      }, HELD_DRAW_MS);
    else this.askFrame();
  }

  private askFrame(): void {
    if (this.frame === null) this.frame = this.requestFrame(() => this.flush());
  }

  private cancel(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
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
