/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/news';
import { NewsCubit } from './NewsCubit';
import { NewsRepository } from './NewsRepository';
import { NewsType, type NewsState } from './newsStates';

const afterApi = (path: string) => receivedCalls(path).map((c) => c.url.slice(c.url.indexOf('/api/') + 5));

function holder() {
  const cubit = new NewsCubit(new NewsRepository());
  const kinds: string[] = [];
  cubit.stream.subscribe((s: NewsState) => kinds.push(s.kind));
  return { cubit, kinds };
}

describe('news over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-news');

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
    await cubit.fetchNewsForScrip('M&M', NewsType.ALL);
    expect(afterApi('News/Search').at(-1)).toBe('News/Search?query=M%26M&top=50');
    expect(kinds.slice(1)).toEqual(['NewsByKeyLoaded']);
    const s = cubit.state;
    expect(s.kind === 'NewsByKeyLoaded' ? s.newsByKey.get('All')?.news.map((n) => n.title) : []).toEqual([
      'M&M sales rise 14% on strong tractor demand',
    ]);
    expect(cubit.loadedNews).toBeNull();
  });

  it('"No Data Found!" is empty, another failure is failed; any search failure is empty', async () => {
    const { cubit, kinds } = holder();
    await cubit.fetchNewsForScrip('nothing like this', NewsType.ALL);
    scriptAnswers('News', { status: 500 });
    await cubit.fetchNewsByType(NewsType.ALL);
    scriptAnswers('News/Search', { status: 503 });
    await cubit.fetchNewsForScrip('RELIANCE', NewsType.ALL);
    expect(kinds.slice(1)).toEqual(['NewsEmpty', 'NewsLoading', 'NewsLoadFailed', 'NewsEmpty']);
  });
});
