import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';

const log = createLogger('RecentSearch');

/** The key of the picker's last picks: a JSON list of entry texts, oldest first. */
export const RECENT_SEARCH_KEY = 'KEL_RECENT_SEARCH';
export const RECENT_SEARCH_LIMIT = 5;

/** One pick of the stock-SIP picker. */
export interface RecentSearchEntry {
  readonly tradeSymbol: string;
  /** `scripCode` is absent when the stored text had none. */
  readonly scripId: { readonly scripCode?: number; readonly exchange: Exchange };
  readonly companyName: string;
}

export const entryOf = (tradeSymbol: string, id: ScripId | undefined, companyName: string): RecentSearchEntry => ({
  tradeSymbol,
  scripId: { scripCode: id?.scripCode ?? 0, exchange: id?.exchange ?? Exchange.NSE },
  companyName,
});

/** The stored text of an entry: keys in a fixed order, no blanks. */
export function recentSearchEntryJson(e: RecentSearchEntry): string {
  const scripId =
    e.scripId.scripCode === undefined ? { exchange: e.scripId.exchange } : { scripCode: e.scripId.scripCode, exchange: e.scripId.exchange };
  return JSON.stringify({ tradeSymbol: e.tradeSymbol, scripId, companyName: e.companyName });
}

const isExchange = (n: unknown): n is Exchange => typeof n === 'number' && Exchange[n] !== undefined;

/** Reads one stored text; throws on anything that is not an entry. */
export function parseRecentSearchEntry(text: string): RecentSearchEntry {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('not an object');
  const { tradeSymbol, scripId, companyName } = raw as Record<string, unknown>;
  if (typeof tradeSymbol !== 'string' || typeof companyName !== 'string') throw new Error('no symbol or name');
  if (typeof scripId !== 'object' || scripId === null) throw new Error('no scrip id');
  const { scripCode, exchange } = scripId as Record<string, unknown>;
  if (!isExchange(exchange)) throw new Error(`unknown exchange ${String(exchange)}`);
  if (scripCode !== undefined && !Number.isInteger(scripCode)) throw new Error('scrip code not a whole number');
  return { tradeSymbol, scripId: scripCode === undefined ? { exchange } : { scripCode: scripCode as number, exchange }, companyName };
}

export interface RecentSearchBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
}

function readList(store: RecentSearchBackend): string[] {
  const stored = store.getString(RECENT_SEARCH_KEY);
  if (stored === undefined) return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) throw new Error('not a list of texts');
  return list as string[];
}

/** The picks, newest first; an unreadable store (even one bad element) reads as none. */
export function getRecentlySearched(store: RecentSearchBackend): RecentSearchEntry[] {
  try {
    return readList(store).map(parseRecentSearchEntry).reverse();
  } catch (e) {
    log.debug(`Error in getRecentlySearched: ${String(e)}`);
    return [];
  }
}

/** Appends a pick unless it is already kept; past five, the oldest goes. */
export async function addRecentSearch(store: RecentSearchBackend, entry: RecentSearchEntry): Promise<void> {
  let list: string[];
  try {
    list = readList(store);
  } catch {
    list = [];
  }
  const text = recentSearchEntryJson(entry);
  if (list.includes(text)) return;
  const kept = list.length > RECENT_SEARCH_LIMIT - 1 ? list.slice(list.length - (RECENT_SEARCH_LIMIT - 1)) : list;
  await store.set(RECENT_SEARCH_KEY, JSON.stringify([...kept, text]));
}

export function clearRecentSearches(store: RecentSearchBackend): Promise<void> {
  return store.set(RECENT_SEARCH_KEY, JSON.stringify([]));
}
