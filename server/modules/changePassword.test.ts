/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, type ApiError } from '../../src/api/gen/Base/base_pb';
import {
  AuthRequestSchema,
  AuthResponseSchema,
  ChangePasswordRequestSchema,
  ChangePasswordResponseSchema,
  CustomerLoginRequestSchema,
  GeneratePasswordOtpRequestSchema,
  GeneratePasswordOtpResponseSchema,
  GeneratePasswordRequestV2Schema,
  GeneratePasswordResponseV2Schema,
  LoginFailureStatus,
  TokenRequestSchema,
  TokenResponseSchema,
  TwoFactorAuthResponseSchema,
  type AuthResponse,
} from '../../src/api/gen/Login/login_pb';
import { UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { DEMO_OTP, acceptStandInAppId, accountOf, demoAccount, setAccountState } from '../accounts/accounts';
import { setStandInClock } from '../clock/standInClock';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { PASSWORD_CHANGED_TEXT, RESET_TOKEN_MS } from './login';

const APP_ID = 'QCP12CD34EF56AB78CD90EF12AB34CD';
const NEW = 'Nova@2027';

const standIn = useStandInServer();
beforeEach(() => acceptStandInAppId(APP_ID));
afterEach(() => jest.useRealTimers());

const encipher = (text: string) => {
  const key = Buffer.from(APP_ID.slice(0, 16), 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

type Answer<D extends DescMessage> = { data: MessageShape<D> } | { error: ApiError } | { status: number };

async function call<Req extends DescMessage, Res extends DescMessage>(
  path: string,
  reqSchema: Req | null,
  body: MessageInitShape<Req> | null,
  resSchema: Res,
  o: { bearer?: string; version?: string } = {},
): Promise<Answer<Res>> {
  const bytes = reqSchema && body ? toBinary(reqSchema, create(reqSchema, body)) : new Uint8Array();
  const headers: Record<string, string> = { 'content-type': 'application/x-protobuf', 'x-api-version': o.version ?? '1.0' };
  if (o.bearer) headers.authorization = `Bearer ${o.bearer}`;
  const reply = await loopbackRequest(standIn.port, `/api/${path}`, { method: reqSchema ? 'POST' : 'GET', headers, body: bytes });
  if (reply.status !== 200) return { status: reply.status };
  const env = fromBinary(BaseResponseSchema, reply.body);
  if (env.dataOrError.case === 'error') return { error: env.dataOrError.value };
  if (env.dataOrError.case === 'data') return { data: anyUnpack(env.dataOrError.value, resSchema)! };
  throw new Error('empty envelope');
}

const data = <D extends DescMessage>(a: Answer<D>): MessageShape<D> => {
  if (!('data' in a)) throw new Error(`expected data, got ${JSON.stringify(a)}`);
  return a.data;
};
const outcome = (a: Answer<DescMessage>) => ('error' in a ? a.error.errorCode : 'data' in a ? 'data' : `status ${a.status}`);

async function signIn(password = demoAccount().password): Promise<{ accessToken: string; refreshToken: string }> {
  const a = demoAccount();
  const twoFa = data(
    await call(
      'Login/UserLogin',
      CustomerLoginRequestSchema,
      { input: a.clientCode, password: encipher(password) },
      TwoFactorAuthResponseSchema,
    ),
  ).result;
  if (twoFa.case !== 'twoFa') throw new Error('no second factor');
  const login = data(
    await call(
      'Login/Authorize',
      AuthRequestSchema,
      { request: { case: 'clientLogin', value: { login: { case: 'twoFactor', value: { token: twoFa.value.token, input: DEMO_OTP } } } } },
      AuthResponseSchema,
    ),
  );
  if (login.result.case !== 'success') throw new Error('not signed in');
  return login.result.value.tokenInfo!;
}

const change = (bearer: string, oldPassword: string | null, newPassword: string) =>
  call(
    'Login/ChangePassword',
    ChangePasswordRequestSchema,
    { ...(oldPassword === null ? {} : { oldPassword: encipher(oldPassword) }), newPassword: encipher(newPassword) },
    ChangePasswordResponseSchema,
    { bearer, version: '1.0' },
  );

const setWithReset = (resetToken: string, newPassword: string) =>
  call('Login/ChangePassword', ChangePasswordRequestSchema, { newPassword: encipher(newPassword) }, ChangePasswordResponseSchema, {
    bearer: resetToken,
    version: '1.1',
  });

async function resetToken(clientCode = demoAccount().clientCode): Promise<string> {
  const sent = data(
    await call('Login/GeneratePassword', GeneratePasswordRequestV2Schema, { input: clientCode }, GeneratePasswordResponseV2Schema),
  );
  return data(
    await call(
      'Login/VerifyOtp',
      GeneratePasswordOtpRequestSchema,
      { otp: DEMO_OTP, clientCode: sent.clientCode, userType: sent.userType },
      GeneratePasswordOtpResponseSchema,
    ),
  ).token;
}

const silentLogin = async (refreshToken: string): Promise<AuthResponse> =>
  data(await call('Login/Authorize', AuthRequestSchema, { request: { case: 'silentAuth', value: { refreshToken } } }, AuthResponseSchema));

const config = (bearer: string) => call('User/Config', null, null, UserConfigResponseSchema, { bearer, version: '3.0' });

describe('a signed-in change (version 1.0)', () => {
  it('sets the new password; the old one stops working and the new one logs in', async () => {
    const session = await signIn();
    const answer = data(await change(session.accessToken, demoAccount().password, NEW));
    expect(answer.message).toBe(PASSWORD_CHANGED_TEXT);
    expect(accountOf('QD1001')!.password).toBe(NEW);
    await expect(signIn('Quill@2026')).rejects.toThrow();
    await expect(signIn(NEW)).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it('keeps the session that changed it and ends the others with "password changed"', async () => {
    const other = await signIn();
    const mine = await signIn();
    data(await change(mine.accessToken, demoAccount().password, NEW));
    expect(outcome(await config(mine.accessToken))).toBe('data');
    expect(outcome(await config(other.accessToken))).toBe('status 401');
    expect((await silentLogin(mine.refreshToken)).result.case).toBe('success');
    const ended = (await silentLogin(other.refreshToken)).result;
    expect(ended.case === 'failure' && ended.value.status).toBe(LoginFailureStatus.PasswordChanged);
  });

  it('keeps the session after its access token was renewed', async () => {
    const mine = await signIn();
    const renewed = data(
      await call(
        'Login/Token',
        TokenRequestSchema,
        { accessToken: mine.accessToken, refreshToken: mine.refreshToken },
        TokenResponseSchema,
      ),
    );
    data(await change(renewed.accessToken, demoAccount().password, NEW));
    expect(outcome(await config(renewed.accessToken))).toBe('data');
    expect((await silentLogin(mine.refreshToken)).result.case).toBe('success');
  });

  it.each([
    ['a wrong old password', 'Wrong@123', NEW, 'Login_Invalid_Old_Password'],
    ['the current password again', 'Quill@2026', 'Quill@2026', 'Login_Password_Reused'],
    ['the client code', 'Quill@2026', 'qd1001', 'Login_Password_Same_As_Client'],
    ['the mobile number', 'Quill@2026', '9820012345', 'Login_Password_Same_As_Client'],
    ['no special character', 'Quill@2026', 'Nova2027', 'Login_Password_Policy'],
    ['no digit', 'Quill@2026', 'Nova@Nova', 'Login_Password_Policy'],
    ['eleven characters', 'Quill@2026', 'Nova@202712', 'Login_Password_Policy'],
  ])('refuses %s and keeps the password', async (_name, oldPassword, newPassword, code) => {
    const session = await signIn();
    expect(outcome(await change(session.accessToken, oldPassword, newPassword))).toBe(code);
    expect(accountOf('QD1001')!.password).toBe('Quill@2026');
  });

  it('needs a live session: without one the answer is the 401 of renewal', async () => {
    expect(outcome(await change('at-none', 'Quill@2026', NEW))).toBe('status 401');
  });
});

describe('the end of a reset (version 1.1)', () => {
  it('a reset token sets the password once; a second use is refused', async () => {
    const token = await resetToken();
    expect(data(await setWithReset(token, NEW)).message).toBe(PASSWORD_CHANGED_TEXT);
    expect(outcome(await setWithReset(token, 'Other@2028'))).toBe('Login_Reset_Token_Invalid');
    await expect(signIn(NEW)).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it('a locked account is open again after the reset, and its old sessions end', async () => {
    const before = await signIn();
    setAccountState('QD1001', 'locked');
    data(await setWithReset(await resetToken(), NEW));
    expect(accountOf('QD1001')!.state).toBe('active');
    expect(outcome(await config(before.accessToken))).toBe('status 401');
    const ended = (await silentLogin(before.refreshToken)).result;
    expect(ended.case === 'failure' && ended.value.status).toBe(LoginFailureStatus.PasswordChanged);
  });

  it('a reset token older than ten minutes is refused', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-02T10:00:00+05:30'), doNotFake: ['setImmediate', 'nextTick', 'setTimeout'] });
    const token = await resetToken();
    jest.setSystemTime(Date.now() + RESET_TOKEN_MS + 1);
    expect(outcome(await setWithReset(token, NEW))).toBe('Login_Reset_Token_Invalid');
  });

  it.each([
    ['at the end of its ten minutes', RESET_TOKEN_MS, 'data'],
    ['a moment later', RESET_TOKEN_MS + 1, 'Login_Reset_Token_Invalid'],
  ])('a reset token used %s by the stand-in clock (%d ms) answers %s', async (_when, after, expected) => {
    let now = Date.parse('2026-03-02T10:00:00+05:30');
    setStandInClock(() => now);
    const token = await resetToken();
    now += after;
    expect(outcome(await setWithReset(token, NEW))).toBe(expected);
  });

  it('refuses an access token in place of the reset token', async () => {
    expect(outcome(await setWithReset((await signIn()).accessToken, NEW))).toBe('Login_Reset_Token_Invalid');
  });

  it('refuses a call with no token at all as unauthorised', async () => {
    expect(outcome(await setWithReset('', NEW))).toBe('status 401');
  });

  it('a refused new password leaves the token usable', async () => {
    const token = await resetToken();
    expect(outcome(await setWithReset(token, 'Quill@2026'))).toBe('Login_Password_Reused');
    expect(outcome(await setWithReset(token, NEW))).toBe('data');
  });
});

it('answers only versions 1.0 and 1.1', async () => {
  const session = await signIn();
  const answer = await call(
    'Login/ChangePassword',
    ChangePasswordRequestSchema,
    { newPassword: encipher(NEW) },
    ChangePasswordResponseSchema,
    {
      bearer: session.accessToken,
      version: '2.0',
    },
  );
  expect(outcome(answer)).toBe('Login_Unsupported_Version');
});
