/*
 * Exercises the My Trades holder and its pure helpers against stubbed calls, with no network
 * involved. Each holder test builds a fresh cubit through one factory, which records the history
 * types requested and the kind of each state the stream delivers. The load tests compare those
 * records with the final model, so they check the order of states as well as the end result. Races
 * are staged with promises the test resolves by hand, which fixes the order in which answers
 * arrive.
 */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import {
  LegExecutionStatus,
  OptionsTradeEntrySchema,
  OptionsTradeHistoryResponseSchema,
  TradeDetailsResponseSchema,
  type OptionsTradeHistoryResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import {
  computeOptionOrrinNetValue,
  exitableOptionOrrinTrades,
  hasExitableOptionOrrinTrades,
  OptionOrrinMyTradesCubit,
  type OptionOrrinMyTradesDeps,
} from './OptionOrrinMyTradesCubit';

/**
 * Pulled out as values, so `Partial` here doesn't clash with the utility type `Partial<...>` used
 * by makeCubit: TypeScript keeps values and types in separate namespaces.
 */
const { Pending, Partial, Executed, Rejected } = LegExecutionStatus;
/**
 * P&L and margin default to 0, so tests that only care about status or id can leave them out.
 */
const trade = (id: string, actualStatus: LegExecutionStatus, pnl = 0, marginBlocked = 0) =>
  create(OptionsTradeEntrySchema, { id, actualStatus, pnl, marginBlocked });
const history = (...entry: ReturnType<typeof trade>[]) => create(OptionsTradeHistoryResponseSchema, { entry });

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the function returns; the `!` tells the compiler what it can't
 * infer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the defaults whole. A test that passes its own history
 * call therefore leaves `asked` empty, since only the default stub writes to it.
 */
function makeCubit(over: Partial<OptionOrrinMyTradesDeps> = {}) {
  const asked: string[] = [];
  const deps: OptionOrrinMyTradesDeps = {
    fetchOptionOrrinTradeHistory: (type) => {
      asked.push(type);
      return Promise.resolve(success(history(trade('T1', Executed))));
    },
    fetchTradeDetails: () => Promise.resolve(success(null)),
    exitOptionsTrade: () => Promise.resolve(success(create(MessageResponseSchema, { message: 'done' }))),
    debugLog: () => undefined,
    ...over,
  };
  const cubit = new OptionOrrinMyTradesCubit(deps);
  const kinds: string[] = [];
  // Subscribing delivers the current state at once, so `kinds[0]` is the constructor's Loading
  // state. Tests that look only at what a call emitted skip it with `slice(1)`.
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  return { cubit, asked, kinds };
}

describe('exitable trades and the net value', () => {
  // The helper compares the number of Pending or Rejected trades with the list length. An empty
  // list gives 0 against 0, hence false; Pending, Rejected, Partial gives 2 against 3, hence true.
  it.each([
    ['empty', [], false],
    ['all pending or rejected', [Pending, Rejected, Pending], false],
    ['one partial among them', [Pending, Rejected, Partial], true],
    ['executed', [Executed], true],
  ])('%s → %s', (_, statuses, expected) => {
    expect(hasExitableOptionOrrinTrades((statuses as LegExecutionStatus[]).map((s, i) => trade(`T${i}`, s)))).toBe(expected);
  });

  // The exit list drops Pending alone, while the exitable flag also discounts Rejected. The two
  // rules are separate, and changing one must not be assumed to change the other.
  it('leaves Pending trades out of the exit list and the net value, counting Rejected ones', () => {
    const trades = [trade('A', Executed, 100, 1000), trade('B', Pending, 50, 500), trade('C', Rejected, -20, 0)];
    expect(exitableOptionOrrinTrades(trades).map((t) => t.id)).toEqual(['A', 'C']);
    // Only A counts: 100 of P&L over 1000 of margin is 10 %. Adding C below lowers the P&L to 80
    // and leaves the margin at 1000, which gives 8 %.
    expect(computeOptionOrrinNetValue(trades.slice(0, 2))).toEqual({ pnl: 100, percent: 10 });
    expect(computeOptionOrrinNetValue(trades)).toEqual({ pnl: 80, percent: 8 });
  });

  // Without the zero check the division would yield Infinity for this trade, or NaN if the P&L
  // were 0 too.
  it('gives 0 % when the counted margin is 0', () => {
    expect(computeOptionOrrinNetValue([trade('A', Executed, 250, 0)])).toEqual({ pnl: 250, percent: 0 });
  });
});

describe('loading the trades', () => {
  it('shows the loader, then the trades of the answer with their exitable flag', async () => {
    const { cubit, asked, kinds } = makeCubit();
    await cubit.loadOptionOrrinTrades('Open');
    expect(asked).toEqual(['Open']);
    expect(kinds.slice(1)).toEqual(['OptionOrrinTradesLoading', 'OptionOrrinTradesLoaded']);
    expect(cubit.model).toMatchObject({ tabLabel: 'Open trades', hasExitableTrades: true });
    expect(cubit.model.trades.map((t) => t.id)).toEqual(['T1']);
  });

  // A successful answer holding null is its own outcome, Empty, distinct from a failed call. Both
  // go through the silent path, which suppresses the loader but not the result.
  it.each<[string, Result<OptionsTradeHistoryResponse | null>, string]>([
    ['without data', success(null), 'OptionOrrinTradesEmpty'],
    ['failed', failure({ title: 'No Internet Connection', message: 'offline' }), 'OptionOrrinTradesFailure'],
  ])('an answer %s gives %s and an empty list', async (_, answer, kind) => {
    const { cubit } = makeCubit({ fetchOptionOrrinTradeHistory: () => Promise.resolve(answer) });
    await cubit.loadOptionOrrinTrades('Open', true);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.model.trades).toEqual([]);
  });

  it('a silent load never shows the loader, a failed one still shows the failure', async () => {
    const { cubit, kinds } = makeCubit({
      fetchOptionOrrinTradeHistory: () => Promise.resolve(failure({ title: 'ApiError', message: 'down' })),
    });
    await cubit.loadOptionOrrinTrades('Open', true);
    // The single Loading entry is the initial state replayed on subscription. A loader emitted by
    // the load itself would appear as a second one.
    expect(kinds).toEqual(['OptionOrrinTradesLoading', 'OptionOrrinTradesFailure']);
  });

  // The label is kept in the model exactly as given, while the requested type falls back to Past
  // for anything but the open tab's label.
  it.each([
    ['Past trades', 'Past'],
    ['anything else', 'Past'],
    ['Open trades', 'Open'],
  ])('switching to %s loads %s after the tab change', async (label, type) => {
    const { cubit, asked, kinds } = makeCubit();
    await cubit.selectOptionOrrinTradesTab(label);
    expect(asked).toEqual([type]);
    expect(kinds.slice(1)).toEqual(['OptionOrrinTradesTabChanged', 'OptionOrrinTradesLoading', 'OptionOrrinTradesLoaded']);
    expect(cubit.model.tabLabel).toBe(label);
  });

  // Both loads start before either answer arrives: the refresh takes load number 1 and the switch
  // takes 2. When the open answer finally lands, its 1 no longer matches the current 2, so it
  // returns without emitting.
  it('drops the late answer of a silent open refresh after a switch to Past', async () => {
    const open = deferred<Result<OptionsTradeHistoryResponse | null>>();
    const past = deferred<Result<OptionsTradeHistoryResponse | null>>();
    const { cubit } = makeCubit({ fetchOptionOrrinTradeHistory: (type) => (type === 'Open' ? open.promise : past.promise) });
    const refresh = cubit.loadOptionOrrinTrades('Open', true);
    const switched = cubit.selectOptionOrrinTradesTab('Past trades');
    past.resolve(success(history(trade('P1', Executed))));
    await switched;
    open.resolve(success(history(trade('O1', Executed))));
    // Waiting for the refresh lets its late answer run through the holder first; asserting earlier
    // would pass even if stale answers were applied.
    await refresh;
    expect(cubit.model.tabLabel).toBe('Past trades');
    expect(cubit.model.trades.map((t) => t.id)).toEqual(['P1']);
  });
});

describe('one trade for its card', () => {
  it('hands each caller its own details or the failure text, logging the details', async () => {
    const lines: string[] = [];
    // Consumed one per call, in this order, so the test must make exactly three calls.
    const answers: Result<ReturnType<typeof create<typeof TradeDetailsResponseSchema>> | null>[] = [
      success(create(TradeDetailsResponseSchema, { id: 'T1', lots: 2 })),
      success(null),
      failure({ title: 'ApiError', message: 'no such trade' }),
    ];
    const { cubit } = makeCubit({ fetchTradeDetails: () => Promise.resolve(answers.shift()!), debugLog: (l) => lines.push(l) });
    const first = await cubit.loadTradeDetailsForExit('T1');
    expect(first.details?.lots).toBe(2);
    expect(await cubit.loadTradeDetailsForExit('T1')).toEqual({ details: null, errorText: '' });
    expect(await cubit.loadTradeDetailsForExit('T1')).toEqual({ details: null, errorText: 'no such trade' });
    // Only the first answer carries details, so the null and the failure add no line. The pattern
    // then pins just the prefix and the id, leaving the rest of the JSON free to change.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^tradeDetails \{"id":"T1"/);
  });

  it('sends one exit for two quick taps and reports a time-out as unknown', async () => {
    const answer = deferred<Result<ReturnType<typeof create<typeof MessageResponseSchema>> | null>>();
    let sent = 0;
    const { cubit } = makeCubit({
      exitOptionsTrade: () => {
        sent += 1;
        return answer.promise;
      },
    });
    const first = cubit.exitTrade('T1');
    // This resolves although the first exit is still pending, because the guard turns the second
    // call away instead of queueing it. Were it queued, the await would hang, as the answer is
    // only resolved afterwards.
    expect(await cubit.exitTrade('T1')).toBeUndefined();
    answer.resolve(failure({ title: 'ApiTimeout', message: 'Something went wrong' }));
    expect(await first).toEqual({ result: null, errorText: 'Something went wrong', unknown: true });
    expect(sent).toBe(1);
  });
});
