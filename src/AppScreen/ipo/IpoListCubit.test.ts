/*
 * Exercises the IPO list holder with calls that stay open until the test answers them, which makes
 * overlapping and out-of-order answers repeatable. A test starts a call, resolves it by its kind
 * and position, awaits the holder's promise and then compares the emitted kinds and the model. The
 * cases cover the grouping into chips, lists, bids per application, orders and cancelling.
 * Awaiting the promise before the checks matters, because the model changes only after the answer
 * has been processed.
 */
import { create } from '@bufbuild/protobuf';

import {
  BidDetailsSchema,
  IpoDashboardResponseSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  type IpoDashboardResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { failure, success, type Result } from '@/api/result';
import { IpoListCubit, ipoChips, issueGroupsOf, type IpoListDeps } from './IpoListCubit';

/**
 * The scrip key is left out altogether when none is given, so the issue has no scrip message and
 * is passed over when listed scrips are subscribed.
 */
const issue = (issueId: string, scrip?: { exchange: number; scripCode: number }) => ({ issueId, ...(scrip ? { scrip } : {}) });
/**
 * The parameter type is taken from create() itself, so the plain objects in the tests are checked
 * against the dashboard schema.
 */
const dashboard = (init: Parameters<typeof create<typeof IpoDashboardResponseSchema>>[1]) => create(IpoDashboardResponseSchema, init);

/** A holder whose calls wait until the test answers them, in any order. */
function rig() {
  // Resolvers queue up per kind in call order: pending.list[1] answers the second list load,
  // whichever load is answered first.
  const pending: Record<string, ((r: Result<unknown>) => void)[]> = { list: [], bids: [], orders: [], cancel: [] };
  const subscribed: string[][] = [];
  // The casts let one helper stand in for four calls with different answer types. They also switch
  // off type checking of the answers, so each test must resolve with the message its call expects.
  const wait = (kind: string) => () => new Promise<Result<never>>((resolve) => void pending[kind]!.push(resolve as never));
  const deps: IpoListDeps = {
    fetchIpoList: wait('list'),
    fetchIpoBidDetail: wait('bids'),
    fetchIpoOrders: wait('orders'),
    cancelIpoOrder: wait('cancel'),
    // Each subscription is recorded as its own array, so a test sees both how often it was called
    // and with which scrips.
    subscribeListedScrips: (s) => void subscribed.push(s.map((x) => `${x.exchange}.${x.scripCode}`)),
    debug: () => {},
  };
  const cubit = new IpoListCubit(deps);
  const kinds: string[] = [];
  // The current state arrives on subscribing, so every kinds list starts with the initial
  // IpoListLoading, before any call is made.
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  return { cubit, pending, subscribed, kinds };
}

describe('the issue groups', () => {
  // A group can be empty in two ways, a list without issues or no list message at all, and neither
  // gets a chip. The rows also fix the chip order, with Upcoming ahead of Listed.
  it.each<[string, IpoDashboardResponse, string[]]>([
    [
      'only upcoming and listed',
      dashboard({ upcomminglst: { ipolist: [issue('U1'), issue('U2')] }, listedlst: { ipolist: [issue('L1')] } }),
      ['Upcoming (2)', 'Listed (1)'],
    ],
    [
      'every group, an empty closed one gets no chip',
      dashboard({
        currentlst: { ipolist: [issue('C1')] },
        upcomminglst: { ipolist: [issue('U1')] },
        closedlst: { ipolist: [] },
        listedlst: { ipolist: [issue('L1')] },
      }),
      ['Current (1)', 'Upcoming (1)', 'Listed (1)'],
    ],
    ['all empty', dashboard({}), []],
  ])('%s', (_name, d, chips) => {
    expect(ipoChips(issueGroupsOf(d)).map((c) => c.label)).toEqual(chips);
  });
});

describe('the IPO list holder', () => {
  it('a loaded dashboard fills the four groups and subscribes the listed scrips', async () => {
    const t = rig();
    const done = t.cubit.fetchIpoList();
    // The resolver is already there because fetchIpoList runs without a pause up to its await.
    // Awaiting the promise before answering would hang the test.
    t.pending.list[0]!(
      success(
        dashboard({
          currentlst: { ipolist: [issue('C1')] },
          listedlst: { ipolist: [issue('L1', { exchange: 0, scripCode: 14977 }), issue('L2')] },
        }),
      ),
    );
    await done;
    // The first loading is the initial state and the second comes from the call; this holder emits
    // each move, even loading over loading.
    expect(t.kinds).toEqual(['IpoListLoading', 'IpoListLoading', 'IpoListLoaded']);
    expect([t.cubit.issues.current.map((i) => i.issueId), t.cubit.issues.closed, t.cubit.issues.listed.length]).toEqual([['C1'], [], 2]);
    // L2 has no scrip and is skipped. L1 is kept although its exchange is 0, since the check is on
    // the scrip message and not on its numbers.
    expect(t.subscribed).toEqual([['0.14977']]);
  });

  // Both rows start from a loaded C1. A null value replaces the groups with empty ones, while a
  // failure changes only the status, so C1 is still there.
  it.each<[string, Result<unknown>, string, string[]]>([
    ['no data is its own state and empties the groups', success(null), 'IpoListNoData', []],
    ['a failure is the failed state and keeps what was shown', failure({ title: 'ApiError', message: 'Down' }), 'IpoListFailed', ['C1']],
  ])('after a load, %s', async (_name, second, kind, current) => {
    const t = rig();
    const first = t.cubit.fetchIpoList();
    t.pending.list[0]!(success(dashboard({ currentlst: { ipolist: [issue('C1')] } })));
    await first;
    const again = t.cubit.fetchIpoList();
    t.pending.list[1]!(second);
    await again;
    expect([t.cubit.state.kind, t.cubit.issues.current.map((i) => i.issueId)]).toEqual([kind, current]);
  });

  it('an answer overtaken by a newer load is dropped', async () => {
    const t = rig();
    const older = t.cubit.fetchIpoList();
    const newer = t.cubit.fetchIpoList();
    t.pending.list[1]!(success(dashboard({ currentlst: { ipolist: [issue('NEW')] } })));
    await newer;
    t.pending.list[0]!(success(dashboard({ currentlst: { ipolist: [issue('OLD')] } })));
    await older;
    expect(t.cubit.issues.current.map((i) => i.issueId)).toEqual(['NEW']);
    // The initial state, one loading per call and a single loaded; the overtaken answer adds no
    // state at all.
    expect(t.kinds).toEqual(['IpoListLoading', 'IpoListLoading', 'IpoListLoading', 'IpoListLoaded']);
  });

  it('the bids of an application: emptied at the start, filled from the answer', async () => {
    const t = rig();
    const first = t.cubit.fetchIpoBidDetail('A', 1);
    t.pending.bids[0]!(success(create(BidDetailsSchema, { bid: [{ quantity: 150, price: 10000 }] })));
    await first;
    expect(t.cubit.bidDetailList.map((b) => b.quantity)).toEqual([150]);
    const second = t.cubit.fetchIpoBidDetail('A', 2);
    // The list is emptied before the call is answered, so the first application's 150 is not shown
    // while application 2 loads.
    expect(t.cubit.bidDetailList).toEqual([]);
    t.pending.bids[1]!(success(null));
    await second;
    expect(t.kinds.slice(-2)).toEqual(['IpoBidDetailLoading', 'IpoBidDetailNoData']);
  });

  it('two applications keep their own bids, whichever answered last', async () => {
    const t = rig();
    const a = t.cubit.fetchIpoBidDetail('A', 1);
    const b = t.cubit.fetchIpoBidDetail('B', 2);
    // B is answered first although A was asked first. Overtaking is counted per application
    // number, so A's later answer is still accepted.
    t.pending.bids[1]!(success(create(BidDetailsSchema, { bid: [{ quantity: 52, price: 28_500 }] })));
    await b;
    // The other application's call does not overtake this one: each tile keeps its own bids.
    t.pending.bids[0]!(
      success(
        create(BidDetailsSchema, {
          bid: [
            { quantity: 150, price: 14_200 },
            { quantity: 300, price: 14_000 },
          ],
        }),
      ),
    );
    await a;
    // Application 3 was never asked for and gives an empty list rather than undefined.
    expect([1, 2, 3].map((n) => t.cubit.bidsOf(n).map((x) => x.quantity))).toEqual([[150, 300], [52], []]);
    // A newer call for the same application drops the older answer.
    const older = t.cubit.fetchIpoBidDetail('B', 2);
    // The two calls above took positions 0 and 1, so the older of this pair is answered at 2 and
    // the newer at 3.
    const newer = t.cubit.fetchIpoBidDetail('B', 2);
    t.pending.bids[3]!(success(create(BidDetailsSchema, { bid: [{ quantity: 104, price: 28_500 }] })));
    await newer;
    t.pending.bids[2]!(success(create(BidDetailsSchema, { bid: [{ quantity: 1, price: 1 }] })));
    await older;
    expect(t.cubit.bidsOf(2).map((x) => x.quantity)).toEqual([104]);
  });

  it('the list and the applications each keep their own status: an orders load leaves the list loaded', async () => {
    const t = rig();
    const list = t.cubit.fetchIpoList();
    t.pending.list[0]!(success(dashboard({ currentlst: { ipolist: [issue('C1')] } })));
    await list;
    const orders = t.cubit.fetchIpoOrders();
    // Checked while the orders call is still open: starting it moves only ordersStatus, so the
    // list tab does not fall back to loading.
    expect([t.cubit.state.model.listStatus, t.cubit.state.model.ordersStatus]).toEqual(['loaded', 'loading']);
    t.pending.orders[0]!(failure({ title: 'Api Error', message: 'down' }));
    await orders;
    expect([t.cubit.state.kind, t.cubit.state.model.listStatus, t.cubit.state.model.ordersStatus]).toEqual([
      'IpoOrdersFailed',
      'loaded',
      'failed',
    ]);
    expect(t.cubit.state.model.issues.current.map((i) => i.issueId)).toEqual(['C1']);
  });

  it('the applications, then a cancel read afresh: a second answer without a code keeps no old "100"', async () => {
    const t = rig();
    const orders = t.cubit.fetchIpoOrders();
    t.pending.orders[0]!(success(create(IpoOrderResponseSchema, { orderlist: [{ applicationNo: 4401 }] })));
    await orders;
    expect(t.cubit.state).toMatchObject({ kind: 'IpoOrdersLoaded', orders: { orderlist: [{ applicationNo: 4401 }] } });
    // The holder takes the issue first and the application number second, while the dependency it
    // calls takes them the other way round.
    const first = t.cubit.cancelIpoOrder('NSL-2026', 4401);
    t.pending.cancel[0]!(success(create(IpoOfsOrderResponseSchema, { errorCode: '100', message: 'Cancelled' })));
    await expect(first).resolves.toEqual({ hasData: true, errorCode: '100', message: 'Cancelled' });
    const second = t.cubit.cancelIpoOrder('NSL-2026', 4401);
    t.pending.cancel[1]!(success(create(IpoOfsOrderResponseSchema, { message: 'Try later' })));
    // A string field that was not set reads as '' in the message. The result is built whole from
    // this answer, so the earlier '100' cannot make it look cancelled.
    await expect(second).resolves.toEqual({ hasData: true, errorCode: '', message: 'Try later' });
    const third = t.cubit.cancelIpoOrder('NSL-2026', 4401);
    t.pending.cancel[2]!(failure({ title: 'ApiTimeout', message: 'Slow' }));
    // The caller hears why; the model keeps no answer.
    await expect(third).resolves.toEqual({ hasData: false, errorCode: '', message: '', failure: { title: 'ApiTimeout', message: 'Slow' } });
    // The failure goes only to the caller; the model is reset to the empty result, which also
    // clears 'Try later' from the answer before.
    expect(t.cubit.cancelResult).toEqual({ hasData: false, errorCode: '', message: '' });
    expect(t.cubit.state.kind).toBe('IpoCancelFailed');
  });
});
