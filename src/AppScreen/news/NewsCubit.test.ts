/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { NewsResponseSchema } from '@/api/gen/News/news_pb';
import { failure, success } from '@/api/result';
import { NewsCubit, type NewsCalls } from './NewsCubit';
import { initNewsScreen } from './newsScreenStart';
import { NewsType, newsTypeFromText, type NewsState } from './newsStates';

/**
 * The `newsId` of an entry is its position in the argument list, so entries of the same category
 * stay distinct.
 */
const list = (...categories: string[]) => create(NewsResponseSchema, { news: categories.map((category, i) => ({ newsId: i, category })) });

/**
 * Builds a cubit whose two requests resolve at once with fixed answers. When `search` is left out,
 * the by-type answer serves both requests, which is why it is cast below. `kinds` begins with the
 * state the cubit already holds, because the stream delivers the current state on subscribing.
 */
function cubitAnswering(byType: Awaited<ReturnType<NewsCalls['requestNewsByType']>>, search = byType) {
  const repository: NewsCalls = {
    requestNewsByType: () => Promise.resolve(byType),
    requestNewsSearch: () => Promise.resolve(search as Awaited<ReturnType<NewsCalls['requestNewsSearch']>>),
  };
  const cubit = new NewsCubit(repository);
  const kinds: string[] = [];
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  return { cubit, kinds };
}

describe('news holder', () => {
  it.each([
    ['an answer', success(list('Equity')), 'NewsByCategoryLoaded'],
    ['an envelope without data', success(null), 'NewsEmpty'],
    ['"No Data Found!"', failure({ title: '404', message: 'No Data Found!' }), 'NewsEmpty'],
    ['another failure', failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }), 'NewsLoadFailed'],
  ])('by type, %s gives %p after loading', async (_n, answer, last) => {
    const { cubit, kinds } = cubitAnswering(answer);
    await cubit.fetchNewsByType(NewsType.GLOBAL);
    // The first `NewsLoading` is the initial state received on subscribing; the second is the one
    // the load emits before it sends its request.
    expect(kinds).toEqual(['NewsLoading', 'NewsLoading', last]);
  });

  it('two empties in a row both reach the page', async () => {
    const { cubit, kinds } = cubitAnswering(success(null));
    await cubit.searchNews('x', NewsType.ALL);
    await cubit.searchNews('x', NewsType.ALL);
    // The one `NewsLoading` is the initial state, since a search emits no loading. Two equal kinds
    // in a row must both arrive, so the stream may not drop a state for resembling the one before
    // it.
    expect(kinds).toEqual(['NewsLoading', 'NewsEmpty', 'NewsEmpty']);
  });

  it('counts the last list by type per category; a search leaves it alone', async () => {
    const { cubit } = cubitAnswering(success(list('Equity', 'Block Deal', 'Equity')), success(list('Commodity')));
    await cubit.fetchNewsByType(NewsType.ALL);
    await cubit.searchNews('gold', NewsType.ALL);
    // The by-type answer holds two "Equity" items, giving 2. The one "Commodity" item came from
    // the search, which never writes `loadedNews`, so its count stays 0.
    expect([cubit.countNewsByCategory('Equity'), cubit.countNewsByCategory('Commodity')]).toEqual([2, 0]);
  });

  // Matching is exact, case included: "global" is not "Global" and falls back to `ALL`, as the
  // empty text does.
  it.each([
    ['Global', NewsType.GLOBAL],
    ['Portfolio', NewsType.PORTFOLIO],
    ['All', NewsType.ALL],
    ['global', NewsType.ALL],
    ['', NewsType.ALL],
  ])('the text %p is %p', (text, type) => expect(newsTypeFromText(text)).toBe(type));
});

describe('news page start', () => {
  function start(scripName: string, navFrom: string) {
    const calls: string[] = [];
    const events: Array<[string, Record<string, unknown>]> = [];
    // The holder is a fake that logs its calls in order. Its tab is "Portfolio", not the default
    // "All", so the log shows whether the start used the holder's tab or a fixed type.
    const shown = initNewsScreen(
      { scripName, navFrom },
      {
        holder: {
          selectedTab: 'Portfolio',
          fetchNewsByType: (t) => (calls.push(`type ${t}`), Promise.resolve()),
          searchNews: (q, t) => (calls.push(`search ${q} ${t}`), Promise.resolve()),
        },
        recordEvent: (name, p) => events.push([name, p]),
        clientCode: () => 'QD1001',
      },
    );
    return { calls, events, shown };
  }

  it('opened from the quote page with a name: one search under the holder’s tab, source "Quotes"', () => {
    const { calls, events, shown } = start('RELIANCE', '/quote');
    expect(calls).toEqual(['search RELIANCE Portfolio']);
    expect(shown).toEqual({ searchMode: true, searchText: 'RELIANCE', query: 'RELIANCE' });
    expect(events).toEqual([['News', { source: 'Quotes', 'Client Code': 'QD1001' }]]);
  });

  it('opened with nothing: all news, the source as given', () => {
    const { calls, events, shown } = start('', 'More_Features');
    // The holder's tab is still "Portfolio" here, so "type All" shows that a start without a name
    // ignores the selected tab.
    expect(calls).toEqual(['type All']);
    expect(shown.searchMode).toBe(false);
    expect(events[0]?.[1].source).toBe('More_Features');
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits; a search leaves the loaded list in it', async () => {
    const byType = list('Equity', 'Equity');
    const { cubit } = cubitAnswering(success(byType), success(list('Commodity')));
    const states: NewsState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // Emits nothing: the new tab first becomes visible in the `NewsLoading` of the load that
    // follows, so four states are expected and not five.
    cubit.selectTab(NewsType.GLOBAL);
    await cubit.fetchNewsByType(NewsType.GLOBAL);
    await cubit.searchNews('gold', NewsType.GLOBAL);
    const view = (s: NewsState) => [s.kind, s.model.selectedTab, s.model.loadedNews?.news.length ?? null];
    expect(states.map(view)).toEqual([
      ['NewsLoading', 'All', null],
      ['NewsLoading', 'Global', null],
      ['NewsByCategoryLoaded', 'Global', 2],
      ['NewsByKeyLoaded', 'Global', 2],
    ]);
    // Checks identity, not equality: the search must pass on the very object the load stored,
    // though its own answer was a different list.
    expect(states.at(-1)?.model.loadedNews).toBe(byType);
  });
});

describe('answers that arrive out of order', () => {
  /** A repository whose answers the test releases in any order. */
  function heldAnswers() {
    // Holds the resolver of each open request under its type or query text. A second request with
    // the same key would replace the first resolver, so the tests use distinct keys.
    const pending = new Map<string, (r: never) => void>();
    const repository: NewsCalls = {
      requestNewsByType: (t) => new Promise((resolve) => pending.set(`type ${t}`, resolve as never)),
      requestNewsSearch: (q) => new Promise((resolve) => pending.set(`search ${q}`, resolve as never)),
    };
    // The request must already be out, or there is no resolver to call. The two awaits let the
    // cubit's code after its own `await` run before the next answer is released, which keeps the
    // release order the order of handling.
    const release = async (key: string, answer: unknown) => {
      pending.get(key)!(answer as never);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { repository, release };
  }
  // Gives the categories of the list on show, or the state's kind when no list is shown, so a
  // wrong state fails with a readable value.
  const titles = (s: NewsState) =>
    s.kind === 'NewsByKeyLoaded' || s.kind === 'NewsByCategoryLoaded' ? [...s.newsByKey.values()][0]!.news.map((n) => n.category) : s.kind;

  it('typing "gol" then "gold": a late answer to "gol" does not replace the one to "gold"', async () => {
    const { repository, release } = heldAnswers();
    const cubit = new NewsCubit(repository);
    // Neither call is awaited here. Each runs up to its request before returning, so "gol" takes
    // its ticket first and "gold" the next one; when "gol" answers last, its ticket no longer
    // equals `lastRequest` and the answer is dropped.
    const gol = cubit.searchNews('gol', NewsType.ALL);
    const gold = cubit.searchNews('gold', NewsType.ALL);
    await release('search gold', success(list('Commodity')));
    await release('search gol', success(list('Equity')));
    await Promise.all([gol, gold]);
    expect(titles(cubit.state)).toEqual(['Commodity']);
  });

  it('a tab load sent after a search wins over that search answering late; its list still counts for the filters', async () => {
    const { repository, release } = heldAnswers();
    const cubit = new NewsCubit(repository);
    const search = cubit.searchNews('gold', NewsType.ALL);
    const load = cubit.fetchNewsByType(NewsType.GLOBAL);
    await release('type Global', success(list('Block Deal')));
    // The load raised `lastRequest` after the search was sent, so this answer returns early and
    // "Block Deal" stays on show.
    await release('search gold', success(list('Commodity')));
    await Promise.all([search, load]);
    expect(titles(cubit.state)).toEqual(['Block Deal']);

    // And the other way round: a search sent after a load shows over the load's late answer.
    const load2 = cubit.fetchNewsByType(NewsType.ALL);
    const search2 = cubit.searchNews('crude', NewsType.ALL);
    await release('search crude', success(list('Commodity')));
    await release('type All', success(list('Corp. Actions')));
    await Promise.all([load2, search2]);
    expect(titles(cubit.state)).toEqual(['Commodity']);
    // The late load was not shown, yet its list was stored: `move` ran without a state, so the
    // model changed and nothing was emitted.
    expect(cubit.countNewsByCategory('Corp. Actions')).toBe(1);
  });
});
