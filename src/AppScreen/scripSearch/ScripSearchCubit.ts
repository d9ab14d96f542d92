import type { SearchDashboardResponse } from '@/api/gen/SearchScrip/dashboard_pb';
import type { SearchScrip, SearchScripResponseV3 } from '@/api/gen/SearchScrip/search_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import type { AppFailure, Result } from '@/api/result';
import type { ScreenClock } from '@/core/lifecycle/liveScreen';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { addSearchScrip, removeSearchScrip, type SearchScripDeps, type SearchWatchlistHolder } from '@/AppScreen/watchlist';
import {
  CONTENT_STATES,
  firstTabChoices,
  INITIAL_SCRIP_SEARCH_MODEL,
  SearchTab,
  searchTabText,
  sortIntoLists,
  type ScripSearchModel,
  type SearchLists,
  type ScripSearchState,
  type ScripSearchStateKind,
} from './searchStates';
import { moveSpreadThird } from './searchItems';
import type { SwipeHintPresenter } from './swipeHint';
import { SEARCH_DEBOUNCE_MS, SEARCH_EVENT_THROTTLE_MS, SWIPE_HINT_CLOSE_MS } from './searchTiming';

const sameScrip = (a: WatchlistScrip, b: WatchlistScrip) =>
  a.scrip?.scripCode === b.scrip?.scripCode && a.scrip?.exchange === b.scrip?.exchange;

/** The scrips on hand, then the loaded ones they do not already hold. */
const withLoadedScrips = (held: readonly WatchlistScrip[], loaded: readonly WatchlistScrip[]): readonly WatchlistScrip[] => [
  ...held,
  ...loaded.filter((l) => !held.some((h) => sameScrip(h, l))),
];

const log = createLogger('ScripSearch');

export const SWIPE_HINT_SHOWN_KEY = 'app:search_swipe_preview_shown';

/** The shown swipe hint: closes by itself or by the user; `closed` settles either way. */
export interface SwipeHintHandle {
  close(): void;
  readonly closed: Promise<unknown>;
}

export interface ScripSearchDeps {
  repository: {
    fetchSearchDashboard(): Promise<Result<SearchDashboardResponse | null>>;
    fetchScripSearch(query: string): Promise<Result<SearchScripResponseV3>>;
  };
  clock: ScreenClock;
  now(): number;
  recordEvent(name: string, properties: Record<string, unknown>): void;
  readUserId(): string;
  flags: { getString(key: string): string | undefined; set(key: string, value: string): Promise<void> };
  /** The one-time swipe hint dialog. */
  hint: SwipeHintPresenter;
  /** The watchlist calls of the "Add Scrip" ticks. */
  watchlist: SearchScripDeps;
}

/**
 * The scrip search: the start page, the debounced query and its segment lists, the tab shown,
 * and the watchlist being filled. An answer is applied only while the field still holds the
 * text it was asked for, so a slow answer to an older text never replaces a newer one.
 */
export class ScripSearchCubit extends StateHolder<ScripSearchState> {
  private model: ScripSearchModel = INITIAL_SCRIP_SEARCH_MODEL;
  private pending: unknown = null;
  private lastEventAt: number;
  private eventLogged = false;
  private hintTimer: unknown = null;
  /** The last emitted state that says what the body shows. */
  private body: ScripSearchState = { kind: 'ScripSearchInitial', model: INITIAL_SCRIP_SEARCH_MODEL };

  constructor(private readonly deps: ScripSearchDeps) {
    super({ kind: 'ScripSearchInitial', model: INITIAL_SCRIP_SEARCH_MODEL });
    this.lastEventAt = deps.now();
  }

  /** The model; a state, when given, carries it. */
  private move(next: ScripSearchModel, state?: ScripSearchStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  private say(state: ScripSearchStateKind): void {
    this.move(this.model, state);
  }

  get searchText(): string {
    return this.model.searchText;
  }

  /** The field's text; the screen sets it on every change before asking for a search. No state: the field shows it. */
  setSearchText(text: string): void {
    this.move({ ...this.model, searchText: text });
  }

  /**
   * The last state that says what the body shows; the tab changes that follow it in the same
   * turn leave it standing, so a view that draws only the latest state still sees the results.
   */
  get contentState(): ScripSearchState {
    return this.body;
  }

  protected override emit(next: ScripSearchState): void {
    if (this.isClosed) return;
    if (CONTENT_STATES.has(next.kind)) this.body = next;
    super.emit(next);
  }

  /** The swipe hint dialog the screen draws. */
  get swipeHint(): ScripSearchDeps['hint'] {
    return this.deps.hint;
  }

  get selectedTab(): SearchTab {
    return this.model.selectedTab;
  }

  get results(): readonly SearchScrip[] {
    return this.model.results;
  }

  get watchlistScrips(): readonly WatchlistScrip[] {
    return this.model.watchlistScrips;
  }

  /** The screen copies the list's scrips its route names here once, while it is first drawn: no state. */
  setWatchlistScrips(scrips: readonly WatchlistScrip[]): void {
    this.move({ ...this.model, watchlistScrips: scrips });
  }

  /**
   * The list's scrips loaded because the route named none (a reload, an old link): what the ticks
   * added meanwhile stays, and the rows draw their ticks again.
   */
  takeLoadedWatchlistScrips(loaded: readonly WatchlistScrip[]): void {
    this.move({ ...this.model, watchlistScrips: withLoadedScrips(this.model.watchlistScrips, loaded) }, { kind: 'WatchlistTickRefresh' });
  }

  async loadSearchDashboard(): Promise<void> {
    this.say({ kind: 'ScripSearchLoading' });
    const answer = await this.deps.repository.fetchSearchDashboard();
    if (!answer.ok) {
      this.say({ kind: 'SearchDashboardFailed', failure: answer.failure });
      return;
    }
    const d = answer.value;
    if (!d) {
      this.say({ kind: 'SearchDashboardEmpty' });
      return;
    }
    this.say({ kind: 'SearchDashboardReceived' });
    this.say({
      kind: 'SearchDashboardLoaded',
      products: d.highlights?.products ?? [],
      trending: d.trending?.scrips ?? [],
      recommended: d.recommended?.scrips ?? [],
      history: d.history?.scrips ?? [],
    });
  }

  showSearchStartPage(): void {
    this.cancelPending();
    if (this.state.kind !== 'SearchDashboardLoaded') void this.loadSearchDashboard();
  }

  /** Runs the query 500 ms after the last call; each call within that time replaces the one before. */
  searchScrips(query: string): void {
    if (this.isClosed) return;
    this.say({ kind: 'ScripSearchLoading' });
    this.cancelPending();
    this.pending = this.deps.clock.setTimeout(() => {
      this.pending = null;
      void this.runQuery(query);
    }, SEARCH_DEBOUNCE_MS);
  }

  selectSearchTab(tab: SearchTab): void {
    log.debug(`tabChanged ${searchTabText(tab)}`);
    this.move({ ...this.model, selectedTab: tab }, { kind: 'SearchTabChanged', tab });
  }

  addSearchScripToWatchlist(watchId: number, scripId: ScripId): Promise<boolean> {
    return addSearchScrip(this.deps.watchlist, this.watchlistPort(), scripId, watchId);
  }

  removeSearchScripFromWatchlist(watchId: number, scripId: ScripId): Promise<boolean> {
    return removeSearchScrip(this.deps.watchlist, this.watchlistPort(), watchId, scripId);
  }

  /** Redraws the rows' watchlist ticks. */
  refreshTicks(): void {
    this.say({ kind: 'WatchlistTickRefresh' });
  }

  override close(): void {
    this.cancelPending();
    if (this.hintTimer !== null) this.deps.clock.clearTimeout(this.hintTimer);
    super.close();
  }

  private watchlistPort(): SearchWatchlistHolder {
    const list = () => this.model.watchlistScrips;
    return {
      // Read at each use: ticks of other rows may have changed the list meanwhile.
      get watchlistScrips() {
        return list();
      },
      replaceWatchlistScrips: (next) => this.move({ ...this.model, watchlistScrips: next }),
      emitAddScripFailure: (failure: AppFailure) => this.say({ kind: 'AddScripFailure', failure }),
      emitRefreshed: () => this.refreshTicks(),
    };
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.deps.clock.clearTimeout(this.pending);
    this.pending = null;
  }

  private async runQuery(query: string): Promise<void> {
    const answer = await this.deps.repository.fetchScripSearch(query);
    if (this.isClosed) return;
    const text = this.model.searchText;
    if (text.trim() === '' || text.length < 2) {
      this.showSearchStartPage();
      return;
    }
    // Another text was typed since: its own request decides what shows.
    if (query !== text) return;
    if (!answer.ok) {
      if (answer.failure.title === 'NoData') this.say({ kind: 'ScripSearchNoResult' });
      else this.say({ kind: 'ScripSearchFailed', failure: answer.failure, query });
      return;
    }
    this.apply(answer.value, query);
  }

  private apply(answer: SearchScripResponseV3, query: string): void {
    const noResult = () => this.deps.recordEvent('Search_No Result', { 'Client Code': this.deps.readUserId(), 'Scrip Name': query.trim() });
    if (answer.answer.case !== 'results') {
      noResult();
      this.say({ kind: 'ScripSearchNoResult' });
      const suggestions = answer.answer.case === 'suggestions' ? answer.answer.value.suggestions : [];
      this.say({ kind: 'ScripSearchSuggestions', suggestions });
      return;
    }
    const scrips = answer.answer.value.scrips;
    this.move({ ...this.model, results: scrips });
    if (scrips.length === 0) {
      noResult();
      this.say({ kind: 'ScripSearchNoResult' });
      return;
    }
    this.recordSearchEvent(query);
    const sorted = sortIntoLists(scrips);
    const lists: SearchLists = {
      ...sorted,
      currencyFutures: moveSpreadThird(sorted.currencyFutures),
      commodityFutures: moveSpreadThird(sorted.commodityFutures),
    };
    this.say({ kind: 'ScripSearchResults', lists });
    for (const tab of firstTabChoices(lists)) this.selectSearchTab(tab);
    if (lists.equity.length > 0) void this.showSwipeHintOnce();
  }

  private recordSearchEvent(query: string): void {
    if (query.length < 3) return;
    const now = this.deps.now();
    if (this.eventLogged && now - this.lastEventAt < SEARCH_EVENT_THROTTLE_MS) return;
    this.deps.recordEvent('Search', { 'Searched text': query.trim(), 'Client Code': this.deps.readUserId() });
    this.eventLogged = true;
    this.lastEventAt = now;
  }

  /** Once per installation; the timer closes only the hint itself. */
  private async showSwipeHintOnce(): Promise<void> {
    if (this.deps.flags.getString(SWIPE_HINT_SHOWN_KEY) === 'Y') return;
    await this.deps.flags.set(SWIPE_HINT_SHOWN_KEY, 'Y');
    if (this.isClosed) return;
    const hint = this.deps.hint.show();
    this.hintTimer = this.deps.clock.setTimeout(() => {
      this.hintTimer = null;
      hint.close();
    }, SWIPE_HINT_CLOSE_MS);
    await hint.closed;
    if (this.hintTimer !== null) this.deps.clock.clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }
}
