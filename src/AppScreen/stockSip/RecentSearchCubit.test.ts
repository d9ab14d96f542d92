/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { SearchScripResponseSchema, type SearchScripResponse } from '@/api/gen/SearchScrip/search_pb';
import { StockSipResponseSchema, type StockSipResponse } from '@/api/gen/StockSip/sip_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import { RecentSearchCubit, type RecentSearchState } from './RecentSearchCubit';
import { RECENT_SEARCH_KEY } from './recentSearches';
import { pageContentOf } from './stockSipSearchContent';

/**
 * The default recommendations: two scrips whose symbols and names differ, so a filter can keep one
 * and drop the other.
 */
const recs = create(StockSipResponseSchema, {
  entry: [
    { scrip: { scripCode: 11536, exchange: Exchange.NSE }, tradeSymbol: 'TCS', companyName: 'Tata Consultancy Services Ltd' },
    { scrip: { scripCode: 1594, exchange: Exchange.NSE }, tradeSymbol: 'INFY', companyName: 'Infosys Ltd' },
  ],
});
/**
 * Builds a search answer from pairs of symbol and SIP flag. Codes count up from 1, so two rows
 * with the same symbol still have different ids.
 */
const answer = (...scrips: [string, boolean][]) =>
  create(SearchScripResponseSchema, {
    scrips: scrips.map(([tradeSymbol, sipAvailable], i) => ({
      id: { scripCode: i + 1, exchange: Exchange.NSE },
      tradeSymbol,
      companyName: `${tradeSymbol} Ltd`,
      sipAvailable,
    })),
  });

/**
 * Builds a picker over fakes: a clock that moves only through advance, a one-value store, and
 * searches that wait until the test answers them. queries[i] and pending[i] belong to the same
 * search, which lets a test answer them out of order.
 */
function harness(recommendations: Result<StockSipResponse | null> = { ok: true, value: recs }) {
  let now = 1_000_000;
  const queries: string[] = [];
  const pending: ((r: Result<SearchScripResponse>) => void)[] = [];
  const events: [string, Record<string, unknown>][] = [];
  let stored: string | undefined;
  const cubit = new RecentSearchCubit({
    repository: {
      fetchSipRecommendations: () => Promise.resolve(recommendations),
      searchSipScrips: (q) => {
        queries.push(q);
        return new Promise((done) => pending.push(done));
      },
    },
    store: { getString: (k) => (k === RECENT_SEARCH_KEY ? stored : undefined), set: async (_k, v) => void (stored = v) },
    // Reads the variable at each call, so advance takes effect on a picker already built.
    now: () => now,
    recordEvent: (name, props) => void events.push([name, props]),
    readUserId: () => 'AB123',
  });
  // Subscribed before the test acts, so the list starts with the constructor's loading state.
  const states: RecentSearchState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, queries, pending, events, states, advance: (ms: number) => (now += ms) };
}
/**
 * The picker does not hand back the promise of a search, so tests wait here: setImmediate fires
 * after the queued promise steps have run, and the answer has then been applied or dropped.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Shortens a state for comparison: symbols and count when loaded, otherwise just its kind.
 */
const symbols = (s: RecentSearchState) => (s.kind === 'RecentSearchLoaded' ? [s.results.map((e) => e.tradeSymbol), s.count] : s.kind);

describe('loading the recommendations', () => {
  // A null value and an empty list end alike, since a missing entry list is read as an empty one.
  it.each<[string, Result<StockSipResponse | null>, unknown]>([
    ['entries', { ok: true, value: recs }, [['TCS', 'INFY'], 2]],
    ['no data', { ok: true, value: null }, 'RecentSearchEmpty'],
    ['an empty list', { ok: true, value: create(StockSipResponseSchema) }, 'RecentSearchEmpty'],
    ['a failure', { ok: false, failure: { title: 'Offline', message: 'No Internet Connection' } }, 'RecentSearchFailed'],
  ])('%s', async (_n, r, last) => {
    const h = harness(r);
    await h.cubit.loadSipRecommendations();
    expect(h.states[0].kind).toBe('RecentSearchLoading');
    expect(symbols(h.states.at(-1)!)).toEqual(last);
  });
});

describe('typing in the picker', () => {
  it('"TC" sends nothing and the page filters the recommendations; "TCS" sends one request', async () => {
    const h = harness();
    await h.cubit.loadSipRecommendations();
    h.cubit.onSearchTextChanged('T');
    h.cubit.onSearchTextChanged('TC');
    // Two characters are below the minimum of 3, so no request left.
    expect(h.queries).toEqual([]);
    const s = h.cubit.state;
    if (s.kind !== 'RecentSearchLoaded') throw new Error(s.kind);
    // The count of 2 is the loaded total passed in, not the number left by the filter, which is 1.
    expect(pageContentOf('TC', s.results, s.recents, s.count)).toMatchObject({
      kind: 'results',
      count: 2,
      entries: [{ tradeSymbol: 'TCS' }],
    });
    h.cubit.onSearchTextChanged('TCS');
    expect(h.queries).toEqual(['TCS']);
    // Only the row with SIP available is kept, so the count becomes 1.
    h.pending[0]({ ok: true, value: answer(['TCS', true], ['TCS', false]) });
    await flush();
    expect(symbols(h.cubit.state)).toEqual([['TCS'], 1]);
  });

  it('an answer whose scrips all lack SIP shows nothing found; a failed one leaves the page', async () => {
    const h = harness();
    await h.cubit.loadSipRecommendations();
    h.cubit.onSearchTextChanged('NIFTY');
    h.pending[0]({ ok: true, value: answer(['NIFTY 50', false]) });
    await flush();
    const s = h.cubit.state;
    if (s.kind !== 'RecentSearchLoaded') throw new Error(s.kind);
    // The filter leaves no rows, the count is 0, and the page reports nothing found.
    expect(pageContentOf('NIFTY', s.results, s.recents, s.count)).toEqual({ kind: 'nothing' });
    h.cubit.onSearchTextChanged('NIFTYX');
    h.pending[1]({ ok: false, failure: { title: 'Offline', message: '' } });
    await flush();
    // toBe checks for the same object: neither the typing nor the failed search emitted a new
    // state.
    expect(h.cubit.state).toBe(s);
  });

  it('an answer to an older text is dropped', async () => {
    const h = harness();
    h.cubit.onSearchTextChanged('TAT');
    h.cubit.onSearchTextChanged('TATA');
    h.pending[1]({ ok: true, value: answer(['TATASTEEL', true]) });
    await flush();
    // The field holds 'TATA', so this answer to 'TAT' is dropped though it arrives last.
    h.pending[0]({ ok: true, value: answer(['TATAMOTORS', true], ['TATAPOWER', true]) });
    await flush();
    expect(symbols(h.cubit.state)).toEqual([['TATASTEEL'], 1]);
  });

  it('clearing the field shows the recents only', async () => {
    const h = harness();
    await h.cubit.loadSipRecommendations();
    await h.cubit.addRecentSearch({ tradeSymbol: 'TCS', scripId: { scripCode: 11536, exchange: Exchange.NSE }, companyName: 'TCS Ltd' });
    h.cubit.onSearchTextChanged('TC');
    h.cubit.onSearchTextChanged('');
    // -1 marks a list of recents alone; 0 would mean a search that found nothing.
    expect(h.cubit.state).toMatchObject({ kind: 'RecentSearchLoaded', results: [], recents: [{ tradeSymbol: 'TCS' }], count: -1 });
    await h.cubit.clearRecentSearches();
    expect(h.cubit.state).toMatchObject({ recents: [], count: -1 });
  });

  it('"search_sip" goes for texts of 3 or more, at most once in 6 whole seconds', () => {
    const h = harness();
    h.cubit.onSearchTextChanged('TC');
    h.cubit.onSearchTextChanged('TCS');
    // At 5,999 ms the whole seconds are 5, under 6, so 'TCSX' sends no event; one more ms makes 6
    // and 'TCSY' goes.
    h.advance(5_999);
    h.cubit.onSearchTextChanged('TCSX');
    h.advance(1);
    h.cubit.onSearchTextChanged('TCSY');
    expect(h.events).toEqual([
      ['search_sip', { 'Client Code': 'AB123', 'scrip searched': 'TCS' }],
      ['search_sip', { 'Client Code': 'AB123', 'scrip searched': 'TCSY' }],
    ]);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state: the field’s text and the time of the last search event', async () => {
    const h = harness();
    await h.cubit.loadSipRecommendations();
    h.cubit.onSearchTextChanged('TCS');
    h.advance(2_000);
    // Only 2 seconds have passed, so the event time stays at 1,000,000 in the states below.
    h.cubit.onSearchTextChanged('TCSL');
    h.pending[0]!({ ok: true, value: answer(['TCS', true]) });
    h.pending[1]!({ ok: true, value: answer(['TCSL', true]) });
    await flush();
    h.cubit.onSearchTextChanged('');

    const view = (s: RecentSearchState) => [
      s.kind,
      s.model.searchText,
      s.model.lastSearchEventAt,
      s.kind === 'RecentSearchLoaded' ? s.results.map((e) => e.tradeSymbol) : null,
    ];
    // The two loading states are the constructor's and the one from starting the load. Typing
    // shows no state of its own unless the field is emptied.
    expect(h.states.map(view)).toEqual([
      ['RecentSearchLoading', '', null, null],
      ['RecentSearchLoading', '', null, null],
      ['RecentSearchLoaded', '', null, ['TCS', 'INFY']],
      // The answer to "TCS" came after the field held "TCSL": dropped.
      ['RecentSearchLoaded', 'TCSL', 1_000_000, ['TCSL']],
      ['RecentSearchLoaded', '', 1_000_000, []],
    ]);
  });
});

describe('page content', () => {
  const e = (tradeSymbol: string, companyName: string) => ({ tradeSymbol, companyName, scripId: { scripCode: 1, exchange: Exchange.NSE } });
  const results = [e('TCS', 'Tata Consultancy Services Ltd'), e('INFY', 'Infosys Ltd')];
  // 'infos' is found in the company name only; the symbol INFY does not contain it.
  it.each([
    ['an empty field lists the recents and the recommendations', '', 2, { kind: 'recents', entries: [], recommended: results }],
    ['an empty field after clearing lists the recents alone', '', -1, { kind: 'recents', entries: [], recommended: [] }],
    ['a name matches ignoring case', 'infos', 2, { kind: 'results', count: 2, entries: [results[1]] }],
    ['a count of 0 is nothing found', 'TCS', 0, { kind: 'nothing' }],
    ['recents only: no negative count, nothing found', 'ZZ', -1, { kind: 'nothing' }],
  ])('%s', (_n, query, count, content) => {
    expect(pageContentOf(query, results, [], count)).toEqual(content);
  });
});
