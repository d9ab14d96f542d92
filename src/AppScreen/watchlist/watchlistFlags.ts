import { SwipeOrderGuard } from '@/ui/swipe/swipeOrderGuard';

/**
 * Process-wide values of the watchlist tab, read by the tab's back handling and the home shell.
 * The wiring makes one set and hands the same to every holder of the tab, which passes it on to
 * its screen.
 */
export class WatchlistFlags {
  private editing = false;
  private touring = false;
  private tourSink: ((running: boolean) => void) | null = null;

  /** The swipe rows' one order-form guard, shared with the holdings rows. */
  constructor(private readonly swipeOrderGuard: SwipeOrderGuard = new SwipeOrderGuard()) {}

  /** An edit or manage view, or a row's events popover, is open. */
  get watchlistEditInProgress(): boolean {
    return this.editing;
  }

  /** A coach-mark tour is starting or running on the watchlist tab; the More menu stays shut. */
  get coachMarkTourActive(): boolean {
    return this.touring;
  }

  /** A row swipe is opening the order form; set until that form closes, so a second swipe opens nothing. */
  get orderFormOpening(): boolean {
    return this.swipeOrderGuard.isOn;
  }

  setWatchlistEditInProgress(on: boolean): void {
    this.editing = on;
  }

  setCoachMarkTourActive(on: boolean): void {
    this.touring = on;
    this.tourSink?.(on);
  }

  /** Tells `sink` of every change of the tour flag from now on, starting with its value now (the home shell's flag). */
  reportTourTo(sink: (running: boolean) => void): void {
    this.tourSink = sink;
    sink(this.touring);
  }

  setOrderFormOpening(on: boolean): void {
    if (on) this.swipeOrderGuard.tryTake();
    else this.swipeOrderGuard.release();
  }
}
