/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';
import WebSocket from 'ws';

import { startMarketFeedServer, type MarketFeedServer } from '../../../server/feed/marketFeedServer';
import { MarketState } from '../../../server/feed/marketState';
import { FeedConnector, orderCandidates } from '../connection/connector';
import { ManualClock, yieldToLoop } from '../connection/manualClock';
import { nodeTransport } from '../connection/nodeTransport';
import {
  AppLifecycle,
  ConnectionMode,
  NetworkType,
  SocketState,
  SocketUseCase,
  type FeedConnectCondition,
} from '../connection/socketState';
import { Stats } from '../connection/stats';
import { recordingFeedLog } from '../connection/testLog';
import type { FeedTransport } from '../connection/transport';
import { memoryUrlStore } from '../connection/urlStore';
import { globalWebSocketTransport } from '../connection/webSocketTransport';
import { buildMarketFeedService, type MarketFeedService } from './MarketFeedService';
import { ScripKey } from './scripKey';

const HOST = '127.0.0.1';
/**
 * The key text joins exchange and token, so this one appears as `0.2885` in the server's list of
 * received keys.
 */
const RELIANCE = ScripKey.of(0, '2885');
const TCS = ScripKey.of(0, '11536');
const NIFTY = ScripKey.of(0, 'NIFTY 50');

/** Lets loopback traffic settle; bounded. */
async function until(what: string, test: () => boolean, turns = 2000): Promise<void> {
  // The condition is tested before each yield, so one that already holds returns without waiting.
  // The manual clock is not moved here: only real socket traffic can make progress.
  for (let i = 0; i < turns; i++) {
    if (test()) return;
    await yieldToLoop(1);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A port on loopback with nothing listening. */
async function closedPort(): Promise<number> {
  // Port 0 asks the system for a free port. Closing the server afterwards leaves a port number on
  // which a connection attempt should fail.
  const s = await startMarketFeedServer({ host: HOST, wsPort: 0, tcpPort: 0, tickMs: 0 });
  const port = s.tcpPort;
  await s.close();
  return port;
}

/**
 * The baseline condition; tests spread it and change one field, so each reaction can be traced to
 * that field.
 */
const active: FeedConnectCondition = { clientCode: 'AB1234', networkType: NetworkType.wifi, lifecycle: AppLifecycle.resumed };

/**
 * Everything one test needs to drive a feed against its own loopback server. Sockets are real
 * while timers follow `clock`, so tests wait with `until` for traffic and call `clock.advance` for
 * delays.
 */
interface Rig {
  server: MarketFeedServer;
  clock: ManualClock;
  log: ReturnType<typeof recordingFeedLog>;
  feed: MarketFeedService;
  conditions: BehaviorSubject<FeedConnectCondition>;
  urls: ReturnType<typeof memoryUrlStore>;
  state(): SocketState;
  logins(): number;
}

/**
 * Each rig made in a test is listed here so that `afterEach` can shut it down even when the test
 * fails halfway.
 */
let rigs: Rig[] = [];

async function rig(
  opts: { urls?: (s: MarketFeedServer) => string[]; mode?: ConnectionMode; randoms?: number[]; transport?: FeedTransport } = {},
): Promise<Rig> {
  // The server has to start first, because the default address and `opts.urls` both need the ports
  // it was given. With `tickMs` at 0, the test that needs a price change calls `tick()` itself.
  const server = await startMarketFeedServer({
    host: HOST,
    wsPort: 0,
    tcpPort: 0,
    tickMs: 0,
    market: new MarketState(7, () => Date.UTC(2026, 0, 5, 5)),
  });
  const clock = new ManualClock(undefined, opts.randoms);
  const log = recordingFeedLog();
  const conditions = new BehaviorSubject<FeedConnectCondition>(active);
  const urls = memoryUrlStore(opts.urls ? opts.urls(server) : [`${HOST}:${server.tcpPort}`]);
  const feed = buildMarketFeedService({
    urlStore: urls,
    monitor: { appState: conditions },
    transport: opts.transport ?? nodeTransport,
    clock,
    logger: log,
    stats: new Stats(),
    connectionMode: opts.mode,
  });
  const r: Rig = {
    server,
    clock,
    log,
    feed,
    conditions,
    urls,
    // Reads through the manager on each call, so the answer stays current across reconnects.
    state: () => feed.manager.connection.state,
    // Counts type 11 messages over the server's whole life, so a login followed by one reconnect
    // gives 2.
    logins: () => server.received.filter((x) => x.type === 11).length,
  };
  rigs.push(r);
  return r;
}

// The feed is disposed before its server closes, so it is no longer active when the connection
// goes away. Emptying the list keeps the next test from closing the same rigs again.
afterEach(async () => {
  for (const r of rigs) {
    r.feed.manager.dispose();
    await r.server.close();
  }
  rigs = [];
});

const loggedIn = (r: Rig) => until('login', () => r.state() === SocketState.loggedIn);

describe('candidate addresses', () => {
  const list = ['a:1', 'wss://b', 'c:2'];
  // A last address that survives the mode's filter goes first, even against the preference:
  // `preferWebSocket` still starts with the TCP address `c:2`. The rest follow by preference, or
  // in list order for `any`.
  it.each([
    [ConnectionMode.tcp, ['c:2', 'a:1']],
    [ConnectionMode.webSocket, ['wss://b']],
    [ConnectionMode.preferTcp, ['c:2', 'a:1', 'wss://b']],
    [ConnectionMode.preferWebSocket, ['c:2', 'wss://b', 'a:1']],
    [ConnectionMode.any, ['c:2', 'a:1', 'wss://b']],
  ])('%p with c:2 last gives %p', (mode, out) => {
    expect(orderCandidates(list, mode, 'c:2')).toEqual(out);
  });

  it('ignores a last address outside the filtered list; cleartext ws only on loopback', () => {
    // The filter runs on the last address too: `c:2` is a TCP address, so WebSocket mode must not
    // bring it back.
    expect(orderCandidates(list, ConnectionMode.webSocket, 'c:2')).toEqual(['wss://b']);
    expect(orderCandidates(['ws://10.0.0.1:80', 'ws://127.0.0.1:80'], ConnectionMode.webSocket, undefined)).toEqual(['ws://127.0.0.1:80']);
  });
});

describe('connecting', () => {
  it('tries the last working address first, logs in over TCP and streams quotes', async () => {
    // The dead address is put first in the list, so only the remembered address can explain why
    // the live one is tried first.
    const dead = await closedPort();
    const r = await rig({ urls: (s) => [`${HOST}:${dead}`, `${HOST}:${s.tcpPort}`] });
    r.urls.last = `${HOST}:${r.server.tcpPort}`;
    r.feed.enableStreaming();
    await loggedIn(r);
    // Exactly one attempt is expected; a second line would mean the dead address had been tried as
    // well.
    expect(r.log.texts('info').filter((t) => t.startsWith('Trying'))).toEqual([`Trying to connect to ${HOST}:${r.server.tcpPort}`]);
    expect(r.server.clients()).toEqual(['AB1234']);

    const seen: number[] = [];
    r.feed.liveQuoteStream(RELIANCE).subscribe((q) => seen.push(q.lastPrice));
    r.feed.subscribeQuotes([RELIANCE]);
    // The first entry is the empty record read at subscription, so the second is the earliest that
    // can come from the server.
    await until('snapshot', () => seen.length >= 2);
    const before = r.feed.lookupLiveQuote(RELIANCE).lastPrice;
    expect(before).toBeCloseTo(r.server.market.price(0, '2885') as number, 6);
    // A tick may leave this scrip's price as it was, so up to 20 are tried. Each round waits until
    // the client's price matches the server's before comparing it with `before`.
    for (let i = 0; i < 20 && r.feed.lookupLiveQuote(RELIANCE).lastPrice === before; i++) {
      r.server.tick();
      await until('tick', () => r.feed.lookupLiveQuote(RELIANCE).lastPrice === r.server.market.price(0, '2885'));
    }
    expect(r.feed.lookupLiveQuote(RELIANCE).lastPrice).not.toBe(before);
    expect(seen[0]).toBe(0);
  });

  it('falls back from a dead address to the next and remembers the one that worked', async () => {
    const dead = await closedPort();
    const r = await rig({ urls: (s) => [`${HOST}:${dead}`, `ws://${HOST}:${s.wsPort}`], mode: ConnectionMode.any });
    r.feed.enableStreaming();
    await loggedIn(r);
    // One error line shows that the dead address was tried once and that the next attempt
    // succeeded.
    expect(r.log.texts('error')).toEqual([expect.stringContaining(`Error while connecting to socket on ${HOST}:${dead}`)]);
    expect(r.urls.last).toBe(`ws://${HOST}:${r.server.wsPort}`);
    r.feed.subscribeDepth(TCS);
    // Quantities start at 0 and index 4 is the last of the five levels, so a positive value shows
    // the update reached the end of the book.
    await until('depth', () => r.feed.lookupLiveQuote(TCS).depth[4].sellQty > 0);
  });

  it('the platform WebSocket client (as on devices and in the browser) logs in and gets depth', async () => {
    // The `ws` class takes the place of the platform's global `WebSocket`; the cast only satisfies
    // the type checker.
    const transport = globalWebSocketTransport(WebSocket as never);
    const r = await rig({ urls: (s) => [`${HOST}:${s.tcpPort}`, `ws://${HOST}:${s.wsPort}`], transport });
    r.feed.enableStreaming();
    await loggedIn(r);
    // The TCP address is listed first, yet with this transport the WebSocket address is the only
    // one tried.
    expect(r.log.texts('info').filter((t) => t.startsWith('Trying'))).toEqual([`Trying to connect to ws://${HOST}:${r.server.wsPort}`]);
    r.feed.subscribeDepth(RELIANCE);
    await until('depth', () => r.feed.lookupLiveQuote(RELIANCE).depth[0].buyQty > 0);
    // The clock is not advanced after the drop, so a restart waiting on a timer cannot hide the
    // disconnected state.
    r.server.dropClients();
    await until('closed', () => r.state() === SocketState.disconnected);
  });

  it('warns and stays put without a client code or addresses', async () => {
    const r = await rig({ urls: () => [] });
    // The warning joins its reasons with `|`. An empty client code and an empty list give both
    // parts; once the code is back, the first part is empty and `|urlStore is empty` remains.
    r.conditions.next({ ...active, clientCode: '' });
    r.feed.enableStreaming();
    expect(r.log.texts('warning')).toContain('loginPacket packet is null|urlStore is empty');
    r.conditions.next(active);
    r.feed.manager.startStreaming();
    expect(r.log.texts('warning')).toContain('|urlStore is empty');
    expect(r.state()).toBe(SocketState.disconnected);
  });

  it('a second start while connected only logs', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    r.feed.manager.startStreaming();
    expect(r.log.texts('info')).toContain('Connection in progress or already connected');
    // The log line alone would not rule out a second login, so the server's count is checked too.
    expect(r.logins()).toBe(1);
  });
});

describe('retry back-off', () => {
  // Runs a connector against one dead address until it gives up, then returns its error and the
  // pauses read from the debug log.
  async function failAll(randoms: number[]) {
    const dead = await closedPort();
    const clock = new ManualClock(undefined, randoms);
    const log = recordingFeedLog();
    const c = new FeedConnector(
      ConnectionMode.tcp,
      SocketUseCase.broadcast,
      memoryUrlStore([`${HOST}:${dead}`]),
      log,
      new Stats(),
      nodeTransport,
      clock,
    );
    let outcome: unknown;
    const attempt = c.tryConnecting().catch((e: unknown) => (outcome = e));
    // Refused connections need real event-loop turns while pauses need manual time, so the clock
    // moves in 100 ms steps, for at most 40 s. `outcome` stays undefined until the attempt fails.
    for (let i = 0; i < 400 && outcome === undefined; i++) await clock.advance(100);
    await attempt;
    const pauses = log
      .texts('debug')
      .filter((t) => t.startsWith('Sleep for '))
      .map((t) => Number(t.slice(10, -2)));
    // The pauses were cut from the log text: `Sleep for ` is 10 characters long, and the last two
    // characters are dropped before the number is parsed.
    return { outcome, pauses };
  }

  // The pauses fit bases of 1000, 2000 and then 4000 ms, times 0.8 at the lowest and 1.2 at the
  // highest. The pause that crosses 16 s still runs: six low pauses add up to 15,200 ms, so a
  // seventh follows and brings the total to 18,400.
  it.each([
    ['lowest', 0, [800, 1600, 3200, 3200, 3200, 3200, 3200]],
    ['highest', 0.9999, [1200, 2400, 4800, 4800, 4800]],
  ])('pauses at the %s jitter stay within ±20 %% and stop after 16 s', async (_n, r, expected) => {
    const { outcome, pauses } = await failAll(Array(20).fill(r));
    expect(pauses.slice(0, -1)).toEqual(expected);
    // A final -1 is logged in place of a pause when the retries end.
    expect(pauses[pauses.length - 1]).toBe(-1);
    expect((outcome as Error).message).toBe('Connection retry stopped');
  });

  it('a cancelled attempt fails with "Connection creation cancelled"', async () => {
    const dead = await closedPort();
    const clock = new ManualClock();
    const c = new FeedConnector(
      ConnectionMode.tcp,
      SocketUseCase.broadcast,
      memoryUrlStore([`${HOST}:${dead}`]),
      recordingFeedLog(),
      new Stats(),
      nodeTransport,
      clock,
    );
    const attempt = c.tryConnecting().catch((e: Error) => e.message);
    // A pending timer shows that the first connection has failed and the connector is now pausing,
    // which is the moment to cancel.
    await until('first pause', () => clock.pendingTimers() > 0);
    c.cancelConnect();
    // The longest possible first pause is 1200 ms, so 1300 covers it whatever the jitter.
    await clock.advance(1300);
    expect(await attempt).toBe('Connection creation cancelled');
  });
});

describe('login and health', () => {
  it('falls back to connected when the login answer does not come within 10 s', async () => {
    const r = await rig();
    // Set before streaming starts, so the server records the login but leaves it unanswered.
    r.server.silent = true;
    r.feed.enableStreaming();
    // Waits for the server's receipt as well as the state, so the login is really on its way
    // before the clock moves.
    await until('logging in', () => r.state() === SocketState.loggingIn && r.logins() === 1);
    await r.clock.advance(9_999);
    expect(r.state()).toBe(SocketState.loggingIn);
    await r.clock.advance(1);
    // Only the login is given up: the state drops back to connected, not to disconnected.
    expect(r.state()).toBe(SocketState.connected);
    expect(r.log.texts('warning')).toContain('login timeout occurred: response not received');
  });

  it('pings an idle feed and restarts a silent one', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    r.server.silent = true;
    await r.clock.advance(60_000);
    // The ping is an ordinary type 80 request for NIFTY 50, so it is recognised by its type and
    // key.
    await until('ping', () => r.server.received.some((x) => x.type === 80 && x.keys[0] === '0.NIFTY 50'));
    expect(r.log.texts('event')).toContain('Socket idle from 1m, sending ping request');
    await r.clock.advance(60_000);
    expect(r.log.texts('event')).toContain('Socket idle from 2m');
    expect(r.state()).toBe(SocketState.disconnected);
    // The server must answer again before the 500 ms restart pause ends, or the second login would
    // go unanswered.
    r.server.silent = false;
    await r.clock.advance(500);
    await loggedIn(r);
    expect(r.logins()).toBe(2);
  });

  // Both limits are exclusive: 50 s of idling does nothing and 51 pings, while 110 still pings and
  // 111 restarts.
  it.each([
    [50, 'nothing'],
    [51, 'ping'],
    [110, 'ping'],
    [111, 'restart'],
  ])('a logged-in feed idle for %p s: %s', async (seconds, outcome) => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    const stats = r.feed.manager.stats;
    // Moving the last read time back imitates idling without advancing the clock, which could set
    // off the feed's own timed checks first.
    stats.readTime = r.clock.now() - seconds * 1000;
    r.feed.manager.healthCheck();
    const idleLines = r.log.texts('event').filter((t) => t.startsWith('Socket idle'));
    expect(idleLines.length === 0 ? 'nothing' : idleLines[0].endsWith('ping request') ? 'ping' : 'restart').toBe(outcome);
  });

  it('re-sends global, snapshot, quote and depth requests after every login; depth stays wanted after giving it up', async () => {
    const r = await rig();
    // These requests are made before streaming is enabled, so they must be held and sent after
    // login.
    r.feed.subscribeGlobalScrips([NIFTY]);
    r.feed.fetchSnapshots([TCS]);
    r.feed.subscribeQuotes([RELIANCE, TCS]);
    r.feed.subscribeDepth(RELIANCE);
    r.feed.enableStreaming();
    await loggedIn(r);
    // One login and four held requests make 5 messages. The unsubscribe makes 6, and the second
    // login with the same four requests brings the total to 11.
    await until('pending sent', () => r.server.received.length >= 5);
    r.feed.unsubscribeDepth(RELIANCE);
    await until('unsubscribe', () => r.server.received.length >= 6);
    r.server.dropClients();
    await until('dropped', () => r.state() === SocketState.disconnected);
    // Started by hand, so the test does not depend on the restart pause.
    r.feed.manager.startStreaming();
    await loggedIn(r);
    await until('pending re-sent', () => r.server.received.length >= 11);
    const summary = r.server.received.map((x) => `${x.type}:${x.keys.join(',')}`);
    // Order matters here: global, snapshot, quote, then depth after each login. The last line is
    // the depth request again, although 87 had withdrawn it before the drop.
    expect(summary).toEqual([
      '11:',
      '81:0.NIFTY 50',
      '80:0.11536',
      '81:0.2885,0.11536',
      '86:0.2885',
      '87:0.2885',
      '11:',
      '81:0.NIFTY 50',
      '80:0.11536',
      '81:0.2885,0.11536',
      '86:0.2885',
    ]);
  });
});

describe('following the app', () => {
  it('stops 15 s after going to the background', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    r.conditions.next({ ...active, lifecycle: AppLifecycle.paused });
    expect(r.log.texts('event')).toContain('Shutdown timer started');
    // Stops 1 ms short of the limit, so the next step pins the shutdown to exactly 15,000 ms.
    await r.clock.advance(14_999);
    expect(r.state()).toBe(SocketState.loggedIn);
    await r.clock.advance(1);
    expect(r.state()).toBe(SocketState.disconnected);
    expect(r.log.texts('event')).toContain('Shutdown timer elapsed, now disconnecting');
  });

  it('coming back within 15 s cancels the stop and does not reconnect', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    r.conditions.next({ ...active, lifecycle: AppLifecycle.paused });
    await r.clock.advance(10_000);
    r.conditions.next(active);
    // Goes well past the original 15 s deadline, yet the 40 s in total stay below the idle limit,
    // so a ping or restart cannot interfere.
    await r.clock.advance(30_000);
    expect(r.state()).toBe(SocketState.loggedIn);
    expect(r.logins()).toBe(1);
  });

  it('stops at once on network loss and restarts 500 ms after it returns', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    r.conditions.next({ ...active, networkType: NetworkType.none });
    // Checked with no wait and no clock step, so the stop has to happen within the condition
    // change itself.
    expect(r.state()).toBe(SocketState.disconnected);
    r.conditions.next({ ...active, networkType: NetworkType.mobile });
    await r.clock.advance(499);
    expect(r.state()).toBe(SocketState.disconnected);
    await r.clock.advance(1);
    await loggedIn(r);
    expect(r.logins()).toBe(2);
  });

  it('a logout during the restart pause keeps the feed stopped', async () => {
    const r = await rig();
    r.feed.enableStreaming();
    await loggedIn(r);
    // Changing from wifi to mobile also triggers a restart, which opens the pause that the next
    // line interrupts.
    r.conditions.next({ ...active, networkType: NetworkType.mobile });
    r.feed.disableStreaming();
    await r.clock.advance(1_000);
    // The 500 ms pause is over by now; this extra turn gives a wrongly started connection a chance
    // to show itself.
    await yieldToLoop();
    expect(r.state()).toBe(SocketState.disconnected);
    expect(r.logins()).toBe(1);
  });

  it('takes the client code even while streaming is off and connects with it once enabled', async () => {
    const r = await rig();
    // Sent while streaming is off, so it must be remembered without opening a connection.
    r.conditions.next({ ...active, clientCode: 'ZX9' });
    expect(r.state()).toBe(SocketState.disconnected);
    r.feed.enableStreaming();
    await loggedIn(r);
    expect(r.server.clients()).toEqual(['ZX9']);
  });
});
