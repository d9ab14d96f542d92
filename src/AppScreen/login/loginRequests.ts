import { create } from '@bufbuild/protobuf';

import { getStringField10, setMessageField6 } from '@/api/fieldAccess';

import {
  AuthRequestSchema,
  ChangePasswordRequestSchema,
  ClientLoginRequestSchema,
  CustomerLoginRequestSchema,
  LoginFailureStatus,
  SilentLoginRequestSchema,
  TwoFactorAuthRequestSchema,
  TwoFactorAuthType,
  TwoFactorLoginRequestSchema,
  UserType,
  LoginInfoSchema,
  type AuthRequest,
  type ChangePasswordRequest,
  type ClientLoginRequest,
  type CustomerLoginRequest,
  type LoginInfo,
  type SilentLoginRequest,
  type TwoFactorAuthRequest,
} from '@/api/gen/Login/login_pb';
import { readStoredIntOr } from '@/core/stores/entries';
import type { UserInfoStore } from '@/core/stores/sessionStores';

/** Only the given member is set; a request carries either an interactive or a silent login. */
export function buildAuthRequest(fields: { clientLogin?: ClientLoginRequest; silentAuth?: SilentLoginRequest }): AuthRequest {
  const request = create(AuthRequestSchema);
  if (fields.silentAuth) request.request = { case: 'silentAuth', value: fields.silentAuth };
  if (fields.clientLogin) request.request = { case: 'clientLogin', value: fields.clientLogin };
  return request;
}

export function buildSilentLoginRequest(refreshToken?: string): SilentLoginRequest {
  return create(SilentLoginRequestSchema, refreshToken === undefined ? {} : { refreshToken });
}

/** `password` must already be enciphered with the app key. */
export function buildCustomerLoginRequest(input: string, encipheredPassword: string, biometricEnabled: boolean): CustomerLoginRequest {
  return create(CustomerLoginRequestSchema, { input, password: encipheredPassword, biometricEnabled });
}

export function customerClientLogin(customer: CustomerLoginRequest): ClientLoginRequest {
  return create(ClientLoginRequestSchema, { login: { case: 'customer', value: customer } });
}

/** The second-factor member goes in by its tag (6), as the order form and IPO bid set theirs. */
export function twoFactorClientLogin(token: string, input = ''): ClientLoginRequest {
  const request = create(ClientLoginRequestSchema);
  setMessageField6(ClientLoginRequestSchema, request, create(TwoFactorLoginRequestSchema, { token, input }));
  return request;
}

export function buildTwoFactorAuthRequest(type: TwoFactorAuthType): TwoFactorAuthRequest {
  return create(TwoFactorAuthRequestSchema, { type });
}

/** The member with that wire value, or undefined. */
export function userTypeFromValue(value: number): UserType | undefined {
  return typeof UserType[value] === 'string' ? (value as UserType) : undefined;
}

/** The signed-in user's type from "user:info:user_type"; `OpenUser` when nothing is stored. */
export function readStoredUserType(store: UserInfoStore): UserType {
  const value = readStoredIntOr(store.userType);
  const type = userTypeFromValue(value);
  if (type === undefined) throw new RangeError(`Stored user type ${value} names no user type`);
  return type;
}

/** "SessionExpired" and so on: the form the OTP screen shows. @internal */
export function loginFailureStatusText(status: LoginFailureStatus): string {
  return LoginFailureStatus[status] ?? String(status);
}

/** The notice to show after a login (field index 10 of `LoginInfo`). */
export function loginAlertMessage(info: LoginInfo): string {
  return getStringField10(LoginInfoSchema, info);
}

/** Both texts must already be enciphered with the app key; a set (reset) carries no old password. */
export function buildChangePasswordRequest(fields: { oldPassword?: string; newPassword: string }): ChangePasswordRequest {
  return create(ChangePasswordRequestSchema, {
    ...(fields.oldPassword !== undefined ? { oldPassword: fields.oldPassword } : {}),
    newPassword: fields.newPassword,
  });
}
