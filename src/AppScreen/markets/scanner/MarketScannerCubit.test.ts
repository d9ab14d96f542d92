/*
 * Runs the cubit against an in-memory repository and checks three things: the requests it sends,
 * the states it emits and the order of the rows. Each test builds its own holder through `rig`,
 * which records every request as a type and indicator pair and every emitted state in order.
 * Expected lists name rows by symbol only, so one short array shows both filtering and sorting.
 * Answers can be promises, which lets a test decide when a request finishes.
 */
import { create } from '@bufbuild/protobuf';

import { MarketScannerResponseSchema, ScannerType, type MarketScannerResponse, type ScannerScripEntry } from '@/api/gen/Markets/markets_pb';
import { failure, success, type Result } from '@/api/result';
import { MarketScannerCubit, type MarketScannerState } from './MarketScannerCubit';
import type { SortQuote } from './scannerRules';
import { DEFAULT_SORT_OPTIONS, NO_SORT_OPTIONS, sortOptionsWith } from './sortOptions';

type Answer = Result<MarketScannerResponse>;

/**
 * Built through the whole response schema so that the nested id and data become real messages.
 * `data` is spread last, so a caller can add a price or level member, or replace the id.
 */
const entry = (symbol: string, scripCode: number, data: object = {}): ScannerScripEntry =>
  create(MarketScannerResponseSchema, { entry: [{ symbol, id: { scripCode, exchange: 0 }, ...data }] }).entry[0]!;
const answerOf = (...entries: ScannerScripEntry[]): Answer => success(create(MarketScannerResponseSchema, { entry: entries }));

/**
 * Gives L0 to L3 the levels 1, 3, 2, 3. Level 3 occurs twice, at L1 and L3, so a filter that
 * stopped at its first match would be noticed.
 */
const LEVELS = [1, 3, 2, 3].map((levels, i) => entry(`L${i}`, 10 + i, { data: { case: 'rs', value: { levels } } }));
/**
 * The capital C matters: sorted by character code it comes before a and b, while the unsorted
 * order stays b, C, a. The three orders cannot be confused.
 */
const ROWS = [entry('b', 1), entry('C', 2), entry('a', 3)];

function rig(
  answers: (type: number, indicator: number) => Answer | Promise<Answer> = () => answerOf(...ROWS),
  quotes = new Map<number, SortQuote>(),
) {
  const calls: Array<[number, number]> = [];
  const holder = new MarketScannerCubit({
    repository: {
      // A first load passes no indicator, so the default records it as 0. The pair is stored
      // before the answer is awaited, so a request still pending is counted too.
      fetchScannerResults: async (type, indicator = 0) => {
        calls.push([type, indicator]);
        return answers(type, indicator);
      },
      fetchScannerResponse: async () => null,
      fetchScannerFilters: async () => success(null),
    },
    // A scrip without a quote gets zeros rather than null, which is the case the live sort has to
    // recognise.
    lookupLiveQuote: (key) => quotes.get(Number(key.token)) ?? { lastPrice: 0, close: 0, percentChange: 0, volume: 0 },
  });
  const states: MarketScannerState[] = [];
  // Subscribing delivers the current state first, so `states[0]` is ScannerInitial and the first
  // emission of a call is `states[1]`.
  holder.stream.subscribe((s) => states.push(s));
  const shown = () =>
    states.filter((s) => s.kind === 'ScannerResultsLoaded').map((s) => s.kind === 'ScannerResultsLoaded' && s.entries.map((e) => e.symbol));
  return { holder, calls, states, shown };
}

describe('refreshing with a sort-option list', () => {
  // Columns after the name: options, scanner type, expected requests, expected lists. Each request
  // emits its own list, so two flags give two of each, and the last list is the one that stays.
  // "Tm" 5 sends 4 for type 3, but the volume shocker sends 5 whatever "Tm" says.
  it.each([
    ['the default list, a breaker', DEFAULT_SORT_OPTIONS, ScannerType.HighBreaker, [[3, -1]], [['b', 'C', 'a']]],
    ['the default list, the volume shocker', DEFAULT_SORT_OPTIONS, ScannerType.VolumeShocker, [[7, 5]], [['b', 'C', 'a']]],
    ['"Tm" 5, the volume shocker', sortOptionsWith({ Tm: 5 }), ScannerType.VolumeShocker, [[7, 5]], [['b', 'C', 'a']]],
    ['"Tm" 5, another scanner', sortOptionsWith({ Tm: 5 }), ScannerType.HighBreaker, [[3, 4]], [['b', 'C', 'a']]],
    [
      '"alphabetically" 1 then "Tm" 1: the second wins',
      sortOptionsWith({ alphabetically: 1, Tm: 1 }),
      3,
      [
        [3, 0],
        [3, -1],
      ],
      [
        ['C', 'a', 'b'],
        ['b', 'C', 'a'],
      ],
    ],
    ['"alphabetically" 2', sortOptionsWith({ alphabetically: 2 }), 3, [[3, 0]], [['b', 'a', 'C']]],
    ['every flag 0: no request, the kept entries', NO_SORT_OPTIONS, 3, [], [[]]],
  ])('%s', async (_name, options, type, calls, shown) => {
    const r = rig();
    // The indicator passed is 0 in every row, so the 5, -1 and 4 in the table come from the
    // refresh plan and not from the caller.
    await r.holder.refreshScannerLists(options, type, 0);
    expect(r.calls).toEqual(calls);
    expect(r.shown()).toEqual(shown);
    // Loading is emitted before the plan is looked at, so it appears even in the row that sends no
    // request.
    expect(r.states[1]!.kind).toBe('ScannerLoading');
  });

  // "Rs" and "Sr" run in opposite directions: "Rs" 1 asks for level 3, while "Sr" 1 asks for level
  // 1. The same number is sent as the indicator and used to filter the answer.
  it.each([
    ['"Rs" 1 sends 3 and keeps level 3', { Rs: 1 }, 3, ['L1', 'L3']],
    ['"Rs" 3 sends 1', { Rs: 3 }, 1, ['L0']],
    ['"Sr" 1 sends 1 and keeps level 1', { Sr: 1 }, 1, ['L0']],
    ['"Sr" 3 sends 3', { Sr: 3 }, 3, ['L1', 'L3']],
  ])('%s', async (_name, flags, indicator, kept) => {
    // The extra row has no level data at all and must be dropped in all four cases.
    const r = rig(() => answerOf(...LEVELS, entry('noLevel', 99)));
    await r.holder.refreshScannerLists(sortOptionsWith(flags), ScannerType.ResistanceLevel, 0);
    expect(r.calls).toEqual([[5, indicator]]);
    expect(r.shown()).toEqual([kept]);
  });

  it('all flags 0 brings back the kept entries', async () => {
    const r = rig();
    r.holder.keepEntries([ROWS[2]!]);
    await r.holder.refreshScannerLists(NO_SORT_OPTIONS, 3, 0);
    expect(r.calls).toEqual([]);
    expect(r.shown()).toEqual([['a']]);
  });

  it('a live sort orders a scrip the feed has not quoted by the scanner’s own price, never as 0', async () => {
    const quoted = new Map<number, SortQuote>([
      [1, { lastPrice: 100, close: 99, percentChange: 1, volume: 5 }],
      [2, { lastPrice: 50, close: 49, percentChange: 2, volume: 9 }],
    ]);
    // Scrip 3 is missing from the quotes, so its own price of 75 has to be used. Descending by
    // price that gives 100, 75, 50; read as 0, it would come last.
    const unquoted = entry('new', 3, { data: { case: 'breakers', value: { ltp: 75 } } });
    const r = rig(() => answerOf(entry('b', 1), entry('C', 2), unquoted), quoted);
    await r.holder.refreshScannerLists(sortOptionsWith({ LTP: 1 }), 3, 0);
    expect(r.shown()).toEqual([['b', 'new', 'C']]);
    await r.holder.refreshScannerLists(sortOptionsWith({ Volume: 2 }), 3, 0);
    // Ascending by volume, the unquoted row comes before 5 and 9. `shown` still holds the list of
    // the first refresh, hence the last element.
    expect(r.shown().at(-1)).toEqual(['new', 'b', 'C']);
  });
});

describe('loading and failures', () => {
  it.each([
    ['"NoData" gives an empty list', failure({ title: 'NoData', message: 'No Data Found' }), { kind: 'ScannerResultsLoaded', entries: [] }],
    ['a lost connection is its failure', failure({ title: 'No Internet Connection', message: 'offline' }), { kind: 'ScannerFailure' }],
  ])('first load: %s', async (_name, answer, last) => {
    const r = rig(() => answer);
    await r.holder.loadScannerResults(8);
    expect(r.calls).toEqual([[8, 0]]);
    expect(r.states.map((s) => s.kind)).toEqual(['ScannerInitial', 'ScannerLoading', last.kind]);
    // Only the listed fields are compared; the load number and the stored request are left out.
    expect(r.states.at(-1)).toMatchObject(last);
  });

  it('a refresh that loses the connection emits its failure, and the reload repeats that refresh; "NoData" stays empty', async () => {
    // Read at every call, so flipping it later changes the answers of the same holder.
    let down = true;
    const r = rig((_t, indicator) =>
      down
        ? failure({ title: 'No Internet Connection', message: 'offline' })
        : indicator === 1
          ? answerOf(ROWS[0]!)
          : failure({ title: 'NoData', message: '' }),
    );
    await r.holder.refreshScannerLists(sortOptionsWith({ Tm: 3 }), 3, 0);
    const failed = r.holder.state;
    expect(failed).toMatchObject({ kind: 'ScannerFailure', failure: { title: 'No Internet Connection' } });
    down = false;
    // The check narrows the state's type. Its fallback could not pass unnoticed, since a load of
    // type 0 would be recorded as [0, 0] instead of a second [3, 1].
    await r.holder.retry(failed.kind === 'ScannerFailure' ? failed.request : { kind: 'load', scannerType: 0 });
    expect(r.calls).toEqual([
      [3, 1],
      [3, 1],
    ]);
    expect(r.shown()).toEqual([['b']]);
    // "Tm" 2 sends an indicator other than 1, so it gets "NoData" and ends as an empty loaded
    // list.
    await r.holder.refreshScannerLists(sortOptionsWith({ Tm: 2 }), 3, 0);
    expect(r.holder.state).toMatchObject({ kind: 'ScannerResultsLoaded', entries: [] });
  });

  it('of two overlapping loads the later wins, whichever answers last', async () => {
    let release!: (a: Answer) => void;
    // The promise callback runs as soon as type 8 is requested, so `release` is set before the
    // test calls it.
    const r = rig((type) => (type === 8 ? new Promise<Answer>((done) => (release = done)) : answerOf(ROWS[1]!)));
    const first = r.holder.loadScannerResults(8);
    await r.holder.loadScannerResults(9);
    release(answerOf(ROWS[0]!));
    // Waits until the late answer has been handled; without this the check could run before a
    // wrong emission.
    await first;
    expect(r.shown()).toEqual([['C']]);
    expect(r.holder.state).toMatchObject({ kind: 'ScannerResultsLoaded', load: 2 });
  });

  it('the filter request returns at once; only its arrival is told', async () => {
    const r = rig();
    await r.holder.loadScannerFilters();
    // Gives the answer's callback a turn to run. The filters are null here, so nothing is emitted,
    // and this request shows no loading state either.
    await Promise.resolve();
    expect(r.states.map((s) => s.kind)).toEqual(['ScannerInitial']);
  });

  it('the kept entries come back as loaded rows', () => {
    const r = rig();
    r.holder.keepEntries(ROWS);
    r.holder.showKeptEntries();
    expect(r.shown()).toEqual([['b', 'C', 'a']]);
  });
});
