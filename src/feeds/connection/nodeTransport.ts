/*
 * Opens TCP and WebSocket connections and presents both as the same kind of TransportSocket. Each
 * connect call wraps the open-or-error outcome in a promise bounded by withTimeout on the given
 * clock. Once open, data, errors and the close all go through one PendingEvents, which listen ties
 * to the caller's handlers.
 */
import { Socket } from 'node:net';

import WebSocket from 'ws';

import type { FeedClock } from './clock';
import { PendingEvents, withTimeout, type FeedTransport, type TransportSocket } from './transport';

/** Node: `node:net` for plain TCP, `ws` for WebSocket. Tests and tools only; the app bundle never imports it. */
export const nodeTransport: FeedTransport = {
  supportsTcp: true,
  connectTcp(host: string, port: number, timeoutMs: number, clock: FeedClock) {
    const socket = new Socket();
    const events = new PendingEvents();
    const open = new Promise<TransportSocket>((ok, fail) => {
      socket.once('error', fail);
      socket.connect(port, host, () => {
        // The connect-time handler is swapped for the lasting one within this same callback; an
        // 'error' event with no listener would be thrown by Node.
        socket.off('error', fail);
        socket.setNoDelay(true);
        // A Buffer may be a slice of a larger pool, so the view needs its offset and length to
        // expose just this chunk.
        socket.on('data', (b: Buffer) => events.data(new Uint8Array(b.buffer, b.byteOffset, b.byteLength)));
        socket.on('error', (e) => events.error(e));
        socket.on('close', () => events.done());
        ok({
          kind: 'tcp',
          listen: (h) => events.listen(h),
          write: (b) => {
            socket.write(b);
          },
          close: () => {
            socket.destroy();
          },
        });
      });
    });
    // On failure the raw socket is destroyed directly, since no TransportSocket may exist yet, and
    // the error is passed on.
    return withTimeout(clock, timeoutMs, `TCP ${host}:${port}`, open, (s) => s.close()).catch((e: unknown) => {
      socket.destroy();
      throw e;
    });
  },

  connectWebSocket(url: string, timeoutMs: number, pingIntervalMs: number, clock: FeedClock) {
    const ws = new WebSocket(url, { handshakeTimeout: timeoutMs });
    const events = new PendingEvents();
    let ping: ReturnType<FeedClock['setInterval']> | undefined;
    const open = new Promise<TransportSocket>((ok, fail) => {
      ws.once('error', fail);
      ws.once('open', () => {
        ws.off('error', fail);
        ping = clock.setInterval(() => ws.readyState === WebSocket.OPEN && ws.ping(), pingIntervalMs);
        ws.on('message', (data: WebSocket.RawData) => {
          // A message can arrive as fragments, a Buffer or an ArrayBuffer; each form becomes one
          // Buffer.
          const b = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
          events.data(new Uint8Array(b.buffer, b.byteOffset, b.byteLength));
        });
        ws.on('error', (e) => events.error(e));
        ws.on('close', () => {
          clock.clearInterval(ping);
          events.done();
        });
        ok({
          kind: 'webSocket',
          listen: (h) => events.listen(h),
          write: (b) => ws.send(b),
          close: () => {
            // Pinging stops at once rather than when the 'close' event arrives after the closing
            // handshake.
            clock.clearInterval(ping);
            ws.close();
          },
        });
      });
    });
    return withTimeout(clock, timeoutMs, `WebSocket ${url}`, open, (s) => s.close()).catch((e: unknown) => {
      clock.clearInterval(ping);
      ws.terminate();
      throw e;
    });
  },
};
