import type { SearchScripResponse } from '@/api/gen/SearchScrip/search_pb';
import type { StockSipResponse } from '@/api/gen/StockSip/sip_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import {
  addRecentSearch,
  clearRecentSearches,
  entryOf,
  getRecentlySearched,
  type RecentSearchBackend,
  type RecentSearchEntry,
} from './recentSearches';

export const SIP_SEARCH_EVENT = 'search_sip';
/** The "search_sip" event goes at most once in this many whole seconds. */
export const SIP_SEARCH_EVENT_THROTTLE_S = 6;
/** Shorter texts send nothing; the page filters what it has by them. */
export const SIP_SEARCH_MIN_CHARS = 3;

type RecentSearchStep =
  | { readonly kind: 'RecentSearchLoading' }
  /** count: -1 when only the recent picks are meant, else the number of results (0: nothing found). */
  | {
      readonly kind: 'RecentSearchLoaded';
      readonly results: readonly RecentSearchEntry[];
      readonly recents: readonly RecentSearchEntry[];
      readonly count: number;
    }
  | { readonly kind: 'RecentSearchEmpty' }
  | { readonly kind: 'RecentSearchFailed' };

/** What the picker keeps: the field's text and when the last search event went (null before one). */
export interface RecentSearchModel {
  readonly searchText: string;
  readonly lastSearchEventAt: number | null;
}

const INITIAL_MODEL: RecentSearchModel = Object.freeze({ searchText: '', lastSearchEventAt: null });

/** What changed, with the holder's model as it then stood. */
export type RecentSearchState = RecentSearchStep & { readonly model: RecentSearchModel };

/** Whether a search event for this text goes now: texts long enough, at most once per throttle window. */
const searchEventDue = (m: RecentSearchModel, text: string, now: number): boolean =>
  text.length >= SIP_SEARCH_MIN_CHARS &&
  (m.lastSearchEventAt === null || Math.floor((now - m.lastSearchEventAt) / 1000) >= SIP_SEARCH_EVENT_THROTTLE_S);

export interface RecentSearchDeps {
  repository: {
    fetchSipRecommendations(): Promise<Result<StockSipResponse | null>>;
    searchSipScrips(query: string): Promise<Result<SearchScripResponse>>;
  };
  store: RecentSearchBackend;
  now(): number;
  recordEvent(name: string, properties: Record<string, unknown>): void;
  readUserId(): string;
}

/**
 * The stock-SIP picker: the recommended scrips, the last five picks kept on the phone, and a search
 * of scrips a SIP can buy. An answer is applied only while the field still holds the text it was
 * asked for, so a slow answer to an older text never replaces a newer one.
 */
export class RecentSearchCubit extends StateHolder<RecentSearchState> {
  private model: RecentSearchModel = INITIAL_MODEL;

  constructor(private readonly deps: RecentSearchDeps) {
    super({ kind: 'RecentSearchLoading', model: INITIAL_MODEL });
  }

  /** Every step is shown with the model as it then stands. */
  private show(step: RecentSearchStep): void {
    this.emit({ ...step, model: this.model });
  }

  get searchText(): string {
    return this.model.searchText;
  }

  async loadSipRecommendations(): Promise<void> {
    this.show({ kind: 'RecentSearchLoading' });
    const answer = await this.deps.repository.fetchSipRecommendations();
    if (!answer.ok) {
      this.show({ kind: 'RecentSearchFailed' });
      return;
    }
    const entries = answer.value?.entry ?? [];
    if (entries.length === 0) {
      this.show({ kind: 'RecentSearchEmpty' });
      return;
    }
    const results = entries.map((s) => entryOf(s.tradeSymbol, s.scrip, s.companyName));
    this.show({ kind: 'RecentSearchLoaded', results, recents: this.getRecentlySearched(), count: results.length });
  }

  /** The page's field handler, on every change of the text. */
  onSearchTextChanged(text: string): void {
    if (text !== this.model.searchText) this.model = { ...this.model, searchText: text };
    if (text === '') {
      this.showRecentSearches();
      return;
    }
    this.maybeRecordSearch(text);
    if (text.length < SIP_SEARCH_MIN_CHARS) return;
    void this.search(text);
  }

  showRecentSearches(): void {
    this.show({ kind: 'RecentSearchLoaded', results: [], recents: this.getRecentlySearched(), count: -1 });
  }

  getRecentlySearched(): RecentSearchEntry[] {
    return getRecentlySearched(this.deps.store);
  }

  addRecentSearch(entry: RecentSearchEntry): Promise<void> {
    return addRecentSearch(this.deps.store, entry);
  }

  async clearRecentSearches(): Promise<void> {
    await clearRecentSearches(this.deps.store);
    this.showRecentSearches();
  }

  private maybeRecordSearch(text: string): void {
    const now = this.deps.now();
    if (!searchEventDue(this.model, text, now)) return;
    this.deps.recordEvent(SIP_SEARCH_EVENT, { 'Client Code': this.deps.readUserId(), 'scrip searched': text });
    this.model = { ...this.model, lastSearchEventAt: now };
  }

  private async search(text: string): Promise<void> {
    const answer = await this.deps.repository.searchSipScrips(text);
    // A failed search leaves the page as it was; an answer to an older text is dropped.
    if (!answer.ok || text !== this.model.searchText) return;
    const results = answer.value.scrips.filter((s) => s.sipAvailable).map((s) => entryOf(s.tradeSymbol, s.id, s.companyName));
    this.show({ kind: 'RecentSearchLoaded', results, recents: [], count: results.length });
  }
}
