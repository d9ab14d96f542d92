import type { FeedClock } from './clock';

/** One open byte channel to a feed server. */
export interface TransportSocket {
  readonly kind: 'tcp' | 'webSocket';
  /** Handlers are set once, right after the socket is handed over. */
  listen(handlers: { data(bytes: Uint8Array): void; error(e: unknown): void; done(): void }): void;
  write(bytes: Uint8Array): void;
  close(): void;
}

/** Opens sockets; each platform provides one. */
export interface FeedTransport {
  /** False where plain TCP sockets cannot be opened (browsers, devices without a TCP module). */
  readonly supportsTcp?: boolean;
  connectTcp(host: string, port: number, timeoutMs: number, clock: FeedClock): Promise<TransportSocket>;
  connectWebSocket(url: string, timeoutMs: number, pingIntervalMs: number, clock: FeedClock): Promise<TransportSocket>;
}

/** Buffers events that arrive before `listen` is called. */
export class PendingEvents {
  private queue: Array<['data', Uint8Array] | ['error', unknown] | ['done']> = [];
  private handlers: Parameters<TransportSocket['listen']>[0] | null = null;

  data(b: Uint8Array): void {
    if (this.handlers) this.handlers.data(b);
    else this.queue.push(['data', b]);
  }

  error(e: unknown): void {
    if (this.handlers) this.handlers.error(e);
    else this.queue.push(['error', e]);
  }

  done(): void {
    if (this.handlers) this.handlers.done();
    else this.queue.push(['done']);
  }

  listen(h: Parameters<TransportSocket['listen']>[0]): void {
    this.handlers = h;
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e[0] === 'data') h.data(e[1]);
      else if (e[0] === 'error') h.error(e[1]);
      else h.done();
    }
  }
}

export class ConnectTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
  }
}

/** Races an open against the clock; a late socket is closed by `onLate`. */
export function withTimeout<T>(clock: FeedClock, ms: number, what: string, open: Promise<T>, onLate: (v: T) => void): Promise<T> {
  return new Promise<T>((ok, fail) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      fail(new ConnectTimeout(what, ms));
    }, ms);
    open.then(
      (v) => {
        clock.clearTimeout(timer);
        if (settled) onLate(v);
        else {
          settled = true;
          ok(v);
        }
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        if (!settled) {
          settled = true;
          fail(e);
        }
      },
    );
  });
}

const LOOPBACK = /^ws:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/;

/**
 * Feed addresses are WebSocket when they start with "wss://". Plain "ws://" is taken only for
 * the loopback stand-in; elsewhere a cleartext WebSocket is never opened.
 */
export const isWebSocketAddress = (address: string) => address.startsWith('wss://') || LOOPBACK.test(address);
