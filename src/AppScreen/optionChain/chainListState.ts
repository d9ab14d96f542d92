import type { Subscription } from 'rxjs';

import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { newScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { OptionChainValues } from '@/feeds/market/spotScrip';
import { FrameBatch } from '@/ui/live/frameBatch';
import { SCROLL_END_QUIET_MS } from '@/ui/visibility/visibleRows';
import type { CallPutRow } from './chainRules';

const sentContracts = (rows: readonly CallPutRow[]) => rows.some((r) => r.callScripCode !== 0 || r.putScripCode !== 0);
const sameContracts = (a: readonly CallPutRow[], b: readonly CallPutRow[]) =>
  a.length === b.length && a.every((r, i) => r.callScripCode === b[i]!.callScripCode && r.putScripCode === b[i]!.putScripCode);

/** Which option scrips of a row a list subscribes. */
export type RowSides = 'both' | 'calls' | 'puts';

/** The LTP view subscribes this long after a scroll rests. */
export const LTP_VIEW_SUBSCRIBE_DELAY_MS = 200;

/** Rows of a fixed height that overlap the viewport (touching edges count), among those built. */
export function visibleRowIndices(offset: number, viewport: number, rowHeight: number, built: Iterable<number>, count: number): number[] {
  const out: number[] = [];
  for (const i of built) {
    if (i < 0 || i >= count) continue;
    const top = i * rowHeight;
    if (top > offset + viewport || top + rowHeight < offset) continue;
    out.push(i);
  }
  return out;
}

export interface ChainListOptions extends FeedQuoteStateOptions {
  readonly sides: RowSides;
  /** Wait between the scroll's rest and the subscription. */
  readonly subscribeDelayMs?: number;
  readonly rowHeight: number;
  readonly quietMs?: number;
}

/**
 * The live state of one option-chain list: each option side reads its own scrip's stream; only
 * the rows on screen are subscribed, once a scroll has come to rest or the list's size changed
 * while it stood at its top. The underlying stays in the set, so the spot price keeps moving.
 */
export class ChainListState extends FeedQuoteState {
  /** The option sides draw their ticks once per animation frame, all together (less often while scrolling). */
  readonly frames = new FrameBatch();
  private rowsValue: readonly CallPutRow[] = [];
  private exchangeValue = 0;
  private readonly built = new Set<number>();
  private offset = 0;
  private viewport = 0;
  private quiet: { cancel(): void } | null = null;
  private underlying: ScripKey | null = null;
  private spotSub: Subscription | null = null;
  private rowKeysValue: readonly ScripKey[] = [];

  constructor(
    feed: LiveQuoteFeed,
    private readonly options: ChainListOptions,
  ) {
    super(feed, options);
  }

  get rows(): readonly CallPutRow[] {
    return this.rowsValue;
  }
  get exchangeCode(): number {
    return this.exchangeValue;
  }
  get underlyingKey(): ScripKey | null {
    return this.underlying;
  }
  /** The option keys sent last. */
  get rowKeys(): readonly ScripKey[] {
    return this.rowKeysValue;
  }

  setRows(rows: readonly CallPutRow[], exchangeCode: number): void {
    const before = this.rowsValue;
    this.rowsValue = rows;
    this.exchangeValue = exchangeCode;
    // Other contracts in the same places (another expiry): no scroll or size change follows, so the
    // rows on screen are subscribed once they are drawn.
    if (rows !== before && sentContracts(before) && !sameContracts(before, rows))
      this.resources.timeout(() => this.subscribeRowsOnScreen(), 0);
  }

  callKey = (row: CallPutRow): ScripKey => newScripKey(this.exchangeValue, row.callScripCode);
  putKey = (row: CallPutRow): ScripKey => newScripKey(this.exchangeValue, row.putScripCode);

  /** A row was drawn: it may be measured from now on. */
  rowBuilt(index: number): void {
    this.built.add(index);
  }

  /** A scroll step: nothing is sent until the list rests. */
  onScroll(offset: number): void {
    this.offset = offset;
    // The scroll and the rows it brings on screen get the frames; ticks are drawn less often.
    this.frames.hold();
    this.quiet?.cancel();
    this.quiet = this.resources.timeout(() => {
      this.quiet = null;
      this.onScrollEnd();
    }, this.options.quietMs ?? SCROLL_END_QUIET_MS);
  }

  /** The list came to rest. */
  onScrollEnd(): void {
    this.quiet?.cancel();
    this.quiet = null;
    this.frames.release();
    this.subscribeRowsOnScreen();
  }

  /** The list's size or content changed: counts while nothing is scrolled off above. */
  onMetricsChanged(viewport?: number): void {
    if (viewport !== undefined) this.viewport = viewport;
    if (this.offset <= 0 && this.quiet === null) this.subscribeRowsOnScreen();
  }

  /** The keys of the rows on screen now, call then put per row (or one side). */
  keysOnScreen(): ScripKey[] {
    const rows = this.rowsValue;
    const indices = visibleRowIndices(this.offset, this.viewport, this.options.rowHeight, this.built, rows.length);
    return indices.flatMap((i) => {
      const r = rows[i];
      if (this.options.sides === 'calls') return [this.callKey(r)];
      if (this.options.sides === 'puts') return [this.putKey(r)];
      return [this.callKey(r), this.putKey(r)];
    });
  }

  private subscribeRowsOnScreen(): void {
    if (this.resources.isDisposed) return;
    const keys = this.keysOnScreen();
    const send = () => {
      this.rowKeysValue = keys;
      this.sendKeys();
    };
    const delay = this.options.subscribeDelayMs ?? 0;
    if (delay > 0) this.resources.timeout(send, delay);
    else send();
  }

  private sendKeys(): void {
    const keys = this.underlying ? [...this.rowKeysValue, this.underlying] : [...this.rowKeysValue];
    if (keys.length > 0) this.subscribeVisibleScrips(keys);
  }

  /**
   * Follows the underlying's live price into the shared spot (a price of 0 is no price): one
   * listener for the view's life, replaced when the underlying changes; the key joins the set.
   */
  trackSpot(key: ScripKey, values: OptionChainValues, snapshot: (keys: ScripKey[]) => void, onSpot: () => void): void {
    if (this.resources.isDisposed) return;
    this.spotSub?.unsubscribe();
    this.underlying = key;
    snapshot([key]);
    this.spotSub = this.addSubscription(
      this.liveQuoteStream(key).subscribe((q) => {
        const p = q.lastPrice;
        if (!(p > 0) || values.spotPrice === p) return;
        values.spotPrice = p;
        onSpot();
      }),
    );
    this.sendKeys();
  }
}
