/*
 * Tests what an IPO card's button leads to and how the bid actions sheet edits or withdraws a bid.
 * The sheet tests run the real `IpoBidActionsCubit` on a real `IpoListCubit`, with just the cancel
 * call and the screen effects faked. Those effects write to one shared log, so a test can check
 * their order as well as their presence. A cancel test submits, releases the held answer, moves
 * the fake clock past the settle wait and then reads the log.
 */
import { create } from '@bufbuild/protobuf';

import { ANSWER_LOST_TITLE } from '@/api/failures';
import { IpoOfsOrderResponseSchema, type IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import type { IpoOfsOrderResponse } from '@/api/gen/IpoOfsModels/ipo_pb';
import { bidActionOptions, IpoBidActionsCubit, ipoCardAction, type BidActionOption, type IpoBidActionsDeps } from './ipoBidActions';
import { IpoListCubit } from './IpoListCubit';

type Bid = Pick<IpoOrderList, 'issueId' | 'applicationNo' | 'minQty' | 'isModifiable' | 'isCancellable'>;
const BID: Bid = { issueId: 'NSL-2026', applicationNo: 4401, minQty: 52, isModifiable: true, isCancellable: true };

/**
 * Builds a sheet opened on Cancel (option 2) unless told otherwise. The cancel call stays pending
 * until `answer()` is called, which lets a test look at the moment in between.
 */
function rig(answer: Result<IpoOfsOrderResponse>, bid: Bid = BID, openedWith: BidActionOption = 2) {
  const log: string[] = [];
  // Set when the cancel call goes out, so `answer()` before a submit does nothing.
  let release: (() => void) | undefined;
  // The sheet cancels through a list holder of its own, whose call is the one the test answers.
  const sent = jest.fn(
    (orderId: number, issueId: string) =>
      new Promise<Result<IpoOfsOrderResponse>>((resolve) => {
        log.push(`cancel ${issueId} ${orderId}`);
        release = () => resolve(answer);
      }),
  );
  // A promise that never settles: the list holder needs these calls to exist, but no test here
  // waits for them.
  const never = () => new Promise<never>(() => {});
  const list = new IpoListCubit({
    fetchIpoList: never,
    fetchIpoBidDetail: never,
    fetchIpoOrders: never,
    cancelIpoOrder: sent,
    subscribeListedScrips: () => {},
    debug: () => {},
  });
  const deps: IpoBidActionsDeps = {
    // The sheet passes the issue first and the order second, while the faked call below the list
    // holder takes the order first. Swapped arguments would show in the log as `cancel 4401
    // NSL-2026`.
    cancelIpoOrder: (issueId, orderId) => list.cancelIpoOrder(issueId, orderId),
    openPlaceBid: (args) => log.push(`bid ${JSON.stringify(args)}`),
    openIpoDashboard: () => log.push('/ipo'),
    closeSheet: () => log.push('close sheet'),
    showLoading: () => log.push('loading'),
    closeLoading: () => log.push('close loading'),
    showSnackBar: (t) => log.push(`snack ${t}`),
    // Runs on `setTimeout`, so the fake timers decide when the settle wait ends.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  const holder = new IpoBidActionsCubit(deps, bid, 'Applied', openedWith);
  // `deps` here is the faked call beneath the list holder, not the object the sheet was given.
  return { holder, deps: { cancelIpoOrder: sent }, list, log, answer: () => release?.() };
}

const ok = (errorCode: string, message: string) => success(create(IpoOfsOrderResponseSchema, { errorCode, message }));

describe('the IPO card button', () => {
  const scrip = create(ScripIdSchema, { scripCode: 543210, exchange: Exchange.NSE });

  it('"Trade Now" opens a Buy Market Delivery order of one lot for the listed share', () => {
    const action = ipoCardAction('Trade Now', { issueId: 'NSL-2026', minQty: 52, orderId: 0, scrip }, 'Listed');
    // Narrows the union so that `action.input` type-checks, and fails the test with the kind it
    // got instead.
    if (action.kind !== 'orderForm') throw new Error(action.kind);
    expect(action.input).toMatchObject({
      scripId: scrip,
      action: OrderAction.Buy,
      lot: 1,
      productType: ProductType.Delivery,
      orderType: OrderType.Market,
      limitPrice: 0,
      orderLife: OrderLife.DAY,
      triggerPrice: 0,
      orderDetail: null,
      quiverCartOrderId: null,
    });
  });

  // The scrip is present in these cases too, so it is the label that decides. `mode` stays empty,
  // unlike the `ipoOrder` of an edit, even though order number 77 is passed along.
  it.each(['Apply', 'Re-Apply', 'Pre-apply'])('"%s" opens the bid page for a new bid', (label) => {
    expect(ipoCardAction(label, { issueId: 'NSL-2026', minQty: 52, orderId: 77, scrip }, 'Open')).toEqual({
      kind: 'placeBid',
      args: { mode: '', category: 'Open', issueId: 'NSL-2026', orderNumber: 77, minQty: 52 },
    });
  });
});

describe('the bid actions sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock, so that faked timers don't reach tests outside this block.
  afterEach(() => jest.useRealTimers());

  // The order matters beyond display: the sheet falls back to the first option offered when the
  // one it was opened with is missing.
  it.each<[boolean, boolean, BidActionOption[]]>([
    [true, false, [1]],
    [false, true, [2]],
    [true, true, [1, 2]],
    [false, false, []],
  ])('modifiable %s, cancellable %s offers %j', (isModifiable, isCancellable, options) => {
    expect(bidActionOptions({ isModifiable, isCancellable })).toEqual(options);
  });

  // With cancelling off, the offered list is [1]. The requested 2 is not in it, so the constructor
  // picks 1. An edit awaits nothing, so no clock step is needed.
  it('a modifiable-only bid opened from Cancel starts on Edit IPO, and Submit opens the bid page in edit mode', async () => {
    const { holder, deps, log } = rig(ok('100', 'done'), { ...BID, isCancellable: false });
    expect(holder.state.option).toBe(1);
    await holder.submit();
    expect(deps.cancelIpoOrder).not.toHaveBeenCalled();
    expect(log).toEqual([
      'close sheet',
      `bid ${JSON.stringify({ mode: 'ipoOrder', category: 'Applied', issueId: 'NSL-2026', orderNumber: 4401, minQty: 52 })}`,
    ]);
  });

  it('opened with Cancel, switched to Edit IPO and submitted, it opens the bid page and cancels nothing', async () => {
    const { holder, deps, log } = rig(ok('100', 'done'));
    holder.choose(1);
    await holder.submit();
    expect(deps.cancelIpoOrder).not.toHaveBeenCalled();
    expect(log[1]).toMatch(/^bid .*"mode":"ipoOrder"/);
  });

  // Both codes count as cancelled. The sheet is not closed on its own here; the log goes from the
  // snack bar straight to the dashboard.
  it.each(['100', '0'])('errorCode %s is a success: 0.3 s after the answer the message shows and the dashboard opens', async (code) => {
    const { holder, log, answer } = rig(ok(code, 'Your IPO application has been cancelled'));
    const done = holder.submit();
    expect(log).toEqual(['loading', 'cancel NSL-2026 4401']);
    answer();
    // At 299 ms the log still holds just `loading` and the cancel. The next millisecond completes
    // the 300 of `IPO_CANCEL_SETTLE_MS` and lets the rest run.
    await jest.advanceTimersByTimeAsync(299);
    expect(log).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(log.slice(2)).toEqual(['close loading', 'snack Your IPO application has been cancelled', '/ipo']);
    expect(holder.state).toMatchObject({ kind: 'BidActionsDone', errorCode: code });
  });

  const LOST_TEXT = 'We could not confirm this in time. Please check Your Orders on the IPO page for the status of your application.';
  // A refusal and a failed call close the sheet and stay off the dashboard. A lost answer opens
  // the dashboard instead, and its text replaces the failure's own, since "try again" could
  // mislead a client whose bid is already withdrawn.
  it.each<[string, Result<IpoOfsOrderResponse>, string[]]>([
    [
      'a refusal',
      ok('409', 'This application can no longer be cancelled'),
      ['close sheet', 'snack This application can no longer be cancelled'],
    ],
    [
      'a failed call',
      failure({ title: 'Api Error', message: 'The server is not reachable' }),
      ['close sheet', 'snack The server is not reachable'],
    ],
    // It may have been withdrawn: the client checks on a dashboard loaded afresh.
    [
      'a call whose answer was lost after it left',
      failure({ title: ANSWER_LOST_TITLE, message: 'Oops Something went wrong!!, Please try again after sometime' }),
      [`snack ${LOST_TEXT}`, '/ipo'],
    ],
  ])('%s closes the dialog and the sheet and shows its own message', async (_, result, after) => {
    const { holder, log, answer } = rig(result);
    const done = holder.submit();
    answer();
    await jest.advanceTimersByTimeAsync(300);
    await done;
    // The first two entries, `loading` and the cancel, are the same in each case and are skipped.
    expect(log.slice(2)).toEqual(['close loading', ...after]);
  });

  // `submit` sets its flag before its first await, so the second call returns at once although
  // nothing has been answered. `choose(1)` is ignored for the same reason.
  it('a second Submit while the cancel is out sends nothing more', async () => {
    const { holder, deps, answer } = rig(ok('100', 'done'));
    const first = holder.submit();
    void holder.submit();
    holder.choose(1);
    answer();
    await jest.advanceTimersByTimeAsync(300);
    await first;
    expect(deps.cancelIpoOrder).toHaveBeenCalledTimes(1);
  });
});
