import { VISIBLE_THRESHOLD } from '@/feeds/market/FeedQuoteState';

/** What the switch's watcher drives on the holder. */
export interface RefreshSwitch {
  setRefreshActive(active: boolean): void;
}

/**
 * The Orders/Positions switch's say over the refreshes: fully hidden or the app in the background
 * pauses them; at least 0.3 of it on view, with the app in front, resumes them.
 */
export class TradeSectionRefresh {
  private fraction = 1;
  private foreground = true;

  constructor(private readonly holder: RefreshSwitch) {}

  onScreenVisibilityChanged(fraction: number): void {
    this.fraction = fraction;
    if (fraction === 0) this.holder.setRefreshActive(false);
    else if (fraction >= VISIBLE_THRESHOLD && this.foreground) this.holder.setRefreshActive(true);
  }

  onForeground(foreground: boolean): void {
    this.foreground = foreground;
    if (!foreground) this.holder.setRefreshActive(false);
    else if (this.fraction >= VISIBLE_THRESHOLD) this.holder.setRefreshActive(true);
  }
}
