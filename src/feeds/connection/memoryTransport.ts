import type { FeedClock } from './clock';
import { PendingEvents, type FeedTransport, type TransportSocket } from './transport';

/** A socket a test drives by hand: it records what the feed writes and delivers what the test pushes. */
export class MemorySocket implements TransportSocket {
  readonly written: Uint8Array[] = [];
  closed = false;
  private readonly events = new PendingEvents();

  constructor(
    readonly kind: 'tcp' | 'webSocket',
    readonly address: string,
  ) {}

  listen(handlers: Parameters<TransportSocket['listen']>[0]): void {
    this.events.listen(handlers);
  }

  write(bytes: Uint8Array): void {
    this.written.push(Uint8Array.from(bytes));
  }

  close(): void {
    this.closed = true;
  }

  /** Bytes from the server. */
  push(bytes: Uint8Array): void {
    this.events.data(bytes);
  }

  /** The server closed the connection. */
  end(): void {
    this.events.done();
  }
}

/** Opens `MemorySocket`s for the addresses it accepts and refuses the rest. */
export class MemoryTransport implements FeedTransport {
  readonly sockets: MemorySocket[] = [];
  readonly attempts: string[] = [];

  constructor(public accept: (address: string) => boolean = () => true) {}

  get last(): MemorySocket {
    const s = this.sockets[this.sockets.length - 1];
    if (!s) throw new Error('no socket opened');
    return s;
  }

  private open(kind: 'tcp' | 'webSocket', address: string): Promise<TransportSocket> {
    this.attempts.push(address);
    if (!this.accept(address)) return Promise.reject(new Error(`connection refused: ${address}`));
    const s = new MemorySocket(kind, address);
    this.sockets.push(s);
    return Promise.resolve(s);
  }

  connectTcp(host: string, port: number, _timeoutMs: number, _clock: FeedClock): Promise<TransportSocket> {
    return this.open('tcp', `${host}:${port}`);
  }

  connectWebSocket(url: string, _timeoutMs: number, _ping: number, _clock: FeedClock): Promise<TransportSocket> {
    return this.open('webSocket', url);
  }
}
