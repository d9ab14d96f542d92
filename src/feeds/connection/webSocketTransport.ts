/*
 * Adapts the platform's WebSocket to the feed transport interface. Socket events go into a
 * PendingEvents buffer from the start, and the promise yields a TransportSocket once the socket
 * opens. Before that point an error or close rejects the promise; afterwards it reaches the
 * listener.
 */
import type { FeedClock } from './clock';
import { PendingEvents, withTimeout, type FeedTransport, type TransportSocket } from './transport';

type WebSocketLike = {
  binaryType: string;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onclose: ((e: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
};
type WebSocketCtor = new (url: string) => WebSocketLike;

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of its buffer, so offset and length must be passed on. Other data,
  // such as text, gives null and is dropped by onmessage.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** The platform's own WebSocket (devices and browsers); protocol pings are the platform's business. */
export function globalWebSocketTransport(
  Ctor: WebSocketCtor = (globalThis as unknown as { WebSocket: WebSocketCtor }).WebSocket,
): FeedTransport {
  return {
    supportsTcp: false,
    connectTcp() {
      return Promise.reject(new Error('Plain TCP is not available on this platform'));
    },
    connectWebSocket(url: string, timeoutMs: number, _ping: number, clock: FeedClock) {
      const events = new PendingEvents();
      let ws: WebSocketLike;
      const open = new Promise<TransportSocket>((ok, fail) => {
        ws = new Ctor(url);
        // Browsers deliver Blobs by default, which toBytes would turn into null.
        ws.binaryType = 'arraybuffer';
        let opened = false;
        ws.onopen = () => {
          opened = true;
          ok({
            kind: 'webSocket',
            // Hands over the handlers and replays what arrived between opening and this call.
            listen: (h) => events.listen(h),
            write: (b) => ws.send(b),
            close: () => ws.close(),
          });
        };
        ws.onmessage = (e) => {
          const b = toBytes(e.data);
          if (b) events.data(b);
        };
        ws.onerror = (e) => {
          if (opened) events.error(e);
          else fail(new Error(`WebSocket error on ${url}`));
        };
        ws.onclose = () => {
          if (opened) events.done();
          else fail(new Error(`WebSocket closed before opening: ${url}`));
        };
      });
      return withTimeout(clock, timeoutMs, `WebSocket ${url}`, open, (s) => s.close()).catch((e: unknown) => {
        try {
          // Closes a socket that is still connecting after a timeout. `ws` is unset when the
          // constructor itself threw, hence the optional call.
          ws?.close();
        } catch {
          // already closed
        }
        throw e;
      });
    },
  };
}
