/*
 * Runs the scanner steps against hand-made ports that write down every call, so a case compares
 * the whole list of emitted states or sheet calls and an extra one fails as surely as a missing
 * one. The filter cases settle the request by hand or with a failure, which shows that the step
 * returns before its answer. The sheet cases first ask for the action and then run it, since the
 * two moments can see different lists.
 */
import { create } from '@bufbuild/protobuf';

import { MarketScannerResponseSchema, ScannerFilterResponseSchema, type ScannerFilterResponse } from '@/api/gen/Markets/markets_pb';
import { failure, success, type Result } from '@/api/result';
import {
  applyActionOf,
  loadScannerFilters,
  onScannerResultsReceived,
  type MarketScannerState,
  type ScannerSortSheetPort,
  type SortOption,
} from './scannerSteps';

/**
 * The default request succeeds with null, which emits no state, so cases that never load filters
 * need not pass one.
 */
function port(filters: Promise<Result<ScannerFilterResponse | null>> = Promise.resolve(success(null))) {
  const states: MarketScannerState[] = [];
  return { states, emit: (s: MarketScannerState) => void states.push(s), repository: { fetchScannerFilters: () => filters } };
}

describe('scanner results', () => {
  it.each([
    ['an empty answer', [], []],
    ['rows in the answer’s order', ['TCS', 'INFY', 'HDFCBANK'], ['TCS', 'INFY', 'HDFCBANK']],
  ])('%s gives ScannerResultsLoaded with them', async (_name, symbols, shown) => {
    const p = port();
    await onScannerResultsReceived(p, create(MarketScannerResponseSchema, { entry: symbols.map((symbol) => ({ symbol })) }));
    expect(p.states).toHaveLength(1);
    const s = p.states[0]!;
    expect(s.kind === 'ScannerResultsLoaded' ? s.entries.map((e) => e.symbol) : s.kind).toEqual(shown);
  });

  it('no answer emits nothing', async () => {
    const p = port();
    await onScannerResultsReceived(p, null);
    expect(p.states).toEqual([]);
  });
});

describe('scanner filters', () => {
  it('returns before the answer; ScannerFiltersLoaded comes only with it, and a failed request emits nothing', async () => {
    // The "!" holds because a Promise runs its executor at once: the next line has filled this in
    // before anything calls it.
    let answer!: (r: Result<ScannerFilterResponse | null>) => void;
    const p = port(new Promise((done) => (answer = done)));
    await loadScannerFilters(p);
    expect(p.states).toEqual([]);
    answer(success(create(ScannerFilterResponseSchema, { highLowIndicators: [{ id: 1, label: 'Day' }] })));
    // Awaiting the load does not wait for the request, so a zero timeout lets the pending promise
    // callbacks run before the states are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.states).toEqual([{ kind: 'ScannerFiltersLoaded' }]);
    const failed = port(Promise.resolve(failure({ title: 'Error', message: 'down' })));
    await loadScannerFilters(failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(failed.states).toEqual([]);
  });
});

describe('the sort sheet’s "Apply"', () => {
  function sheet(changed: boolean) {
    const calls: unknown[][] = [];
    const s: ScannerSortSheetPort & { sortOptions: readonly SortOption[] } = {
      sortOptions: [{ ltp: 0 }],
      sheetChanged: changed,
      onApply: (options, closed) => void calls.push(['apply', options, closed]),
      close: () => void calls.push(['close']),
    };
    return { s, calls };
  }

  it('while unchanged has no action: nothing is applied and the sheet stays', () => {
    const { s, calls } = sheet(false);
    expect(applyActionOf(s)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('passes the list held at the tap, not the one the sheet opened with, then pops', () => {
    const { s, calls } = sheet(true);
    const action = applyActionOf(s)!;
    // Swapped after the action was made: the action keeps the sheet itself and reads its list only
    // when run.
    s.sortOptions = [{ ltp: 2 }, { perChange: 4 }];
    action();
    expect(calls).toEqual([['apply', [{ ltp: 2 }, { perChange: 4 }], undefined], ['close']]);
  });
});
