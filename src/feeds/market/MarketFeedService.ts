import type { Observable } from 'rxjs';

import type { FileLog } from '@/platform/fileLog';
import { systemClock, type FeedClock } from '../connection/clock';
import { FeedConnector } from '../connection/connector';
import { feedConfig } from '../connection/FeedConnectionBase';
import { createFeedLog, type FeedLog } from '../connection/feedLog';
import { ConnectionMode, SocketUseCase, type SocketState } from '../connection/socketState';
import { broadcastStats, type Stats } from '../connection/stats';
import { isWebSocketAddress, type FeedTransport } from '../connection/transport';
import type { FeedUrlStore } from '../connection/urlStore';
import { FeedConnection } from './FeedConnection';
import { keptFeedLiveness } from './feedLiveness';
import { FeedManager, marketFeedTimings, type FeedConditionSource } from './FeedManager';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from './liveQuote';
import type { ScripKey } from './scripKey';
import { Subscriptions } from './subscriptions';

/** What screens ask of the market-data feed. */
export class MarketFeedService {
  /** True while the feed is logged in and quotes flow (see `feedLiveness`); the current value first. */
  readonly liveness: Observable<boolean>;

  constructor(
    readonly manager: FeedManager,
    readonly urlStore: FeedUrlStore,
  ) {
    this.liveness = keptFeedLiveness(manager.connection.stateStream, manager.streams.quoteUpdates);
  }

  get streams(): FeedStreams {
    return this.manager.streams;
  }

  get stateStream(): Observable<SocketState> {
    return this.manager.connection.stateStream;
  }

  /** The stream of records changed by quote frames (depth frames go elsewhere). */
  get feedStreamView(): Observable<LiveQuote> {
    return this.manager.streams.quoteUpdates;
  }

  enableStreaming(): void {
    this.manager.enableStreaming();
  }

  disableStreaming(): void {
    this.manager.disableStreaming();
  }

  /** Makes `keys` the screens' subscribed set: keys no longer named are unsubscribed. */
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    this.manager.subscribeQuotes(keys);
  }

  /** Current values of `keys`, answered by the feed as ordinary quote records. */
  fetchSnapshots(keys: Iterable<ScripKey>): void {
    this.manager.fetchSnapshots(keys);
  }

  subscribeDepth(key: ScripKey): void {
    this.manager.subscribeDepth(key);
  }

  unsubscribeDepth(key: ScripKey): void {
    this.manager.unsubscribeDepth(key);
  }

  subscribeGlobalScrips(keys: Iterable<ScripKey>): void {
    this.manager.subscribeGlobalScrips(keys);
  }

  /** The one live record of the key, created empty when new. */
  lookupLiveQuote(key: ScripKey): LiveQuote {
    return this.manager.cache.getOrCreate(key);
  }

  /** The key's current record, then every quote update of that key. Does not subscribe it. */
  liveQuoteStream(key: ScripKey): Observable<LiveQuote> {
    return quoteStreamOf(key, (k) => this.lookupLiveQuote(k), this.feedStreamView);
  }

  /** The server's transport preference from the start-up configuration. */
  applyBroadcastConnectionPreference(preferWebSocket: boolean, firstAddress: string): void {
    const last = this.urlStore.lastConnected();
    if (last && preferWebSocket !== isWebSocketAddress(last)) this.urlStore.removeLastConnected();
    const changed = this.manager.connection.connector.setConnectionMode(
      preferWebSocket ? ConnectionMode.preferWebSocket : ConnectionMode.preferTcp,
    );
    if (changed) this.manager.connection.disconnect();
    if (firstAddress !== '') this.urlStore.setLastConnected(firstAddress);
  }
}

export interface MarketFeedDeps {
  urlStore: FeedUrlStore;
  monitor: FeedConditionSource;
  transport: FeedTransport;
  clock?: FeedClock;
  logger?: FeedLog;
  fileLog?: FileLog | null;
  stats?: Stats;
  /** Tcp, or webSocket where the transport cannot open plain TCP sockets. */
  connectionMode?: ConnectionMode;
}

export function buildMarketFeedService(deps: MarketFeedDeps): MarketFeedService {
  const clock = deps.clock ?? systemClock;
  const logger = deps.logger ?? createFeedLog('broadcast', { fileLog: deps.fileLog, fileSubTag: 'Broadcast' });
  const stats = deps.stats ?? broadcastStats;
  const mode = deps.connectionMode ?? (deps.transport.supportsTcp === false ? ConnectionMode.webSocket : ConnectionMode.tcp);
  const base = feedConfig(deps.urlStore, mode);
  const config = { ...base, ...marketFeedTimings, monitor: deps.monitor, logger };
  const connector = new FeedConnector(
    base.connectionMode,
    SocketUseCase.broadcast,
    deps.urlStore,
    logger,
    stats,
    deps.transport,
    clock,
    base.connectTimeout,
  );
  const cache = new BroadcastCache();
  const streams = new FeedStreams();
  const connection = new FeedConnection(config, connector, clock, cache, streams);
  const manager = new FeedManager(config, connection, new Subscriptions(), cache, streams, stats, clock);
  return new MarketFeedService(manager, deps.urlStore);
}

export { MARKET_FEED_SERVICE } from './marketFeedKey';
