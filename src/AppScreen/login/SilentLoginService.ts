import { Subject, type Observable } from 'rxjs';

import { create } from '@bufbuild/protobuf';

import {
  LoginFailureStatus,
  TokenRequestSchema,
  TwoFactorAuthType,
  TwoFactorFlag,
  type AuthResponse,
  type TwoFactorAuthResponse,
} from '@/api/gen/Login/login_pb';
import type { UserConfigResponse } from '@/api/gen/User/user_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { LogoutReason, SessionService } from '@/core/locator/serviceKeys';
import { signInGate, type SignInGate } from '@/core/session/signInGate';
import { readEncipheredOrNull, readStoredEntry, readStoredIntOr } from '@/core/stores/entries';
import type { LoginRepository } from './LoginRepository';
import {
  buildAuthRequest,
  buildCustomerLoginRequest,
  buildSilentLoginRequest,
  customerClientLogin,
  twoFactorClientLogin,
} from './loginRequests';
import { encipherWithAppKey } from './passwordCipher';
import { SessionEnded, type SessionWriter } from './sessionWriter';
import { BIOMETRIC_REASON, noBiometricUnlock, reportLoginCompleted, type BiometricUnlock, type StartDecision } from './startDecision';

export type SilentLoginStatus = 'notCalled' | 'success' | 'failed' | 'logout';

export interface SilentLoginDeps {
  repository: LoginRepository;
  session: SessionWriter;
  /** Keeps the configuration and passes its feed settings on. */
  storeUserConfig(config: UserConfigResponse): Promise<void>;
  /** The shell's logout sequence: back-end logout, clean-up, then `onDone`. */
  runLogout(onDone: () => void): Promise<void>;
  /** Milliseconds since the epoch. */
  clock: () => number;
  logger?: Logger;
  biometric?: BiometricUnlock;
  /** Switches the market-data feed on and starts streaming. */
  startMarketFeed?: () => void;
  /** Whether this start's sign-in is complete; the process's gate unless a test gives its own. */
  signIn?: SignInGate;
}

/**
 * The login and session service: silent login with the stored refresh token, token renewal,
 * the fresh logins that store a session, logout, and the stream of reasons a session ended.
 *
 * Every session has a generation; a logout starts a new one at once, so an answer that belongs
 * to the session being logged out (a background silent login, say) writes nothing.
 */
export class SilentLoginService implements SessionService {
  private readonly reasons = new Subject<LogoutReason>();
  /** Broadcast without replay. */
  readonly logoutReasons: Observable<LogoutReason> = this.reasons.asObservable();
  private generation = 0;
  private readonly log: Logger;
  private readonly gate: SignInGate;

  constructor(private readonly deps: SilentLoginDeps) {
    this.log = deps.logger ?? createLogger('login');
    this.gate = deps.signIn ?? signInGate;
  }

  get repository(): LoginRepository {
    return this.deps.repository;
  }

  get session(): SessionWriter {
    return this.deps.session;
  }

  emitAuthEvent(reason: LogoutReason): void {
    this.reasons.next(reason);
  }

  /** True when "user:silent_login_time" + "user:re_login_duration" is before the current second. */
  isReLoginDue(): boolean {
    const tokens = this.deps.session.deps.tokens;
    const nowSeconds = Math.floor(this.deps.clock() / 1000);
    return readStoredIntOr(tokens.silentLoginTime) + readStoredIntOr(tokens.reLoginDuration) < nowSeconds;
  }

  /** A guard for writes that belong to the session current now. */
  private currentSessionGuard(): () => boolean {
    const mine = this.generation;
    return () => this.generation === mine;
  }

  async silentLogin({ force = false }: { force?: boolean } = {}): Promise<SilentLoginStatus> {
    if (!force && !this.isReLoginDue()) return 'notCalled';
    const stillCurrent = this.currentSessionGuard();
    const refreshToken = readEncipheredOrNull(this.deps.session.deps.tokens.refreshToken) ?? undefined;
    const answer = await this.deps.repository.authorize(buildAuthRequest({ silentAuth: buildSilentLoginRequest(refreshToken) }));
    if (!answer.ok) {
      this.log.error(`Silent login failed with error: ${answer.failure.title}: ${answer.failure.message}`);
      return 'failed';
    }
    if (!stillCurrent()) {
      this.log.info('Silent login answered after logout; ignored');
      return 'failed';
    }
    return this.onSilentLoginAnswer(answer.value, stillCurrent);
  }

  private async onSilentLoginAnswer(answer: AuthResponse, stillCurrent: () => boolean): Promise<SilentLoginStatus> {
    const r = answer.result;
    if (r.case === 'success') {
      try {
        await this.deps.session.storeLoginSession(r.value, false, stillCurrent);
      } catch (e) {
        if (e instanceof SessionEnded) this.log.info('Silent login answered after logout; ignored');
        else this.log.error(`Silent login failed with error: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
        return 'failed';
      }
      return 'success';
    }
    if (r.case === 'failure') {
      if (r.value.status !== LoginFailureStatus.PasswordChanged) return 'failed';
      this.emitAuthEvent('passwordChanged');
      return 'logout';
    }
    return 'success';
  }

  /** Renews the access token; the new token, or the failure. */
  async refreshAccessToken(): Promise<Result<string>> {
    const tokens = this.deps.session.deps.tokens;
    const stillCurrent = this.currentSessionGuard();
    const request = create(TokenRequestSchema, {
      accessToken: readStoredEntry(tokens.accessToken),
      refreshToken: readStoredEntry(tokens.refreshToken),
    });
    const answer = await this.deps.repository.requestToken(request);
    if (!answer.ok) return answer;
    if (!stillCurrent()) return failure({ title: 'Error', message: 'The session has ended' });
    try {
      await this.deps.session.storeRefreshedToken(answer.value);
    } catch (e) {
      return failure(storeFailure(e));
    }
    return success(answer.value.accessToken);
  }

  /**
   * This start's sign-in is complete: the second factor was verified, or the biometric unlock or
   * the login needed none. Routes that need a signed-in client open from here on.
   */
  completeSignIn(): void {
    this.gate.markComplete();
  }

  /**
   * Ends the session: from this moment nothing counts as signed in and answers of the old session
   * write nothing; then the shell's logout sequence runs and `onDone` after it.
   */
  logout(onDone: () => void = () => undefined): Promise<void> {
    this.gate.reset();
    this.generation++;
    return this.deps.runLogout(onDone);
  }

  /** Stores a successful login answer as a fresh session and loads the user configuration. */
  private async afterFreshLogin(answer: Result<AuthResponse>, stillCurrent: () => boolean): Promise<Result<AuthResponse>> {
    if (!answer.ok || answer.value.result.case !== 'success' || !stillCurrent()) return answer;
    try {
      await this.deps.session.storeLoginSession(answer.value.result.value, true, stillCurrent);
    } catch (e) {
      if (e instanceof SessionEnded) return answer;
      return failure(storeFailure(e));
    }
    const config = await this.fetchUserConfig();
    if (!config.ok) this.log.warning(`User configuration not loaded: ${config.failure.title}`);
    return answer;
  }

  /** The second factor (OTP, PAN or date of birth) with its token; a success starts the session. */
  async loginWithTwoFactorToken(token: string, input = ''): Promise<Result<AuthResponse>> {
    const stillCurrent = this.currentSessionGuard();
    const answer = await this.deps.repository.authorize(buildAuthRequest({ clientLogin: twoFactorClientLogin(token, input) }));
    return this.afterFreshLogin(answer, stillCurrent);
  }

  /**
   * A direct login with the password (enciphered here with the app key; without a usable app id
   * nothing is sent); a success starts the session.
   */
  async customerAuthorize(input: string, password: string): Promise<Result<AuthResponse>> {
    const enciphered = encipherWithAppKey(password, this.deps.session.deps.store);
    if (!enciphered.ok) return enciphered;
    const stillCurrent = this.currentSessionGuard();
    const customer = buildCustomerLoginRequest(input.toUpperCase(), enciphered.value, true);
    const answer = await this.deps.repository.authorize(buildAuthRequest({ clientLogin: customerClientLogin(customer) }));
    return this.afterFreshLogin(answer, stillCurrent);
  }

  /** Loads the user configuration and stores it. */
  async fetchUserConfig(): Promise<Result<UserConfigResponse>> {
    const answer = await this.deps.repository.requestUserConfig();
    if (!answer.ok) return answer;
    try {
      await this.deps.storeUserConfig(answer.value);
    } catch (e) {
      return failure(storeFailure(e));
    }
    return answer;
  }

  /** The second factor at start (OTP mode) or after a biometric check. */
  requestTwoFactor(...args: Parameters<LoginRepository['requestTwoFactor']>): Promise<Result<TwoFactorAuthResponse>> {
    return this.deps.repository.requestTwoFactor(...args);
  }

  /**
   * The start with a stored session: the silent login runs in the background while the user
   * unlocks with a biometric or gets the second factor. No stored session: the login page.
   */
  async continueAfterSplash(): Promise<StartDecision> {
    if (!this.deps.session.hasStoredLoginInfo()) return { kind: 'SplashLoginRequired' };
    void this.silentLogin().catch((e: unknown) =>
      this.log.error(`Silent login failed with error: ${e instanceof Error ? e.name : 'error'}`),
    );
    const biometric = this.deps.biometric ?? noBiometricUnlock;
    let unlocked = false;
    try {
      unlocked = (await biometric.isBiometricLoginEnabled()) && (await biometric.authenticateWithBiometrics(BIOMETRIC_REASON));
    } catch (e) {
      this.log.warning(`Biometric unlock failed: ${e instanceof Error ? e.name : 'error'}`);
    }
    if (!unlocked) return this.requestTwoFactorAtStart();
    void this.deps.repository.reportBiometricValidated();
    const config = await this.fetchUserConfig();
    if (!config.ok) this.log.warning(`User configuration not loaded: ${config.failure.title}`);
    this.deps.startMarketFeed?.();
    reportLoginCompleted(this.deps.session.deps.store, true, 'Biometric');
    this.completeSignIn();
    return { kind: 'LoginCompleted' };
  }

  async requestTwoFactorAtStart(): Promise<StartDecision> {
    const answer = await this.deps.repository.requestTwoFactor(TwoFactorAuthType.OtpMode);
    if (!answer.ok) {
      if (answer.failure.title === 'ApiTimeout')
        return { kind: 'SplashFailure', failure: { title: '', message: 'Api Timeout, Please try again' } };
      // Any other failure is shown with the splash's retry, never a splash that waits for nothing.
      this.log.warning(`Second factor at start not available: ${answer.failure.title}`);
      return { kind: 'SplashFailure', failure: answer.failure };
    }
    const r = answer.value.result;
    const twoFa = r.case === 'twoFa' ? r.value : null;
    const flag = twoFa?.flag ?? TwoFactorFlag.OtpSent;
    return {
      kind: 'SplashTwoFactorNeeded',
      flags: { [TwoFactorFlag[flag]]: true },
      otpArgs: {
        fromLogin: false,
        flag,
        token: twoFa?.token ?? '',
        otpResendToken: twoFa?.otpResendToken ?? '',
        ...(twoFa?.message ? { displayText: twoFa.message } : {}),
      },
    };
  }
}

function storeFailure(e: unknown): AppFailure {
  return { title: 'Error', message: e instanceof Error ? e.message : String(e) };
}
