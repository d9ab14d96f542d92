/*
 * Runs the margin holder once per case against a stub that answers, gives null or rejects, and
 * checks the state it ends in.
 */
import { create } from '@bufbuild/protobuf';

import { AvailableMarginSchema } from '@/api/gen/User/user_pb';
import { AvailableMarginCubit } from './AvailableMarginCubit';

describe('the available margin of a strategy page', () => {
  it.each<[string, () => Promise<ReturnType<typeof create<typeof AvailableMarginSchema>> | null>, string, number | null]>([
    ['an answer', async () => create(AvailableMarginSchema, { amount: 5_000 }), 'AvailableMarginLoaded', 5_000],
    ['no answer', async () => null, 'AvailableMarginFailed', null],
    ['a thrown call', () => Promise.reject(new Error('down')), 'AvailableMarginFailed', null],
  ])('%s', async (_, fetchAvailableMargin, kind, amount) => {
    const holder = new AvailableMarginCubit({ fetchAvailableMargin });
    expect(holder.state.kind).toBe('AvailableMarginInitial');
    await holder.loadAvailableMargin();
    // The amount is read from the state, so it is 5_000 only after a loaded answer and null after
    // both failures.
    expect([holder.state.kind, holder.amount]).toEqual([kind, amount]);
  });
});
