import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { processValues } from '@/core/processValues';
import { CONNECT_TIMEOUT_MS } from '../timing';

/**
 * How the server fails every request once it has read it whole, so the request has left:
 * 'cut' starts the answer and closes the socket half-way, 'silent' never answers, 'reset' resets the connection.
 */
export type TransportFault = 'cut' | 'silent' | 'reset';

export const TRANSPORT_FAULTS: readonly TransportFault[] = ['cut', 'silent', 'reset'];

/** A loopback HTTP server that takes every request and loses its answer. */
export interface FaultyServer {
  readonly baseUrl: string;
  /** Paths ("/api/…") of the requests read, in order. */
  readonly received: string[];
  fault: TransportFault;
  close(): Promise<void>;
}

function fail(fault: TransportFault, socket: Socket, res: ServerResponse): void {
  if (fault === 'silent') return;
  if (fault === 'reset') {
    socket.resetAndDestroy();
    return;
  }
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '64' });
  res.write(Buffer.alloc(8));
  setImmediate(() => socket.destroy());
}

async function startFaultyServer(): Promise<FaultyServer> {
  const received: string[] = [];
  const state = { fault: 'cut' as TransportFault };
  const http = createServer((req, res) => {
    req.on('data', () => undefined);
    req.on('end', () => {
      received.push((req.url ?? '').split('?')[0]!);
      fail(state.fault, req.socket, res);
    });
  });
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  return {
    baseUrl: `http://127.0.0.1:${(http.address() as AddressInfo).port}/`,
    received,
    get fault() {
      return state.fault;
    },
    set fault(f: TransportFault) {
      state.fault = f;
    },
    close: () =>
      new Promise<void>((ok) => {
        http.closeAllConnections();
        http.close(() => ok());
      }),
  };
}

/**
 * The server for the enclosing block, started once; before each test its log is emptied and the app's
 * calls go to it. Use it after the signed-in harness, whose fresh process sets the address first.
 */
export function useFaultyServer(): () => FaultyServer {
  let server: FaultyServer | undefined;
  beforeAll(async () => {
    server = await startFaultyServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.received.length = 0;
    processValues.baseUrl = server!.baseUrl;
  });
  return () => server!;
}

/**
 * Runs `send` against the server failing with `fault`. A silent server is waited out on fake timers
 * (the sockets stay real): the request must arrive, then the client's time-out passes.
 */
export async function sendThrough<T>(server: FaultyServer, fault: TransportFault, send: () => Promise<T>): Promise<T> {
  server.fault = fault;
  if (fault !== 'silent') return send();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  try {
    const pending = send();
    for (let i = 0; i < 500 && server.received.length === 0; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}
