/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { Subject } from 'rxjs';

import { UserConfigResponseSchema } from '@/api/gen/User/user_pb';
import { storeUserConfig } from '@/AppScreen/login/userConfig';
import { ManualClock } from '@/feeds/connection/manualClock';
import { MemoryTransport } from '@/feeds/connection/memoryTransport';
import { ConnectionMode } from '@/feeds/connection/socketState';
import { BROADCAST_LAST_CONNECTED_KEY, BROADCAST_URL_KEY, INTERACTIVE_URL_KEY } from '@/feeds/connection/urlStore';
import { FOUR_DECIMAL_FORMAT, TWO_DECIMAL_FORMAT } from '@/feeds/market/liveQuote';
import { MapErrorLookup } from '@/feeds/order/errorLookup';
import { LoginFailure, OrderSuccess, RequestFailure, RequestTimeout, TimeoutReason, type RequestResult } from '@/feeds/order/results';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { installPriceFormatter } from '@/ui/views/LiveValues';
import { AppStateMonitor, type AppLifecycle, type AppState, type NetworkType } from '@/core/appStateHub';
import { addLogSink } from '@/core/logging/logger';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { makeDeviceKey } from '@/core/stores/deviceCipher';
import { saveEncryptedStringPreference } from '@/core/stores/entries';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { UserInfoStore } from '@/core/stores/sessionStores';
import {
  appFeedModeSettings,
  appMarketFeed,
  appOrderFeed,
  appOrderFeedOrNull,
  appSessionFeeds,
  createOrderFeedIfMissing,
  registerAppFeeds,
  resetAppFeedsForTests,
  setAppFeedDepsForTests,
  type AppFeedDeps,
} from './feedWiring';
import { orderFeedFailureOf, routeOrderFeedResult } from './orderFeedSession';

/**
 * The byte source answers any request with sevens, so the device key is the same on each run.
 */
const DEVICE_KEY = makeDeviceKey({ bytes: (n) => new Uint8Array(n).fill(7) });

interface Fixture {
  store: KeyValueStore;
  userInfo: UserInfoStore;
  /** How many feeds were built (each build asks for a transport). */
  built: () => number;
}

/**
 * Puts the test's own dependencies in place before a feed exists. Call it first in a test: a feed
 * made earlier would be built from the process's defaults and then kept. `extra` is spread last,
 * so its values win over the ones listed here.
 */
async function fixture(extra: Partial<AppFeedDeps> = {}): Promise<Fixture> {
  const store = await KeyValueStore.open(
    new MemoryKeyValueBackend({
      [BROADCAST_URL_KEY]: JSON.stringify(['ws://127.0.0.1:1', '127.0.0.1:2']),
      [INTERACTIVE_URL_KEY]: JSON.stringify(['ws://127.0.0.1:3']),
    }),
  );
  const userInfo = new UserInfoStore(store, DEVICE_KEY);
  let built = 0;
  setAppFeedDepsForTests({
    store: () => store,
    userInfo: () => userInfo,
    monitor: () => new AppStateMonitor(new Subject<AppLifecycle>(), new Subject<NetworkType>(), new Subject<AppState>()),
    fileLog: null,
    os: 'android',
    // The comma expression counts the request and then returns a new transport, so the two feeds
    // do not share one.
    transport: () => (built++, new MemoryTransport()),
    errorLookup: () => new MapErrorLookup({}),
    clock: new ManualClock(1_766_300_000_000),
    ...extra,
  });
  // Registration only stores the makers, so `built()` is still 0 when the fixture returns.
  registerAppFeeds(new ServiceLocator());
  // `built` is a function so that a test reads the count at that moment; a plain number would stay
  // at 0.
  return { store, userInfo, built: () => built };
}

// The feeds and the overrides are module state and would otherwise carry over into the next test.
afterEach(() => resetAppFeedsForTests());

describe('the feed actions the login and logout call', () => {
  // Logout and stop use the feed variables directly instead of the getters that make a feed, so no
  // transport is requested.
  it('a logout before any feed was made builds none', async () => {
    const f = await fixture();
    appSessionFeeds.orderFeed.logout();
    appSessionFeeds.marketFeed.stop();
    expect(f.built()).toBe(0);
  });

  it('after login the market feed streams and the order feed holds the stored login data, logged masked', async () => {
    const f = await fixture();
    // The values must be stored before the start, because starting the feeds reads them from the
    // store and hands them to the order feed.
    await saveEncryptedStringPreference(f.userInfo.clientCode, 'QD1001');
    await saveEncryptedStringPreference(f.userInfo.password, 'Quill@2026');
    await saveEncryptedStringPreference(f.userInfo.panDob, 'AQDPR1234K');
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    appSessionFeeds.marketFeed.start();
    stop();
    expect(appMarketFeed().manager.streamingEnabled).toBe(true);
    expect(appOrderFeed().service.requireCredentials()).toMatchObject({
      clientCode: 'QD1001',
      pwd: 'Quill@2026',
      panOrDob: 'AQDPR1234K',
      source: 'C',
    });
    // Proves that the credentials line was captured at all; with an empty list the loop below
    // would pass without checking anything.
    expect(lines.some((l) => l.startsWith('setCredentials: '))).toBe(true);
    for (const l of lines) expect(l).not.toMatch(/Quill@2026|AQDPR1234K/);

    appSessionFeeds.marketFeed.stop();
    appSessionFeeds.orderFeed.logout();
    // Stopping keeps the feed object and only turns streaming off, so this getter returns the same
    // feed as before. Logging out likewise keeps the order feed but drops its login data, which is
    // why the next line expects a throw.
    expect(appMarketFeed().manager.streamingEnabled).toBe(false);
    expect(() => appOrderFeed().service.requireCredentials()).toThrow();
  });
});

describe('the transport preference of the user configuration', () => {
  // Each row gives the server's switch, its preferred address, the mode expected on both feeds and
  // the last connected address expected afterwards.
  it.each([
    [true, 'wss://feed.example.in:443', ConnectionMode.preferWebSocket, 'wss://feed.example.in:443'],
    [false, '', ConnectionMode.preferTcp, undefined],
  ])('enableWebSocket %s with preferred address "%s" sets %s on both feeds', async (enableWebSocket, preferred, mode, last) => {
    const f = await fixture();
    // An older address is stored first so that both rows show a change: the first row replaces it
    // with the preferred one, the second leaves none.
    await f.store.set(BROADCAST_LAST_CONNECTED_KEY, 'wss://old.example.in:443');
    await storeUserConfig(
      f.store,
      appFeedModeSettings,
      create(UserConfigResponseSchema, { enableWebSocket, preferredBroadcastUrl: preferred }),
    );
    expect(appMarketFeed().manager.connection.connector.connectionMode).toBe(mode);
    expect(appOrderFeed().service.connection.connector.connectionMode).toBe(mode);
    // `?? undefined` turns a null result into undefined, so either form of "no address" matches
    // the second row.
    expect(appMarketFeed().urlStore.lastConnected() ?? undefined).toBe(last);
  });
});

describe("a build without the order feed's key settings", () => {
  it('has no order feed, and the root set-up, the user configuration and the market feed carry on', async () => {
    const f = await fixture({ keySettings: { key: '', iv: '' } });
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    // The build error is caught and logged inside `appOrderFeedOrNull`, which returns null.
    // Nothing is remembered, so each later call tries to build again and logs again.
    expect(() => createOrderFeedIfMissing()).not.toThrow();
    await storeUserConfig(f.store, appFeedModeSettings, create(UserConfigResponseSchema, { enableWebSocket: true }));
    // Streaming is enabled before the order feed is tried, and the order session returns early
    // when there is no feed, so the market feed still runs.
    appSessionFeeds.marketFeed.start();
    appSessionFeeds.orderFeed.logout();
    stop();
    expect(appOrderFeedOrNull()).toBeNull();
    expect(appMarketFeed().manager.streamingEnabled).toBe(true);
    expect(appMarketFeed().manager.connection.connector.connectionMode).toBe(ConnectionMode.preferWebSocket);
    // `toContain` on an array needs one whole element to match: the wiring's prefix followed by
    // the message of the thrown error. It does not count how often the line appears.
    expect(lines).toContain('Order feed not available: order feed key is not configured as sixteen byte values');
  });
});

describe('live price texts', () => {
  const realIntl = Intl.NumberFormat;
  // The test replaces a property of the global `Intl`, so the real one must go back after each row
  // or later number formatting would throw.
  afterEach(() => {
    Intl.NumberFormat = realIntl;
  });

  // The rows cover grouping and rounding. Grouping takes the last three digits and then pairs, so
  // 1234567.5 becomes 12,34,567.50. A final 5 rounds away from zero: 2945.605 gives 2,945.61 and
  // -0.005 gives -0.01.
  it.each([
    [1234567.5, TWO_DECIMAL_FORMAT, '12,34,567.50'],
    [2945.605, TWO_DECIMAL_FORMAT, '2,945.61'],
    [-0.005, TWO_DECIMAL_FORMAT, '-0.01'],
    [83.12345, FOUR_DECIMAL_FORMAT, '83.1235'],
    [100000, TWO_DECIMAL_FORMAT, '1,00,000.00'],
  ])("%p is formatted without the engine's Intl data once the kit formatter is installed", (value, format, text) => {
    installPriceFormatter();
    // Replaced after the installation, so what is tested is the formatting call. A `function` is
    // used because an arrow function cannot be called with `new`.
    Intl.NumberFormat = function () {
      throw new Error('Intl used');
    } as unknown as typeof Intl.NumberFormat;
    expect(format.format(value)).toBe(text);
  });
});

describe('order-feed results that end the session', () => {
  const failure = (code: number) => new RequestFailure({ code, exchangeCode: 1, message: `text ${code}` });

  // Each row lists the exact calls expected, in order. Codes that need a new login show the
  // dialog, log out and open the login page; those that need a further check open the OTP page and
  // then set the order source info again. Everything else goes to the screen through `show`.
  it.each<[string, RequestResult, string[]]>([
    ['100032 asks to log in again', failure(100032), ['dialog text 100032', 'logout', '/login']],
    [
      '100033 asks for the PAN again',
      new LoginFailure({ code: 100033, exchangeCode: -1, message: 'Enter PAN' }),
      ['otp Enter PAN', 'setOrderSourceInfo'],
    ],
    [
      "the order feed's login 200064 asks to log in again",
      new LoginFailure({ code: 200064, exchangeCode: -1, message: 'Session expired' }),
      ['dialog Session expired', 'logout', '/login'],
    ],
    [
      "the order feed's login 200066 asks for the second factor",
      new LoginFailure({ code: 200066, exchangeCode: -1, message: 'Verify again' }),
      ['otp Verify again', 'setOrderSourceInfo'],
    ],
    ["another rejection is the screen's", failure(16273), ['show']],
    ["a time-out is the screen's", new RequestTimeout(TimeoutReason.request), ['show']],
    ["a confirmation is the screen's", new OrderSuccess('1100000000012', 'u1', undefined as never), ['show']],
  ])('%s', async (_name, result, expected) => {
    const calls: string[] = [];
    await routeOrderFeedResult(
      result,
      {
        // Records the text and confirms at once, as if the user had pressed OK; without `ok()` the
        // logout step would not follow. The logout below calls `done` in the same way to let the
        // login page open.
        showMessageDialog: (m, ok) => (calls.push(`dialog ${m}`), ok()),
        logout: async (done) => (calls.push('logout'), done()),
        replaceStackWithLogin: () => calls.push('/login'),
        // Resolves at once, which stands for the OTP page being closed, so the step after it can
        // run.
        pushOtpUntilClosed: async (args) => void calls.push(`otp ${args.message}`),
        setOrderSourceInfo: () => calls.push('setOrderSourceInfo'),
      },
      () => calls.push('show'),
    );
    // Steps started from callbacks may still be pending when the routing promise resolves; this
    // wait lets them finish, and also catches a call too many.
    await new Promise((r) => setImmediate(r));
    expect(calls).toEqual(expected);
  });

  // The fields are renamed on the way: `code` becomes `errorCode` and `message` becomes
  // `errorText`, while `exchangeCode` keeps its name and its value 1.
  it("keeps the failure's code, exchange and text", () => {
    expect(orderFeedFailureOf(failure(100032))).toEqual({ errorCode: 100032, exchangeCode: 1, errorText: 'text 100032' });
  });
});
