/** @jest-environment node */
import { AuthResponseSchema, LoginFailureStatus, TokenResponseSchema, UserType } from '@/api/gen/Login/login_pb';
import { UserConfigResponseSchema } from '@/api/gen/User/user_pb';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { saveEncryptedStringPreference, saveIntPreference } from '@/core/stores/entries';
import { ApiTimeoutException } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { TwoFactorAuthResponseSchema, TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { SignInGate } from '@/core/session/signInGate';
import { LoginRepository } from './LoginRepository';
import { ScriptedTransport, deferred, loginKit, type LoginKit } from './loginTestKit';
import { SilentLoginService } from './SilentLoginService';
import type { BiometricUnlock } from './startDecision';

/**
 * Runs SilentLoginService against a scripted transport and a test store, and checks what is sent,
 * what is stored and which logout reasons are raised. A harness seeds old tokens, fixes the clock
 * and counts the service's callbacks. The cases cover when a silent login is due, how its answers
 * are handled, token renewal and the decision made at app start. Several tests hold an answer back
 * to place a logout or a second request at an exact moment.
 */
const NOW_S = 1_766_300_000;

/**
 * A complete success answer, shared by silent and typed logins. Its reLoginAfter of 900 is the
 * value later expected under user:re_login_duration.
 */
const success = {
  result: {
    case: 'success' as const,
    value: {
      loginInfo: {
        clientCode: 'AB1234',
        userName: 'Asha Rao',
        userType: UserType.NonDedevov,
        initials: 'AR',
        mobileNo: '9876543210',
        emailId: 'asha@example.in',
      },
      tokenInfo: { accessToken: 'at-new', refreshToken: 'rt-new', expiresIn: 3600, reLoginAfter: 900 },
    },
  },
};

interface Harness {
  kit: LoginKit;
  t: ScriptedTransport;
  service: SilentLoginService;
  reasons: string[];
  logoutRuns: number;
  configs: number;
  feedStarts: number;
  gate: SignInGate;
  /** Whether the sign-in still counted as complete when the shell's logout sequence began. */
  signedInAtLogout: boolean[];
}

/**
 * Prepares a device that holds a refresh and an access token but no login info, so by itself it
 * does not count as a stored session. Options left out leave their store entries absent, which is
 * a different case from a stored zero.
 */
async function harness(opts: { lastSilent?: number; reLogin?: number; biometric?: BiometricUnlock } = {}): Promise<Harness> {
  const kit = await loginKit();
  // The clock runs in milliseconds while the stored times are whole seconds. The extra 400 ms make
  // sure the fraction is dropped: the tests expect exactly NOW_S.
  kit.clock.now = NOW_S * 1000 + 400;
  await saveEncryptedStringPreference(kit.tokens.refreshToken, 'rt-xyz');
  await saveEncryptedStringPreference(kit.tokens.accessToken, 'at-old');
  if (opts.lastSilent !== undefined) await saveIntPreference(kit.tokens.silentLoginTime, opts.lastSilent);
  if (opts.reLogin !== undefined) await saveIntPreference(kit.tokens.reLoginDuration, opts.reLogin);
  const t = new ScriptedTransport();
  // The object exists before the service because the callbacks below write their counts into it.
  // The service is filled in right after, before anything uses it.
  const h: Harness = {
    kit,
    t,
    service: null!,
    reasons: [],
    logoutRuns: 0,
    configs: 0,
    feedStarts: 0,
    gate: new SignInGate(),
    signedInAtLogout: [],
  };
  h.service = new SilentLoginService({
    repository: new LoginRepository(t.send, kit.store),
    session: kit.writer,
    storeUserConfig: async () => void h.configs++,
    // Plays the shell's logout: it notes the gate's state first, then removes each key outside
    // 'app:' and 'init:', and calls onDone only after the removals.
    runLogout: async (onDone) => {
      h.logoutRuns++;
      h.signedInAtLogout.push(h.gate.isComplete);
      for (const k of kit.store.keys()) if (!k.startsWith('app:') && !k.startsWith('init:')) await kit.store.remove(k);
      onDone();
    },
    clock: () => kit.clock.now,
    biometric: opts.biometric,
    startMarketFeed: () => void h.feedStarts++,
    signIn: h.gate,
  });
  // Subscribed before the test gets the harness, so a reason is recorded here ahead of what a
  // test's own subscriber does with it.
  h.service.logoutReasons.subscribe((r) => h.reasons.push(r));
  return h;
}

describe('silent login: when it is due', () => {
  // The window ends at the last silent login plus the duration. NOW_S - 100 + 101 is one second
  // ahead, and NOW_S - 100 + 100 is the current second, which still counts as inside.
  it.each([
    ['the window ends after this second', NOW_S - 100, 101],
    ['the window ends at this very second', NOW_S - 100, 100],
  ])('sends nothing while %s', async (_n, lastSilent, reLogin) => {
    const h = await harness({ lastSilent, reLogin });
    expect(await h.service.silentLogin()).toBe('notCalled');
    expect(h.t.sent).toEqual([]);
  });

  // With a duration of 99 the window ended at NOW_S - 1, so the login is due. Absent entries also
  // make it due, and force sends although the window runs for another 900 seconds.
  it.each([
    ['the window has passed', { lastSilent: NOW_S - 100, reLogin: 99 }, false],
    ['nothing was ever stored', {}, false],
    ['forced inside the window', { lastSilent: NOW_S, reLogin: 900 }, true],
  ])('sends when %s', async (_n, opts, force) => {
    const h = await harness(opts);
    h.t.reply('Login/Authorize', AuthResponseSchema, success);
    expect(await h.service.silentLogin({ force })).toBe('success');
    expect(h.t.sent).toHaveLength(1);
  });

  it('the request body is exactly the stored refresh token inside silentAuth', async () => {
    const h = await harness();
    // The answer is empty because only the request matters here. In the expected bytes, 12 is
    // field 2 with a length of 08: the inner tag 0a, its length 06 and the six bytes of 'rt-xyz'.
    h.t.reply('Login/Authorize', AuthResponseSchema, {});
    await h.service.silentLogin();
    // AuthRequest.silentAuth (2) { refreshToken (1) "rt-xyz" }
    expect(Buffer.from(h.t.sent[0].body!).toString('hex')).toBe('1208' + '0a06' + Buffer.from('rt-xyz').toString('hex'));
    expect(h.t.sent[0]).toMatchObject({ action: 'Login/Authorize', version: '1.0', withAuth: false });
  });
});

describe('silent login: answers', () => {
  it('a success stores the session and the silent-login time, not the first-login time, and hands nothing on', async () => {
    const h = await harness();
    h.t.reply('Login/Authorize', AuthResponseSchema, success);
    expect(await h.service.silentLogin()).toBe('success');
    const s = h.kit.store;
    expect(s.getInt('user:silent_login_time')).toBe(NOW_S);
    // A silent login renews an existing session, so it must not set the time of the first login;
    // the typed login further down does set it.
    expect(s.has('user:first_login_time')).toBe(false);
    expect(s.getInt('user:re_login_duration')).toBe(900);
    expect(s.has('user:login_info')).toBe(true);
    expect(h.kit.handOff.calls).toEqual([]);
    // Loading the user configuration belongs to a typed login or a biometric unlock, not to a
    // silent renewal.
    expect(h.configs).toBe(0);
  });

  it('"password changed" raises exactly one passwordChanged, answers logout, and the logout clears the session', async () => {
    const h = await harness();
    h.t.reply('Login/Authorize', AuthResponseSchema, {
      result: { case: 'failure', value: { status: LoginFailureStatus.PasswordChanged } },
    });
    // Starts the logout from inside the reason's own notification, as a listener in the app might.
    // The harness subscribed earlier, so 'passwordChanged' is recorded before the 'done after'
    // entry.
    h.service.logoutReasons.subscribe((r) => void h.service.logout(() => h.reasons.push(`done after ${r}`)));
    expect(await h.service.silentLogin()).toBe('logout');
    // Gives already queued callbacks a turn, so that the logout's completion entry is in the list
    // before it is checked.
    await Promise.resolve();
    expect(h.reasons).toEqual(['passwordChanged', 'done after passwordChanged']);
    expect(h.logoutRuns).toBe(1);
    expect(h.kit.store.keys().filter((k) => k.startsWith('user:'))).toEqual([]);
  });

  // Neither of these failures raises a reason, in contrast to a changed password. An answer with
  // no case set is reported as success.
  it.each([
    ['session expired', 'failed', { result: { case: 'failure' as const, value: { status: LoginFailureStatus.SessionExpired } } }],
    ['a failure without status', 'failed', { result: { case: 'failure' as const, value: {} } }],
    ['neither member', 'success', {}],
  ])('%s answers %s and raises nothing', async (_n, status, answer) => {
    const h = await harness();
    h.t.reply('Login/Authorize', AuthResponseSchema, answer);
    expect(await h.service.silentLogin()).toBe(status);
    expect(h.reasons).toEqual([]);
  });

  it('a session that cannot be stored answers failed instead of throwing', async () => {
    const h = await harness();
    h.t.reply('Login/Authorize', AuthResponseSchema, success);
    // Switched on only now, because the harness itself had to write the tokens first. The service
    // then receives a valid success and fails while storing it.
    h.kit.backend.failWrites = true;
    expect(await h.service.silentLogin()).toBe('failed');
  });

  it('a failed call is logged, without the token, and answers failed', async () => {
    const h = await harness();
    h.t.replyWith('Login/Authorize', () => {
      throw new Error('socket hang up');
    });
    const lines: LogRecord[] = [];
    // The sink collects records of every level and logger, so the token check below covers more
    // than the one error line. addLogSink returns the function that ends the collecting.
    const stop = addLogSink((r) => lines.push(r));
    expect(await h.service.silentLogin()).toBe('failed');
    stop();
    expect(lines.some((l) => l.level === 'error' && l.logger === 'login' && l.message.startsWith('Silent login failed with error: '))).toBe(
      true,
    );
    expect(lines.map((l) => l.message).join('\n')).not.toContain('rt-xyz');
  });
});

describe('logout racing a background silent login', () => {
  it.each([
    ['a success', success],
    ['a password-changed failure', { result: { case: 'failure' as const, value: { status: LoginFailureStatus.PasswordChanged } } }],
  ])('%s that answers after the logout writes nothing and raises nothing', async (_n, answer) => {
    const h = await harness();
    const held = deferred();
    // The answer stays back until the test releases it, so the request is under way for the whole
    // logout.
    h.t.replyWith('Login/Authorize', async () => {
      await held.promise;
      return answer;
    });
    const silent = h.service.silentLogin();
    // The logout finishes completely before the answer is released. A success stored now would
    // bring back the user entries just removed, and a password-changed failure would raise a
    // reason for a session that has already ended.
    await h.service.logout();
    held.resolve();
    // Both rows answer 'failed', even the one that would give 'logout' without the race: a late
    // answer is dropped whatever it holds.
    expect(await silent).toBe('failed');
    expect(h.kit.store.keys().filter((k) => k.startsWith('user:'))).toEqual([]);
    expect(h.reasons).toEqual([]);
  });

  it('a logout that starts while the answer is being stored stops the remaining writes', async () => {
    const h = await harness();
    h.t.reply('Login/Authorize', AuthResponseSchema, success);
    const writes: string[] = [];
    let loggedOut: Promise<void> | null = null;
    // Listening to the store places the logout between two writes of one answer, which a held
    // transport reply cannot do. The conditions pick a write that carries a value and allow only
    // one logout, so changes made by the logout cannot start another.
    h.kit.store.changes.subscribe((c) => {
      writes.push(c.key);
      // the logout lands right after the first token write
      if (c.key === 'user:access_token' && c.value !== undefined && !loggedOut) loggedOut = h.service.logout();
    });
    const status = await h.service.silentLogin();
    // The store is checked only once the clean-up is over; before that, entries could be missing
    // or present just by timing.
    await loggedOut;
    expect(status).toBe('failed');
    expect(h.kit.store.has('user:login_info')).toBe(false);
    expect(h.kit.store.has('user:silent_login_time')).toBe(false);
  });

  // Guards the other side of the race: the logout must invalidate only answers to earlier
  // requests, not block the service for good.
  it('after the logout a new login stores its session again', async () => {
    const h = await harness();
    await h.service.logout();
    h.t.reply('Login/Authorize', AuthResponseSchema, success);
    h.t.reply('User/Config', UserConfigResponseSchema, { isSibClient: true });
    await h.kit.store.set('app:app_id', 'QX7Y2M9K4B6N1C3V8Z5L');
    const answer = await h.service.customerAuthorize('ab1234', 'Secret@123');
    expect(answer.ok).toBe(true);
    // The typed login records the first-login time, the entry a silent success leaves unset.
    expect(h.kit.store.getInt('user:first_login_time')).toBe(NOW_S);
    expect(h.configs).toBe(1);
  });
});

describe('token renewal', () => {
  it('sends both stored tokens, keeps the new access token and its validity, and leaves the refresh token', async () => {
    const h = await harness();
    // The answer's expiresIn of 1800 becomes the stored validity, and the creation time comes from
    // the clock, so the two together date the new access token.
    h.t.reply('Login/Token', TokenResponseSchema, { accessToken: 'at-renewed', expiresIn: 1800 });
    expect(await h.service.refreshAccessToken()).toEqual({ ok: true, value: 'at-renewed' });
    // TokenRequest { accessToken (1) "at-old", refreshToken (2) "rt-xyz" }
    expect(Buffer.from(h.t.sent[0].body!).toString('hex')).toBe(
      '0a06' + Buffer.from('at-old').toString('hex') + '1206' + Buffer.from('rt-xyz').toString('hex'),
    );
    expect(h.kit.store.getInt('user:token_validity')).toBe(1800);
    expect(h.kit.store.getInt('user:token_creation_time')).toBe(NOW_S);
  });
});

describe('start with a stored session', () => {
  // The first flag says whether biometric login is switched on, the second whether the prompt is
  // passed. The prompt's reason text is checked inside, each time it is shown.
  const biometric = (enabled: boolean, passes: boolean): BiometricUnlock => ({
    isBiometricLoginEnabled: async () => enabled,
    authenticateWithBiometrics: async (reason) => {
      expect(reason).toBe('Use your biometric to access the app.');
      return passes;
    },
  });

  // Adds the login info that makes the device count as signed in. By default the last silent login
  // is this second with a window of 900, so no silent login goes out and a test needs to script
  // only the second factor. The options are spread last and can override this.
  async function withSession(opts: Parameters<typeof harness>[0] = {}): Promise<Harness> {
    const h = await harness({ lastSilent: NOW_S, reLogin: 900, ...opts });
    await h.kit.store.set('user:login_info', '');
    return h;
  }

  // The engagement SDK is set for the whole module, so a recorder left in place would also receive
  // the events of later tests.
  afterEach(() => resetEngagementSdkForTests());

  it('without a stored session goes to the login page and sends nothing', async () => {
    const h = await harness();
    // The stored tokens alone are not enough to continue. Nothing is sent either, although with no
    // silent-login time stored a silent login would be due.
    expect(await h.service.continueAfterSplash()).toEqual({ kind: 'SplashLoginRequired' });
    expect(h.t.sent).toEqual([]);
  });

  // All three ways of not unlocking lead to the same request. In the first row the prompt would
  // pass, but it does not count because the feature is off; in the last a rejected prompt is
  // treated like a declined one.
  it.each([
    ['biometric login is off', biometric(false, true)],
    ['the prompt is declined', biometric(true, false)],
    [
      'the prompt fails',
      { isBiometricLoginEnabled: async () => true, authenticateWithBiometrics: () => Promise.reject(new Error('no sensor')) },
    ],
  ])('asks for the second factor when %s', async (_n, b) => {
    const h = await withSession({ biometric: b });
    h.t.reply('Login/2FA', TwoFactorAuthResponseSchema, {
      result: { case: 'twoFa', value: { flag: TwoFactorFlag.OtpSent, token: 'tf-9', otpResendToken: 'rs-9' } },
    });
    // The tokens of the answer are handed on unchanged for the OTP step, and fromLogin is false
    // because this start did not come from the login page.
    expect(await h.service.continueAfterSplash()).toEqual({
      kind: 'SplashTwoFactorNeeded',
      flags: { OtpSent: true },
      otpArgs: { fromLogin: false, flag: TwoFactorFlag.OtpSent, token: 'tf-9', otpResendToken: 'rs-9' },
    });
    // TwoFactorAuthRequest { type OtpMode (1) }, with the access token
    expect(h.t.sent.map((c) => [c.action, Buffer.from(c.body!).toString('hex'), c.withAuth])).toEqual([['Login/2FA', '0801', true]]);
  });

  it('a time-out of the second-factor request is the splash failure', async () => {
    // No biometric support is passed in, so the start goes straight to the second-factor request.
    const h = await withSession();
    h.t.replyWith('Login/2FA', () => {
      throw new ApiTimeoutException();
    });
    expect(await h.service.continueAfterSplash()).toEqual({
      kind: 'SplashFailure',
      failure: { title: '', message: 'Api Timeout, Please try again' },
    });
  });

  it('any other failure of the second-factor request is the splash failure with its own text, so the retry shows', async () => {
    const h = await withSession();
    h.t.replyWith('Login/2FA', () => {
      throw new Error('Service Unavailable');
    });
    const decision = await h.service.continueAfterSplash();
    // The expected failure comes from the same mapping the app uses, so the test fixes which error
    // is reported without repeating its wording.
    expect(decision).toEqual({ kind: 'SplashFailure', failure: await mapApiFailure(new Error('Service Unavailable')) });
  });

  it('a biometric unlock reports it, loads the configuration, starts the feed and records the login', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    const h = await withSession({ biometric: biometric(true, true) });
    // This stored user id is what the event reports as Client_code; the session's login info is
    // not its source here.
    await h.kit.writer.storeTypedUserId('QD1001');
    h.t.reply('Login/2FA', TwoFactorAuthResponseSchema, { result: { case: 'twoFaSuccess', value: {} } });
    h.t.reply('User/Config', UserConfigResponseSchema, {});
    expect(await h.service.continueAfterSplash()).toEqual({ kind: 'LoginCompleted' });
    // The request's type field holds 2 for the biometric report, against the 1 sent when an OTP is
    // asked for.
    expect(Buffer.from(h.t.sent[0].body!).toString('hex')).toBe('0802');
    expect([h.configs, h.feedStarts]).toEqual([1, 1]);
    expect(sdk.events).toEqual([
      { name: 'login_completed / login_2FA', payload: { 'login Status': 'Success', Mode: 'Biometric', Client_code: 'QD1001' } },
    ]);
  });

  it.each<[string, boolean, BiometricUnlock]>([
    ['a biometric unlock', true, biometric(true, true)],
    ['a start that asks for the second factor', false, biometric(true, false)],
  ])('%s leaves the sign-in complete: %p, whatever a silent login beside it answers', async (_n, complete, b) => {
    // The window ended at NOW_S - 1000 + 900, which is 100 seconds ago, so the start sends a
    // silent login of its own.
    const h = await withSession({ lastSilent: NOW_S - 1000, reLogin: 900, biometric: b });
    // Two answers are scripted: one for the silent login sent by the start, one for the forced one
    // below.
    h.t.reply('Login/Authorize', AuthResponseSchema, success).reply('Login/Authorize', AuthResponseSchema, success);
    h.t.reply('Login/2FA', TwoFactorAuthResponseSchema, complete ? { result: { case: 'twoFaSuccess', value: {} } } : {});
    h.t.reply('User/Config', UserConfigResponseSchema, {});
    await h.service.continueAfterSplash();
    expect(await h.service.silentLogin({ force: true })).toBe('success');
    // The gate follows the second factor alone. If a silent success completed the sign-in, the
    // second row would count as signed in with the OTP still open.
    expect(h.gate.isComplete).toBe(complete);
  });

  it('a logout ends the sign-in before its clean-up begins', async () => {
    const h = await withSession();
    // Completes the sign-in first; otherwise the gate would be closed from the beginning and the
    // two false values would prove nothing.
    h.service.completeSignIn();
    await h.service.logout();
    // The first value was noted when the logout sequence started, so the gate had already closed
    // before any entry was removed.
    expect([h.signedInAtLogout, h.gate.isComplete]).toEqual([[false], false]);
  });

  it('the silent login runs beside the second factor when it is due', async () => {
    const h = await withSession({ lastSilent: NOW_S - 1000, reLogin: 900 });
    const held = deferred();
    // The silent login gets no answer until the end of the test. Were the start to wait for it,
    // continueAfterSplash would never resolve.
    h.t.replyWith('Login/Authorize', async () => {
      await held.promise;
      return null;
    });
    h.t.reply('Login/2FA', TwoFactorAuthResponseSchema, {});
    const decision = await h.service.continueAfterSplash();
    expect(decision.kind).toBe('SplashTwoFactorNeeded');
    // The silent login goes out first, and the second-factor request follows without waiting for
    // its answer.
    expect(h.t.sent.map((c) => c.action)).toEqual(['Login/Authorize', 'Login/2FA']);
    held.resolve();
  });
});
