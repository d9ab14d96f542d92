import { NewsType, newsTypeFromText } from './newsStates';

/** What the news page itself keeps: its filters and its search field. */
export interface NewsPageModel {
  /** The sentiment chosen in the filter sheet, "" for none. */
  readonly sentimentFilter: string;
  /** The segment chosen in the filter sheet, "" for none. */
  readonly segmentFilter: string;
  /** The app bar is the search field. */
  readonly searchMode: boolean;
  /** The search field's text. */
  readonly searchText: string;
  /** The last text taken from the search field, "" after a reset. */
  readonly searchQuery: string;
}

export const NEW_NEWS_PAGE: NewsPageModel = Object.freeze({
  sentimentFilter: '',
  segmentFilter: '',
  searchMode: false,
  searchText: '',
  searchQuery: '',
});

/** What a page step asks of the holder: a load by type, a search, or nothing. */
export type NewsRequest =
  { readonly kind: 'load'; readonly type: NewsType } | { readonly kind: 'search'; readonly query: string; readonly type: NewsType } | null;

export interface NewsPageStep {
  readonly page: NewsPageModel;
  readonly request: NewsRequest;
}

/** Searches start from the third character typed. */
export const MIN_SEARCH_LENGTH = 3;

/** The tabs on which the filters do not apply (and are emptied). */
const UNFILTERED_TABS = new Set<string>([NewsType.GLOBAL, NewsType.PORTFOLIO]);

/** A change of the search field's text: a search from three characters on, nothing for a text already taken. */
export function searchTextChanged(page: NewsPageModel, text: string, selectedTab: string): NewsPageStep {
  if (text === page.searchQuery) return { page: { ...page, searchText: text }, request: null };
  const next = { ...page, searchText: text, searchQuery: text };
  if (text.length < MIN_SEARCH_LENGTH) return { page: next, request: null };
  return { page: next, request: { kind: 'search', query: text, type: newsTypeFromText(selectedTab) } };
}

/** The field's clear icon: nothing for an empty field, else the selected tab again, still searching. */
export function searchCleared(page: NewsPageModel, selectedTab: string): NewsPageStep {
  if (page.searchText === '') return { page, request: null };
  return { page: { ...page, searchText: '', searchQuery: '' }, request: { kind: 'load', type: newsTypeFromText(selectedTab) } };
}

/** The field's back icon: the selected tab again, and the normal app bar. */
export function searchLeft(page: NewsPageModel, selectedTab: string): NewsPageStep {
  return {
    page: { ...page, searchMode: false, searchText: '', searchQuery: '' },
    request: { kind: 'load', type: newsTypeFromText(selectedTab) },
  };
}

/**
 * A tab tap: another tab loads (the selected one sends nothing); either way search mode ends,
 * keeping the field. Global and Portfolio empty the filters.
 */
export function tabTapped(page: NewsPageModel, tab: string, selectedTab: string): NewsPageStep {
  const request: NewsRequest = tab !== selectedTab ? { kind: 'load', type: newsTypeFromText(tab) } : null;
  const unfiltered = UNFILTERED_TABS.has(tab);
  return {
    page: { ...page, searchMode: false, ...(unfiltered ? { sentimentFilter: '', segmentFilter: '' } : {}) },
    request,
  };
}

/** Opening the filter sheet empties the search field. */
export const filterOpened = (page: NewsPageModel): NewsPageModel => ({ ...page, searchText: '', searchQuery: '' });

/** What the filter sheet hands back when one of its controls closes it. */
export interface NewsFilterResult {
  readonly sentiment: string;
  readonly segment: string;
  /** True only from the sheet's search icon. */
  readonly search: boolean;
}

/** The sheet closed: with a result its choices (and the search flag) are taken; dragged away, nothing changes. */
export function filterClosed(page: NewsPageModel, result: NewsFilterResult | null): NewsPageModel {
  if (!result) return page;
  return { ...page, sentimentFilter: result.sentiment, segmentFilter: result.segment, searchMode: result.search };
}

/** The filter icon shows a dot while a sentiment is chosen ("All" too); a segment alone shows none. */
export const filterDotShown = (page: NewsPageModel): boolean => page.sentimentFilter !== '';

/** The filter icon is on the All tab only. */
export const filterIconShown = (selectedTab: string): boolean => selectedTab === NewsType.ALL;

/** "Filter" of the "News_Filter" event: the choices made, in order, joined with ",". */
export const newsFilterEventText = (sentiment: string, segment: string): string => [sentiment, segment].filter((t) => t !== '').join(',');
