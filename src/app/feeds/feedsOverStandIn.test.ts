/** @jest-environment node */
// eslint-disable-next-line import/order -- must load before the stand-in modules read their ports
import { restoreStandInPorts, standInPorts } from './testing/standInPorts';

import { NEVER } from 'rxjs';
import { WebSocket } from 'ws';

import { DEMO_OTP, demoAccount } from '../../../server/accounts/accounts';
import { resetStandIn } from '../../../server/http/endpoints';
import '../../../server/parts';
import { attemptClock } from '@/api/attempts';
import { resetHttpClientsForTests } from '@/api/httpClient';
import { setApiConnectivity } from '@/api/network';
import { requestAccessToken } from '@/api/request';
import { setRefreshAccessToken } from '@/api/tokenRenewal';
import { mapApiFailure } from '@/api/failures';
import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { ManualClock } from '@/feeds/connection/manualClock';
import { SocketState } from '@/feeds/connection/socketState';
import { globalWebSocketTransport } from '@/feeds/connection/webSocketTransport';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { ScripKey } from '@/feeds/market/scripKey';
import { newOrder } from '@/feeds/order/fixtures';
import { OrderType } from '@/feeds/order/orderRecords';
import type { RequestResult } from '@/feeds/order/results';
import { MemoryConnectivity } from '@/platform/connectivity';
import { MemoryFileLog } from '@/platform/fileLog';
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { RecordingPushMessaging } from '@/platform/pushMessaging';
import { sequenceRandom } from '@/platform/random';
import { MemorySecureStorage } from '@/platform/secureStorage';
import { createNodeSqliteDriver } from '@/platform/sqliteNode';
import { getAppStateMonitor } from '@/core/appStateHub';
import { AppDatabase } from '@/core/errorTexts/appDatabase';
import { addLogSink } from '@/core/logging/logger';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { processValues } from '@/core/processValues';
import { ensureDeviceKey, readDeviceKey } from '@/core/stores/deviceKey';
import { readStoredEntry } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { openKeyValueStore } from '@/core/stores/processStore';
import { initSessionStores, tokenStore } from '@/core/stores/sessionStores';
import { resetProcessForTests } from '@/core/testing/resetProcess';
import { TableErrorLookup } from '@/feeds/order/errorLookup';
import { AppRootState } from '../root/AppRootState';
import { configureServiceLocator } from '../locator/registrations';
import { buildVersionInfo, deviceIdentityOf } from '../init/versionInfo';
import { startUpConfiguration } from '../init/startUpConfiguration';
import { makeInitRepository } from '../init/initWiring';
import { InitInfoStore } from '../init/InitInfoStore';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { receivedBroadcastLogs } from '../../../server/modules/shell';
import { addOpenLimitOrder, orderBookOf } from '../../../server/order/orderBook';
import { setScripLastPrice } from '../../../server/order/priceHook';
import { MessageCode } from '@/feeds/order/messageCode';
import {
  appMarketFeed,
  appOrderFeed,
  appSessionFeeds,
  marketFeedRootPort,
  orderClientForAction,
  resetAppFeedsForTests,
  setAppFeedDepsForTests,
  ZUZAVO_FEED_SETUP,
} from './feedWiring';

/**
 * The same 0 and 2885 that the second test passes as exchange code and scrip code to the server's
 * order book and price hook.
 */
const RELIANCE = ScripKey.of(0, '2885');

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ host: '127.0.0.1' });
});
afterAll(async () => {
  await standIn.close();
  restoreStandInPorts();
});

/**
 * What a test needs to drive one app process. The clock is the very one the feeds were given, so
 * advancing it is what moves their timers.
 */
interface App {
  store: KeyValueStore;
  locator: ServiceLocator;
  clock: ManualClock;
  root: AppRootState;
  fileLog: MemoryFileLog;
}

/** A fresh app process over the stand-in: stores, HTTP client, feeds on a manual clock. */
async function startProcess(): Promise<App> {
  // Both tests sign in as the same demo account, and the second expects an empty order book
  // although the first placed an order. So process state, HTTP clients, feeds and server state are
  // all reset before anything new is built.
  resetProcessForTests();
  resetHttpClientsForTests();
  resetAppFeedsForTests();
  resetStandIn();
  const connectivity = new MemoryConnectivity('wifi');
  const store = await openKeyValueStore(new MemoryKeyValueBackend());
  const secure = new MemorySecureStorage();
  // The order matters: the device key is created first, then read back to open the session stores,
  // and the login later writes its password and tokens through those stores.
  await ensureDeviceKey(secure, sequenceRandom());
  initSessionStores(await readDeviceKey(secure), store);
  processValues.baseUrl = `http://127.0.0.1:${standInPorts.api}/`;
  setApiConnectivity(connectivity);
  setRefreshAccessToken(requestAccessToken);
  // A constant random value and a wait that resolves at once keep the pauses between API attempts
  // repeatable and free of real time.
  attemptClock.random = () => 0.5;
  attemptClock.wait = async () => {};
  const monitor = getAppStateMonitor(connectivity);
  connectivity.report('wifi');

  // Starts at the real time but then moves only when a test advances it, so a timer set on it
  // cannot fire while the test is awaiting something else.
  const clock = new ManualClock(Date.now());
  const errorTexts = new AppDatabase(createNodeSqliteDriver());
  const fileLog = new MemoryFileLog();
  // Set after the feed reset and before the locator and the root state exist, so that feeds
  // created through them are built on the manual clock, the memory file log and Node's WebSocket.
  setAppFeedDepsForTests({
    monitor: () => monitor,
    fileLog,
    os: 'android',
    // The app's own WebSocket client code, over Node's WebSocket class.
    transport: () => globalWebSocketTransport(WebSocket as never),
    errorLookup: () => new TableErrorLookup(errorTexts),
    clock,
  });

  // Start-up configuration: "api/Init" stores the app id, the error texts and the feed addresses.
  const pkg = { versionName: '3.4.0', buildNumber: '345' };
  const init = await startUpConfiguration({
    store,
    infoStore: new InitInfoStore(store),
    errorTexts,
    versionInfo: () => buildVersionInfo(pkg, 'android', store),
    deviceIdentity: async () => deviceIdentityOf(pkg, 'android', '14'),
    describeDevice: () => ({
      os: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      vendor: 'Google',
      screenSize: '1080 x 2400',
      uuid: 'a1b2c3',
    }),
    isConnected: async () => true,
    callInit: (request) => makeInitRepository().callInit(request),
    mapFailure: mapApiFailure,
    nowSeconds: () => Math.floor(Date.now() / 1000),
  });
  // Stops here with the failure's title; otherwise the missing feed addresses would show up only
  // later, as a login wait that times out.
  if (!init.ok) throw new Error(`start-up configuration failed: ${init.failure.title}`);

  const locator = new ServiceLocator();
  const root = new AppRootState({
    locator,
    configureServiceLocator: () => configureServiceLocator(locator),
    engagement: new RecordingEngagementSdk(),
    push: new RecordingPushMessaging(),
    localNotifications: new InAppLocalNotifications(),
    exportAndUploadLogs: async () => {},
    deepLinks: { readInitialDeepLink: async () => {}, keepPendingLink: async () => {}, handleDeepLink: () => {}, incomingLinks: NEVER },
    navigation: { open: () => true, isRouteOnStack: () => false },
    // The first test logs out through the service under SilentLoginServiceKey, so the root state's
    // own logout port can stay empty.
    logout: async () => {},
    // This port and the next are functions because nothing is registered in the locator yet at
    // this point; they look the services up only when the root state calls them.
    feed: () => marketFeedRootPort(locator.get(MARKET_FEED_SERVICE)),
    createOrderFeed: () => void locator.get(ZUZAVO_FEED_SETUP),
    isAndroid: true,
  });
  root.setUp();
  return { store, locator, clock, root, fileLog };
}

/** Lets loopback I/O and the manual clock run until `done`, within a bound. */
async function runUntil(app: App, done: () => boolean, what: string): Promise<void> {
  // At most 400 steps of 25 ms, which is 10 seconds on the manual clock. The condition is tested
  // before each step, so one that already holds costs no time, and once more after the loop, so
  // one met on the last step still counts.
  for (let i = 0; i < 400 && !done(); i++) await app.clock.advance(25);
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Awaiting the promise directly could hang, because the clock stands still unless someone advances
 * it. The result or the error is put in a box instead, and runUntil advances the clock until one
 * of them is there.
 */
async function outcome(app: App, p: Promise<RequestResult>): Promise<RequestResult> {
  const box: { r?: RequestResult; e?: unknown } = {};
  // Both handlers go to a single then, so a rejection is caught here and rethrown below to the
  // caller, not left as an unhandled rejection.
  p.then(
    (r) => (box.r = r),
    (e) => (box.e = e),
  );
  await runUntil(app, () => box.r !== undefined || box.e !== undefined, 'the order result');
  if (box.e) throw box.e;
  return box.r!;
}

/** The login screens' path: password (kept for the order feed), the demo OTP, then the feeds start. */
async function passwordLogin(app: App): Promise<void> {
  const service = app.locator.get(SilentLoginServiceKey);
  const a = demoAccount();
  const challenge = await service.repository.userLogin(a.clientCode, a.password, false);
  // Any answer but a second-factor challenge ends the test, and the error names either the case
  // that came or the failure's title and message.
  if (!challenge.ok || challenge.value.result.case !== 'twoFa') {
    const got = challenge.ok ? challenge.value.result.case : `${challenge.failure.title}: ${challenge.failure.message}`;
    throw new Error(`no second-factor challenge (${got})`);
  }
  // Kept once the challenge shows that the password was accepted, and before the second factor
  // completes the session, because the order feed logs in with this stored password.
  await service.session.storeUserPassword(a.password);
  const answer = await service.loginWithTwoFactorToken(challenge.value.result.value.token, DEMO_OTP);
  if (!answer.ok || answer.value.result.case !== 'success') throw new Error('not signed in');
  // As the second-factor screen keeps it when the PAN is the factor.
  await service.session.storePanDob(a.pan);
  appSessionFeeds.marketFeed.start();
}

// Runs after a failed test too, so feeds that a test left connected do not carry on into the next
// one.
afterEach(() => resetAppFeedsForTests());

describe('the socket feeds wired into the app', () => {
  it('after a password login both feeds log in; after logout both are stopped and no line carries a secret', async () => {
    const app = await startProcess();
    const lines: string[] = [];
    // Attached before the login so that the search for secrets at the end also covers the lines
    // written while signing in.
    const stopSink = addLogSink((r) => lines.push(r.message));
    const market = app.locator.get(MARKET_FEED_SERVICE);
    expect(market).toBe(appMarketFeed());
    const states: SocketState[] = [];
    market.stateStream.subscribe((s) => states.push(s));

    await passwordLogin(app);
    await runUntil(app, () => market.manager.connection.state === SocketState.loggedIn, 'the market-data login');
    // The address came from "api/Init"; the root state told the back end about the connection.
    const wsAddress = `ws://127.0.0.1:${standInPorts.broadcastWs}`;
    expect(market.urlStore.lastConnected()).toBe(wsAddress);
    // The report travels over HTTP, apart from the socket, so it needs its own wait after the
    // login. Comparing with a one-element list also shows that the address was reported just once.
    await runUntil(app, () => receivedBroadcastLogs().length > 0, 'the broadcast-connected report');
    expect(receivedBroadcastLogs()).toEqual([wsAddress]);

    market.subscribeQuotes([RELIANCE]);
    await runUntil(app, () => market.lookupLiveQuote(RELIANCE).lastPrice > 0, 'a live quote');
    expect(market.lookupLiveQuote(RELIANCE).lastPrice).toBeGreaterThan(2000);

    // The order feed logs in with the stored, device-enciphered password and fills a market order.
    const order = app.locator.get(ZUZAVO_FEED_SETUP);
    expect(order).toBe(appOrderFeed());
    const client = orderClientForAction();
    expect(client).toBe(order.client);
    // Passed through outcome because the order feed's timers stand on the manual clock, which has
    // to move while the order is under way.
    const result = await outcome(app, client!.placeOrder(newOrder({ orderType: OrderType.market })));
    expect(result.outcome()).toBe('Order Placed\nSuccessfully');
    expect(order.service.connectionState()).toBe(SocketState.loggedIn);
    // Exactly one entry: the order reached the server's book and was not sent twice.
    expect(orderBookOf(demoAccount().clientCode).length).toBe(1);

    // Read while the session is still live, since logout ends it and the search below needs the
    // actual token values.
    const tokens = [readStoredEntry(tokenStore().accessToken), readStoredEntry(tokenStore().refreshToken)];
    await app.locator.get(SilentLoginServiceKey).logout();
    await runUntil(
      app,
      () => market.manager.connection.state === SocketState.disconnected && order.service.connectionState() === SocketState.disconnected,
      'both feeds to stop',
    );
    expect(market.manager.streamingEnabled).toBe(false);
    expect(() => order.service.requireCredentials()).toThrow();
    // Nothing brings them back by itself.
    await app.clock.advance(30_000);
    // Thirty more seconds have passed on the manual clock, so a reconnect timer due within that
    // time would have fired and changed one of these states.
    expect([market.manager.connection.state, order.service.connectionState()]).toEqual([
      SocketState.disconnected,
      SocketState.disconnected,
    ]);
    stopSink();

    const a = demoAccount();
    // Empty values are dropped because every string contains the empty string, which would make
    // the check below fail on each line.
    const secrets = [a.password, a.pan, a.dateOfBirth, DEMO_OTP, ...tokens].filter((s) => s !== '');
    // Guards the search itself: a token read back empty would have been filtered out above, and
    // the test would pass without having looked for it.
    expect(tokens.every((t) => t.length > 8)).toBe(true);
    const all = [...lines, ...app.fileLog.lines.map((l) => l.text)];
    // Shows that the sink did capture the step that hands over the credentials, so finding no
    // secret is not just the result of an empty log.
    expect(lines.some((l) => l.includes('setCredentials: '))).toBe(true);
    for (const line of all) for (const secret of secrets) expect(line).not.toContain(secret);
    app.root.dispose();
  });

  it('the order feed logs in with the session, before any order, and a fill of an order placed elsewhere reaches it', async () => {
    const app = await startProcess();
    const order = app.locator.get(ZUZAVO_FEED_SETUP);
    const trades: string[] = [];
    // Subscribed before the login so that no confirmation can be missed. This client never sent
    // the order, so there is no placeOrder promise to await and the trade is picked up from the
    // hub's results.
    order.service.hub.results.subscribe((r) => {
      if (r.header.messageCode === MessageCode.tradeConfirm && r.body.kind === 'trade') trades.push(r.body.value.orderNo);
    });
    await passwordLogin(app);
    await runUntil(app, () => order.service.connectionState() === SocketState.loggedIn, 'the order-feed login');
    // The feed is already logged in while the book is empty, so it was the session and not a first
    // order that brought the login about.
    expect(orderBookOf(demoAccount().clientCode)).toHaveLength(0);

    // Another device's limit buy, filled when the price comes down to it.
    const elsewhere = addOpenLimitOrder(demoAccount().clientCode, {
      exchangeCode: 0,
      scripCode: 2885,
      side: 'B',
      quantity: 3,
      price: 2000,
    });
    // The buy limit is 2000, so a last price of 1990 is low enough for the open order to fill, and
    // the server then sends the trade confirmation.
    setScripLastPrice(0, 2885, 1990);
    await runUntil(app, () => trades.length > 0, 'the trade confirmation');
    expect(trades).toEqual([elsewhere.orderNo]);
    app.root.dispose();
  });
});
