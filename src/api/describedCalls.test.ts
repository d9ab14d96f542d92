/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { registerEndpoint } from '../../server/http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, requireClient, unauthorizedAnswer } from '../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../server/http/httpServer';
import { revokeToken } from '../../server/http/tokens';
import { addLogSink, type LogRecord } from '../core/logging/logger';
import { readAccessToken } from '../core/stores/sessionStores';
import { ApiVersion, HttpMethodCall } from './callEnums';
import { MessageDecodingError } from './envelope';
import { ApiFailure, ApiTimeoutException, HttpStatusFailure, UnauthorizedChallenge } from './errors';
import { MessageResponseSchema } from './gen/Base/base_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { apiMessage } from './messageText';
import { setSessionExpiredHandler } from './sessionEnd';
import { buildQueryString, buildQueryUrl, resetRequestCounterForTests, retryApiCall, type DescribedCall } from './describedCalls';
import { callEndpoint, getEndpoint, postEndpoint } from './endpoints';
import { freshProcess, startApiHarness, type ApiHarness } from './testing/apiTestHarness';

/**
 * Shared by all the cases below: the harness is started once for the file, while the counter goes
 * back to 0 before each case, so an expected count of 1 means one expiry within that case alone.
 */
let h: ApiHarness;
let expired: number;

// Answers with the client the token belongs to, the method and the query string, so one text shows
// what reached the server. Without a query the text ends in a blank, which is why the cases expect
// 'AB123 GET ' with a trailing space.
registerEndpoint('Described/Who', (call) => {
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer(`${client} ${call.method} ${call.query.toString()}`) : client;
});

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// Sign-in comes last, after the process has been made fresh, so each case starts with tok-1 as the
// stored token. The request counter is module state and would otherwise carry on from the case
// before, which would break the log case that expects number 1.
beforeEach(async () => {
  await freshProcess(h);
  expired = 0;
  setSessionExpiredHandler(() => expired++);
  resetRequestCounterForTests();
  await h.signIn('AB123', 'tok-1');
});
afterEach(() => setSessionExpiredHandler(null));

/**
 * A complete GET description to the echo endpoint; a case overrides just the fields it is about.
 * The spread comes last, so an override wins over the default.
 */
const described = (over: Partial<DescribedCall<typeof MessageResponseSchema>> = {}): DescribedCall<typeof MessageResponseSchema> => ({
  method: HttpMethodCall.get,
  path: 'Described/Who',
  apiVersion: ApiVersion.v1_0,
  authorized: true,
  answer: MessageResponseSchema,
  ...over,
});

/**
 * Turns a rejection into a value, so a case can check several things about the same error.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try, so its own error is not caught and handed back as the failure under
  // test: a call that unexpectedly succeeds makes the case fail.
  throw new Error('did not fail');
}

describe('described calls', () => {
  it('carries the version only when it is not 1.0, the bearer token, the user agent and asks for Brotli', async () => {
    expect((await retryApiCall(described())).message).toBe('AB123 GET ');
    expect((await retryApiCall(described({ apiVersion: ApiVersion.v3_0 }))).message).toBe('AB123 GET ');
    // The calls come back in the order they were sent, so the first is the 1.0 call, which must
    // lack the version header, and the second the 3.0 call.
    const [v1, v3] = receivedCalls('Described/Who');
    expect(v1.headers['x-api-version']).toBeUndefined();
    expect(v3.headers['x-api-version']).toBe('3.0');
    expect(v1.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'user-agent': '/0',
      accept: 'application/x-protobuf',
      'accept-encoding': 'br',
    });
  });

  it('decodes a Brotli-compressed envelope before opening it', async () => {
    scriptAnswers('Described/Who', { brotli: true, answer: messageAnswer('compressed') });
    expect((await retryApiCall(described())).message).toBe('compressed');
  });

  // The expected bytes 08 16 10 01 are the protobuf encoding of the two fields: tag 08 (field 1,
  // varint) with 0x16 = 22 for the scrip code, then tag 10 (field 2, varint) with 1 for the
  // exchange. The list n becomes one pair for each item.
  it('an endpoint row of the described client posts the encoded body with the query percent-encoded', async () => {
    const row = postEndpoint('Described/Who', '1.0', MessageResponseSchema, { client: 'described' });
    const answer = await callEndpoint(row, {
      body: apiMessage(ScripIdSchema, create(ScripIdSchema, { scripCode: 22, exchange: 1 })),
      query: { url: 'wss://127.0.0.1:9/feed', n: [1, 2] },
    });
    expect(answer.ok && answer.value.message).toBe('AB123 POST url=wss%3A%2F%2F127.0.0.1%3A9%2Ffeed&n=1&n=2');
    const [call] = receivedCalls('Described/Who');
    expect(Buffer.from(call.body).toString('hex')).toBe('08161001');
    expect(call.headers['content-type']).toBe('application/x-protobuf');
  });

  it('an endpoint row of the described client answers its failures as a Result, an error envelope with its texts', async () => {
    const row = getEndpoint('Described/Who', '3.0', MessageResponseSchema, { client: 'described' });
    // Scripted answers are used up one call at a time: the first call gets the error envelope, the
    // second the status 500, and the third reaches the registered handler again, which is why it
    // succeeds.
    scriptAnswers('Described/Who', { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'no' }) }, { status: 500 });
    expect(await callEndpoint(row)).toEqual({ ok: false, failure: { title: 'E1', message: 'no' } });
    expect((await callEndpoint(row)).ok).toBe(false);
    const answer = await callEndpoint(row, { query: { a: 'b' } });
    expect(answer.ok && answer.value.message).toBe('AB123 GET a=b');
    expect(receivedCalls('Described/Who').map((c) => c.headers['x-api-version'])).toEqual(['3.0', '3.0', '3.0']);
  });

  // Each row scripts one answer and tests the error it leads to. The 204 row pins down that the
  // codec's wider 2xx range does not make a call succeed; only 200 does. None of these failures
  // may end the session, hence the count of 0 after each.
  it.each<[string, () => void, (e: unknown) => boolean]>([
    [
      'an error envelope gives ApiFailure',
      () => scriptAnswers('Described/Who', { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'no' }) }),
      (e) => e instanceof ApiFailure && e.error.errorCode === 'E1',
    ],
    [
      'status 204 is a failure although it has a body',
      () => scriptAnswers('Described/Who', { status: 204 }),
      (e) => e instanceof HttpStatusFailure && e.statusCode === 204,
    ],
    ['status 500', () => scriptAnswers('Described/Who', { status: 500 }), (e) => e instanceof HttpStatusFailure && e.statusCode === 500],
    [
      'data of another message type',
      () => scriptAnswers('Described/Who', { answer: okAnswer(ScripIdSchema, { scripCode: 1 }) }),
      (e) => e instanceof MessageDecodingError,
    ],
  ])('%s', async (_case, script, check) => {
    script();
    expect(check(await failureOf(retryApiCall(described())))).toBe(true);
    expect(expired).toBe(0);
  });

  // The token is revoked on the server while the client still holds it, so the first attempt goes
  // out with tok-1 and gets a 401. The second must carry whatever token is stored after the single
  // Login/Token call, which shows that the header is built anew for each attempt.
  it('a renewable 401 renews the token and sends again', async () => {
    revokeToken('tok-1');
    expect((await retryApiCall(described())).message).toBe('AB123 GET ');
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    expect(receivedCalls('Described/Who').map((c) => c.headers.authorization)).toEqual(['Bearer tok-1', `Bearer ${readAccessToken()}`]);
  });

  // This challenge must skip renewal altogether, so no Login/Token call may arrive. The sink is
  // removed before the checks, so a failing check does not leave it attached for later cases.
  it('"ReLoginRequired" emits sessionExpired once and fails with the status', async () => {
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    scriptAnswers('Described/Who', { answer: unauthorizedAnswer('ReLoginRequired') });
    const e = await failureOf(retryApiCall(described()));
    stop();
    expect(e).toBeInstanceOf(HttpStatusFailure);
    expect(expired).toBe(1);
    expect(receivedCalls('Login/Token')).toHaveLength(0);
    expect(lines.some((l) => l.logger === 'login' && l.message === 'logoutNeeded: Described/Who failed with 401:ReLoginRequired')).toBe(
      true,
    );
  });

  // The challenge here is plain "Bearer", so it is the path alone that makes this 401 end the
  // session.
  it('a 401 on Login/Authorize emits sessionExpired and fails with the challenge', async () => {
    scriptAnswers('Login/Authorize', { answer: unauthorizedAnswer('Bearer') });
    const e = await failureOf(retryApiCall(described({ path: 'Login/Authorize', method: HttpMethodCall.post })));
    expect(e).toBeInstanceOf(UnauthorizedChallenge);
    expect(expired).toBe(1);
  });

  // The endpoint redirects to itself. With five hops the sixth request reaches the handler and
  // succeeds; with six hops the sixth answer is one more redirect, which goes over the limit and
  // rejects.
  it('follows at most five redirects', async () => {
    const hop = { status: 302, headers: { location: `${h.baseUrl}api/Described/Who` } };
    scriptAnswers('Described/Who', hop, hop, hop, hop, hop);
    expect((await retryApiCall(described())).message).toBe('AB123 GET ');
    scriptAnswers('Described/Who', hop, hop, hop, hop, hop, hop);
    await expect(retryApiCall(described())).rejects.toBeInstanceOf(Error);
  });

  // The version in the first line reads v1.0 although no version header is sent, because the
  // logger falls back to it. The token check joins the lines of all loggers, not just those of
  // 'api'.
  it('numbers its log lines from 1 and leaves the token out', async () => {
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    await retryApiCall(described());
    stop();
    const api = lines.filter((l) => l.logger === 'api').map((l) => l.message);
    expect(api[0]).toBe(`--> (1) GET v1.0 ${h.baseUrl}api/Described/Who`);
    expect(api.find((l) => l.startsWith('<-- (1) 200 GET'))).toMatch(/ms$/);
    expect(lines.map((l) => l.message).join('\n')).not.toContain('tok-1');
  });
});

describe('the 15 s limit of an attempt', () => {
  // Timers such as setTimeout are faked so that the 15 s pass at once, but the listed functions
  // stay real because the HTTP exchange with the test server needs them to make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] }));
  afterEach(() => jest.useRealTimers());

  it('an answer that does not come in 15 s gives the time-out failure', async () => {
    scriptAnswers('Described/Who', { hang: true });
    const pending = failureOf(retryApiCall(described()));
    // Gives the event loop up to 200 turns until the server has received the call, so the clock is
    // moved while a request is really waiting for its answer. The bound keeps a call that never
    // arrives from looping for ever.
    for (let i = 0; i < 200 && receivedCalls('Described/Who').length === 0; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(15_000);
    expect(await pending).toBeInstanceOf(ApiTimeoutException);
  });
});

describe('query strings', () => {
  // An empty query must leave no "?" behind, a list repeats its key, and keys are encoded as well
  // as values: 'a b' becomes a%20b, and the & and = inside a value become %26 and %3D, so they
  // cannot be taken for separators.
  it.each<[Record<string, never> | Record<string, unknown>, string]>([
    [{}, 'Misc/LogBroadcastConnected'],
    [{ url: '127.0.0.1:8791' }, 'Misc/LogBroadcastConnected?url=127.0.0.1%3A8791'],
    [{ ids: [4, 5] }, 'Misc/LogBroadcastConnected?ids=4&ids=5'],
    [{ 'a b': 'x&y=z' }, 'Misc/LogBroadcastConnected?a%20b=x%26y%3Dz'],
  ])('%p', (query, url) => {
    expect(buildQueryUrl({ path: 'Misc/LogBroadcastConnected', query: query as never })).toBe(url);
  });

  // A Map iterates in insertion order, so b stays before a; the pairs must not be sorted.
  it('keeps a Map in its order', () =>
    expect(
      buildQueryString(
        new Map([
          ['b', 1],
          ['a', 2],
        ]),
      ),
    ).toBe('b=1&a=2'));
});
