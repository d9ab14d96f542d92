import { Subject, type Observable } from 'rxjs';

import { LoginFailureStatus, TwoFactorFlag, type AuthResponse, type TwoFactorAuthResponse } from '@/api/gen/Login/login_pb';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { startEnglishMessages as englishMessages } from '@/ui/l10n/startTables';
import type { BiometricLogin } from './biometricLogin';
import type { SilentLoginService } from './SilentLoginService';
import type { PasswordResetOtpArgs, TwoFactorOtpArgs } from './otpRouteArgs';
import type { SnackBarNotice, TextMemory } from './records';

export type { PasswordResetOtpArgs };

/** What the form shows next. */
export type LoginStep =
  | { kind: 'LoginInitial' }
  | { kind: 'LoginPrefill' }
  | { kind: 'LoginInProgress' }
  | { kind: 'LoginError'; message: string }
  | { kind: 'LoginPasswordChangeRequired'; message: string }
  | { kind: 'LoginPasswordVisibilityToggled' }
  | { kind: 'LoginTwoFactorNeeded'; args: TwoFactorOtpArgs }
  | { kind: 'LoginPasswordResetOtpSent'; args: PasswordResetOtpArgs }
  | { kind: 'LoginSucceeded' }
  | { kind: 'LoginBiometricDeclined' };

/** What the login holder keeps: whether each field's empty-text message is held back. */
export interface LoginModel {
  readonly clientCodeValidationOff: boolean;
  readonly passwordValidationOff: boolean;
}

const INITIAL_MODEL: LoginModel = Object.freeze({ clientCodeValidationOff: false, passwordValidationOff: false });

/** What changed, with the holder's model as it then stood. */
export type LoginState = LoginStep & { readonly model: LoginModel };

/** The model with the client code's message held back or not. */
const withClientCodeValidationOff = (m: LoginModel, off: boolean): LoginModel =>
  m.clientCodeValidationOff === off ? m : { ...m, clientCodeValidationOff: off };

/** The model with the password's message held back or not. */
const withPasswordValidationOff = (m: LoginModel, off: boolean): LoginModel =>
  m.passwordValidationOff === off ? m : { ...m, passwordValidationOff: off };

export const LOGIN_BIOMETRIC_REASON = englishMessages.l_bio_access_app;
export const OFFLINE_TEXT = englishMessages.l_offline;
const MULTIPLE_FAILED = 'Login_Multiple_Failed_Login_Attempts';

export interface LoginDeps {
  service: Pick<SilentLoginService, 'loginWithTwoFactorToken' | 'customerAuthorize' | 'completeSignIn'> & {
    repository: Pick<SilentLoginService['repository'], 'userLogin' | 'sendGeneratePassword'>;
    session: Pick<SilentLoginService['session'], 'storeTypedUserId' | 'storeUserPassword'>;
  };
  biometric: BiometricLogin;
  /** False when the device has no connection. */
  isOnline(): Promise<boolean>;
  /** The id the user last typed ("" when none). */
  readStoredUserId(): string;
  recordEvent(name: string, properties: Record<string, string>): void;
  reportLoginCompleted(success: boolean, mode: string): void;
  startMarketFeed(): void;
  /** The client code typed before the form was left, for its next build. */
  enteredClientCode: TextMemory;
}

const log = createLogger('LoginCubit');

/** The login form's holder: sends the login and turns each answer into the next screen state. */
export class LoginCubit extends StateHolder<LoginState> {
  private model: LoginModel = INITIAL_MODEL;
  private readonly notices = new Subject<SnackBarNotice>();
  /** Messages for the showing screen; none are kept for a screen that subscribes later. */
  readonly snackBars: Observable<SnackBarNotice> = this.notices.asObservable();

  constructor(private readonly deps: LoginDeps) {
    super({ kind: 'LoginInitial', model: INITIAL_MODEL });
  }

  /** Every step is shown with the model as it then stands. */
  private show(step: LoginStep, next: LoginModel = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  get clientCodeValidationOff(): boolean {
    return this.model.clientCodeValidationOff;
  }

  get passwordValidationOff(): boolean {
    return this.model.passwordValidationOff;
  }

  /** The client code the form starts with: the one typed before it was last left. */
  get enteredClientCode(): string {
    return this.deps.enteredClientCode.read();
  }

  /** Leaving the form for another page keeps what was typed. */
  keepEnteredClientCode(text: string): void {
    this.deps.enteredClientCode.keep(text);
  }

  /** The stored typed id, "" when none or no store yet. */
  storedUserId(): string {
    try {
      return this.deps.readStoredUserId();
    } catch {
      return '';
    }
  }

  /** Turns biometric login off (a second factor is asked for, or the user chose the OTP). */
  switchBiometricOff(): Promise<void> {
    return this.deps.biometric.setBiometricEnabled(false);
  }

  override close(): void {
    this.notices.complete();
    super.close();
  }

  prefill(): void {
    this.show({ kind: 'LoginPrefill' });
  }

  /** The login button and the password field's done action. */
  async submitLogin(clientCodeText: string, passwordText: string): Promise<'sent' | 'invalid' | 'offline'> {
    const input = clientCodeText.trim();
    const password = passwordText;
    if (input !== '' && password !== '') {
      if (this.state.kind === 'LoginPasswordChangeRequired') {
        await this.requestPasswordOtp(input);
        return 'sent';
      }
      if (!(await this.deps.isOnline())) {
        this.notices.next({ text: OFFLINE_TEXT });
        return 'offline';
      }
      const stored = this.deps.readStoredUserId();
      this.deps.recordEvent('login_initiate', { Client_code: stored !== '' ? stored : input });
      await this.passwordLogin(input, password);
      return 'sent';
    }
    this.show({ kind: 'LoginInitial' }, withClientCodeValidationOff(withPasswordValidationOff(this.model, true), true));
    return 'invalid';
  }

  async passwordLogin(input: string, password: string): Promise<void> {
    this.show({ kind: 'LoginInProgress' });
    const biometric = await this.deps.biometric.isBiometricLoginEnabled();
    const answer = await this.deps.service.repository.userLogin(input, password, biometric);
    if (!answer.ok) return this.onUserLoginFailure(answer.failure);
    await this.onUserLoginAnswer(answer.value, input, password);
  }

  private onUserLoginFailure(failure: { title: string; message: string }): void {
    if (failure.title === MULTIPLE_FAILED) return this.show({ kind: 'LoginPasswordChangeRequired', message: failure.message });
    const message =
      failure.message === 'Client Code or Password is incorrect.' ? englishMessages.local_customerPasswordIncorrect : failure.message;
    this.show({ kind: 'LoginError', message });
  }

  private async onUserLoginAnswer(answer: TwoFactorAuthResponse, input: string, password: string): Promise<void> {
    const result = answer.result;
    if (result.case === 'failure') {
      if (result.value.status === LoginFailureStatus.FirstTimeLogin) {
        this.show({ kind: 'LoginPasswordChangeRequired', message: englishMessages.l_first_time_login });
      } else if (result.value.status === LoginFailureStatus.PasswordExpired) {
        this.show({ kind: 'LoginPasswordChangeRequired', message: englishMessages.l_your_p });
      } else {
        // Other statuses carry nothing to show; the form comes back rather than a spinner for good.
        this.show({ kind: 'LoginInitial' });
      }
      return;
    }
    if (result.case === 'twoFa') {
      const twoFa = result.value;
      await this.deps.service.session.storeTypedUserId(input);
      await this.deps.service.session.storeUserPassword(password);
      if (twoFa.flag === TwoFactorFlag.ValidationSuccessful) {
        if (input === '' || !input.includes('|')) return this.promptBiometricLogin(twoFa.token);
        return this.directCustomerLogin(input, password);
      }
      this.show({
        kind: 'LoginTwoFactorNeeded',
        args: {
          fromLogin: true,
          flag: twoFa.flag,
          token: twoFa.token,
          otpResendToken: twoFa.otpResendToken,
          ...(twoFa.message ? { displayText: twoFa.message } : {}),
        },
      });
      return;
    }
    this.show({ kind: 'LoginInitial' });
  }

  async promptBiometricLogin(token: string): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.deps.biometric.authenticateWithBiometrics(LOGIN_BIOMETRIC_REASON);
    } catch {
      this.show({ kind: 'LoginInitial' });
      await this.deps.biometric.setBiometricEnabled(false);
      return;
    }
    if (passed) await this.biometricLogin(token);
    else this.show({ kind: 'LoginBiometricDeclined' });
  }

  async biometricLogin(token: string): Promise<void> {
    this.show({ kind: 'LoginInProgress' });
    this.onBiometricLoginResult(await this.deps.service.loginWithTwoFactorToken(token, ''));
  }

  /** `password` is the typed one; the service enciphers it for the request. */
  async directCustomerLogin(input: string, password: string): Promise<void> {
    this.show({ kind: 'LoginInProgress' });
    this.onBiometricLoginResult(await this.deps.service.customerAuthorize(input, password));
  }

  private onBiometricLoginResult(answer: Result<AuthResponse>): void {
    if (!answer.ok) {
      this.deps.reportLoginCompleted(false, 'Biometric');
      log.warning(answer.failure.message);
      this.show({ kind: 'LoginError', message: answer.failure.message });
      return;
    }
    const result = answer.value.result;
    if (result.case === 'success') {
      this.deps.reportLoginCompleted(true, 'Biometric');
      this.deps.startMarketFeed();
      this.deps.service.completeSignIn();
      this.show({ kind: 'LoginSucceeded' });
    } else if (result.case === 'failure') {
      this.deps.reportLoginCompleted(false, 'Biometric');
      this.show(
        result.value.status === LoginFailureStatus.SessionExpired
          ? { kind: 'LoginError', message: englishMessages.l_session_expired }
          : { kind: 'LoginInitial' },
      );
    } else {
      this.show({ kind: 'LoginInitial' });
    }
  }

  async requestPasswordOtp(input: string): Promise<void> {
    this.show({ kind: 'LoginInProgress' });
    const answer = await this.deps.service.repository.sendGeneratePassword(input);
    if (!answer.ok) return this.show({ kind: 'LoginError', message: answer.failure.message });
    await this.deps.service.session.storeTypedUserId(input);
    const a = answer.value;
    this.show({
      kind: 'LoginPasswordResetOtpSent',
      args: {
        otpSent: true,
        clientCode: a.clientCode,
        userType: a.userType,
        otpResendToken: a.otpResendToken,
        ...(a.message ? { displayText: a.message } : {}),
      },
    });
  }

  setClientCodeValidationOff(flag: boolean): void {
    this.show({ kind: 'LoginInitial' }, withClientCodeValidationOff(this.model, flag));
  }

  enablePasswordValidation(): void {
    this.show({ kind: 'LoginInitial' }, withPasswordValidationOff(this.model, false));
  }

  togglePasswordVisibility(hidden: boolean): boolean {
    this.show({ kind: 'LoginPasswordVisibilityToggled' });
    return !hidden;
  }

  clearErrorIfEmpty(text: string): void {
    if (text === '') this.show({ kind: 'LoginInitial' });
  }
}

/** Four server texts are shown in the current language; any other text as it is. */
export const LOGIN_MESSAGE_KEYS = {
  'Please enter the same password in new and confirm password field': 'local_error_samePassword',
  'Customer ID or Password is incorrect.': 'local_customerPasswordIncorrect',
  'Mobile number or Customer ID cannot be blank.': 'local_mobile_customerID_not_blank',
  'Invalid PAN/DOB': 'local_invalid_pan_dob',
} as const;

export function translateLoginMessage(text: string, messages: Readonly<Record<string, string>>): string {
  const key = (LOGIN_MESSAGE_KEYS as Record<string, string>)[text];
  return key === undefined ? text : (messages[key] ?? text);
}
