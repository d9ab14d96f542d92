/*
 * Exercises the options store home holder with hand-written dependencies in place of network,
 * connection check and interval. A case builds the holder through setUp, calls its loading, filter
 * or benchmark methods, and reads the outcome from holder.state, the stream or the mocks' call
 * counts. Answers come at once by default; the ordering cases swap in deferred, so they decide
 * when and in which order requests finish. Timer cases fire the captured callback by hand, so no
 * time has to pass.
 */
import { create } from '@bufbuild/protobuf';

import {
  AllOptionPotsSchema,
  CombinedOptionsDashboardSchema,
  type AllOptionPots,
  type CombinedOptionsDashboard,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { OptionsStoreHomeCubit, type OptionsStoreHomeDeps } from './OptionsStoreHomeCubit';

/**
 * Ids count up from 1, so pots(3) is also the first three entries of pots(5); the preview case
 * relies on this to check which strategies are kept, not just how many.
 */
const pots = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, symbol: `S${i + 1}` }));
const FILTERS = [
  { id: 'all', label: 'All', condition: '' },
  { id: 'buy', label: 'Buy only', condition: 'action=Buy|multileg=false' },
];

/**
 * The two benchmarks cover both ways a live key is built: NIFTY 50 carries an index id, while BANK
 * has to fall back to its scrip code. Neither sets an exchange, so the protobuf default of 0 leads
 * both keys.
 */
const dashboard = (free: { pots?: number; filters?: typeof FILTERS } = {}) =>
  create(CombinedOptionsDashboardSchema, {
    freePot: { pots: pots(free.pots ?? 5), filters: free.filters ?? FILTERS },
    benchmarks: { 'NIFTY 50': { displayName: 'Nifty 50', indexId: 'NIFTY 50', scripCode: 26000 }, BANK: { indexId: '', scripCode: 26009 } },
  });

/** Answers that the test hands out one at a time, in the order the calls were made. */
function deferred<T>() {
  // One resolver per call, so answer(1, …) can settle the second request while the first still
  // waits. A call must have been made before its index is answered; otherwise there is no function
  // at that index and answer throws.
  const waiting: ((v: T) => void)[] = [];
  return {
    call: () => new Promise<T>((resolve) => waiting.push(resolve)),
    answer: (i: number, v: T) => waiting[i](v),
    get count() {
      return waiting.length;
    },
  };
}

/**
 * Overrides are spread last and replace the defaults, so a test that passes its own
 * fetchOptionsDashboard gets a loads mock that is never called and must not assert on it.
 */
function setUp(over: Partial<OptionsStoreHomeDeps> = {}) {
  let tick: (() => void) | null = null;
  const every = { ms: 0 };
  const connected = { now: true };
  const loads = jest.fn(async (): Promise<Result<CombinedOptionsDashboard | null>> => success(dashboard()));
  // Seven pots differ from both the five of the default dashboard and the three of its preview, so
  // a length of 7 can only come from the filter's answer.
  const filters = jest.fn(async (): Promise<Result<AllOptionPots | null>> => success(create(AllOptionPotsSchema, { pots: pots(7) })));
  const events: [string, Record<string, string>][] = [];
  const holder = new OptionsStoreHomeCubit({
    isConnected: async () => connected.now,
    fetchOptionsDashboard: loads,
    fetchFilteredFreeStrategies: filters,
    recordEvent: (name, props) => events.push([name, props]),
    clientCode: () => 'QD1001',
    setInterval: (run, ms) => {
      every.ms = ms;
      tick = run;
    },
    clearInterval: () => (tick = null),
    ...over,
  });
  // The interval callback discards its promise, so there is nothing to await from the tick itself.
  // Yielding once and then waiting for process.nextTick lets the connection check, the fetch and
  // the state update settle before the test asserts. With no timer started, tick is null and
  // nothing runs.
  const runTick = async () => {
    tick?.();
    await Promise.resolve();
    await new Promise(process.nextTick);
  };
  return { holder, loads, filters, events, connected, runTick, every };
}

describe('the options store home holder', () => {
  it.each([
    ['five free pots keep three', 5, 3],
    ['two keep two', 2, 2],
  ])('%s', async (_name, count, kept) => {
    const { holder } = setUp({ fetchOptionsDashboard: async () => success(dashboard({ pots: count })) });
    await holder.loadOptionsDashboard();
    expect(holder.state.view.kind).toBe('OptionsStoreLoaded');
    expect(holder.state.model.freeStrategies.map((s) => s.id)).toEqual(pots(kept).map((p) => p.id));
  });

  it('a filter keeps every pot of its answer, sends its condition and records the chip', async () => {
    const { holder, filters, events } = setUp();
    await holder.loadOptionsDashboard();
    // Building a message turns the plain objects into typed filters; index 1 is the "Buy only"
    // chip, whose condition and label are checked below.
    await holder.chooseFreeFilter(create(AllOptionPotsSchema, { filters: FILTERS }).filters[1]);
    expect(filters).toHaveBeenCalledWith('action=Buy|multileg=false');
    expect(holder.state.view).toMatchObject({ kind: 'OptionsStoreFreeList' });
    expect(holder.state.model.freeStrategies).toHaveLength(7);
    expect(holder.state.model.selectedCondition).toBe('action=Buy|multileg=false');
    expect(events).toEqual([['options_store_category', { 'Tab Name': 'Buy only', 'Client Code': 'QD1001' }]]);
  });

  it("the first filter's condition is chosen; a dashboard without filters keeps the last one", async () => {
    // The second answer has no filters: withDashboard then keeps the earlier condition but still
    // replaces the chip list with an empty one.
    const answers = [dashboard({ filters: [FILTERS[1], FILTERS[0]] }), dashboard({ filters: [] })];
    const { holder } = setUp({ fetchOptionsDashboard: async () => success(answers.shift()!) });
    await holder.loadOptionsDashboard();
    expect(holder.state.model.selectedCondition).toBe('action=Buy|multileg=false');
    await holder.loadOptionsDashboard();
    expect(holder.state.model.selectedCondition).toBe('action=Buy|multileg=false');
    expect(holder.state.model.freeFilters).toEqual([]);
  });

  it('offline shows the offline view; its retry with the connection back loads', async () => {
    const { holder, loads, connected } = setUp();
    // isConnected reads this object on each call, so flipping it takes effect at the next load
    // without building a new holder.
    connected.now = false;
    await holder.loadOptionsDashboard();
    expect(holder.state.view).toMatchObject({ kind: 'OptionsStoreOffline', failure: { title: 'No Internet Connection' } });
    expect(loads).not.toHaveBeenCalled();
    connected.now = true;
    await holder.loadOptionsDashboard();
    expect(holder.state.view.kind).toBe('OptionsStoreLoaded');
  });

  it('a failed first load shows its failure with a retry; an answer without data reads "No Data Found"', async () => {
    // Both answers arrive with no dashboard held yet. The failure therefore reaches the view with
    // its own message, whereas a successful answer holding null becomes the failed view with the
    // fixed text.
    const answers: Result<CombinedOptionsDashboard | null>[] = [failure({ title: 'Error', message: 'Gateway down' }), success(null)];
    const { holder } = setUp({ fetchOptionsDashboard: async () => answers.shift()! });
    await holder.loadOptionsDashboard();
    expect(holder.state.view).toMatchObject({ kind: 'OptionsStoreOffline', failure: { message: 'Gateway down' } });
    await holder.loadOptionsDashboard();
    expect(holder.state.view).toEqual({ kind: 'OptionsStoreFailed', message: 'No Data Found' });
  });

  it('hidden, the 60 s tick sends nothing; fully visible again, the next tick loads', async () => {
    const { holder, loads, runTick, every } = setUp();
    holder.startRefreshTimer();
    expect(every.ms).toBe(60_000);
    // A direct load ignores visibility, which starts as false, so the count becomes 1 here; only
    // the tick checks the flag.
    await holder.loadOptionsDashboard();
    expect(loads).toHaveBeenCalledTimes(1);
    await runTick();
    expect(loads).toHaveBeenCalledTimes(1);
    holder.setVisible(true);
    await runTick();
    expect(loads).toHaveBeenCalledTimes(2);
    holder.setVisible(false);
    await runTick();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('a reload shows no loader while it waits and, when it fails, keeps what is shown', async () => {
    const d = deferred<Result<CombinedOptionsDashboard | null>>();
    const { holder } = setUp({ fetchOptionsDashboard: d.call });
    const first = holder.loadOptionsDashboard();
    // Lets the connection check finish so that the fetch has been called and its resolver stored;
    // answering index 0 any earlier would throw.
    await new Promise(process.nextTick);
    d.answer(0, success(dashboard()));
    await first;
    const seen: string[] = [];
    // Subscribing delivers the current state straight away, so the single OptionsStoreLoaded in
    // seen is that first delivery. The list staying at one entry proves that neither the start of
    // the reload nor its failure emitted anything.
    holder.stream.subscribe((s) => seen.push(s.view.kind));
    const reload = holder.loadOptionsDashboard();
    await new Promise(process.nextTick);
    expect(seen).toEqual(['OptionsStoreLoaded']);
    d.answer(1, failure({ title: 'Error', message: 'Time out' }));
    await reload;
    expect(seen).toEqual(['OptionsStoreLoaded']);
    expect(holder.state.model.dashboard).not.toBeNull();
  });

  it("overlapping loads and chips keep the newest request's answer", async () => {
    const d = deferred<Result<CombinedOptionsDashboard | null>>();
    const f = deferred<Result<AllOptionPots | null>>();
    const { holder } = setUp({ fetchOptionsDashboard: d.call, fetchFilteredFreeStrategies: f.call });
    const older = holder.loadOptionsDashboard();
    const newer = holder.loadOptionsDashboard();
    await new Promise(process.nextTick);
    d.answer(1, success(dashboard({ pots: 1 })));
    // The older request answers last. Its number is 1 while latestLoad is already 2, so its five
    // pots are dropped; had they been taken in, the preview would hold three strategies instead of
    // one.
    d.answer(0, success(dashboard({ pots: 5 })));
    await Promise.all([older, newer]);
    expect(holder.state.model.freeStrategies).toHaveLength(1);

    // Filter requests are numbered apart from dashboard loads. Each chip's condition is stored
    // before its first await, so b, called second, is the one left selected whatever order the
    // answers take.
    const a = holder.applyFreeStrategyFilter('a');
    const b = holder.applyFreeStrategyFilter('b');
    await new Promise(process.nextTick);
    f.answer(1, success(create(AllOptionPotsSchema, { pots: pots(2) })));
    f.answer(0, success(create(AllOptionPotsSchema, { pots: pots(9) })));
    await Promise.all([a, b]);
    expect(holder.state.view).toMatchObject({ kind: 'OptionsStoreFreeList', strategies: { length: 2 } });
    expect(holder.state.model.selectedCondition).toBe('b');
  });

  // NIFTY 50 uses its index id and BANK its scrip code. NIFTY IT is not in the dashboard, so it
  // gets the placeholder key and no benchmark is selected.
  it.each([
    ['NIFTY 50', '0.NIFTY 50', 'Nifty 50'],
    ['BANK', '0.26009', ''],
    ['NIFTY IT', '0.null', null],
  ])('selectEntryByKey %s → %s', async (key, scripKey, chosen) => {
    const { holder } = setUp();
    // Before a dashboard is loaded there is nothing to look up, so the result is null rather than
    // the placeholder key.
    expect(holder.selectEntryByKey(key)).toBeNull();
    await holder.loadOptionsDashboard();
    expect(holder.selectEntryByKey(key)?.key).toBe(scripKey);
    // The fallback to null separates a missing entry from BANK, which is selected but has no
    // display name.
    expect(holder.state.model.selectedBenchmark?.displayName ?? null).toBe(chosen);
  });
});
