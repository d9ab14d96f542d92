/*
 * Runs the order, positions and detail holders from `setUp` against a fake repository and checks
 * which states they emit, in what order and with what model. The states of all three holders land
 * in one list, read through `t.states` and `t.kinds()`, so a test can look at the last state
 * whichever holder it drove. Most cases start one load, await it and compare the emitted kinds,
 * the repository calls or the detail getters. The last suite runs two loads on one detail holder
 * to show what the model keeps between them.
 */
import { create } from '@bufbuild/protobuf';

import type { PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderDetailEntrySchema } from '@/api/gen/OrderBook/orderBook_pb';
import { OrderPositionResponseSchema } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripExchangeResponseSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { readOrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { isOrderPage, loadDetailForPage } from './detailPage';
import type { OrderPositionApi } from './OrderPositionRepository';
import type { OrderPositionDetailState } from './orderPositionStates';
import { TypeOfApi } from './records';
import { deferred, FAIL, fakeRepository, payload, scrip, setUp, type Holders } from './testing/orderPositionFakes';

describe('detail loads', () => {
  it('a position detail emits its five states in order and keeps the detail', async () => {
    const t = setUp();
    // The two equal `OrderPositionListsLoaded` states are separate steps: the first follows the
    // listings, the second the conversion targets. `PositionDetailLoaded` then carries the fetched
    // detail, and `PositionDetailReady` closes the load.
    await t.detail.loadPositionDetail(scrip, ProductType.ValuePlus, 50);
    expect(t.kinds()).toEqual([
      'OrderPositionDetailLoading',
      'OrderPositionListsLoaded',
      'OrderPositionListsLoaded',
      'PositionDetailLoaded',
      'PositionDetailReady',
    ]);
    // One conversion target appears only because the fake's listings include the scrip code that
    // was asked for.
    expect([
      t.detail.detailIsOrder,
      t.detail.detailOrderInfo?.orderID,
      t.detail.exchangeListings.length,
      t.detail.convertTargets.length,
    ]).toEqual([false, '9', 1, 1]);
  });

  it('listings that do not hold the position itself: the detail shows, with no conversion', async () => {
    // `loadPositionDetail` looks for the position's own `scripCode` among the listings and ignores
    // the exchange. Code 1 is not the code of `scrip`, so the targets become an empty list without
    // `buildConvertTargets` being called.
    const other = create(ScripIdSchema, { scripCode: 1, exchange: Exchange.NSE });
    const t = setUp(
      fakeRepository({ fetchScripExchanges: () => Promise.resolve(success(create(ScripExchangeResponseSchema, { scrips: [other] }))) }),
    );
    await t.detail.loadPositionDetail(scrip, ProductType.ValuePlus, 50);
    expect(t.kinds().slice(-2)).toEqual(['PositionDetailLoaded', 'PositionDetailReady']);
    expect(t.detail.convertTargets).toEqual([]);
  });

  it('a retry after a failed position load reloads the position, not an order', async () => {
    let calls = 0;
    const repository = fakeRepository({
      // The counter is raised before it is compared, so call 1 fails and each later call succeeds.
      fetchPositionDetail: () =>
        Promise.resolve(++calls === 1 ? failure(FAIL) : success(create(OrderPositionResponseSchema, { orderInfo: { orderID: '9' } }))),
    });
    const t = setUp(repository);
    const args = {
      ...readOrderPositionDetailArgs({ kind: 'position', scripCode: 500325, exchange: Exchange.BSE, productType: ProductType.ValuePlus }),
    };
    // The first load picks its kind from the route arguments, as the holder has loaded nothing
    // yet.
    await loadDetailForPage(t.detail, args, isOrderPage(args));
    expect(payload(t.states[t.states.length - 1])).toEqual({ kind: 'OrderPositionFailure', type: TypeOfApi.detailPosition, failure: FAIL });
    // The retry asks the holder instead. Its initial model says order, so this works only because
    // `loadPositionDetail` marks the model as a position page before its first request. Setting
    // the mark after a successful answer would send this retry to the order detail.
    await loadDetailForPage(t.detail, args, t.detail.detailIsOrder);
    // The failed first load returns before the listings are requested, which is why `exchanges`
    // appears once.
    expect(repository.calls).toEqual(['positionDetail', 'positionDetail', 'exchanges']);
    expect(t.kinds().slice(-2)).toEqual(['PositionDetailLoaded', 'PositionDetailReady']);
  });

  it('an order detail without an entry is loaded and its trades are still fetched', async () => {
    const t = setUp();
    // The default fake answers without an entry. `OrderDetailLoaded` is then emitted with a null
    // entry before the trades start, so it comes ahead of `OrderPositionLoading`.
    await t.detail.loadOrderDetail('11', 'U11');
    expect(t.kinds()).toEqual(['OrderPositionDetailLoading', 'OrderDetailLoaded', 'OrderPositionLoading', 'OrderPositionListsLoaded']);
    expect(t.repository.calls).toEqual(['orderDetail', 'trades']);
  });

  it('an order detail with an entry loads its position detail beside its trades', async () => {
    // The entry carries a scrip, which is what sends the load through
    // `loadPositionDetailForOrder`.
    const entry = create(OrderDetailEntrySchema, { orderID: '11', scrip, productType: ProductType.Delivery });
    const t = setUp(fakeRepository({ fetchOrderDetail: () => Promise.resolve(success(entry)) }));
    await t.detail.loadOrderDetail('11', 'U11');
    // With a scrip present, `loadOrderDetail` leaves this state to the position step. Emitting it
    // in both places would announce the same order twice.
    expect(t.kinds().filter((k) => k === 'OrderDetailLoaded')).toHaveLength(1);
    expect([t.detail.orderPosition, t.detail.orderDetailEntry?.orderID]).toEqual([true, '11']);
  });

  it('an order whose position does not load still shows, without its position', async () => {
    const entry = create(OrderDetailEntrySchema, { orderID: '11', scrip, productType: ProductType.Delivery });
    const t = setUp(
      fakeRepository({
        fetchOrderDetail: () => Promise.resolve(success(entry)),
        // This failure is logged as a warning and does not go through `onLoadFailure`, since an
        // order with nothing filled has no position to show.
        fetchPositionDetail: () => Promise.resolve(failure(FAIL)),
      }),
    );
    await t.detail.loadOrderDetail('11', 'U11');
    expect(t.kinds()).toContain('OrderDetailLoaded');
    expect(t.kinds()).not.toContain('OrderPositionFailure');
    expect([t.detail.orderPosition, t.detail.detailIsOrder]).toEqual([false, true]);
  });

  // Each row gives a name, the expected `TypeOfApi`, the one repository method that fails and the
  // load to run. The last two rows fail the same method, and only the `orderBook` option changes
  // the type. Failed listings report `none`, although the position itself had already loaded.
  it.each([
    [
      'order detail',
      TypeOfApi.detailOrder,
      { fetchOrderDetail: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadOrderDetail('1', '1'),
    ],
    [
      'position detail',
      TypeOfApi.detailPosition,
      { fetchPositionDetail: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadPositionDetail(scrip, ProductType.Normal, 1),
    ],
    [
      'listings',
      TypeOfApi.none,
      { fetchScripExchanges: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.detail.loadPositionDetail(scrip, ProductType.Normal, 1),
    ],
    [
      'positions',
      TypeOfApi.position,
      { fetchNetPositions: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.cubit.loadPositions('', 'position', false, true),
    ],
    [
      'order book',
      TypeOfApi.orderBook,
      { fetchOrderReport: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.orders.reloadOrderReport('', { orderBook: true }),
    ],
    [
      'order search',
      TypeOfApi.searchOrder,
      { fetchOrderReport: () => Promise.resolve(failure(FAIL)) },
      (t: Holders) => t.orders.reloadOrderReport(''),
    ],
  ])('a failed %s ends in the failure of %s', async (_name, type, overrides, run) => {
    const t = setUp(fakeRepository(overrides as Partial<OrderPositionApi>));
    await run(t);
    // `payload` leaves the model out of the comparison, and `FAIL` must arrive with its contents
    // unchanged.
    expect(payload(t.states[t.states.length - 1])).toEqual({ kind: 'OrderPositionFailure', type, failure: FAIL });
  });

  // A plain `Error` has to be mapped to an `AppFailure` first, so the check below asks only for a
  // string title and not for its wording.
  it.each([
    ['orders', (t: Holders) => t.orders.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
    ['positions', (t: Holders) => t.cubit.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
    ['detail', (t: Holders) => t.detail.onLoadFailure(new Error('socket hang up'), TypeOfApi.cancel)],
  ])('an error that is not an AppFailure still ends the %s holder in a failure state', async (_name, run) => {
    const t = setUp();
    await run(t);
    const last = t.states[t.states.length - 1];
    // The kind check narrows the union so that `type` and `failure` can be read. For any other
    // kind the expression is false and the comparison fails.
    expect(last.kind === 'OrderPositionFailure' && [last.type, typeof last.failure.title]).toEqual([TypeOfApi.cancel, 'string']);
  });

  it('nothing is emitted once the holder is closed', async () => {
    // The answer is held open so that the holder can be closed between the request and its result.
    const answer = deferred<Result<PositionResponse>>();
    const t = setUp(fakeRepository({ fetchNetPositions: () => answer.promise }));
    const load = t.cubit.loadPositions('', 'position', false, true);
    t.cubit.close();
    t.orders.close();
    answer.resolve(failure(FAIL));
    await load;
    // This load begins after the close, while the one above was already waiting. Neither may add a
    // state, so only the loading state from before the close remains.
    await t.orders.reloadOrderReport('');
    expect(t.kinds()).toEqual(['OrderPositionLoading']);
  });
});

// The states are read after both loads have finished. Had a transition changed the model in place,
// the early rows would show the late values.
describe('the detail holder replayed', () => {
  /** What a state says: its kind and the parts of its model the page draws. */
  const seen = (s: OrderPositionDetailState) => [
    s.kind,
    s.model.detailIsOrder,
    s.model.orderDetailEntry?.orderID ?? '',
    s.model.orderPosition,
    s.model.tradeHistory !== undefined,
    s.model.exchangeListings.length,
    s.model.convertTargets.length,
  ];

  it('an order with its position and trades, then a position page: each state carries the model as it then stood', async () => {
    const entry = create(OrderDetailEntrySchema, { orderID: '11', scrip, productType: ProductType.Delivery });
    const t = setUp(fakeRepository({ fetchOrderDetail: () => Promise.resolve(success(entry)) }));
    await t.detail.loadOrderDetail('11', 'U11');
    await t.detail.loadPositionDetail(scrip, ProductType.Delivery, 5);
    // The trades start while the position request is still waiting, hence `OrderPositionLoading`
    // before `OrderDetailLoaded`. Opening the position page turns only `detailIsOrder` to false:
    // entry '11', its position flag and its trades stay in the model. The listings count then
    // rises to 1 one state before the targets count does.
    expect((t.states as OrderPositionDetailState[]).map(seen)).toEqual([
      ['OrderPositionDetailLoading', true, '', false, false, 0, 0],
      ['OrderPositionDetailLoading', true, '11', false, false, 0, 0],
      ['OrderPositionLoading', true, '11', false, false, 0, 0],
      ['OrderDetailLoaded', true, '11', true, false, 0, 0],
      ['OrderPositionListsLoaded', true, '11', true, true, 0, 0],
      ['OrderPositionDetailLoading', false, '11', true, true, 0, 0],
      ['OrderPositionListsLoaded', false, '11', true, true, 1, 0],
      ['OrderPositionListsLoaded', false, '11', true, true, 1, 1],
      ['PositionDetailLoaded', false, '11', true, true, 1, 1],
      ['PositionDetailReady', false, '11', true, true, 1, 1],
    ]);
  });
});
