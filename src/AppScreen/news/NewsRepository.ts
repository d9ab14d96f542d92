import type { NewsResponse } from '@/api/gen/News/news_pb';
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
}
