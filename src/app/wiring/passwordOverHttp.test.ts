/** @jest-environment node */
import { create, fromBinary } from '@bufbuild/protobuf';

import '../../../server/modules/login';
import { ChangePasswordRequestSchema, GeneratePasswordOtpRequestSchema } from '@/api/gen/Login/login_pb';
import { startApiHarness, freshProcess, type ApiHarness } from '@/api/testing/apiTestHarness';
import { addLogSink } from '@/core/logging/logger';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { readStoredEntry } from '@/core/stores/entries';
import { tokenStore, userInfoStore } from '@/core/stores/sessionStores';
import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { RecordingLoginHandOff } from '@/AppScreen/login/loginHandOff';
import { createSilentLoginService, createSessionStore } from '@/AppScreen/login/loginServices';
import { httpLoginTransport } from '@/AppScreen/login/loginTransport';
import { noMarks } from '@/AppScreen/login/passwordRules';
import { textMemory } from '@/AppScreen/login/records';
import type { SilentLoginService } from '@/AppScreen/login/SilentLoginService';
import { readStoredUserId } from '@/AppScreen/login/storedFlags';
import { makeMobileVerificationCubit, makePasswordCubit } from './loginWiring';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { DEMO_OTP, acceptStandInAppId, accountOf, demoAccount } from '../../../server/accounts/accounts';

/**
 * The same value is given to the back end and written to the device store in start, so the two
 * sides agree on the app id.
 */
const APP_ID = 'QP7F3C19D2E84B6A0C5D7E9F1A2B3C4';
const NEW = 'Nova@2027';

/**
 * One harness serves the whole file: it is started once, and start() puts it back to a fresh
 * process for each test. Changes made directly on it, such as failWrites, have to be undone by the
 * test that made them.
 */
let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

/**
 * Builds the real login service over the harness store and the HTTP transport, with stubs for the
 * hand-off, the feeds and the logout. The app id is in place before the service is created. The
 * returned locator holds the login service and nothing else, so the cubits made from it must work
 * from that one registration.
 */
async function start(): Promise<{ service: SilentLoginService; l: ServiceLocator }> {
  await freshProcess(h);
  acceptStandInAppId(APP_ID);
  await h.store.set('app:app_id', APP_ID);
  const service = createSilentLoginService({
    store: h.store,
    sessionStore: createSessionStore(h.store, tokenStore(), userInfoStore()),
    transport: httpLoginTransport,
    handOff: new RecordingLoginHandOff(),
    writeClientCodeStream: (code) => h.store.set('user:client_code_stream', code),
    // The logout does no work of its own and reports completion at once, so a flow that waits for
    // onDone carries on.
    runLogout: async (_repo, onDone) => onDone(),
    feeds: { setBroadcastMode: () => undefined, setOrderFeedMode: () => undefined },
    startMarketFeed: () => undefined,
  });
  const l = new ServiceLocator();
  l.registerSingleton(SilentLoginServiceKey, service);
  return { service, l };
}

/**
 * Signs in by the two real steps: the password yields a challenge token, and that token with the
 * one-time password yields the session. Any other result throws, so a broken set-up is not
 * mistaken for a failure of the behaviour under test.
 */
async function signIn(service: SilentLoginService): Promise<void> {
  const a = demoAccount();
  const challenge = await service.repository.userLogin(a.clientCode, a.password, false);
  if (!challenge.ok || challenge.value.result.case !== 'twoFa') throw new Error('no challenge');
  const answer = await service.loginWithTwoFactorToken(challenge.value.result.value.token, DEMO_OTP);
  if (!answer.ok || answer.value.result.case !== 'success') throw new Error('not signed in');
  // The password is stored as a step of its own here; the later checks of the stored password
  // start from this value.
  await service.session.storeUserPassword(a.password);
}

/** Every log line of `run`, checked for the passwords and their cipher texts. */
async function withoutSecretsInLogs(run: () => Promise<void>, secrets: () => string[]): Promise<void> {
  const lines: string[] = [];
  const stop = addLogSink((r) => lines.push(r.message));
  try {
    await run();
  } finally {
    // Detached even when the run throws, otherwise the sink would go on collecting the lines of
    // later tests.
    stop();
  }
  // Without at least one line the loop below would pass without having checked anything.
  expect(lines.length).toBeGreaterThan(0);
  // The secrets are asked for after the run, because the enciphered passwords can be read only
  // from a request that has already been sent.
  for (const line of lines) for (const secret of secrets()) expect(line).not.toContain(secret);
}

describe('changing the password of a signed-in client', () => {
  it('sends version 1.0 with the stored token, stores the new password and keeps the session', async () => {
    const { service, l } = await start();
    await signIn(service);
    const cubit = makePasswordCubit(l);
    // Taken before the change, so the header is compared with the token that was stored when the
    // request went out.
    const accessToken = readStoredEntry(tokenStore().accessToken);
    await withoutSecretsInLogs(
      () => cubit.changePassword(demoAccount().password, NEW),
      () => {
        const request = fromBinary(ChangePasswordRequestSchema, receivedCalls('Login/ChangePassword')[0].body);
        // Both forms are searched for: the two passwords as typed and the two values carried in
        // the request body.
        return ['Quill@2026', NEW, request.oldPassword, request.newPassword];
      },
    );
    expect([cubit.state.kind, cubit.message]).toEqual(['PasswordRequestSucceeded', 'Your password has been changed successfully.']);
    const [call] = receivedCalls('Login/ChangePassword');
    expect([call.headers['x-api-version'], call.headers.authorization]).toEqual(['1.0', `Bearer ${accessToken}`]);
    expect(readStoredEntry(userInfoStore().password)).toBe(NEW);
    // The forced silent login comes after the password was replaced in the store, so it shows that
    // the kept session and the new stored password still work together.
    expect(await service.silentLogin({ force: true })).toBe('success');
  });

  it('the rule-5 read answers the stored client code and mobile number', async () => {
    const { service, l } = await start();
    await signIn(service);
    const cubit = makePasswordCubit(l);
    expect(await cubit.readClientCodeAndMobile()).toEqual(['QD1001', '9820012345']);
    const marks = noMarks();
    // The outcome is read from the marks object passed in, not from a return value. The typed
    // qd1001 differs from the stored QD1001 only in letter case and the rule still counts as
    // broken.
    await cubit.updateRuleMarks('new', marks, 'qd1001');
    expect(marks.notClientCodeOrMobile).toBe(false);
  });

  it.each([
    ['a wrong old password', 'Wrong@123', 'The old password you entered is incorrect.'],
    ['the current password', 'Quill@2026', 'New password cannot be the same as your current password.'],
  ])('%s is refused with the back end text and the stored password stays', async (_name, old, text) => {
    const { service, l } = await start();
    await signIn(service);
    const cubit = makePasswordCubit(l);
    // The first row sends a wrong old password with the new one; the second sends Quill@2026 as
    // both old and new, which is what triggers the same-password answer.
    await cubit.changePassword(old, old === 'Quill@2026' ? 'Quill@2026' : NEW);
    expect([cubit.state.kind, cubit.message]).toEqual(['PasswordRequestFailed', text]);
    expect(readStoredEntry(userInfoStore().password)).toBe('Quill@2026');
  });

  it('a store that rejects the new password leaves no stale copy, ends the session and opens the login page with the message', async () => {
    const { service, l } = await start();
    await signIn(service);
    const opened: string[] = [];
    const states: string[] = [];
    const cubit = makePasswordCubit(l, () => opened.push('/login'));
    // Subscribed before the call so that a success state shown briefly on the way to the final
    // state would be caught too.
    cubit.stream.subscribe((s) => states.push(s.kind));
    // Switched on only after the sign-in, which has to write to the same store.
    h.backend.failWrites = true;
    try {
      await cubit.changePassword(demoAccount().password, NEW);
    } finally {
      // The harness is shared, so writes must work again for the next test even if the change
      // throws.
      h.backend.failWrites = false;
    }
    // The back end has already taken the new password when the device write fails. The old one is
    // therefore useless, and the client has to log in again rather than see a plain failure.
    expect(accountOf('QD1001')!.password).toBe(NEW);
    expect(states).not.toContain('PasswordRequestSucceeded');
    expect([cubit.state.kind, cubit.message]).toEqual([
      'PasswordChangedLoginAgain',
      'Your password has been changed. Please log in with your new password.',
    ]);
    // Neither the old nor the new password remains: the entry reads as empty.
    expect(readStoredEntry(userInfoStore().password)).toBe('');
    expect(opened).toEqual(['/login']);
  });

  it('a scripted server failure shows as the failure state', async () => {
    const { service, l } = await start();
    await signIn(service);
    // Answered before the back end looks at it: nothing changes there.
    scriptAnswers('Login/ChangePassword', { answer: emptyEnvelopeAnswer(503) });
    const cubit = makePasswordCubit(l);
    await cubit.changePassword('Quill@2026', NEW);
    expect([cubit.state.kind, cubit.message]).toEqual([
      'PasswordRequestFailed',
      'Oops Something went wrong!!, Please try again after sometime',
    ]);
    // The scripted 503 replaced the real handling, so the account must still have its first
    // password.
    expect(accountOf('QD1001')!.password).toBe('Quill@2026');
  });
});

describe('a forgotten password', () => {
  it('the id is sent trimmed, stored before the OTP state, and the reset token alone sets the new password', async () => {
    const { service, l } = await start();
    // A client still signed in on this device: its stored token must not go with the reset.
    await signIn(service);
    // Kept for the check near the end that the reset request does not carry this token.
    const stored = readStoredEntry(tokenStore().accessToken);
    const memory = textMemory();
    const verification = makeMobileVerificationCubit(l, { enteredClientCode: memory });
    const seen: string[] = [];
    // The stored id is read inside the subscription, at the moment the OTP state is emitted. If
    // the id were stored after the state, the recorded text would not show QD1001.
    verification.stream.subscribe((s) => {
      if (s.kind === 'MobileVerificationOtpSent') seen.push(`stored id ${readStoredUserId(h.store)}`);
    });
    // Typed in lower case, shown (and sent) in capitals, the outer spaces removed.
    expect(await verification.submit(verification.onTextChanged('  qd 12  '))).toBe('sent');
    // The raw body is compared, so an additional field would fail the test as well as a wrong id.
    expect(Buffer.from(receivedCalls('Login/GeneratePassword')[0].body).toString('hex')).toBe('0a055144203132');
    expect(verification.state).toMatchObject({ kind: 'MobileVerificationFailed', message: 'Invalid Client Code or Mobile Number' });

    expect(await verification.submit(verification.onTextChanged(' qd1001 '))).toBe('sent');
    // A single entry also proves that the refused first attempt never reached the OTP state.
    expect(seen).toEqual(['stored id QD1001']);
    expect(memory.read()).toBe('QD1001');
    const state = verification.state;
    // Narrows the state type so that details can be read, and names the actual state if the step
    // failed.
    if (state.kind !== 'MobileVerificationOtpSent') throw new Error(state.kind);
    expect(state.details).toMatchObject({ otpSent: true, clientCode: 'QD1001' });

    const otp = await service.repository.sendVerifyOtp(
      create(GeneratePasswordOtpRequestSchema, { otp: DEMO_OTP, clientCode: state.details.clientCode, userType: state.details.userType }),
    );
    if (!otp.ok) throw new Error(otp.failure.message);
    const cubit = makePasswordCubit(l);
    await withoutSecretsInLogs(
      () => cubit.setPassword(otp.value.token, NEW),
      () => [otp.value.token, NEW, fromBinary(ChangePasswordRequestSchema, receivedCalls('Login/ChangePassword')[0].body).newPassword],
    );
    expect(cubit.state.kind).toBe('PasswordRequestSucceeded');
    const [call] = receivedCalls('Login/ChangePassword');
    // A reset goes out as version 1.1 with the token from the OTP check as bearer, where a
    // signed-in change uses 1.0 and the stored access token.
    expect([call.headers['x-api-version'], call.headers.authorization]).toEqual(['1.1', `Bearer ${otp.value.token}`]);
    expect(call.headers.authorization).not.toContain(stored);
    // The client has forgotten the old password, so the field is left empty and the reset token
    // alone vouches for the request.
    expect(fromBinary(ChangePasswordRequestSchema, call.body).oldPassword).toBe('');
    // A set stores nothing.
    expect(readStoredEntry(userInfoStore().password)).toBe('Quill@2026');
    expect(accountOf('QD1001')!.password).toBe(NEW);
  });
});
