/*
 * Exercises the options trades holder: loading a tab, applying a stored or freshly chosen sort and
 * filter, and reloading on a timer. The rig supplies the connection, the stored choices, the
 * history request and a hand-fired interval, and wraps the request in a mock so calls can be
 * counted. Cases select a tab first, since the sheet's choice and the reload work on trades
 * already received, then compare the shown ids or the view kind.
 */
import { create } from '@bufbuild/protobuf';

import { LegExecutionStatus as L, OptionsTradeEntrySchema, OptionsTradeHistoryResponseSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import type { OptionsTradeHistoryResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { OptionsTradesCubit, type OptionsTradesDeps } from './OptionsTradesCubit';

/**
 * Entries default to one executed lot; a test overrides just the fields it sorts or filters by.
 */
const e = (id: string, o: object = {}) => create(OptionsTradeEntrySchema, { id, lots: 1, actualStatus: L.Executed, ...o });
/**
 * Called without entries, it gives a successful answer with an empty list, which is a different
 * input from a failed request.
 */
const history = (...entry: ReturnType<typeof e>[]) => success(create(OptionsTradeHistoryResponseSchema, { entry }));

/**
 * The stored record uses separate keys per tab: sort and filter for open trades, pastSort and
 * pastFilter for past ones. A missing key reads as an empty string.
 */
function rig(o: Partial<OptionsTradesDeps> & { stored?: Record<string, string> } = {}) {
  const stored = o.stored ?? {};
  let tick: (() => void) | null = null;
  // Wraps the test's own function when there is one, and is placed after the spread below so the
  // counted mock is what the holder calls, not the bare override.
  const fetchTradeHistory = jest.fn(o.fetchTradeHistory ?? (async () => history(e('A'))));
  const holder = new OptionsTradesCubit({
    isConnected: async () => true,
    readSort: async (past) => stored[past ? 'pastSort' : 'sort'] ?? '',
    readFilter: async (past) => stored[past ? 'pastFilter' : 'filter'] ?? '',
    // The comma expression keeps the callback for the test and returns 1 as the timer handle.
    setInterval: (run) => ((tick = run), 1),
    clearInterval: () => (tick = null),
    ...o,
    fetchTradeHistory,
  });
  return { holder, fetchTradeHistory, tick: () => tick?.() };
}

/**
 * Gives the ids when trades are shown and the view's kind otherwise, so one table can expect
 * either a list or an empty view.
 */
const shownIds = (h: OptionsTradesCubit) =>
  h.state.view.kind === 'OptionsTradesLoaded' ? h.state.view.trades.map((t) => t.id) : h.state.view.kind;

describe('loading a tab', () => {
  it('passes through the loader and shows the trades as received without a stored choice', async () => {
    const { holder } = rig({ fetchTradeHistory: async () => history(e('B', { marginBlocked: 9 }), e('A', { marginBlocked: 1 })) });
    const kinds: string[] = [];
    holder.stream.subscribe((s) => kinds.push(s.view.kind));
    await holder.selectTab('Open Trades');
    // The initial view comes from subscribing before the tab is selected; the other two come from
    // the load.
    expect(kinds).toEqual(['OptionsTradesInitial', 'OptionsTradesLoading', 'OptionsTradesLoaded']);
    expect(shownIds(holder)).toEqual(['B', 'A']);
  });

  // Margins are B 300, A 100, C 200, received in that order. Ascending gives A, C, B and
  // descending B, C, A, so the received order B, A, C is recognisable as unsorted. The past case
  // stores opposite sorts under the two keys, so reading the wrong one would show A, C, B.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['stored margin ascending', { sort: 'SortTrade.investedAmtLowToHigh' }, 'Open Trades', ['A', 'C', 'B']],
    [
      'the past keys for the past tab',
      { pastSort: 'SortTrade.investedAmtHighToLow', sort: 'SortTrade.investedAmtLowToHigh' },
      'Past Trades',
      ['B', 'C', 'A'],
    ],
    ['"Pending" on none pending', { filter: 'Pending' }, 'Open Trades', 'OptionsTradesFilteredEmpty'],
    ['an unknown stored sort is ignored', { sort: 'SortTrade.bogus' }, 'Open Trades', ['B', 'A', 'C']],
    ['"null" with "Executed"', { sort: 'null', filter: 'Executed' }, 'Open Trades', ['B', 'A', 'C']],
  ])('%s', async (_, stored, tab, shown) => {
    const { holder } = rig({
      stored,
      fetchTradeHistory: async () =>
        history(e('B', { marginBlocked: 300 }), e('A', { marginBlocked: 100 }), e('C', { marginBlocked: 200 })),
    });
    await holder.selectTab(tab);
    expect(shownIds(holder)).toEqual(shown);
  });

  // An answer with no trades and a failed request end in the same view, so the failure's text is
  // not shown; being offline has a view of its own.
  it.each<[string, Result<OptionsTradeHistoryResponse>]>([
    ['an empty history', history()],
    ['a failed request', failure({ title: 'x', message: 'y' })],
  ])('%s ends in the empty view', async (_, answer) => {
    const { holder } = rig({ fetchTradeHistory: async () => answer });
    await holder.selectTab('Open Trades');
    expect(holder.state.view.kind).toBe('OptionsTradesEmpty');
  });

  it('offline shows the no-internet failure', async () => {
    const { holder, fetchTradeHistory } = rig({ isConnected: async () => false });
    await holder.selectTab('Past Trades');
    expect(holder.state.view).toMatchObject({ kind: 'OptionsTradesOffline', failure: { title: 'No Internet Connection' } });
    expect(fetchTradeHistory).not.toHaveBeenCalled();
  });

  it('drops a slow answer for the tab just left', async () => {
    const answers: Record<string, (r: Result<OptionsTradeHistoryResponse>) => void> = {};
    // Resolvers are stored by the requested type, Open or Past, so the test can answer the tabs in
    // reverse order.
    const { holder } = rig({ fetchTradeHistory: (type) => new Promise((r) => (answers[type] = r)) });
    const open = holder.selectTab('Open Trades');
    const past = holder.selectTab('Past Trades');
    // These turns let both calls get as far as their request. Until then no resolver is stored
    // under either type, and calling one would throw.
    await Promise.resolve();
    await Promise.resolve();
    answers.Past!(history(e('P')));
    await past;
    // The open tab's answer arrives after the switch and must change neither the shown trades nor
    // the tab.
    answers.Open!(history(e('O')));
    await open;
    expect(shownIds(holder)).toEqual(['P']);
    expect(holder.state.model.tab).toBe('Past Trades');
  });
});

describe("the sheet's choice", () => {
  it('applies to the received order and Clear shows them as received', async () => {
    const { holder } = rig({
      fetchTradeHistory: async () => history(e('A', { pnl: 1 }), e('B', { pnl: 5 }), e('C', { pnl: -1, actualStatus: L.Pending })),
    });
    await holder.selectTab('Open Trades');
    // Profits are A 1, B 5 and C -1, so the choice drops C and puts B before A. Clearing then
    // brings back all three in received order, which shows that neither sorting nor filtering
    // altered the kept list.
    holder.applyChoice('profitEarnedHighToLow', 'profit');
    expect(shownIds(holder)).toEqual(['B', 'A']);
    holder.applyChoice(null, null);
    expect(shownIds(holder)).toEqual(['A', 'B', 'C']);
  });
});

describe('the 30-second reload', () => {
  it('reloads silently only while fully visible, and stops with the screen', async () => {
    const { holder, fetchTradeHistory, tick } = rig();
    await holder.selectTab('Open Trades');
    holder.startRefreshTimer();
    // The screen is not yet marked visible, so this tick must leave the count at the one request
    // made by selecting the tab.
    tick();
    await Promise.resolve();
    expect(fetchTradeHistory).toHaveBeenCalledTimes(1);
    holder.setVisible(true);
    const kinds: string[] = [];
    // Subscribed after the first load, so that load's loader is not in kinds and finding one would
    // point to the reload.
    holder.stream.subscribe((s) => kinds.push(s.view.kind));
    // Called directly because its promise can be awaited, unlike the interval callback.
    await holder.refreshTick();
    expect(fetchTradeHistory).toHaveBeenCalledTimes(2);
    expect(kinds).not.toContain('OptionsTradesLoading');
    holder.close();
    tick();
    expect(fetchTradeHistory).toHaveBeenCalledTimes(2);
  });
});
