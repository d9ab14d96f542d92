import { LiveListState } from '@/ui/live/liveListState';

/**
 * The live state of the index strip: a key on each tick card and one on the row of cards, the
 * strip's state holder once the state starts, and whether a refresh of its indices is running.
 * On a screen with a live list it shares the screen's quote set, so the list's subscriptions
 * never drop the indices.
 */
export class IndexTickerStripState<H = unknown> extends LiveListState {
  private stripHolder: H | undefined;
  private refreshing = false;

  get holder(): H | undefined {
    return this.stripHolder;
  }

  get loading(): boolean {
    return this.refreshing;
  }

  /** Start: the strip's own holder, else the one its screen provides. */
  startStrip(holder: H | undefined): void {
    this.stripHolder = holder;
  }

  setLoading(on: boolean): void {
    this.refreshing = on;
  }
}
