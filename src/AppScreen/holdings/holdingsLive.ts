import { locator } from '@/core/locator/ServiceLocator';
import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { ScrollEndWatcher, VisibleRows, type MeasureKey } from '@/ui/visibility/visibleRows';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import type { HoldingRow } from './holdingRow';
import { holdingsScrollWindow, splitHoldingSubscriptions } from './holdingsList';

/** The feed as the holdings page uses it: live quotes, and one-off snapshots for the rows past the live cap. */
export interface HoldingsFeed extends LiveQuoteFeed {
  fetchSnapshots(keys: Iterable<ScripKey>): void;
}

/** Before start-up has made the feed (and in view tests) the rows read empty records. */

export const holdingsFeed = (): HoldingsFeed => liveFeedIn(locator);

/** What the page tells its holder about scrolling: the totals wait for a scroll's end. */
export interface ScrollReporting {
  setScrolling(on: boolean): void;
}

/**
 * The holdings page's live state: the displayed rows' first 51 scrips live and the rest by snapshot,
 * and, on lists of more than 50 rows, the live window moved to the rows on screen at each scroll end.
 */
export class HoldingsLiveState extends FeedQuoteState {
  private readonly visible: VisibleRows;
  private shown: readonly HoldingRow[] = [];
  private scrolling = false;
  private run = 0;
  readonly scroll: ScrollEndWatcher;

  constructor(
    private readonly holdingsFeedRef: HoldingsFeed,
    private readonly reporting: ScrollReporting,
    measure?: MeasureKey,
    options: FeedQuoteStateOptions = {},
  ) {
    super(holdingsFeedRef, options);
    this.visible = new VisibleRows(measure);
    this.scroll = new ScrollEndWatcher(() => void this.scrollEnded(), this.resources);
  }

  get listKey(): WidgetKey {
    return this.visible.listKey;
  }

  keyForRow(index: number): WidgetKey {
    return this.visible.stableKeyForRow(index);
  }

  /** A new displayed list: its scrips subscribed afresh. */
  subscribeHoldingScrips(rows: readonly HoldingRow[]): void {
    this.shown = rows;
    const { live, snapshot } = splitHoldingSubscriptions(rows);
    if (live.length > 0) this.subscribeVisibleScrips(live);
    if (snapshot.length > 0) this.holdingsFeedRef.fetchSnapshots(snapshot);
  }

  /** Every scroll step: the first one marks the holder scrolling. */
  onScrollStep(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.reporting.setScrolling(true);
    }
    this.scroll.onScroll();
  }

  /** The scroll's end (or its quiet time): the totals may redraw, and a long list's window follows the screen. */
  async scrollEnded(): Promise<ScripKey[] | null> {
    this.scrolling = false;
    this.reporting.setScrolling(false);
    const rows = this.shown;
    if (rows.length <= 50) return null;
    const mine = ++this.run;
    const indices = await this.visible.visibleIndices();
    if (mine !== this.run || this.resources.isDisposed) return null;
    // No row with a scrip on screen: the window starts at the top.
    const first = indices.find((i) => rows[i]?.scrip) ?? null;
    const keys = holdingsScrollWindow(rows, first);
    if (keys && keys.length > 0) this.subscribeVisibleScrips(keys);
    return keys;
  }
}
