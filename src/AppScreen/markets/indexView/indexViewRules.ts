import type { AdviceIndex, PageDataResponse } from '@/api/gen/IndexAdvice/index_advice_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { isExchangeCode, ScripKey } from '@/feeds/market/scripKey';
import { formatIndianInt } from '@/ui/format/numbers';
import { scripQuoteForKey } from '../scripQuote';

export const INDEX_VIEW_HORIZONS = ['Intraday', 'Positional'] as const;
/** Each build subscribes the index keys at once and once more after this (the feed may have logged in since). */
export const INDEX_RESUBSCRIBE_MS = 5_000;

/** A level cut to its whole part and written "##,##,###": 22150.75 reads "22,150". */
export const levelText = (level: number) => formatIndianInt(level);

/** "BANK NIFTY" charts the third index, every other name the first; a short list has no chart. */
export const chartEntryOf = (indices: readonly AdviceIndex[], indexName: string): AdviceIndex | undefined =>
  indexName === 'BANK NIFTY' ? indices[2] : indices[0];

/** "Trade now" buys the chosen index's own scrip; without one it is disabled. */
export function tradeScripOf(indices: readonly AdviceIndex[], indexName: string): ScripId | undefined {
  return indices.find((i) => i.displayName === indexName)?.scrip;
}

/** @internal */
export const tradeNowSource = (subCategory: string) => `RESEARCHIDEAS|Index View|${subCategory}`;

/** The feed key of an advice index or the VIX: its feed token on the exchange of its id; none for an unknown exchange. */
function keyOf(entry: { indexId: string; id?: { exchange: number } }): ScripKey | null {
  const exchange = entry.id?.exchange ?? 0;
  return isExchangeCode(exchange) ? ScripKey.of(exchange, entry.indexId) : null;
}

export const adviceIndexKey = (entry: AdviceIndex) => keyOf(entry);

/** The VIX line's key: "0.0" until the page's data names one. */
export const vixKeyOf = (data: PageDataResponse | undefined): ScripKey => (data?.niftyVix && keyOf(data.niftyVix)) || ScripKey.of(0, '0');

/** Every index key, then the VIX key last. */
export function indexScripKeys(data: PageDataResponse | undefined): ScripKey[] {
  if (!data) return [];
  const keys = data.indices.map(adviceIndexKey).filter((k): k is ScripKey => k !== null);
  const vix = data.niftyVix ? keyOf(data.niftyVix) : null;
  return vix ? [...keys, vix] : keys;
}

/** What a tile draws before its first tick: the empty quote of its scrip. */
export const tileFallback = (entry: AdviceIndex): LiveQuote => {
  const exchange = entry.scrip?.exchange ?? 0;
  return scripQuoteForKey(String(entry.scrip?.scripCode ?? 0), isExchangeCode(exchange) ? exchange : 0);
};

/** The VIX line's empty quote: its index code on its exchange. */
export const vixFallback = (data: PageDataResponse | undefined): LiveQuote => {
  const id = data?.niftyVix?.id;
  const exchange = id?.exchange ?? 0;
  return scripQuoteForKey(String(id?.indexCode ?? 0), isExchangeCode(exchange) ? exchange : 0);
};

export interface ResubscribeClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The index view's subscriptions: each build subscribes at once and schedules one more go; a
 * rebuild or the page's end cancels the pending one, so there is never more than one timer.
 */
export class IndexResubscriber {
  private pending: unknown = null;

  constructor(
    private readonly subscribe: (keys: readonly ScripKey[]) => void,
    private readonly clock: ResubscribeClock = globalThis,
  ) {}

  onBuild(keys: readonly ScripKey[]): void {
    this.cancel();
    if (keys.length === 0) return;
    this.subscribe(keys);
    this.pending = this.clock.setTimeout(() => {
      this.pending = null;
      this.subscribe(keys);
    }, INDEX_RESUBSCRIBE_MS);
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.pending !== null) this.clock.clearTimeout(this.pending);
    this.pending = null;
  }
}
