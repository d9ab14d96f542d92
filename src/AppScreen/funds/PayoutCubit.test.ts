/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import {
  FundPayoutInfoV2Schema,
  PayoutResponseSchema,
  PayoutStatus,
  TransferHistorySchema,
  type PayoutResponse,
} from '@/api/gen/FundTransfer/transfer_pb';
import { failure, success, type Result } from '@/api/result';
import { PayoutCubit, type PayoutOutcome, type PayoutState } from './PayoutCubit';

const INFO = create(FundPayoutInfoV2Schema, { eligibleAmount: 1000, bankDetails: [{ bankAccount: '1234567890' }] });
/**
 * The same amount in two forms: the paise go into the request, the text into the recorded events.
 * They must agree, 25075 and 250.75.
 */
const REQUEST = { bankAccount: '1234567890', ifscCode: 'QUIL0000001', amountPaise: 25075n, amountText: '250.75' };

/**
 * The answer is a function called once for each post, so a test decides what comes back and when.
 * Posts, events and maximum-funds calls are recorded for the checks.
 */
function rig(answer: () => Promise<Result<PayoutResponse>>) {
  const posts: [string, string, bigint][] = [];
  const events: [string, Record<string, string>][] = [];
  let maxFundsCalls = 0;
  const payout = new PayoutCubit({
    // The comma expression counts the call, then returns the information.
    fetchMaxFunds: async () => (maxFundsCalls++, success(INFO)),
    fetchTransferHistory: async () => success(create(TransferHistorySchema)),
    // The post is noted before its answer settles, so a request still on its way is already in the
    // list.
    postPayoutRequest: (a, i, p) => (posts.push([a, i, p]), answer()),
    recordEvent: (n, p) => events.push([n, p]),
    clientCode: () => 'QD1001',
  });
  return { payout, posts, events, maxFundsCalls: () => maxFundsCalls };
}

const answerOf = (status: PayoutStatus, message: string) => async () => success(create(PayoutResponseSchema, { status, message }));

describe('a payout request', () => {
  it('a second tap while the first is on its way sends nothing', async () => {
    // The promise's executor assigns release as soon as a post is made, and each post replaces it.
    // The "!" tells the compiler that it will be set before use.
    let release!: (r: Result<PayoutResponse>) => void;
    const r = rig(() => new Promise((ok) => (release = ok)));
    const first = r.payout.requestPayout(REQUEST);
    // The first request is still open here, so the second resolves at once with 'busy' and does
    // not wait for it.
    expect(await r.payout.requestPayout(REQUEST)).toEqual({ kind: 'busy' });
    release(success(create(PayoutResponseSchema, { status: PayoutStatus.Requested, message: 'ok' })));
    expect(await first).toEqual({ kind: 'requested', message: 'ok' });
    // One entry for two calls: the busy one never reached the post.
    expect(r.posts).toEqual([['1234567890', 'QUIL0000001', 25075n]]);
    // The guard opens again once the answer is in.
    const third = r.payout.requestPayout(REQUEST);
    // release must already belong to the third request. That holds because requestPayout posts
    // before it first waits; if it waited earlier, this would settle the old promise and the next
    // line would hang.
    release(success(create(PayoutResponseSchema, { status: PayoutStatus.Error, message: 'no' })));
    await third;
    expect(r.posts).toHaveLength(2);
  });

  // The columns are the name, the answer, the expected outcome and the Status of the
  // withdraw_completed event. Null means that no such event is recorded, as when an OTP is still
  // needed and the withdrawal is not finished.
  it.each<[string, () => Promise<Result<PayoutResponse>>, PayoutOutcome, string | null]>([
    ['Requested', answerOf(PayoutStatus.Requested, 'Placed'), { kind: 'requested', message: 'Placed' }, 'Success'],
    ['Error', answerOf(PayoutStatus.Error, 'Bank not linked'), { kind: 'refused', message: 'Bank not linked' }, 'Fail'],
    ['OtpValidationNeeded', answerOf(PayoutStatus.OtpValidationNeeded, ''), { kind: 'otpNeeded', message: '' }, null],
    [
      'a failed call',
      async () => failure({ title: 'Error', message: 'Oops' }),
      { kind: 'failed', failure: { title: 'Error', message: 'Oops' } },
      'Fail',
    ],
  ])('%s', async (_n, answer, outcome, completed) => {
    const r = rig(answer);
    expect(await r.payout.requestPayout(REQUEST)).toEqual(outcome);
    // withdraw_initiate comes first in each row, whatever the answer. A refusal by the back end
    // and a failed call both complete as 'Fail', though their outcomes differ.
    expect(r.events).toEqual([
      ['withdraw_initiate', { Client_code: 'QD1001', Amount: '250.75' }],
      ...(completed ? [['withdraw_completed', { Client_code: 'QD1001', Amount: '250.75', Status: completed }]] : []),
    ]);
  });

  // The title 'ApiTimeout' is what separates this from the 'failed' row above. After a time-out
  // the payout may or may not have been taken, so the fresh withdrawable amount is loaded in place
  // of a second post.
  it('after a time-out nothing is resent: the withdrawable amount is loaded again', async () => {
    const r = rig(async () => failure({ title: 'ApiTimeout', message: 'Oops' }));
    expect(await r.payout.requestPayout(REQUEST)).toEqual({ kind: 'timedOut' });
    // The outcome is returned without waiting for the reload, so one turn of the microtask queue
    // lets its answer arrive before the state is read.
    await Promise.resolve();
    // One post shows that nothing was resent, and one maximum-funds call is the reload.
    expect([r.posts.length, r.maxFundsCalls()]).toEqual([1, 1]);
    expect(r.payout.state).toMatchObject({ kind: 'PayoutInfoLoaded', info: INFO });
  });
});

describe('the payout information', () => {
  it('a failure shows the error; its retry goes through loading to the figures', async () => {
    // The flag is cleared within the first call, so that call fails and later ones succeed.
    let first = true;
    const payout = new PayoutCubit({
      fetchMaxFunds: async () => (first ? ((first = false), failure({ title: '500', message: 'down' })) : success(INFO)),
      fetchTransferHistory: async () => failure({ title: 'x', message: 'y' }),
      postPayoutRequest: async () => failure({ title: 'x', message: 'y' }),
      recordEvent: () => undefined,
      clientCode: () => '',
    });
    const kinds: string[] = [];
    payout.stream.subscribe((s) => kinds.push(s.kind));
    await payout.loadMaxFunds();
    await payout.loadMaxFunds();
    // The first load goes straight from PayoutInitial to the failure. PayoutLoading appears on the
    // retry, where it takes the place of the error.
    expect(kinds).toEqual(['PayoutInitial', 'PayoutInfoFailed', 'PayoutLoading', 'PayoutInfoLoaded']);
  });
});

describe('the recent withdrawals', () => {
  // A stored answer is still a success, marked by its storedAt time. The last column is the time
  // expected in the state, undefined for a current answer.
  it.each([
    ['a current answer', success(create(TransferHistorySchema)), undefined],
    [
      'a stored answer after a failed refresh',
      { ok: true as const, value: create(TransferHistorySchema), storedAt: 1_767_000_000_000 },
      1_767_000_000_000,
    ],
  ])('%s: the list says whether it is stored and since when', async (_name, answer, storedAt) => {
    const payout = new PayoutCubit({
      fetchMaxFunds: async () => success(INFO),
      fetchTransferHistory: async () => answer,
      postPayoutRequest: async () => failure({ title: 'x', message: 'y' }),
      recordEvent: () => {},
      clientCode: () => 'QD1001',
    });
    await payout.loadFundTransferHistory();
    expect(payout.state.kind).toBe('TransferHistoryLoaded');
    // The model is part of the comparison: loading the history does not count as a request on its
    // way.
    expect(payout.state).toEqual({
      kind: 'TransferHistoryLoaded',
      history: create(TransferHistorySchema),
      ...(storedAt ? { storedAt } : {}),
      model: { requesting: false },
    });
  });
});

describe('replay', () => {
  it('loads and requests give this sequence of states, each carrying whether a request is on its way', async () => {
    const answers: Result<PayoutResponse>[] = [
      success(create(PayoutResponseSchema, { status: PayoutStatus.Requested, message: 'ok' })),
      failure({ title: 'ApiTimeout', message: 'late' }),
    ];
    // Two answers serve three calls of requestPayout, because the busy one takes none.
    const r = rig(async () => answers.shift()!);
    const states: PayoutState[] = [];
    r.payout.stream.subscribe((s) => states.push(s));

    await r.payout.loadMaxFunds();
    // Not awaited, so that the next line can look at the cubit while the request is open.
    const first = r.payout.requestPayout(REQUEST);
    const during = [r.payout.isRequesting, await r.payout.requestPayout(REQUEST)];
    await first;
    await r.payout.requestPayout(REQUEST);
    // Lets the reload after the time-out finish first; otherwise its state could fall among those
    // of the history load.
    await Promise.resolve();
    await r.payout.loadFundTransferHistory();

    expect(during).toEqual([true, { kind: 'busy' }]);
    // Each request gives two rows, requesting true and then false, with the kind unchanged; the
    // busy call gives none. The reload after the time-out keeps the figures on show without
    // PayoutLoading, while the history load does pass through it.
    expect(states.map((s) => [s.kind, s.model.requesting])).toEqual([
      ['PayoutInitial', false],
      ['PayoutInfoLoaded', false],
      ['PayoutInfoLoaded', true],
      ['PayoutInfoLoaded', false],
      ['PayoutInfoLoaded', true],
      ['PayoutInfoLoaded', false],
      // the time-out's reload of the withdrawable amount
      ['PayoutInfoLoaded', false],
      ['PayoutLoading', false],
      ['TransferHistoryLoaded', false],
    ]);
    // Two posts, for the placed and the timed-out request. Two maximum-funds calls, for the first
    // load and the reload.
    expect([r.posts.length, r.maxFundsCalls(), r.payout.isRequesting]).toEqual([2, 2, false]);
  });
});
