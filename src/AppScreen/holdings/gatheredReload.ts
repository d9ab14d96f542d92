/** Runs `run` once after `ms`; answers the cancel. */
export type OneShotTimer = (ms: number, run: () => void) => () => void;

/** How long the asks for a reload gather before the one reload they share starts. */
const RELOAD_GATHER_MS = 400;

/**
 * One reload for a burst of asks: the asks of one gathering window start one reload after it, and
 * an ask while a reload runs starts one more once it ends, since that answer may predate what was
 * asked for. Reloads never overlap, so an older answer never lands after a newer one. Closed, it
 * starts nothing more.
 */
export class GatheredReload {
  private waiting = false;
  private cancelWindow: () => void = () => undefined;
  private running = false;
  private again = false;
  private closed = false;

  constructor(
    private readonly reload: () => Promise<void>,
    private readonly setTimer: OneShotTimer,
    private readonly gatherMs = RELOAD_GATHER_MS,
  ) {}

  ask(): void {
    if (this.closed || this.waiting) return;
    this.waiting = true;
    const cancel = this.setTimer(this.gatherMs, () => {
      if (!this.waiting) return;
      this.waiting = false;
      this.start();
    });
    // A timer that ran at once has nothing left to cancel.
    if (this.waiting) this.cancelWindow = cancel;
  }

  close(): void {
    this.closed = true;
    if (this.waiting) this.cancelWindow();
    this.waiting = false;
  }

  private start(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    const done = () => {
      this.running = false;
      if (!this.again) return;
      this.again = false;
      this.start();
    };
    this.reload().then(done, done);
  }
}
