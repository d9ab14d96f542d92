import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { brotliCompressSync } from 'node:zlib';
import { chartApiAnswer } from '../chartPage/history';
import { pageActionAt, standInPage } from './pages';
import { gatewayClientOf, paymentsAnswer } from '../payments/gateway';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { mediaAnswer } from '../media';
import { API_PORT } from '../ports';
import { closeServer, standInParts, type StandInPart } from '../standIn';

import { findEndpoint, findTestHook, onStandInReset, resetStandIn, type ApiAnswer, type ApiCall } from './endpoints';
import { BadBody, errorAnswer } from './envelope';
import { answerOnce } from './onceKeys';
import './loginToken';
import { bearerOf, clientForToken } from './tokens';

/** Request headers the app sends; the browser asks before sending them cross-origin. */
const ALLOWED_HEADERS =
  'accept, content-type, x-api-version, authorization, x-user-agent, x-accesscode, user-agent, cache-control, pragma, expires, if-none-match, if-modified-since, appid, idempotency-key';
const EXPOSED_HEADERS = 'www-authenticate, etag, last-modified, cache-control, expires, content-encoding, date, content-length';

/** A scripted answer for the next call of a path (tests drive errors, delays and challenges with these). */
export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Body bytes; without them the body comes from `answer`, else from the registered endpoint. */
  body?: Uint8Array;
  answer?: ApiAnswer;
  /** Milliseconds to wait before answering (timers of the process, so fake timers drive it). */
  delayMs?: number;
  /** Never answer; the socket stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Do what the call asks, then close the connection half-way through the answer: the client never learns it was done. */
  cut?: boolean;
  /** Do what the call asks, then close the connection before any answer byte: the browser may send the request again. */
  bookThenDrop?: boolean;
  /** Send the body Brotli-compressed with content-encoding br. */
  brotli?: boolean;
}

/** One call as received, for tests that count sends or inspect headers. */
export interface ReceivedCall {
  path: string;
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Uint8Array;
  clientCode: string | null;
}

/** Largest request body the stand-in reads (a 5 MB upload and its form around it); a larger one gets 413. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024 + 64 * 1024;
/** The received-call log keeps the latest calls only, within both bounds. */
export const MAX_RECEIVED_CALLS = 200;
export const MAX_RECEIVED_BODY_BYTES = 8 * 1024 * 1024;

const scripts = new Map<string, ScriptedAnswer[]>();
const received: ReceivedCall[] = [];
let receivedBodyBytes = 0;

function recordCall(call: ReceivedCall): void {
  received.push(call);
  receivedBodyBytes += call.body.length;
  while (received.length > MAX_RECEIVED_CALLS || receivedBodyBytes > MAX_RECEIVED_BODY_BYTES) {
    receivedBodyBytes -= received.shift()?.body.length ?? 0;
  }
}

/** Queues answers for the next calls of a path ("Module/Action"); each call takes the next one. */
export function scriptAnswers(path: string, ...answers: ScriptedAnswer[]): void {
  const key = path.toLowerCase();
  scripts.set(key, [...(scripts.get(key) ?? []), ...answers]);
}

/** Calls of each path (lower case) its endpoint carried out, a repeated one-time key answered from the first not counted. */
const carriedOut = new Map<string, number>();

/** How many calls of a path ("Module/Action") its endpoint carried out since the last reset. */
export const carriedOutCalls = (path: string): number => carriedOut.get(path.toLowerCase()) ?? 0;

export function receivedCalls(path?: string): ReceivedCall[] {
  return path ? received.filter((c) => c.path.toLowerCase() === path.toLowerCase()) : [...received];
}

onStandInReset(() => {
  scripts.clear();
  carriedOut.clear();
  received.length = 0;
  receivedBodyBytes = 0;
});

/** The API path of a request URL: what follows the first "/api/", without the query. */
export function apiPathOf(url: string): string | null {
  const pathname = url.split('?')[0];
  const at = pathname.indexOf('/api/');
  return at < 0 ? null : decodeURIComponent(pathname.slice(at + 5)).replace(/\/+$/, '');
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-expose-headers': EXPOSED_HEADERS,
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

class BodyTooLarge extends Error {
  constructor() {
    super(`request body over ${MAX_BODY_BYTES} bytes`);
  }
}

/** The body, at most `MAX_BODY_BYTES`; a declared or streamed larger one fails with `BodyTooLarge`. */
function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return Promise.reject(new BodyTooLarge());
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        over = true;
        chunks.length = 0;
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!over) ok(new Uint8Array(Buffer.concat(chunks)));
    });
    req.on('error', fail);
  });
}

/** 413, and the connection is closed once the answer is out, so the rest is never read. */
function refuseLargeBody(req: IncomingMessage, res: ServerResponse): void {
  if (res.headersSent) return;
  res.writeHead(413, { ...corsHeaders(req), connection: 'close', 'content-length': '0' }).end();
}

function send(res: ServerResponse, req: IncomingMessage, answer: ApiAnswer, brotli = false): void {
  let body = Buffer.from(answer.body);
  const headers: Record<string, string> = { ...corsHeaders(req), ...(answer.headers ?? {}) };
  if (brotli) {
    body = brotliCompressSync(body);
    headers['content-encoding'] = 'br';
  }
  headers['content-length'] = String(body.length);
  res.writeHead(answer.status, headers).end(body);
}

function wait(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}

async function handleTestCall(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (path === '/__test__/reset') {
    resetStandIn();
    send(res, req, { status: 204, body: new Uint8Array() });
    return;
  }
  if (path === '/__test__/script') {
    // JSON: { path, answers: [{ status, headers, delayMs, hang, drop, cut, bookThenDrop, brotli, bodyBase64 }] }
    const json = JSON.parse(Buffer.from(await readBody(req)).toString('utf8')) as {
      path: string;
      answers: (Omit<ScriptedAnswer, 'body' | 'answer'> & { bodyBase64?: string })[];
    };
    scriptAnswers(
      json.path,
      ...json.answers.map(({ bodyBase64, ...a }) => ({
        ...a,
        body: bodyBase64 === undefined ? undefined : new Uint8Array(Buffer.from(bodyBase64, 'base64')),
      })),
    );
    send(res, req, { status: 204, body: new Uint8Array() });
    return;
  }
  const hook = req.method === 'POST' ? findTestHook(path.slice('/__test__/'.length)) : undefined;
  if (hook) {
    const text = Buffer.from(await readBody(req)).toString('utf8');
    try {
      hook(text === '' ? {} : (JSON.parse(text) as unknown));
      send(res, req, { status: 204, body: new Uint8Array() });
    } catch (e) {
      send(res, req, { status: 400, body: new TextEncoder().encode(e instanceof Error ? e.message : 'bad hook call') });
    }
    return;
  }
  send(res, req, { status: 404, body: new Uint8Array() });
}

const queryOf = (url: string) => new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = req.url ?? '/';
  const pathname = url.split('?')[0];
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req)).end();
    return;
  }
  if (pathname.startsWith('/__test__/')) {
    await handleTestCall(req, res, pathname);
    return;
  }
  if (pathname.startsWith('/media/') && req.method === 'GET') {
    send(res, req, mediaAnswer(pathname, new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '')));
    return;
  }
  const chart = req.method === 'GET' ? chartApiAnswer(pathname, queryOf(url), req.headers.authorization) : null;
  if (chart) {
    const json = new TextEncoder().encode(JSON.stringify(chart.body));
    send(res, req, { status: chart.status, headers: { 'content-type': 'application/json', 'cache-control': 'no-store' }, body: json });
    return;
  }
  if (pathname.startsWith('/payments/') && (await answerPayments(req, res, pathname, url))) return;
  const action = req.method === 'POST' ? pageActionAt(pathname) : undefined;
  if (action) {
    const answer = action(await readBody(req));
    const json = new TextEncoder().encode(JSON.stringify(answer.body));
    send(res, req, { status: answer.status, headers: { 'content-type': 'application/json', 'cache-control': 'no-store' }, body: json });
    return;
  }
  const page = req.method === 'GET' ? standInPage(pathname, queryOf(url)) : null;
  if (page) {
    res
      .writeHead(200, { ...corsHeaders(req), ...page.headers, 'Content-Type': page.type, 'Cache-Control': 'no-store' })
      .end(Buffer.from(page.body));
    return;
  }
  const apiPath = apiPathOf(url);
  if (apiPath === null) {
    send(res, req, { status: 404, body: new Uint8Array() });
    return;
  }
  const body = await readBody(req);
  const clientCode = clientForToken(bearerOf(req.headers.authorization));
  const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
  const call: ApiCall = { path: apiPath, method: req.method ?? 'GET', headers: req.headers, query, body, clientCode };
  recordCall({ path: apiPath, method: call.method, url, headers: req.headers, body, clientCode });

  const script = scripts.get(apiPath.toLowerCase())?.shift();
  if (script) {
    if (script.delayMs) await wait(script.delayMs);
    if (script.hang) return;
    if (script.drop) {
      req.socket.destroy();
      return;
    }
    const base = script.answer ?? (await answerOnce(call, answerOf));
    if (script.bookThenDrop) {
      req.socket.destroy();
      return;
    }
    if (script.cut) {
      res.writeHead(base.status, { ...corsHeaders(req), ...(base.headers ?? {}), 'content-length': String(base.body.length + 64) });
      res.write(Buffer.from(base.body), () => req.socket.destroy());
      return;
    }
    send(
      res,
      req,
      {
        status: script.status ?? base.status,
        headers: { ...(base.headers ?? {}), ...(script.headers ?? {}) },
        body: script.body ?? base.body,
      },
      script.brotli,
    );
    return;
  }
  send(res, req, await answerOnce(call, answerOf), req.headers['accept-encoding'] === 'br');
}

/**
 * The payment gateway's calls, a keyed one carried out once per client and key; scripts of the path
 * ("/payments/…") may drop the connection after carrying it out. False when the gateway has no such page.
 */
async function answerPayments(req: IncomingMessage, res: ServerResponse, pathname: string, url: string): Promise<boolean> {
  const body = await readBody(req);
  const method = req.method ?? 'GET';
  recordCall({ path: pathname, method, url, headers: req.headers, body, clientCode: null });
  const payment = { method, path: pathname, query: queryOf(url), headers: req.headers, body };
  const script = scripts.get(pathname.toLowerCase())?.shift();
  if (script?.drop) {
    req.socket.destroy();
    return true;
  }
  let known = true;
  const call: ApiCall = { path: pathname, method, headers: req.headers, query: payment.query, body, clientCode: gatewayClientOf(payment) };
  const paid = await answerOnce(call, async () => {
    const a = paymentsAnswer(payment);
    known = a !== null;
    return a
      ? { status: a.status, headers: { 'Content-Type': a.type, 'Cache-Control': 'no-store' }, body: new TextEncoder().encode(a.body) }
      : { status: 404, body: new Uint8Array() };
  });
  if (!known) return false;
  if (script?.bookThenDrop) {
    req.socket.destroy();
    return true;
  }
  res.writeHead(paid.status, { ...corsHeaders(req), ...(paid.headers ?? {}) }).end(Buffer.from(paid.body));
  return true;
}

async function answerOf(call: ApiCall): Promise<ApiAnswer> {
  const handler = findEndpoint(call.path);
  if (!handler) {
    return errorAnswer({ errorCode: '404', errorMessage: `No endpoint ${call.path}`, category: ErrorCategory.NoData }, 404);
  }
  const path = call.path.toLowerCase();
  carriedOut.set(path, (carriedOut.get(path) ?? 0) + 1);
  try {
    return await handler(call);
  } catch (e) {
    if (e instanceof BadBody) return errorAnswer({ errorCode: '400', errorMessage: e.message, category: ErrorCategory.BadRequest }, 400);
    return errorAnswer({ errorCode: '500', errorMessage: 'Internal error', category: ErrorCategory.ServerError }, 500);
  }
}

/** How long a kept-alive connection may stay idle before the server closes it. */
const IDLE_CONNECTION_MS = 120_000;

/** Starts the API server on the loopback port; port 0 picks a free one (tests). */
export function startHttpServer(host: string, port = API_PORT): Promise<Server> {
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) refuseLargeBody(req, res);
      else if (!res.headersSent) res.writeHead(500).end();
    });
  });
  // Node closes an idle kept-alive connection after 5 s. A client busy for longer (a test process
  // loading modules) then sends its next call on a connection the server has closed, and gets a reset.
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  server.headersTimeout = IDLE_CONNECTION_MS + 1000;
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

standInParts.push(async ({ host }): Promise<StandInPart> => {
  const server = await startHttpServer(host);
  return { name: `HTTP API on ${host}:${API_PORT}`, close: () => closeServer(server) };
});
