/*
 * Runs the signed-in order channel: one class turns incoming bytes into results and tracks the
 * login state, the other holds the credentials, builds requests and decides when the connection
 * has to go. Credentials must be set first; login then stores a built request on the connection,
 * which opens a socket or, if one is already up, logs in over it. Orders and conversions go out
 * only in the loggedIn state, and decoded answers leave through the hub. A pause, a network change
 * and a long idle time all end in the same shutdown, while logout also forgets the credentials and
 * the login request.
 */
import { type Observable, type Subscription, filter } from 'rxjs';

import { AppLifecycle, type AppStateMonitor, NetworkType, enumText } from '@/core/appStateHub';
import type { FeedClock, TimerHandle } from '../connection/clock';
import { type FeedConfig, FeedConnectionBase } from '../connection/FeedConnectionBase';
import type { FeedConnector } from '../connection/connector';
import type { FeedLog } from '../connection/feedLog';
import { RequestList } from '../connection/requests';
import { SocketState, socketStateText } from '../connection/socketState';
import { type Stats, idleDuration, relativeDurationText } from '../connection/stats';
import type { OrderFeedCipher } from './cipher';
import type { OrderFeedGateway } from './executors';
import { InteractiveFrameReader } from './frameReader';
import { type ConvertRequest, type UserCredentials, userCredentialsText } from './orderRecords';
import {
  type InteractiveRequest,
  type OrderRequest,
  buildConvertPositionRequest,
  buildLoginRequest,
  buildOrderFeedRequest,
} from './requests';
import type { InteractiveResultHub } from './resultHub';

/** The server's "session no longer valid" code: the feed falls back to connected and logs in again. */
export const SESSION_EXPIRED_CODE = 100050;

export interface FeedSocketOptions extends FeedConfig {
  statusPeriod: number;
  /**
   * Longest quiet time in the clock's milliseconds; see checkLastInteraction for the exact
   * boundary.
   */
  idleLimit: number;
  monitor: AppStateMonitor;
}

export class ZuzavoFeedConnection extends FeedConnectionBase {
  readonly reader: InteractiveFrameReader;

  constructor(
    config: FeedConfig,
    connector: FeedConnector,
    clock: FeedClock,
    cipher: OrderFeedCipher,
    readonly hub: InteractiveResultHub,
  ) {
    super(config, connector, clock);
    const stats = connector.stats;
    // The reader receives small closures rather than the connection, so it can decode, log and
    // count without knowing about sockets or states.
    this.reader = new InteractiveFrameReader({
      cipher,
      logger: {
        debug: (m) => this.logger.debug(m),
        info: (m) => this.logger.info(m),
        warning: (m) => this.logger.warning(m),
        error: (m) => this.logger.error(m),
      },
      stats: { countRead: (n) => stats.countRead(n, clock.now()), countPacketRead: () => void (stats.packetsRead += 1) },
      debugEnabled: () => this.logger.debugEnabled,
    });
  }

  protected onData(bytes: Uint8Array): void {
    // One chunk of bytes may yield several results, handled strictly in order: a login answer
    // changes the state before an order answer behind it in the same chunk is published.
    for (const result of this.reader.readInteractiveFrames(bytes)) {
      const { body, header } = result;
      if (body.kind === 'loginResponse') {
        if (header.errorCode === 0) {
          this.completeLogin();
        } else {
          // A refused login has been answered, so its timer must not fire any more. The state
          // falls back to connected, not disconnected: nothing here closes the socket, and
          // connectOrLogin can try again over it.
          this.clock.clearTimeout(this.loginTimer);
          this.loginTimer = undefined;
          this.setSocketState(SocketState.connected);
        }
        // Published for success and refusal alike, and after the state change, so a subscriber
        // that looks at the state sees the outcome of this login.
        this.hub.publishInteractiveResult(result);
        continue;
      }
      // The state check avoids repeating the transition: if two answers in one chunk carry 100050,
      // the first moves the feed to connected and the second leaves the state as it is.
      if (header.errorCode === SESSION_EXPIRED_CODE && this.state !== SocketState.connected) this.setSocketState(SocketState.connected);
      // Checked after the expiry code on purpose: a header with an empty body can still end the
      // session, although it gives subscribers nothing to read.
      if (body.kind !== 'empty' && body.kind !== 'loginRequest') this.hub.publishInteractiveResult(result);
    }
  }

  /** Requests are never queued: one that finds the feed not logged in is dropped. */
  async sendIfLoggedIn(request: InteractiveRequest | RequestList): Promise<void> {
    // A RequestList is checked once as a whole, so it is either passed on complete or dropped
    // complete. The promise resolves in both cases; a drop shows only in the log.
    if (this.state === SocketState.loggedIn) {
      await this.sendRequest(request);
      return;
    }
    this.logger.warning(`request ignored as channel not in loggedIn state, currentState : ${this.stateText()}`);
  }

  connectOrLogin(): void {
    // The login request has to be stored before this is called, because both the connect path and
    // the login path depend on it.
    if (!this.loginRequest || this.connector.urlCandidates().length === 0) {
      this.logger.warning('loginPacket packet is null or urlStore is empty');
      return;
    }
    // Takes just the one step that fits the current state. Calling it repeatedly is harmless: in
    // the states between these two and in loggedIn it only logs.
    if (this.state === SocketState.disconnected) this.startFeedConnection();
    else if (this.state === SocketState.connected) this.beginLogin();
    else this.logger.info('Connection in progress or already connected/loggedin');
  }
}

/** The order feed: connects only when an executor asks, drops the connection on pause and network change. */
export class ZuzavoFeedService implements OrderFeedGateway {
  /**
   * Undefined means signed out. Logout clears it; shutdown keeps it, so the feed can come back
   * after a pause without new credentials.
   */
  private credentials: UserCredentials | undefined;
  /**
   * Both flags start as true, so the feed counts as in the foreground and online until the monitor
   * reports otherwise.
   */
  private foreground = true;
  private networkPresent = true;
  private readonly subscriptions: Subscription[] = [];
  private readonly statusTimer: TimerHandle;

  constructor(
    readonly connection: ZuzavoFeedConnection,
    readonly hub: InteractiveResultHub,
    readonly options: FeedSocketOptions,
    private readonly cipher: OrderFeedCipher,
  ) {
    // Runs from construction until dispose. The clock getter already works here because parameter
    // properties are assigned before the constructor body.
    this.statusTimer = this.clock.setInterval(() => this.logZuzavoStatus(), options.statusPeriod);
    // A socket lost while signed in, in the foreground and online is replaced; it only logs in
    // again: requests are never queued, so nothing is sent twice.
    connection.shouldStayUp = () =>
      this.credentials !== undefined && connection.loginRequest !== undefined && this.foreground && this.networkPresent;
    // The order matters: a subject notifies in subscription order, so with the foreground flag
    // subscribed before the pause handler, shouldStayUp already answers false when the pause drops
    // the socket.
    this.subscriptions.push(
      options.monitor.lifecycle.subscribe((l) => void (this.foreground = l !== AppLifecycle.paused)),
      options.monitor.networkType.subscribe((type: NetworkType) => {
        this.logger.event(`Network changed: ${enumText('NetworkType', type)}`);
        this.connection.networkType = type;
        // Set before the shutdown below, so losing the network does not count as a reason to
        // reconnect. A switch between two live networks leaves it true but still drops the socket,
        // which was opened over the old one.
        this.networkPresent = type !== NetworkType.none;
        this.shutdown();
      }),
      options.monitor.lifecycle.pipe(filter((l) => l === AppLifecycle.paused)).subscribe(() => {
        this.logger.event('App Paused');
        this.shutdown();
      }),
    );
  }

  get clock(): FeedClock {
    return this.connection.clock;
  }

  get logger(): FeedLog {
    return this.connection.logger;
  }

  get stats(): Stats {
    return this.connection.connector.stats;
  }

  connectionState(): SocketState {
    return this.connection.state;
  }

  connectionStates(): Observable<SocketState> {
    return this.connection.stateStream;
  }

  setCredentials(credentials: UserCredentials): void {
    this.logger.event(`setCredentials: ${userCredentialsText(credentials)}`);
    this.credentials = credentials;
    // Request headers take their source letter from the same credentials, so the hub's value and
    // the headers change together.
    this.hub.ownSource = credentials.source;
  }

  requireCredentials(): UserCredentials {
    // Login throws this straight at its caller; the async order methods turn it into a rejected
    // promise.
    if (!this.credentials) throw new Error('cred is unavailable, ensure setCredentials is called before trying to execute orders');
    return this.credentials;
  }

  /**
   * Made anew for each request, so a header carries the time its own request was built, also
   * within a bulk order.
   */
  private context() {
    return { cipher: this.cipher, nowMs: this.clock.now() };
  }

  login(): void {
    const request = buildLoginRequest(this.requireCredentials(), this.context());
    this.logger.event(`Login Request: ${request.toString()}`);
    // Kept on the connection, not just sent once, because a later connect needs it again; it has
    // to be in place before the next call, which refuses to run without it.
    this.connection.loginRequest = request;
    this.connection.connectOrLogin();
  }

  checkLastInteraction(): void {
    if (this.connection.state === SocketState.disconnected) return;
    const idle = idleDuration(this.stats, this.clock.now());
    // A negative idle time never closes the feed. With a limit of 60000, an idle time of 60000
    // still keeps the connection and 60001 ends it.
    if (idle < 0 || idle <= this.options.idleLimit) return;
    this.logger.event(`Last interaction: ${relativeDurationText(idle)}`);
    this.shutdown();
  }

  /**
   * Keeps the credentials and the login request, so connectOrLogin can bring the feed back later.
   */
  shutdown(): void {
    this.logger.event('Interactive.shutdown called');
    this.connection.disconnect();
  }

  logout(): void {
    this.logger.event('Logging out from interactive');
    // Both values are cleared before the disconnect, so shouldStayUp is already false when the
    // socket goes and the drop is not treated as one to repair.
    this.credentials = undefined;
    this.connection.loginRequest = undefined;
    this.connection.disconnect();
  }

  async sendPlaceOrder(order: OrderRequest): Promise<void> {
    const request = buildOrderFeedRequest(order, this.requireCredentials(), this.context());
    this.logger.event(`PlaceOrder Request: ${request.toString()}`);
    await this.connection.sendIfLoggedIn(request);
  }

  async placeBulkOrders(orders: OrderRequest[]): Promise<void> {
    const credentials = this.requireCredentials();
    // Everything is built before anything is sent: if one order fails to build, the promise
    // rejects and none of the list goes out.
    const requests = orders.map((o) => buildOrderFeedRequest(o, credentials, this.context()));
    this.logger.event(`placeBulkOrders request: [${requests.map((r) => r.toString()).join(', ')}]`);
    await this.connection.sendIfLoggedIn(new RequestList(requests));
  }

  async convertPosition(convert: ConvertRequest): Promise<void> {
    const request = buildConvertPositionRequest(convert, this.requireCredentials(), this.context());
    this.logger.event(`Convert Position Request: ${request.toString()}`);
    await this.connection.sendIfLoggedIn(request);
  }

  logZuzavoStatus(): void {
    // Keeps the periodic line out of the log until a first connection has been counted.
    if (this.stats.connections <= 0) return;
    this.logger.event(`${this.stats.text(this.clock.now())}, Status: ${socketStateText(this.connection.state)}`);
  }

  /** For tests and tools: the process-wide service lives as long as the app. */
  dispose(): void {
    this.clock.clearInterval(this.statusTimer);
    for (const s of this.subscriptions) s.unsubscribe();
    this.connection.disconnect();
  }
}

/** Splits a configured address text at "|" (empty pieces stay). @internal */
export function splitFeedAddresses(text: string): string[] {
  // For example "a||b" gives "a", "" and "b", so callers have to cope with empty pieces.
  return text.includes('|') ? text.split('|') : [text];
}
