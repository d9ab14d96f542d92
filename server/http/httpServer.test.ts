/** @jest-environment node */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync } from 'node:zlib';

import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { closeServer } from '../standIn';

import { registerEndpoint, resetStandIn } from './endpoints';
import { messageAnswer, requireClient } from './envelope';
import { MAX_BODY_BYTES, MAX_RECEIVED_BODY_BYTES, MAX_RECEIVED_CALLS, receivedCalls, scriptAnswers, startHttpServer } from './httpServer';
import { acceptToken } from './tokens';

/**
 * Both are set once in beforeAll and shared by the tests. `base` ends in a slash, so the paths
 * added to it start without one.
 */
let server: Server;
let base: string;

// Registered once at load, while the reset runs before each test, so the tests rely on endpoints
// outliving a reset. `requireClient` gives either the client code as a string or a finished
// refusal, which goes back unchanged.
registerEndpoint('Test/Echo', (call) => {
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer(`hello ${client}`) : client;
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address can be read right after, because the
  // promise resolves only once the server listens.
  server = await startHttpServer('127.0.0.1', 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => closeServer(server));
// Scripts and the call log are module state of the server, so without the reset the call counts of
// one test would include calls of the one before.
beforeEach(() => resetStandIn());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Uint8Array;
}

/** A bare loopback request, so the test sees the bytes exactly as sent. */
function fetch(url: string, init: { method?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
  // Any status resolves, error answers included; only a failed connection rejects. Nothing is
  // decompressed here, so a Brotli body arrives still packed.
  return new Promise((ok, fail) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: new Uint8Array(Buffer.concat(chunks)) }));
    });
    req.on('error', fail);
    req.end();
  });
}
/**
 * Streams a POST body of `total` bytes out of one reused 64 KiB chunk, honouring back-pressure,
 * and stops once the answer comes. Resolves with the status and the bytes written by then.
 */
function streamPost(url: string, total: number, declareLength: boolean): Promise<{ status: number; written: number }> {
  return new Promise((ok, fail) => {
    const chunk = Buffer.alloc(64 * 1024, 7);
    // Counts bytes handed to `write`, including those still buffered, in whole 64 KiB steps.
    // `MAX_BODY_BYTES` is exactly 81 such chunks, so a body of the limit comes out to the byte.
    let written = 0;
    let answered = false;
    // Without a length Node sends the body chunked, so the server can notice the excess only by
    // counting. With one it can refuse before reading anything.
    const headers: Record<string, string> = declareLength ? { 'content-length': String(total) } : {};
    const req = request(url, { method: 'POST', headers }, (res) => {
      answered = true;
      res.resume();
      ok({ status: res.statusCode ?? 0, written });
      req.destroy();
    });
    req.on('error', (e) => {
      // Once the answer is in, cutting the upload short may still raise a socket error. That is
      // expected and must not count as a failure.
      if (!answered) fail(e);
    });
    const pump = () => {
      while (!answered && written < total) {
        written += chunk.length;
        // Waiting for `drain` also gives the event loop a turn. A loop that ignored the false
        // return would queue the whole body before any answer could be seen, and `written` would
        // always equal `total`.
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

const messageOf = (b: Uint8Array) => {
  const env = fromBinary(BaseResponseSchema, b);
  if (env.dataOrError.case !== 'data') throw new Error('no data');
  return anyUnpack(env.dataOrError.value, MessageResponseSchema)?.message;
};

describe('stand-in HTTP server', () => {
  it('answers a signed-in call inside the envelope and refuses an unknown token with a challenge', async () => {
    acceptToken('tok-1', 'AB123');
    // The API path is what follows the first "/api/", so the "anything" prefix is ignored and the
    // call reaches Test/Echo.
    const ok = await fetch(`${base}anything/api/Test/Echo`, { headers: { authorization: 'Bearer tok-1' } });
    expect(ok.status).toBe(200);
    expect(messageOf(ok.body)).toBe('hello AB123');

    const refused = await fetch(`${base}api/Test/Echo`, { headers: { authorization: 'Bearer nope' } });
    expect(refused.status).toBe(401);
    expect(refused.headers['www-authenticate']).toContain('Bearer');
  });

  it('answers the browser preflight with the app headers allowed', async () => {
    const r = await fetch(`${base}api/Test/Echo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9199', 'access-control-request-headers': 'authorization,x-api-version' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9199');
    // x-user-agent was not among the headers asked for, so this shows a fixed list is sent and not
    // an echo of the request.
    expect(r.headers['access-control-allow-headers']).toEqual(expect.stringContaining('x-user-agent'));
  });

  it('plays scripted answers in order, then falls back to the endpoint, and records each call', async () => {
    acceptToken('tok-1', 'AB123');
    // The lower-case path also checks that scripts match without regard to case. The second script
    // has no body, so the endpoint's own answer is what gets compressed.
    scriptAnswers('test/echo', { status: 503 }, { status: 200, brotli: true });
    const auth = { headers: { authorization: 'Bearer tok-1' } };
    expect((await fetch(`${base}api/Test/Echo`, auth)).status).toBe(503);
    const compressed = await fetch(`${base}api/Test/Echo`, auth);
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(messageOf(new Uint8Array(brotliDecompressSync(compressed.body)))).toBe('hello AB123');
    expect((await fetch(`${base}api/Test/Echo`, auth)).status).toBe(200);
    // Scripted calls count too, since a call is logged before its script is taken.
    expect(receivedCalls('Test/Echo')).toHaveLength(3);
  });

  it('unknown actions get a 404 error envelope; the reset endpoint clears scripts', async () => {
    expect((await fetch(`${base}api/No/Such`)).status).toBe(404);
    scriptAnswers('Test/Echo', { status: 500 });
    expect((await fetch(`${base}__test__/reset`, { method: 'POST' })).status).toBe(204);
    // A surviving script would give 500 here; 401 comes from the endpoint itself, as no token is
    // sent.
    expect((await fetch(`${base}api/Test/Echo`)).status).toBe(401);
  });

  it.each([
    ['a declared', true],
    ['a streamed', false],
  ])('%s 300 MiB body gets 413 and the server keeps answering', async (_name, declareLength) => {
    acceptToken('tok-1', 'AB123');
    const big = await streamPost(`${base}api/Test/Echo`, 300 * 1024 * 1024, declareLength);
    expect(big.status).toBe(413);
    // The server stopped reading early: far less than the whole body went out.
    expect(big.written).toBeLessThan(64 * 1024 * 1024);
    const next = await fetch(`${base}api/Test/Echo`, { headers: { authorization: 'Bearer tok-1' } });
    expect(messageOf(next.body)).toBe('hello AB123');
    // The refused upload fails while its body is read, before logging, so only the follow-up call
    // is in the log.
    expect(receivedCalls('Test/Echo')).toHaveLength(1);
  });

  it('a body of exactly the limit is still read', async () => {
    const ok = await streamPost(`${base}api/Test/Echo`, MAX_BODY_BYTES, true);
    // 401 instead of 413 shows the body passed the size check and reached the endpoint, which
    // refuses for lack of a token.
    expect(ok.status).toBe(401);
    expect(receivedCalls('Test/Echo')[0].body.length).toBe(MAX_BODY_BYTES);
  });

  it('keeps only the latest calls, within a bound on their bodies', async () => {
    // Sends n=0 to n=204, which is 205 calls for 200 places, so the first five drop out and n=5
    // becomes the oldest.
    for (let i = 0; i < MAX_RECEIVED_CALLS + 5; i++) await fetch(`${base}api/Test/Echo?n=${i}`);
    const calls = receivedCalls();
    expect(calls).toHaveLength(MAX_RECEIVED_CALLS);
    expect(calls[calls.length - 1].url).toBe(`/api/Test/Echo?n=${MAX_RECEIVED_CALLS + 4}`);
    expect(calls[0].url).toBe('/api/Test/Echo?n=5');
    // Each body has 5,308,416 bytes and the bound is 8,388,608, so two never fit together and one
    // remains. The lower check below fails if the log throws away more than it must.
    for (let i = 0; i < 12; i++) await streamPost(`${base}api/Test/Echo`, MAX_BODY_BYTES, true);
    const kept = receivedCalls().reduce((n, c) => n + c.body.length, 0);
    expect(kept).toBeLessThanOrEqual(MAX_RECEIVED_BODY_BYTES);
    expect(kept).toBeGreaterThan(MAX_RECEIVED_BODY_BYTES - MAX_BODY_BYTES);
  });
});
