/** @jest-environment node */
import { Subject } from 'rxjs';

import { AppLifecycle, AppStateMonitor, type AppState, NetworkType } from '@/core/appStateHub';
import { addLogSink } from '@/core/logging/logger';
import { makeDeviceKey } from '@/core/stores/deviceCipher';
import { saveEncryptedStringPreference } from '@/core/stores/entries';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { UserInfoStore } from '@/core/stores/sessionStores';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { sequenceRandom } from '@/platform/random';
import { ManualClock } from '../connection/manualClock';
import { SocketState } from '../connection/socketState';
import { Stats } from '../connection/stats';
import type { FeedTransport, TransportSocket } from '../connection/transport';
import { memoryUrlStore } from '../connection/urlStore';
import { MapErrorLookup } from './errorLookup';
import { credentials, newOrder, testCipher } from './fixtures';
import { encodeBody, frameMessage } from './frames';
import type { MessageHeader } from './header';
import { MessageCode } from './messageCode';
import { createZuzavoFeedSetup, headerSourceOf, orderSourceCredentials } from './orderFeedSetup';
import { splitFeedAddresses } from './orderFeedService';
import { buildOrderRequest, toInteractiveOrder } from './requests';

/** A socket the test speaks for: it records what the app writes and hands it server bytes. */
class ScriptedSocket implements TransportSocket {
  readonly kind = 'webSocket' as const;
  readonly written: Uint8Array[] = [];
  /**
   * Unset until the feed listens, so bytes pushed before that are dropped without an error.
   */
  private handlers: Parameters<TransportSocket['listen']>[0] | undefined;
  listen(h: Parameters<TransportSocket['listen']>[0]) {
    this.handlers = h;
  }
  write(b: Uint8Array) {
    this.written.push(b);
  }
  /**
   * Reports the end at once, in the same call, so a test can check the feed's state right after
   * closing.
   */
  close() {
    this.handlers?.done();
  }
  push(b: Uint8Array) {
    this.handlers?.data(b);
  }
  /** The server ends the connection, with an error first when given one (a reset). */
  end(error?: Error) {
    // The error must come before done, so that the feed meets a reset as an error followed by a
    // close.
    if (error) this.handlers?.error(error);
    this.handlers?.done();
  }
  codes(): number[] {
    // Joins the first two bytes of each write, low byte first, into the wire code. A login
    // followed by a new order reads as [1, 10].
    return this.written.map((w) => w[0] | (w[1] << 8));
  }
}

/** The same pair as the fixtures' test cipher, written as build settings. */
const KEYS = { key: Array.from({ length: 16 }, (_, i) => i + 1).join(','), iv: Array.from({ length: 16 }, (_, i) => 0xa0 + i).join(',') };

/**
 * The length is left out of the type because it is not known until the body is framed. The given
 * fields are spread last, so they override the defaults.
 */
function header(code: MessageCode, fields: Partial<MessageHeader> = {}): Omit<MessageHeader, 'messageLength'> {
  return {
    messageCode: code,
    channelId: 1,
    clientId: 'A1',
    timeStamp: 0,
    errorCode: 0,
    errorMessageLength: 0,
    numberOfDecimals: 2,
    headerSource: 'C',
    clientDispatcherID: 0,
    ...fields,
  };
}

/**
 * An error code of 0 is an accepted login. The default source differs from the one the header
 * helper fills in, which lets the first test show that the source of a login answer does not
 * matter.
 */
const loginAnswer = (errorCode = 0, source = 'Z') => {
  const { bytes } = encodeBody({
    kind: 'loginResponse',
    value: {
      userId: 'A1',
      userType: 1,
      pwdValidityDays: 0,
      lastLogonDateTime: 0,
      firstTimeLogin: 'N',
      pwdExpired: 'N',
      sessionNo: 1,
      exchangeRights: 0,
      maxScripCount: 0,
      sleepBetweenOrders: 0,
      availableVersion: 48,
    },
  });
  return frameMessage(testCipher, header(MessageCode.loginResponse, { errorCode, headerSource: source }), bytes);
};

function setup(urls = ['ws://127.0.0.1:1']) {
  // Time moves only when a test advances this clock, so back-off, timeouts and the status log run
  // without real waiting.
  const clock = new ManualClock();
  const sockets: ScriptedSocket[] = [];
  const transport: FeedTransport = {
    // Rejecting here means a feed that chose TCP could not connect, so the tests run over the web
    // socket alone.
    connectTcp: () => Promise.reject(new Error('no tcp here')),
    connectWebSocket: async () => {
      const s = new ScriptedSocket();
      // Sockets are kept in the order they were opened; their count is how the tests tell whether
      // a reconnect took place.
      sockets.push(s);
      return s;
    },
  };
  // Plain subjects let a test raise a network or lifecycle change at an exact moment.
  const network = new Subject<NetworkType>();
  const lifecycle = new Subject<AppLifecycle>();
  const stats = new Stats();
  const feed = createZuzavoFeedSetup({
    urlStore: memoryUrlStore(urls),
    monitor: new AppStateMonitor(lifecycle, network, new Subject<AppState>()),
    errorLookup: new MapErrorLookup({}),
    transport,
    clock,
    stats,
    keySettings: KEYS,
  });
  feed.service.setCredentials(credentials);
  // A function, not a value, because the newest socket changes after each reconnect.
  return { feed, clock, sockets, network, lifecycle, stats, socket: () => sockets[sockets.length - 1] };
}

function captureLog() {
  const lines: string[] = [];
  // The sink stays attached until stop is called, so each test ends its capture before checking
  // the lines.
  const stop = addLogSink((r) => lines.push(r.message));
  return { lines, stop };
}

describe('connection states', () => {
  it('logs in on connect and publishes a login answer of any source', async () => {
    const t = setup();
    const seen: unknown[] = [];
    t.feed.service.hub.results.subscribe((r) => seen.push(r.header.messageCode));
    t.feed.service.login();
    // Advancing by 0 lets the asynchronous connect finish and the login be written without any
    // timer time passing.
    await t.clock.advance(0);
    expect(t.feed.service.connectionState()).toBe(SocketState.loggingIn);
    expect(t.socket().codes()).toEqual([1]);
    t.socket().push(loginAnswer(0, 'Z'));
    expect(t.feed.service.connectionState()).toBe(SocketState.loggedIn);
    expect(seen).toEqual([MessageCode.loginResponse]);
    t.feed.service.dispose();
  });

  it('falls back to connected on a refused login', async () => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    // A non-zero error code refuses the login but leaves the socket open, hence connected and not
    // disconnected.
    t.socket().push(loginAnswer(16053));
    expect(t.feed.service.connectionState()).toBe(SocketState.connected);
    t.feed.service.dispose();
  });

  it('drops to connected once on an expired session', async () => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    const states: SocketState[] = [];
    // Subscribing after the login still yields loggedIn first, because the stream starts with the
    // current state.
    t.feed.service.connectionStates().subscribe((s) => states.push(s));
    const built = buildOrderRequest(newOrder());
    // Narrows the type for toInteractiveOrder, and fails loudly if the fixture ever stops being a
    // single order.
    if (built.kind !== 'single') throw new Error('single');
    const { bytes } = encodeBody({ kind: 'order', value: toInteractiveOrder(built, 'A1') });
    // An order reject carrying 100050 is taken as an expired session. It is pushed twice, and the
    // second must add no further state change.
    const expired = frameMessage(testCipher, header(MessageCode.orderReject, { errorCode: 100050 }), bytes);
    t.socket().push(expired);
    t.socket().push(expired);
    expect(states).toEqual([SocketState.loggedIn, SocketState.connected]);
    t.feed.service.dispose();
  });

  it('drops requests while not logged in and never queues them', async () => {
    const t = setup();
    const log = captureLog();
    // The promise settles although nothing was sent; the only trace of the dropped request is the
    // log line.
    await t.feed.service.sendPlaceOrder(buildOrderRequest(newOrder()));
    log.stop();
    expect(log.lines).toContain('request ignored as channel not in loggedIn state, currentState : SocketState.disconnected');
    t.feed.service.dispose();
  });

  it('only notes a login asked for while one is in progress', async () => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    const log = captureLog();
    // The first login is still unanswered here, so the second must neither open another socket nor
    // start over.
    t.feed.service.login();
    log.stop();
    expect(log.lines).toContain('Connection in progress or already connected/loggedin');
    expect(t.sockets).toHaveLength(1);
    t.feed.service.dispose();
  });

  it('warns and does nothing without addresses', () => {
    // An empty address list stops the login before any connect, so the state can be checked
    // without advancing the clock.
    const t = setup([]);
    const log = captureLog();
    t.feed.service.login();
    log.stop();
    expect(log.lines).toContain('loginPacket packet is null or urlStore is empty');
    expect(t.feed.service.connectionState()).toBe(SocketState.disconnected);
    t.feed.service.dispose();
  });

  it.each([
    ['network change', (t: ReturnType<typeof setup>) => t.network.next(NetworkType.mobile)],
    ['pause', (t: ReturnType<typeof setup>) => t.lifecycle.next(AppLifecycle.paused)],
    ['logout', (t: ReturnType<typeof setup>) => t.feed.service.logout()],
  ])('shuts the feed down on %s', async (_, act) => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    // The state is read straight after the event with no clock step between, so the shutdown must
    // happen synchronously.
    act(t);
    expect(t.feed.service.connectionState()).toBe(SocketState.disconnected);
    t.feed.service.dispose();
  });

  it('forgets the credentials on logout', () => {
    const t = setup();
    t.feed.service.logout();
    expect(() => t.feed.service.requireCredentials()).toThrow(
      'cred is unavailable, ensure setCredentials is called before trying to execute orders',
    );
    t.feed.service.dispose();
  });
});

describe('an order waiting for its answer', () => {
  it('is not written again after the feed reconnects and logs in anew', async () => {
    const t = setup();
    // No login is called first: placing the order makes the client connect and log in, and the
    // order is written only after the login answer. The promise is kept aside, as awaiting it here
    // would block before the clock can move.
    const outcome = t.feed.client.placeOrder(newOrder());
    await t.clock.advance(0);
    t.sockets[0].push(loginAnswer());
    await t.clock.advance(0);
    expect(t.sockets[0].codes()).toEqual([1, 10]);
    // The socket is lost after the order was written but before an answer, so the client cannot
    // know whether the server took it.
    t.sockets[0].close();
    await t.clock.advance(0);
    expect(t.sockets).toHaveLength(2);
    t.sockets[1].push(loginAnswer());
    await t.clock.advance(0);
    expect(t.feed.service.connectionState()).toBe(SocketState.loggedIn);
    // Only the login goes out on the new socket. Writing 10 again could place the same order
    // twice.
    expect(t.sockets[1].codes()).toEqual([1]);
    // After 15 seconds without an answer the wait ends with a text that sends the user to the
    // order book, not with a claim of success or failure.
    await t.clock.advance(15_000);
    expect((await outcome).outcome()).toBe('Please check Order Book for status of your Order');
    t.feed.service.dispose();
  });
});

describe('a lost socket', () => {
  // An undefined error makes the socket end with done alone; the second row raises the error
  // first. Both must lead to the same recovery.
  it.each([
    ['closed', undefined],
    ['reset', new Error('read ECONNRESET')],
  ])('%s while logged in: logs in again after the first back-off step and writes nothing else', async (_name, error) => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    t.socket().end(error);
    expect(t.feed.service.connectionState()).toBe(SocketState.disconnected);
    // 999 ms is still too early and one more opens the second socket, which pins the first
    // back-off step at exactly 1000 ms.
    await t.clock.advance(999);
    expect(t.sockets).toHaveLength(1);
    await t.clock.advance(1);
    expect(t.sockets).toHaveLength(2);
    t.socket().push(loginAnswer());
    // A further minute shows that the new connection is stable: each socket has carried one login
    // and nothing else.
    await t.clock.advance(60_000);
    expect(t.feed.service.connectionState()).toBe(SocketState.loggedIn);
    expect(t.sockets.map((s) => s.codes())).toEqual([[1], [1]]);
    t.feed.service.dispose();
  });

  it.each([
    ['a network change', (t: ReturnType<typeof setup>) => t.network.next(NetworkType.mobile)],
    ['a pause', (t: ReturnType<typeof setup>) => t.lifecycle.next(AppLifecycle.paused)],
    ['a logout', (t: ReturnType<typeof setup>) => t.feed.service.logout()],
  ])('closed by %s is not replaced', async (_, act) => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    act(t);
    // A minute is well past the 1000 ms back-off step, so a reconnect left pending by the shutdown
    // would have shown up as a second socket.
    await t.clock.advance(60_000);
    expect(t.sockets).toHaveLength(1);
    expect(t.feed.service.connectionState()).toBe(SocketState.disconnected);
    t.feed.service.dispose();
  });

  it('in the background is not replaced', async () => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    t.lifecycle.next(AppLifecycle.paused);
    // An explicit login still opens a socket while the app is paused. What the pause prevents is
    // the automatic replacement once that socket ends, so the count stays at two.
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    t.socket().end();
    await t.clock.advance(60_000);
    expect(t.sockets).toHaveLength(2);
    t.feed.service.dispose();
  });
});

describe('idle connections', () => {
  // The limit itself is still allowed: 120,000 ms keeps the login, and one millisecond more closes
  // the feed.
  it.each([
    [120_000, SocketState.loggedIn],
    [120_001, SocketState.disconnected],
  ])('after %s ms without reading the state is %s', async (idle, expected) => {
    const t = setup();
    t.feed.service.login();
    await t.clock.advance(0);
    t.socket().push(loginAnswer());
    await t.clock.advance(idle);
    // The check must run before the state is read, because reading the state counts as an
    // interaction and would restart the idle time.
    t.feed.service.checkLastInteraction();
    expect(t.feed.service.connectionState()).toBe(expected);
    t.feed.service.dispose();
  });
});

describe('status log', () => {
  it('is silent before the first socket, then writes every 60 s', async () => {
    const t = setup();
    const log = captureLog();
    await t.clock.advance(60_000);
    // Counted before the login, so lines written later cannot hide an early one. The 120 seconds
    // after the login then give two lines, one every 60.
    const before = log.lines.filter((l) => l.includes(', Status: ')).length;
    t.feed.service.login();
    await t.clock.advance(120_000);
    log.stop();
    expect(before).toBe(0);
    expect(log.lines.filter((l) => l.includes(', Status: '))).toHaveLength(2);
    t.feed.service.dispose();
  });
});

describe('stored order credentials', () => {
  async function userInfo() {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    // A seeded random source gives the same device key on each run, and the memory backend keeps
    // the stored values inside one test.
    const deviceKey = makeDeviceKey(sequenceRandom(7));
    const info = new UserInfoStore(store, deviceKey);
    await saveEncryptedStringPreference(info.clientCode, 'QD1001');
    await saveEncryptedStringPreference(info.password, 'Quill@2026');
    await saveEncryptedStringPreference(info.panDob, 'ABCPD1234E');
    return { store, info };
  }
  // The locator is shared by the whole module, so host app flags registered in one test would
  // otherwise change the source and client code in the next.
  afterEach(() => {
    resetLocatorForTests();
  });

  it('reads the enciphered client code, password and PAN', async () => {
    const { info } = await userInfo();
    expect(orderSourceCredentials(info, 'android')).toEqual({
      clientCode: 'QD1001',
      pwd: 'Quill@2026',
      panOrDob: 'ABCPD1234E',
      source: 'C',
      version: 48,
    });
  });

  it('uses client code "0" from the host app on iOS when none is stored', async () => {
    const { info } = await userInfo();
    resetLocatorForTests().registerSingleton(HostAppFlagsKey, new HostAppFlags(true));
    expect(orderSourceCredentials(info, 'ios')).toMatchObject({ clientCode: '0', source: 'G' });
  });

  // The source letter depends on both the host app flag and the platform, so all four pairs are
  // listed.
  it.each([
    [true, 'android', 'F'],
    [true, 'ios', 'G'],
    [false, 'android', 'C'],
    [false, 'ios', 'D'],
  ] as const)('host app %s on %s sends source %s', (host, os, source) => {
    expect(headerSourceOf(host, os)).toBe(source);
  });

  it('never logs the password or PAN when set', async () => {
    const { info } = await userInfo();
    const t = setup();
    const log = captureLog();
    t.feed.service.setCredentials(orderSourceCredentials(info, 'android'));
    t.feed.service.login();
    log.stop();
    // The masked line must be present as well; without this check the test would pass if nothing
    // at all were logged.
    expect(log.lines.some((l) => l.startsWith('setCredentials: ') && l.includes('pwd: ******'))).toBe(true);
    // Comparing the filtered lines with an empty list, not a count, makes a failure print the
    // lines that leaked.
    expect(log.lines.filter((l) => l.includes('Quill@2026') || l.includes('ABCPD1234E'))).toEqual([]);
    t.feed.service.dispose();
  });
});

describe('feed addresses', () => {
  // The text is split at each bar and empty parts are kept, so "a|" gives two entries, the second
  // of them empty.
  it.each([
    ['a|b', ['a', 'b']],
    ['a', ['a']],
    ['a|', ['a', '']],
    ['', ['']],
  ])('%j splits into %j', (text, expected) => expect(splitFeedAddresses(text)).toEqual(expected));
});
