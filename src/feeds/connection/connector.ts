/*
 * Opens a feed socket by trying the stored addresses in order, pass after pass, with growing,
 * jittered pauses until one connects, the retry window runs out or the attempt is cancelled. A
 * failed address only moves the loop on; cancellation and an exhausted window reject with
 * `FeedConnectError`. Cancelling is cooperative: a flag and a run number are checked after each
 * wait, so a connect in flight is not aborted but its late socket is closed. The address that
 * worked is remembered and tried first next time.
 */
import { sleep, type FeedClock } from './clock';
import type { FeedLog } from './feedLog';
import { ConnectionMode, SocketUseCase } from './socketState';
import type { Stats } from './stats';
import {
  CONNECT_TIMEOUT_MS,
  RETRY_INITIAL_DELAY_MS,
  RETRY_JITTER,
  RETRY_MAX_DELAY_MS,
  RETRY_MAX_ELAPSED_MS,
  RETRY_MULTIPLIER,
  WEBSOCKET_PING_MS,
} from './timing';
import { isWebSocketAddress, type FeedTransport, type TransportSocket } from './transport';
import type { FeedUrlStore } from './urlStore';

export const CONNECTION_CANCELLED = 'Connection creation cancelled';
export const RETRY_STOPPED = 'Connection retry stopped';

export class FeedConnectError extends Error {}

/** About 1 s, 2 s, then 4 s (each ±20 %) between passes, for at most 16 s. */
export class RetryBackoff {
  readonly initialDelayMs = RETRY_INITIAL_DELAY_MS;
  readonly jitter = RETRY_JITTER;
  readonly multiplier = RETRY_MULTIPLIER;
  readonly maxDelayMs = RETRY_MAX_DELAY_MS;
  readonly maxElapsedMs = RETRY_MAX_ELAPSED_MS;
  startedAtMs = 0;
  currentDelayMs = RETRY_INITIAL_DELAY_MS;

  reset(now: number): void {
    this.currentDelayMs = this.initialDelayMs;
    this.startedAtMs = now;
  }

  /** The next pause in ms, or -1 once the attempt has run too long. */
  nextPause(now: number, random: number): number {
    // Measured from the last `reset`, so time spent connecting counts as well as the pauses. Call
    // `reset` before the first use.
    if (now - this.startedAtMs > this.maxElapsedMs) return -1;
    const m = this.currentDelayMs;
    // With a 1000 ms step and 20 % jitter this is 800 + random * 401, truncated: 800 to 1200 ms,
    // both ends included.
    const pause = Math.trunc((1 - this.jitter) * m + random * (2 * this.jitter * m + 1));
    // Comparing before multiplying keeps the step from passing the maximum: with a 4000 ms limit
    // and a factor of 2, a step of 2000 goes straight to 4000 and stays there.
    this.currentDelayMs = m >= this.maxDelayMs / this.multiplier ? this.maxDelayMs : m * this.multiplier;
    return pause;
  }

  /** A pause at the schedule's longest step (4 s, ±20 %), for trying on once the window ran out. */
  longestPause(random: number): number {
    // Neither checks the window nor moves the step, so it can be called any number of times.
    const m = this.maxDelayMs;
    return Math.trunc((1 - this.jitter) * m + random * (2 * this.jitter * m + 1));
  }
}

/** An open socket with the feed's counters. */
export class FeedSocket {
  constructor(
    readonly handle: TransportSocket,
    readonly kind: ConnectionMode.tcp | ConnectionMode.webSocket,
    readonly stats: Stats,
  ) {}

  close(): void {
    try {
      this.handle.close();
    } catch {
      // closing twice is harmless
    }
  }
}

/** Orders the stored addresses by connection mode, last working one first. */
export function orderCandidates(list: readonly string[], mode: ConnectionMode, last: string | undefined): string[] {
  const ws = list.filter(isWebSocketAddress);
  const tcp = list.filter((a) => !isWebSocketAddress(a));
  let out: string[];
  switch (mode) {
    case ConnectionMode.tcp:
      out = tcp;
      break;
    case ConnectionMode.webSocket:
      out = ws;
      break;
    case ConnectionMode.preferTcp:
      out = [...tcp, ...ws];
      break;
    case ConnectionMode.preferWebSocket:
      out = [...ws, ...tcp];
      break;
    default:
      out = [...list];
  }
  // The last address moves to the front only if the mode let it through: [a, b, c] with last c
  // becomes [c, a, b], but a WebSocket address is ignored in `tcp` mode.
  if (last && out.includes(last)) out = [last, ...out.filter((a) => a !== last)];
  return out;
}

export class FeedConnector {
  readonly backoff = new RetryBackoff();
  socket: FeedSocket | undefined;
  cancelled = false;
  /** Numbers each `tryConnecting`; a cancelled or superseded one stops at its next check. */
  private run = 0;
  private sleepingRun: number | undefined;

  constructor(
    public connectionMode: ConnectionMode,
    readonly useCase: SocketUseCase,
    readonly urlStore: FeedUrlStore,
    readonly logger: FeedLog,
    readonly stats: Stats,
    readonly transport: FeedTransport,
    readonly clock: FeedClock,
    readonly connectTimeout = CONNECT_TIMEOUT_MS,
  ) {}

  urlCandidates(): string[] {
    return orderCandidates(this.urlStore.urlList(), this.connectionMode, this.urlStore.lastConnected());
  }

  /** Whether the current attempt is waiting between passes (no connect in flight). */
  get sleeping(): boolean {
    // False before the first attempt too, when `sleepingRun` is undefined and `run` is 0.
    return this.sleepingRun === this.run;
  }

  private cancelledFailure(): never {
    this.logger.debug('connection cancelled');
    throw new FeedConnectError(CONNECTION_CANCELLED);
  }

  async tryConnecting(): Promise<FeedSocket> {
    this.cancelled = false;
    const run = ++this.run;
    // The flag alone is not enough: a new call sets it back to false, and an older loop still
    // waiting would carry on beside the new one without the run check.
    const stopped = () => this.cancelled || run !== this.run;
    // Read once per call, so a changed mode or address list takes effect at the next call. With an
    // empty list the loop just pauses until the window runs out.
    const candidates = this.urlCandidates();
    this.backoff.reset(this.clock.now());
    for (;;) {
      let opened: FeedSocket | undefined;
      for (const address of candidates) {
        this.logger.info(`Trying to connect to ${address}`);
        opened = isWebSocketAddress(address) ? await this.connectWebSocket(address) : await this.connectTcp(address);
        if (opened) {
          this.stats.countConnect(opened.kind, this.clock.now());
          this.logger.info(`Connection success to : ${address}`);
          this.urlStore.setLastConnected(address);
          break;
        }
        if (stopped()) this.cancelledFailure();
      }
      if (opened) {
        // The attempt may have been stopped while this connect was pending; nobody else holds the
        // socket yet, so it must be closed here.
        if (stopped()) {
          opened.close();
          this.cancelledFailure();
        }
        this.socket = opened;
        return opened;
      }
      if (stopped()) this.cancelledFailure();
      const pause = this.backoff.nextPause(this.clock.now(), this.clock.random());
      this.logger.debug(() => `Sleep for ${pause}ms`);
      if (pause === -1) throw new FeedConnectError(RETRY_STOPPED);
      this.sleepingRun = run;
      await sleep(this.clock, pause);
      // A newer run may have gone to sleep meanwhile; its mark must stay.
      if (this.sleepingRun === run) this.sleepingRun = undefined;
      if (stopped()) this.cancelledFailure();
    }
  }

  private async connectTcp(address: string): Promise<FeedSocket | undefined> {
    try {
      const [host, portText] = address.split(':');
      const port = Number.parseInt(portText ?? '', 10);
      // A missing or non-numeric port parses to NaN and is caught below, so a malformed address
      // counts as one failed try and does not end the loop.
      if (!host || !Number.isInteger(port)) throw new Error(`Bad address ${address}`);
      const s = await this.transport.connectTcp(host, port, this.connectTimeout, this.clock);
      return new FeedSocket(s, ConnectionMode.tcp, this.stats);
    } catch (e) {
      this.logger.error(`Error while connecting to socket on ${address}`, e);
      return undefined;
    }
  }

  private async connectWebSocket(address: string): Promise<FeedSocket | undefined> {
    try {
      const s = await this.transport.connectWebSocket(address, this.connectTimeout, WEBSOCKET_PING_MS, this.clock);
      return new FeedSocket(s, ConnectionMode.webSocket, this.stats);
    } catch (e) {
      this.logger.error(`Error while connecting to websocket on ${address}`, e);
      return undefined;
    }
  }

  /**
   * Also closes a socket already handed out by `tryConnecting`. A sleeping loop is not woken:
   * `sleeping` turns false at once, and the loop rejects when its pause ends.
   */
  cancelConnect(): void {
    this.cancelled = true;
    this.sleepingRun = undefined;
    this.socket?.close();
    this.socket = undefined;
  }

  /** True when the mode changed. */
  setConnectionMode(mode: ConnectionMode): boolean {
    // Only the setting changes: an open socket stays as it is, and the caller uses the result to
    // decide whether to reconnect.
    if (mode === this.connectionMode) return false;
    const old = this.connectionMode;
    this.connectionMode = mode;
    this.logger.info(`connection mode updated from ConnectionMode.${old} to ConnectionMode.${mode}`);
    return true;
  }
}
