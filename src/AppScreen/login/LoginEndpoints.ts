import type { DescMessage } from '@bufbuild/protobuf';

import {
  AuthResponseSchema,
  GeneratePasswordOtpResponseSchema,
  GeneratePasswordResponseV2Schema,
  LogoutResponseSchema,
  TokenResponseSchema,
  TwoFactorAuthResponseSchema,
} from '@/api/gen/Login/login_pb';
import { ResendOtpResponseSchema, UserConfigResponseSchema } from '@/api/gen/User/user_pb';

/** One back-end call of the login flow: where it goes, which version, whether it carries the access token. */
export interface LoginEndpoint<Answer extends DescMessage> {
  /** "Module/Action", joined to base URL + "api/". */
  readonly action: string;
  readonly method: 'GET' | 'POST';
  readonly version: string;
  /** Adds "Authorization: Bearer <stored access token>". */
  readonly withAuth: boolean;
  readonly answer: Answer;
}

const post = <A extends DescMessage>(action: string, version: string, withAuth: boolean, answer: A): LoginEndpoint<A> => ({
  action,
  method: 'POST',
  version,
  withAuth,
  answer,
});

/** Every endpoint of the login and session flow, in one place. */
export const LOGIN_ENDPOINTS = {
  userLogin: post('Login/UserLogin', '3.0', false, TwoFactorAuthResponseSchema),
  authorize: post('Login/Authorize', '1.0', false, AuthResponseSchema),
  twoFactor: post('Login/2FA', '1.0', true, TwoFactorAuthResponseSchema),
  verifyTwoFactor: post('Login/Verify2FA', '1.0', true, TwoFactorAuthResponseSchema),
  generatePassword: post('Login/GeneratePassword', '1.1', false, GeneratePasswordResponseV2Schema),
  verifyOtp: post('Login/VerifyOtp', '1.1', false, GeneratePasswordOtpResponseSchema),
  logout: post('Login/Logout', '1.0', false, LogoutResponseSchema),
  token: post('Login/Token', '1.0', false, TokenResponseSchema),
  resendOtp: post('User/ResendOtp', '1.0', false, ResendOtpResponseSchema),
  userConfig: { action: 'User/Config', method: 'GET', version: '3.0', withAuth: true, answer: UserConfigResponseSchema } as LoginEndpoint<
    typeof UserConfigResponseSchema
  >,
} as const;
