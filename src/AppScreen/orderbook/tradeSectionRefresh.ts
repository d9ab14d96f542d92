import { VISIBLE_THRESHOLD } from '@/feeds/market/FeedQuoteState';

/** What the switch's watcher drives on the holder. */
export interface RefreshSwitch {
  setRefreshActive(active: boolean): void;
}

/**
 * The Orders/Positions switch's say over the refreshes: fully hidden, covered by a page pushed over
 * it or the app in the background pauses them; at least 0.3 of it on view, uncovered, with the app in
 * front, resumes them.
 */
export class TradeSectionRefresh {
  private fraction = 1;
  private foreground = true;
  private covered = false;

  constructor(private readonly holder: RefreshSwitch) {}

  private get showing(): boolean {
    return this.fraction >= VISIBLE_THRESHOLD && this.foreground && !this.covered;
  }

  onScreenVisibilityChanged(fraction: number): void {
    this.fraction = fraction;
    if (fraction === 0) this.holder.setRefreshActive(false);
    else if (this.showing) this.holder.setRefreshActive(true);
  }

  onForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (!foreground) this.holder.setRefreshActive(false);
    else if (this.showing) this.holder.setRefreshActive(true);
  }

  /** A page pushed over the tab covers it; its pop uncovers it. */
  onCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.holder.setRefreshActive(false);
    else if (this.showing) this.holder.setRefreshActive(true);
  }
}
