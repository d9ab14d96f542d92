/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema, type QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { SocketState } from '@/feeds/connection/socketState';
import { MapErrorLookup } from '@/feeds/order/errorLookup';
import { FakeFeed, settle } from '@/feeds/order/fakeOrderFeed';
import { MessageCode } from '@/feeds/order/messageCode';
import { ZuzavoFeedClient } from '@/feeds/order/ZuzavoFeedClient';
import { buildCartOrderRequest } from './cartPlacing';
import { QuiverCartCubit, type CartEntryLine } from './QuiverCartCubit';

// Three new Buy orders of distinct scrips, each answered by its own scrip code.
const entry = (id: number, symbol: string): QuiverCartEntry =>
  create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: Exchange.NSE, scripCode: id },
    action: OrderAction.Buy,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    orderLife: OrderLife.DAY,
    lot: 2,
    price: 100,
    scripQuote: {
      id: { exchange: Exchange.NSE, scripCode: id },
      tradeSymbol: symbol,
      optionType: 'XX',
      lotSize: 1,
      multiplier: 1,
      tickSize: 0.05,
    },
  });
/**
 * Each row costs 100 × 2 = 200 by the requiredMargin stub below, so the three rows need 600
 * against the 100,000 available and pass the margin check.
 */
const CART: CartEntryLine[] = [entry(11, 'TCS'), entry(12, 'INFY'), entry(13, 'SBIN')].map((e) => ({
  entry: e,
  tradeSymbol: e.scripQuote!.tradeSymbol,
  contractText: '',
}));

/** The cart holder over the real order client and its bulk executor, on a fake feed and a manual clock. */
async function cartOnFeed() {
  const feed = new FakeFeed();
  // The same fake feed supplies the logger and the connection, so what the client sends lands in
  // feed.sent and what a test answers comes back through this client.
  const client = new ZuzavoFeedClient(feed.logger, new MapErrorLookup({}), feed);
  const cubit = new QuiverCartCubit({
    isOnline: async () => true,
    fetchCart: async () => success(CART),
    fetchAvailableMargin: async () => 100_000,
    subscribeQuotes: () => {},
    requiredMargin: (e) => e.price * e.lot,
    store: { getString: () => undefined, set: async () => {}, remove: async () => {} },
    logEvent: () => {},
    texts: { noInternet: '', orderRemoved: '', ordersRemoved: '' },
    clientCode: () => 'QD1001',
    placeCartOrders: async (lines, placing) => {
      placing();
      return client.placeMultipleOrders(lines.map((l) => buildCartOrderRequest(l.entry)));
    },
    // A false here makes placeSelectedCartOrders stop at the confirm sheet, which leaves the
    // moment of sending to each test's own confirmCartOrders call.
    readSkipConfirmation: () => false,
  });
  await cubit.loadQuiverCart();
  // Gives continuations already queued by the load one microtask turn before the rows are ticked.
  await Promise.resolve();
  cubit.selectAllCartRows();
  await cubit.placeSelectedCartOrders();
  expect(cubit.state.kind).toBe('QuiverCartConfirming');
  return { feed, cubit };
}

/** The connection drops after the batch went out and comes back logged in. */
async function reconnect(feed: FakeFeed) {
  // The login handler has to be in place before the drop. A login attempt that the disconnect sets
  // off would otherwise find nobody to report loggedIn.
  feed.onLogin = () => feed.set(SocketState.loggedIn);
  feed.set(SocketState.disconnected);
  await settle(feed, 500);
}

/**
 * Any other state gives null, so a toMatchObject on it fails when the outcome sheet was never
 * reached.
 */
const outcome = (cubit: QuiverCartCubit) => (cubit.state.kind === 'QuiverCartOrdersResult' ? cubit.state.outcome : null);

describe('a feed reconnect while the batch is out', () => {
  it('sends nothing again: the one batch is answered after the reconnect and shows green', async () => {
    const { feed, cubit } = await cartOnFeed();
    // Not awaited yet: the promise settles after the feed has answered or the wait has run out,
    // and both happen further down. Awaiting it here would hang the test.
    const sending = cubit.confirmCartOrders();
    await settle(feed);
    expect(feed.sent.map((b) => b.length)).toEqual([3]);
    await reconnect(feed);
    // Taps on either button while the batch is out go nowhere.
    await Promise.all([cubit.confirmCartOrders(), cubit.placeSelectedCartOrders()]);
    // One login shows that the reconnect really took place, and one sent batch shows that neither
    // it nor the extra taps placed the orders again.
    expect([feed.logins, feed.sent.length]).toEqual([1, 1]);
    // The answers are built from the same request builder as the batch, so they carry the scrip
    // codes 11, 12 and 13 that tell the orders apart. The order numbers run from 1100000000 to
    // 1100000002.
    CART.forEach((l, i) => feed.answer(buildCartOrderRequest(l.entry), MessageCode.orderConfirm, 0, `110000000${i}`));
    await settle(feed);
    await sending;
    expect(feed.sent.length).toBe(1);
    expect(outcome(cubit)).toMatchObject({ success: true, pending: false, message: '3 Orders placed successfully.' });
  });

  it('with one order never answered after the reconnect: still one batch, and no green look', async () => {
    const { feed, cubit } = await cartOnFeed();
    const sending = cubit.confirmCartOrders();
    await settle(feed);
    await reconnect(feed);
    // TCS and INFY are confirmed while SBIN stays silent, which gives the 2 successful and 1
    // pending of the summary.
    CART.slice(0, 2).forEach((l) => feed.answer(buildCartOrderRequest(l.entry), MessageCode.orderConfirm));
    // Moves the manual clock far enough for the wait on the third order to end, since no answer
    // will ever settle it.
    await settle(feed, 60_000);
    await sending;
    expect(feed.sent.length).toBe(1);
    // The unanswered order may be live: the pending mark, not the failed one.
    expect(outcome(cubit)).toMatchObject({
      success: false,
      pending: true,
      message: '3 Orders Sent for Execution. 2 Successful, 1 Pending',
      outcomes: [{ kind: 'confirmed' }, { kind: 'confirmed' }, { kind: 'unanswered' }],
    });
  });

  it('with no answer at all after the reconnect: the order book is named, nothing is resent', async () => {
    const { feed, cubit } = await cartOnFeed();
    const sending = cubit.confirmCartOrders();
    await settle(feed);
    await reconnect(feed);
    // With three silent orders the clock alone ends the wait. The result is still pending rather
    // than failed, because the batch did leave and its fate is unknown.
    await settle(feed, 60_000);
    await sending;
    expect(feed.sent.length).toBe(1);
    expect(outcome(cubit)).toMatchObject({ success: false, pending: true, message: 'Please check Order Book for status of your Order' });
  });
});
