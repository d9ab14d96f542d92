import type { ScannerScripEntry } from '@/api/gen/Markets/markets_pb';
import { isExchangeCode } from '@/feeds/market/scripKey';
import { flagOf, periodIndicator, type SortKey, type SortOptions } from './sortOptions';

/** What a live sort reads of a scrip's quote. */
export interface SortQuote {
  readonly lastPrice: number;
  readonly close: number;
  readonly percentChange: number;
  readonly volume: number;
}

type Case = NonNullable<ScannerScripEntry['data']['case']>;
type DataOf = { [C in Case]: Extract<ScannerScripEntry['data'], { case: C }>['value'] };

/** The member the entry carries when it is `c`; none otherwise. */
function member<C extends Case>(e: ScannerScripEntry, c: C): DataOf[C] | undefined {
  const d = e.data as { case: Case | undefined; value?: unknown };
  return d.case === c ? (d.value as DataOf[C]) : undefined;
}

/** The entry's own figures, whatever member it carries: what a live sort falls back on before the feed's first quote. */
function ownFigures(e: ScannerScripEntry): { ltp: number; perChange: number; volume: number } {
  const v = e.data.value as { ltp?: number; perChange?: number; volume?: number } | undefined;
  return { ltp: v?.ltp ?? 0, perChange: v?.perChange ?? 0, volume: v?.volume ?? 0 };
}

/** A sort by a field of the entries (a missing member compares as 0). */
const FIELD_SORTS: Partial<Record<SortKey, (e: ScannerScripEntry) => number>> = {
  Pc: (e) => member(e, 'price')?.priceChangePer ?? 0,
  Hp: (e) => member(e, 'highLow')?.price ?? 0,
  Lp: (e) => member(e, 'highLow')?.price ?? 0,
  Avg: (e) => member(e, 'volume')?.avgVolume ?? 0,
  Iv: (e) => member(e, 'strategy')?.iv ?? 0,
  Ret: (e) => member(e, 'strategy')?.perReturn ?? 0,
  Vc: (e) => member(e, 'price')?.volumeChangePer ?? 0,
};

/** Keys examined one by one, each its own request and emission. */
export const GROUP_A: readonly SortKey[] = ['alphabetically', 'Pc', 'Hp', 'Lp', 'Avg', 'Iv'];

export type LiveSortKey = '%Change' | 'LTP' | 'Volume';

/** What one request of a refresh does with its answer. */
export type Treatment =
  | { readonly kind: 'alphabetical'; readonly flag: 1 | 2 }
  | { readonly kind: 'field'; readonly key: SortKey; readonly flag: 1 | 2 }
  | { readonly kind: 'live'; readonly key: LiveSortKey; readonly flag: 1 | 2 }
  | { readonly kind: 'levels'; readonly level: number }
  | { readonly kind: 'asIs' };

export interface RefreshStep {
  readonly indicator: number;
  readonly treatment: Treatment;
}

const isDirection = (f: number): f is 1 | 2 => f === 1 || f === 2;

/** The requests a refresh makes for a list, in order; none for a list whose flags say nothing. */
export function refreshPlan(options: SortOptions, scannerType: number, indicator: number): RefreshStep[] {
  const steps: RefreshStep[] = [];
  for (const key of GROUP_A) {
    const f = flagOf(options, key);
    if (!isDirection(f)) continue;
    steps.push({ indicator, treatment: key === 'alphabetically' ? { kind: 'alphabetical', flag: f } : { kind: 'field', key, flag: f } });
  }
  const b = groupB(options, scannerType, indicator);
  if (b) steps.push(b);
  return steps;
}

function groupB(options: SortOptions, scannerType: number, indicator: number): RefreshStep | null {
  const ret = flagOf(options, 'Ret');
  if (isDirection(ret)) return { indicator, treatment: { kind: 'field', key: 'Ret', flag: ret } };
  for (const key of ['%Change', 'LTP', 'Volume'] as const) {
    const f = flagOf(options, key);
    if (isDirection(f)) return { indicator, treatment: { kind: 'live', key, flag: f } };
  }
  const period = periodIndicator(flagOf(options, 'Tm'), scannerType);
  if (period !== null) return { indicator: period, treatment: { kind: 'asIs' } };
  const rs = flagOf(options, 'Rs');
  // "R1" is flag 3: the resistance chips run the other way.
  if (rs >= 1 && rs <= 3) return { indicator: 4 - rs, treatment: { kind: 'levels', level: 4 - rs } };
  const sr = flagOf(options, 'Sr');
  if (sr >= 1 && sr <= 3) return { indicator: sr, treatment: { kind: 'levels', level: sr } };
  if (flagOf(options, 'Clear') === 1) return { indicator, treatment: { kind: 'asIs' } };
  const vc = flagOf(options, 'Vc');
  if (isDirection(vc)) return { indicator, treatment: { kind: 'field', key: 'Vc', flag: vc } };
  return null;
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortedBy<T>(items: readonly T[], value: (t: T) => number, flag: 1 | 2): T[] {
  const sign = flag === 1 ? -1 : 1;
  return [...items].sort((a, b) => sign * (value(a) - value(b)));
}

const liveValue = (key: LiveSortKey, e: ScannerScripEntry, q: SortQuote | null): number => {
  // A scrip the feed has not quoted yet is compared by the scanner's own figure, never as 0.
  const quoted = q !== null && (q.lastPrice !== 0 || q.close !== 0);
  const own = ownFigures(e);
  if (key === 'LTP') return quoted ? q.lastPrice : own.ltp;
  if (key === '%Change') return quoted ? q.percentChange : own.perChange;
  return quoted ? q.volume : own.volume;
};

/** One answer's entries treated as its step says. */
export function treatEntries(
  entries: readonly ScannerScripEntry[],
  t: Treatment,
  quoteOf: (e: ScannerScripEntry) => SortQuote | null,
): ScannerScripEntry[] {
  switch (t.kind) {
    case 'alphabetical':
      return [...entries].sort((a, b) => (t.flag === 1 ? 1 : -1) * byCodes(a.symbol, b.symbol));
    case 'field':
      return sortedBy(entries, FIELD_SORTS[t.key]!, t.flag);
    case 'live': {
      const pairs = entries.map((entry) => ({ entry, value: liveValue(t.key, entry, quoteOf(entry)) }));
      return sortedBy(pairs, (p) => p.value, t.flag).map((p) => p.entry);
    }
    case 'levels':
      return entries.filter((e) => member(e, 'rs')?.levels === t.level);
    case 'asIs':
      return [...entries];
  }
}

/** An entry a row can show: its exchange is one the feed knows (so its key can be made and subscribed). */
export const isKnownExchangeEntry = (e: ScannerScripEntry): boolean => isExchangeCode(e.id?.exchange ?? 0);
