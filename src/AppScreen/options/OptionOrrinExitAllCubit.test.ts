/*
 * Checks the exit-all holder in two parts: which ids and total follow from the checked rows, and
 * what a request sends and reports. The rows are loaded before each test acts, and the exit call
 * is a stub, so a test decides when and how it answers. The checked ids are worked out by the
 * caller and passed to the request.
 */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { OptionsTradeEntrySchema } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { checkedExitAllIds, computeExitAllTotal, OptionOrrinExitAllCubit } from './OptionOrrinExitAllCubit';

/**
 * The three results add up to zero: 120.5 - 20.5 - 100. Halves are exact in binary, so the full
 * total can be compared with toBe.
 */
const entries = [
  create(OptionsTradeEntrySchema, { id: 'T1', symbol: 'A', pnl: 120.5, pnlPercent: 3 }),
  create(OptionsTradeEntrySchema, { id: 'T2', symbol: 'B', pnl: -20.5 }),
  create(OptionsTradeEntrySchema, { id: 'T3', symbol: 'C', pnl: -100 }),
];

function makeCubit(exit: (ids: readonly string[]) => Promise<Result<MessageResponse | null>>) {
  const cubit = new OptionOrrinExitAllCubit({ exitOptionsTrades: exit });
  cubit.loadExitAllItems(entries);
  return cubit;
}

describe('exit-all rows', () => {
  it('starts with every row checked and the total of all rows', () => {
    const cubit = makeCubit(() => Promise.resolve(success(null)));
    expect(cubit.state.kind).toBe('OptionOrrinExitAllLoaded');
    expect(cubit.items.every((i) => i.checked)).toBe(true);
    expect(computeExitAllTotal(cubit.items)).toBe(0);
  });

  // The first list holds row positions, not ids. Unchecking row 1 leaves 120.5 - 100 = 20.5, and
  // unchecking row 2 leaves 120.5 - 20.5 = 100.
  it.each([
    [[1], ['T1', 'T3'], 20.5],
    [[0, 1, 2], [], 0],
    [[2], ['T1', 'T2'], 100],
  ])('unchecking rows %j leaves ids %j and total %d', (off, ids, total) => {
    const cubit = makeCubit(() => Promise.resolve(success(null)));
    off.forEach((i) => cubit.toggleExitAllItem(i));
    expect(checkedExitAllIds(cubit.items)).toEqual(ids);
    expect(computeExitAllTotal(cubit.items)).toBeCloseTo(total, 6);
  });
});

describe('the exit-all request', () => {
  it('sends the checked ids once for two quick confirms and keeps the answer', async () => {
    const sent: (readonly string[])[] = [];
    // Set when the stub is called, so the test can only answer after a request has gone out.
    let answer!: (r: Result<MessageResponse | null>) => void;
    const cubit = makeCubit((ids) => {
      sent.push(ids);
      return new Promise((r) => (answer = r));
    });
    cubit.toggleExitAllItem(1);
    // Left pending on purpose, so that the second confirm comes while the first is still out; that
    // one gives undefined and sends nothing.
    const first = cubit.exitAllSelected(checkedExitAllIds(cubit.items));
    expect(await cubit.exitAllSelected(checkedExitAllIds(cubit.items))).toBeUndefined();
    answer(success(create(MessageResponseSchema, { message: 'Exit orders placed' })));
    expect((await first)?.result?.message).toBe('Exit orders placed');
    // One entry means one request; T2 is absent because row 1 was unchecked before confirming.
    expect(sent).toEqual([['T1', 'T3']]);
  });

  it('sends nothing for an empty selection', async () => {
    const exit = jest.fn(() => Promise.resolve(success(null)));
    const cubit = makeCubit(exit);
    expect(await cubit.exitAllSelected([])).toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
  });

  // Of these cases only the time-out sets unknown. Both failures pass their message on, while an
  // answer without data leaves the error text empty.
  it.each([
    ['a failure', failure({ title: 'ApiError', message: 'down' }), { result: null, errorText: 'down', unknown: false }],
    ['a time-out', failure({ title: 'ApiTimeout', message: 'slow' }), { result: null, errorText: 'slow', unknown: true }],
    ['no data', success(null), { result: null, errorText: '', unknown: false }],
  ])('reports %s', async (_, r, expected) => {
    const cubit = makeCubit(() => Promise.resolve(r));
    expect(await cubit.exitAllSelected(['T1'])).toEqual(expected);
  });
});
