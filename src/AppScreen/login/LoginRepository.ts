import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { mapApiFailure } from '@/api/failures';
import {
  AuthRequestSchema,
  ChangePasswordRequestSchema,
  CustomerLoginRequestSchema,
  GeneratePasswordOtpRequestSchema,
  GeneratePasswordRequestV2Schema,
  LogoutRequestSchema,
  TokenRequestSchema,
  TwoFactorAuthRequestSchema,
  TwoFactorAuthType,
  TwoFactorLoginRequestSchema,
  type AuthRequest,
  type AuthResponse,
  type ChangePasswordRequest,
  type ChangePasswordResponse,
  type CustomerLoginRequest,
  type GeneratePasswordOtpRequest,
  type GeneratePasswordOtpResponse,
  type GeneratePasswordResponseV2,
  type LogoutRequest,
  type LogoutResponse,
  type TokenRequest,
  type TokenResponse,
  type TwoFactorAuthResponse,
} from '@/api/gen/Login/login_pb';
import { ResendOtpRequestSchema, type ResendOtpResponse, type UserConfigResponse } from '@/api/gen/User/user_pb';
import { apiMessage, type ApiMessage } from '@/api/messageText';
import { failure, type Result } from '@/api/result';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LOGIN_ENDPOINTS, type LoginEndpoint } from './LoginEndpoints';
import type { LoginTransport } from './loginTransport';
import { buildChangePasswordRequest, buildCustomerLoginRequest, buildTwoFactorAuthRequest } from './loginRequests';
import { encipherWithAppKey } from './passwordCipher';

/**
 * The login flow's calls, each through the one transport. Every operation answers a `Result`;
 * nothing is thrown to a caller. An empty answer envelope counts as the empty answer message.
 */
export class LoginRepository {
  private readonly storeOf: () => KeyValueStore;

  /** `store` may be given as a getter when the store opens after the repository is made. */
  constructor(
    private readonly transport: LoginTransport,
    store: KeyValueStore | (() => KeyValueStore),
  ) {
    this.storeOf = typeof store === 'function' ? store : () => store;
  }

  private async call<A extends DescMessage>(
    endpoint: LoginEndpoint<A>,
    body?: ApiMessage,
    bearerToken?: string,
  ): Promise<Result<MessageShape<A>>> {
    try {
      return await this.transport(endpoint, { ...(body ? { body } : {}), ...(bearerToken !== undefined ? { bearerToken } : {}) });
    } catch (e) {
      // The transport answers failures itself; this only keeps a broken one from reaching a caller.
      return failure(await mapApiFailure(e));
    }
  }

  sendUserLogin(request: CustomerLoginRequest): Promise<Result<TwoFactorAuthResponse>> {
    return this.call(LOGIN_ENDPOINTS.userLogin, apiMessage(CustomerLoginRequestSchema, request));
  }

  /**
   * The password login: enciphers the password with the app key and sends it. Without a usable
   * app id nothing is sent and the failure comes back as for a failed request.
   */
  async userLogin(input: string, password: string, biometricEnabled: boolean): Promise<Result<TwoFactorAuthResponse>> {
    const enciphered = encipherWithAppKey(password, this.storeOf());
    if (!enciphered.ok) return enciphered;
    return this.sendUserLogin(buildCustomerLoginRequest(input.toUpperCase(), enciphered.value, biometricEnabled));
  }

  authorize(request: AuthRequest): Promise<Result<AuthResponse>> {
    return this.call(LOGIN_ENDPOINTS.authorize, apiMessage(AuthRequestSchema, request));
  }

  requestTwoFactor(type: TwoFactorAuthType): Promise<Result<TwoFactorAuthResponse>> {
    return this.call(LOGIN_ENDPOINTS.twoFactor, apiMessage(TwoFactorAuthRequestSchema, buildTwoFactorAuthRequest(type)));
  }

  /** The second factor asked for at start (OTP, PAN or date of birth) with its token. */
  sendVerify2Fa(token: string, input: string): Promise<Result<TwoFactorAuthResponse>> {
    return this.call(
      LOGIN_ENDPOINTS.verifyTwoFactor,
      apiMessage(TwoFactorLoginRequestSchema, create(TwoFactorLoginRequestSchema, { token, input })),
    );
  }

  /** Tells the back end that the biometric check passed; the answer and any failure are ignored. */
  async reportBiometricValidated(): Promise<void> {
    await this.requestTwoFactor(TwoFactorAuthType.BiometricValidated);
  }

  sendGeneratePassword(input: string): Promise<Result<GeneratePasswordResponseV2>> {
    return this.call(
      LOGIN_ENDPOINTS.generatePassword,
      apiMessage(GeneratePasswordRequestV2Schema, create(GeneratePasswordRequestV2Schema, { input })),
    );
  }

  sendVerifyOtp(request: GeneratePasswordOtpRequest): Promise<Result<GeneratePasswordOtpResponse>> {
    return this.call(LOGIN_ENDPOINTS.verifyOtp, apiMessage(GeneratePasswordOtpRequestSchema, request));
  }

  sendLogout(request: LogoutRequest): Promise<Result<LogoutResponse>> {
    return this.call(LOGIN_ENDPOINTS.logout, apiMessage(LogoutRequestSchema, request));
  }

  requestToken(request: TokenRequest): Promise<Result<TokenResponse>> {
    return this.call(LOGIN_ENDPOINTS.token, apiMessage(TokenRequestSchema, request));
  }

  resendOtp(otpToken: string): Promise<Result<ResendOtpResponse>> {
    return this.call(LOGIN_ENDPOINTS.resendOtp, apiMessage(ResendOtpRequestSchema, create(ResendOtpRequestSchema, { otpToken })));
  }

  postChangePassword(request: ChangePasswordRequest): Promise<Result<ChangePasswordResponse>> {
    return this.call(LOGIN_ENDPOINTS.changePassword, apiMessage(ChangePasswordRequestSchema, request));
  }

  postSetPassword(resetToken: string, request: ChangePasswordRequest): Promise<Result<ChangePasswordResponse>> {
    return this.call(LOGIN_ENDPOINTS.setPassword, apiMessage(ChangePasswordRequestSchema, request), resetToken);
  }

  /**
   * A signed-in client's change: both passwords enciphered with the app key. Without a usable
   * app id nothing is sent and the failure comes back as for a failed request.
   */
  async sendChangePassword(oldPassword: string, newPassword: string): Promise<Result<ChangePasswordResponse>> {
    const store = this.storeOf();
    const oldEnciphered = encipherWithAppKey(oldPassword, store);
    if (!oldEnciphered.ok) return oldEnciphered;
    const newEnciphered = encipherWithAppKey(newPassword, store);
    if (!newEnciphered.ok) return newEnciphered;
    return this.postChangePassword(buildChangePasswordRequest({ oldPassword: oldEnciphered.value, newPassword: newEnciphered.value }));
  }

  /** The end of a reset: the new password enciphered, no old one, the reset token as bearer. */
  async sendSetPassword(resetToken: string, newPassword: string): Promise<Result<ChangePasswordResponse>> {
    const enciphered = encipherWithAppKey(newPassword, this.storeOf());
    if (!enciphered.ok) return enciphered;
    return this.postSetPassword(resetToken, buildChangePasswordRequest({ newPassword: enciphered.value }));
  }

  /** The answer only; storing it is `SilentLoginService.fetchUserConfig`. */
  requestUserConfig(): Promise<Result<UserConfigResponse>> {
    return this.call(LOGIN_ENDPOINTS.userConfig);
  }
}
