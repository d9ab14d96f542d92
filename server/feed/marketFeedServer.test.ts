/** @jest-environment node */
import { Socket } from 'node:net';

import { Stats } from '../../src/feeds/connection/stats';
import { silentFeedLog } from '../../src/feeds/connection/testLog';
import { BroadcastFrameReader } from '../../src/feeds/market/frames';
import { BroadcastCache, type LiveQuote } from '../../src/feeds/market/liveQuote';
import { buildFeedLogin, buildScripListRequests, RequestType } from '../../src/feeds/market/marketRequests';
import { ScripKey } from '../../src/feeds/market/scripKey';
import { startMarketFeedServer, RequestParser, type MarketFeedServer } from './marketFeedServer';
import { MarketState } from './marketState';
import { findScrip, findScripByCode, SCRIP_MASTER } from './scripMaster';

let server: MarketFeedServer;
beforeEach(async () => {
  // Port 0 lets the system pick free ports, and tickMs 0 starts no timer, so prices move only when
  // a test calls tick. Each test gets its own server and market.
  server = await startMarketFeedServer({
    host: '127.0.0.1',
    wsPort: 0,
    tcpPort: 0,
    tickMs: 0,
    market: new MarketState(3, () => Date.UTC(2026, 0, 5, 5)),
  });
});
// Returns the promise, so Jest waits until the connections and both listeners are closed.
afterEach(() => server.close());

/** A raw TCP client that decodes what it gets with the app's frame reader. */
async function client() {
  const socket = new Socket();
  await new Promise<void>((ok) => socket.connect(server.tcpPort, '127.0.0.1', ok));
  const cache = new BroadcastCache();
  const quotes: LiveQuote[] = [];
  const logins: string[] = [];
  let closed = false;
  const reader = new BroadcastFrameReader(silentFeedLog, new Stats(), cache, () => 0);
  socket.on('data', (b) =>
    reader.readFrames(new Uint8Array(b), { onQuote: (q) => quotes.push(q), onLogin: (r) => logins.push(r.userId), onSession: () => {} }),
  );
  socket.on('close', () => (closed = true));
  // Gives the event loop up to 2000 turns for socket traffic to arrive, then throws, so a missing
  // answer fails with an error here instead of hanging.
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 2000 && !test(); i++) await new Promise((ok) => setImmediate(ok));
    if (!test()) throw new Error('timed out');
  };
  // isClosed is a function because the flag changes later; a plain property would keep the value
  // it had on return.
  return { socket, cache, quotes, logins, until, isClosed: () => closed, send: (b: Uint8Array) => socket.write(b) };
}

describe('stand-in market-data feed', () => {
  it('logs a client in and answers snapshots with quotes the app decodes', async () => {
    const c = await client();
    c.send(buildFeedLogin('AB1234').encode());
    // The server skips requests from a connection that has not logged in, so the answer is awaited
    // before asking for snapshots.
    await c.until(() => c.logins.length === 1);
    c.send(buildScripListRequests(RequestType.snapshot, [ScripKey.of(0, '2885'), ScripKey.of(3, '1001')]).encode());
    await c.until(() => c.quotes.length >= 6);
    const rel = c.cache.getOrCreate(ScripKey.of(0, '2885'));
    // No tick has run since the snapshot, so the market's price is still the one that was sent.
    expect(rel.lastPrice).toBeCloseTo(server.market.price(0, '2885') as number, 6);
    expect(rel.previousClose).toBe(findScrip(0, '2885')?.basePrice);
    expect(rel.yearHigh).toBeGreaterThan(rel.lastPrice);
    const usd = c.cache.getOrCreate(ScripKey.of(3, '1001'));
    expect(usd.lastPrice).toBeCloseTo(server.market.price(3, '1001') as number, 6);
    c.socket.destroy();
  });

  it('ignores requests before login and drops a client that sends a bad code or garbage', async () => {
    const early = await client();
    // The server records this request but adds no subscription, since the connection has no client
    // code; the tick below passes such a client over.
    early.send(buildScripListRequests(RequestType.subscribeQuote, [ScripKey.of(0, '2885')]).encode());
    server.tick();
    await new Promise((ok) => setImmediate(ok));
    expect(early.quotes).toEqual([]);
    early.socket.destroy();
    const bad = await client();
    // The space and punctuation fail the server's letters-and-digits pattern, so it closes the
    // connection without a login answer.
    bad.send(buildFeedLogin('AB 12;--').encode());
    await bad.until(bad.isClosed);
    const junk = await client();
    // A request must begin with 0xFF; the first byte here is 1, so the parser answers 'bad' and
    // the server drops the client.
    junk.send(Uint8Array.from([1, 2, 3]));
    await junk.until(junk.isClosed);
  });

  it('parses requests split across reads and several in one read', () => {
    const p = new RequestParser();
    const login = buildFeedLogin('AB1234').encode();
    const sub = buildScripListRequests(RequestType.subscribeQuote, [ScripKey.of(0, 'NIFTY 50')]).encode();
    // The login is 12 bytes: marker, two of length, two of type, one of code length and six of
    // code. Four are too few to read the type, so the parser keeps them and returns nothing.
    expect(p.push(login.subarray(0, 4))).toEqual([]);
    // The rest of the login and a whole subscription arrive together; one push has to finish the
    // first and go on to the second.
    const both = new Uint8Array([...login.subarray(4), ...sub]);
    expect(p.push(both)).toEqual([
      { type: 11, clientCode: 'AB1234', keys: [] },
      { type: 81, keys: [{ exchangeCode: 0, token: 'NIFTY 50' }] },
    ]);
  });

  it('every scrip of the master has a unique key and a price on its tick size', () => {
    // A Set drops duplicates, so an equal size proves the keys unique. Token and scrip code are
    // separate ways to look a scrip up, so each is checked within its exchange.
    const keys = new Set(SCRIP_MASTER.map((s) => `${s.exchangeCode}.${s.token}`));
    expect(keys.size).toBe(SCRIP_MASTER.length);
    expect(new Set(SCRIP_MASTER.map((s) => `${s.exchangeCode}:${s.scripCode}`)).size).toBe(SCRIP_MASTER.length);
    expect(findScripByCode(0, 26000)?.token).toBe('NIFTY 50');
    const m = new MarketState(5);
    // Moves the prices off their starting values, so the walk's own rounding is tested as well.
    for (let i = 0; i < 50; i++) m.step();
    for (const s of SCRIP_MASTER) {
      const p = m.price(s.exchangeCode, s.token) as number;
      // Division by a tick such as 0.05 is rarely exact in floating point, so the quotient is
      // compared with its nearest whole number.
      expect(Math.abs(p / s.tickSize - Math.round(p / s.tickSize))).toBeLessThan(1e-6);
      // Zero is a multiple of any tick and would pass the check above.
      expect(p).toBeGreaterThan(0);
    }
  });
});
