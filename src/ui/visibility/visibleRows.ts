import type { ScreenResources, ScreenTimer } from '@/core/lifecycle/liveScreen';
import { rowsInView, type ScreenRect } from './geometry';
import { newWidgetKey, widgetRectOfKey, type WidgetKey } from './widgetKeys';

/** Quiet time after the last scroll step that counts as the end of a scroll (browsers report no end of their own). */
export const SCROLL_END_QUIET_MS = 120;

export type MeasureKey = (key: WidgetKey) => Promise<ScreenRect | null>;

/**
 * The rows of one live list and which of them are on screen: each built row gets a fresh key
 * under its index; the list is measured with its own key. A row counts when it overlaps the list
 * (touching edges count); rows not laid out are skipped.
 */
export class VisibleRows {
  readonly rowKeys = new Map<number, WidgetKey>();
  readonly listKey: WidgetKey = newWidgetKey();

  constructor(private readonly measure: MeasureKey = widgetRectOfKey) {}

  /** A row is being built: its key for this build, kept under its index. */
  keyForRow(index: number): WidgetKey {
    const key = newWidgetKey();
    this.rowKeys.set(index, key);
    return key;
  }

  /** The row's key, kept across builds: for rows redrawn often (live tiles), whose ref must not change hands. */
  stableKeyForRow(index: number): WidgetKey {
    let key = this.rowKeys.get(index);
    if (!key) {
      key = newWidgetKey();
      this.rowKeys.set(index, key);
    }
    return key;
  }

  /** Indices of the rows on screen now, in index order. */
  async visibleIndices(): Promise<number[]> {
    const indices = [...this.rowKeys.keys()].sort((a, b) => a - b);
    const [list, ...rows] = await Promise.all([this.measure(this.listKey), ...indices.map((i) => this.measure(this.rowKeys.get(i)!))]);
    if (!list) return [];
    return rowsInView(
      list,
      indices.map((i, n) => [i, rows[n]] as const),
    );
  }
}

/**
 * Turns a list's scroll notifications into one call per scroll end: steps, and rows laid out
 * late, only re-arm a quiet timer (from the screen's resources); the end of a fling, and a change
 * of the content size, run at once. Every notification counts as handled.
 */
export class ScrollEndWatcher {
  private pending: ScreenTimer | null = null;

  constructor(
    private readonly onEnd: () => void,
    private readonly resources: ScreenResources,
    private readonly quietMs = SCROLL_END_QUIET_MS,
  ) {}

  onScroll = (): boolean => {
    this.pending?.cancel();
    this.pending = this.resources.timeout(() => {
      this.pending = null;
      this.onEnd();
    }, this.quietMs);
    return true;
  };

  /** A row was laid out after the last measurement (lists build rows in batches): measure once things settle. */
  onRowLaidOut = (): void => {
    this.onScroll();
  };

  onScrollEnd = (): boolean => {
    this.runNow();
    return true;
  };

  onContentSizeChange = (): boolean => {
    this.runNow();
    return true;
  };

  private runNow(): void {
    this.pending?.cancel();
    this.pending = null;
    this.onEnd();
  }
}
