/*
 * Drives a real ScripSearchCubit through typing, answers, tab choices and watchlist loads, with
 * its outside calls faked and time under Jest's control. setup builds the cubit and its recorders;
 * type plays the search field, the clock is moved past the 500 ms wait, and answer settles the
 * request that went out. That order matters, since there is no request to answer before the wait
 * has ended.
 */
import { create } from '@bufbuild/protobuf';

import { SearchScripResponseV3Schema, type SearchScrip, type SearchScripResponseV3 } from '@/api/gen/SearchScrip/search_pb';
import { WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import type { Result } from '@/api/result';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { englishMessages } from '@/ui/l10n/tables';
import { ScripSearchCubit, SWIPE_HINT_SHOWN_KEY, type ScripSearchDeps } from './ScripSearchCubit';
import { SearchTab, type ScripSearchState } from './searchStates';
import { call, eq, fut } from './testing/searchFixtures';

// Faking the timers also fakes Date, so one advanceTimersByTime moves both the debounce and the
// now() that the event throttle reads. Promises are not driven by it, which is why answers need
// awaits of their own.
jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00+05:30') });

const results = (scrips: SearchScrip[]): Result<SearchScripResponseV3> => ({
  ok: true,
  value: create(SearchScripResponseV3Schema, { answer: { case: 'results', value: { scrips } } }),
});

function setup(overrides: Partial<ScripSearchDeps> = {}) {
  const asked: string[] = [];
  // Keyed by the query text: asking the same text again replaces the resolver, so answer settles
  // the latest request for it.
  const answers = new Map<string, { resolve: (r: Result<SearchScripResponseV3>) => void }>();
  const events: [string, Record<string, unknown>][] = [];
  // The hint counts as already shown, so equity answers do not open it; the swipe hint test
  // removes this entry first.
  const stored = new Map<string, string>([[SWIPE_HINT_SHOWN_KEY, 'Y']]);
  const hints: { closed: boolean }[] = [];
  const deps: ScripSearchDeps = {
    repository: {
      fetchSearchDashboard: jest.fn(async () => ({ ok: true as const, value: null })),
      fetchScripSearch: (q) => {
        asked.push(q);
        return new Promise((resolve) => answers.set(q, { resolve }));
      },
    },
    clock: platformTimers,
    now: () => Date.now(),
    recordEvent: (name, p) => events.push([name, p]),
    readUserId: () => 'C1',
    flags: { getString: (k) => stored.get(k), set: async (k, v) => void stored.set(k, v) },
    hint: {
      subscribe: () => () => {},
      getSnapshot: () => false,
      dismiss: () => {},
      show: () => {
        const hint = { closed: false };
        hints.push(hint);
        let done!: () => void;
        const closed = new Promise<void>((r) => (done = r));
        return {
          close: () => {
            hint.closed = true;
            done();
          },
          closed,
        };
      },
    } as unknown as ScripSearchDeps['hint'],
    watchlist: {
      repository: { addScripToWatchlist: jest.fn(), deleteWatchlistScrips: jest.fn() },
      showNotice: jest.fn(),
      messages: englishMessages,
    },
    ...overrides,
  };
  const cubit = new ScripSearchCubit(deps);
  const kinds: string[] = [];
  // A new subscriber is handed the current state first, so kinds begins with ScripSearchInitial.
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  // The text goes in before the search is asked for, because the cubit compares an answer's query
  // with the field's text at arrival. Below 2 characters the start page is asked for and the
  // pending query dropped.
  const type = (text: string) => {
    cubit.setSearchText(text);
    if (text.length < 2) cubit.showSearchStartPage();
    else cubit.searchScrips(text);
  };
  // Throws if q was never asked. The first turn lets the cubit apply the answer; the second gives
  // a further await, such as the dashboard load, its chance to finish.
  const answer = async (q: string, r: Result<SearchScripResponseV3>) => {
    answers.get(q)!.resolve(r);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { cubit, asked, answer, events, kinds, type, stored, hints };
}

describe('typing', () => {
  // RE would go out at 500 ms, but REL at 300 ms restarts the wait: nothing at 799 ms, and the
  // request at 800 ms.
  it('a burst sends one request, for the whole text, after 500 ms', () => {
    const t = setup();
    t.type('RE');
    jest.advanceTimersByTime(300);
    t.type('REL');
    jest.advanceTimersByTime(499);
    expect(t.asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.asked).toEqual(['REL']);
  });

  it('an answer for an older text is dropped; the current text’s answer shows', async () => {
    const t = setup();
    t.type('REL');
    jest.advanceTimersByTime(500);
    t.type('RELI');
    jest.advanceTimersByTime(500);
    await t.answer('RELI', results([eq()]));
    await t.answer('REL', results([eq(), fut()]));
    expect(t.cubit.results).toHaveLength(1);
    expect(t.kinds.filter((k) => k === 'ScripSearchResults')).toHaveLength(1);
  });

  it('an answer arriving while the field holds under 2 characters brings the start page back', async () => {
    const t = setup();
    t.type('REL');
    jest.advanceTimersByTime(500);
    // Only the field's text changes, without type's call for the start page, so it must be the
    // answer that brings the page back.
    t.cubit.setSearchText('R');
    await t.answer('REL', results([eq()]));
    expect(t.kinds).not.toContain('ScripSearchResults');
    expect(t.kinds.at(-1)).toBe('SearchDashboardEmpty'); // the start page was asked again
  });

  it('a pending query of a closed holder neither asks nor emits', () => {
    const t = setup();
    t.type('REL');
    t.cubit.close();
    jest.advanceTimersByTime(1000);
    expect(t.asked).toEqual([]);
  });
});

describe('answers', () => {
  it.each<[string, Result<SearchScripResponseV3>, string[]]>([
    ['no data', { ok: false, failure: { title: 'NoData', message: '' } }, ['ScripSearchNoResult']],
    ['a failure', { ok: false, failure: { title: 'Error', message: 'x' } }, ['ScripSearchFailed']],
    [
      'suggestions',
      { ok: true, value: create(SearchScripResponseV3Schema, { answer: { case: 'suggestions', value: { suggestions: [] } } }) },
      ['ScripSearchNoResult', 'ScripSearchSuggestions'],
    ],
    ['an empty list', results([]), ['ScripSearchNoResult']],
    ['equity and a call', results([eq(), call()]), ['ScripSearchResults', 'SearchTabChanged']],
  ])('%s', async (_case, answer, kinds) => {
    const t = setup();
    t.type('TCS');
    jest.advanceTimersByTime(500);
    await t.answer('TCS', answer);
    // Keeps what follows the first loading state, which drops the initial state and the typing
    // from the comparison.
    expect(t.kinds.slice(t.kinds.indexOf('ScripSearchLoading') + 1)).toEqual(kinds);
  });

  it('the body state stays the results after the tab changes that follow them', async () => {
    const t = setup();
    t.type('RE');
    jest.advanceTimersByTime(500);
    await t.answer('RE', results([eq(), call()]));
    expect([t.cubit.state.kind, t.cubit.contentState.kind]).toEqual(['SearchTabChanged', 'ScripSearchResults']);
  });

  it('the tab chosen last stands', async () => {
    const t = setup();
    t.type('RE');
    jest.advanceTimersByTime(500);
    await t.answer('RE', results([call()]));
    expect(t.cubit.selectedTab).toBe(SearchTab.options);
  });
});

describe('search events', () => {
  const run = async (t: ReturnType<typeof setup>, text: string) => {
    t.type(text);
    jest.advanceTimersByTime(500);
    await t.answer(text, results([fut()]));
  };

  // The first event goes out at 500 ms. The second query completes at 3000, 2500 ms later, and is
  // held back; the third at 9500, 9000 ms after the event, is sent.
  it('a three-letter query twice within 6 s sends one event; after 6 s another', async () => {
    const t = setup();
    await run(t, 'TCS');
    jest.advanceTimersByTime(2000);
    await run(t, 'TCS');
    expect(t.events.filter(([n]) => n === 'Search')).toHaveLength(1);
    jest.advanceTimersByTime(6000);
    await run(t, 'TCS');
    expect(t.events.filter(([n]) => n === 'Search')).toEqual([
      ['Search', { 'Searched text': 'TCS', 'Client Code': 'C1' }],
      ['Search', { 'Searched text': 'TCS', 'Client Code': 'C1' }],
    ]);
  });

  it('a two-letter query sends none', async () => {
    const t = setup();
    await run(t, 'TC');
    expect(t.events).toEqual([]);
  });
});

describe('swipe hint', () => {
  it('shows once, on the first answer with equity, and the timer closes only the hint', async () => {
    const t = setup();
    t.stored.delete(SWIPE_HINT_SHOWN_KEY);
    for (const text of ['TCS', 'INFY']) {
      t.type(text);
      jest.advanceTimersByTime(500);
      await t.answer(text, results([eq()]));
      // The hint opens after the awaited flag write, which may take one more turn than the answer
      // itself.
      await Promise.resolve();
    }
    // Both answers hold equity, but the first round stored 'Y' before showing the hint, so the
    // second finds it set.
    expect(t.hints).toHaveLength(1);
    expect(t.stored.get(SWIPE_HINT_SHOWN_KEY)).toBe('Y');
    jest.advanceTimersByTime(5000);
    expect(t.hints[0].closed).toBe(true);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits', async () => {
    const t = setup();
    const states: ScripSearchState[] = [];
    t.cubit.stream.subscribe((s) => states.push(s));
    t.cubit.setWatchlistScrips([]);
    t.type('RE');
    t.type('REL');
    jest.advanceTimersByTime(500);
    await t.answer('REL', results([eq(), call()]));
    t.cubit.selectSearchTab(SearchTab.options);
    // Indexing the numeric enum by its value gives the member's name, so tabs read as 'all' and
    // 'options'.
    const view = (s: ScripSearchState) => [s.kind, s.model.searchText, SearchTab[s.model.selectedTab], s.model.results.length];
    // Setting the watchlist and the text emits nothing, so the list goes from the initial state to
    // one loading state per typed text. The first tab change is the cubit's own after the results,
    // the second the call to selectSearchTab.
    expect(states.map(view)).toEqual([
      ['ScripSearchInitial', '', 'all', 0],
      ['ScripSearchLoading', 'RE', 'all', 0],
      ['ScripSearchLoading', 'REL', 'all', 0],
      ['ScripSearchResults', 'REL', 'all', 2],
      ['SearchTabChanged', 'REL', 'all', 2],
      ['SearchTabChanged', 'REL', 'options', 2],
    ]);
    expect(t.cubit.contentState).toBe(states[3]);
  });
});

describe("the list's scrips loaded after the search opened", () => {
  const entry = (scripCode: number, exchange = 0) => create(WatchlistScripSchema, { scrip: { scripCode, exchange } });
  const codes = (c: ScripSearchCubit) => c.watchlistScrips.map((w) => `${w.scrip?.exchange}:${w.scrip?.scripCode}`);

  it('keep what a tick added meanwhile, add the rest once, and redraw the ticks', () => {
    const t = setup();
    t.cubit.setWatchlistScrips([]);
    // A tick before the list arrived.
    t.cubit.setWatchlistScrips([entry(2885)]);
    const states: ScripSearchState[] = [];
    t.cubit.stream.subscribe((s) => states.push(s));
    // 0:2885 is already held and is skipped; 1:2885 differs in its exchange and 11536 is new, so 1
    // held plus 2 added gives 3.
    t.cubit.takeLoadedWatchlistScrips([entry(2885), entry(2885, 1), entry(11536)]);
    expect(codes(t.cubit)).toEqual(['0:2885', '1:2885', '0:11536']);
    expect(states.slice(1).map((s) => [s.kind, s.model.watchlistScrips.length])).toEqual([['WatchlistTickRefresh', 3]]);
  });
});
