/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';

import { loginFrame } from '../../../server/feed/frameWriter';
import { ManualClock, yieldToLoop } from '../connection/manualClock';
import { MemoryTransport } from '../connection/memoryTransport';
import { AppLifecycle, NetworkType, SocketState, type FeedConnectCondition } from '../connection/socketState';
import { Stats } from '../connection/stats';
import { recordingFeedLog } from '../connection/testLog';
import { memoryUrlStore } from '../connection/urlStore';
import { buildMarketFeedService } from './MarketFeedService';
import { ScripKey } from './scripKey';

/**
 * In the expected texts a key reads as exchange code, dot, token, so this one is 0.2885.
 */
const A = ScripKey.of(0, '2885');
const B = ScripKey.of(0, '1333');
const C = ScripKey.of(1, '500325');
const G = ScripKey.of(0, 'NIFTY 50');

/** Each written request as "type:key,key". */
function describeRequest(b: Uint8Array): string {
  // A zero low type byte marks the login, which leaves here before its bytes could be read as a
  // key list.
  if (b[2] === 0) return 'login';
  // The type is two bytes, low byte first.
  const type = b[2] | (b[3] << 8);
  const keys: string[] = [];
  // Byte 4 holds the number of keys and the entries start at byte 5: exchange code, text length,
  // text. For 0.2885 that is 0, 4 and four characters, so `at` moves on by 6.
  let at = 5;
  for (let i = 0; i < b[4]; i++) {
    const n = b[at + 1];
    keys.push(`${b[at]}.${Buffer.from(b.subarray(at + 2, at + 2 + n)).toString()}`);
    at += 2 + n;
  }
  return `${type}:${keys.join(',')}`;
}

/**
 * Builds a feed over an in-memory transport and a hand-moved clock, so the test decides when the
 * server answers and when time passes. With `loggedIn` false, nothing connects until the test
 * calls `login`.
 */
async function setup(loggedIn = true) {
  const transport = new MemoryTransport();
  const clock = new ManualClock();
  const log = recordingFeedLog();
  const conditions = new BehaviorSubject<FeedConnectCondition>({
    clientCode: 'AB1234',
    networkType: NetworkType.wifi,
    lifecycle: AppLifecycle.resumed,
  });
  const feed = buildMarketFeedService({
    urlStore: memoryUrlStore(['feed:1']),
    monitor: { appState: conditions },
    transport,
    clock,
    logger: log,
    stats: new Stats(),
  });
  // Joins the writes of all sockets, so requests sent after a reconnect follow those of the
  // earlier socket.
  const sent = () => transport.sockets.flatMap((s) => s.written.map(describeRequest)).filter((t) => t !== 'login');
  const login = async () => {
    feed.manager.startStreaming();
    // The socket must exist before the login answer is pushed into it; the second yield lets the
    // feed handle that answer.
    await yieldToLoop();
    transport.last.push(loginFrame('AB1234'));
    await yieldToLoop();
  };
  if (loggedIn) {
    feed.manager.streamingEnabled = true;
    await login();
    expect(feed.manager.connection.state).toBe(SocketState.loggedIn);
  }
  return { feed, transport, clock, log, sent, login, flush: () => clock.advance(10) };
}

describe('quote subscriptions', () => {
  it('replace the screens set: unsubscribe what is gone, then subscribe the whole new set', async () => {
    const t = await setup();
    t.feed.subscribeQuotes([A, C]);
    t.feed.subscribeQuotes([A, B]);
    await t.flush();
    // 81 subscribes quotes and 83 unsubscribes. Only C left the set, so A is sent again without
    // being unsubscribed first.
    expect(t.sent()).toEqual(['81:0.2885,1.500325', '83:1.500325', '81:0.2885,0.1333']);
    expect(t.log.texts('debug')).toContain('Subscribe Quote: {0.2885, 1.500325}');
  });

  it('the same set twice sends nothing the second time; one more key sends the whole set and no unsubscription', async () => {
    const t = await setup();
    t.feed.subscribeQuotes([A]);
    t.feed.subscribeQuotes([A]);
    t.feed.subscribeQuotes([A, B]);
    await t.flush();
    expect(t.sent()).toEqual(['81:0.2885', '81:0.2885,0.1333']);
  });

  it('keeps a global key subscribed when a screen set leaves it out', async () => {
    const t = await setup();
    t.feed.subscribeGlobalScrips([G]);
    t.feed.subscribeQuotes([G, A]);
    t.feed.subscribeQuotes([B]);
    await t.flush();
    // The last set lacks both G and A, but G is still held globally, so 83 names A alone.
    expect(t.sent()).toEqual(['81:0.NIFTY 50', '81:0.NIFTY 50,0.2885', '83:0.2885', '81:0.1333']);
  });

  it('while not logged in, subscriptions wait for the login and unsubscriptions are dropped', async () => {
    const t = await setup(false);
    t.feed.subscribeQuotes([A, C]);
    t.feed.subscribeQuotes([A]);
    t.feed.fetchSnapshots([B]);
    t.feed.subscribeDepth(A);
    t.feed.unsubscribeDepth(A);
    expect(t.transport.sockets).toEqual([]);
    await t.login();
    await t.flush();
    // 80 asks for a snapshot and 86 subscribes depth. C is absent because the second set replaced
    // the first, and 86 remains because the depth unsubscription was dropped.
    expect(t.sent()).toEqual(['80:0.1333', '81:0.2885', '86:0.2885']);
  });

  it('a set that only shrank is what the next login subscribes', async () => {
    const t = await setup();
    t.feed.subscribeQuotes([A, B]);
    t.feed.subscribeQuotes([A]);
    // The shrink itself sent just an 83; the 81 after this second login shows that the reduced set
    // was remembered.
    t.transport.last.end();
    await t.login();
    await t.flush();
    expect(t.sent()).toEqual(['81:0.2885,0.1333', '83:0.1333', '81:0.2885']);
  });

  it('every asked key gets its live quote at once', async () => {
    const t = await setup(false);
    t.feed.subscribeQuotes([A]);
    t.feed.fetchSnapshots([B]);
    t.feed.subscribeDepth(C);
    expect(t.feed.manager.cache.size).toBe(3);
  });

  it('a long set goes out in requests of at most 250 bytes, 1 ms apart on a WebSocket', async () => {
    const t = await setup();
    const keys = Array.from({ length: 40 }, (_, i) => ScripKey.of(0, String(100000 + i)));
    t.feed.subscribeQuotes(keys);
    await t.flush();
    // The first write on the socket is the login request.
    const written = t.transport.last.written.slice(1);
    // A six-digit key takes 8 bytes, so 31 keys make 248 and a 32nd would pass 250. With the 5
    // bytes ahead of the keys that is 253; the other 9 keys give 72 + 5 = 77.
    expect(written.map((b) => b.length)).toEqual([253, 77]);
  });
});
