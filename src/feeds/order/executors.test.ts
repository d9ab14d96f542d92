/** @jest-environment node */
import { SocketState } from '../connection/socketState';
import { MapErrorLookup } from './errorLookup';
import { BulkOrderExecutor, ConvertPositionExecutor, PlaceOrderExecutor } from './executors';
import { FakeFeed, settle } from './fakeOrderFeed';
import { newOrder, placement, spreadScrip, usdInr } from './fixtures';
import { MessageCode } from './messageCode';
import { Exchange, ProductType, type SocketOrderRequest, quantityFromLots } from './orderRecords';
import { buildOrderRequest, toInteractiveOrder } from './requests';
import {
  GLITCH_TEXT,
  OrderSuccess,
  type RequestResult,
  RequestSuccess,
  RequestTimeout,
  TimeoutReason,
  batchOutcomesOf,
  bulkSummaryText,
  everyOrderConfirmed,
} from './results';

/**
 * Runs the executors for one order, a batch and a position conversion against FakeFeed, whose
 * connection state, answers and clock the tests control. A typical test starts an executor, hands
 * its promise to track, publishes answers or state changes, lets settle advance the fake time, and
 * looks at what the box holds by then. The limits pinned here are 10 s for a login, 15 s for an
 * answer and 2 s of quiet after a batch's latest answer. The last group checks the batch summaries
 * without a feed.
 */
const texts = new MapErrorLookup({
  '16273:0': 'NSE: order price is outside the operating range',
  '16273:-1': 'Order price is out of the day’s price range',
  '16053:-1': 'Invalid user id or password',
});

/**
 * Stores the outcome without awaiting it, so a test can look while the promise is still pending:
 * an empty box means the executor is still waiting. A rejection lands in error and does not
 * surface as unhandled.
 */
function track(p: Promise<RequestResult>) {
  const box: { result?: RequestResult; error?: unknown } = {};
  p.then(
    (r) => (box.result = r),
    (e) => (box.error = e),
  );
  return box;
}

describe('single orders', () => {
  it('sends at once when logged in and ends with the confirmation', async () => {
    const feed = new FakeFeed();
    const request = newOrder();
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    // Nothing has been awaited yet, so a feed that is already logged in gets the order within the
    // execute call itself.
    expect(feed.sent).toHaveLength(1);
    feed.answer(request, MessageCode.orderConfirm);
    await settle(feed);
    expect(box.result?.toString()).toBe('OrderSuccess{orderNo: 1100000001, uniqueOrderId: U1100000001}');
    expect(box.result?.outcome()).toBe('Order Placed\nSuccessfully');
  });

  // NSE finds its own key 16273:0. BSE has none and falls back to 16273:-1. 17999 has neither, and
  // the map lookup then gives the bare code, unlike the table lookup, which puts it in a sentence.
  it.each([
    ['the exchange row', 16273, Exchange.nse, 'NSE: order price is outside the operating range'],
    ['the row for every exchange', 16273, Exchange.bse, 'Order price is out of the day’s price range'],
    ['the bare code', 17999, Exchange.nse, '17999'],
  ])('a rejection shows %s', async (_, code, exchange, text) => {
    const feed = new FakeFeed();
    const scrip = { ...newOrder().order.scrip, exchange };
    const request = newOrder({ scrip });
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    feed.answer(request, MessageCode.orderReject, code);
    await settle(feed);
    expect(box.result?.status).toBe('failure');
    expect(box.result?.outcome()).toBe(text);
  });

  it('ends after 15 s without an answer, steering to the order book', async () => {
    const feed = new FakeFeed();
    const box = track(new PlaceOrderExecutor(feed, texts, newOrder()).execute());
    // One millisecond short of the limit the box is still empty; the next one ends the request,
    // which pins the timer at exactly 15 s.
    await settle(feed, 14_999);
    expect(box.result).toBeUndefined();
    await settle(feed, 1);
    expect(box.result).toEqual(new RequestTimeout(TimeoutReason.request));
    expect(box.result?.outcome()).toBe('Please check Order Book for status of your Order');
  });

  it('shuts a connect that hangs down after the 10 s login timer', async () => {
    const feed = new FakeFeed(SocketState.disconnected);
    // The login call moves the feed to connecting and leaves it there, so only the login timer can
    // end this request.
    feed.onLogin = () => feed.set(SocketState.connecting);
    const box = track(new PlaceOrderExecutor(feed, texts, newOrder()).execute());
    expect(feed.logins).toBe(1);
    await settle(feed, 10_000);
    expect(feed.shutdowns).toBe(1);
    expect(box.result?.toString()).toBe('RequestTimeout{reason: TimeoutReason.connection}');
    // The order never went out, so this text may invite another try. An order already sent must
    // not get it.
    expect(box.result?.outcome()).toBe(GLITCH_TEXT);
    expect(GLITCH_TEXT).toBe('We\u2019re facing technical glitch. Please try again');
    // A response timer left running could still fire after the result has been given.
    expect(feed.clock.pendingTimers()).toBe(0);
  });

  // The 10 s rows leave the feed stuck on its way back after a drop. The 15 s rows let it log in
  // once more first, so that the response timer is the one that ends the request.
  it.each([
    ['the login timer, still connecting', SocketState.connecting, 10_000],
    ['the login timer, still logging in', SocketState.loggingIn, 10_000],
    ['the response timer, logging in again', SocketState.loggingIn, 15_000],
    ['the response timer, connected without login', SocketState.connected, 15_000],
  ])('an order already sent that times out on %s steers to the order book, never to a retry', async (_n, stuck, ms) => {
    const feed = new FakeFeed();
    const request = newOrder();
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    expect(feed.sent).toHaveLength(1);
    // The connection drops after the send; the reconnect gets no further than `stuck`.
    feed.onLogin = () => feed.set(stuck);
    // Logging in at 9 s comes before the 10 s login timer runs out. The feed then falls back to
    // the stuck state, and the wait below lasts until the response timer ends it.
    if (ms === 15_000) {
      feed.set(SocketState.disconnected);
      await settle(feed, 9_000);
      feed.set(SocketState.loggedIn);
      feed.set(stuck);
    } else feed.set(SocketState.disconnected);
    await settle(feed, ms);
    // The reason is request, not connection, although the feed is not logged in. The order may
    // have reached the exchange, and trying again could place it twice.
    expect(box.result).toEqual(new RequestTimeout(TimeoutReason.request));
    expect(box.result?.outcome()).toBe('Please check Order Book for status of your Order');
    expect(feed.sent).toHaveLength(1);
    // The answer that comes later finds the result given and changes nothing.
    feed.answer(request, MessageCode.orderConfirm);
    await settle(feed);
    expect(box.result?.outcome()).toBe('Please check Order Book for status of your Order');
  });

  it('the shutdown after a login timer that found the feed connecting starts no new connect', async () => {
    const feed = new FakeFeed(SocketState.disconnected);
    feed.onLogin = () => feed.set(SocketState.connecting);
    track(new PlaceOrderExecutor(feed, texts, newOrder()).execute());
    await settle(feed, 10_000);
    // The shutdown itself brings the feed to disconnected, a state that normally calls for a
    // login. The login count staying at 1 shows that the finished executor no longer reacts to it.
    expect([feed.shutdowns, feed.logins, feed.connectionState()]).toEqual([1, 1, SocketState.disconnected]);
  });

  // The batch was sent before the drop, so it follows the same rule as a single order: uncertain
  // delivery leads to the order book, not to a retry.
  it('a bulk batch already sent with no answer at all steers to the order book', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, [newOrder(), newOrder()]).execute());
    feed.onLogin = () => feed.set(SocketState.connecting);
    feed.set(SocketState.disconnected);
    await settle(feed, 15_000);
    expect(box.result?.outcome()).toBe('Please check Order Book for status of your Order');
  });

  it('logs in when connected and reports a refused login', async () => {
    // Connected is not yet logged in, so the executor has to ask for a login and hold its order
    // back.
    const feed = new FakeFeed(SocketState.connected);
    feed.onLogin = () => feed.set(SocketState.loggingIn);
    const box = track(new PlaceOrderExecutor(feed, texts, newOrder()).execute());
    expect(feed.logins).toBe(1);
    // The body looks like that of an ordinary login; the error code in the header is what makes it
    // a refusal. The source X differs from the C that requests carry, yet a login answer still
    // counts.
    feed.publish(
      MessageCode.loginResponse,
      {
        kind: 'loginResponse',
        value: {
          userId: 'A1',
          userType: 0,
          pwdValidityDays: 0,
          lastLogonDateTime: 0,
          firstTimeLogin: 'N',
          pwdExpired: 'N',
          sessionNo: 0,
          exchangeRights: 0,
          maxScripCount: 0,
          sleepBetweenOrders: 0,
          availableVersion: 0,
        },
      },
      { errorCode: 16053, headerSource: 'X' },
    );
    await settle(feed);
    expect(box.result?.toString()).toMatch(/^LoginFailure\{/);
    expect(box.result?.outcome()).toBe('Invalid user id or password');
    // The order is held until a login succeeds, so a refused login leaves nothing on the wire.
    expect(feed.sent).toHaveLength(0);
  });

  it('never sends its order again when the feed logs in a second time', async () => {
    const feed = new FakeFeed();
    const request = newOrder();
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    // Two further logins follow the first send. A send tied to every loggedIn state would put the
    // order out three times.
    feed.set(SocketState.disconnected);
    feed.set(SocketState.connecting);
    feed.set(SocketState.connected);
    feed.set(SocketState.loggedIn);
    feed.set(SocketState.connected);
    feed.set(SocketState.loggedIn);
    expect(feed.sent).toHaveLength(1);
    // The executor must still be listening after the reconnects: the answer belongs to the first
    // and only send.
    feed.answer(request, MessageCode.orderConfirm);
    await settle(feed);
    expect(box.result?.status).toBe('success');
  });

  it('fails its future when no credentials are set', async () => {
    const feed = new FakeFeed(SocketState.disconnected);
    feed.noCredentials = true;
    // Missing credentials reject the promise instead of giving a failure result, and the timers
    // are cleared on this path too.
    await expect(new PlaceOrderExecutor(feed, texts, newOrder()).execute()).rejects.toThrow('cred is unavailable');
    expect(feed.clock.pendingTimers()).toBe(0);
  });

  it('runs once only', () => {
    const feed = new FakeFeed();
    const ex = new PlaceOrderExecutor(feed, texts, newOrder());
    void ex.execute();
    // The second call throws at once rather than returning a rejected promise, so the check wraps
    // a plain function.
    expect(() => ex.execute()).toThrow();
  });
});

describe('matching answers', () => {
  // Each row changes one field of the answered order, so each field is shown to matter by itself.
  // Without the match, an answer to some other order of the same user could end this request.
  it.each([
    ['another scrip', { scrip: { ...newOrder().order.scrip, code: 1 } }],
    ['another quantity', { quantity: quantityFromLots(1, 9) }],
    ['another product', { product: ProductType.intraday }],
  ])('ignores an answer for %s', async (_, other) => {
    const feed = new FakeFeed();
    const request = newOrder();
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    feed.answer(newOrder(other), MessageCode.orderConfirm);
    await settle(feed);
    expect(box.result).toBeUndefined();
  });

  // The answer repeats the request's own values, so the message code alone decides. An
  // after-market request accepts the plain rejection, but a plain request accepts neither the
  // after-market rejection nor a modify confirmation.
  it.each([
    [MessageCode.newAmoOrderRequest, MessageCode.orderReject, true],
    [MessageCode.newOrderRequest, MessageCode.amoOrderReject, false],
    [MessageCode.newOrderRequest, MessageCode.orderModifyConfirm, false],
  ])('request %s answered with %s counts: %s', async (requestCode, answerCode, counts) => {
    const feed = new FakeFeed();
    const request = { ...newOrder(), messageCode: requestCode };
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    feed.answer(request, answerCode, 16273);
    await settle(feed);
    expect(box.result !== undefined).toBe(counts);
  });

  it('matches a currency order by lots', async () => {
    const feed = new FakeFeed();
    // The image carries 2 lots for these 2000 units, so the comparison has to be made in lots;
    // comparing units would leave the order unanswered until its time-out.
    const request = newOrder({ scrip: usdInr, quantity: quantityFromLots(1000, 2), price: { value: 83.25, multiplier: 10_000 } });
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    feed.answer(request, MessageCode.orderConfirm);
    await settle(feed);
    expect(box.result?.status).toBe('success');
  });

  // The second number is the first with a 3 appended. Order numbers must be equal in full: a
  // prefix test would take the answer to another order as this one's.
  it.each([
    ['the same order number', '1100000012', true],
    ['a longer number it is a prefix of', '11000000123', false],
  ])('a modify accepts %s: %s', async (_, answerNo, accepted) => {
    const feed = new FakeFeed();
    const edit = {
      entryDateTime: 0,
      lastModifiedTime: 0,
      qtyTradedToday: 0,
      orderId: '1100000012',
      exchangeDispatcherId: 0,
      userRefText: '',
      participantCode: '',
      amoOrderValidated: 'N',
      productFlag: ' ',
      uniqueOrderId: '',
      orderInitiatorId: '',
      remarks: '',
    };
    const request: SocketOrderRequest = { messageCode: MessageCode.modifyOrderRequest, order: placement(), edit };
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    feed.answer(request, MessageCode.orderModifyConfirm, 0, answerNo);
    await settle(feed);
    expect(box.result !== undefined).toBe(accepted);
  });

  it('confirms a spread on its first leg', async () => {
    const feed = new FakeFeed();
    const request: SocketOrderRequest = {
      messageCode: MessageCode.spreadOrderRequest,
      order: placement({ scrip: spreadScrip, quantity: quantityFromLots(75, 1) }),
    };
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    // A spread is sent as three images, yet a single answer is enough to end it; waiting for one
    // per image would run into the time-out.
    feed.answer(request, MessageCode.spreadOrderConfirm);
    await settle(feed);
    expect(box.result?.status).toBe('success');
  });

  it('drops answers to another application', async () => {
    const feed = new FakeFeed();
    const request = newOrder();
    const box = track(new PlaceOrderExecutor(feed, texts, request).execute());
    const built = buildOrderRequest(request);
    if (built.kind !== 'single') throw new Error('single expected');
    // The order values are the request's own, and only the source D differs from the C that this
    // app's requests carry. The same user's order from another application must not end this one.
    feed.publish(MessageCode.orderConfirm, { kind: 'order', value: toInteractiveOrder(built, 'A1') }, { headerSource: 'D' });
    await settle(feed);
    expect(box.result).toBeUndefined();
  });
});

describe('bulk orders', () => {
  // Quantities of 1, 2 and 3 tell the orders apart. Answers are matched by their values, so
  // identical orders could not be assigned in the tests below.
  const three = [1, 2, 3].map((n) => newOrder({ quantity: quantityFromLots(1, n) }));

  it('ends 2 s after the last of two answers to three orders', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    // The three orders go out in one send, as a single batch.
    expect(feed.sent[0]).toHaveLength(3);
    feed.answer(three[0], MessageCode.orderConfirm);
    await settle(feed, 1000);
    feed.answer(three[1], MessageCode.orderConfirm);
    // The answers come at 0 and 1000 ms. The second restarts the 2 s of quiet, so the batch is
    // still open at 2999 ms and closes at 3000; without the restart it would have closed at 2000.
    await settle(feed, 1999);
    expect(box.result).toBeUndefined();
    await settle(feed, 1);
    expect(box.result).toMatchObject({ bulkResult: { requests: 3, answers: 2, successes: 2, failures: 0 } });
    expect(box.result?.outcome()).toBe('Please check Order Book for status of each Order');
    // The pending count is what the answers leave over: 3 requests - 2 answers = 1. The outcome
    // shown to the user stays general, and the counts are in the message.
    expect(box.result).toMatchObject({ message: '3 Orders Sent for Execution. 2 Successful, 1 Pending' });
  });

  it('ends at once when every order is answered', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    for (const r of three) feed.answer(r, MessageCode.orderConfirm);
    // No time is advanced here, so the last outstanding answer must close the batch itself without
    // the 2 s wait.
    await settle(feed);
    expect(box.result?.outcome()).toBe('Orders Placed Successfully');
  });

  it('reports all rejected with the last answer’s text', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    for (const r of three) feed.answer(r, MessageCode.orderReject, 16273);
    await settle(feed);
    // Even a batch that failed completely sends the user to the order book; the exchange's text is
    // kept in the error, behind a fixed prefix.
    expect(box.result?.outcome()).toBe('Please check Order Book for status of each Order');
    expect(box.result).toMatchObject({
      error: { code: 16273, exchangeCode: 0, message: 'All Orders Failed with Error : NSE: order price is outside the operating range' },
    });
  });

  it('gives each order its own outcome in request order, whatever order the answers came in', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    // The third order is answered before the first and the second not at all. The outcomes must
    // still follow the request order, because a caller can pair them with its orders only by
    // position.
    feed.answer(three[2], MessageCode.orderReject, 16273);
    feed.answer(three[0], MessageCode.orderConfirm, 0, '1100000007');
    await settle(feed, 2000);
    expect(box.result).toMatchObject({
      bulkResult: {
        outcomes: [
          { kind: 'confirmed', orderNo: '1100000007' },
          { kind: 'unanswered' },
          { kind: 'rejected', message: 'NSE: order price is outside the operating range' },
        ],
      },
    });
    expect(batchOutcomesOf(box.result)).toHaveLength(3);
    // A single order's success has no batch outcomes, even with a batch result passed as its third
    // argument, so the list is empty rather than undefined.
    expect(batchOutcomesOf(new OrderSuccess('1', 'U1', box.result as never))).toEqual([]);
  });

  it('counts neither foreign answers nor a second answer to the same order', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    // Quantity 99 matches none of the three orders. The repeated confirmation belongs to an order
    // already answered, so the count stays at 1; counting it again could close the batch while
    // orders are still open.
    feed.answer(newOrder({ quantity: quantityFromLots(1, 99) }), MessageCode.orderConfirm);
    feed.answer(three[0], MessageCode.orderConfirm);
    feed.answer(three[0], MessageCode.orderConfirm);
    await settle(feed, 2000);
    expect(box.result).toMatchObject({ bulkResult: { requests: 3, answers: 1, successes: 1 } });
  });

  it('is a time-out, not a success, when nothing answers', async () => {
    const feed = new FakeFeed();
    const box = track(new BulkOrderExecutor(feed, texts, three).execute());
    // With no answer the 2 s of quiet never starts, so the full 15 s apply. The result is a
    // time-out, not a success with zero answers.
    await settle(feed, 15_000);
    expect(box.result).toEqual(new RequestTimeout(TimeoutReason.request));
  });
});

describe('conversions', () => {
  const convert = { scripCode: 2885, exchange: Exchange.nse, fromProduct: ProductType.intraday, toProduct: ProductType.delivery, qty: 5 };
  // The answer names the products by their wire codes: 16 for intraday, the 0x10 of the request,
  // and 2 for delivery. These must match the request for the answer to count as its own.
  const body = (exchangeCode: number) => ({
    kind: 'convert' as const,
    value: { clientCode: 'A1', scripCode: 2885, exchangeCode, fromProduct: 16, toProduct: 2, qty: 5 },
  });

  // Both rows publish the same body, so the header's error code alone separates success from
  // refusal. Code 16273 with exchange 0 then finds the NSE text.
  it.each([
    [0, 'Position Conversion Successful'],
    [16273, 'NSE: order price is outside the operating range'],
  ])('error code %s gives "%s"', async (errorCode, text) => {
    const feed = new FakeFeed();
    const box = track(new ConvertPositionExecutor(feed, texts, convert).execute());
    expect(feed.converts).toHaveLength(1);
    feed.publish(MessageCode.convertPositionResponse, body(0), { errorCode });
    await settle(feed);
    expect(box.result?.outcome()).toBe(text);
  });
});

describe('the summary of a batch', () => {
  // Pending is requests minus answers, so 4 orders with 2 answers leave 2 pending. No answers, all
  // successes and all failures have sentences of their own; mixed results list only the counts
  // above zero.
  it.each([
    [{ requests: 3, answers: 0, successes: 0, failures: 0 }, '3 Orders Sent for Execution.'],
    [{ requests: 3, answers: 3, successes: 3, failures: 0 }, '3 Orders placed successfully.'],
    [{ requests: 3, answers: 3, successes: 0, failures: 3 }, 'All Orders Failed.'],
    [{ requests: 3, answers: 2, successes: 2, failures: 0 }, '3 Orders Sent for Execution. 2 Successful, 1 Pending'],
    [{ requests: 2, answers: 2, successes: 1, failures: 1 }, '2 Orders Sent for Execution. 1 Successful, 1 Failed'],
    [{ requests: 4, answers: 2, successes: 0, failures: 2 }, '4 Orders Sent for Execution. 2 Failed, 2 Pending'],
  ])('%j reads "%s" (zero counts left out)', (counts, text) => {
    expect(bulkSummaryText(counts)).toBe(text);
  });

  // Only successes equal to the requests count as every order confirmed. 2 successes out of 2
  // answers are not enough for 3 requests, nor is a fully answered batch with one failure.
  it.each([
    [new RequestSuccess('', { requests: 3, answers: 3, successes: 3, failures: 0 }), true],
    [new RequestSuccess('', { requests: 3, answers: 2, successes: 2, failures: 0 }), false],
    [new RequestSuccess('', { requests: 2, answers: 2, successes: 1, failures: 1 }), false],
    [new RequestTimeout(TimeoutReason.request), false],
  ])('%s: every order confirmed is %s', (result, all) => {
    expect(everyOrderConfirmed(result)).toBe(all);
  });
});
