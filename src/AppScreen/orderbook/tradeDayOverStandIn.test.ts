/** @jest-environment node */
import { Subject } from 'rxjs';

import type { NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange as WireExchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { AppLifecycle, AppStateMonitor, type AppState, type NetworkType } from '@/core/appStateHub';
import type { Logger } from '@/core/logging/logger';
import { ManualClock } from '@/feeds/connection/manualClock';
import { nodeTransport } from '@/feeds/connection/nodeTransport';
import { SocketState } from '@/feeds/connection/socketState';
import { Stats } from '@/feeds/connection/stats';
import { memoryUrlStore } from '@/feeds/connection/urlStore';
import { MapErrorLookup } from '@/feeds/order/errorLookup';
import { newOrder } from '@/feeds/order/fixtures';
import { MessageCode } from '@/feeds/order/messageCode';
import { createZuzavoFeedSetup, type ZuzavoFeedSetup } from '@/feeds/order/orderFeedSetup';
import {
  Exchange,
  makeScaledPrice,
  OrderAction,
  OrderType,
  ProductType,
  quantityFromLots,
  type OtherScrip,
} from '@/feeds/order/orderRecords';
import type { RequestResult } from '@/feeds/order/results';
import { demoAccount } from '../../../server/accounts/accounts';
import { currentFeedPrice } from '../../../server/feed/marketFeedServer';
import { SCRIP_MASTER } from '../../../server/feed/scripMaster';
import '../../../server/modules/orderBook';
import '../../../server/modules/positions';
import '../../../server/modules/quote';
import { type StandInOrderServer, startOrderServer } from '../../../server/order/orderServer';
import { setScripLastPrice } from '../../../server/order/priceHook';
import { OrderBookCubit } from './OrderBookCubit';
import { OrderPositionRepository } from './OrderPositionRepository';
import { applyTickToNetPosition, NetPositionView } from './positionViews';

/**
 * The feed's credentials below use this same account, so orders sent over the socket can be read
 * back through the signed-in API calls.
 */
const account = demoAccount();
useSignedInHarness(account.clientCode, 'tok-trade-day');

let server: StandInOrderServer;
let feed: ZuzavoFeedSetup;
let clock: ManualClock;
let urls: ReturnType<typeof memoryUrlStore>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which each feed then reads from `server.port`. The
  // one server serves every test here, while the feed and its clock are new for each.
  server = await startOrderServer({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  // Starts at the real time but moves on only through `advance`, so a timeout on this clock cannot
  // fire while a test merely awaits.
  clock = new ManualClock(Date.now());
  const monitor = new AppStateMonitor(new Subject<AppLifecycle>(), new Subject<NetworkType>(), new Subject<AppState>());
  // The URL store is kept in `urls` while it is passed in, so a test can swap the address list
  // after the feed has connected.
  feed = createZuzavoFeedSetup({
    urlStore: (urls = memoryUrlStore([`ws://127.0.0.1:${server.port}`])),
    monitor,
    errorLookup: new MapErrorLookup({}),
    transport: nodeTransport,
    clock,
    stats: new Stats(),
  });
  // Has to come before any login or order: the tests that skip `loggedIn` go straight to
  // `placeOrder`.
  feed.service.setCredentials({ clientCode: account.clientCode, pwd: account.password, panOrDob: 'AAAPL1234C', source: 'C', version: 48 });
});
afterEach(() => feed.service.dispose());

/** Lets loopback I/O and the manual clock run until the result is in, within a bound. */
async function outcome(p: Promise<RequestResult>): Promise<RequestResult> {
  // Awaiting `p` directly would hang on a timeout, since only the loop below moves the clock. The
  // handlers store the answer or the error here, and the loop looks after each step.
  const box: { r?: RequestResult; e?: unknown } = {};
  p.then(
    (r) => (box.r = r),
    (e) => (box.e = e),
  );
  // At most 400 steps of 50 ms, that is 20 seconds of manual time, before the wait is given up as
  // "no result".
  for (let i = 0; i < 400 && !box.r && !box.e; i++) await clock.advance(50);
  if (box.e) throw box.e;
  if (!box.r) throw new Error('no result');
  return box.r;
}

async function loggedIn(): Promise<void> {
  feed.service.login();
  // Gives the login up to 200 × 20 ms = 4 seconds of manual time. The loop also ends when that
  // runs out, so the state is asserted afterwards.
  for (let i = 0; i < 200 && feed.service.connectionState() !== SocketState.loggedIn; i++) await clock.advance(20);
  expect(feed.service.connectionState()).toBe(SocketState.loggedIn);
}

const logger = { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() } as unknown as Logger;

function holder(): OrderBookCubit {
  return new OrderBookCubit({
    repository: new OrderPositionRepository(),
    preferences: { getString: () => undefined, setString: () => undefined },
    clock,
    // Shares the feed's manual clock, so the order book and the feed agree on the time.
    now: () => clock.now(),
    recordEvent: () => undefined,
    readUserId: () => '',
    logger,
  });
}

const scripOf = (exchange: Exchange, code: number, lotSize: number): OtherScrip => ({
  kind: 'other',
  code,
  exchange,
  symbol: String(code),
  lotSize,
  maxLotSize: 0,
  priceMultiplier: exchange === Exchange.nseCd ? 10_000 : 100,
  optionType: 'XX',
});

/**
 * Takes lots, not units: 2 lots of a scrip with lot size 1000 go through `quantityFromLots(1000,
 * 2)`. A market order keeps the default price of 0.
 */
const order = (scrip: OtherScrip, side: OrderAction, lots: number, orderType = OrderType.market, price = 0) =>
  newOrder({
    scrip,
    side,
    orderType,
    product: ProductType.intraday,
    quantity: quantityFromLots(scrip.lotSize, lots),
    price: makeScaledPrice(scrip.priceMultiplier, price),
  });

/** The net position of a scrip in a fresh positions answer. */
async function netPositionOf(code: number): Promise<NetPositionScrip> {
  // Matches on the scrip code alone and takes the first hit, so the codes used in these tests must
  // differ between exchanges. A failed answer ends in the same error as a missing position.
  const answer = await new OrderPositionRepository().fetchNetPositions();
  const found = answer.ok ? answer.value.net.find((p) => p.id?.scripCode === code) : undefined;
  if (!found) throw new Error(`no position in ${code}`);
  return found;
}

/**
 * Compares money as whole paise, so floating-point noise cannot fail a test: 0.1 + 0.2 gives 30,
 * not 30.000000000000004.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

it('a limit buy whose answer is lost is sent once, shows pending, then fills at the crossing price into a position', async () => {
  const last = currentFeedPrice(0, '2885')!;
  // About 20 below the last price, so the buy rests instead of filling, and rounded to a step of
  // 0.05: a last price of 2951.37 gives 2931.37, then 58627 / 20 = 2931.35.
  const limit = Math.round((last - 20) * 20) / 20;
  await loggedIn();
  // The reconnect finds nothing to connect to until the order has timed out.
  urls.urls = ['ws://127.0.0.1:1'];
  // Armed only after the login and the address swap: the login needs the real address, and the
  // reconnect after the drop must not find it.
  server.dropConnectionBeforeAnswer();
  const result = await outcome(feed.client.placeOrder(order(scripOf(Exchange.nse, 2885, 1), OrderAction.buy, 10, OrderType.limit, limit)));
  expect([result.status, result.outcome()]).toEqual(['timeout', 'Please check Order Book for status of your Order']);
  // One request on the server shows that the lost answer did not make the client send the order
  // again.
  expect(server.received.filter((c) => c === MessageCode.newOrderRequest)).toHaveLength(1);

  const cubit = holder();
  await cubit.reloadOrderReport('');
  expect(cubit.orderRows.map((r) => r.statusGroup)).toEqual(['Pending']);

  // Half a rupee under the limit crosses the resting buy. The trade and the position are then
  // expected at this price, not at the limit.
  setScripLastPrice(0, 2885, limit - 0.5, server);
  await cubit.reloadOrderReport('');
  const row = cubit.orderRows[0];
  expect([row.statusGroup, row.statusName, row.isCancellable]).toEqual(['Executed', OrderStatus[OrderStatus.Traded], false]);
  const trades = await new OrderPositionRepository().fetchTradeHistory(row.key.orderId);
  // A failed answer makes the left side `false`, so the assertion fails with a readable difference
  // instead of throwing.
  expect(trades.ok && trades.value.trades.map((t) => [t.tradeQty, t.tradePrice])).toEqual([[10, limit - 0.5]]);
  const position = await netPositionOf(2885);
  expect([position.netQty, position.netAvg]).toEqual([10, limit - 0.5]);
});

/**
 * Looked up while the file loads, because the table below needs its code and lot size; without a
 * match, building the table would throw.
 */
const nifty = SCRIP_MASTER.find((e) => e.exchangeCode === 2 && e.kind === 'FUTIDX' && e.underlying === 'NIFTY 50')!;

// `rupeeUnits` is the gain in rupees for a price move of 1, lots × lot size: 3 × 1 on NSE, 2 ×
// 1000 on NSE_CD, 1 × 100 on MCX.
describe.each([
  ['NSE', Exchange.nse, 0, 2885, 1, 3, 3],
  ['NSE_FO', Exchange.nseFo, 2, nifty.scripCode, nifty.lotSize, 2, 2 * nifty.lotSize],
  ['NSE_CD', Exchange.nseCd, 3, 1001, 1000, 2, 2 * 1000],
  ['MCX', Exchange.mcx, 6, 250001, 100, 1, 100],
])('a market buy on %s', (_name, exchange, wire, code, lotSize, lots, rupeeUnits) => {
  it('is marked to the tick as (L − average) × quantity, and a sell books (sell − buy) × quantity to the paisa', async () => {
    const scrip = scripOf(exchange, code, lotSize);
    const token = String(code);
    // Read before the order goes out, as the expected average price of the market buy.
    const buyAt = currentFeedPrice(wire, token)!;
    expect((await outcome(feed.client.placeOrder(order(scrip, OrderAction.buy, lots)))).status).toBe('success');
    const bought = await netPositionOf(code);
    expect(bought.id?.exchange).toBe(wire as WireExchange);
    const view = new NetPositionView(bought);
    const tickPrice = buyAt + 3;
    // The tick is applied to the view by hand and changes it in place. With a move of 3, NSE_CD
    // must show 3 × 2000 = 6000 rupees.
    applyTickToNetPosition({ lastPrice: tickPrice, change: 3, percentChange: 0.1, previousClose: buyAt }, view);
    expect(paise(view.mtm)).toBe(paise((tickPrice - buyAt) * rupeeUnits));

    const sellAt = Math.round((buyAt + 2) * 10_000) / 10_000;
    // Set before the sell, so that the market order fills at this price. A move of 2 on NSE then
    // books 2 × 3 = 6 rupees, compared as 600 paise.
    setScripLastPrice(wire, code, sellAt, server);
    expect((await outcome(feed.client.placeOrder(order(scrip, OrderAction.sell, lots)))).status).toBe('success');
    const closed = await netPositionOf(code);
    expect([closed.netQty, paise(closed.BPL)]).toEqual([0, paise((sellAt - buyAt) * rupeeUnits)]);
  });
});

it('an answer held back times out as "check the order book"; released, it still reaches the app once', async () => {
  const last = currentFeedPrice(0, '2885')!;
  const limit = Math.round((last - 20) * 20) / 20;
  const confirms: MessageCode[] = [];
  // Listens on the hub before the order is placed, because the order's own promise has already
  // settled by the time the late confirmation arrives.
  feed.service.hub.results.subscribe((r) => r.header.messageCode === MessageCode.orderConfirm && confirms.push(r.header.messageCode));
  server.holdNextAnswer();
  const result = await outcome(feed.client.placeOrder(order(scripOf(Exchange.nse, 2885, 1), OrderAction.buy, 10, OrderType.limit, limit)));
  expect(result.outcome()).toBe('Please check Order Book for status of your Order');
  // The timeout came from the clock alone; no confirmation had reached the app yet.
  expect(confirms).toEqual([]);
  server.releaseHeldAnswers();
  for (let i = 0; i < 50 && confirms.length === 0; i++) await clock.advance(20);
  expect([confirms.length, server.received.filter((c) => c === MessageCode.newOrderRequest).length]).toEqual([1, 1]);
});
