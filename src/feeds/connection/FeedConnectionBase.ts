import { BehaviorSubject, type Observable } from 'rxjs';

import type { FeedClock, TimerHandle } from './clock';
import { sleep } from './clock';
import { RetryBackoff, type FeedConnector, type FeedSocket } from './connector';
import type { FeedLog } from './feedLog';
import { RequestList, type FeedRequest } from './requests';
import { ConnectionMode, NetworkType, SocketState, socketStateText } from './socketState';
import { BATCH_WRITE_GAP_MS, CONNECT_TIMEOUT_MS, LOGIN_TIMEOUT_MS } from './timing';
import type { FeedUrlStore } from './urlStore';

/** What both feeds are configured with. */
export interface FeedConfig {
  urlStore: FeedUrlStore;
  connectionMode: ConnectionMode;
  connectTimeout: number;
  loginTimeout: number;
}

export const feedConfig = (urlStore: FeedUrlStore, connectionMode = ConnectionMode.tcp): FeedConfig => ({
  urlStore,
  connectionMode,
  connectTimeout: CONNECT_TIMEOUT_MS,
  loginTimeout: LOGIN_TIMEOUT_MS,
});

const bytesText = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * Connection, login and sending shared by the market-data and order feeds. A subclass turns
 * received bytes into messages (`onData`), calls `completeLogin` when the login answer arrives,
 * and may react to socket errors (`onSocketError`).
 */
export abstract class FeedConnectionBase {
  private readonly stateSubject = new BehaviorSubject<SocketState>(SocketState.disconnected);
  readonly stateStream: Observable<SocketState> = this.stateSubject.asObservable();
  state = SocketState.disconnected;
  networkType = NetworkType.none;
  socket: FeedSocket | undefined;
  loginRequest: FeedRequest | undefined;
  loginTimer: TimerHandle | undefined;
  readonly logger: FeedLog;
  /** Each connect attempt gets a number; a superseded attempt's socket is closed unused. */
  private attempt = 0;
  /**
   * Whether the feed should be up now; the owner sets it. A socket that ends on its own while this
   * holds is replaced through the connector; `disconnect` never is.
   */
  shouldStayUp: () => boolean = () => false;
  /**
   * Whether, while `shouldStayUp` holds, the feed goes on trying at the schedule's longest step
   * once a retry window ran out, instead of waiting for the owner's periodic check.
   */
  keepTrying = false;
  /** Pauses between reconnects after lost sockets: the connector's schedule, reset by each login. */
  private readonly reconnectBackoff = new RetryBackoff();
  private reconnecting = false;
  private reconnectTimer: TimerHandle | undefined;

  constructor(
    readonly config: FeedConfig,
    readonly connector: FeedConnector,
    readonly clock: FeedClock,
  ) {
    this.logger = connector.logger;
  }

  protected abstract onData(bytes: Uint8Array): void;

  protected onSocketError(error: unknown): void {
    this.logger.error('Socket error called', error);
  }

  isFeedLoggedIn(): boolean {
    return this.state === SocketState.loggedIn;
  }

  setSocketState(next: SocketState): void {
    if (next === this.state) return;
    this.state = next;
    this.stateSubject.next(next);
  }

  startFeedConnection(): void {
    this.cancelReconnectTimer();
    const noLogin = this.loginRequest === undefined;
    const noUrls = this.connector.urlCandidates().length === 0;
    if (noLogin || noUrls) {
      this.logger.warning(`${noLogin ? 'loginPacket packet is null' : ''}|${noUrls ? 'urlStore is empty' : ''}`);
      return;
    }
    if (this.state === SocketState.disconnected) void this.connectFeed();
    else this.logger.info('Connection in progress or already connected');
  }

  private async connectFeed(): Promise<void> {
    const attempt = ++this.attempt;
    this.setSocketState(SocketState.connecting);
    try {
      const socket = await this.connector.tryConnecting();
      if (attempt !== this.attempt) {
        socket.close();
        return;
      }
      this.setSocketState(SocketState.connected);
      this.attachSocket(socket);
      this.beginLogin();
    } catch (e) {
      if (attempt !== this.attempt) return;
      this.logger.error('tryConnecting failed', e);
      this.setSocketState(SocketState.disconnected);
      if (this.keepTrying && this.shouldStayUp()) this.scheduleReconnect('Connect failed');
    }
  }

  /** Disconnected, or connecting but only waiting between passes: nothing is lost by starting over. */
  canRetryNow(): boolean {
    return this.state === SocketState.disconnected || (this.state === SocketState.connecting && this.connector.sleeping);
  }

  /**
   * Starts the retry schedule over from its first step, at once: a waiting reconnect or a connect
   * attempt sleeping between passes is dropped. Does nothing while a connect is in flight or the
   * feed is up. True when it started over.
   */
  retryNow(): boolean {
    if (!this.canRetryNow()) return false;
    this.attempt++;
    this.connector.cancelConnect();
    this.reconnecting = false;
    this.setSocketState(SocketState.disconnected);
    this.startFeedConnection();
    return true;
  }

  disconnect(): void {
    this.attempt++;
    this.cancelReconnectTimer();
    this.reconnecting = false;
    // Dropped before closing, so its close is not taken for a lost socket.
    const socket = this.socket;
    this.socket = undefined;
    this.connector.cancelConnect();
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    socket?.close();
    this.setSocketState(SocketState.disconnected);
  }

  attachSocket(socket: FeedSocket): void {
    if (this.socket && this.socket !== socket) this.socket.close();
    this.socket = socket;
    socket.handle.listen({
      data: (bytes) => {
        if (this.socket === socket) this.onData(bytes);
      },
      error: (e) => {
        if (this.socket === socket) this.onSocketError(e);
      },
      done: () => {
        if (this.socket !== socket) return;
        this.logger.info('Socket done called');
        this.onSocketLost();
      },
    });
  }

  /**
   * The current socket ended without `disconnect` (closed, reset or given up as dead): the feed
   * goes to disconnected and, when it should stay up, connects again after the next back-off pause.
   */
  protected onSocketLost(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.connector.cancelConnect();
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.setSocketState(SocketState.disconnected);
    if (this.state === SocketState.disconnected && this.shouldStayUp()) this.scheduleReconnect('Socket lost');
  }

  private scheduleReconnect(why: string): void {
    const now = this.clock.now();
    if (!this.reconnecting) {
      this.reconnectBackoff.reset(now);
      this.reconnecting = true;
    }
    let pause = this.reconnectBackoff.nextPause(now, this.clock.random());
    if (pause < 0) {
      if (!this.keepTrying) {
        // The socket keeps dropping; the owner's periodic check tries again later.
        this.reconnecting = false;
        this.logger.warning('Socket keeps dropping; reconnect stopped');
        return;
      }
      pause = this.reconnectBackoff.longestPause(this.clock.random());
    }
    this.logger.info(`${why}; reconnecting in ${pause}ms`);
    this.cancelReconnectTimer();
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.state === SocketState.disconnected && this.shouldStayUp()) this.startFeedConnection();
    }, pause);
  }

  private cancelReconnectTimer(): void {
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  beginLogin(): void {
    this.setSocketState(SocketState.loggingIn);
    if (this.loginRequest) void this.sendRequest(this.loginRequest);
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = this.clock.setTimeout(() => {
      this.loginTimer = undefined;
      this.logger.warning('login timeout occurred: response not received');
      this.setSocketState(SocketState.connected);
    }, this.config.loginTimeout);
  }

  /** The login answer arrived: stop the timer and mark the feed logged in. */
  protected completeLogin(): void {
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.reconnecting = false;
    this.setSocketState(SocketState.loggedIn);
  }

  /** Writes a request (a list part by part, 1 ms apart on a WebSocket); nothing without a socket. */
  async sendRequest(request: FeedRequest): Promise<void> {
    const socket = this.socket;
    if (!socket) return;
    if (request instanceof RequestList) {
      for (const part of request.requests) {
        if (this.socket !== socket) return;
        this.writeBytes(socket, part.encode());
        if (socket.kind === ConnectionMode.webSocket) await sleep(this.clock, BATCH_WRITE_GAP_MS);
      }
      return;
    }
    this.writeBytes(socket, request.encode());
  }

  /** For requests that are not kept for the next login: dropped unless logged in. */
  sendWhenLoggedIn(request: FeedRequest): void {
    if (this.isFeedLoggedIn()) void this.sendRequest(request);
  }

  private writeBytes(socket: FeedSocket, bytes: Uint8Array | undefined): void {
    if (!bytes || bytes.length === 0) return;
    this.logger.debug(() => `writeBytes called with ${bytes.length} bytes : ${bytesText(bytes)}`);
    socket.stats.countWrite(bytes.length, this.clock.now());
    socket.handle.write(bytes);
  }

  stateText(): string {
    return socketStateText(this.state);
  }
}
