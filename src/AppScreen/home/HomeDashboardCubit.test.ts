/*
 * Runs the home dashboard's state holder against a fake repository and compares the states it
 * emits, its getters and the calls it makes. Section data stays pending until a test answers it by
 * its place in `dataCalls`, so a test decides what arrives first and what is still loading. Frame
 * callbacks are queued in the same way and run by hand. `makeHolder` records the states from
 * before the first action, and `flush` lets an answer travel through the holder's promises before
 * anything is checked.
 */
import { create } from '@bufbuild/protobuf';

import { CombinedHomeResponseV4Schema, HomeConfigurationResponseSchema, type CombinedHomeResponseV4 } from '@/api/gen/Home/home_pb';
import { IndexInfoSchema } from '@/api/gen/Markets/markets_pb';
import { QTIndexListSchema } from '@/api/gen/QuickTrade/quicktrade_pb';
import { RIAdviceEntrySchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { MarketSentiment } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { currentAppMessages } from '@/ui/l10n/messages';
import { HomeDashboardCubit, type HomeDashboardDeps, type HomeCubitState, type HomeDashboardModel } from './HomeDashboardCubit';
import { INITIAL_HOME_MODEL } from './homeDashboardTransitions';

/**
 * Its title differs from "No Internet Connection", the title that leads to the offline form, so
 * this failure takes the ordinary error path.
 */
const FAIL: AppFailure = { title: 'Error', message: 'Server down' };

type Repo = HomeDashboardDeps['repository'];

/** A repository whose calls wait for the test to answer them. */
function fakeRepository() {
  // Calls are kept in request order. With "MyPortfolio" among the sections, a load makes two: the
  // batch at index 0 and the position summary at index 1, so a reload's batch is at index 2.
  const dataCalls: { names: readonly string[]; answer: (r: Result<CombinedHomeResponseV4>) => void }[] = [];
  const pending = <T>() => {
    // The promise executor runs synchronously, so `answer` is set before it is returned even
    // though the type checker cannot see that.
    let answer!: (r: Result<T>) => void;
    const promise = new Promise<Result<T>>((r) => (answer = r));
    return { promise, answer };
  };
  // The section list, ideas, indices and submit calls succeed at once with empty messages, which
  // leaves section data as the one thing to answer by hand. The three link calls return undefined
  // until a test gives them a result.
  const repo = {
    fetchHomeSections: jest.fn(async (): Promise<Result<ReturnType<typeof create<typeof HomeConfigurationResponseSchema>>>> =>
      success(create(HomeConfigurationResponseSchema)),
    ),
    fetchHomeData: jest.fn((names: readonly string[]) => {
      const p = pending<CombinedHomeResponseV4>();
      dataCalls.push({ names, answer: p.answer });
      return p.promise;
    }),
    fetchResearchIdeas: jest.fn(async () => success(create(RIAdviceEntrySchema))),
    fetchQuickTradeIndices: jest.fn(async () => success(create(QTIndexListSchema))),
    submitQuickTradeIndices: jest.fn(async () => success(create(BaseResponseSchema))),
    fetchIpoLink: jest.fn(),
    fetchIpoApplyLink: jest.fn(),
    fetchArborProductUrl: jest.fn(),
  };
  // The double type lets the holder take it as a repository while tests still reach the mock
  // methods, such as `mockResolvedValueOnce`.
  return { repo: repo as unknown as Repo & typeof repo, dataCalls };
}

/**
 * Overrides are spread last and replace a whole dependency, not a part of it: a test that passes
 * `links` has to supply each of its four functions.
 */
function makeHolder(overrides: Partial<HomeDashboardDeps> = {}) {
  const { repo, dataCalls } = fakeRepository();
  // Callbacks handed to `afterFrame` wait here and do not run by themselves, so a test can look at
  // the state before the frame and then after it.
  const frames: (() => void)[] = [];
  const events: [string, Record<string, string>][] = [];
  const deps: HomeDashboardDeps = {
    repository: repo,
    optionCalls: { fetchOptionOrrinCalls: async () => success({ errorMessage: '' }) },
    texts: currentAppMessages(),
    loadMagFilterTags: async () => ({}),
    saveGlanceTab: jest.fn(async () => undefined),
    getClientCode: () => 'QD1001',
    readStoredUserId: () => 'QD1001',
    isPartnerBankClient: () => false,
    recordAnalyticsEvent: (name, props) => events.push([name, props]),
    links: { openWebViewPage: jest.fn(), openWebLink: jest.fn(), openIpoDashboard: jest.fn(), isDarkThemeSelected: () => false },
    afterFrame: (run) => frames.push(run),
    // A fixed clock of 04:30 UTC on 5 January 2026, which is 10:00 in India. Tests that need the
    // later set of research tabs override it with 10:30 UTC.
    now: () => Date.UTC(2026, 0, 5, 4, 30),
    ...overrides,
  };
  const holder = new HomeDashboardCubit(deps);
  const states: HomeCubitState[] = [];
  // Subscribed before the holder is returned, so nothing a test triggers can be missed. Tests that
  // look at one step note `states.length` first and slice from there.
  holder.stream.subscribe((s) => states.push(s));
  // What each state says happened, without the model it carries.
  const statuses = () => states.map(({ model: _model, ...status }) => status);
  return { holder, repo, dataCalls, frames, states, statuses, events, kinds: () => states.map((s) => s.kind) };
}

const sections = (...names: string[]) => success(create(HomeConfigurationResponseSchema, { sections: names }));
/**
 * An immediate runs after the promise callbacks already queued, so a chain of awaits started by an
 * answer has settled by then. It is taken from the real `timers` module, so faked global timers
 * would not hold it up.
 */
const flush = () => new Promise<void>((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

describe('section batches', () => {
  it('A…H: four, then three, then the rest, then nothing', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'));
    // Loading the list also requests the first four sections, and its promise resolves while that
    // data is still pending. Awaiting the data here would hang, since nobody has answered it yet.
    await h.holder.loadHomeSections();
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    // Eight names give 4 from the load, 3 from the first further request and 1 from the second.
    // The third request gets an empty batch and makes no call.
    expect(h.dataCalls.map((c) => c.names.join(''))).toEqual(['ABCD', 'EFG', 'H']);
    // No call has been answered, so a name counts as loaded from its request on. This is what
    // keeps `nextSectionsBatch` from offering the same names twice.
    expect(h.holder.loadedSections).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
  });

  it('"MyPortfolio" adds a position-summary request beside the first batch; todayPnl = dayMtm + dayBookedPnl', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('MyPortfolio', 'News'));
    await h.holder.loadHomeSections();
    // The summary travels as its own call, so either answer may come first. Its name is not added
    // to the section list, which would otherwise show it as a section.
    expect(h.dataCalls.map((c) => c.names)).toEqual([['MyPortfolio', 'News'], ['PositionSummary']]);
    h.dataCalls[1]!.answer(
      success(
        create(CombinedHomeResponseV4Schema, { positionSummary: { dayMtm: 120.5, dayBookedPnl: -20.25, overallMtm: 10, bookedPnl: 5 } }),
      ),
    );
    await flush();
    // Today is 120.5 + (-20.25) = 100.25 and overall is `overallMtm` 10 + `bookedPnl` 5 = 15. The
    // fractions are exact in binary, so plain equality holds.
    expect([h.holder.todayPnl, h.holder.overallPnl]).toEqual([100.25, 15]);
    expect(h.holder.sectionNames).not.toContain('PositionSummary');
  });

  it('a stored portfolio answer marks the card with its time until a current one arrives', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('MyPortfolio', 'News'));
    await h.holder.loadHomeSections();
    const stored = Date.UTC(2026, 0, 5, 3, 0);
    const summary = create(CombinedHomeResponseV4Schema, { portfolioSummary: { marketValue: 1000 } });
    // Built by hand because `storedAt` is what tells a stored answer from a current one, and
    // `success` is used for the current ones.
    h.dataCalls[0]!.answer({ ok: true, value: summary, storedAt: stored });
    // This answer is current but carries no portfolio summary, so the card's mark has to survive
    // it.
    h.dataCalls[1]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    expect(h.states.at(-1)!.model.portfolioStoredAt).toBe(stored);
    // Not awaited: the promise depends on the answer given on the next line, so waiting here would
    // hang. The repository call is made synchronously, which is why index 2 exists already.
    void h.holder.loadHomeSectionsData(['MyPortfolio', 'PositionSummary']);
    h.dataCalls[2]!.answer(success(summary));
    await flush();
    expect(h.states.at(-1)!.model.portfolioStoredAt).toBeNull();
  });

  it('without "MyPortfolio" no position summary is asked for', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('News'));
    await h.holder.loadHomeSections();
    // One call in total, so the profit figure stays at its initial 0 and is not computed from an
    // absent summary.
    expect(h.dataCalls.map((c) => c.names)).toEqual([['News']]);
    expect(h.holder.todayPnl).toBe(0);
  });

  it('stored data emits HomeChanged then HomeDataUpdated(false); a further batch first HomeDataUpdated(true)', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('A', 'B', 'C', 'D', 'E'));
    await h.holder.loadHomeSections();
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    // Left unanswered on purpose, so the last state is the one announcing that more is loading.
    // The comparison below skips the first recorded state, which is there before the load's own
    // states.
    h.holder.requestSectionsData(['E']);
    expect(h.statuses().slice(1)).toEqual([
      { kind: 'HomeLoading' },
      // The section list stored: the loader stays until their data.
      { kind: 'HomeLoading' },
      { kind: 'HomeChanged' },
      { kind: 'HomeDataUpdated', loadingMore: false },
      { kind: 'HomeDataUpdated', loadingMore: true },
    ]);
  });

  it('the model says a further batch is loading from its request until its data is stored', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('A', 'B', 'C', 'D', 'E'));
    await h.holder.loadHomeSections();
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    h.holder.requestSectionsData(['E']);
    h.dataCalls[1]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    // The flag goes down with `HomeDataUpdated`, not with the `HomeChanged` before it. A view that
    // reads the flag therefore still shows its loader in the state that first brings the new data.
    expect(h.states.slice(1).map((s) => [s.kind, s.model.loadingMore])).toEqual([
      ['HomeLoading', false],
      ['HomeLoading', false],
      ['HomeChanged', false],
      ['HomeDataUpdated', false],
      ['HomeDataUpdated', true],
      ['HomeChanged', true],
      ['HomeDataUpdated', false],
    ]);
  });

  it('a failed first batch on a reload shows the page error and keeps the earlier section data', async () => {
    const h = makeHolder();
    // Not the `Once` form, because the list is fetched again by the reload and must name the same
    // sections.
    h.repo.fetchHomeSections.mockResolvedValue(sections('MyPortfolio', 'InvestInIPO'));
    await h.holder.loadHomeSections();
    h.dataCalls[0]!.answer(
      success(
        create(CombinedHomeResponseV4Schema, {
          portfolioSummary: { marketValue: 5000, netWorth: 7000 },
          ipo: { entry: [{ issueId: 'X' }] },
        }),
      ),
    );
    await flush();
    await h.holder.loadHomeSections();
    // The first load used indices 0 and 1, so 2 is the reload's batch. Index 1, the position
    // summary, is left pending and plays no part.
    h.dataCalls[2]!.answer(failure(FAIL));
    await flush();
    expect(h.statuses().at(-1)).toEqual({ kind: 'HomeError', failure: FAIL });
    expect(h.states.at(-1)!.model.pageFailure).toEqual({ kind: 'error', failure: FAIL });
    // The failure is recorded beside the data and not in its place: 5000, 7000 and the one IPO
    // from the first load remain readable behind the error.
    expect([h.holder.marketValue, h.holder.netWorth, h.holder.ipos.length]).toEqual([5000, 7000, 1]);
  });

  it('a failed first data call leaves the sections absent, not empty', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('MyPortfolio'));
    await h.holder.loadHomeSections();
    h.dataCalls[0]!.answer(failure(FAIL));
    await flush();
    // Undefined means "no answer yet", which a view can tell from a summary that arrived with zero
    // figures. A failure must not turn the first into the second.
    expect(h.holder.portfolioSummary).toBeUndefined();
    expect(h.kinds().at(-1)).toBe('HomeError');
  });

  it('a failed first batch offline shows the no-internet form after the frame; the reload clears it', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValue(sections('News'));
    await h.holder.loadHomeSections();
    // The title selects the offline form; the message "x" has no influence on which form is shown.
    h.dataCalls[0]!.answer(failure({ title: 'No Internet Connection', message: 'x' }));
    await flush();
    // The offline form is set from a frame callback. Without this line it would still be waiting
    // in `frames`, and the page failure would not be there to check.
    h.frames.forEach((run) => run());
    expect(h.states.at(-1)!.model.pageFailure?.kind).toBe('offline');
    await h.holder.loadHomeSections();
    expect(h.states.at(-1)!.model.pageFailure).toBeNull();
    // "News" was already counted as requested by the first load, yet the reload asks for it again,
    // so a reload starts the batches afresh.
    expect(h.dataCalls.map((c) => c.names)).toEqual([['News'], ['News']]);
  });

  it('a later batch that fails ends its indicator, stops further batches and is asked for again by its retry', async () => {
    const h = makeHolder();
    // Ten names split into batches of 4, 3 and 3, which leaves a batch after the failing one to
    // show that loading goes on once the retry succeeds.
    const ten = 'ABCDEFGHIJ'.split('');
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections(...ten));
    await h.holder.loadHomeSections();
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    h.dataCalls[1]!.answer(failure(FAIL));
    await flush();
    const failed = h.states.at(-1)!;
    // The failed names are kept with the failure, because they already count as requested and
    // `nextSectionsBatch` would not offer them again. The retry reads them from here.
    expect([failed.kind, failed.model.loadingMore, failed.model.failedBatch]).toEqual([
      'HomeSectionsFailed',
      false,
      { failure: FAIL, sections: ['E', 'F', 'G'] },
    ]);
    // Reaching the end again asks for nothing while the failed batch stands.
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    expect(h.dataCalls).toHaveLength(2);
    h.holder.retryFailedBatch();
    // Both fields change as soon as the retry starts, before its answer, so the error row gives
    // way to the loader at once.
    expect([h.states.at(-1)!.model.loadingMore, h.states.at(-1)!.model.failedBatch]).toEqual([true, null]);
    h.dataCalls[2]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    expect(h.states.at(-1)!.model.loadingMore).toBe(false);
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    // The third call repeats the failed names exactly, and the fourth carries on at H, so no
    // section is lost or requested out of order.
    expect(h.dataCalls.map((c) => c.names)).toEqual([
      ['A', 'B', 'C', 'D'],
      ['E', 'F', 'G'],
      ['E', 'F', 'G'],
      ['H', 'I', 'J'],
    ]);
    // Nothing failed: a retry asks for nothing.
    h.holder.retryFailedBatch();
    expect(h.dataCalls).toHaveLength(4);
  });

  it('an unknown name is requested and stores nothing', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('Mystery'));
    await h.holder.loadHomeSections();
    // The answer carries an IPO although none was requested. What gets stored follows the
    // requested names, so this entry is ignored.
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema, { ipo: { entry: [{ issueId: 'X' }] } })));
    await flush();
    expect(h.dataCalls[0]!.names).toEqual(['Mystery']);
    expect(h.holder.ipos).toEqual([]);
  });
});

describe('section list failures', () => {
  it('offline gives HomeOffline one frame later with the no-internet texts', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(failure({ title: 'No Internet Connection', message: 'x' }));
    await h.holder.loadHomeSections();
    // The failure has arrived but the holder still shows its loader, since the offline state waits
    // in `frames` for the next line to run it.
    expect(h.states.at(-1)!.kind).toBe('HomeLoading');
    h.frames.forEach((f) => f());
    // The title is the received one, while the message "x" is replaced by the app's own text.
    expect(h.statuses().at(-1)).toEqual({
      kind: 'HomeOffline',
      failure: { title: 'No Internet Connection', message: 'Please check your internet connection and try again' },
    });
  });

  it('another failure is HomeError at once', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(failure(FAIL));
    await h.holder.loadHomeSections();
    expect(h.statuses().at(-1)).toEqual({ kind: 'HomeError', failure: FAIL });
  });

  it('an empty first list is an error with retry, not a loader for ever', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections());
    await h.holder.loadHomeSections();
    // `HomeLoadFailed` alone would leave nothing to retry from on a page without sections, so
    // `HomeError` follows it when there is no earlier list.
    expect(h.kinds().slice(-2)).toEqual(['HomeLoadFailed', 'HomeError']);
  });

  it('an empty list after a loaded one keeps the old list', async () => {
    const h = makeHolder();
    // Two queued answers, used in order by the two loads below: a list with "News", then an empty
    // one.
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('News')).mockResolvedValueOnce(sections());
    await h.holder.loadHomeSections();
    await h.holder.loadHomeSections();
    expect(h.holder.sectionNames).toEqual(['News']);
    // With an earlier list to fall back on, the sequence ends here and no `HomeError` replaces the
    // page.
    expect(h.states.at(-1)!.kind).toBe('HomeLoadFailed');
  });

  it('a closed holder emits nothing', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('News'));
    await h.holder.loadHomeSections();
    const seen = h.states.length;
    // Closing comes while a data call is pending. Both ways to emit are then tried: a late answer
    // and a direct choice by the user.
    h.holder.close();
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema)));
    await flush();
    h.holder.selectHotStocksTab('Most traded');
    expect(h.states).toHaveLength(seen);
  });
});

describe('predict and trade', () => {
  it('an answer resets the view to "Bullish" and filters by sentiment', async () => {
    const h = makeHolder();
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('PredictAndDedevovInOption'));
    await h.holder.loadHomeSections();
    // Chosen before the answer so that the reset can be seen; starting from "Bullish" the check
    // would pass without one.
    h.holder.selectRecommendedCategory('Bearish');
    h.dataCalls[0]!.answer(
      success(
        create(CombinedHomeResponseV4Schema, {
          predictNTrade: {
            benchmark: { displayName: 'Nifty 50', indexId: '26000' },
            pots: [
              { id: 1, sentiment: MarketSentiment.Bearish },
              { id: 2, sentiment: MarketSentiment.Bullish },
              { id: 3, sentiment: MarketSentiment.Bullish },
            ],
          },
        }),
      ),
    );
    await flush();
    // The benchmark name is put in capitals, "Nifty 50" becoming "NIFTY 50", while the index id is
    // passed on as received.
    expect([h.holder.predictView, h.holder.benchmarkName, h.holder.benchmarkIndexId]).toEqual(['Bullish', 'NIFTY 50', '26000']);
    // The filter keeps the order of the answer: ids 2 and 3 are the bullish ones, and switching
    // the view below leaves id 1. Switching needs no new call.
    expect(h.holder.filteredStrategies.map((s) => s.id)).toEqual([2, 3]);
    h.holder.selectRecommendedCategory('Bearish');
    expect(h.holder.filteredStrategies.map((s) => s.id)).toEqual([1]);
  });
});

describe('edit indices', () => {
  // Codes run from 10 in list order, so the position of an index can be read from its code: "NIFTY
  // 50" is 10 and "SENSEX" is 11.
  const list = (...names: string[]) =>
    success(
      create(QTIndexListSchema, { indicesList: names.map((n, i) => ({ displayName: n, indexName: n, index: { indexCode: 10 + i } })) }),
    );

  // Starts from a valid choice: the first two of four indices are passed as already chosen, which
  // is the full number allowed.
  async function withIndices() {
    const h = makeHolder();
    h.repo.fetchQuickTradeIndices.mockResolvedValueOnce(list('NIFTY 50', 'SENSEX', 'NIFTY BANK', 'BANKEX'));
    await h.holder.loadQuickTradeIndices([
      create(IndexInfoSchema, { indexName: 'NIFTY 50' }),
      create(IndexInfoSchema, { indexName: 'SENSEX' }),
    ]);
    return h;
  }

  it('marks the indices already chosen', async () => {
    const h = await withIndices();
    expect(h.holder.selectableIndices.map((i) => i.selected)).toEqual([true, true, false, false]);
  });

  // Taps are positions in the list, starting with 0 and 1 ticked. Tapping 2 would make three, so
  // it is refused and the ticks stay. Tapping 1 leaves one, which is allowed but incomplete.
  // Tapping 1 and then 3 gives two again, 0 and 3, and clears the message.
  it.each<[string, number[], boolean, string, boolean[]]>([
    ['a third tick is refused', [2], false, 'Please select 2 Indices Only', [true, true, false, false]],
    ['an untick asks for two', [1], false, 'Please select 2 Indices', [true, false, false, false]],
    ['untick then tick is complete', [1, 3], true, '', [true, false, false, true]],
  ])('%s', async (_title, taps, result, message, selected) => {
    const h = await withIndices();
    let last = false;
    // The return value says whether the choice is complete after that tap, so the result of the
    // last tap is the one compared.
    for (const t of taps) last = h.holder.toggleIndexSelection(t);
    expect([last, h.holder.indexSelectionMessage, h.holder.selectableIndices.map((i) => i.selected)]).toEqual([result, message, selected]);
    expect(h.holder.indexSelectionInvalid).toBe(!result);
  });

  it('saving with one chosen sends nothing', async () => {
    const h = await withIndices();
    // Unticks "SENSEX" and leaves one index chosen, so the save stops at its own check before the
    // repository is reached.
    h.holder.toggleIndexSelection(1);
    await h.holder.submitQuickTradeIndices(jest.fn());
    expect(h.repo.submitQuickTradeIndices).not.toHaveBeenCalled();
    expect(h.holder.indexSelectionMessage).toBe('Please select 2 Indices');
  });

  it('saving sends the codes in list order once at a time and closes the open sheet', async () => {
    const h = await withIndices();
    const close = jest.fn();
    // Not awaited, so the second save starts while this one is under way and must be dropped. One
    // call, one close and one event are expected from the two.
    const first = h.holder.submitQuickTradeIndices(close);
    await h.holder.submitQuickTradeIndices(close);
    await first;
    // A single call with the codes 10 and 11 as separate arguments, in list order and not in the
    // order of ticking.
    expect(h.repo.submitQuickTradeIndices.mock.calls).toEqual([[10, 11]]);
    expect(close).toHaveBeenCalledWith('ChangeDetected');
    expect(h.events).toEqual([['Edit_indices', { 'Indices selected': 'NIFTY 50,SENSEX', 'Client Code': 'QD1001' }]]);
  });

  it('an answer after the sheet closed closes nothing; a failure shows its message', async () => {
    const h = await withIndices();
    const close = jest.fn();
    // The second argument is asked whether the sheet is still open. Here it says no, so the
    // successful answer must not call `close`, which might act on whatever is open by then.
    await h.holder.submitQuickTradeIndices(close, () => false);
    expect(close).not.toHaveBeenCalled();
    h.repo.submitQuickTradeIndices.mockResolvedValueOnce(failure(FAIL));
    // Goes through although the previous save did not close anything, so that save must have ended
    // its sending state. The failure keeps the sheet open and puts its message where the selection
    // hints appear.
    await h.holder.submitQuickTradeIndices(close);
    expect([close.mock.calls.length, h.holder.indexSelectionMessage]).toEqual([0, 'Server down']);
  });

  it('a failed load empties the list and emits a failure state', async () => {
    const h = await withIndices();
    // Two indices were loaded as chosen by `withIndices`; after this failure the list is emptied,
    // so no outdated choice stays on offer.
    h.repo.fetchQuickTradeIndices.mockResolvedValueOnce(failure(FAIL));
    await h.holder.loadQuickTradeIndices();
    expect(h.holder.selectableIndices).toEqual([]);
    expect(h.statuses().at(-1)).toEqual({ kind: 'QuickTradeIndicesFailed', failure: FAIL });
  });
});

describe('research ideas', () => {
  // An answer without entries has its own kind, apart from a failure, so a view can tell "nothing
  // today" from "could not load". Each case passes through `ResearchIdeasLoading` first.
  it.each<[string, Result<ReturnType<typeof create<typeof RIAdviceEntrySchema>>>, string]>([
    ['ideas', success(create(RIAdviceEntrySchema, { entry: [{ callId: 1 }] })), 'HomeChanged'],
    ['no ideas', success(create(RIAdviceEntrySchema)), 'ResearchIdeasEmpty'],
    ['a failure', failure(FAIL), 'ResearchIdeasFailed'],
  ])('%s', async (_t, answer, kind) => {
    const h = makeHolder();
    h.repo.fetchResearchIdeas.mockResolvedValueOnce(answer);
    await h.holder.loadResearchIdeas(4);
    expect(h.kinds().slice(-2)).toEqual(['ResearchIdeasLoading', kind]);
  });
});

describe('choices', () => {
  // An empty record means no filter was stored and gives "Indices". A known key picks its tab with
  // exact case, so "GlobalIndices" does not match "globalIndices". Unmatched values end on
  // "Currency", the tab already chosen. "toString" is among them because a plain object inherits
  // that name, and a careless lookup would find a function.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Indices'],
    [{ tab: 'currency' }, 'Currency'],
    [{ tab: 'commodity' }, 'Commodity'],
    [{ tab: 'globalIndices' }, 'Global Indices'],
    [{ tab: 'GlobalIndices' }, 'Currency'],
    [{ tab: 'movers' }, 'Currency'],
    [{ tab: 'toString' }, 'Currency'],
    [{ other: 'x' }, 'Currency'],
  ])('stored filter %j, after "Currency" was chosen, gives %s', async (tags, tab) => {
    const h = makeHolder({ loadMagFilterTags: async () => tags });
    // Moves away from "Indices" first, so a case that ends on "Indices" proves a change.
    h.holder.selectMarketStatisticsTab('Currency');
    await h.holder.chooseMarketStatsTab();
    expect([h.holder.marketStatisticsTab, h.kinds().at(-1)]).toEqual([tab, 'HomeChanged']);
  });

  // An embedded dashboard logs no visit, while one opened by itself logs a single event with its
  // source and the client code.
  it.each([
    [false, [['home_visit', { source: 'home', 'Client Code': 'QD1001' }]]],
    [true, []],
  ])('a visit with embedded %s logs %j', (embedded, events) => {
    const h = makeHolder();
    h.holder.logHomeVisit(embedded);
    expect(h.events).toEqual(events);
  });

  it('choosing a tab stores its key with the client code', () => {
    const h = makeHolder();
    h.holder.selectMarketStatisticsTab('Global Indices');
    expect(h.statuses().at(-1)).toEqual({ kind: 'MarketStatisticsTabChanged', tab: 'Global Indices' });
  });

  // The call succeeds in both cases, and the text inside the answer decides: empty means
  // subscribed, and "Not subscribed" gives "No". When the call itself fails, the status becomes
  // the failure's message instead, as a later test checks.
  it.each([
    ['', 'Yes'],
    ['Not subscribed', 'No'],
  ])('option-calls error message %j gives %s', async (errorMessage, status) => {
    const h = makeHolder({ optionCalls: { fetchOptionOrrinCalls: async () => success({ errorMessage }) } });
    await h.holder.checkOptionOrrinSubscription();
    expect(h.holder.optionOrrinStatus).toBe(status);
  });
});

describe('links started from sections', () => {
  // Without a token no link is opened. The light case has "theme=dark" twice and changes the first
  // one alone, leaving the value of `b` as it was. In these cases launch target 1 reaches the
  // opener as true and 0 as false.
  it.each<[string, { url: string; token: string; launchTarget: number }, boolean, [string, boolean][]]>([
    ['no token opens nothing', { url: 'https://x/a?theme=dark', token: '', launchTarget: 0 }, false, []],
    [
      'a light theme swaps only the first theme=dark',
      { url: 'https://x/a?theme=dark&b=theme=dark', token: 't', launchTarget: 1 },
      false,
      [['https://x/a?theme=light&b=theme=dark', true]],
    ],
    [
      'a dark theme opens as received',
      { url: 'https://x/a?theme=dark', token: 't', launchTarget: 0 },
      true,
      [['https://x/a?theme=dark', false]],
    ],
  ])('advisory page: %s', async (_t, value, dark, opened) => {
    const openWebLink = jest.fn();
    const h = makeHolder({
      links: { openWebViewPage: jest.fn(), openWebLink, openIpoDashboard: jest.fn(), isDarkThemeSelected: () => dark },
    });
    h.repo.fetchArborProductUrl.mockResolvedValueOnce(success(value));
    await h.holder.openArborProductPage('ZpxHome', '');
    // Compares the full list of calls, so a second opening or an extra argument would fail the
    // case too.
    expect(openWebLink.mock.calls).toEqual(opened);
  });

  // A successful answer with an empty url is treated like a failure. The user still gets
  // somewhere, the dashboard, and no event claims that the web page was opened.
  it.each([
    ['a failed link', failure(FAIL)],
    ['an empty link', success({ url: '' })],
  ])('IPO page: %s opens the IPO dashboard and records nothing', async (_t, answer) => {
    const links = { openWebViewPage: jest.fn(), openWebLink: jest.fn(), openIpoDashboard: jest.fn(), isDarkThemeSelected: () => false };
    const h = makeHolder({ links });
    h.repo.fetchIpoLink.mockResolvedValueOnce(answer);
    await h.holder.openIpoPage();
    expect([h.events, links.openIpoDashboard.mock.calls.length, links.openWebViewPage.mock.calls]).toEqual([[], 1, []]);
  });
});

describe('partner-bank clients', () => {
  it('emit per section; the position summary comes under the status shown, carrying its figures', async () => {
    const h = makeHolder({ isPartnerBankClient: () => true });
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('MyPortfolio', 'News'));
    await h.holder.loadHomeSections();
    const before = h.states.length;
    // Answered before the section batch, so the page is still loading when the figures come in.
    h.dataCalls[1]!.answer(success(create(CombinedHomeResponseV4Schema, { positionSummary: { dayMtm: 40, dayBookedPnl: 2 } })));
    await flush();
    // The status stays `HomeLoading`, so the loader is not taken away before the sections arrive,
    // but its model already carries 40 + 2 = 42. For other clients the same answer emits
    // `HomeChanged` and `HomeDataUpdated`.
    expect(h.states.slice(before).map((s) => [s.kind, s.model.portfolio.todayPnl])).toEqual([['HomeLoading', 42]]);
    h.dataCalls[0]!.answer(success(create(CombinedHomeResponseV4Schema)));
    // The slice below starts at `before + 1` to leave out the position-summary state already
    // checked above.
    await flush();
    // MyPortfolio: its own pair and the per-name pair; News: the per-name pair.
    expect(h.kinds().slice(before + 1)).toEqual([
      'HomeChanged',
      'HomeDataUpdated',
      'HomeChanged',
      'HomeDataUpdated',
      'HomeChanged',
      'HomeDataUpdated',
    ]);
  });
});

describe('every state carries the model as it was then', () => {
  it('a start, a stored batch, a tab, a failed batch and the edit-indices sheet replay as these states', async () => {
    // 16:00 in India: the research tabs gain "Currency".
    const h = makeHolder({ now: () => Date.UTC(2026, 0, 5, 10, 30) });
    // Five sections, so the first batch takes four and "News" is left for the further batch that
    // fails below.
    h.repo.fetchHomeSections.mockResolvedValueOnce(sections('MyPortfolio', 'HotStocks', 'ResearchIdeas', 'MarketStatistics', 'News'));
    await h.holder.loadHomeSections();
    // The position summary is answered first, so its figures must be carried through when the
    // portfolio card's own data is stored afterwards.
    h.dataCalls[1]!.answer(
      success(create(CombinedHomeResponseV4Schema, { positionSummary: { dayMtm: 10, dayBookedPnl: 5, overallMtm: 1, bookedPnl: 2 } })),
    );
    await flush();
    const batch = create(CombinedHomeResponseV4Schema, {
      portfolioSummary: { marketValue: 5000, investedValue: 4000, netWorth: 7000, dayChange: -20 },
      hotStocks: { trending: { scrips: [{}] } },
      researchIdeas: { entry: [{ callId: 7 }] },
      marketStatistics: { indices: [{ indexName: 'NIFTY 50' }] },
    });
    h.dataCalls[0]!.answer(success(batch));
    await flush();
    h.holder.selectHotStocksTab('Most traded');
    h.holder.requestSectionsData(h.holder.nextSectionsBatch());
    h.dataCalls[2]!.answer(failure(FAIL));
    await flush();
    const offered = create(QTIndexListSchema, {
      indicesList: ['NIFTY 50', 'SENSEX', 'BANKEX'].map((n, i) => ({ displayName: n, indexName: n, index: { indexCode: 10 + i } })),
    });
    h.repo.fetchQuickTradeIndices.mockResolvedValueOnce(success(offered));
    await h.holder.loadQuickTradeIndices([create(IndexInfoSchema, { indexName: 'NIFTY 50' })]);
    // Ticks "BANKEX". One index was chosen before, so this makes two and is accepted.
    h.holder.toggleIndexSelection(2);

    // The expected models build on one another, each spreading the one before it and naming what
    // its step changes. A field changed by accident therefore shows up in the comparison of that
    // step.
    const asked: HomeDashboardModel = {
      ...INITIAL_HOME_MODEL,
      sectionNames: ['MyPortfolio', 'HotStocks', 'ResearchIdeas', 'MarketStatistics', 'News'],
      loadedSections: ['MyPortfolio', 'HotStocks', 'ResearchIdeas', 'MarketStatistics'],
    };
    // Today is 10 + 5 = 15 and overall 1 + 2 = 3; the other portfolio figures stay at their
    // initial values until the batch comes.
    const positions: HomeDashboardModel = { ...asked, portfolio: { ...asked.portfolio, todayPnl: 15, overallPnl: 3 } };
    // The portfolio spreads the earlier one, so 15 and 3 stand beside the four new figures.
    // Storing the card must not reset the profit figures.
    const stored: HomeDashboardModel = {
      ...positions,
      portfolioSummary: batch.portfolioSummary,
      portfolio: { ...positions.portfolio, marketValue: 5000, investedValue: 4000, netWorth: 7000, dayChange: -20 },
      hotStocks: batch.hotStocks,
      trendingScrips: batch.hotStocks!.trending!.scrips,
      researchTabs: ['All', 'Intraday', 'Currency', 'Options', 'Long Term'],
      researchIdeas: batch.researchIdeas!.entry,
      marketStatistics: batch.marketStatistics,
    };
    const traded: HomeDashboardModel = { ...stored, hotStocksTab: 'Most traded' };
    // The names of a further batch count as asked for with its request.
    const more: HomeDashboardModel = { ...traded, loadingMore: true, loadedSections: asked.sectionNames };
    // A failed batch ends the loader of further batches and waits for its retry.
    const all: HomeDashboardModel = { ...more, loadingMore: false, failedBatch: { failure: FAIL, sections: ['News'] } };
    const [nifty, sensex, bankex] = offered.indicesList;
    // Built on `all`, so the failed batch stays in the model throughout the edit-indices steps.
    // The sheet has no say over the retry shown on the page.
    const offer = (...rows: [typeof nifty, boolean][]): HomeDashboardModel => ({
      ...all,
      selectableIndices: rows.map(([index, selected]) => ({ index: index!, selected })),
    });
    // The whole history is compared at the end, after the last change. If the holder altered a
    // model in place, earlier entries would show later values and fail here. The offered list also
    // grows by one row per state, so three indices give three `QuickTradeIndicesLoaded` states.
    expect(h.states).toEqual<HomeCubitState[]>([
      { kind: 'HomeLoading', model: INITIAL_HOME_MODEL },
      { kind: 'HomeLoading', model: INITIAL_HOME_MODEL },
      { kind: 'HomeLoading', model: asked },
      { kind: 'HomeChanged', model: positions },
      { kind: 'HomeDataUpdated', loadingMore: false, model: positions },
      { kind: 'HomeChanged', model: stored },
      { kind: 'HomeDataUpdated', loadingMore: false, model: stored },
      { kind: 'HotStocksTabChanged', tab: 'Most traded', model: traded },
      { kind: 'HomeDataUpdated', loadingMore: true, model: more },
      { kind: 'HomeSectionsFailed', failure: FAIL, sections: ['News'], model: all },
      { kind: 'QuickTradeIndicesLoading', model: all },
      { kind: 'QuickTradeIndicesLoaded', model: offer([nifty, true]) },
      { kind: 'QuickTradeIndicesLoaded', model: offer([nifty, true], [sensex, false]) },
      { kind: 'QuickTradeIndicesLoaded', model: offer([nifty, true], [sensex, false], [bankex, false]) },
      { kind: 'IndexSelectionChanged', model: offer([nifty, true], [sensex, false], [bankex, true]) },
    ]);
  });

  // Each case gives an action, a way to read its field from the model and the expected value. The
  // action may be synchronous or not, since awaiting a plain value is harmless.
  it.each<[string, (h: ReturnType<typeof makeHolder>) => unknown, (m: HomeDashboardModel) => unknown, unknown]>([
    ['the research tab chosen', (h) => h.holder.setResearchTabIndex(2), (m) => m.researchTabIndex, 2],
    ['the segment prompt opened', (h) => h.holder.setSegmentPromptOpen(true), (m) => m.segmentPromptOpen, true],
    ['the option calls refused', (h) => h.holder.checkOptionOrrinSubscription(), (m) => m.optionOrrinStatus, 'Server down'],
    // 16:00 in India: the research tabs gain "Currency".
    ['the research tabs by the clock', (h) => h.holder.adjustResearchTabs(), (m) => m.researchTabs.includes('Currency'), true],
  ])('%s: a state under the status shown carries it; the same change again emits nothing', async (_n, run, read, value) => {
    const h = makeHolder({
      optionCalls: { fetchOptionOrrinCalls: async () => failure(FAIL) },
      now: () => Date.UTC(2026, 0, 5, 10, 30),
    });
    // Brings the holder to `HomeChanged`, so that the kind expected below is the status already
    // shown and differs from the loading status it starts with.
    await h.holder.chooseMarketStatsTab();
    const before = h.states.length;
    await run(h);
    expect(h.states.slice(before).map((s) => [s.kind, read(s.model)])).toEqual([['HomeChanged', value]]);
    await run(h);
    // One state from the first run and none from the second: an equal value is not emitted again,
    // which spares the views a needless redraw.
    expect(h.states).toHaveLength(before + 1);
  });

  it('saving the indices: the sending flag and the cleared message reach the states', async () => {
    const h = makeHolder();
    const offered = create(QTIndexListSchema, {
      indicesList: ['A', 'B'].map((n, i) => ({ displayName: n, indexName: n, index: { indexCode: i } })),
    });
    h.repo.fetchQuickTradeIndices.mockResolvedValueOnce(success(offered));
    await h.holder.loadQuickTradeIndices(['A', 'B'].map((indexName) => create(IndexInfoSchema, { indexName })));
    // Puts a message in place although the choice is complete, so that its clearing during the
    // save can be observed.
    h.holder.showIndexSelectionMessage('Please select 2 Indices');
    const before = h.states.length;
    await h.holder.submitQuickTradeIndices(jest.fn());
    // The flag rises while the old message is still there, then the message is cleared, and the
    // flag falls last. The save button thus stays busy until the message is settled.
    expect(h.states.slice(before).map((s) => [s.kind, s.model.submittingIndices, s.model.indexSelectionMessage])).toEqual([
      ['IndexSelectionChanged', true, 'Please select 2 Indices'],
      ['IndexSelectionChanged', true, ''],
      ['IndexSelectionChanged', false, ''],
    ]);
  });

  it('a refused third tick leaves the emitted lists as they were', async () => {
    const h = makeHolder();
    const offered = create(QTIndexListSchema, { indicesList: ['A', 'B', 'C'].map((n) => ({ displayName: n, indexName: n })) });
    h.repo.fetchQuickTradeIndices.mockResolvedValueOnce(success(offered));
    await h.holder.loadQuickTradeIndices(['A', 'B'].map((indexName) => create(IndexInfoSchema, { indexName })));
    // Holds the very array that was emitted, not a copy, so a later change made in place would be
    // visible through it.
    const before = h.states.at(-1)!.model.selectableIndices;
    h.holder.toggleIndexSelection(2);
    const last = h.states.at(-1)!;
    expect([last.kind, last.model.indexSelectionMessage, last.model.selectableIndices]).toEqual([
      'IndexSelectionChanged',
      'Please select 2 Indices Only',
      before,
    ]);
    // Needed beside the comparison above: had the holder ticked the row in the shared array, both
    // sides there would have changed together and still been equal.
    expect(before.map((i) => i.selected)).toEqual([true, true, false]);
  });
});
