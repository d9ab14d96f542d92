import type { SwipeHintHandle } from './ScripSearchCubit';

/** The one-time swipe hint dialog as a small store the screen draws: shown or not. */
export class SwipeHintPresenter {
  private open: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  readonly getSnapshot = (): boolean => this.open !== null;

  show(): SwipeHintHandle {
    this.dismiss();
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    this.open = done;
    this.notify();
    return { close: () => this.dismiss(), closed };
  }

  /** Closes the hint (the timer, or the user's tap). */
  dismiss(): void {
    const done = this.open;
    if (!done) return;
    this.open = null;
    done();
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
