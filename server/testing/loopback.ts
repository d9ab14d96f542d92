import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetStandIn } from '../http/endpoints';
import { startHttpServer } from '../http/httpServer';
import { closeServer } from '../standIn';

/**
 * The stand-in's HTTP server on a free loopback port for the test file that calls this, with the
 * stand-in state reset before each test. Read `port` inside tests (it is set once the server runs).
 */
export function useStandInServer(): { readonly port: number } {
  let server: Server | undefined;
  let port = 0;
  beforeAll(async () => {
    server = await startHttpServer('127.0.0.1', 0);
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => (server ? closeServer(server) : undefined));
  beforeEach(() => resetStandIn());
  return {
    get port() {
      return port;
    },
  };
}

export interface LoopbackReply {
  status: number;
  body: Buffer;
}

/** One request to 127.0.0.1, so a test sees the answer's bytes exactly as sent. */
export function loopbackRequest(
  port: number,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: Uint8Array } = {},
): Promise<LoopbackReply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(init.body === undefined ? undefined : Buffer.from(init.body));
  });
}
