import type { DescMessage } from '@bufbuild/protobuf';

import { getEndpoint, postEndpoint, type Endpoint } from '@/api/endpoints';
import {
  AuthResponseSchema,
  ChangePasswordResponseSchema,
  GeneratePasswordOtpResponseSchema,
  GeneratePasswordResponseV2Schema,
  LogoutResponseSchema,
  TokenResponseSchema,
  TwoFactorAuthResponseSchema,
} from '@/api/gen/Login/login_pb';
import { ResendOtpResponseSchema, UserConfigResponseSchema } from '@/api/gen/User/user_pb';

/** One back-end call of the login flow: a row of the shared endpoint table type. */
export type LoginEndpoint<Answer extends DescMessage> = Endpoint<Answer>;

/** Calls made before a session exists (or that carry their tokens in the body) send no access token. */
const noToken = { withAuth: false } as const;

/** Every endpoint of the login and session flow, in one place. */
export const LOGIN_ENDPOINTS = {
  userLogin: postEndpoint('Login/UserLogin', '3.0', TwoFactorAuthResponseSchema, noToken),
  authorize: postEndpoint('Login/Authorize', '1.0', AuthResponseSchema, noToken),
  twoFactor: postEndpoint('Login/2FA', '1.0', TwoFactorAuthResponseSchema),
  verifyTwoFactor: postEndpoint('Login/Verify2FA', '1.0', TwoFactorAuthResponseSchema),
  generatePassword: postEndpoint('Login/GeneratePassword', '1.1', GeneratePasswordResponseV2Schema, noToken),
  verifyOtp: postEndpoint('Login/VerifyOtp', '1.1', GeneratePasswordOtpResponseSchema, noToken),
  logout: postEndpoint('Login/Logout', '1.0', LogoutResponseSchema, noToken),
  token: postEndpoint('Login/Token', '1.0', TokenResponseSchema, noToken),
  resendOtp: postEndpoint('User/ResendOtp', '1.0', ResendOtpResponseSchema, noToken),
  /** A signed-in client's change: the stored access token. */
  changePassword: postEndpoint('Login/ChangePassword', '1.0', ChangePasswordResponseSchema),
  /** The end of a reset: never the stored token, only the reset token the OTP step gave (`bearerToken`). */
  setPassword: postEndpoint('Login/ChangePassword', '1.1', ChangePasswordResponseSchema, noToken),
  userConfig: getEndpoint('User/Config', '3.0', UserConfigResponseSchema),
} as const;
