/** Where one order attempt stands. */
export type OrderAttemptPhase = 'idle' | 'open' | 'sending' | 'answered';

/**
 * One order attempt at a time, shared by every way a send can start on a screen: from the tap that
 * starts it (a confirmation may still stand between), through the send, until the client has
 * dismissed its outcome. The answer does not end the attempt: a tap landing on the result, or on the
 * button under it, must not start another order.
 */
export class OrderAttemptGuard {
  private at: OrderAttemptPhase = 'idle';

  get phase(): OrderAttemptPhase {
    return this.at;
  }

  /** An attempt is under way or its outcome is still shown. */
  get busy(): boolean {
    return this.at !== 'idle';
  }

  /** Starts an attempt; false while another one lasts. */
  begin(): boolean {
    if (this.at !== 'idle') return false;
    this.at = 'open';
    return true;
  }

  /** The attempt's order goes out; false when none is open or it has gone already. */
  send(): boolean {
    if (this.at !== 'open') return false;
    this.at = 'sending';
    return true;
  }

  /** Nothing went out after all: the attempt stays open for another confirmation. */
  unsent(): void {
    if (this.at === 'sending') this.at = 'open';
  }

  /** The answer is in; the attempt lasts until its outcome is dismissed. */
  answered(): void {
    if (this.at === 'sending') this.at = 'answered';
  }

  /** The outcome was dismissed, or the attempt was given up before anything went out. */
  end(): void {
    if (this.at !== 'sending') this.at = 'idle';
  }
}
