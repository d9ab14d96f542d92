/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';

import { IpoInvestorType, IpoOfsBidDetailsSchema, IpoOrderStatus } from '@/api/gen/IpoOfsModels/ipo_pb';
import { IpoDetailCubitKey, IpoListCubitKey, IpoOrderCubitKey } from '@/AppScreen/ipo/keys';
import { resetLocatorForTests, type ServiceKey } from '@/core/locator/ServiceLocator';
import { setStandInClock } from '../../../server/clock/standInClock';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { scriptIpoMandates } from '../../../server/modules/ipo';
import { paymentsAnswer } from '../../../server/payments/gateway';
import { configureServiceLocator } from '../locator/registrations';
import { loadSignedInServices } from '../locator/signedInLoader';
import { IPO_ROUTE_HOLDERS } from './ipo.routes';

const INITIAL_STATE: Record<string, string> = {
  IpoListCubit: 'IpoListLoading',
  IpoDetailCubit: 'IpoDetailLoading',
  IpoOrderCubit: 'IpoOrderDetailLoading',
};

/** The IPO holders as the app makes them: the locator's makers over the repository and the stand-in. */
function holders() {
  // The reset comes first so that nothing made by an earlier test is handed out again.
  const locator = resetLocatorForTests();
  configureServiceLocator(locator);
  return { list: locator.get(IpoListCubitKey), detail: locator.get(IpoDetailCubitKey), order: locator.get(IpoOrderCubitKey) };
}

/**
 * The amount is lots × lot size × price, less no discount: 1 × 150 × 142 = 21,300.
 */
const KPL_BID = { bidNo: 1, lots: 1, lotsShown: 1, price: 142, lotSize: 150, discount: 0, amount: 21_300 };

describe('the IPO holders over the real wiring', () => {
  useSignedInHarness('QD1002', 'tok-ipo-wiring');
  beforeAll(() => loadSignedInServices());
  // Tuesday 10:30 India time: two issues take bids.
  beforeEach(() => setStandInClock(() => Date.UTC(2026, 11, 29, 5, 0)));

  it.each(Object.entries(IPO_ROUTE_HOLDERS))('%s gets fresh holders of its own on every visit', (_route, keys) => {
    const locator = resetLocatorForTests();
    configureServiceLocator(locator);
    // The keys have different holder types; the cast narrows them to the one thing read here, the
    // state's kind.
    const make = (k: (typeof keys)[number]) => locator.get(k as ServiceKey<{ state: { kind: string } }>);
    const first = keys.map(make);
    const second = keys.map(make);
    expect(first.map((h) => h.state.kind)).toEqual(keys.map((k) => INITIAL_STATE[k.name]));
    // Both rounds use the same locator, so a maker that cached its holder would fail this identity
    // check.
    first.forEach((h, i) => expect(h).not.toBe(second[i]));
  });

  it('the list loads its four groups', async () => {
    const a = holders();
    await a.list.fetchIpoList();
    const g = a.list.issues;
    expect([a.list.state.kind, g.current.length, g.upcoming.length, g.closed.length, g.listed.length]).toEqual([
      'IpoListLoaded',
      3,
      1,
      1,
      1,
    ]);
  });

  it('the detail loads its merged categories; an unknown issue is the failure state', async () => {
    const { detail } = holders();
    await detail.loadIpoDetail('KPL-2026', 1, false);
    expect(detail.investorCategories.map((c) => IpoInvestorType[c.investorType])).toEqual(['Individual', 'ShareHolder']);
    // An unknown issue doesn't reject: the call resolves and the failure shows in the state alone.
    await detail.loadIpoDetail('NOPE', 1, false);
    expect(detail.state.kind).toBe('IpoDetailFailed');
  });

  it('a place, then its mandate approved on the UPI-app page: the applications show MandateSuccess', async () => {
    const { order, list } = holders();
    const r = await order.placeIpoOrder({
      issueId: 'KPL-2026',
      bids: [],
      totalPriceText: '21300',
      upiId: 'rohan@okaxis',
      discount: 0,
      investorType: IpoInvestorType.Individual,
    });
    expect([order.state.kind, r.errorCode]).toEqual(['IpoPlaceDone', '302']);

    const ports = { showProgress() {}, closeProgress() {}, showSnackBar() {}, closeConfirmation() {}, openSuccess: jest.fn() };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const sent = order.sendApplication(
        { orderNo: 0, issueId: 'KPL-2026', entries: [KPL_BID], upiId: 'rohan@okaxis', investorType: IpoInvestorType.Individual },
        ports,
      );
      while (receivedCalls('Ipo/PlaceOrder').length < 2) await new Promise((resolve) => setImmediate(resolve));
      // One more turn lets the answer come back, so the holder's wait is already set when the
      // clock moves.
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(300);
      await expect(sent).resolves.toMatchObject({ kind: 'success', orderNo: 4501 });
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
    expect(ports.openSuccess).toHaveBeenCalledWith({ issueId: 'KPL-2026', orderNo: 4501 });

    await order.fetchIpoOrderDetail('KPL-2026', 4501);
    // Read before the payment page answers, to show that placing alone leaves the mandate pending.
    expect(order.orderDetail?.orderlist.map((o) => o.orderStatus)).toEqual([IpoOrderStatus.MandatePending]);
    paymentsAnswer({
      method: 'POST',
      path: '/payments/upiapp/mandate',
      query: new URLSearchParams(),
      headers: {},
      body: new TextEncoder().encode('mandate=IPO-4501&decision=APPROVE'),
    });
    await list.fetchIpoOrders();
    // Two place calls were made, yet a single application is expected, and it carries the number
    // from sendApplication.
    expect(list.orders?.orderlist.map((o) => [o.applicationNo, IpoOrderStatus[o.orderStatus]])).toEqual([[4501, 'MandateSuccess']]);
  });

  it('the bids of an application and its cancel', async () => {
    scriptIpoMandates('pending');
    const { order, list } = holders();
    // The total is given as text and matches the bid: 52 × 285 = 14,820.
    await order.placeIpoOrder({
      issueId: 'NSL-2026',
      bids: [create(IpoOfsBidDetailsSchema, { quantity: 52, price: 285 })],
      totalPriceText: '14820',
      upiId: 'rohan@upi',
      discount: 0,
    });
    const no = order.placeResult.orderNo;
    await list.fetchIpoBidDetail('NSL-2026', no);
    // The bid went out at 285 and is read back as 28,500, a hundred times as much, so the two
    // prices can't be compared directly.
    expect(list.bidDetailList.map((b) => [b.quantity, b.price, b.isBestBid])).toEqual([[52, 28_500, true]]);
    await expect(list.cancelIpoOrder('NSL-2026', no)).resolves.toEqual(expect.objectContaining({ errorCode: '100' }));
    // A second cancel still resolves; the refusal is told only by its code, 409 in place of 100.
    await expect(list.cancelIpoOrder('NSL-2026', no)).resolves.toEqual(expect.objectContaining({ errorCode: '409' }));
  });
});
