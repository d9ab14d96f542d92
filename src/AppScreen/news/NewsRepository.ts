import { NewsSentiment, type NewsEntry, type NewsResponse } from '@/api/gen/News/news_pb';
import { callEndpointOrNone } from '@/api/endpoints';
import { failure, type Result } from '@/api/result';
import { NEWS_ENDPOINTS as E, NEWS_TOP } from './NewsEndpoints';
import { NewsType, NO_NEWS_FOUND } from './newsStates';

/** The news calls; each answers a `Result`, query values percent-encoded ("M&M" leaves as "M%26M"). */
export class NewsRepository {
  /** Portfolio news from "News/MyNews", the others from "News"; no value for an envelope without data. */
  requestNewsByType(type: NewsType): Promise<Result<NewsResponse | null>> {
    const endpoint = type === NewsType.PORTFOLIO ? E.myNews : E.byType;
    return callEndpointOrNone(endpoint, { query: { type, top: NEWS_TOP } });
  }

  /** The search; an answer without data is the failure "No Data Found!". */
  async requestNewsSearch(query: string): Promise<Result<NewsResponse>> {
    const r = await callEndpointOrNone(E.search, { query: { query, top: NEWS_TOP } });
    if (!r.ok) return r;
    return r.value ? { ok: true, value: r.value } : failure({ title: '', message: NO_NEWS_FOUND });
  }

  /** The loaded entries that pass the page's filters (`filterNews`); the repository holds no state. */
  filterNews(sentiment: string, segment: string, newsByKey: ReadonlyMap<string, NewsResponse>): NewsEntry[] {
    return filterNews(sentiment, segment, newsByKey);
  }
}

/** The filter sheet's sentiment that keeps every entry. */
export const ALL_SENTIMENTS = 'All';

/**
 * The loaded entries that pass the page's filters, in the server's order: sentiment "All" (or
 * empty) keeps every sentiment, another keeps the entries of that sentiment by its name; a
 * segment keeps the entries of that category. Comparisons are exact.
 */
export function filterNews(sentiment: string, segment: string, newsByKey: ReadonlyMap<string, NewsResponse>): NewsEntry[] {
  const news = [...newsByKey.values()][0]?.news ?? [];
  const anySentiment = sentiment === '' || sentiment === ALL_SENTIMENTS;
  return news.filter(
    (e) =>
      (anySentiment || (NewsSentiment[e.sentiment] ?? NewsSentiment[NewsSentiment.Neutral]) === sentiment) &&
      (segment === '' || e.category === segment),
  );
}
