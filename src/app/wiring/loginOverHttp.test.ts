/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { fromBinary } from '@bufbuild/protobuf';

import '../../../server/modules/login';
import { LogoutRequestSchema } from '@/api/gen/Login/login_pb';
import { startApiHarness, freshProcess, type ApiHarness } from '@/api/testing/apiTestHarness';
import { addLogSink } from '@/core/logging/logger';
import { readStoredEntry } from '@/core/stores/entries';
import { tokenStore, userInfoStore } from '@/core/stores/sessionStores';
import { httpLoginTransport } from '@/AppScreen/login/loginTransport';
import { RecordingLoginHandOff } from '@/AppScreen/login/loginHandOff';
import { createSilentLoginService, createSessionStore } from '@/AppScreen/login/loginServices';
import type { SilentLoginService } from '@/AppScreen/login/SilentLoginService';
import { scriptedBiometrics } from '@/platform/biometrics';
import { ScriptedSmsAutofill } from '@/platform/smsAutofill';
import { processLoginWiring, processSessionStore } from './loginWiring';
import { clientForRefreshToken } from '../../../server/http/tokens';
import { receivedCalls } from '../../../server/http/httpServer';
import { DEMO_OTP, acceptStandInAppId, changeAccountPassword, demoAccount } from '../../../server/accounts/accounts';

const APP_ID = 'QA7F3C19D2E84B6A0C5D7E9F1A2B3C4';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

/**
 * What a test watches besides the service: the logout reasons it emitted and how many times the
 * logout callback ran to its end.
 */
interface Run {
  service: SilentLoginService;
  reasons: string[];
  loggedOut: number;
}

/**
 * Builds a service on a fresh process with a hand-written logout in place of the app's
 * coordinator, so these tests cover the login flow alone. The last test of the file uses the real
 * wiring.
 */
async function start(): Promise<Run> {
  await freshProcess(h);
  acceptStandInAppId(APP_ID);
  await h.store.set('app:app_id', APP_ID);
  // The record has to exist before the service because `runLogout` closes over it; `null!` is
  // replaced in the next statement.
  const run: Run = { service: null!, reasons: [], loggedOut: 0 };
  run.service = createSilentLoginService({
    store: h.store,
    sessionStore: createSessionStore(h.store, tokenStore(), userInfoStore()),
    transport: httpLoginTransport,
    handOff: new RecordingLoginHandOff(),
    writeClientCodeStream: (code) => h.store.set('user:client_code_stream', code),
    runLogout: async (repo, onDone) => {
      // Sent before the clean-up, since the request reads both tokens from the stores that the
      // loop below empties.
      await repo.sendLogout({
        $typeName: 'Login.LogoutRequest',
        accessToken: readStoredEntry(tokenStore().accessToken),
        refreshToken: readStoredEntry(tokenStore().refreshToken),
      });
      // Entries under "app:" and "init:" outlive a session; all others go.
      for (const k of h.store.keys()) if (!k.startsWith('app:') && !k.startsWith('init:')) await h.store.remove(k);
      run.loggedOut++;
      onDone();
    },
    feeds: { setBroadcastMode: () => undefined, setOrderFeedMode: () => undefined },
    startMarketFeed: () => undefined,
  });
  run.service.logoutReasons.subscribe((r) => run.reasons.push(r));
  return run;
}

/** Password, then the demo OTP: the way the login and OTP screens sign a client in. */
async function signIn(run: Run): Promise<void> {
  const a = demoAccount();
  const challenge = await run.service.repository.userLogin(a.clientCode, a.password, false);
  if (!challenge.ok || challenge.value.result.case !== 'twoFa') throw new Error(`no challenge: ${JSON.stringify(challenge)}`);
  const answer = await run.service.loginWithTwoFactorToken(challenge.value.result.value.token, DEMO_OTP);
  if (!answer.ok || answer.value.result.case !== 'success') throw new Error('not signed in');
}

describe('the login flow against the stand-in', () => {
  it('the password reaches the back end as Node enciphers it, with the user-login version header', async () => {
    const run = await start();
    const a = demoAccount();
    // The code is typed in lower case, while the expected bytes hold the account's own spelling,
    // so the test also covers that conversion.
    await run.service.repository.userLogin(a.clientCode.toLowerCase(), a.password, false);
    const [call] = receivedCalls('Login/UserLogin');
    // Sixteen ASCII characters make sixteen bytes, the size AES-128 needs for its key and CBC for
    // its initial vector. The same bytes serve as both.
    const key = Buffer.from(APP_ID.slice(0, 16));
    const c = createCipheriv('aes-128-cbc', key, key);
    const cipher = Buffer.concat([c.update(a.password, 'utf8'), c.final()]).toString('base64');
    // The protobuf body written by hand. A tag is the field number times 8 plus the wire type, 2
    // for length-delimited: field 2 gives 18 (0x12), field 3 gives 26 (0x1a). One length byte is
    // enough below 128; a password of up to 15 bytes pads to one block, 24 characters in base64.
    // The `false` argument leaves no bytes.
    const expected = Buffer.concat([
      Buffer.from([0x12, a.clientCode.length]),
      Buffer.from(a.clientCode),
      Buffer.from([0x1a, cipher.length]),
      Buffer.from(cipher),
    ]);
    expect(Buffer.from(call.body).toString('hex')).toBe(expected.toString('hex'));
    expect(call.headers['x-api-version']).toBe('3.0');
    // No session exists yet, so the call must go out without credentials.
    expect(call.headers.authorization).toBeUndefined();
  });

  it('a second factor stores the session and the user configuration', async () => {
    const run = await start();
    await signIn(run);
    expect(h.store.has('user:login_info')).toBe(true);
    expect(readStoredEntry(userInfoStore().clientCode)).toBe(demoAccount().clientCode);
    expect(h.store.has('user:config')).toBe(true);
    // The configuration call has its own version header, checked separately from the one on the
    // user login.
    expect(receivedCalls('User/Config')[0].headers['x-api-version']).toBe('3.0');
  });

  it('a forced silent login renews the session; after a password change it ends in logout', async () => {
    const run = await start();
    await signIn(run);
    expect(await run.service.silentLogin({ force: true })).toBe('success');
    // Changed on the back end only, so the password kept from the sign-in is now out of date.
    changeAccountPassword(demoAccount().clientCode, 'Changed@2027');
    let logout: Promise<void> | null = null;
    // The subscriber starts the logout as soon as a reason arrives and keeps its promise.
    // `silentLogin` reports "logout" without handing that promise over, so the test must await it
    // before looking at the store.
    run.service.logoutReasons.subscribe(() => (logout = run.service.logout()));
    expect(await run.service.silentLogin({ force: true })).toBe('logout');
    await logout;
    expect(run.reasons).toEqual(['passwordChanged']);
    expect(run.loggedOut).toBe(1);
    // The entry that the second-factor test finds after sign-in must be gone again.
    expect(h.store.has('user:login_info')).toBe(false);
  });

  it('no log line carries the password, the OTP, the PAN or a token', async () => {
    const run = await start();
    const lines: string[] = [];
    // Attached before sign-in, so the challenge and the second factor are covered as well as the
    // silent login and the logout.
    const stop = addLogSink((r) => lines.push(r.message));
    await signIn(run);
    await run.service.silentLogin({ force: true });
    await run.service.logout();
    stop();
    const a = demoAccount();
    const secrets = [a.password, DEMO_OTP, a.pan, ...[...h.store.keys()].filter((k) => k.includes('token'))];
    // With no lines captured, the loops below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
    // Catches tokens by shape, whatever their value: one of four two-letter prefixes, a hyphen,
    // then at least ten token characters. "rt-" with nine characters after it would pass; with ten
    // it fails.
    for (const line of lines) expect(line).not.toMatch(/\b(at|rt|tf|rs)-[A-Za-z0-9_-]{10,}/);
  });

  it('no log line of a login, its second factor, a silent login or a reset request carries the name, e-mail or mobile number', async () => {
    const run = await start();
    const a = demoAccount();
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    try {
      // Signing in by mobile number puts that number into the request itself, so request lines are
      // tested as well as answers.
      const challenge = await run.service.repository.userLogin(a.mobileNumber, a.password, false);
      if (!challenge.ok || challenge.value.result.case !== 'twoFa') throw new Error('no challenge');
      expect((await run.service.loginWithTwoFactorToken(challenge.value.result.value.token, DEMO_OTP)).ok).toBe(true);
      expect(await run.service.silentLogin({ force: true })).toBe('success');
      expect((await run.service.repository.sendGeneratePassword(a.mobileNumber)).ok).toBe(true);
      await run.service.logout();
    } finally {
      // The sink is detached even when a step throws, so it does not go on collecting during later
      // tests.
      stop();
    }
    const answers = lines.filter((l) => l.includes('loginInfo'));
    expect(answers.length).toBeGreaterThan(0);
    // Masked fields must still appear, in this order. `[\s\S]*` also crosses line breaks, which a
    // dot would not.
    for (const line of answers) expect(line).toMatch(/userName: "\*\*\*\*"[\s\S]*emailId: "\*\*\*\*"[\s\S]*mobileNo: "\*\*\*\*"/);
    // The first word of the name is searched for separately, because a line holding only that word
    // would not match the full name.
    const personal = [a.name, a.email, a.mobileNumber, a.name.split(' ')[0]];
    for (const line of lines) for (const value of personal) expect(line).not.toContain(value);
  });

  it('with no usable app id nothing is sent', async () => {
    const run = await start();
    // Overwrites the good id that `start` stored. The login must then fail as a result with `ok`
    // false, not as an exception, and before any request leaves.
    await h.store.set('app:app_id', '0');
    const a = demoAccount();
    expect((await run.service.repository.userLogin(a.clientCode, a.password, false)).ok).toBe(false);
    expect(receivedCalls('Login/UserLogin')).toEqual([]);
  });
});

describe('the process wiring', () => {
  it('signs in over the process stores and logs out through the shell clean-up, telling the back end', async () => {
    await freshProcess(h);
    acceptStandInAppId(APP_ID);
    await h.store.set('app:app_id', APP_ID);
    // A second "app:" entry, there to show that the shell clean-up spares more than the app id.
    await h.store.set('app:selected_theme', 1);
    const feedCalls: string[] = [];
    const service = createSilentLoginService(
      processLoginWiring(processSessionStore(), {
        devices: {
          biometrics: () => scriptedBiometrics({}),
          sms: () => new ScriptedSmsAutofill(),
          isOnline: async () => true,
          pushToken: async () => null,
        },
        feeds: {
          orderFeed: { logout: () => void feedCalls.push('order feed logout') },
          marketFeed: { start: () => void feedCalls.push('market feed start'), stop: () => void feedCalls.push('market feed stop') },
        },
        feedModes: { setBroadcastMode: () => undefined, setOrderFeedMode: () => undefined },
      }),
    );
    // `signIn` uses only the service; the other two fields just complete the type.
    await signIn({ service, reasons: [], loggedOut: 0 });
    // Read before logout empties the token store, for the two comparisons further down.
    const refreshToken = readStoredEntry(tokenStore().refreshToken);
    let done = 0;
    await service.logout(() => done++);
    expect(done).toBe(1);
    // The list holds no "market feed start", so this sign-in through the service did not start the
    // feed by itself.
    expect(feedCalls).toEqual(['order feed logout', 'market feed stop']);
    const [call] = receivedCalls('Login/Logout');
    expect(fromBinary(LogoutRequestSchema, call.body).refreshToken).toBe(refreshToken);
    // Sorted because the order of the keys is not part of the check; what matters is that only
    // "app:" entries are left.
    expect(h.store.keys().sort()).toEqual(['app:app_id', 'app:selected_theme']);
    // the refresh token is spent: a silent login with it would now fail
    expect(clientForRefreshToken(refreshToken)).toBeNull();
  });
});
