import { BehaviorSubject, type Subscription } from 'rxjs';
import WebSocket from 'ws';

import { startMarketFeedServer, type MarketFeedServer } from '../../../../server/feed/marketFeedServer';
import { MarketState } from '../../../../server/feed/marketState';
import { SCRIP_MASTER } from '../../../../server/feed/scripMaster';
import type { FeedClock } from '../../connection/clock';
import { nodeTransport } from '../../connection/nodeTransport';
import { AppLifecycle, NetworkType, SocketState, type FeedConnectCondition } from '../../connection/socketState';
import { Stats } from '../../connection/stats';
import { recordingFeedLog } from '../../connection/testLog';
import { memoryUrlStore } from '../../connection/urlStore';
import { globalWebSocketTransport } from '../../connection/webSocketTransport';
import { buildMarketFeedService, type MarketFeedService } from '../MarketFeedService';
import { ScripKey } from '../scripKey';

/** How the stand-in feed server breaks the connection. */
export type Disruption = 'restart' | 'reset' | 'blackHole';
export type RigTransport = 'tcp' | 'webSocket';

export interface Recovery {
  disruption: Disruption;
  /** Clock time from the disruption until every subscribed scrip had ticked again. */
  ms: number;
  /** Keys of every quote subscription the server received after the disruption, sorted. */
  subscribes: string[][];
  logins: number;
  /** The reconnect pause the feed drew from its back-off, when it lost the socket. */
  pauseMs: number | undefined;
}

export interface RecoveryRig {
  readonly feed: MarketFeedService;
  readonly keys: readonly ScripKey[];
  readonly log: ReturnType<typeof recordingFeedLog>;
  server(): MarketFeedServer;
  /** Breaks the connection and waits (ticking the server every step) until all keys tick again. */
  disrupt(disruption: Disruption, limitMs?: number): Promise<Recovery>;
  /**
   * Stops the server for `spanMs` (connections dropped, new ones refused), starts it again and
   * waits until all keys tick again; `ms` counts from the start, not the stop.
   */
  outage(spanMs: number, limitMs?: number): Promise<Recovery>;
  close(): Promise<void>;
}

export interface RigOptions {
  transport: RigTransport;
  clock: FeedClock;
  /** Moves time on by `ms`: the manual clock's advance, or a real pause. */
  pass(ms: number): Promise<void>;
  /** Clock time per step; the server ticks once per step. */
  stepMs?: number;
  scrips?: number;
}

const HOST = '127.0.0.1';
const active: FeedConnectCondition = { clientCode: 'AB1234', networkType: NetworkType.wifi, lifecycle: AppLifecycle.resumed };

/** The stand-in's first cash-market scrips, as many as asked. */
export function cashScrips(count: number): ScripKey[] {
  return SCRIP_MASTER.filter((e) => e.kind === 'EQ')
    .slice(0, count)
    .map((e) => ScripKey.of(e.exchangeCode, e.token));
}

/**
 * A market-data feed subscribed to `scrips` cash scrips over loopback, with a stand-in server
 * that can be restarted on its port, reset or black-holed.
 */
export async function startRecoveryRig(options: RigOptions): Promise<RecoveryRig> {
  const step = options.stepMs ?? 100;
  const market = new MarketState(7, () => Date.UTC(2026, 0, 5, 5));
  let server = await startMarketFeedServer({ host: HOST, wsPort: 0, tcpPort: 0, tickMs: 0, market });
  const ports = { wsPort: server.wsPort, tcpPort: server.tcpPort };
  const earlier: MarketFeedServer['received'] = [];
  const received = () => [...earlier, ...server.received];
  const address = options.transport === 'tcp' ? `${HOST}:${ports.tcpPort}` : `ws://${HOST}:${ports.wsPort}`;
  const log = recordingFeedLog(false);
  const feed = buildMarketFeedService({
    urlStore: memoryUrlStore([address]),
    monitor: { appState: new BehaviorSubject(active) },
    transport: options.transport === 'tcp' ? nodeTransport : globalWebSocketTransport(WebSocket as never),
    clock: options.clock,
    logger: log,
    stats: new Stats(),
  });
  const keys = cashScrips(options.scrips ?? 20);
  let ticked = new Set<string>();
  let counting = false;
  const updates: Subscription = feed.feedStreamView.subscribe((q) => {
    if (counting) ticked.add(q.scripKey.key);
  });

  const waitFor = async (what: string, done: () => boolean, limitMs: number) => {
    const start = options.clock.now();
    while (!done()) {
      if (options.clock.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
      server.tick();
      await options.pass(step);
    }
  };

  feed.subscribeQuotes(keys);
  feed.enableStreaming();
  await waitFor('the first login', () => feed.manager.connection.state === SocketState.loggedIn, 5_000);

  return {
    feed,
    keys,
    log,
    server: () => server,
    async outage(spanMs, limitMs = 60_000) {
      const from = received().length;
      server.stop();
      const stoppedAt = options.clock.now();
      while (options.clock.now() - stoppedAt < spanMs) await options.pass(step);
      server.start();
      return recover('restart', from, log.lines.length, limitMs);
    },
    async disrupt(disruption, limitMs = 60_000) {
      const from = received().length;
      const lines = log.lines.length;
      if (disruption === 'restart') {
        earlier.push(...server.received);
        await server.close();
        server = await startMarketFeedServer({ host: HOST, ...ports, tickMs: 0, market });
      } else if (disruption === 'reset') {
        server.resetClients();
      } else {
        server.blackHoleClients();
      }
      return recover(disruption, from, lines, limitMs);
    },
    async close() {
      updates.unsubscribe();
      feed.manager.dispose();
      await server.close();
    },
  };

  async function recover(disruption: Disruption, from: number, lines: number, limitMs: number): Promise<Recovery> {
    const start = options.clock.now();
    ticked = new Set();
    counting = false;
    const since = () => received().slice(from);
    await waitFor(
      `${disruption}: all scrips ticking again`,
      () => {
        // Counting starts once the new connection's subscription reached the server.
        if (!counting && since().some((r) => r.type === 81)) counting = true;
        return counting && keys.every((k) => ticked.has(k.key));
      },
      limitMs,
    );
    const later = since();
    return {
      disruption,
      ms: options.clock.now() - start,
      subscribes: later.filter((r) => r.type === 81).map((r) => [...r.keys].sort()),
      logins: later.filter((r) => r.type === 11).length,
      pauseMs: log.lines
        .slice(lines)
        .map((l) => /^Socket lost; reconnecting in (\d+)ms$/.exec(l.text))
        .map((m) => (m ? Number(m[1]) : undefined))
        .find((n) => n !== undefined),
    };
  }
}
