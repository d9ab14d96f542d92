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

/** Every state is a new record, so two empties in a row both reach the page. */
export type NewsState =
  | { readonly kind: 'NewsLoading' }
  | { readonly kind: 'NewsByCategoryLoaded'; readonly newsByKey: ReadonlyMap<string, NewsResponse> }
  | { readonly kind: 'NewsByKeyLoaded'; readonly newsByKey: ReadonlyMap<string, NewsResponse> }
  | { readonly kind: 'NewsEmpty' }
  | { readonly kind: 'NewsLoadFailed' };

/** The back end's text for nothing to show. */
export const NO_NEWS_FOUND = 'No Data Found!';
