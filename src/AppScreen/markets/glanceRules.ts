import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { hasFirstQuote } from '@/ui/live/firstQuote';

const COMMODITIES = ['GOLD', 'SILVER', 'CRUDEOIL'];
const CURRENCY_PAIRS = ['USDINR', 'EURINR', 'JPYINR', 'GBPINR'];

/** A commodity the glance lists show: gold, silver or crude oil, or natural gas (blanks around it allowed). Case-sensitive. */
export function isTrackedCommodity(tradeSymbol: string): boolean {
  return COMMODITIES.some((c) => tradeSymbol.includes(c)) || tradeSymbol.trim().includes('NATURALGAS');
}

/** A currency pair the glance lists show (the four rupee pairs). Case-sensitive. */
export function isTrackedCurrencyPair(tradeSymbol: string): boolean {
  return CURRENCY_PAIRS.some((c) => tradeSymbol.includes(c));
}

/** What the feed's cache answers for a key: a record, empty (zeros) for a key it has not seen. */
export type QuoteLookup = (key: ScripKey) => Pick<LiveQuote, 'percentChange' | 'lastPrice' | 'close'>;

/** A scrip of a ranked list: its id, and the tick its answer came with. */
interface RankedScrip {
  readonly scripId?: Pick<ScripId, 'scripCode' | 'exchange'>;
  readonly tick?: { readonly perChange: number };
}

/** The change a scrip ranks by: the feed's cached one once the feed has quoted it, else its answer's own. */
function rankingChange(scrip: RankedScrip, lookup: QuoteLookup): number {
  const quote = scrip.scripId ? lookup(toScripKey(scrip.scripId)) : null;
  const change = quote && hasFirstQuote(quote) ? quote.percentChange : (scrip.tick?.perChange ?? 0);
  return Number.isNaN(change) ? 0 : change;
}

/**
 * Orders scrips by percent change, highest first (or lowest first): the cached live change, or the
 * answer's tick for a scrip the feed has not quoted yet (its row shows that value until a quote comes).
 * Quotes are read once, at this moment.
 */
export function rankByLiveChange<T extends RankedScrip>(
  scrips: readonly T[],
  lookup: QuoteLookup,
  order: 'highestFirst' | 'lowestFirst',
): T[] {
  const paired = scrips.map((scrip) => ({ scrip, change: rankingChange(scrip, lookup) }));
  paired.sort((a, b) => (order === 'highestFirst' ? b.change - a.change : a.change - b.change));
  return paired.map((p) => p.scrip);
}

/** The scrips of a ranked list that the feed had not quoted yet: they ranked by their answer's tick. */
export function unquotedScrips(scrips: readonly RankedScrip[], lookup: QuoteLookup): ScripKey[] {
  return scrips.flatMap((s) => (s.scripId && !hasFirstQuote(lookup(toScripKey(s.scripId))) ? [toScripKey(s.scripId)] : []));
}

/** How long the first quotes of a list may fall quiet before the ones that came count as all that come. */
export const FIRST_QUOTES_QUIET_MS = 500;

/**
 * Calls `done` once the first quotes of `keys` have come through `updates`: when each has come, or
 * when some have and no more came for `quietMs` (rows never shown are never quoted). Returns its stop.
 */
export function whenFirstQuoted(
  updates: { subscribe(next: (q: Pick<LiveQuote, 'scripKey'>) => void): { unsubscribe(): void } },
  keys: readonly ScripKey[],
  done: () => void,
  quietMs = FIRST_QUOTES_QUIET_MS,
): () => void {
  const waiting = new Set(keys.map((k) => k.key));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const stop = () => {
    over = true;
    clearTimeout(timer);
    sub.unsubscribe();
  };
  const finish = () => {
    if (over) return;
    stop();
    done();
  };
  const sub = updates.subscribe((q) => {
    if (over || !waiting.delete(q.scripKey.key)) return;
    clearTimeout(timer);
    if (waiting.size === 0) finish();
    else timer = setTimeout(finish, quietMs);
  });
  return stop;
}

/** The four glance tabs by key. */
export const GLANCE_TABS = ['indices', 'commodity', 'currency', 'globalIndices'] as const;
export type GlanceTab = (typeof GLANCE_TABS)[number];

/** Exact keys only; anything else (another case, no value) is the indices tab. */
export function normaliseGlanceTab(key: unknown): GlanceTab {
  return typeof key === 'string' && (GLANCE_TABS as readonly string[]).includes(key) ? (key as GlanceTab) : 'indices';
}

/** A stored choice ({"tab", "client_id"}); an empty object for nothing stored or a text that is not a JSON object. */
export function readStoredChoice(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
