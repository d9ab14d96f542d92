/**
 * The one guard of every swipe row that opens the order form (watchlists, holdings): a completed
 * swipe opens the form only while the guard is off and sets it; the order form clears it when it
 * closes, so a second swipe meanwhile opens nothing.
 */
export class SwipeOrderGuard {
  private opening = false;

  get isOn(): boolean {
    return this.opening;
  }

  /** Sets the guard; false when it was on already. */
  tryTake(): boolean {
    if (this.opening) return false;
    this.opening = true;
    return true;
  }

  release(): void {
    this.opening = false;
  }
}
