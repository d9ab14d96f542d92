/** @jest-environment node */
import { registerEndpoint } from '../../server/http/endpoints';
import { messageAnswer, requireClient, unauthorizedAnswer } from '../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../server/http/httpServer';
import { addLogSink, type LogRecord } from '../core/logging/logger';
import { decodeApiResponse } from './envelope';
import { MessageResponseSchema } from './gen/Base/base_pb';
import { apiUrl } from './paths';
import { sendApiRequest } from './request';
import { freshProcess, startApiHarness, type ApiHarness } from './testing/apiTestHarness';
import { TokenRenewalHelper, refreshFromResult, renewalTimers, setRefreshAccessToken } from './tokenRenewal';

/**
 * Only the first group of tests uses the harness; the later ones build their own helper or timer.
 */
let h: ApiHarness;

// requireClient gives either the client's code or a ready refusal. Echoing the code lets a test
// see that the repeated call was accepted as the signed-in client.
registerEndpoint('Renew/Who', (call) => {
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer(client) : client;
});

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

describe('a finished renewal answers refusals for 15 s', () => {
  beforeEach(async () => {
    // The timer faking that follows covers the reuse window, because renewalTimers looks up the
    // global setTimeout at the moment it is called.
    await freshProcess(h);
    // only our timers are fake; sockets keep their own
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  });
  // The tests further down must run on real timers, hasRef() being asked of a real one.
  afterEach(() => jest.useRealTimers());

  // A call that ends without any HTTP status counts as failed here, which is how a refusal that
  // was not renewed shows itself.
  const failed = async () => (await sendApiRequest(apiUrl('Renew/Who'))).status === undefined;
  const who = async () => decodeApiResponse(MessageResponseSchema, await sendApiRequest(apiUrl('Renew/Who')))?.message;

  // The window opens when the first renewal settles. At 10 s the outcome is still held, so the
  // token count stays at 1. The next step brings the clock to 30 s, past the 15 s limit, so the
  // held promise has been dropped and a second token call is made.
  it('10 s later a refusal reuses the outcome with no token call; 20 s later it renews again', async () => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Renew/Who', { answer: unauthorizedAnswer() });
    expect(await who()).toBe('AB123');
    expect(receivedCalls('Login/Token')).toHaveLength(1);

    jest.advanceTimersByTime(10_000);
    scriptAnswers('Renew/Who', { answer: unauthorizedAnswer() });
    expect(await who()).toBe('AB123');
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    // Two calls have been refused once each by now. Reusing an outcome saves the token call, not
    // the wait before the second attempt.
    expect(h.waits).toHaveLength(2);

    jest.advanceTimersByTime(20_000);
    scriptAnswers('Renew/Who', { answer: unauthorizedAnswer() });
    expect(await who()).toBe('AB123');
    expect(receivedCalls('Login/Token')).toHaveLength(2);
    // Three calls, each with one refusal and one successful repeat.
    expect(receivedCalls('Renew/Who')).toHaveLength(6);
  });

  it('a failed renewal is reused too: refusals within 15 s fail without a token call', async () => {
    await h.signIn('AB123', 'tok-1');
    scriptAnswers('Login/Token', { status: 500 });
    // One refusal for each of the two calls. A false outcome stops the attempt loop, so neither
    // call is repeated and the total below stays at 2.
    scriptAnswers('Renew/Who', { answer: unauthorizedAnswer() }, { answer: unauthorizedAnswer() });
    expect(await failed()).toBe(true);
    jest.advanceTimersByTime(5_000);
    expect(await failed()).toBe(true);
    expect(receivedCalls('Login/Token')).toHaveLength(1);
    expect(receivedCalls('Renew/Who')).toHaveLength(2);
  });

  it('an answer with an empty access token counts as a failed renewal', async () => {
    await h.signIn('AB123', 'tok-1');
    // Setting a new source also drops the process-wide helper, so no outcome held from before can
    // answer the refusal below.
    setRefreshAccessToken(async () => '');
    scriptAnswers('Renew/Who', { answer: unauthorizedAnswer() });
    expect(await failed()).toBe(true);
    expect(receivedCalls('Renew/Who')).toHaveLength(1);
  });
});

describe('TokenRenewalHelper', () => {
  it('logs each step and the failure, without the token', async () => {
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    // The injected timer never runs its callback, so this helper leaves no pending timer behind
    // and would hold its outcome for good.
    const helper = new TokenRenewalHelper(
      async () => {
        throw new Error('offline');
      },
      { setTimeout: () => 0 },
    );
    expect(await helper.renewToken()).toBe(false);
    stop();
    // The whole list is compared, so an extra login line fails the test as well. The
    // _tokenUpdated() line is present because renewToken() resolves only after its finally step
    // has run, even for a failed renewal.
    expect(lines.filter((l) => l.logger === 'login').map((l) => `${l.level} ${l.message}`)).toEqual([
      'info TokenRenewalHelper: _getAccessToken() called',
      'warning renewToken api call failed: Error: offline',
      'info JwtTokenProvider: _tokenUpdated() called',
    ]);
  });
});

describe('the reuse window timer', () => {
  it('does not keep the process alive', () => {
    // RenewalTimers returns unknown, hence the cast to reach hasRef().
    const timer = renewalTimers.setTimeout(() => undefined, 15_000) as ReturnType<typeof setTimeout>;
    try {
      expect(timer.hasRef()).toBe(false);
    } finally {
      // Runs even when the expectation fails, so the 15 s timer never outlives the test.
      clearTimeout(timer);
    }
  });
});

describe('refreshFromResult', () => {
  it('a failed session call fails the renewal and is logged by its texts', async () => {
    const lines: LogRecord[] = [];
    const stop = addLogSink((r) => lines.push(r));
    // refreshFromResult throws the failure value itself, which is not a TokenRenewalRefused, so
    // the renewal answers false without ending the session.
    const helper = new TokenRenewalHelper(
      refreshFromResult(async () => ({ ok: false, failure: { title: 'E1', message: 'expired' } })),
      { setTimeout: () => 0 },
    );
    expect(await helper.renewToken()).toBe(false);
    stop();
    expect(lines.some((l) => l.message === 'renewToken api call failed: AppFailure(E1, expired)')).toBe(true);
  });
});
