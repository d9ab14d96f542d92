/** @jest-environment node */
import { registerEndpoint } from '../../server/http/endpoints';
import { messageAnswer, okAnswer, requireClient, unauthorizedAnswer } from '../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../server/http/httpServer';
import { acceptToken, revokeToken } from '../../server/http/tokens';
import { readAccessToken, tokenStore } from '../core/stores/sessionStores';
import { decodeApiResponse } from './envelope';
import { GENERIC_FAILURE_MESSAGE as G } from './errors';
import { mapApiFailure } from './failures';
import { MessageResponseSchema } from './gen/Base/base_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { httpCacheHolder } from './httpCache';
import { apiLogSettings, configureApiFileLog } from './logging';
import { MemoryFileLog } from '../platform/fileLog';
import { MemoryFiles } from '../platform/files';
import { apiUrl } from './paths';
import { apiBody, callApi, HttpMethod, sendApiRequest, sendApiRequestRaw } from './request';
import { setSessionExpiredHandler } from './sessionEnd';
import { sendReportRequest } from './reportRequest';
import { freshProcess, startApiHarness, type ApiHarness } from './testing/apiTestHarness';
import { RETRY_MAX_DELAY_MS } from './timing';
import { retryDelayMs } from './attempts';

/**
 * Set in `beforeAll`, while the `describe` bodies run earlier, as the tests are collected, so `h`
 * may be used only inside hooks and tests.
 */
let h: ApiHarness;

// A signed-in echo of what the call carried.
registerEndpoint('Test/Who', (call) => {
  // `requireClient` gives either a client code or a ready refusal, told apart by `typeof`. The
  // refusal is returned unchanged, so the test sees a real 401 path. A signed-in GET by AB123
  // answers "AB123 GET", which shows both who called and how.
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer(`${client} ${call.method}`) : client;
});
registerEndpoint('Test/Cached', (call) => {
  const client = requireClient(call);
  // With `max-age=0` the answer is stale at once, so a later GET still goes to the server, and the
  // stored copy matters only when that send fails.
  return typeof client === 'string'
    ? okAnswer(MessageResponseSchema, { message: `fresh for ${client}` }, { 'cache-control': 'max-age=0' })
    : client;
});

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// The exact call counts and waits below hold only when nothing from an earlier test is still
// recorded or stored, so this must run before each test.
beforeEach(() => freshProcess(h));

/**
 * Goes through the main routine, store included, so a text from here may be a stored one. It is
 * undefined when the response holds no message to decode.
 */
const messageOf = async (url: string, options = {}) =>
  decodeApiResponse(MessageResponseSchema, await sendApiRequest(url, options))?.message;

describe('headers', () => {
  it('a GET with the stored token carries exactly the app header set', async () => {
    await h.signIn('AB123', 'tok-1');
    await h.store.set('app:user_agent', 'Android/15/RurovoV2/4.2.0_42/00000000');
    // The app id becomes the last part of the user agent, after a slash: the agent stored above
    // ending in `/00000000` and the id 7 give `/00000000/7`.
    await h.store.set('app:app_id', '7');
    expect(await messageOf(apiUrl('Test/Who'), { apiVersion: '3.0' })).toBe('AB123 GET');
    const [call] = receivedCalls('Test/Who');
    expect(call.headers).toMatchObject({
      accept: 'application/x-protobuf',
      'content-type': 'application/x-protobuf',
      'x-api-version': '3.0',
      'user-agent': 'Android/15/RurovoV2/4.2.0_42/00000000/7',
      authorization: 'Bearer tok-1',
    });
  });

  it('without auth and without an explicit token there is no Authorization header; an explicit token wins', async () => {
    await h.signIn('AB123', 'tok-1');
    acceptToken('explicit', 'AB123');
    await sendApiRequest(apiUrl('Test/Who'), { withAuth: false });
    await sendApiRequest(apiUrl('Test/Who'), { token: 'explicit' });
    const calls = receivedCalls('Test/Who');
    // Takes the first and the last call instead of two fixed places, so the test does not depend
    // on how many sends the first request needed.
    const [bare, explicit] = [calls[0], calls[calls.length - 1]];
    expect(bare.headers.authorization).toBeUndefined();
    // Neither the agent nor the app id was stored in this test, so the header is an empty agent,
    // the slash and the id 0.
    expect(bare.headers['user-agent']).toBe('/0');
    expect(explicit.headers.authorization).toBe('Bearer explicit');
  });

  it('a POST sends the encoded body; a POST without a body sends nothing', async () => {
    await h.signIn('AB123', 'tok-1');
    await sendApiRequest(apiUrl('Test/Who'), { method: HttpMethod.post, body: apiBody(ScripIdSchema, { scripCode: 22, exchange: 1 }) });
    await sendApiRequest(apiUrl('Test/Who'), { method: HttpMethod.post });
    // Read as protobuf: 08 is field 1 as a varint, 16 is 22 in hex, 10 is field 2 as a varint and
    // 01 is 1. The second POST has an empty body, not an encoded empty message.
    expect(receivedCalls('Test/Who').map((c) => Buffer.from(c.body).toString('hex'))).toEqual(['08161001', '']);
  });
});

describe('file API log', () => {
  // The log settings belong to the module, not to a test, so without this reset the calls of later
  // tests would be logged as well.
  afterEach(() => {
    apiLogSettings.fileApiLogEnabled = false;
    configureApiFileLog({ fileLog: null });
  });

  it('writes one line per answer and per refusal, never with the token', async () => {
    const fileLog = new MemoryFileLog();
    configureApiFileLog({ fileLog });
    apiLogSettings.fileApiLogEnabled = true;
    await h.signIn('AB123', 'tok-1');
    await sendApiRequest(apiUrl('Test/Who'), { apiVersion: '3.0' });
    // The send above has already stored an answer for this address, so this 500 is covered from
    // the store. The log must still tell what the server really said.
    scriptAnswers('Test/Who', { status: 500 });
    await sendApiRequest(apiUrl('Test/Who'), { apiVersion: '3.0' });
    const lines = fileLog.lines.filter((l) => l.type === 'APIService').map((l) => l.text);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(`|POST|/Who|3.0|${apiUrl('Test/Who')}|null|${apiUrl('Test/Who')}|200|`);
    expect(lines[0].startsWith('AB123|')).toBe(true);
    // the real status, although the stored answer then stands in for it
    expect(lines[1]).toContain('|500|');
    expect(lines.join()).not.toContain('tok-1');
  });
});

describe('token renewal on 401', () => {
  it('two calls refused together cause one token call, and each is sent again once', async () => {
    await h.signIn('AB123', 'old-token');
    // One scripted refusal for each of the two first sends. Once they are used up, the registered
    // endpoint answers the repeated sends normally.
    scriptAnswers('Test/Who', { answer: unauthorizedAnswer() }, { answer: unauthorizedAnswer() });
    const rs = await Promise.all([sendApiRequest(apiUrl('Test/Who')), sendApiRequest(apiUrl('Test/Who'))]);
    const [a, b] = rs.map((r) => decodeApiResponse(MessageResponseSchema, r)?.message);
    expect([a, b]).toEqual(['AB123 GET', 'AB123 GET']);
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    // Two refused sends and two repeats. More would mean that a call was repeated twice, fewer
    // that one was given up.
    expect(receivedCalls('Test/Who')).toHaveLength(4);
    // The first two entries are the refused sends, made with the old token. The repeats after them
    // must carry the token that the renewal stored, not the one read when the call began.
    expect(
      receivedCalls('Test/Who')
        .slice(2)
        .map((c) => c.headers.authorization),
    ).toEqual([`Bearer ${readAccessToken()}`, `Bearer ${readAccessToken()}`]);
    expect(readAccessToken()).not.toBe('old-token');
    // the only retry waits 400 ms with r = 0.5
    expect(h.waits).toEqual([400, 400]);
  });

  // The challenge decides whether a 401 can be renewed. The default one of `unauthorizedAnswer()`
  // leads to a token call, while these two must not.
  it.each([
    ['a challenge asking for a new login', unauthorizedAnswer('Bearer error="ReLoginRequired"')],
    ['no challenge at all', unauthorizedAnswer(null)],
  ])('%s is not renewed and fails the call once', async (_case, refusal) => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Test/Who', { answer: refusal });
    const response = await sendApiRequest(apiUrl('Test/Who'));
    // The main routine does not reject when a call fails: it resolves with an empty response, and
    // a missing status is how the tests recognise that.
    expect(response.status).toBeUndefined();
    expect(receivedCalls('Login/Token')).toHaveLength(0);
    expect(receivedCalls('Test/Who')).toHaveLength(1);
  });

  // Renewing here would mean calling Login/Token because Login/Token was refused, a circle with no
  // end. A count of 1 shows that the refusal is simply handed back.
  it('a 401 of the token call itself is never renewed', async () => {
    scriptAnswers('Login/Token', { answer: unauthorizedAnswer() });
    await sendApiRequest(apiUrl('Login/Token'), { method: HttpMethod.post });
    expect(receivedCalls('Login/Token')).toHaveLength(1);
  });

  it('a failed renewal is not retried and the call fails', async () => {
    await h.signIn('AB123', 'tok-1', 'rt-known');
    // Takes away only the refresh token, so the call itself still goes out with its access token.
    // The renewal then has nothing valid to offer, yet the count of 1 below shows that it is tried
    // once.
    await tokenStore().refreshToken.store.remove(tokenStore().refreshToken.key);
    scriptAnswers('Test/Who', { answer: unauthorizedAnswer() });
    const result = await callApi({ path: 'Test/Who', answer: MessageResponseSchema });
    expect(result).toEqual({ ok: false, failure: { title: 'Error', message: G } });
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    expect(receivedCalls('Test/Who')).toHaveLength(1);
  });

  it('a second refusal after renewal ends the call; the loop never tries a third time', async () => {
    await h.signIn('AB123', 'tok-1');
    // The first refusal meets the original send and the second meets the repeat after renewal. A
    // third send would get a normal answer from the endpoint, so an empty response with two calls
    // proves that the loop stopped.
    scriptAnswers('Test/Who', { answer: unauthorizedAnswer() }, { answer: unauthorizedAnswer() });
    expect((await sendApiRequest(apiUrl('Test/Who'))).status).toBeUndefined();
    expect(receivedCalls('Test/Who')).toHaveLength(2);
    expect(receivedCalls('Login/Token')).toHaveLength(1);
  });

  // The last column is how often the session-expired handler must run. Only a refusal of the token
  // call itself ends the session. A lost connection or a server error says nothing about the
  // refresh token, so the user stays signed in.
  it.each([
    ['refused (the refresh token revoked too)', { answer: unauthorizedAnswer('Bearer error="invalid_grant"') }, 1],
    ['cut on its way (no answer)', { drop: true }, 0],
    ['failed at the server', { status: 500 }, 0],
  ])(
    'a renewal whose token call is %s ends the session that many times, and no refused call is sent again',
    async (_, tokenAnswer, ends) => {
      let ended = 0;
      setSessionExpiredHandler(() => ended++);
      try {
        await h.signIn('AB123', 'tok-1', 'rt-known');
        scriptAnswers('Login/Token', tokenAnswer);
        // Exactly one refusal for each of the three calls. If one were sent again after the failed
        // renewal, the endpoint would answer it and the count would pass 3.
        scriptAnswers('Test/Who', { answer: unauthorizedAnswer() }, { answer: unauthorizedAnswer() }, { answer: unauthorizedAnswer() });
        const results = await Promise.all([1, 2, 3].map(() => callApi({ path: 'Test/Who', answer: MessageResponseSchema })));
        expect(results.map((r) => r.ok)).toEqual([false, false, false]);
        // Three calls share one failed token call and, when it was refused, one end of session:
        // `[1, 3, 1]`, not one ending for each waiting call.
        expect([receivedCalls('Login/Token').length, receivedCalls('Test/Who').length, ended]).toEqual([1, 3, ends]);
      } finally {
        // The handler is shared by the whole module, so it is cleared even when an expectation
        // above fails. Otherwise later tests would still call this one.
        setSessionExpiredHandler(null);
      }
    },
  );

  it('fifty calls refused together renew exactly once and all succeed', async () => {
    // the stand-in no longer accepts the stored token, so every first send is refused
    await h.signIn('AB123', 'old-token');
    // Revoking refuses any send that carries the old token, however many there are, unlike a
    // scripted list of fixed length. A repeat that still used the old token would be refused too.
    revokeToken('old-token');
    const answers = await Promise.all(Array.from({ length: 50 }, () => messageOf(apiUrl('Test/Who'))));
    expect(answers.every((a) => a === 'AB123 GET')).toBe(true);
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    // Fifty refused first sends and fifty repeats, around a single token call.
    expect(receivedCalls('Test/Who')).toHaveLength(100);
  });
});

describe('offline and failures', () => {
  it('offline sends nothing and shows "No Internet Connection"', async () => {
    await h.signIn('AB123', 'tok-1');
    h.connectivity.report('none');
    const result = await callApi({ path: 'Test/Who', answer: MessageResponseSchema });
    expect(result).toEqual({ ok: false, failure: { title: 'No Internet Connection', message: 'Please check your internet connection.' } });
    // Called without a path it counts the calls to all endpoints, so a token call made while
    // offline would fail the test too.
    expect(receivedCalls()).toHaveLength(0);
  });

  it('the raw routine offline fails with "No Internet!" and sends nothing', async () => {
    h.connectivity.report('none');
    // The raw routine rejects instead of giving a result object, and its offline title and text
    // differ from those that `callApi` shows in the test above.
    await expect(sendApiRequestRaw(apiUrl('Test/Who'))).rejects.toEqual({ title: 'No Internet!', message: 'No Internet Connection' });
    expect(receivedCalls()).toHaveLength(0);
  });

  it('a failed report download reaches the caller as an AppFailure', async () => {
    scriptAnswers('Test/Who', { status: 404 });
    // `sendReportRequest` passes whatever fails inside it through `mapApiFailure`, so the caller
    // gets a plain title and message, not a transport error.
    await expect(sendReportRequest(apiUrl('Test/Who'), '/tmp/r.pdf', { files: new MemoryFiles() })).rejects.toEqual({
      title: 'NoData',
      message: G,
    });
  });

  it('an online call that got no answer never shows a screen titled "null"', async () => {
    scriptAnswers('Test/Who', { drop: true });
    const result = await callApi({ path: 'Test/Who', answer: MessageResponseSchema });
    expect(result).toEqual({ ok: false, failure: { title: 'Error', message: G } });
  });

  it('an error envelope reaches the repository as its code and message', async () => {
    // The status is set to 200 over the one the envelope came with, so the failure must be
    // recognised from the body alone. Its code becomes the title and its message the text.
    registerEndpoint('Test/Refuse', () => ({ ...errorEnvelope(), status: 200 }));
    const result = await callApi({ path: 'Test/Refuse', answer: MessageResponseSchema });
    expect(result).toEqual({ ok: false, failure: { title: 'E9', message: 'Market closed' } });
  });

  it('a mapped failure of a 500 names the server error', async () => {
    scriptAnswers('Test/Who', { status: 500 });
    const response = await sendApiRequest(apiUrl('Test/Who'));
    expect(response.status).toBeUndefined();
    // A bare string given to the mapping becomes the title itself, with the general message beside
    // it.
    expect(await mapApiFailure('x')).toEqual({ title: 'x', message: G });
  });
});

describe('answer cache', () => {
  it('a GET answered 500 or not at all is answered from the stored answer', async () => {
    await h.signIn('AB123', 'tok-1');
    expect(await messageOf(apiUrl('Test/Cached'))).toBe('fresh for AB123');
    scriptAnswers('Test/Cached', { status: 500 }, { drop: true });
    expect(await messageOf(apiUrl('Test/Cached'))).toBe('fresh for AB123');
    expect(await messageOf(apiUrl('Test/Cached'))).toBe('fresh for AB123');
    // Three requests, three sends: the store is used only after the server has been asked, and
    // neither the 500 nor the dropped answer is sent again.
    expect(receivedCalls('Test/Cached')).toHaveLength(3);
  });

  it.each([
    [401, 'Error'],
    [403, 'Error'],
    [404, 'NoData'],
  ])('a refusal with %d is never answered from the store', async (status, title) => {
    await h.signIn('AB123', 'tok-1');
    // Fills the store first. Without a stored answer the failure below would prove nothing, as
    // there would be nothing to fall back on.
    await messageOf(apiUrl('Test/Cached'));
    scriptAnswers(
      'Test/Cached',
      { status, answer: unauthorizedAnswer('ReLoginRequired') },
      { status, answer: unauthorizedAnswer('ReLoginRequired') },
    );
    const result = await callApi({ path: 'Test/Cached', answer: MessageResponseSchema });
    expect(result).toEqual({ ok: false, failure: { title, message: G } });
  });

  it('a stored answer never answers another client', async () => {
    await h.signIn('AB123', 'tok-1');
    await messageOf(apiUrl('Test/Cached'));
    await h.signIn('ZZ999', 'tok-2');
    scriptAnswers('Test/Cached', { status: 500 });
    expect((await sendApiRequest(apiUrl('Test/Cached'))).status).toBeUndefined();
    const keys = (await httpCacheHolder.store?.keys()) ?? [];
    // `every` is true for an empty list, so the check on the prefix means something only once at
    // least one key is known to exist.
    expect(keys.length).toBeGreaterThan(0);
    // Keys begin with the client code and a bar. That is why the 500 for ZZ999 finds nothing,
    // although AB123 has an answer stored for the same address.
    expect(keys.every((k) => k.startsWith('AB123|'))).toBe(true);
  });

  it('a POST is never answered from the store', async () => {
    await h.signIn('AB123', 'tok-1');
    await messageOf(apiUrl('Test/Cached'));
    scriptAnswers('Test/Cached', { status: 500 });
    // Same address as the stored GET, so only the method keeps the stored answer from being used.
    expect((await sendApiRequest(apiUrl('Test/Cached'), { method: HttpMethod.post })).status).toBeUndefined();
  });
});

describe('a stored answer says it is stored', () => {
  // The clock starts at a fixed moment so that the time of storing is known. The listed functions
  // stay real because the requests need the event loop to go on turning while the timers stand
  // still.
  beforeEach(() =>
    jest.useFakeTimers({
      now: Date.UTC(2026, 5, 1, 4, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // Must equal `now` above: the first answer of each test is stored before the clock is moved. The
  // month counts from zero, so this is 1 June 2026, 04:00 UTC.
  const STORED = Date.UTC(2026, 5, 1, 4, 0);

  it.each([
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
    ['no answer', { drop: true }],
  ])('%s on a stored GET: success marked stored, with the time it was stored', async (_name, script) => {
    await h.signIn('AB123', 'tok-1');
    expect(await callApi({ path: 'Test/Cached', answer: MessageResponseSchema })).toEqual({
      ok: true,
      value: expect.objectContaining({ message: 'fresh for AB123' }),
    });
    jest.setSystemTime(STORED + 90 * 60_000);
    // Scripted twice, for the two failing calls below. The third call then reaches the endpoint
    // and gets a current answer.
    scriptAnswers('Test/Cached', script, script);
    const first = await callApi({ path: 'Test/Cached', answer: MessageResponseSchema });
    expect(first).toMatchObject({ ok: true, value: { message: 'fresh for AB123' }, storedAt: STORED });
    // A second failure in a row still names the time the answer came from the back end.
    jest.setSystemTime(STORED + 120 * 60_000);
    // The clock now stands at 06:00, yet the time must still be 04:00. Serving a stored answer
    // must not stamp it anew, or old data would look recent.
    expect(await callApi({ path: 'Test/Cached', answer: MessageResponseSchema })).toMatchObject({ storedAt: STORED });
    // Healthy again: a current answer, unmarked.
    const healthy = await callApi({ path: 'Test/Cached', answer: MessageResponseSchema });
    expect(healthy.ok && 'storedAt' in healthy).toBe(false);
  });

  it("the store's own stamp never reaches the caller's headers", async () => {
    await h.signIn('AB123', 'tok-1');
    await messageOf(apiUrl('Test/Cached'));
    scriptAnswers('Test/Cached', { status: 500 });
    const response = await sendApiRequest(apiUrl('Test/Cached'));
    expect(response.storedAt).toBe(STORED);
    // The time reaches the caller as `storedAt` on the response, so no header name may carry it as
    // well.
    expect(Object.keys(response.headers).some((k) => k.includes('stored'))).toBe(false);
  });
});

describe('a 404 is "no data" on every road', () => {
  // `failureMapping` is added only when a row names one. The other rows leave the key out
  // altogether and so test the default mapping.
  const call = (uncached: boolean, failureMapping?: 'sync' | 'errorCategory') =>
    callApi({ path: 'Test/Who', answer: MessageResponseSchema, uncached, ...(failureMapping ? { failureMapping } : {}) });

  it.each([
    ['cached, a bare 404', false, undefined, { status: 404, body: new Uint8Array() }],
    ['cached, a 404 with an envelope', false, undefined, { status: 404 }],
    ['cached, mapped without the connectivity check', false, 'sync', { status: 404, body: new Uint8Array() }],
    ['cached, mapped by category', false, 'errorCategory', { status: 404, body: new Uint8Array() }],
    ['uncached, a bare 404', true, undefined, { status: 404, body: new Uint8Array() }],
    ['uncached, mapped without the connectivity check', true, 'sync', { status: 404, body: new Uint8Array() }],
  ] as const)('%s', async (_name, uncached, mapping, script) => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Test/Who', script);
    expect(await call(uncached, mapping)).toEqual({ ok: false, failure: { title: 'NoData', message: G } });
    // A 404 is a final answer: it is neither repeated nor followed by a token call that would
    // repeat it.
    expect(receivedCalls('Test/Who')).toHaveLength(1);
  });

  it('the raw routine rejects a 404 with the failure both mappings title "NoData"', async () => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Test/Who', { status: 404, body: new Uint8Array() });
    // Turns the rejection into a value, so that it can be mapped in the next step. Had the call
    // succeeded, `e` would be the response and would not map to "NoData".
    const e = await sendApiRequestRaw(apiUrl('Test/Who')).catch((x: unknown) => x);
    expect(await mapApiFailure(e)).toEqual({ title: 'NoData', message: G });
  });

  it('a 500 on the uncached routine is never answered from the store', async () => {
    await h.signIn('AB123', 'tok-1');
    // The main routine stores an answer for the very address that the uncached call then asks for,
    // so there is something it could wrongly use.
    await messageOf(apiUrl('Test/Cached'));
    scriptAnswers('Test/Cached', { status: 500 });
    const result = await callApi({ path: 'Test/Cached', answer: MessageResponseSchema, uncached: true });
    expect(result.ok).toBe(false);
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] }));
  afterEach(() => jest.useRealTimers());

  // Lets the event loop turn, at most 200 times, until the server has the request, and only then
  // moves the clock by 20 s. Moved too early, the clock would pass before the time-out timer was
  // set, and the pending call would never end.
  async function sentThenSilent(): Promise<void> {
    for (let i = 0; i < 200 && receivedCalls('Test/Who').length === 0; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(20_000);
  }

  it('no answer in 20 s fails the raw routine with the time-out failure', async () => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Test/Who', { hang: true });
    // The `catch` is attached at once, because the rejection comes while `sentThenSilent` is still
    // running and would otherwise count as unhandled.
    const pending = sendApiRequestRaw(apiUrl('Test/Who')).catch((e: unknown) => e);
    await sentThenSilent();
    expect(await pending).toEqual({ title: 'ApiTimeout', message: G });
  });

  it('the main routine ends a time-out with its empty response', async () => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Test/Who', { hang: true });
    const pending = sendApiRequest(apiUrl('Test/Who'));
    await sentThenSilent();
    expect((await pending).status).toBeUndefined();
    // A time-out is not tried again, so the user waits 20 s once.
    expect(receivedCalls('Test/Who')).toHaveLength(1);
  });
});

describe('retry delay', () => {
  // After the first attempt the delay is 400 ms, moved by up to a quarter either way: r = 0 gives
  // 300, r = 0.5 gives 400, and r just below 1 comes within 0.005 of 500. By the tenth attempt the
  // upper limit applies.
  it.each([
    [1, 0, 300],
    [1, 0.999999, 500],
    [1, 0.5, 400],
    [10, 0.5, RETRY_MAX_DELAY_MS],
  ])('after attempt %d with r=%d waits %d ms', (n, r, ms) => expect(retryDelayMs(n, r)).toBeCloseTo(ms, 2));
});

/**
 * A function declaration is hoisted, so the test further up can call it. `requireActual` gives the
 * real module even if it were mocked.
 */
function errorEnvelope() {
  const { errorAnswer } = jest.requireActual('../../server/http/envelope') as typeof import('../../server/http/envelope');
  return errorAnswer({ errorCode: 'E9', errorMessage: 'Market closed' });
}

describe('report downloads into a file', () => {
  const PATH = 'mem://documents/tallis/Report.xlsx';
  // Begins with the same four bytes as `XLSX` but ends differently, so comparing contents shows
  // which of the two workbooks is in the file.
  const OLD = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x01]);
  const XLSX = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x09, 0x09]);
  const PDF = new TextEncoder().encode('%PDF-1.7 x');
  const HTML = new TextEncoder().encode('<html>gateway error</html>');

  // Puts the older file in place before the download, so `file` tells whether it was replaced or
  // kept. `outcome` holds the status when the download succeeds and the failure when it rejects,
  // so a test can check both the same way.
  async function download(answer: { status: number; body: Uint8Array }) {
    await h.signIn('AB123', 'tok-1');
    const files = new MemoryFiles();
    await files.write(PATH, OLD);
    scriptAnswers('Test/Who', answer);
    const outcome = await sendReportRequest(apiUrl('Test/Who'), PATH, { apiVersion: '3.0', files }).then(
      (r) => r.status,
      (f: unknown) => f,
    );
    return { outcome, file: Array.from(await files.read(PATH)), call: receivedCalls('Test/Who').at(-1)! };
  }

  // The PDF goes to a path ending in `.xlsx` and is still written: the kind is judged by the first
  // bytes, and the name of the file plays no part.
  it.each<[string, Uint8Array]>([
    ['a workbook', XLSX],
    ['a PDF', PDF],
  ])('a 200 with %s replaces the older file, sent with the app headers and its version', async (_, body) => {
    const { outcome, file, call } = await download({ status: 200, body });
    expect([outcome, file]).toEqual([200, Array.from(body)]);
    expect(call.headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-api-version': '3.0' });
  });

  // The 204 is returned before the body is looked at. The same empty body with a 200 has no known
  // kind and fails, as the next table shows.
  it('a 204 writes nothing and is answered for the caller', async () => {
    const { outcome, file } = await download({ status: 204, body: new Uint8Array() });
    expect([outcome, file]).toEqual([204, Array.from(OLD)]);
  });

  // The 202 and the 500 carry a proper workbook, so their status alone must make them fail. The
  // two 200 rows fail on the body: a page starting with `<` and no bytes at all both give a kind
  // of null.
  it.each<[string, { status: number; body: Uint8Array }]>([
    ['a 200 whose body is a web page', { status: 200, body: HTML }],
    ['a 200 with an empty body', { status: 200, body: new Uint8Array() }],
    ['a 202', { status: 202, body: XLSX }],
    ['a 500', { status: 500, body: XLSX }],
  ])('%s fails and leaves the older file as it was', async (_, answer) => {
    const { outcome, file } = await download(answer);
    expect(outcome).toEqual({ title: expect.any(String), message: G });
    expect(file).toEqual(Array.from(OLD));
  });
});
