/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';

import { loginFrame } from '../../../server/feed/frameWriter';
import { startMarketFeedServer, type MarketFeedServer } from '../../../server/feed/marketFeedServer';
import { ManualClock } from '../connection/manualClock';
import { MemoryTransport } from '../connection/memoryTransport';
import { AppLifecycle, NetworkType, SocketState, type FeedConnectCondition } from '../connection/socketState';
import { Stats } from '../connection/stats';
import { recordingFeedLog } from '../connection/testLog';
import { memoryUrlStore } from '../connection/urlStore';
import { nodeTransport } from '../connection/nodeTransport';
import { buildMarketFeedService } from './MarketFeedService';
import { ScripKey } from './scripKey';
import { startRecoveryRig, type RecoveryRig, type RigTransport } from './testing/feedRecoveryRig';

/**
 * The condition the tests start from; the stay-down cases change one field of it at a time.
 */
const active: FeedConnectCondition = { clientCode: 'AB1234', networkType: NetworkType.wifi, lifecycle: AppLifecycle.resumed };

describe.each<[RigTransport]>([['tcp'], ['webSocket']])('over %s, 20 subscribed scrips', (transport) => {
  let rig: RecoveryRig;
  let clock: ManualClock;

  beforeEach(async () => {
    clock = new ManualClock();
    // The rig lets time pass by advancing this manual clock, so outages of up to 90 s need no real
    // waiting.
    rig = await startRecoveryRig({ transport, clock, pass: (ms) => clock.advance(ms) });
  });
  afterEach(() => rig.close());

  it.each([10_000, 30_000, 90_000])(
    'tick again within one 4 s retry step (+20 %%) of the server starting after %d ms stopped',
    async (span) => {
      const r = await rig.outage(span, 120_000);
      expect(r.logins).toBe(1);
      // One inner list means one subscribe for the whole outage, and it must name each key. Both
      // sides are sorted because the order of keys in the request does not matter.
      expect(r.subscribes).toEqual([rig.keys.map((k) => k.key).sort()]);
      // A retry may have just failed when the server starts, so the wait can be a whole step: 4000
      // ms plus 20 % is 4800 ms. The other 300 ms is the allowance on top of it.
      expect(r.ms).toBeLessThanOrEqual(4_800 + 300);
    },
  );

  it('tick again after a restart on the same port, a reset and a black hole, each with one subscription of the same keys', async () => {
    const keys = rig.keys.map((k) => k.key).sort();
    expect(keys).toHaveLength(20);
    const results = [];
    // The three disruptions run one after another on the same rig, so each must leave the feed
    // logged in for the next to start from.
    for (const d of ['restart', 'reset', 'blackHole'] as const) {
      const r = await rig.disrupt(d);
      results.push(r);
      // The disruption's name is put in both objects only so that a failed comparison shows which
      // one it was.
      expect({ d, subscribes: r.subscribes, logins: r.logins }).toEqual({ d, subscribes: [keys], logins: 1 });
      expect(rig.feed.manager.connection.state).toBe(SocketState.loggedIn);
    }
    // Relies on the order of the loop above: results are pushed as restart, reset, blackHole.
    const [restart, reset, blackHole] = results;
    // The first back-off step is 1 s (±20 %); a black hole is found by the liveness ping.
    expect(restart.ms).toBeLessThanOrEqual(1_300);
    expect(reset.ms).toBeLessThanOrEqual(1_300);
    expect(blackHole.ms).toBeLessThanOrEqual(30_000);
    expect(rig.feed.manager.subscriptions.quote.size).toBe(20);
  });

  // Streaming is turned off before the clients are reset. The 120 s that follow are room for some
  // 25 retries at the longest step of 4.8 s, so a feed still retrying would have come back.
  it('a deliberate stop does not come back after a drop', async () => {
    rig.feed.disableStreaming();
    rig.server().resetClients();
    await clock.advance(120_000);
    expect(rig.feed.manager.connection.state).toBe(SocketState.disconnected);
  });
});

describe('reconnecting after a lost socket', () => {
  // Builds a feed on a manual clock and an in-memory transport. The test plays the server: it ends
  // sockets itself and pushes the login answer when it wants the feed logged in. Nothing connects
  // until enableStreaming is called and the clock is advanced, if only by 0.
  function memoryFeed(condition: FeedConnectCondition = active) {
    const clock = new ManualClock();
    const transport = new MemoryTransport();
    const conditions = new BehaviorSubject(condition);
    const log = recordingFeedLog();
    const feed = buildMarketFeedService({
      urlStore: memoryUrlStore(['10.0.0.1:7000']),
      monitor: { appState: conditions },
      transport,
      clock,
      logger: log,
      stats: new Stats(),
    });
    const loginAnswer = () => loginFrame('AB1234');
    return { clock, transport, conditions, log, feed, loginAnswer };
  }

  it.each<[string, Partial<FeedConnectCondition> | 'logout']>([
    ['the app is in the background', { lifecycle: AppLifecycle.paused }],
    ['the network is gone', { networkType: NetworkType.none }],
    ['the client logged out', 'logout'],
  ])('stays down when %s', async (_name, change) => {
    const { clock, transport, conditions, feed } = memoryFeed();
    feed.enableStreaming();
    await clock.advance(0);
    expect(transport.sockets).toHaveLength(1);
    if (change === 'logout') feed.disableStreaming();
    else conditions.next({ ...active, ...change });
    transport.last.end();
    await clock.advance(130_000);
    expect(transport.sockets).toHaveLength(1);
    expect(feed.manager.connection.state).toBe(SocketState.disconnected);
  });

  it('waits a back-off step that grows to 4 s while sockets keep dropping, and keeps to it past the 16 s window', async () => {
    const { clock, transport, feed, log } = memoryFeed();
    feed.enableStreaming();
    await clock.advance(0);
    const opened: number[] = [];
    let last = clock.now();
    // Before each pass there is one socket more than there are measured gaps. If a reconnect never
    // comes, the gap is still pushed, the two counts become equal and the loop stops, leaving a
    // wrong list to compare instead of a hang.
    for (let i = 0; i < 9 && transport.sockets.length === opened.length + 1; i++) {
      transport.last.end();
      last = clock.now();
      // Looks every 50 ms for at most 200 × 50 ms = 10 s, well over the longest expected step, so
      // gaps are measured in multiples of 50.
      for (let t = 0; t < 200 && transport.sockets.length === opened.length + 1; t++) await clock.advance(50);
      opened.push(clock.now() - last);
    }
    // The gaps add up to 1 + 2 + 7 × 4 = 31 s, which takes the run well past the 16 s window; a
    // schedule that restarted there would show another 1000 in the list.
    expect(opened).toEqual([1000, 2000, 4000, 4000, 4000, 4000, 4000, 4000, 4000]);
    expect(log.texts('warning')).toEqual([]);
  });

  /** A feed whose server refuses every connect, kept trying for `downMs`; the attempts' clock times. */
  async function refusedFor(downMs: number) {
    const memory = memoryFeed();
    const { clock, transport, feed } = memory;
    let up = false;
    // Reads the flag at each attempt, so bringUp affects the next attempt without touching the
    // feed.
    transport.accept = () => up;
    const times: number[] = [];
    // Stamps attempts made since the last call with the present clock time. It has to run after
    // each advance, which makes the stamps exact to 50 ms.
    const count = () => {
      while (times.length < transport.attempts.length) times.push(clock.now());
    };
    feed.enableStreaming();
    const start = clock.now();
    await clock.advance(0);
    count();
    while (clock.now() - start < downMs) {
      await clock.advance(50);
      count();
    }
    return { ...memory, times: times.map((t) => t - start), bringUp: () => void (up = true), count };
  }

  it('keeps trying while the server is away, never more than one 4 s step (+20 %) apart', async () => {
    const { times } = await refusedFor(100_000);
    // Index i counts from the second attempt, so times[i] is the attempt before t.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(times[0]).toBe(0);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(4_800);
    // With gaps capped at 4.8 s, an attempt later than 95 s shows the feed was still trying near
    // the end of the 100 s and had not given up.
    expect(times[times.length - 1]).toBeGreaterThan(95_000);
  });

  it.each<[string, (m: Awaited<ReturnType<typeof refusedFor>>) => void]>([
    [
      'the app comes back to the foreground',
      (m) => {
        // Both conditions are sent without letting time pass between them, so even the shortest
        // trip to the background must restart the schedule.
        m.conditions.next({ ...active, lifecycle: AppLifecycle.paused });
        m.conditions.next(active);
      },
    ],
    ['the health check runs', (m) => m.feed.manager.healthCheck()],
  ])('starts the schedule over at once when %s', async (_name, trigger) => {
    // 10 s in, the attempt sleeps between passes of its 16 s window.
    const m = await refusedFor(10_000);
    expect(m.feed.manager.connection.state).toBe(SocketState.connecting);
    const tried = m.transport.attempts.length;
    // The server has to accept before the trigger fires, because the new attempt is expected at
    // once and would otherwise be refused.
    m.bringUp();
    trigger(m);
    // The clock moves by 0, so the sleeping attempt cannot wake by itself; the one extra attempt
    // must come from the trigger.
    await m.clock.advance(0);
    expect(m.transport.attempts.length).toBe(tried + 1);
    expect(m.transport.sockets).toHaveLength(1);
    m.transport.last.push(m.loginAnswer());
    expect(m.feed.manager.connection.state).toBe(SocketState.loggedIn);
    // The dropped attempt's sleep ends without a second connection.
    await m.clock.advance(20_000);
    expect(m.transport.sockets).toHaveLength(1);
    expect(m.feed.manager.connection.state).toBe(SocketState.loggedIn);
  });

  it('a login between drops starts the schedule again at its first step', async () => {
    const { clock, transport, feed, loginAnswer } = memoryFeed();
    feed.enableStreaming();
    await clock.advance(0);
    const gaps: number[] = [];
    // Each pass logs in and then drops. Without the reset on login the gaps would grow as in the
    // test above, 1000, 2000, 4000.
    for (let i = 0; i < 3; i++) {
      transport.last.push(loginAnswer());
      expect(feed.manager.connection.state).toBe(SocketState.loggedIn);
      // Taken before the socket ends, so the loop below waits for a socket that is truly new.
      const count = transport.sockets.length;
      transport.last.end();
      const from = clock.now();
      while (transport.sockets.length === count) await clock.advance(50);
      gaps.push(clock.now() - from);
    }
    expect(gaps).toEqual([1000, 1000, 1000]);
  });
});

describe('half-open connections', () => {
  let server: MarketFeedServer;
  afterEach(() => server.close());

  it('a feed with nothing subscribed is only pinged by the health check', async () => {
    // Port 0 lets the system pick a free port; the feed is then given the port the server reports.
    server = await startMarketFeedServer({ host: '127.0.0.1', wsPort: 0, tcpPort: 0, tickMs: 0 });
    const clock = new ManualClock();
    const feed = buildMarketFeedService({
      urlStore: memoryUrlStore([`127.0.0.1:${server.tcpPort}`]),
      monitor: { appState: new BehaviorSubject(active) },
      transport: nodeTransport,
      clock,
      logger: recordingFeedLog(),
      stats: new Stats(),
    });
    try {
      feed.enableStreaming();
      // The login goes over a real local socket, so the state is polled, for at most 100 × 10 ms
      // of clock time, before the quiet period starts.
      for (let i = 0; i < 100 && feed.manager.connection.state !== SocketState.loggedIn; i++) await clock.advance(10);
      await clock.advance(49_000);
      expect(server.received.filter((r) => r.type === 80)).toEqual([]);
      feed.subscribeQuotes([ScripKey.of(0, '2885')]);
      await clock.advance(10_000);
      // The subscription was for 2885, yet the single ping names the index key, so the ping does
      // not depend on which scrips are subscribed.
      expect(server.received.filter((r) => r.type === 80).map((r) => r.keys)).toEqual([['0.NIFTY 50']]);
    } finally {
      // Runs even when an expectation fails, and before afterEach closes the server the feed is
      // connected to.
      feed.manager.dispose();
    }
  });
});
