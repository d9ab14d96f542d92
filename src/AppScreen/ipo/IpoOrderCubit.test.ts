/*
 * Exercises the order cubit against scripted answers, so no network or real timer is involved. The
 * bid row and sending tests build it through `rig`, which records outgoing requests in `sent` and
 * port calls in `seen`, stamped with a clock that moves only through `advanceTo`. A sending test
 * starts `sendApplication` without awaiting it, moves the clock past the 300 or 400 ms wait, and
 * only then awaits the outcome; awaiting first would hang. The detail tests pass their own
 * dependencies instead, because they must choose the order in which answers arrive.
 */
import { create } from '@bufbuild/protobuf';

import { IpoOfsOrderResponseSchema, IpoOrderResponseSchema, type IpoOfsOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import { failure, success, type Result } from '@/api/result';
import type { IpoBidEntry } from './ipoBids';
import { IpoOrderCubit, type IpoApplication, type IpoOrderDeps } from './IpoOrderCubit';
import type { IpoModifyRequest, IpoPlaceRequest } from './IpoRepository';

/**
 * Written out in full, so a changed wording of `GENERIC_FAILURE_MESSAGE`, the fallback in
 * `sendResultText`, fails the tests that expect it.
 */
const G = 'Oops Something went wrong!!, Please try again after sometime';

/**
 * `amount` is given by the caller and not worked out from lots, lot size and price, so a row may
 * carry any figure a top bid case needs. A consistent row is 1 lot of 150 at 100, which makes
 * 15000.
 */
const entry = (bidNo: number, amount: number, over: Partial<IpoBidEntry> = {}): IpoBidEntry => ({
  bidNo,
  lots: 1,
  lotsShown: 1,
  price: 100,
  lotSize: 150,
  discount: 0,
  amount,
  ...over,
});

/**
 * The null case is an answer that came without data, which the cubit keeps apart from a failed
 * call.
 */
type Answer = Result<IpoOfsOrderResponse | null>;
/**
 * Fields left out take the protobuf defaults, so `answer({ message: 'Received' })` has an error
 * code of '' and an order number of 0.
 */
const answer = (fields: { errorCode?: string; message?: string; orderNo?: number }): Answer =>
  success(create(IpoOfsOrderResponseSchema, fields));

/** A holder over scripted answers and a clock the test moves by hand. */
function rig(...answers: Answer[]) {
  const sent: (IpoPlaceRequest | IpoModifyRequest)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  // Once the script runs out, the answer has data but an empty error code, so an unscripted send
  // ends as refused and not as a success.
  const next = () => Promise.resolve(answers.shift() ?? answer({}));
  const deps: IpoOrderDeps = {
    fetchIpoOrderDetail: () => Promise.resolve(success(create(IpoOrderResponseSchema))),
    // The request is recorded before the promise is handed back, so `sent` keeps the order of the
    // calls whatever their answers are.
    placeIpoOrder: (r) => (sent.push(r), next()),
    modifyIpoOrder: (r) => (sent.push(r), next()),
    // The due time counts from the clock at the moment of the call, and the promise stays pending
    // until `advanceTo` runs the timer.
    wait: (ms) => new Promise<void>((run) => void timers.push({ at: now + ms, run })),
    debug: () => {},
  };
  const cubit = new IpoOrderCubit(deps);
  const seen: string[] = [];
  const ports = {
    showProgress: () => seen.push(`${now} progress`),
    closeProgress: () => seen.push(`${now} closeProgress`),
    showSnackBar: (t: string) => seen.push(`${now} snack ${t}`),
    closeConfirmation: () => seen.push(`${now} closeConfirmation`),
    openSuccess: (a: { issueId: string; orderNo: number }) => seen.push(`${now} /ipoSuccess ${a.issueId} ${a.orderNo}`),
  };
  /** Moves the clock to `to`, running the timers that fall due on the way. */
  const advanceTo = async (to: number) => {
    // Two turns are needed before the timers are read: in the first `placeIpoOrder` resumes with
    // its answer, in the second `sendApplication` resumes and calls `wait`. With one turn the
    // timer would be registered after the clock had moved, and so fall due too late.
    await Promise.resolve();
    await Promise.resolve();
    // The loop walks a sorted copy, because due timers are taken out of `timers` as it goes. A
    // timer added during the run waits for the next `advanceTo`.
    for (const t of [...timers].sort((a, b) => a.at - b.at)) {
      // A timer due exactly at `to` still runs, which lets a test tell 299 from 300.
      if (t.at > to) break;
      timers.splice(timers.indexOf(t), 1);
      // The clock is set to the due time before the timer runs, so port calls are stamped with
      // that time even when the target lies further on.
      now = t.at;
      t.run();
      // Gives the code behind the wait its turn to call the ports before the clock moves on.
      await Promise.resolve();
    }
    now = to;
  };
  return { cubit, sent, seen, ports, advanceTo };
}

/**
 * The order number of 0 makes this a new application; any other number sends it down the modify
 * path.
 */
const app = (over: Partial<IpoApplication> = {}): IpoApplication => ({
  orderNo: 0,
  issueId: 'KPL-2026',
  entries: [entry(1, 15000)],
  upiId: 'qd1001@quill',
  ...over,
});

describe('the bid rows', () => {
  // Each case replays its steps on a fresh cubit and reads the rows back through the public
  // getters, with null for a missing top or last bid.
  const bidsAfter = (steps: (['update', IpoBidEntry] | ['remove', number])[]) => {
    const { cubit } = rig();
    for (const [op, v] of steps) op === 'update' ? cubit.updateIpoBid(v) : cubit.removeIpoBid(v);
    return {
      order: cubit.bidEntries.map((e) => `${e.bidNo}:${e.amount}`),
      top: cubit.topBidEntry?.bidNo ?? null,
      last: cubit.lastBidEntry?.bidNo ?? null,
    };
  };

  // Rows are ordered by bid number, while the top goes by amount and a tie goes to the later row.
  // In the first case the second bid 2 lowers 100 to 70, which still beats 50. The last bid is the
  // one stored last, so after 3 and then 1 it is bid 1 until that is removed.
  it.each<[string, Parameters<typeof bidsAfter>[0], ReturnType<typeof bidsAfter>]>([
    [
      'bids 2, 1, 2: sorted, the second bid 2 replaces the first',
      [
        ['update', entry(2, 100)],
        ['update', entry(1, 50)],
        ['update', entry(2, 70)],
      ],
      { order: ['1:50', '2:70'], top: 2, last: 2 },
    ],
    [
      '5000 and 5000: the later bid is the top',
      [
        ['update', entry(1, 5000)],
        ['update', entry(2, 5000)],
      ],
      { order: ['1:5000', '2:5000'], top: 2, last: 2 },
    ],
    [
      '6000 and 5000: bid 1 is the top',
      [
        ['update', entry(1, 6000)],
        ['update', entry(2, 5000)],
      ],
      { order: ['1:6000', '2:5000'], top: 1, last: 2 },
    ],
    [
      'removing the top makes the next largest the top',
      [
        ['update', entry(1, 3000)],
        ['update', entry(2, 9000)],
        ['update', entry(3, 4000)],
        ['remove', 2],
      ],
      { order: ['1:3000', '3:4000'], top: 3, last: 3 },
    ],
    [
      'removing the last stored bid makes the last row the last',
      [
        ['update', entry(3, 1000)],
        ['update', entry(1, 2000)],
        ['remove', 1],
      ],
      { order: ['3:1000'], top: 3, last: 3 },
    ],
    [
      'removing every bid leaves no top',
      [
        ['update', entry(1, 1000)],
        ['remove', 1],
      ],
      { order: [], top: null, last: null },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(bidsAfter(steps)).toEqual(expected);
  });

  it('a removal of a bid that is not there emits nothing', () => {
    const { cubit } = rig();
    cubit.updateIpoBid(entry(1, 10));
    const before = cubit.state;
    cubit.removeIpoBid(4);
    // `move` builds a new state object each time, so the same reference shows that nothing was
    // emitted.
    expect(cubit.state).toBe(before);
  });
});

describe('sending an application', () => {
  it('"0" opens the success page at 300 ms, not at 299', async () => {
    const t = rig(answer({ errorCode: '0', message: 'Placed', orderNo: 77 }));
    const done = t.cubit.sendApplication(app(), t.ports);
    await t.advanceTo(299);
    expect(t.seen).toEqual(['0 progress']);
    await t.advanceTo(300);
    await expect(done).resolves.toEqual({ kind: 'success', orderNo: 77, message: 'Placed' });
    // The order matters as well as the times: progress closes before the message shows, and the
    // confirmation closes before the success page opens.
    expect(t.seen).toEqual(['0 progress', '300 closeProgress', '300 snack Placed', '300 closeConfirmation', '300 /ipoSuccess KPL-2026 77']);
  });

  it('"101" shows its message at 400 ms and stays on the bid page', async () => {
    const t = rig(answer({ errorCode: '101', message: 'Bid above the cap' }));
    const done = t.cubit.sendApplication(app(), t.ports);
    await t.advanceTo(399);
    expect(t.seen).toEqual(['0 progress']);
    await t.advanceTo(400);
    await expect(done).resolves.toEqual({ kind: 'refused', text: 'Bid above the cap' });
    // The first entry, already checked above, is cut off. No `/ipoSuccess` line follows, so the
    // client has not left the bid page.
    expect(t.seen.slice(1)).toEqual(['400 closeProgress', '400 snack Bid above the cap', '400 closeConfirmation']);
  });

  it.each<[string, Answer, string, string]>([
    ['an answer without an error code', answer({ message: 'Received' }), 'IpoPlaceDone', 'Received'],
    ['an answer without data', success(null), 'IpoPlaceNoData', G],
    [
      'a failed call',
      failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' }),
      'IpoPlaceFailed',
      'Please check your internet connection.',
    ],
    ['a failure without a message', failure({ title: 'Error', message: '' }), 'IpoPlaceFailed', G],
  ])('after a "100", %s is no success: its own text, never the earlier code', async (_name, second, state, text) => {
    // The first answer leaves a success code in `place`. If the second were merged into it, the
    // old "100" would turn a refusal into a success.
    const t = rig(answer({ errorCode: '100', message: 'Placed', orderNo: 5 }), second);
    const first = t.cubit.sendApplication(app(), t.ports);
    await t.advanceTo(300);
    await first;
    const again = t.cubit.sendApplication(app(), t.ports);
    // The second send starts at 300 and waits 400 as a refusal, so it ends at 700, within this
    // step.
    await t.advanceTo(800);
    await expect(again).resolves.toEqual({ kind: 'refused', text });
    expect(t.cubit.state.kind).toBe(state);
    expect(t.cubit.placeResult.errorCode).toBe('');
    // The single line comes from the first send; the second added none.
    expect(t.seen.filter((l) => l.includes('/ipoSuccess'))).toEqual(['300 /ipoSuccess KPL-2026 5']);
  });

  it('a new application sends the top entry as total and discount; one with an order number modifies without UPI ID or discount', async () => {
    const t = rig(answer({ errorCode: '100' }), answer({ errorCode: '100' }));
    const entries = [entry(1, 15000, { price: 100 }), entry(2, 14250, { price: 95, lots: 1, discount: 5 })];
    // The rows are passed in reverse, so the top entry is not the first. It is found by amount,
    // 15000 over 14250, and its discount of 0 is sent, not the 5 of the other row.
    void t.cubit.sendApplication(app({ entries: [entries[1]!, entries[0]!] }), t.ports);
    // The first send must finish here, or the next one would be turned away as busy.
    await t.advanceTo(300);
    void t.cubit.sendApplication(app({ orderNo: 42, entries }), t.ports);
    await t.advanceTo(600);
    expect(t.sent).toEqual([
      expect.objectContaining({ totalPriceText: '15000', discount: 0, upiId: 'qd1001@quill' }),
      expect.not.objectContaining({ upiId: expect.anything() }),
    ]);
    expect(t.sent[1]).toMatchObject({ orderId: 42, totalPriceText: '15000' });
    // Bids go out in the order the rows were passed, with the quantity in shares: 1 lot of 150
    // gives 150.
    expect(t.sent[0]!.bids.map((b) => [b.quantity, b.price])).toEqual([
      [150, 95],
      [150, 100],
    ]);
  });

  it('a second confirm while one is out sends nothing', async () => {
    const t = rig(answer({ errorCode: '100' }));
    const first = t.cubit.sendApplication(app(), t.ports);
    // The flag is set before the first await inside `sendApplication`, so a call made straight
    // after already sees it and resolves without the clock moving.
    await expect(t.cubit.sendApplication(app(), t.ports)).resolves.toEqual({ kind: 'busy' });
    await t.advanceTo(300);
    await first;
    expect(t.sent).toHaveLength(1);
  });
});

describe('the order detail', () => {
  it('each answer replaces the last; an answer overtaken by a newer load is dropped', async () => {
    // Holds the resolver of each call, so the test can answer the second load before the first.
    const calls: ((r: Result<ReturnType<typeof create<typeof IpoOrderResponseSchema>> | null>) => void)[] = [];
    const cubit = new IpoOrderCubit({
      fetchIpoOrderDetail: () => new Promise((resolve) => void calls.push(resolve)),
      placeIpoOrder: () => Promise.resolve(success(null)),
      modifyIpoOrder: () => Promise.resolve(success(null)),
      wait: () => Promise.resolve(),
      debug: () => {},
    });
    const kinds: string[] = [];
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    const first = cubit.fetchIpoOrderDetail('A', 1);
    const second = cubit.fetchIpoOrderDetail('A', 2);
    calls[1]!(success(create(IpoOrderResponseSchema, { orderlist: [{ applicationNo: 2 }] })));
    await second;
    // The older load answers last. Its call number 1 no longer matches the counter at 2, so the
    // answer is dropped without a state.
    calls[0]!(success(create(IpoOrderResponseSchema, { orderlist: [{ applicationNo: 1 }] })));
    await first;
    expect(cubit.orderDetail?.orderlist.map((o) => o.applicationNo)).toEqual([2]);
    const third = cubit.fetchIpoOrderDetail('A', 3);
    calls[2]!(success(null));
    await third;
    // An answer without data clears the stored detail; application 2 does not linger from the load
    // before.
    expect([cubit.state.kind, cubit.orderDetail]).toEqual(['IpoOrderDetailNoData', null]);
    // Of the three loading states at the start, one is the state already held when subscribing and
    // two come from the first two loads. The dropped answer adds no entry.
    expect(kinds).toEqual([
      'IpoOrderDetailLoading',
      'IpoOrderDetailLoading',
      'IpoOrderDetailLoading',
      'IpoOrderDetailLoaded',
      'IpoOrderDetailLoading',
      'IpoOrderDetailNoData',
    ]);
  });

  // A failed call returns before the log line is written, so its list is empty.
  it.each([
    ['an answer with data', success(create(IpoOrderResponseSchema)), ['hasValue true']],
    ['an answer without data', success(null), ['hasValue false']],
    ['a failed call', failure({ title: 'BadRequest', message: 'x' }), []],
  ])('%s writes whether data came to the debug log', async (_, reply, lines) => {
    const debug: string[] = [];
    const cubit = new IpoOrderCubit({
      fetchIpoOrderDetail: () => Promise.resolve(reply),
      placeIpoOrder: () => Promise.resolve(success(null)),
      modifyIpoOrder: () => Promise.resolve(success(null)),
      wait: () => Promise.resolve(),
      debug: (line) => debug.push(line),
    });
    await cubit.fetchIpoOrderDetail('A', 1);
    expect(debug).toEqual(lines);
  });
});
