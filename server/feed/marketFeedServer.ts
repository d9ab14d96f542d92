import type { IncomingMessage } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { onStandInReset, registerTestHook } from '../http/endpoints';
import { BROADCAST_TCP_PORT, BROADCAST_WS_PORT } from '../ports';
import { standInParts, type StandInPart } from '../standIn';
import { concatBytes, loginFrame, sessionFrame } from './frameWriter';
import { MarketState } from './marketState';
import { EXCHANGE_CODES } from './scripMaster';
import { registerSpotScripEndpoint } from './spotScripEndpoint';

const LOGIN = 11;
const SNAPSHOT = 80;
const SUBSCRIBE_QUOTE = 81;
const UNSUBSCRIBE_QUOTE = 83;
const SUBSCRIBE_DEPTH = 86;
const UNSUBSCRIBE_DEPTH = 87;
const SESSION_OPEN = 3;
const CLIENT_CODE = /^[A-Za-z0-9]{1,20}$/;
/** Unparsed bytes a client may leave pending before it is dropped. */
const MAX_PENDING = 4096;

interface ClientRequest {
  type: number;
  clientCode?: string;
  keys: Array<{ exchangeCode: number; token: string }>;
}

/** Splits a client's bytes into requests; leaves a partial request in place. */
export class RequestParser {
  private pending = Buffer.alloc(0);

  push(chunk: Uint8Array): ClientRequest[] | 'bad' {
    this.pending = Buffer.concat([this.pending, chunk]);
    const out: ClientRequest[] = [];
    for (;;) {
      const b = this.pending;
      if (b.length === 0) break;
      if (b[0] !== 0xff) return 'bad';
      if (b.length < 3) break;
      if (b[2] === 0) {
        // Login: 0xFF, int16 length (code length byte + code), int16 type 11, code.
        if (b.length < 5) break;
        const total = b.readInt16LE(1) + 5;
        if (b.readInt16LE(3) !== LOGIN || total < 6) return 'bad';
        if (b.length < total) break;
        const n = b[5];
        if (n + 6 !== total) return 'bad';
        out.push({ type: LOGIN, clientCode: b.subarray(6, total).toString('utf8'), keys: [] });
        this.pending = b.subarray(total);
        continue;
      }
      // Scrip list: 0xFF, int8 length, int16 type, int8 count, entries.
      const total = b[1] + 2;
      if (total < 5) return 'bad';
      if (b.length < total) break;
      const type = b.readInt16LE(2);
      const count = b[4];
      const keys: ClientRequest['keys'] = [];
      let at = 5;
      for (let i = 0; i < count; i++) {
        if (at + 2 > total) return 'bad';
        const exchangeCode = b[at];
        const n = b[at + 1];
        if (at + 2 + n > total) return 'bad';
        keys.push({ exchangeCode, token: b.subarray(at + 2, at + 2 + n).toString('utf8') });
        at += 2 + n;
      }
      out.push({ type, keys });
      this.pending = b.subarray(total);
    }
    return this.pending.length > MAX_PENDING ? 'bad' : out;
  }
}

interface Client {
  clientCode: string | null;
  quotes: Set<string>;
  depth: Set<string>;
  parser: RequestParser;
  /** Set by `blackHoleClients`: the connection stays open but nothing passes either way. */
  blackHoled: boolean;
  send(bytes: Uint8Array): void;
  close(): void;
  /** Ends the connection with a TCP reset. */
  reset(): void;
}

export interface MarketFeedServerOptions {
  host: string;
  wsPort?: number;
  tcpPort?: number;
  tickMs?: number;
  market?: MarketState;
}

export interface MarketFeedServer {
  readonly wsPort: number;
  readonly tcpPort: number;
  readonly market: MarketState;
  /** Logged-in client codes, one per connection. */
  clients(): string[];
  /** Connections open now, logged in or not. */
  openConnections(): number;
  /** Keys subscribed for quotes and for depth now, over every connection ("0.2885"). */
  quoteKeys(): string[];
  depthKeys(): string[];
  /** Requests received so far, in order (type and keys), for tests. */
  readonly received: Array<{ type: number; keys: string[] }>;
  /** Pushes one step of the walk to every subscriber now. */
  tick(): void;
  /** Drops every client connection (the server keeps listening). */
  dropClients(): void;
  /** Resets every client connection (TCP RST); the server keeps listening. */
  resetClients(): void;
  /**
   * Every open connection goes silent both ways while staying open (a half-open or black-holed
   * link); new connections are served as usual.
   */
  blackHoleClients(): void;
  /** While set the server answers nothing (no login answers, no quotes): an idle or stuck feed. */
  silent: boolean;
  /** An outage: every connection is dropped and new ones are refused until `start`. */
  stop(): void;
  /** Ends an outage begun by `stop`. */
  start(): void;
  /** Whether `stop` is in force. */
  readonly stopped: boolean;
  close(): Promise<void>;
}

const keyOf = (k: { exchangeCode: number; token: string }) => `${k.exchangeCode}.${k.token}`;

export async function startMarketFeedServer(options: MarketFeedServerOptions): Promise<MarketFeedServer> {
  const market = options.market ?? new MarketState();
  const live = new Set<Client>();
  const received: MarketFeedServer['received'] = [];

  const handle = (client: Client, chunk: Uint8Array) => {
    if (client.blackHoled) return;
    const requests = client.parser.push(chunk);
    if (requests === 'bad') {
      client.close();
      return;
    }
    for (const r of requests) {
      received.push({ type: r.type, keys: r.keys.map(keyOf) });
      if (server.silent) continue;
      if (r.type === LOGIN) {
        if (!r.clientCode || !CLIENT_CODE.test(r.clientCode)) {
          client.close();
          return;
        }
        client.clientCode = r.clientCode;
        client.send(concatBytes([loginFrame(r.clientCode), sessionFrame(Object.values(EXCHANGE_CODES).map((e) => [e, SESSION_OPEN]))]));
        continue;
      }
      if (client.clientCode === null) continue;
      // A scrip held back by a test gets no frame until it is let go.
      const states = r.keys.map((k) => market.get(k.exchangeCode, k.token)).filter((s) => s === undefined || market.quoted(s));
      switch (r.type) {
        case SUBSCRIBE_QUOTE:
          r.keys.forEach((k) => client.quotes.add(keyOf(k)));
          client.send(concatBytes(states.flatMap((s) => (s ? [market.snapshotFrames(s)] : []))));
          break;
        case UNSUBSCRIBE_QUOTE:
          r.keys.forEach((k) => client.quotes.delete(keyOf(k)));
          break;
        case SNAPSHOT:
          client.send(concatBytes(states.flatMap((s) => (s ? [market.snapshotFrames(s)] : []))));
          break;
        case SUBSCRIBE_DEPTH:
          r.keys.forEach((k) => client.depth.add(keyOf(k)));
          client.send(concatBytes(states.flatMap((s) => (s ? [market.depthFrame(s)] : []))));
          break;
        case UNSUBSCRIBE_DEPTH:
          r.keys.forEach((k) => client.depth.delete(keyOf(k)));
          break;
        default:
          break;
      }
    }
  };

  const tick = () => {
    market.step();
    for (const c of live) {
      if (c.clientCode === null || server.silent || c.blackHoled) continue;
      const parts: Uint8Array[] = [];
      for (const k of c.quotes) {
        const [code, ...rest] = k.split('.');
        const s = market.get(Number(code), rest.join('.'));
        if (s && market.quoted(s)) parts.push(market.quoteFrame(s));
      }
      for (const k of c.depth) {
        const [code, ...rest] = k.split('.');
        const s = market.get(Number(code), rest.join('.'));
        if (s && market.quoted(s)) parts.push(market.depthFrame(s));
      }
      if (parts.length > 0) c.send(concatBytes(parts));
    }
  };

  const newClient = (send: (b: Uint8Array) => void, close: () => void, reset: () => void): Client => {
    const c: Client = {
      clientCode: null,
      quotes: new Set(),
      depth: new Set(),
      parser: new RequestParser(),
      blackHoled: false,
      send: (b) => {
        if (!c.blackHoled) send(b);
      },
      close,
      reset,
    };
    live.add(c);
    return c;
  };

  let stopped = false;
  const wss = new WebSocketServer({
    host: options.host,
    port: options.wsPort ?? BROADCAST_WS_PORT,
    // A stopped feed refuses the handshake, so the client sees a failed connect, not a short-lived one.
    verifyClient: (_info, accept) => accept(!stopped, 503),
  });
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const c = newClient(
      (b) => ws.readyState === ws.OPEN && ws.send(b),
      () => ws.terminate(),
      () => req.socket.resetAndDestroy(),
    );
    ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      const b = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      handle(c, b);
    });
    ws.on('close', () => live.delete(c));
    ws.on('error', () => live.delete(c));
  });
  await new Promise<void>((ok, fail) => {
    wss.once('listening', ok);
    wss.once('error', fail);
  });

  const sockets = new Set<Socket>();
  const tcp: TcpServer = createTcpServer((socket) => {
    if (stopped) {
      socket.resetAndDestroy();
      return;
    }
    sockets.add(socket);
    socket.setNoDelay(true);
    const c = newClient(
      (b) => !socket.destroyed && socket.write(b),
      () => socket.destroy(),
      () => socket.resetAndDestroy(),
    );
    socket.on('data', (b) => handle(c, b));
    socket.on('close', () => {
      live.delete(c);
      sockets.delete(socket);
    });
    socket.on('error', () => socket.destroy());
  });
  await new Promise<void>((ok, fail) => {
    tcp.once('error', fail);
    tcp.listen(options.tcpPort ?? BROADCAST_TCP_PORT, options.host, () => ok());
  });

  const timer = options.tickMs === 0 ? undefined : setInterval(tick, options.tickMs ?? 400);
  timer?.unref?.();

  const address = (a: unknown) => (typeof a === 'object' && a !== null && 'port' in a ? Number((a as { port: number }).port) : 0);

  const server: MarketFeedServer = {
    wsPort: address(wss.address()),
    tcpPort: address(tcp.address()),
    market,
    received,
    silent: false,
    get stopped() {
      return stopped;
    },
    stop() {
      stopped = true;
      for (const c of [...live]) c.close();
    },
    start() {
      stopped = false;
    },
    clients: () => [...live].flatMap((c) => (c.clientCode ? [c.clientCode] : [])),
    openConnections: () => live.size,
    quoteKeys: () => [...new Set([...live].flatMap((c) => [...c.quotes]))],
    depthKeys: () => [...new Set([...live].flatMap((c) => [...c.depth]))],
    tick,
    dropClients() {
      for (const c of [...live]) c.close();
    },
    resetClients() {
      for (const c of [...live]) c.reset();
    },
    blackHoleClients() {
      for (const c of live) c.blackHoled = true;
    },
    close: async () => {
      if (timer) clearInterval(timer);
      for (const c of [...live]) c.close();
      for (const s of sockets) s.destroy();
      await new Promise<void>((ok) => wss.close(() => ok()));
      await new Promise<void>((ok) => tcp.close(() => ok()));
    },
  };
  return server;
}

/** The stand-in's one market, shared with the other stand-in pieces (the order book matches on it). */
export const standInMarket = new MarketState();

/** The feed's current last price of a scrip, in rupees; undefined for an unknown scrip. */
export const currentFeedPrice = (exchangeCode: number, token: string) => standInMarket.price(exchangeCode, token);

onStandInReset(() => standInMarket.reset());

/** Browser tests: the feed holds back (or lets go) every frame of one scrip, { exchangeCode, token, hold }. */
registerTestHook('feed/holdQuotes', (body) => {
  const { exchangeCode, token, hold } = body as { exchangeCode: number; token: string; hold: boolean };
  standInMarket.holdQuotes(exchangeCode, token, hold);
});
registerSpotScripEndpoint(standInMarket);

let runningFeed: MarketFeedServer | null = null;

/** Test hook: connections open now on the stand-in's market-data feed (0 while it is not running). */
export const standInMarketFeedConnections = (): number => runningFeed?.openConnections() ?? 0;
/** The stand-in's running market-data feed, for browser tests that look at what the app subscribed. */
export const standInMarketFeed = (): MarketFeedServer | null => runningFeed;

// A test that stopped the feed must not leave the next one without it.
onStandInReset(() => runningFeed?.start());

standInParts.push(async ({ host }): Promise<StandInPart> => {
  const feed = await startMarketFeedServer({ host, market: standInMarket });
  runningFeed = feed;
  return {
    name: `Market-data feed on ws://${host}:${feed.wsPort} and tcp ${host}:${feed.tcpPort}`,
    close: () => {
      if (runningFeed === feed) runningFeed = null;
      return feed.close();
    },
  };
});
