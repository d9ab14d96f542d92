/*
 * Holds the data shapes of the scrip search and the two pure steps between an answer and its first
 * tab. sortIntoLists deals the scrips into segment lists, and firstTabChoices looks at which of
 * those lists are filled to name the tab to select. A state joins one kind, with that kind's own
 * payload, to the model of that moment, so a listener gets text, tab and results along with the
 * change. CONTENT_STATES then lets the screen's body pass over kinds such as a tab change or a
 * tick refresh.
 */
import type { ProductDetail } from '@/api/gen/Home/home_pb';
import type { SearchScrip, SearchSuggestions } from '@/api/gen/SearchScrip/search_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import type { AppFailure } from '@/api/result';

/** The segment tabs; the numbers are fixed. */
export enum SearchTab {
  all = 0,
  equity = 1,
  options = 2,
  futures = 3,
  indices = 4,
  indexFutures = 5,
  indexOptions = 6,
  commodityFutures = 7,
  commodityOptions = 8,
  currencyFutures = 9,
  currencyOptions = 10,
}

/**
 * Uses the reverse mapping of a numeric enum, so 2 gives "SearchTab.options". A number outside the
 * enum gives "SearchTab.undefined" and does not throw.
 */
export const searchTabText = (tab: SearchTab): string => `SearchTab.${SearchTab[tab]}`;

/** The answer sorted by segment, each list in answer order; one scrip may stand in several. */
export interface SearchLists {
  /**
   * NSE and BSE scrips whatever their tag, so an NSE index stands here and in indices too.
   */
  readonly equity: readonly SearchScrip[];
  readonly futures: readonly SearchScrip[];
  readonly callOptions: readonly SearchScrip[];
  readonly putOptions: readonly SearchScrip[];
  readonly indices: readonly SearchScrip[];
  readonly indexFutures: readonly SearchScrip[];
  readonly indexCallOptions: readonly SearchScrip[];
  readonly indexPutOptions: readonly SearchScrip[];
  readonly commodityFutures: readonly SearchScrip[];
  readonly commodityCallOptions: readonly SearchScrip[];
  readonly commodityPutOptions: readonly SearchScrip[];
  readonly currencyFutures: readonly SearchScrip[];
  readonly currencyCallOptions: readonly SearchScrip[];
  readonly currencyPutOptions: readonly SearchScrip[];
  /**
   * Spreads are listed here in addition to the futures list of their segment.
   */
  readonly spreads: readonly SearchScrip[];
}

/** Everything the scrip search holder knows; each operation replaces it with a new one. */
export interface ScripSearchModel {
  /** The field's text, as the screen last set it. */
  readonly searchText: string;
  readonly selectedTab: SearchTab;
  /** The last answer's scrips, unsorted. */
  readonly results: readonly SearchScrip[];
  /** The watchlist being filled, with the ticks' changes. */
  readonly watchlistScrips: readonly WatchlistScrip[];
}

/**
 * The freeze is shallow: the fields cannot be reassigned, but only the readonly types keep the two
 * arrays from being filled.
 */
export const INITIAL_SCRIP_SEARCH_MODEL: ScripSearchModel = Object.freeze({
  searchText: '',
  selectedTab: SearchTab.all,
  results: [],
  watchlistScrips: [],
});

/**
 * The kind field is the discriminant: checking it narrows the type, and a payload such as lists or
 * failure can be read only after that.
 */
export type ScripSearchStateKind =
  | { readonly kind: 'ScripSearchInitial' }
  | { readonly kind: 'ScripSearchLoading' }
  | { readonly kind: 'SearchDashboardReceived' }
  | {
      readonly kind: 'SearchDashboardLoaded';
      readonly products: readonly ProductDetail[];
      readonly trending: readonly SearchScrip[];
      readonly recommended: readonly SearchScrip[];
      readonly history: readonly SearchScrip[];
    }
  | { readonly kind: 'SearchDashboardEmpty' }
  | { readonly kind: 'SearchDashboardFailed'; readonly failure: AppFailure }
  | { readonly kind: 'ScripSearchResults'; readonly lists: SearchLists }
  | { readonly kind: 'ScripSearchNoResult' }
  | { readonly kind: 'ScripSearchSuggestions'; readonly suggestions: readonly SearchSuggestions[] }
  | { readonly kind: 'ScripSearchFailed'; readonly failure: AppFailure; readonly query: string }
  | { readonly kind: 'SearchTabChanged'; readonly tab: SearchTab }
  | { readonly kind: 'AddScripFailure'; readonly failure: AppFailure }
  | { readonly kind: 'WatchlistTickRefresh' };

/** What changed, with the holder's model as it then stood. */
export type ScripSearchState = ScripSearchStateKind & { readonly model: ScripSearchModel };

/** The states that change what the screen's body shows; the others leave it as it is. */
export const CONTENT_STATES: ReadonlySet<ScripSearchState['kind']> = new Set([
  'ScripSearchLoading',
  'SearchDashboardLoaded',
  'SearchDashboardEmpty',
  'SearchDashboardFailed',
  'ScripSearchResults',
  'ScripSearchNoResult',
  'ScripSearchSuggestions',
  'ScripSearchFailed',
]);

/**
 * Its keys also serve as the template for sortIntoLists, so a list missing here would be undefined
 * there and the first push to it would throw.
 */
const EMPTY: SearchLists = {
  equity: [],
  futures: [],
  callOptions: [],
  putOptions: [],
  indices: [],
  indexFutures: [],
  indexCallOptions: [],
  indexPutOptions: [],
  commodityFutures: [],
  commodityCallOptions: [],
  commodityPutOptions: [],
  currencyFutures: [],
  currencyCallOptions: [],
  currencyPutOptions: [],
  spreads: [],
};

/**
 * The same keys with writable arrays, needed only while sorting; callers get the result back as
 * the readonly SearchLists.
 */
type Mutable = { -readonly [K in keyof SearchLists]: SearchScrip[] };

/** Sorts an answer's scrips into the segment lists by exchange, tag and option type. */
export function sortIntoLists(scrips: readonly SearchScrip[]): SearchLists {
  // Makes new arrays on each call. Pushing into the arrays of EMPTY would carry one answer's
  // scrips over into the next. The cast is there because Object.fromEntries loses the key names.
  const l = Object.fromEntries(Object.keys(EMPTY).map((k) => [k, [] as SearchScrip[]])) as unknown as Mutable;
  for (const s of scrips) {
    // Only the tag is brought to upper case; the option type is matched as it comes, so "ce" would
    // count as neither call nor put.
    const t = s.tag.toUpperCase();
    const o = s.optionType;
    const ce = o.includes('CE');
    const pe = o.includes('PE');
    // A scrip without an id is treated as an NSE one and therefore lands in equity.
    const exchange = s.id?.exchange ?? Exchange.NSE;
    if (exchange === Exchange.NSE || exchange === Exchange.BSE) l.equity.push(s);
    // Compares the whole tag, unlike the checks further down: "FUTURES" goes here, while
    // "FUTURES,COMMODITY" goes to commodityFutures alone.
    if (t === 'FUTURES' || t === 'SPREAD') l.futures.push(s);
    if (t === 'OPTIONS') {
      // CE is tested first, so it wins if both stand in the option type; with neither, the scrip
      // joins no option list.
      if (ce) l.callOptions.push(s);
      else if (pe) l.putOptions.push(s);
    }
    if (t.includes('INDICES')) l.indices.push(s);
    // INDICES and FUTURES may stand in either order, but a spread needs the exact run
    // "INDICES,SPREAD". A scrip tagged "INDICES,FUTURES" is in indices as well.
    if ((t.includes('INDICES') && t.includes('FUTURES')) || t.includes('INDICES,SPREAD')) l.indexFutures.push(s);
    if (t.includes('INDICES') && t.includes('OPTIONS')) {
      if (ce) l.indexCallOptions.push(s);
      else if (pe) l.indexPutOptions.push(s);
    }
    if (t.includes('FUTURES,COMMODITY') || t.includes('SPREAD,COMMODITY')) l.commodityFutures.push(s);
    if (t.includes('COMMODITY') && t.includes('OPTIONS')) {
      if (ce) l.commodityCallOptions.push(s);
      else if (pe) l.commodityPutOptions.push(s);
    }
    if (t.includes('FUTURES,CURRENCY') || t.includes('SPREAD,CURRENCY')) l.currencyFutures.push(s);
    if (t.includes('CURRENCY') && t.includes('OPTIONS')) {
      if (ce) l.currencyCallOptions.push(s);
      else if (pe) l.currencyPutOptions.push(s);
    }
    if (t.includes('SPREAD')) l.spreads.push(s);
  }
  return l;
}

const any = (...lists: (readonly unknown[])[]) => lists.some((x) => x.length > 0);

/** Every tab choice for a new answer, in order; the last one stands. */
export function firstTabChoices(l: SearchLists): SearchTab[] {
  // Calls and puts count as separate lists, so an answer with just one call and one put already
  // reaches 2 and opens on the "all" tab.
  const four = [l.equity, l.callOptions, l.putOptions, l.futures].filter((x) => x.length > 0).length;
  if (four >= 2) return [SearchTab.all];
  // Past this point at most one of the four plain lists is filled. The order of the pushes is the
  // priority: one commodity future and one commodity call give commodityFutures, commodityOptions,
  // all, and so "all" stands.
  const out: SearchTab[] = [];
  const comOptions = any(l.commodityCallOptions, l.commodityPutOptions);
  const curOptions = any(l.currencyCallOptions, l.currencyPutOptions);
  const idxOptions = any(l.indexCallOptions, l.indexPutOptions);
  if (any(l.equity)) out.push(SearchTab.equity);
  if (any(l.commodityFutures)) out.push(SearchTab.commodityFutures);
  if (comOptions) out.push(SearchTab.commodityOptions);
  if (any(l.commodityFutures) && comOptions) out.push(SearchTab.all);
  if (any(l.futures)) out.push(SearchTab.futures);
  if (any(l.currencyFutures)) out.push(SearchTab.currencyFutures);
  if (curOptions) out.push(SearchTab.currencyOptions);
  if (any(l.currencyFutures) && curOptions) out.push(SearchTab.all);
  if (any(l.indexFutures)) out.push(SearchTab.indexFutures);
  // Index futures and options carry INDICES in their tag and so fill indices too: one of each
  // gives indexFutures, then all. Index options alone give indexOptions.
  if (any(l.indices) && any(l.indexFutures) && idxOptions) out.push(SearchTab.all);
  else if (any(l.indexFutures) && idxOptions) out.push(SearchTab.indexFutures);
  else if (idxOptions) out.push(SearchTab.indexOptions);
  // Comes last so that plain options win over the segments above: one call and one currency future
  // give currencyFutures, then options.
  if (any(l.callOptions, l.putOptions)) out.push(SearchTab.options);
  // Empty when no check matched, as for an empty answer, so a caller that takes the last entry
  // must be ready for undefined.
  return out;
}

/** @internal */
export { EMPTY as EMPTY_SEARCH_LISTS };
