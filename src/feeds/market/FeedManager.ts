/*
 * Runs the market-data connection according to the streaming switch, the signed-in client, the
 * network and the app lifecycle. Conditions arrive through one subscription and are compared with
 * the previous one to choose between a restart, a quick retry, an immediate stop and a delayed
 * stop. Two interval timers watch for silence: a fast one for feeds with subscriptions and a slow
 * one for the rest. Subscription calls update the shared key sets, store their request on the
 * connection for re-sending at login, and also pass it on for sending now.
 */
import type { Observable, Subscription } from 'rxjs';

import type { FeedClock, TimerHandle } from '../connection/clock';
import { sleep } from '../connection/clock';
import type { FeedConfig } from '../connection/FeedConnectionBase';
import type { FeedLog } from '../connection/feedLog';
import { emptyRequest, singleRequest, type FeedRequest, type RequestList } from '../connection/requests';
import {
  AppLifecycle,
  conditionText,
  isConditionActive,
  NetworkType,
  SocketState,
  socketStateText,
  type FeedConditionChange,
  type FeedConnectCondition,
} from '../connection/socketState';
import { idleDuration, relativeDurationText, type Stats } from '../connection/stats';
import {
  HEALTH_CHECK_MS,
  IDLE_PING_MS,
  PING_AFTER_IDLE_MS,
  RECONNECT_AFTER_IDLE_MS,
  RESTART_PAUSE_MS,
  SHUTDOWN_DELAY_MS,
  SILENCE_AFTER_PING_MS,
} from '../connection/timing';
import type { FeedConnection } from './FeedConnection';
import type { BroadcastCache, FeedStreams } from './liveQuote';
import {
  buildFeedLogin,
  buildScripListRequests,
  depthSubscribeRequest,
  depthUnsubscribeRequest,
  RequestType,
  scripListRequestBytes,
} from './marketRequests';
import { parseScripKey, type ScripKey } from './scripKey';
import { ScripKeySet, type Subscriptions } from './subscriptions';

/** The app state the feed follows; the app's `AppStateMonitor` has this shape. */
export interface FeedConditionSource {
  /**
   * Each value is a full snapshot of client, network and lifecycle, not a difference; the manager
   * works out what changed.
   */
  readonly appState: Observable<FeedConnectCondition>;
}

export interface MarketFeedConfig extends FeedConfig {
  healthCheckPeriod: number;
  pingAfterIdle: number;
  reconnectAfterIdle: number;
  shutdownDelay: number;
  /** Silence after which a feed with subscriptions is pinged, and the period of that check. */
  idlePing: number;
  /** Silence after such a ping after which the connection is taken as dead and replaced. */
  silenceAfterPing: number;
  monitor: FeedConditionSource;
  logger: FeedLog;
}

export const marketFeedTimings = {
  healthCheckPeriod: HEALTH_CHECK_MS,
  pingAfterIdle: PING_AFTER_IDLE_MS,
  reconnectAfterIdle: RECONNECT_AFTER_IDLE_MS,
  shutdownDelay: SHUTDOWN_DELAY_MS,
  idlePing: IDLE_PING_MS,
  silenceAfterPing: SILENCE_AFTER_PING_MS,
};

/**
 * Asking for a snapshot of this key serves as the ping: the reply shows up as a new read time.
 */
const PING_KEY = '0.NIFTY 50';

/** Decides when the market-data feed runs and turns subscription wishes into requests. */
export class FeedManager {
  readonly logger: FeedLog;
  readonly pingRequest: FeedRequest;
  shutdownTimer: TimerHandle | undefined;
  streamingEnabled = false;
  /**
   * Undefined until the first condition arrives, and shouldBeUp is false until then.
   */
  lastChange: FeedConditionChange | undefined;
  private readonly healthTimer: TimerHandle;
  private readonly livenessTimer: TimerHandle;
  private readonly conditionSubscription: Subscription;
  /** When the liveness ping went out; cleared by the next byte or a new connection. */
  private livenessPingAt: number | undefined;

  constructor(
    readonly config: MarketFeedConfig,
    readonly connection: FeedConnection,
    readonly subscriptions: Subscriptions,
    readonly cache: BroadcastCache,
    readonly streams: FeedStreams,
    readonly stats: Stats,
    readonly clock: FeedClock,
  ) {
    this.logger = config.logger;
    const ping = buildScripListRequests(RequestType.snapshot, [parseScripKey(PING_KEY)]).requests[0];
    this.pingRequest = ping ?? emptyRequest;
    // A closure rather than a value, so the connection gets an answer based on the current state
    // each time it asks.
    connection.shouldStayUp = () => this.shouldBeUp();
    // Prices must come back within one retry step of the server's return, however long it was away.
    connection.keepTrying = true;
    this.healthTimer = clock.setInterval(() => this.healthCheck(), config.healthCheckPeriod);
    this.livenessTimer = clock.setInterval(() => this.checkLiveness(), config.idlePing);
    // Subscribed last because a source may emit during subscribe, and onCondition uses the fields
    // set above.
    this.conditionSubscription = config.monitor.appState.subscribe((c) => this.onCondition(c));
  }

  /** Stops the timers and the condition listener (tests and tools; the app keeps one for the process). */
  dispose(): void {
    this.clock.clearInterval(this.healthTimer);
    this.clock.clearInterval(this.livenessTimer);
    this.clock.clearTimeout(this.shutdownTimer);
    this.conditionSubscription.unsubscribe();
    this.connection.disconnect();
  }

  enableStreaming(): void {
    this.streamingEnabled = true;
    this.startStreaming();
  }

  /**
   * This flag is the caller's wish. stopStreaming leaves it untouched, so a feed stopped by a
   * pause or a lost network can come back by itself, while one stopped here stays down.
   */
  disableStreaming(): void {
    this.streamingEnabled = false;
    this.stopStreaming();
  }

  startStreaming(): void {
    this.logger.event('Start Streaming');
    this.connection.startFeedConnection();
  }

  stopStreaming(): void {
    this.logger.event('Stop Streaming');
    this.connection.disconnect();
  }

  async restartStreaming(): Promise<void> {
    this.stopStreaming();
    await sleep(this.clock, RESTART_PAUSE_MS);
    // A logout during the pause must not bring the feed back.
    if (this.streamingEnabled) this.startStreaming();
  }

  /**
   * Only stores the login request; connecting is up to the callers. shouldBeUp is false while no
   * request is stored.
   */
  setFeedUser(clientCode: string): void {
    const request = buildFeedLogin(clientCode);
    this.logger.event(`setUser called for: ${clientCode}`);
    this.connection.loginRequest = request;
  }

  clearFeedUser(): void {
    this.logger.event('_clearUser called');
    this.connection.loginRequest = undefined;
  }

  private onCondition(current: FeedConnectCondition): void {
    this.logger.info(`CombinedEvent received: ${conditionText(current)}, ignored: ${!this.streamingEnabled}`);
    this.connection.networkType = current.networkType;
    // The first condition is compared with a signed-out, offline, paused state, so a first active
    // one counts as a change of client and starts the feed through a restart.
    const previous = this.lastChange?.current ?? { clientCode: '', networkType: NetworkType.none, lifecycle: AppLifecycle.paused };
    const change = { previous, current };
    this.handleChange(change);
    this.lastChange = change;
  }

  private handleChange({ previous, current }: FeedConditionChange): void {
    // The login request is kept current even with streaming off, so it is ready when streaming is
    // enabled later.
    if (current.clientCode !== '') this.setFeedUser(current.clientCode);
    else this.clearFeedUser();
    if (!this.streamingEnabled) return;
    if (isConditionActive(current)) {
      this.cancelShutdownTimer();
      // At most one action runs, the strongest first. A new client or network replaces the
      // connection, while a mere return to the foreground keeps a working one.
      if (current.clientCode !== previous.clientCode) void this.restartStreaming();
      else if (current.networkType !== previous.networkType) void this.restartStreaming();
      else if (current.lifecycle !== previous.lifecycle) this.retryNow('Back in the foreground');
      return;
    }
    // Without a client or network the feed stops at once; a paused app gets a delay, 15 seconds by
    // default, so a brief switch away costs no reconnect. Any other inactive lifecycle changes
    // nothing.
    if (current.clientCode === '' || current.networkType === NetworkType.none) {
      this.stopStreaming();
    } else if (current.lifecycle === AppLifecycle.paused) {
      // A repeated pause starts the delay again instead of leaving two timers running.
      this.cancelShutdownTimer();
      this.shutdownTimer = this.clock.setTimeout(() => {
        this.shutdownTimer = undefined;
        this.logger.event('Shutdown timer elapsed, now disconnecting');
        this.stopStreaming();
      }, this.config.shutdownDelay);
      this.logger.event('Shutdown timer started');
    }
  }

  /** Streaming on, a client logged in, network present and the app in the foreground. */
  shouldBeUp(): boolean {
    const current = this.lastChange?.current;
    return this.streamingEnabled && current !== undefined && isConditionActive(current) && this.connection.loginRequest !== undefined;
  }

  /**
   * Half-open connections: a logged-in feed with subscriptions that has heard nothing for
   * `idlePing` sends the ping; when nothing at all arrives for `silenceAfterPing` after it, the
   * socket is given up and replaced.
   */
  checkLiveness(): void {
    const subscribed = this.subscriptions.quote.size + this.subscriptions.global.size > 0;
    // Forgetting the ping here keeps one sent on an old connection from counting against the next
    // login.
    if (this.connection.state !== SocketState.loggedIn || !subscribed) {
      this.livenessPingAt = undefined;
      return;
    }
    const now = this.clock.now();
    const pingAt = this.livenessPingAt;
    // Any bytes count as an answer, not just the ping's reply. The comparison includes equality so
    // that data read in the same millisecond as the ping counts too.
    const heardSincePing = pingAt !== undefined && this.stats.readTime !== undefined && this.stats.readTime >= pingAt;
    if (pingAt !== undefined && !heardSincePing) {
      // With the default timings and a last byte at 0 s, the check at 5 s pings, the one at 10 s
      // waits here, and the one at 15 s replaces the socket.
      if (now - pingAt < this.config.silenceAfterPing) return;
      this.livenessPingAt = undefined;
      this.logger.event(`No data for ${relativeDurationText(now - pingAt, false)} after a ping, reconnecting`);
      this.connection.restartSilentSocket();
      return;
    }
    // An answered ping is cleared, and the same pass goes on to test the idle time, so a new
    // silence can be pinged without waiting for another check.
    this.livenessPingAt = undefined;
    if (idleDuration(this.stats, now) >= this.config.idlePing) {
      this.livenessPingAt = now;
      this.connection.sendWhenLoggedIn(this.pingRequest);
    }
  }

  private cancelShutdownTimer(): void {
    this.clock.clearTimeout(this.shutdownTimer);
    this.shutdownTimer = undefined;
  }

  healthCheck(): void {
    const state = this.connection.state;
    // Nothing is logged until a first connection has been counted.
    if (this.stats.connections > 0) {
      this.logger.event(
        `Broadcast${this.stats.text(this.clock.now())}, ${this.subscriptions}, ${this.cache}, Status: ${socketStateText(state)}`,
      );
    }
    const idle = idleDuration(this.stats, this.clock.now());
    const idleText = relativeDurationText(idle, false);
    if (state === SocketState.loggedIn) {
      // With the defaults, up to 50 s idle needs nothing, above that to 110 s a ping is sent, and
      // beyond it the feed restarts. Unlike checkLiveness, this also covers a feed with no
      // subscriptions.
      if (idle <= this.config.pingAfterIdle) return;
      if (idle <= this.config.reconnectAfterIdle) {
        this.logger.event(`Socket idle from ${idleText}, sending ping request`);
        this.connection.sendWhenLoggedIn(this.pingRequest);
      } else {
        this.logger.event(`Socket idle from ${idleText}`);
        void this.restartStreaming();
      }
      return;
    }
    // Catches a connection stuck before the end of its login.
    if ((state === SocketState.connected || state === SocketState.loggingIn) && idle > this.config.pingAfterIdle) {
      this.logger.event(`Socket idle from ${idleText}`);
      void this.restartStreaming();
      return;
    }
    // A feed not up while it should be streaming starts its retry schedule over.
    if (this.shouldBeUp()) this.retryNow('Socket disconnected while the feed should be up');
  }

  /** Starts the connection's retry schedule over at once when it is down or only waiting. */
  private retryNow(why: string): void {
    // A connection that reports it cannot retry now is left alone, so calling this on a working
    // feed does no harm.
    if (!this.connection.canRetryNow()) return;
    this.logger.event(`${why}, reconnecting`);
    this.logger.event('Start Streaming');
    this.connection.retryNow();
  }

  private logAction(text: string): void {
    this.logger.debug(text);
    this.logger.file(text);
  }

  /**
   * Moves the quote set to the wanted keys. From {A, B} to {B, C}, with no global keys, A is
   * unsubscribed and then B and C are requested together.
   */
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    const wanted = new ScripKeySet(keys);
    this.logAction(`Subscribe Quote: ${wanted}`);
    const { quote, global } = this.subscriptions;
    // A key the app-wide set also holds is left out, since unsubscribing it would stop its quotes
    // there too.
    const stale = quote.toArray().filter((k) => !wanted.has(k) && !global.has(k));
    for (const k of stale) quote.delete(k);
    if (stale.length > 0) this.connection.sendWhenLoggedIn(buildScripListRequests(RequestType.unSubscribeQuote, stale));
    for (const k of wanted) this.cache.getOrCreate(k);
    // From {A, B} to {A}, removing B already leaves the sets equal, so only the unsubscribe is
    // sent. An unchanged set sends nothing.
    if (quote.equals(wanted)) {
      // Only keys were dropped: the stored request must not bring them back at the next login.
      if (stale.length > 0) this.connection.pendingQuoteRequests = buildScripListRequests(RequestType.subscribeQuote, quote);
      return;
    }
    for (const k of wanted) quote.add(k);
    const requests = buildScripListRequests(RequestType.subscribeQuote, wanted);
    // Holds the full wanted list, not just the new keys, because a new login has to restore all of
    // them. It replaces the request stored by the previous call.
    this.connection.pendingQuoteRequests = requests;
    this.connection.sendWhenLoggedIn(requests);
  }

  fetchSnapshots(keys: Iterable<ScripKey>): void {
    const wanted = new ScripKeySet(keys);
    this.logAction(`Fetch Snapshot : ${wanted}`);
    for (const k of wanted) this.cache.getOrCreate(k);
    const requests: RequestList = buildScripListRequests(RequestType.snapshot, wanted);
    // Just the latest snapshot request is kept for re-sending at login.
    this.connection.pendingSnapshotRequests = requests;
    this.connection.sendWhenLoggedIn(requests);
  }

  subscribeDepth(key: ScripKey): void {
    this.logAction(`Subscribe Depth : ${key}`);
    this.cache.getOrCreate(key);
    const request = singleRequest(scripListRequestBytes(depthSubscribeRequest(key)));
    // There is one slot for depth, so a login re-sends the most recently subscribed key and no
    // earlier one.
    this.connection.pendingDepthRequest = request;
    this.connection.sendWhenLoggedIn(request);
  }

  unsubscribeDepth(key: ScripKey): void {
    this.logAction(`Un-Subscribe Depth : ${key}`);
    this.connection.sendWhenLoggedIn(singleRequest(scripListRequestBytes(depthUnsubscribeRequest(key))));
  }

  /** App-wide keys (the markets overview): never dropped by a screen's quote subscription. */
  subscribeGlobalScrips(keys: Iterable<ScripKey>): void {
    const wanted = new ScripKeySet(keys);
    for (const k of wanted) this.cache.getOrCreate(k);
    // Repeating the same set sends nothing, as its request is already stored on the connection.
    if (this.subscriptions.global.equals(wanted)) return;
    for (const k of wanted) this.subscriptions.global.add(k);
    const requests = buildScripListRequests(RequestType.subscribeQuote, wanted);
    this.connection.pendingGlobalRequests = requests;
    this.connection.sendWhenLoggedIn(requests);
  }
}
