import type { NewsCubit } from './NewsCubit';
import { NewsType, newsTypeFromText } from './newsStates';

/** What the news page is opened with. */
export interface NewsScreenArgs {
  readonly scripName: string;
  readonly navFrom: string;
}

export interface NewsScreenStartDeps {
  readonly holder: Pick<NewsCubit, 'selectedTab' | 'fetchNewsByType' | 'searchNews'>;
  recordEvent(name: string, properties: Record<string, unknown>): void;
  clientCode(): string;
}

/** The page's search field as it starts. */
export interface NewsScreenStart {
  readonly searchMode: boolean;
  readonly searchText: string;
  readonly query: string;
}

/** The quote page opens news with this source. */
export const QUOTE_NEWS_SOURCE = '/quote';

/**
 * The news page's start: a scrip's name searches its news under the holder's tab, otherwise all news
 * load; the visit is recorded with its source.
 * @internal
 */
export function initNewsScreen(args: NewsScreenArgs, deps: NewsScreenStartDeps): NewsScreenStart {
  let start: NewsScreenStart = { searchMode: false, searchText: '', query: '' };
  if (args.scripName !== '') {
    start = { searchMode: true, searchText: args.scripName, query: args.scripName };
    void deps.holder.searchNews(args.scripName, newsTypeFromText(deps.holder.selectedTab));
  } else {
    void deps.holder.fetchNewsByType(NewsType.ALL);
  }
  deps.recordEvent('News', {
    source: args.navFrom === QUOTE_NEWS_SOURCE ? 'Quotes' : args.navFrom,
    'Client Code': deps.clientCode(),
  });
  return start;
}
