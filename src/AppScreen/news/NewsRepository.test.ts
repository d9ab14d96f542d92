/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { NewsResponseSchema, NewsSentiment } from '@/api/gen/News/news_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/news';
import { NewsCubit } from './NewsCubit';
import { NewsRepository } from './NewsRepository';
import { NewsType, type NewsState } from './newsStates';

/**
 * Cuts each received address just after "/api/", whose five characters are the 5 added, so the
 * tests compare path and query without the host.
 */
const afterApi = (path: string) => receivedCalls(path).map((c) => c.url.slice(c.url.indexOf('/api/') + 5));

/**
 * Uses the real repository, so a test covers the path from cubit to request address and back.
 * `kinds` starts with the initial state received on subscribing, which the tests skip with
 * `slice(1)`.
 */
function holder() {
  const cubit = new NewsCubit(new NewsRepository());
  const kinds: string[] = [];
  cubit.stream.subscribe((s: NewsState) => kinds.push(s.kind));
  return { cubit, kinds };
}

describe('news over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-news');

  // Portfolio news differs in its path, but the type is still sent in the query.
  it.each([
    [NewsType.ALL, 'News', 'News?type=All&top=50'],
    [NewsType.GLOBAL, 'News', 'News?type=Global&top=50'],
    [NewsType.PORTFOLIO, 'News/MyNews', 'News/MyNews?type=Portfolio&top=50'],
  ])('%p asks %p', async (type, path, address) => {
    const { cubit, kinds } = holder();
    await cubit.fetchNewsByType(type);
    expect(afterApi(path).at(-1)).toBe(address);
    expect(kinds.slice(1)).toEqual(['NewsLoading', 'NewsByCategoryLoaded']);
    const s = cubit.state;
    expect(s.kind === 'NewsByCategoryLoaded' ? [...s.newsByKey.keys()] : []).toEqual([type]);
    expect(cubit.loadedNews?.news.length).toBeGreaterThan(0);
  });

  it('a scrip search sends the name percent-encoded and keys the answer by the type; no loading first', async () => {
    const { cubit, kinds } = holder();
    await cubit.searchNews('M&M', NewsType.ALL);
    // Left bare, the "&" would end the value and the server would read the query as "M".
    expect(afterApi('News/Search').at(-1)).toBe('News/Search?query=M%26M&top=50');
    expect(kinds.slice(1)).toEqual(['NewsByKeyLoaded']);
    const s = cubit.state;
    expect(s.kind === 'NewsByKeyLoaded' ? s.newsByKey.get('All')?.news.map((n) => n.title) : []).toEqual([
      'M&M sales rise 14% on strong tractor demand',
    ]);
    // A search answer goes into the emitted state alone, so with no load by type before it there
    // is still no loaded list.
    expect(cubit.loadedNews).toBeNull();
  });

  it('a search percent-encodes its text as one query value', async () => {
    const { cubit } = holder();
    await cubit.searchNews('gold & silver', NewsType.ALL);
    // Spaces must leave as "%20" and the "&" as "%26"; the "&" before "top" stays bare because it
    // separates two parameters.
    expect(afterApi('News/Search').at(-1)).toBe('News/Search?query=gold%20%26%20silver&top=50');
    const s = cubit.state;
    expect(s.kind === 'NewsByKeyLoaded' ? s.newsByKey.get('All')?.news.map((n) => n.category) : s.kind).toEqual(['Commodity']);
  });

  it('204: a search with no match is empty, a load by type answered so has failed', async () => {
    const { cubit, kinds } = holder();
    await cubit.searchNews('no such story', NewsType.ALL);
    // One search makes one request: an answer without a match is not asked for again.
    expect(receivedCalls('News/Search').length).toBe(1);
    scriptAnswers('News', { status: 204, body: new Uint8Array() });
    await cubit.fetchNewsByType(NewsType.ALL);
    // The two requests part ways in the cubit. A search turns any failure into `NewsEmpty`, while
    // a load by type does so just for the message "No Data Found!" and reports other failures as
    // `NewsLoadFailed`.
    expect(kinds.slice(1)).toEqual(['NewsEmpty', 'NewsLoading', 'NewsLoadFailed']);
  });

  it('an envelope without data is empty for both requests and keeps the list loaded before', async () => {
    const { cubit, kinds } = holder();
    await cubit.fetchNewsByType(NewsType.ALL);
    const loaded = cubit.loadedNews;
    scriptAnswers('News', emptyEnvelopeAnswer());
    await cubit.fetchNewsByType(NewsType.ALL);
    scriptAnswers('News/Search', emptyEnvelopeAnswer());
    await cubit.searchNews('gold', NewsType.ALL);
    // The load sees a null value and goes empty directly. For the search the repository first
    // turns the null into the "No Data Found!" failure, which the cubit then shows as empty.
    expect(kinds.slice(1)).toEqual(['NewsLoading', 'NewsByCategoryLoaded', 'NewsLoading', 'NewsEmpty', 'NewsEmpty']);
    // The empty branch passes the model on unchanged, so the list from the first load is still the
    // same object.
    expect(cubit.loadedNews).toBe(loaded);
  });

  it('"No Data Found!" is empty, another failure is failed; any search failure is empty', async () => {
    const { cubit, kinds } = holder();
    await cubit.searchNews('nothing like this', NewsType.ALL);
    scriptAnswers('News', { status: 500 });
    await cubit.fetchNewsByType(NewsType.ALL);
    scriptAnswers('News/Search', { status: 503 });
    await cubit.searchNews('RELIANCE', NewsType.ALL);
    // The 500 and the 503 are both failures, yet just the load reports one; the search ends empty
    // and emits no loading before it.
    expect(kinds.slice(1)).toEqual(['NewsEmpty', 'NewsLoading', 'NewsLoadFailed', 'NewsEmpty']);
  });
});

describe('filtering the loaded news', () => {
  const repository = new NewsRepository();
  // The index becomes the `newsId`, so the expected numbers below are positions in this table.
  // Entry 4 differs from "Equity" in case alone, and entry 5 carries a sentiment number without a
  // name in the enum.
  const entries = [
    ['Equity', NewsSentiment.Positive],
    ['Commodity', NewsSentiment.Positive],
    ['Equity', NewsSentiment.Negative],
    ['Equity', NewsSentiment.Neutral],
    ['equity', NewsSentiment.Positive],
    ['Corp. Actions', 9 as NewsSentiment],
  ] as const;
  // The filter takes the first list in the map and does not look at its key.
  const loaded = new Map([
    ['All', create(NewsResponseSchema, { news: entries.map(([category, sentiment], i) => ({ newsId: i, category, sentiment })) })],
  ]);
  // For "Positive" with "Equity", the sentiment keeps 0, 1 and 4; then 1 is a "Commodity" and 4 is
  // "equity" in lower case, leaving 0. The sentiment "positive" keeps nothing, because it is
  // compared with the enum's name "Positive".
  it.each([
    ['All', '', [0, 1, 2, 3, 4, 5]],
    ['', '', [0, 1, 2, 3, 4, 5]],
    ['All', 'Equity', [0, 2, 3]],
    ['Positive', 'Equity', [0]],
    ['Positive', '', [0, 1, 4]],
    ['Negative', '', [2]],
    // A wire value the app does not know reads as neutral.
    ['Neutral', '', [3, 5]],
    ['positive', '', []],
    ['All', 'Block Deal', []],
  ])('sentiment %j, segment %j keeps %j in the server order', (sentiment, segment, ids) => {
    expect(repository.filterNews(sentiment, segment, loaded).map((e) => e.newsId)).toEqual(ids);
  });
});
