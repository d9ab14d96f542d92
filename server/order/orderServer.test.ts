/** @jest-environment node */
import { Subject } from 'rxjs';

import { AppLifecycle, AppStateMonitor, type AppState, type NetworkType } from '../../src/core/appStateHub';
import { addLogSink } from '../../src/core/logging/logger';
import { ManualClock } from '../../src/feeds/connection/manualClock';
import { nodeTransport } from '../../src/feeds/connection/nodeTransport';
import { SocketState } from '../../src/feeds/connection/socketState';
import { Stats } from '../../src/feeds/connection/stats';
import { memoryUrlStore } from '../../src/feeds/connection/urlStore';
import { MapErrorLookup } from '../../src/feeds/order/errorLookup';
import { newOrder, placement } from '../../src/feeds/order/fixtures';
import type { InteractiveResult } from '../../src/feeds/order/frameReader';
import { MessageCode } from '../../src/feeds/order/messageCode';
import {
  Exchange,
  OrderAction,
  OrderType,
  ProductType,
  type SocketOrderRequest,
  quantityFromLots,
} from '../../src/feeds/order/orderRecords';
import { createZuzavoFeedSetup, type ZuzavoFeedSetup } from '../../src/feeds/order/orderFeedSetup';
import { answerBelongsTo } from '../../src/feeds/order/executors';
import { buildOrderRequest } from '../../src/feeds/order/requests';
import { cancelOrderSocketRequest, modifyOrderSocketRequest } from '../../src/feeds/order/slicing';
import { blankEditOrderValue } from '../../src/feeds/order/orderRecords';
import { LoginFailure, RequestFailure, type RequestResult } from '../../src/feeds/order/results';
import { positionsOf } from '../modules/positions';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { resetStandIn } from '../http/endpoints';
import { ORDER_ERROR } from './errorCodes';
import { orderBookOf } from './orderBook';
import { type StandInOrderServer, registerOrderFeedAccount, setOrderPriceSource, startOrderServer } from './orderServer';

/**
 * Doubles as the login that beforeEach registers at the server and as the values the log test
 * searches for, so the password and PAN must stay distinctive enough not to turn up in a log line
 * by chance.
 */
const CLIENT = { clientCode: 'DEMO01', pwd: 'Secret#77', panOrDob: 'AAAPL1234C', source: 'C', version: 48 };
/**
 * Keys are the error code and the exchange code, here -1 as in ORDER_ERROR_TEXTS. Tests that
 * compare wording need their code listed here; the conversion and scripted login tests compare the
 * numeric code instead.
 */
const texts = new MapErrorLookup({
  [`${ORDER_ERROR.priceOutOfRange}:-1`]: 'Order price is out of the day’s price range',
  [`${ORDER_ERROR.loginRefused}:-1`]: 'Invalid user id or password',
  [`${ORDER_ERROR.offTick}:-1`]: 'Order price is not a multiple of the tick size',
  [`${ORDER_ERROR.noTrigger}:-1`]: 'Trigger price is required for a stop loss order',
});
const OFF_TICK = 'RequestFailure{message: Order price is not a multiple of the tick size}';

/**
 * One server lives through the whole run, while the feed, clock and subjects are rebuilt for each
 * test. Anything a test changes on the server therefore has to be undone by the reset in
 * beforeEach.
 */
let server: StandInOrderServer;
let feed: ZuzavoFeedSetup;
let clock: ManualClock;
let network: Subject<NetworkType>;
let lifecycle: Subject<AppLifecycle>;
let urls: ReturnType<typeof memoryUrlStore>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and
  // beforeEach reads it from server.port.
  server = await startOrderServer({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset has to come first: it empties the books and puts the market-data feed back as the
  // price source, so a price source set before it would be lost.
  resetStandIn();
  registerOrderFeedAccount(CLIENT.clientCode, CLIENT.pwd);
  // NSE scrip 2885 trades at ₹120 and nothing else has a price. With the 20 % band, a limit order
  // may lie at most ₹24 away, so 96 to 144 is accepted. A buy limit under 120 rests and one at 120
  // or above fills.
  setOrderPriceSource((exchange, scrip) => (exchange === Exchange.nse && scrip === 2885 ? 120 : undefined));
  // The feed is given this clock, so its waiting is driven by the advance calls in the tests and
  // not by real time passing.
  clock = new ManualClock(Date.now());
  network = new Subject();
  lifecycle = new Subject();
  const monitor = new AppStateMonitor(lifecycle, network, new Subject<AppState>());
  urls = memoryUrlStore([`ws://127.0.0.1:${server.port}`]);
  feed = createZuzavoFeedSetup({
    urlStore: urls,
    monitor,
    errorLookup: texts,
    transport: nodeTransport,
    clock,
    stats: new Stats(),
  });
  feed.service.setCredentials(CLIENT);
});
afterEach(() => feed.service.dispose());

/** Lets loopback I/O and the manual clock run until the result is in, within a bound. */
async function outcome(p: Promise<RequestResult>): Promise<RequestResult> {
  // Awaiting the promise directly would hang, because nothing would advance the manual clock
  // meanwhile. The callbacks drop the result or the error into this box, and the loop below looks
  // into it after each step.
  const box: { r?: RequestResult; e?: unknown } = {};
  p.then(
    (r) => (box.r = r),
    (e) => (box.e = e),
  );
  // At most 400 steps of 50 ms, which is 20 seconds on the manual clock. A test that expects a
  // timeout result needs the client's own timeout to fall within that span.
  for (let i = 0; i < 400 && !box.r && !box.e; i++) await clock.advance(50);
  if (box.e) throw box.e;
  if (!box.r) throw new Error('no result');
  return box.r;
}

/**
 * The overrides are spread last, so a caller can replace the order type too. Without overrides
 * this is a delivery buy of 10 shares of scrip 2885, which is where the quantity of 10 in later
 * checks comes from.
 */
const market = (overrides: Parameters<typeof newOrder>[0] = {}): SocketOrderRequest =>
  newOrder({ orderType: OrderType.market, ...overrides });

it('logs in, confirms a market order and reports its trade at the last price', async () => {
  const trades: InteractiveResult[] = [];
  // Subscribed before the order is placed, so a trade that follows the confirmation closely is not
  // missed.
  feed.service.hub.results.subscribe((r) => r.body.kind === 'trade' && trades.push(r));
  const result = await outcome(feed.client.placeOrder(market()));
  expect(result.outcome()).toBe('Order Placed\nSuccessfully');
  expect(feed.service.connectionState()).toBe(SocketState.loggedIn);
  // The order's outcome is settled by the confirmation, and the trade may arrive after it. This
  // gives it up to 50 steps of 20 ms more.
  for (let i = 0; i < 50 && trades.length === 0; i++) await clock.advance(20);
  // ₹120 with two decimals is 12000 on the wire. The kind test narrows the type; were the body
  // something else, the expression would be false and the comparison would fail.
  expect(trades[0].body.kind === 'trade' && [trades[0].body.value.tradePrice, trades[0].body.value.tradeQty]).toEqual([12000, 10]);
  expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'complete', filledQuantity: 10 });
});

it('fills at the stand-in market-data price by default', async () => {
  // This second reset discards the fixed ₹120 source from beforeEach, so the order is matched at
  // the market-data feed's price.
  resetStandIn();
  registerOrderFeedAccount(CLIENT.clientCode, CLIENT.pwd);
  const last = currentFeedPrice(Exchange.nse, '2885') as number;
  // The cast above hides a missing price. This check catches it before the price is used in the
  // last comparison, which also relies on the price holding still from here until the fill.
  expect(last).toBeGreaterThan(0);
  await outcome(feed.client.placeOrder(market()));
  expect(orderBookOf('DEMO01')[0].trades[0].price).toBe(Math.round(last * 100));
});

it('rests a limit order below the market until the price crosses', async () => {
  const result = await outcome(feed.client.placeOrder(newOrder({ price: { value: 110, multiplier: 100 } })));
  expect(result.status).toBe('success');
  expect(orderBookOf('DEMO01')[0].status).toBe('open');
  // Changing the source matches nothing by itself, so matchAll has to run the pass. At 109.5 the
  // buy limit of 110 is crossed, and the fill takes the last price, 10950 on the wire, not the
  // limit of 11000.
  setOrderPriceSource(() => 109.5);
  server.matchAll();
  expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'complete', trades: [{ price: 10950 }] });
});

it('rejects a limit price outside the band with the table text', async () => {
  // 200 is ₹80 from the last price and the band allows 24. It is a whole number of ticks, so the
  // tick check, which runs earlier in rejectionOf, lets it through to the band check.
  const result = await outcome(feed.client.placeOrder(newOrder({ price: { value: 200, multiplier: 100 } })));
  expect(result.toString()).toBe('RequestFailure{message: Order price is out of the day’s price range}');
});

describe("a buy is checked against the client's free funds", () => {
  const refusal = 'Margin Insufficient: the order needs more than the funds available';
  const lookup = new MapErrorLookup({ [`${ORDER_ERROR.marginShort}:-1`]: refusal });

  it.each([
    // 2,000 shares at ₹120: ₹2,40,000 in delivery, ₹48,000 at the intraday 20 %, against ₹1,25,000 free.
    ['delivery', ProductType.delivery, 2000, 'failure'],
    ['intraday', ProductType.intraday, 2000, 'success'],
    ['a delivery buy the funds cover', ProductType.delivery, 1000, 'success'],
  ])('%s: %s × %i ends in %s', async (_case, product, shares, status) => {
    // A feed of its own is needed because the shared one was built with a lookup that has no text
    // for the margin refusal.
    const client = createZuzavoFeedSetup({
      urlStore: urls,
      monitor: new AppStateMonitor(lifecycle, network, new Subject<AppState>()),
      errorLookup: lookup,
      transport: nodeTransport,
      clock,
      stats: new Stats(),
    });
    client.service.setCredentials(CLIENT);
    try {
      // The limit equals the last price, so neither the band nor the tick can refuse it and the
      // margin decides. In the third row 1,000 shares need ₹1,20,000, just inside the free funds.
      const result = await outcome(
        client.client.placeOrder(newOrder({ product, quantity: quantityFromLots(1, shares), price: { value: 120, multiplier: 100 } })),
      );
      expect(result.status).toBe(status);
      if (status === 'failure') {
        expect(result.outcome()).toBe(refusal);
        // The book is listed newest first, so at(-1) is the oldest entry. That is the right one
        // only because the reset left this order alone in the book.
        expect(orderBookOf('DEMO01').at(-1)).toMatchObject({ status: 'rejected', rejectionCode: ORDER_ERROR.marginShort });
      }
    } finally {
      // afterEach disposes only the shared feed, so this one is closed here, also when an
      // expectation above throws.
      client.service.dispose();
    }
  });
});

it.each([
  ['Quill@2026', 'success'],
  ['Quillon@2025', 'failure'],
])('a seeded account logging in with %s ends in %s', async (pwd, status) => {
  feed.service.setCredentials({ ...CLIENT, clientCode: 'QD1001', pwd });
  const result = await outcome(feed.client.placeOrder(market()));
  expect(result.status).toBe(status);
});

it('refuses a wrong password', async () => {
  feed.service.setCredentials({ ...CLIENT, pwd: 'wrong' });
  const result = await outcome(feed.client.placeOrder(market()));
  // Placing an order logs in first, so the refusal surfaces as the order's result. The class name
  // at the start tells a refused login from a refused order.
  expect(result.toString()).toMatch(/^LoginFailure/);
  expect(result.outcome()).toBe('Invalid user id or password');
});

describe("prices off the scrip's 0.05 tick", () => {
  const at = (value: number) => ({ value, multiplier: 100 });
  // The tick of 0.05 is 5 on the wire. 11033 leaves 3 and is refused. In the stop-loss row the
  // limit 11105 divides evenly and the trigger 11102 leaves 2, so that row fails on the trigger
  // alone.
  it.each([
    ['a limit at 110.33', newOrder({ price: at(110.33) })],
    ['a stop-loss trigger at 111.02', newOrder({ orderType: OrderType.stopLoss, price: at(111.05), triggerPrice: at(111.02) })],
    ['an after-market limit at 110.33', { ...newOrder({ price: at(110.33), isAmo: true }), messageCode: MessageCode.newAmoOrderRequest }],
  ])('%s is refused with the exchange text and rests nowhere', async (_, request) => {
    const result = await outcome(feed.client.placeOrder(request));
    expect(result.toString()).toBe(OFF_TICK);
    // A refused order is still kept in the book as a rejected row. The single status shows that no
    // open or after-market row was left beside it.
    expect(orderBookOf('DEMO01').map((o) => o.status)).toEqual(['rejected']);
  });

  it('a market order and limits on the tick are taken', async () => {
    // Market orders skip the limit's tick check because of their book type. 11035 and 11000 are
    // both multiples of 5, so the two limits pass.
    for (const request of [market(), newOrder({ price: at(110.35) }), newOrder({ price: at(110) })]) {
      expect((await outcome(feed.client.placeOrder(request))).status).toBe('success');
    }
  });

  it('a modify to an off-tick limit is refused and leaves the order as placed', async () => {
    const placed = await outcome(feed.client.placeOrder(newOrder({ price: at(110) })));
    // The number exists only on a successful placement, so the check narrows the type. The empty
    // fallback would make the modify below miss the order and fail the text comparison.
    const orderNo = 'orderNo' in placed ? placed.orderNo : '';
    const edit = { ...blankEditOrderValue, orderId: orderNo };
    const modified = await outcome(
      feed.client.placeOrder({ messageCode: MessageCode.modifyOrderRequest, order: newOrder({ price: at(110.33) }).order, edit }),
    );
    expect(modified.toString()).toBe(OFF_TICK);
    // The wire price is still 11000, so the refusal has to be decided before any of the new values
    // are written to the order.
    expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'open', price: 11000 });
  });
});

describe('a stop loss without a trigger above 0', () => {
  const at = (value: number) => ({ value, multiplier: 100 });
  const NO_TRIGGER = 'RequestFailure{message: Trigger price is required for a stop loss order}';
  const stopLoss = (price: number, trigger: number, more: Parameters<typeof newOrder>[0] = {}) =>
    newOrder({ orderType: OrderType.stopLoss, price: at(price), triggerPrice: at(trigger), ...more });

  // fillOf treats a trigger of 0 or less as already reached, so these orders have to be stopped by
  // priceRejectionOf before they rest. 120.05 is on the tick, which leaves the trigger as the one
  // reason to refuse.
  it.each([
    // The market is at 120: a buy limit above it would trade at once were the stop taken as triggered.
    ['a stop-loss limit at 120.05 with trigger 0', stopLoss(120.05, 0)],
    ['a stop-loss market (no limit) with trigger 0', stopLoss(0, 0)],
    ['a stop-loss limit with a trigger below 0', stopLoss(120.05, -1)],
    ['an after-market stop loss with trigger 0', { ...stopLoss(120.05, 0, { isAmo: true }), messageCode: MessageCode.newAmoOrderRequest }],
  ])("%s is refused with the exchange's text, rests nowhere and trades nothing", async (_, request) => {
    const result = await outcome(feed.client.placeOrder(request));
    expect(result.toString()).toBe(NO_TRIGGER);
    expect(orderBookOf('DEMO01').map((o) => [o.status, o.rejectionCode, o.trades.length])).toEqual([
      ['rejected', ORDER_ERROR.noTrigger, 0],
    ]);
  });

  it('with a trigger it waits for it; a modify that drops the trigger is refused and leaves the order as placed', async () => {
    // The limit of 121 is already crossed at 120, but a buy stop waits until the last price
    // reaches 120.5. The order therefore stays open because of its trigger alone.
    const placed = await outcome(feed.client.placeOrder(stopLoss(121, 120.5)));
    expect(placed.status).toBe('success');
    expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'open', triggerPrice: 12050 });
    const orderNo = 'orderNo' in placed ? placed.orderNo : '';
    const edit = { ...blankEditOrderValue, orderId: orderNo };
    const modified = await outcome(
      feed.client.placeOrder({ messageCode: MessageCode.modifyOrderRequest, order: stopLoss(121, 0).order, edit }),
    );
    expect(modified.toString()).toBe(NO_TRIGGER);
    expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'open', price: 12100, triggerPrice: 12050, trades: [] });
  });
});

it('modifies and cancels an open order by its number', async () => {
  const placed = await outcome(feed.client.placeOrder(newOrder({ price: { value: 110, multiplier: 100 } })));
  const orderNo = 'orderNo' in placed ? placed.orderNo : '';
  // The unique order id is left empty, so a modify or cancel that succeeds shows that the order
  // number is enough to find the order.
  const edit = {
    entryDateTime: 0,
    lastModifiedTime: 0,
    qtyTradedToday: 0,
    orderId: orderNo,
    exchangeDispatcherId: 0,
    userRefText: '',
    participantCode: '',
    amoOrderValidated: 'N',
    productFlag: ' ',
    uniqueOrderId: '',
    orderInitiatorId: '',
    remarks: '',
  };
  // The new limit of 111 is still below the last price of 120. A limit at 120 or above would fill,
  // and there would be no open order left to cancel.
  const modified = await outcome(
    feed.client.placeOrder({
      messageCode: MessageCode.modifyOrderRequest,
      order: newOrder({ price: { value: 111, multiplier: 100 } }).order,
      edit,
    }),
  );
  expect(modified.status).toBe('success');
  expect(orderBookOf('DEMO01')[0].price).toBe(11100);
  const cancelled = await outcome(feed.client.placeOrder({ messageCode: MessageCode.cancelOrderRequest, order: newOrder().order, edit }));
  expect(cancelled.status).toBe('success');
  expect(orderBookOf('DEMO01')[0].status).toBe('cancelled');
});

describe('changes to an open order', () => {
  /** The order book's values of an open order, with the flags the server may leave empty. */
  async function openOrder() {
    const placed = await outcome(feed.client.placeOrder(newOrder({ price: { value: 110, multiplier: 100 } })));
    const orderNo = 'orderNo' in placed ? placed.orderNo : '';
    return { ...blankEditOrderValue, orderId: orderNo, productFlag: '', amoOrderValidated: '' };
  }

  it('a modify then a cancel each end in one outcome text and go out once each', async () => {
    const edit = await openOrder();
    const numberBefore = orderBookOf('DEMO01')[0].orderNo;
    const outcomes: string[] = [];
    outcomes.push(
      (
        await outcome(feed.client.placeOrder(modifyOrderSocketRequest(placement({ price: { value: 111, multiplier: 100 } }), edit)))
      ).outcome(),
    );
    expect(orderBookOf('DEMO01')).toHaveLength(1);
    expect(orderBookOf('DEMO01')[0]).toMatchObject({ status: 'open', price: 11100, orderNo: numberBefore });
    outcomes.push((await outcome(feed.client.placeOrder(cancelOrderSocketRequest(placement(), edit)))).outcome());
    // A later login sends neither again.
    feed.service.shutdown();
    await loggedIn();
    // Two seconds on the manual clock give a wrongly repeated request time to go out before the
    // received codes are compared.
    await clock.advance(2_000);
    expect(outcomes).toEqual(['Order Placed\nSuccessfully', 'Order Placed\nSuccessfully']);
    // Logins are left out because this test logs in twice. The exact list also depends on the
    // received codes starting over between tests, since one server answers them all.
    expect(server.received.filter((c) => c !== MessageCode.loginRequest)).toEqual([
      MessageCode.newOrderRequest,
      MessageCode.modifyOrderRequest,
      MessageCode.cancelOrderRequest,
    ]);
    expect(orderBookOf('DEMO01')[0].status).toBe('cancelled');
  });

  it('a cancel whose answer never comes ends as "check the order book", not as success, and is not sent again', async () => {
    const edit = await openOrder();
    const live = urls.urls;
    // Nothing is expected to listen on port 1, so the feed cannot reconnect and fetch the lost
    // answer before the cancel times out. The connection already open is not affected.
    urls.urls = ['ws://127.0.0.1:1'];
    // Scripted after openOrder, because the next order message to arrive uses up the drop. Set
    // earlier, it would hit the placement and not the cancel.
    server.dropConnectionBeforeAnswer();
    const result = await outcome(feed.client.placeOrder(cancelOrderSocketRequest(placement(), edit)));
    expect([result.status, result.outcome()]).toEqual(['timeout', 'Please check Order Book for status of your Order']);
    urls.urls = live;
    await loggedIn();
    await clock.advance(2_000);
    expect(server.received.filter((c) => c === MessageCode.cancelOrderRequest)).toHaveLength(1);
  });
});

it('slices an order above the scrip limit and confirms every slice', async () => {
  const big = market({ scrip: { ...newOrder().order.scrip, maxLotSize: 10 }, quantity: quantityFromLots(1, 25) });
  const result = await outcome(feed.client.placeOrder(big));
  expect(result.outcome()).toBe('Orders Placed Successfully');
  // sort without a comparer orders numbers as text, so "10" comes before "5" and the expected list
  // is 10, 10, 5.
  expect(
    orderBookOf('DEMO01')
      .map((o) => o.quantity)
      .sort(),
  ).toEqual([10, 10, 5]);
});

describe('position conversion', () => {
  const convert = (qty: number, toProduct: ProductType = ProductType.intraday) =>
    outcome(feed.client.convertPosition({ scripCode: 2885, exchange: Exchange.nse, fromProduct: ProductType.delivery, toProduct, qty }));

  it('moves up to the open quantity to the new product', async () => {
    await outcome(feed.client.placeOrder(market()));
    // The conversion needs an open position, which exists once the fill is posted. The
    // confirmation alone does not guarantee that, so the test waits for the order to complete.
    for (let i = 0; i < 50 && orderBookOf('DEMO01')[0]?.status !== 'complete'; i++) await clock.advance(20);
    expect((await convert(4)).outcome()).toBe('Position Conversion Successful');
    const net = positionsOf('DEMO01').net.filter((n) => n.id?.scripCode === 2885);
    // Of the 10 delivery shares (product 2), 4 move to intraday (product 16) and 6 stay.
    expect(net.map((n) => [n.product, n.netQty])).toEqual([
      [2, 6],
      [16, 4],
    ]);
  });

  // 11 is one more than the 10 shares open. In the second row the first 4 is a quantity the
  // position covers and the second 4 is the product, so only the product can be refused.
  it.each([
    ['beyond the open quantity', 11, ProductType.intraday, ORDER_ERROR.convertAboveOpen],
    ['to a product outside the client mask', 4, 4 as ProductType, ORDER_ERROR.convertProductRefused],
  ])('refuses a conversion %s with its code', async (_n, qty, to, code) => {
    await outcome(feed.client.placeOrder(market()));
    for (let i = 0; i < 50 && orderBookOf('DEMO01')[0]?.status !== 'complete'; i++) await clock.advance(20);
    const result = await convert(qty, to);
    expect(result).toBeInstanceOf(RequestFailure);
    expect(result instanceof RequestFailure && result.error.code).toBe(code);
    expect(
      positionsOf('DEMO01')
        .net.filter((n) => n.id?.scripCode === 2885)
        .map((n) => [n.product, n.netQty]),
    ).toEqual([[2, 10]]);
  });
});

it('drops the connection when the app pauses and never writes a secret to the log', async () => {
  const lines: string[] = [];
  const stop = addLogSink((r) => lines.push(r.message));
  await outcome(feed.client.placeOrder(market()));
  lifecycle.next(AppLifecycle.paused);
  stop();
  // No clock step lies between the pause and this check, so the disconnect has to take effect at
  // once.
  expect(feed.service.connectionState()).toBe(SocketState.disconnected);
  // Proves that credential or login lines were captured at all. Without it the next check would
  // also pass on an empty log.
  expect(lines.some((l) => l.startsWith('setCredentials: ') || l.startsWith('Login Request: '))).toBe(true);
  expect(lines.filter((l) => l.includes(CLIENT.pwd) || l.includes(CLIENT.panOrDob))).toEqual([]);
});

/** Lets loopback I/O and the manual clock run until `done`, within a bound. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await clock.advance(50);
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

async function loggedIn(): Promise<void> {
  feed.service.login();
  await until(() => feed.service.connectionState() === SocketState.loggedIn, 'the login');
}

describe('a bad message ends only itself', () => {
  it('an order claiming 9 price decimals is refused with a table code and the next order is carried out', async () => {
    await loggedIn();
    const refusals: InteractiveResult[] = [];
    feed.service.hub.results.subscribe((r) => r.header.errorCode !== 0 && refusals.push(r));
    const built = buildOrderRequest(market());
    if (built.kind !== 'single') throw new Error('single');
    // Sent through the service because the client builds its own request from the order and would
    // not carry the altered decimals.
    await feed.service.sendPlaceOrder({ ...built, numberOfDecimals: 9 });
    await until(() => refusals.length > 0, 'the refusal');
    expect(refusals.map((r) => [r.header.messageCode, r.header.errorCode])).toEqual([
      [MessageCode.orderReject, ORDER_ERROR.badPriceDecimals],
    ]);
    expect(orderBookOf('DEMO01')).toEqual([]);
    const next = await outcome(feed.client.placeOrder(market()));
    expect(next.outcome()).toBe('Order Placed\nSuccessfully');
  });

  it('a fill that cannot be written leaves its order open and stops neither the server nor other orders', async () => {
    const refusals: InteractiveResult[] = [];
    feed.service.hub.results.subscribe((r) => r.header.errorCode !== 0 && refusals.push(r));
    // A sell limit of 130 rests while the last price is 120, since a sell fills once the price is
    // at or above its limit.
    const resting = await outcome(
      feed.client.placeOrder(newOrder({ side: OrderAction.sell, product: ProductType.intraday, price: { value: 130, multiplier: 100 } })),
    );
    expect(resting.status).toBe('success');
    // A price whose wire form overflows int32: neither fill can be encoded.
    setOrderPriceSource(() => 30_000_000);
    // ₹3,00,00,000 is 3,000,000,000 on the wire, above the int32 maximum of 2,147,483,647. The
    // price crosses the sell limit, so a fill is attempted and fails while being written.
    expect(() => server.matchAll()).not.toThrow();
    // A sell: at this price a buy would be refused for its margin.
    const placed = await outcome(feed.client.placeOrder(market({ side: OrderAction.sell, product: ProductType.intraday })));
    expect(placed.outcome()).toBe('Order Placed\nSuccessfully');
    // fillOf only describes the trade and changes nothing, so both orders can stay open without
    // trades when it cannot be sent.
    expect(orderBookOf('DEMO01').map((o) => [o.status, o.trades.length])).toEqual([
      ['open', 0],
      ['open', 0],
    ]);
    // The confirmed order got no refusal after its confirmation.
    expect(refusals).toEqual([]);
    // 135 fits the wire format and is above the limit of 130, so the next matching pass fills both
    // orders that were left open.
    setOrderPriceSource(() => 135);
    server.matchAll();
    expect(orderBookOf('DEMO01').map((o) => o.status)).toEqual(['complete', 'complete']);
  });
});

describe('answers the connection lost', () => {
  const confirmsOf = (results: InteractiveResult[]) => results.filter((r) => r.header.messageCode === MessageCode.orderConfirm);

  it('a confirmation and trade of an order placed while the connection dropped come once, at the next login', async () => {
    const results: InteractiveResult[] = [];
    feed.service.hub.results.subscribe((r) => results.push(r));
    server.dropConnectionBeforeAnswer();
    // The address stays reachable here, so the feed can reconnect and log in before the order
    // times out, and the answers kept for the client still settle it as placed.
    const result = await outcome(feed.client.placeOrder(market()));
    expect(result.outcome()).toBe('Order Placed\nSuccessfully');
    await until(() => results.some((r) => r.body.kind === 'trade'), 'the trade');
    expect(server.undeliveredCount('DEMO01')).toBe(0);
    // Another connection and login bring nothing twice.
    feed.service.shutdown();
    await loggedIn();
    await clock.advance(2_000);
    expect(confirmsOf(results)).toHaveLength(1);
    expect(results.filter((r) => r.body.kind === 'trade')).toHaveLength(1);
    expect(orderBookOf('DEMO01')).toHaveLength(1);
  });

  it('when the order times out first, "check the order book" stays and the late confirmation is matched to its order', async () => {
    // The login has to come before the address is swapped below, otherwise the order would have no
    // connection to go out on.
    await loggedIn();
    const results: InteractiveResult[] = [];
    feed.service.hub.results.subscribe((r) => results.push(r));
    const live = urls.urls;
    // The reconnect finds nothing to connect to until the order has timed out.
    urls.urls = ['ws://127.0.0.1:1'];
    server.dropConnectionBeforeAnswer();
    const request = market();
    const result = await outcome(feed.client.placeOrder(request));
    expect(result.outcome()).toBe('Please check Order Book for status of your Order');
    // Two answers are waiting: the confirmation and the trade of the market order.
    expect(server.undeliveredCount('DEMO01')).toBe(2);
    urls.urls = live;
    await loggedIn();
    await until(() => confirmsOf(results).length > 0, 'the late confirmation');
    const [late] = confirmsOf(results);
    expect(answerBelongsTo(request, late)).toBe(true);
    expect(late.body.kind === 'order' && late.body.value.orderNo).toBe(orderBookOf('DEMO01')[0].orderNo);
    expect(result.outcome()).toBe('Please check Order Book for status of your Order');
    expect(orderBookOf('DEMO01')).toHaveLength(1);
  });
});

describe('logins refused on purpose', () => {
  it('ends the open connection; the next order finds the login refused with the scripted code and nothing reaches the book', async () => {
    await loggedIn();
    server.refuseLoginsWith(200066);
    await until(() => feed.service.connectionState() !== SocketState.loggedIn, 'the dropped connection');
    const result = await outcome(feed.client.placeOrder(market()));
    // The shared lookup has no text for this code, so the test compares the number and the
    // failure's class.
    expect(result instanceof LoginFailure && result.error.code).toBe(200066);
    expect(orderBookOf('DEMO01')).toHaveLength(0);
    // The reset lets logins through again.
    resetStandIn();
    registerOrderFeedAccount(CLIENT.clientCode, CLIENT.pwd);
    expect((await outcome(feed.client.placeOrder(market()))).outcome()).toBe('Order Placed\nSuccessfully');
  });
});

describe('a batch of orders', () => {
  it('answers each order once; a scripted k-th rejection makes a partial batch, counted at the stand-in', async () => {
    // The countdown goes from 2 to 1 on the first order and from 1 to 0 on the second, which is
    // rejected. At 0 it is off, so the third order passes.
    server.rejectNthNewOrder(2);
    const result = await outcome(feed.client.placeMultipleOrders([market(), market(), market()]));
    expect(result.status).toBe('success');
    expect('bulkResult' in result && result.bulkResult).toMatchObject({ requests: 3, answers: 3, successes: 2, failures: 1 });
    const book = orderBookOf('DEMO01');
    expect('bulkResult' in result && result.bulkResult?.outcomes?.map((o) => o.kind)).toEqual(['confirmed', 'rejected', 'confirmed']);
    const confirmedNos = ('bulkResult' in result ? (result.bulkResult?.outcomes ?? []) : []).flatMap((o) =>
      o.kind === 'confirmed' ? [o.orderNo] : [],
    );
    // Both sides are sorted because the book lists the newest order first while the outcomes
    // follow the batch.
    expect(confirmedNos.sort()).toEqual(
      book
        .filter((o) => o.status === 'complete')
        .map((o) => o.orderNo)
        .sort(),
    );
    expect(server.received.filter((c) => c === MessageCode.newOrderRequest)).toHaveLength(3);
    expect(orderBookOf('DEMO01').map((o) => o.status)).toEqual(['complete', 'rejected', 'complete']);
  });

  it('rejects only the scripted order once: the next batch goes through whole', async () => {
    // The single order takes the countdown from 1 to 0 and is rejected, which leaves nothing
    // scripted for the batch after it.
    server.rejectNthNewOrder(1);
    await outcome(feed.client.placeOrder(market()));
    const result = await outcome(feed.client.placeMultipleOrders([market(), market()]));
    expect('bulkResult' in result && result.bulkResult).toMatchObject({ requests: 2, answers: 2, successes: 2, failures: 0 });
  });
});
