import type { NewsResponse } from '@/api/gen/News/news_pb';

/** The kinds of news list; the text is what the back end is sent and the key of loaded news. */
export enum NewsType {
  ALL = 'All',
  GLOBAL = 'Global',
  PORTFOLIO = 'Portfolio',
}

/** "Global" and "Portfolio" by their texts; every other text is All. */
export function newsTypeFromText(text: string): NewsType {
  if (text === NewsType.GLOBAL) return NewsType.GLOBAL;
  if (text === NewsType.PORTFOLIO) return NewsType.PORTFOLIO;
  return NewsType.ALL;
}

/** The news page's tab texts, in order. */
export const NEWS_TABS: readonly string[] = [NewsType.ALL, NewsType.GLOBAL, NewsType.PORTFOLIO];

/** Everything the news holder knows; each operation replaces it with a new one. */
export interface NewsModel {
  /** The selected tab's text; "All" first. */
  readonly selectedTab: string;
  /** The last list loaded by type; a search never changes it. */
  readonly loadedNews: NewsResponse | null;
  /** The number of the last load or search sent: an older search's answer is not shown. */
  readonly lastRequest: number;
}

export const INITIAL_NEWS_MODEL: NewsModel = Object.freeze({ selectedTab: NewsType.ALL, loadedNews: null, lastRequest: 0 });

export type NewsStateKind =
  | { readonly kind: 'NewsLoading' }
  | { readonly kind: 'NewsByCategoryLoaded'; readonly newsByKey: ReadonlyMap<string, NewsResponse> }
  | { readonly kind: 'NewsByKeyLoaded'; readonly newsByKey: ReadonlyMap<string, NewsResponse> }
  | { readonly kind: 'NewsEmpty' }
  | { readonly kind: 'NewsLoadFailed' };

/** What changed, with the holder's model as it then stood. Every state is a new record, so two empties in a row both reach the page. */
export type NewsState = NewsStateKind & { readonly model: NewsModel };

/** The back end's text for nothing to show. */
export const NO_NEWS_FOUND = 'No Data Found!';
