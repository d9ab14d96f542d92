import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { ScrollEndWatcher, VisibleRows, type MeasureKey } from '../visibility/visibleRows';
import type { WidgetKey } from '../visibility/widgetKeys';

export interface LiveListOptions extends FeedQuoteStateOptions {
  measure?: MeasureKey;
}

/**
 * A live screen state whose rows are subscribed as they come on screen: at the end of each
 * scroll, and when the content size changes, the rows overlapping the list go to
 * `subscribeVisibleScrips`.
 */
export class LiveListState extends FeedQuoteState {
  private readonly rows: VisibleRows;
  private scripOfRow: (index: number) => ScripKey | null = () => null;
  private keysOfVisible: ((indices: readonly number[]) => ScripKey[]) | null = null;
  private measuring = 0;
  readonly scroll: ScrollEndWatcher;

  constructor(feed: LiveQuoteFeed, options: LiveListOptions = {}) {
    super(feed, options);
    this.rows = new VisibleRows(options.measure);
    this.scroll = new ScrollEndWatcher(() => void this.subscribeVisibleRows(), this.resources);
  }

  get rowKeys(): ReadonlyMap<number, WidgetKey> {
    return this.rows.rowKeys;
  }

  get listKey(): WidgetKey {
    return this.rows.listKey;
  }

  /** Where a row's scrip comes from (none for a row without one). */
  setRowScrips(scripOf: (index: number) => ScripKey | null): void {
    this.scripOfRow = scripOf;
  }

  /** Replaces the rows' own scrips by another choice of keys for the rows on screen (a window of a long list). */
  setVisibleKeys(keysOf: ((indices: readonly number[]) => ScripKey[]) | null): void {
    this.keysOfVisible = keysOf;
  }

  keyForRow(index: number): WidgetKey {
    return this.rows.keyForRow(index);
  }

  /** Subscribes the scrips of the rows on screen now, in index order; resolves with them. */
  async subscribeVisibleRows(): Promise<ScripKey[]> {
    const run = ++this.measuring;
    const indices = await this.rows.visibleIndices();
    // A later measurement supersedes this one; a gone screen subscribes nothing.
    if (run !== this.measuring || this.resources.isDisposed) return [];
    const keys = this.keysOfVisible
      ? this.keysOfVisible(indices)
      : indices.flatMap((i) => {
          const k = this.scripOfRow(i);
          return k ? [k] : [];
        });
    this.subscribeVisibleScrips(keys);
    return keys;
  }
}
