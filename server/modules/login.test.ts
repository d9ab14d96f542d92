/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, type ApiError } from '../../src/api/gen/Base/base_pb';
import {
  AuthRequestSchema,
  AuthResponseSchema,
  CustomerLoginRequestSchema,
  LoginFailureStatus,
  LogoutRequestSchema,
  LogoutResponseSchema,
  TokenRequestSchema,
  TokenResponseSchema,
  TwoFactorAuthResponseSchema,
  TwoFactorFlag,
  type AuthResponse,
} from '../../src/api/gen/Login/login_pb';
import { ResendOtpRequestSchema, ResendOtpResponseSchema, UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { DEMO_OTP, acceptStandInAppId, changeAccountPassword, demoAccount } from '../accounts/accounts';
import { demoCredentialLines } from '../standIn';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { MAX_RESENDS, MAX_WRONG_OTPS } from './login';

/**
 * Only the first sixteen characters of this id reach the cipher, where `encipher` uses them as
 * both key and initialisation vector.
 */
const APP_ID = 'QAB12CD34EF56AB78CD90EF12AB34CD';

const standIn = useStandInServer();
beforeEach(() => acceptStandInAppId(APP_ID));

/**
 * AES-128-CBC needs a key and an initialisation vector of exactly sixteen bytes, and both are the
 * same slice of the app id, so an id under sixteen characters makes `createCipheriv` throw. The
 * cipher pads the text itself, and the result travels as base64.
 */
const encipher = (text: string, appId = APP_ID) => {
  const key = Buffer.from(appId.slice(0, 16), 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

/**
 * The three outcomes stay apart: a payload and a business error both arrive with HTTP 200 inside
 * the envelope, while any other HTTP status is kept as a bare number.
 */
type Answer<D extends DescMessage> = { data: MessageShape<D> } | { error: ApiError } | { status: number };

/**
 * Sends one protobuf call through the loopback and sorts the reply into an `Answer`. A null
 * `reqSchema` makes it a GET with an empty body; otherwise the body is encoded and posted. Without
 * `bearer` no authorization header is sent, which is how the tests reach the 401 answer.
 */
function call<Req extends DescMessage, Res extends DescMessage>(
  path: string,
  reqSchema: Req | null,
  body: MessageInitShape<Req> | null,
  resSchema: Res,
  bearer?: string,
): Promise<Answer<Res>> {
  const bytes = reqSchema && body ? toBinary(reqSchema, create(reqSchema, body)) : new Uint8Array();
  const headers: Record<string, string> = { 'content-type': 'application/x-protobuf' };
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  return loopbackRequest(standIn.port, `/api/${path}`, { method: reqSchema ? 'POST' : 'GET', headers, body: bytes }).then((reply) => {
    // The status is tested before decoding, so the body of a non-200 reply is never read as an
    // envelope.
    if (reply.status !== 200) return { status: reply.status };
    const env = fromBinary(BaseResponseSchema, reply.body);
    if (env.dataOrError.case === 'error') return { error: env.dataOrError.value };
    // The payload is packed with its type name, and `anyUnpack` yields undefined when that name
    // differs from `resSchema`. The schema passed in must therefore be the one the endpoint
    // answers with.
    if (env.dataOrError.case === 'data') return { data: anyUnpack(env.dataOrError.value, resSchema)! };
    throw new Error('empty envelope');
  });
}

/**
 * Unwraps a payload and puts the whole unexpected answer in the thrown message, so a failing step
 * shows its error code or status.
 */
const data = <D extends DescMessage>(a: Answer<D>): MessageShape<D> => {
  if (!('data' in a)) throw new Error(`expected data, got ${JSON.stringify(a)}`);
  return a.data;
};
/**
 * Flattens an answer to one comparable string: the error code, the word "data", or for example
 * "status 401".
 */
const errorCode = (a: Answer<DescMessage>) => ('error' in a ? a.error.errorCode : 'data' in a ? 'data' : `status ${a.status}`);

const userLogin = (input: string, password: string, biometricEnabled = false) =>
  call(
    'Login/UserLogin',
    CustomerLoginRequestSchema,
    { input, password: encipher(password), biometricEnabled },
    TwoFactorAuthResponseSchema,
  );

const authorize = (body: MessageInitShape<typeof AuthRequestSchema>) =>
  call('Login/Authorize', AuthRequestSchema, body, AuthResponseSchema);

/**
 * The challenge token names which login is being answered, and `input` carries the OTP.
 */
const otpLogin = (token: string, input: string) =>
  authorize({ request: { case: 'clientLogin', value: { login: { case: 'twoFactor', value: { token, input } } } } });

/**
 * Runs both login steps: the password gives a challenge, whose token and the demo OTP then give
 * the session. Each call opens a new session.
 */
async function signIn(): Promise<AuthResponse> {
  const a = demoAccount();
  const twoFa = data(await userLogin(a.clientCode, a.password)).result;
  if (twoFa.case !== 'twoFa') throw new Error('no second factor');
  return data(await otpLogin(twoFa.value.token, DEMO_OTP));
}

const tokensOf = (answer: AuthResponse) => {
  if (answer.result.case !== 'success') throw new Error('not signed in');
  return answer.result.value.tokenInfo!;
};

describe('password login', () => {
  it('the demo account with the right password gets an OTP challenge, by client code or mobile number', async () => {
    const a = demoAccount();
    for (const input of [a.clientCode, a.clientCode.toLowerCase(), a.mobileNumber]) {
      const r = data(await userLogin(input, a.password)).result;
      // Any result other than `twoFa` makes the left side false, which then fails against the
      // expected flag; the case test also narrows the type for `flag`.
      expect(r.case === 'twoFa' && r.value.flag).toBe(TwoFactorFlag.OtpSent);
    }
  });

  // These account states show only after a right password, and they come back as a failure result
  // inside a data answer, not as an envelope error.
  it.each([
    ['QD1003', 'FirstTimeLogin', 'Welcome@12', LoginFailureStatus.FirstTimeLogin],
    ['QD1004', 'PasswordExpired', 'Quill@2026', LoginFailureStatus.PasswordExpired],
    ['QD1005', 'ForceUpdate', 'Quill@2026', LoginFailureStatus.ForceUpdate],
  ])('%s with the right password answers %s', async (client, _name, password, status) => {
    const r = data(await userLogin(client, password)).result;
    expect(r.case === 'failure' && r.value.status).toBe(status);
  });

  it('wrong passwords are refused, and the fifth locks the account even for the right one', async () => {
    // Four wrong tries answer invalid credentials and the fifth reaches the limit and locks. The
    // sixth call has the right password but meets the lock first, hence two lock codes at the end
    // of the expected list.
    const a = demoAccount();
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) codes.push(errorCode(await userLogin(a.clientCode, 'nope')));
    codes.push(errorCode(await userLogin(a.clientCode, a.password)));
    expect(codes).toEqual([
      ...Array(4).fill('Login_Invalid_Credentials'),
      'Login_Multiple_Failed_Login_Attempts',
      'Login_Multiple_Failed_Login_Attempts',
    ]);
  });

  it('a locked seed account and an unknown client are refused', async () => {
    expect(errorCode(await userLogin('QD1002', 'Quill@2026'))).toBe('Login_Multiple_Failed_Login_Attempts');
    // An unknown client gets the same text as a wrong password.
    const unknown = await userLogin('ZZ9999', 'x');
    expect('error' in unknown && unknown.error.errorMessage).toBe('Client Code or Password is incorrect.');
  });

  it('a password enciphered with an app id the stand-in never issued is wrong', async () => {
    const a = demoAccount();
    // This id has eighteen characters, enough for a sixteen-byte key, so enciphering works and the
    // refusal comes from the server.
    const r = await call(
      'Login/UserLogin',
      CustomerLoginRequestSchema,
      { input: a.clientCode, password: encipher(a.password, 'ZZZZZZZZZZZZZZZZZZ') },
      TwoFactorAuthResponseSchema,
    );
    expect(errorCode(r)).toBe('Login_Invalid_Credentials');
  });
});

describe('second factor', () => {
  it('the demo OTP opens a session whose access token the API accepts', async () => {
    const tokens = tokensOf(await signIn());
    expect(tokens.reLoginAfter).toBeGreaterThan(0);
    expect(errorCode(await call('User/Config', null, null, UserConfigResponseSchema, tokens.accessToken))).toBe('data');
    expect(errorCode(await call('User/Config', null, null, UserConfigResponseSchema))).toBe('status 401');
  });

  it(`wrong OTPs count; after ${MAX_WRONG_OTPS} even the right one is refused`, async () => {
    const a = demoAccount();
    const r = data(await userLogin(a.clientCode, a.password)).result;
    if (r.case !== 'twoFa') throw new Error();
    // Each try uses the same challenge token, because wrong OTPs are counted per challenge.
    for (let i = 0; i < MAX_WRONG_OTPS; i++) expect(errorCode(await otpLogin(r.value.token, '000000'))).toBe('OTPProvider_2FA_Invalid_OTP');
    expect(errorCode(await otpLogin(r.value.token, DEMO_OTP))).toBe('OTPProvider_2FA_Invalid_OTP');
  });

  it(`resending works ${MAX_RESENDS} times with the latest token, then stops`, async () => {
    const a = demoAccount();
    const r = data(await userLogin(a.clientCode, a.password)).result;
    if (r.case !== 'twoFa') throw new Error();
    let resendToken = r.value.otpResendToken;
    // Every resend replaces the resend token, so the loop carries the newest one forward; an
    // earlier one would be refused as invalid before the limit is reached.
    for (let i = 0; i < MAX_RESENDS; i++) {
      const next = data(await call('User/ResendOtp', ResendOtpRequestSchema, { otpToken: resendToken }, ResendOtpResponseSchema));
      expect(next.otpResendToken).not.toBe(resendToken);
      resendToken = next.otpResendToken;
    }
    expect(errorCode(await call('User/ResendOtp', ResendOtpRequestSchema, { otpToken: resendToken }, ResendOtpResponseSchema))).toBe(
      'OTPProvider_Resend_Limit',
    );
  });
});

describe('session', () => {
  const silent = (refreshToken: string) => authorize({ request: { case: 'silentAuth', value: { refreshToken } } });

  it('a silent login with the refresh token opens a new session; the old refresh token is spent', async () => {
    const first = tokensOf(await signIn());
    const again = data(await silent(first.refreshToken));
    expect(again.result.case).toBe('success');
    // The first silent login removed this refresh token, so using it again finds no account and
    // answers as an expired session.
    const r = data(await silent(first.refreshToken)).result;
    expect(r.case === 'failure' && r.value.status).toBe(LoginFailureStatus.SessionExpired);
  });

  it('after a password change the silent login answers "password changed"', async () => {
    const tokens = tokensOf(await signIn());
    // The change comes after signing in and bypasses the endpoint, so the open session keeps the
    // older password generation and the silent login can notice the difference.
    changeAccountPassword(demoAccount().clientCode, 'Changed@2027');
    const r = data(await silent(tokens.refreshToken)).result;
    expect(r.case === 'failure' && r.value.status).toBe(LoginFailureStatus.PasswordChanged);
  });

  it('token renewal replaces the access token; logout ends both tokens', async () => {
    const tokens = tokensOf(await signIn());
    const renewed = data(
      await call(
        'Login/Token',
        TokenRequestSchema,
        { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
        TokenResponseSchema,
      ),
    );
    // Renewal ends the old access token at once, while the refresh token stays the same and is
    // used again for the logout below.
    expect(errorCode(await call('User/Config', null, null, UserConfigResponseSchema, tokens.accessToken))).toBe('status 401');
    expect(errorCode(await call('User/Config', null, null, UserConfigResponseSchema, renewed.accessToken))).toBe('data');
    // Unwrapping with `data` makes the test stop here if the logout itself is refused.
    data(
      await call(
        'Login/Logout',
        LogoutRequestSchema,
        { accessToken: renewed.accessToken, refreshToken: tokens.refreshToken },
        LogoutResponseSchema,
      ),
    );
    expect(errorCode(await call('User/Config', null, null, UserConfigResponseSchema, renewed.accessToken))).toBe('status 401');
    const r = data(await silent(tokens.refreshToken)).result;
    expect(r.case === 'failure' && r.value.status).toBe(LoginFailureStatus.SessionExpired);
  });
});

// The lines are filled as a side effect of importing the login module, so no server call is
// needed.
it('npm start prints the demo client, password and OTP', () => {
  const a = demoAccount();
  const text = demoCredentialLines.join('\n');
  for (const part of [a.clientCode, a.password, DEMO_OTP]) expect(text).toContain(part);
});
