/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { postFill } from '../../../server/accounts/posting';
import { addToOrderBook, clearOrderBooks, type StandInOrder } from '../../../server/order/orderBook';
import '../../../server/modules/orderEntry';
import { crossSellConfigOf } from '../../../server/modules/crossSell';
import { accountOf } from '../../../server/accounts/accounts';
import { LOCATION_CLIENT, NO_DERIVATIVES_CLIENT, orderFormConfigOf } from '../../../server/modules/quote';
import { OrderDataRepository } from '../getQuoteOverview';
import { OrderEntryRepository } from './OrderEntryRepository';
import { CASH, input, loaded, modelOf } from './orderFormTestKit';

/**
 * `h` is a function: a test calls it while it runs to reach the harness, as the offline test does
 * to change the connectivity.
 */
const h = useSignedInHarness('QD1001', 'tok-order');
const repo = new OrderEntryRepository();

/** The stand-in's place-order data of RELIANCE on the NSE. */
const placeOrderData = async () => {
  // A failed result is turned into a throw, so a ledger test stops with the failure's message and
  // its assertions can read the value directly.
  const r = await new OrderDataRepository().fetchPlaceOrderData(2885, 0);
  if (!r.ok) throw new Error(r.failure.message);
  return r.value;
};
// The ledger tests fill orders for the same client and share, and each expects to start from 15
// free shares and funds of 125,000.5, so no order may stay behind.
afterEach(() => clearOrderBooks());

describe('charges request', () => {
  it('goes out as the charges path with version 2.0 and answers the groups', async () => {
    const r = await repo.fetchCharges({ productType: 16, scripCode: 2885, exchange: 0, action: 0 });
    const calls = receivedCalls('DedevovReport/BrokerageDetail');
    // Cutting from one character after '/api/' begins drops the host and the leading slash, which
    // leaves a path that doesn't depend on where the server listens. The whole array is compared,
    // so a second request would fail the test too.
    expect(calls.map((c) => [c.url.slice(c.url.indexOf('/api/') + 1), c.headers['x-api-version']])).toEqual([
      ['api/DedevovReport/BrokerageDetail?productType=16&ScripCode=2885&Exchange=0&action=0', '2.0'],
    ]);
    if (!r.ok) throw new Error(r.failure.message);
    expect(r.value.brokerageDetails.map((g) => g.title)).toEqual(['Brokerage', 'Statutory charges', 'Taxes']);
    expect(r.value.brokerageType).toBe('PERCENT');
  });

  it('a Delivery sell carries DP charges', async () => {
    const r = await repo.fetchCharges({ productType: 2, scripCode: 2885, exchange: 0, action: 1 });
    // A failed result makes the expression `false`, which contains nothing, so the test fails on a
    // failed call as well as on a missing group.
    expect(r.ok && r.value.brokerageDetails.map((g) => g.title)).toContain('Depository');
  });

  it('a failure is a failed result; an empty envelope is an order without charges', async () => {
    // The scripted answers are used up in order: the 503 goes to the first call and the empty
    // envelope to the second, so the two fetches can't be swapped.
    scriptAnswers('DedevovReport/BrokerageDetail', { status: 503, body: new Uint8Array() }, { answer: emptyEnvelopeAnswer() });
    expect((await repo.fetchCharges({ productType: 16, scripCode: 2885, exchange: 0, action: 0 })).ok).toBe(false);
    const empty = await repo.fetchCharges({ productType: 16, scripCode: 2885, exchange: 0, action: 0 });
    expect(empty.ok && empty.value.brokerageDetails).toEqual([]);
  });
});

describe("the order form's charges loader over the stand-in", () => {
  const request = { productType: 16, scripCode: 2885, exchange: 0, action: 0 };
  // Loads a form first and hands its charges call to the real repository, so the request passes
  // through the cubit, the endpoint and the server before the state is read.
  const chargesState = async () => {
    const f = await loaded(modelOf(CASH), input(CASH), { fetchCharges: (i) => repo.fetchCharges(i) });
    await f.cubit.fetchCharges(request);
    return f.cubit.state;
  };

  it('an answer without data loads no sections and an empty charge type', async () => {
    scriptAnswers('DedevovReport/BrokerageDetail', { answer: emptyEnvelopeAnswer() });
    const s = await chargesState();
    // Another kind of state gives `false` instead of the pair, so this checks the kind and the
    // contents together.
    expect(s.kind === 'ChargesLoaded' && [s.charges.groups, s.charges.brokerageType]).toEqual([[], '']);
  });

  it('offline: ChargesFailed with "No Internet Connection" and nothing sent', async () => {
    // Connectivity goes before the fetch; the empty call list then shows that the request was
    // stopped on the client and not refused by the server.
    h().connectivity.report('none');
    const s = await chargesState();
    expect(s.kind === 'ChargesFailed' && s.failure.title).toBe('No Internet Connection');
    expect(receivedCalls('DedevovReport/BrokerageDetail')).toEqual([]);
  });
});

describe('place-order data from the order book and the holdings ledger', () => {
  // Prices are given in rupees and stored in hundredths to agree with `decimals: 2`, so 2500
  // becomes 250,000. Side, product and quantity make up the order number, which keeps the two buys
  // of one test apart as B24 and B1283.
  const order = (side: 'B' | 'S', productCode: number, qty: number, price: number): StandInOrder =>
    ({
      orderNo: `${side}${productCode}${qty}`,
      clientCode: 'QD1001',
      exchangeCode: 0,
      scripCode: 2885,
      side,
      productCode,
      quantity: qty,
      decimals: 2,
      filledQuantity: 0,
      trades: [],
      price: price * 100,
    }) as unknown as StandInOrder;

  /** A fill as the order server posts it: to the order, the cash and, for delivery, the holdings. */
  const fill = (o: StandInOrder) => {
    // The fill takes the order's full quantity at its own price, so one call stands for an order
    // that is completely traded.
    addToOrderBook(o);
    postFill(o, { tradeNo: 't', orderNo: o.orderNo, quantity: o.quantity, price: o.price, timeMs: 0 });
  };

  it('today bought for delivery (not yet free to sell), on MTF, and funds less the cost', async () => {
    fill(order('B', 2, 4, 2500));
    fill(order('B', 128, 3, 2500));
    const d = await placeOrderData();
    // The buys cost 4 × 2500 + 3 × 2500 = 17,500, taken from the funds in full for MTF too. The 15
    // free shares stay 15, because today's 4 are counted apart.
    expect([d.availableQty, Number(d.todayDeliveryQty), d.mtfQty, d.marginAvailable]).toEqual([15, 4, 3, 125_000.5 - 17_500]);
  });

  it('a delivery sell takes from the holding', async () => {
    fill(order('S', 2, 6, 2500));
    // 15 − 6 leaves 9 shares, and the proceeds of 6 × 2500 = 15,000 are added to the funds at
    // once.
    const d = await placeOrderData();
    expect([d.availableQty, Number(d.todayDeliveryQty), d.marginAvailable]).toEqual([9, 0, 125_000.5 + 15_000]);
  });
});

describe('client configurations of the stand-in', () => {
  it.each([
    ['the demo client', 'QD1001', false],
    ['the location-bound client', LOCATION_CLIENT, true],
  ])('%s trades NSE, BSE, NSE_FO, NSE_CD and MCX with MTF offered but off', (_n, client, location) => {
    // The configuration "User/Config" sends: margin-trading status from the cross-selling part.
    const c = { ...crossSellConfigOf(client, ''), ...orderFormConfigOf(client) };
    // Bit n of `exchangeRule` stands for exchange code n: code 6 is allowed when `rule >>> 6` is
    // odd. Among the codes tried, 0, 1, 2, 3 and 6 are set, which is 1 + 2 + 4 + 8 + 64 = 79.
    expect([0, 1, 2, 3, 5, 6, 9, 10].filter((code) => (c.exchangeRule >>> code) & 1)).toEqual([0, 1, 2, 3, 6]);
    expect([c.allowedMarket, c.isMtfAvailable, c.isMtfEnabled, c.isLocationMandatory]).toEqual([1 | 2 | 16 | 128, true, false, location]);
  });

  it('seeds a client without NSE_FO and a location-bound client, both able to log in', () => {
    const noFo = { ...crossSellConfigOf(NO_DERIVATIVES_CLIENT, ''), ...orderFormConfigOf(NO_DERIVATIVES_CLIENT) };
    // Code 2 is the one missing against the other clients, so the rule loses 4 and the cash,
    // currency and commodity bits stay.
    expect([0, 1, 2, 3, 5, 6, 9, 10].filter((code) => (noFo.exchangeRule >>> code) & 1)).toEqual([0, 1, 3, 6]);
    expect([noFo.isDerivativeActive, noFo.isLocationMandatory]).toEqual([false, false]);
    // A configuration alone lets nobody in, so both clients also need an active account.
    for (const code of [NO_DERIVATIVES_CLIENT, LOCATION_CLIENT])
      expect(accountOf(code)).toMatchObject({ state: 'active', password: 'Quill@2026' });
  });
});
