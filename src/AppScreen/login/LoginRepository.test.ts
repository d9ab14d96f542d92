/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { fromBinary, toBinary } from '@bufbuild/protobuf';

import { ApiFailure } from '@/api/errors';
import { buildApiError } from '@/api/envelope';
import {
  AuthRequestSchema,
  ChangePasswordRequestSchema,
  ChangePasswordResponseSchema,
  TwoFactorAuthResponseSchema,
  TwoFactorFlag,
  UserType,
} from '@/api/gen/Login/login_pb';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { LOGIN_ENDPOINTS } from './LoginEndpoints';
import { LoginRepository } from './LoginRepository';
import { ScriptedTransport, TEST_APP_ID, loginKit } from './loginTestKit';
import {
  buildAuthRequest,
  buildSilentLoginRequest,
  customerClientLogin,
  buildCustomerLoginRequest,
  readStoredUserType,
} from './loginRequests';
import { encipherWithAppKey } from './passwordCipher';

/**
 * Runs the real `LoginRepository` over a `ScriptedTransport`, which answers from a script and
 * keeps each request in `sent`, so the tests can compare the exact bytes, version and token
 * settings that leave the app. Passwords pass through `encipherWithAppKey`, whose key comes from
 * the app id in the kit's store, and the results are checked against Node's own cipher or fixed
 * texts. Other tests cover what happens when no request may go out, how failures come back as a
 * `Result`, and the endpoint table and request builders on their own.
 */
const PASSWORD = 'Secret@123';

/** What the back end expects: AES-128-CBC, key and IV the first 16 characters of the app id. */
function nodeCipher(text: string, appId: string): string {
  // AES-128 takes exactly 16 key bytes, and these ids are ASCII, so 16 characters are 16 bytes.
  // '0123456789abcdefXYZ' is cut to '0123456789abcdef'; a shorter id would make `createCipheriv`
  // throw.
  const key = Buffer.from(appId.slice(0, 16), 'utf8');
  // With the IV taken from the app id instead of drawn at random, the same text gives the same
  // cipher text each time, which is what lets the tests compare for equality.
  const c = createCipheriv('aes-128-cbc', key, key);
  // `final` adds the padding block and must come after `update`. The 10 characters of `PASSWORD`
  // fill one 16-byte block, which is 24 base64 characters.
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Builds a length-delimited protobuf field by hand: tag 2 gives (2 << 3) | 2 = 0x12 and tag 3
 * gives 0x1a. Tag and length take one byte each here, so it holds for tags up to 15 and contents
 * under 128 bytes.
 */
const field = (tag: number, bytes: Buffer) => Buffer.concat([Buffer.from([(tag << 3) | 2, bytes.length]), bytes]);

describe('password encipherment', () => {
  // The second id is longer than the key and must be cut. The third is exactly 16 characters, with
  // a 16-character password, which PKCS#7 padding extends by a whole extra block to 32 bytes.
  it.each([
    [TEST_APP_ID, PASSWORD],
    ['0123456789abcdefXYZ', 'p'],
    ['ABCDEFGHIJKLMNOP', 'sixteen-chars-pw'],
  ])('with app id %s equals aes-128-cbc of Node', async (appId, text) => {
    const kit = await loginKit({ 'app:app_id': appId });
    expect(encipherWithAppKey(text, kit.store)).toEqual({ ok: true, value: nodeCipher(text, appId) });
  });

  // 'ABCDEFGHIJKLMNO' is one character short of a key, so it marks the lower limit: ids of 16
  // characters or more encipher, and this one must answer a failure and not throw.
  it.each([
    ['unset', {}],
    ['"0"', { 'app:app_id': '0' }],
    ['15 characters', { 'app:app_id': 'ABCDEFGHIJKLMNO' }],
  ])('with the app id %s it fails', async (_n, initial) => {
    const kit = await loginKit(initial);
    expect(encipherWithAppKey(PASSWORD, kit.store).ok).toBe(false);
  });
});

describe('customer login request', () => {
  it('sends exactly the client code, the enciphered password and the biometric flag', async () => {
    const kit = await loginKit();
    const t = new ScriptedTransport().reply('Login/UserLogin', TwoFactorAuthResponseSchema, {
      result: { case: 'twoFa', value: { flag: TwoFactorFlag.OtpSent, token: 'tf-1', otpResendToken: 'rs-1' } },
    });
    // The code goes in as lower case because `userLogin` upper-cases it; the expected bytes below
    // hold 'AB1234'.
    const answer = await new LoginRepository(t.send, kit.store).userLogin('ab1234', PASSWORD, true);

    // Written out, this is 12 06 and the six letters, then 1a 18 and the 24 base64 characters,
    // then 20 01 for field 4 set to true: 8 + 26 + 2 = 36 bytes.
    const expected = Buffer.concat([
      field(2, Buffer.from('AB1234')),
      field(3, Buffer.from(nodeCipher(PASSWORD, TEST_APP_ID))),
      Buffer.from([0x20, 0x01]),
    ]);
    // Comparing the whole body also catches a field too many, which a check of single members
    // would let through.
    expect(Buffer.from(t.sent[0].body!).toString('hex')).toBe(expected.toString('hex'));
    expect(t.sent[0]).toMatchObject({ action: 'Login/UserLogin', version: '3.0', withAuth: false });
    expect(answer.ok && answer.value.result.case).toBe('twoFa');
  });

  it('without a usable app id sends nothing and answers a failure, never logging the password', async () => {
    const kit = await loginKit({ 'app:app_id': 'short' });
    const t = new ScriptedTransport();
    const lines: LogRecord[] = [];
    // The sink is taken off again before the assertions, so a failing one cannot leave it
    // collecting lines from later tests.
    const stop = addLogSink((r) => lines.push(r));
    const answer = await new LoginRepository(t.send, kit.store).userLogin('AB1234', PASSWORD, false);
    stop();
    // `userLogin` returns the cipher's failure before it reaches the transport, so this one needs
    // no scripted reply.
    expect(t.sent).toEqual([]);
    expect(answer).toEqual({
      ok: false,
      failure: { title: 'Error', message: 'Oops Something went wrong!!, Please try again after sometime' },
    });
    expect(lines.map((l) => l.message).join('\n')).not.toContain(PASSWORD);
  });

  // The request is written to bytes and read back, so the check is on what would travel: a oneof
  // holds a single member, and the interactive login must win over the silent one.
  it('an AuthRequest given both members carries only the interactive login', () => {
    const customer = customerClientLogin(buildCustomerLoginRequest('AB1234', 'x', true));
    const request = buildAuthRequest({ silentAuth: buildSilentLoginRequest('rt'), clientLogin: customer });
    expect(fromBinary(AuthRequestSchema, toBinary(AuthRequestSchema, request)).request.case).toBe('clientLogin');
  });
});

describe('endpoints', () => {
  // `changePassword` and `setPassword` share one action and differ in version and access token, so
  // mixing them up would send a reset with the stored token. Rows without `noToken` in the table
  // must come out with `withAuth` true.
  it.each([
    ['userLogin', 'Login/UserLogin', '3.0', false],
    ['authorize', 'Login/Authorize', '1.0', false],
    ['twoFactor', 'Login/2FA', '1.0', true],
    ['verifyTwoFactor', 'Login/Verify2FA', '1.0', true],
    ['resendOtp', 'User/ResendOtp', '1.0', false],
    ['generatePassword', 'Login/GeneratePassword', '1.1', false],
    ['verifyOtp', 'Login/VerifyOtp', '1.1', false],
    ['logout', 'Login/Logout', '1.0', false],
    ['token', 'Login/Token', '1.0', false],
    ['userConfig', 'User/Config', '3.0', true],
    ['changePassword', 'Login/ChangePassword', '1.0', true],
    ['setPassword', 'Login/ChangePassword', '1.1', false],
  ] as const)('%s goes to %s, version %s, access token %s', (name, action, version, withAuth) => {
    expect(LOGIN_ENDPOINTS[name]).toMatchObject({ action, version, withAuth });
  });
});

describe('failures', () => {
  it('an error envelope from the back end becomes its code and text', async () => {
    const kit = await loginKit();
    // The scripted reply throws, as a failed call would, yet the caller must get a `Result` whose
    // title is the error code and whose message is the error text.
    const t = new ScriptedTransport().replyWith('Login/GeneratePassword', () => {
      throw new ApiFailure(buildApiError({ errorCode: 'E101', errorMessage: 'Invalid client code' }));
    });
    expect(await new LoginRepository(t.send, kit.store).sendGeneratePassword('ZZ')).toEqual({
      ok: false,
      failure: { title: 'E101', message: 'Invalid client code' },
    });
  });

  it('reporting a biometric check never fails, whatever the back end does', async () => {
    const kit = await loginKit();
    const t = new ScriptedTransport().replyWith('Login/2FA', () => {
      throw new Error('socket hang up');
    });
    // The failed `Result` is dropped inside `reportBiometricValidated`, so the promise resolves to
    // undefined. The request must still have gone out, as the bytes below show.
    await expect(new LoginRepository(t.send, kit.store).reportBiometricValidated()).resolves.toBeUndefined();
    // type BiometricValidated (2)
    expect(Buffer.from(t.sent[0].body!).toString('hex')).toBe('0802');
  });
});

describe('stored user type', () => {
  // Without a stored value the type falls back to `OpenUser`; a stored number is read as the enum
  // member with that value.
  it.each([
    [undefined, UserType.OpenUser],
    [1, UserType.Dedevov],
    [6, UserType.Dealer],
  ])('stored %s reads %s', async (stored, type) => {
    const kit = await loginKit(stored === undefined ? {} : { 'user:info:user_type': stored });
    expect(readStoredUserType(kit.userInfo)).toBe(type);
  });
});

describe('password change and set requests', () => {
  // Two characters longer than the key, so the fixed texts below match only if the id is cut to
  // its first 16.
  const APP_ID = 'ABCDEFGHIJKLMNOPQR';
  // "Quill@2026" and "Nova@2027" under the key and IV "ABCDEFGHIJKLMNOP", as base64 texts.
  const OLD_FIELD = '12 18 6e 65 62 4c 31 74 34 41 4c 51 70 75 6f 43 50 64 52 30 77 76 4c 67 3d 3d';
  const NEW_FIELD = '1a 18 54 52 45 2b 6b 53 51 63 77 30 69 79 31 51 56 6b 32 58 77 58 77 41 3d 3d';
  // A missing body becomes an empty text, so the comparison fails with a readable difference
  // instead of an exception.
  const hex = (bytes: Uint8Array | undefined) => [...(bytes ?? [])].map((b) => b.toString(16).padStart(2, '0')).join(' ');
  const answered = () => new ScriptedTransport().reply('Login/ChangePassword', ChangePasswordResponseSchema, { message: 'Changed' });

  it('a change sends both passwords enciphered, version 1.0 with the stored token', async () => {
    const kit = await loginKit({ 'app:app_id': APP_ID });
    const t = answered();
    const answer = await new LoginRepository(t.send, kit.store).sendChangePassword('Quill@2026', 'Nova@2027');
    // The old password's field comes before the new one's, and nothing may follow them.
    expect(hex(t.sent[0].body)).toBe(`${OLD_FIELD} ${NEW_FIELD}`);
    expect(t.sent[0]).toEqual(expect.objectContaining({ version: '1.0', withAuth: true }));
    expect(t.sent[0].bearerToken).toBeUndefined();
    expect(answer).toEqual({ ok: true, value: expect.objectContaining({ message: 'Changed' }) });
  });

  it('a set sends the new password alone, version 1.1 with the reset token and never the stored one', async () => {
    const kit = await loginKit({ 'app:app_id': APP_ID });
    const t = answered();
    await new LoginRepository(t.send, kit.store).sendSetPassword('pr-once', 'Nova@2027');
    // An empty old password takes no bytes, so the body is the new password's field alone;
    // decoding it below gives the old one back as ''.
    expect(hex(t.sent[0].body)).toBe(NEW_FIELD);
    expect(t.sent[0]).toEqual(expect.objectContaining({ version: '1.1', withAuth: false, bearerToken: 'pr-once' }));
    expect(fromBinary(ChangePasswordRequestSchema, t.sent[0].body!).oldPassword).toBe('');
  });

  // Both calls run through the same assertions. For a change, the failure already comes from the
  // old password, before the new one is enciphered.
  it.each([
    ['change', (r: LoginRepository) => r.sendChangePassword('Quill@2026', 'Nova@2027')],
    ['set', (r: LoginRepository) => r.sendSetPassword('pr-once', 'Nova@2027')],
  ])('with app id "0" a %s sends nothing and fails, logging neither password nor cipher', async (_name, send) => {
    const kit = await loginKit({ 'app:app_id': '0' });
    const t = answered();
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    const answer = await send(new LoginRepository(t.send, kit.store));
    stop();
    expect(t.sent).toEqual([]);
    expect(answer.ok).toBe(false);
    expect(lines.join('\n')).not.toMatch(/Quill@2026|Nova@2027/);
  });
});
