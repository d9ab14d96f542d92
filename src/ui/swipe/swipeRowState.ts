import { createLogger } from '@/core/logging/logger';

const log = createLogger('SwipeableScripRow');

export type SwipePane = 'start' | 'end' | 'none';

/** What the swipeable row lets its content's state see and do. */
export interface SwipeRowController {
  readonly openPane: SwipePane;
  onOpenPaneChanged(listener: (pane: SwipePane) => void): () => void;
  /** Absent when the row has no animation to report. */
  onAnimationCompleted?(listener: () => void): () => void;
  openStartPane(durationMs: number): void;
  openEndPane(durationMs: number): void;
  close(): void;
}

export const HINT_FIRST_MOVE_DELAY_MS = 300;
export const HINT_MOVE_MS = 700;
export const HINT_NEXT_PANE_DELAY_MS = 700;
export const HINT_CLOSE_MS = 600;
/** List preference that stops the owners asking for the hint once it ran. */
export const SHOW_ANIMATION_KEY = 'pref:ShowAnimation';

export interface SwipeRowOptions {
  controller: SwipeRowController | null;
  onSwipe(pane: SwipePane): void;
  showHint: boolean;
  closeDelayMs: number;
  storeShowAnimation(value: boolean): void;
  afterFirstFrame?: (run: () => void) => void;
}

/**
 * A swipe row's state: after a pane fully opens it waits, closes the row and reports the pane;
 * it can play a one-time hint that opens both panes in turn and reports nothing.
 */
export class SwipeRowState {
  private hintRunning: boolean;
  private showHint: boolean;
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private controller: SwipeRowController | null;

  constructor(private readonly o: SwipeRowOptions) {
    this.controller = o.controller;
    this.hintRunning = o.showHint;
    this.showHint = o.showHint;
  }

  get isHintRunning(): boolean {
    return this.hintRunning;
  }

  start(): void {
    const c = this.controller;
    if (!c) return;
    this.stops.push(c.onOpenPaneChanged((pane) => this.onPaneChanged(pane)));
    if (c.onAnimationCompleted) this.stops.push(c.onAnimationCompleted(() => this.onAnimationCompleted()));
    this.afterFrame(() => this.startRowHintAfterFrame());
  }

  /**
   * The row is drawn with a new configuration: while no hint runs it takes the new `showHint` and,
   * after the next frame, starts the hint when that asks for one.
   */
  update(showHint: boolean): void {
    this.showHint = showHint;
    if (this.hintRunning) return;
    this.hintRunning = showHint;
    this.afterFrame(() => this.startRowHintAfterFrame());
  }

  /**
   * The hint's first move, run once after a frame: 300 ms later the start pane opens with a 700 ms
   * slide. A row that has gone meanwhile, or has no swipe controller, does not move; nothing surfaces.
   */
  startRowHintAfterFrame(): void {
    if (!this.hintRunning) return;
    this.later(HINT_FIRST_MOVE_DELAY_MS, () => {
      try {
        this.controller?.openStartPane(HINT_MOVE_MS);
      } catch {
        // The row left the screen between the frame and the move.
      }
    });
  }

  private afterFrame(run: () => void): void {
    (this.o.afterFirstFrame ?? ((r) => r()))(run);
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.controller = null;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private onPaneChanged(pane: SwipePane): void {
    if (this.hintRunning) {
      if (pane === 'none') this.later(HINT_NEXT_PANE_DELAY_MS, () => this.controller?.openEndPane(HINT_MOVE_MS));
      this.later(HINT_CLOSE_MS, () => this.controller?.close());
      if (this.showHint && pane === 'end') {
        this.hintRunning = false;
        this.o.storeShowAnimation(false);
      }
    }
    log.debug(`Value is ${pane}`);
  }

  /** A tap on a pane that shows (while the hint plays it, or held open): the row closes and reports that pane, as a full swipe does. */
  tapPane(pane: SwipePane): void {
    const c = this.controller;
    if (!c || pane === 'none') return;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.hintRunning) {
      this.hintRunning = false;
      this.o.storeShowAnimation(false);
    }
    c.close();
    this.o.onSwipe(pane);
  }

  private onAnimationCompleted(): void {
    this.later(this.o.closeDelayMs, () => {
      const c = this.controller;
      if (!c) return;
      const pane = c.openPane;
      c.close();
      if (!this.hintRunning) this.o.onSwipe(pane);
    });
  }
}
