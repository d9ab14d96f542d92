/*
 * Runs the code step of three flows: a second factor at start, one after a password login, and a
 * password reset. Each verify method emits OtpInProgress, awaits its request and then emits the
 * outcome. Counters, last message, display text and resend token sit in one model, replaced before
 * a state goes out, so getters and states agree. startWith must come before resendOtp because it
 * supplies the token. The countdown is a separate object that learns the number of resends through
 * a callback, and push token registration depends on neither.
 */
import { create, equals } from '@bufbuild/protobuf';
import { Subject, type Observable } from 'rxjs';

import {
  LoginFailureStatus,
  TwoFactorFlag,
  type AuthResponse,
  type GeneratePasswordOtpResponse,
  type TwoFactorAuthResponse,
  type UserType,
} from '@/api/gen/Login/login_pb';
import type { ResendOtpResponse } from '@/api/gen/User/user_pb';
import { GeneratePasswordOtpRequestSchema } from '@/api/gen/Login/login_pb';
import { SaveTokenRequestSchema, type SaveTokenRequest } from '@/api/gen/Notification/notification_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { SmsCodeAutofill } from '@/platform/smsAutofill';
import { startEnglishMessages as englishMessages } from '@/ui/l10n/startTables';
import type { BiometricLogin } from './biometricLogin';
import { NO_BIOMETRIC_LAUNCH_COUNTER_KEY } from './biometricLogin';
import { OTP_SMS_PATTERN } from './fieldRules';
import { loginAlertMessage } from './loginRequests';
import { isPanDobRecheckData, type OtpRouteArgs, type PasswordResetOtpArgs, type TwoFactorOtpArgs } from './otpRouteArgs';
import {
  INITIAL_OTP_MODEL,
  MAX_RESENDS,
  otpViewOf,
  resendWarning,
  withInvalidOtp,
  withMessage,
  withOpening,
  withResent,
  type OtpModel,
  type OtpView,
} from './otpModel';
import type { SnackBarNotice } from './records';

export type OtpFlowData = OtpRouteArgs['data'];

/**
 * The type of flag decides: the data for asking PAN or date of birth again carries a boolean
 * there, a second factor carries an enum number.
 */
export const isTwoFactorData = (d: OtpFlowData): d is TwoFactorOtpArgs => typeof (d as TwoFactorOtpArgs).flag === 'number' && 'token' in d;
/**
 * Looks for the key and not its value, so a reset whose otpSent is false is still reset data.
 */
export const isPasswordResetData = (d: OtpFlowData): d is PasswordResetOtpArgs => 'otpSent' in d;
export { isPanDobRecheckData };

/**
 * A second factor asks for PAN or date of birth only with the ValidateLegacy flag; recheck data
 * does so whatever it holds.
 */
export const isPanDobMode = (d: OtpFlowData) => (isTwoFactorData(d) && d.flag === TwoFactorFlag.ValidateLegacy) || isPanDobRecheckData(d);
export const isOtpSentMode = (d: OtpFlowData) =>
  (isTwoFactorData(d) && d.flag === TwoFactorFlag.OtpSent) || (isPasswordResetData(d) && d.otpSent);

/** The analytics mode of a second factor; "" records nothing. */
export function loginModeOf(d: OtpFlowData): string {
  // Password resets and rechecks have no login mode, so they end here.
  if (!isTwoFactorData(d)) return '';
  switch (d.flag) {
    case TwoFactorFlag.BiometricDone:
      return 'Biometric';
    case TwoFactorFlag.OtpSent:
      return 'OTP';
    case TwoFactorFlag.ValidateLegacy:
      return 'Pan Dob';
    default:
      return '';
  }
}

/**
 * The set-password token travels only in its own state and is not kept in the model.
 */
type OtpStateKind =
  | { kind: 'OtpInitial' }
  | { kind: 'OtpInProgress' }
  | { kind: 'OtpError'; message: string }
  | { kind: 'OtpOfferBiometric' }
  | { kind: 'OtpVerified' }
  | { kind: 'OtpBiometricEnabled' }
  | { kind: 'OtpNavigateToSetPassword'; token: string }
  | { kind: 'OtpReloginRequired'; message: string };

/** What happened, with the holder's model as it then stood (without the resend token). */
export type OtpState = OtpStateKind & { readonly view: OtpView };

/**
 * Compared with the title of a failure. Only this title raises the count of wrong codes; every
 * other failure just shows its message.
 */
export const INVALID_OTP = 'OTPProvider_2FA_Invalid_OTP';
export { MAX_RESENDS };
/**
 * Compared with the stored launch counter after it was raised for the current start.
 */
export const BIOMETRIC_OFFER_LAUNCHES = 10;
export const OFFER_REASON = englishMessages.l_enable_bio_2fa;
export const OTP_SNACK_MS = 4_000;

export interface OtpDeps {
  /**
   * A function, so the store is asked for at each use instead of being captured when the cubit is
   * built.
   */
  store: () => KeyValueStore;
  service: {
    loginWithTwoFactorToken(token: string, input: string): Promise<Result<AuthResponse>>;
    fetchUserConfig(): Promise<Result<unknown>>;
    repository: {
      sendVerify2Fa(token: string, input: string): Promise<Result<TwoFactorAuthResponse>>;
      sendVerifyOtp(
        request: ReturnType<typeof create<typeof GeneratePasswordOtpRequestSchema>>,
      ): Promise<Result<GeneratePasswordOtpResponse>>;
      resendOtp(otpToken: string): Promise<Result<ResendOtpResponse>>;
      reportBiometricValidated(): Promise<void>;
    };
    session: {
      storePanDob(text: string): Promise<void>;
      storeTypedUserId(text: string): Promise<boolean>;
    };
    /** Ends the session (back end, feeds, stored entries), then `onDone`. */
    logout(onDone: () => void): Promise<void>;
    /** The second factor is verified: this start's sign-in is complete. */
    completeSignIn(): void;
  };
  biometric: BiometricLogin;
  sms: SmsCodeAutofill;
  /** False when the device has no connection. */
  isOnline(): Promise<boolean>;
  /**
   * Called with false only when the server answers with a failure status; a request that itself
   * fails, a wrong OTP included, is not reported.
   */
  reportLoginCompleted(success: boolean, mode: string): void;
  startMarketFeed(): void;
  registerPushTokenIfChanged(): Promise<void>;
}

/** The second factor's holder: verify, resend, count wrong codes, offer biometric login. */
export class OtpCubit extends StateHolder<OtpState> {
  /**
   * The only place in this class that holds the resend token; states carry otpViewOf(model), which
   * omits it.
   */
  private model: OtpModel = INITIAL_OTP_MODEL;
  private readonly notices = new Subject<SnackBarNotice>();
  /** Messages for the showing screen (4 seconds; the screen translates them). */
  readonly snackBars: Observable<SnackBarNotice> = this.notices.asObservable();

  constructor(private readonly deps: OtpDeps) {
    // Built from the constant because the model field is not initialised until super has returned.
    super({ kind: 'OtpInitial', view: otpViewOf(INITIAL_OTP_MODEL) });
  }

  /** The model; a state, when given, carries it. */
  private move(next: OtpModel, state?: OtpStateKind): void {
    // Set before the emit, so a listener that reads message or resendCount while handling the
    // state gets the new values.
    this.model = next;
    // Without a state the model changes silently, which startWith relies on.
    if (state) this.emit({ ...state, view: otpViewOf(next) });
  }

  /** A state over the model as it stands. */
  private say(state: OtpStateKind): void {
    this.move(this.model, state);
  }

  /** The last failure text; it keeps the main button on "Login" once a new login is needed. */
  get message(): string {
    return this.model.message;
  }

  /**
   * Counts successful resends only, as a failed one returns before the model is changed.
   */
  get resendCount(): number {
    return this.model.resendCount;
  }

  /** The answer's text for the client that the screen opened with; empty when it carried none. */
  get displayText(): string {
    return this.model.displayText;
  }

  /** The screen opens with its route record: resends go with that record's resend token. */
  startWith(data: OtpFlowData): void {
    // Recheck data carries neither token nor text, so both become empty strings.
    const answer = isTwoFactorData(data) || isPasswordResetData(data) ? data : null;
    this.move(withOpening(this.model, answer?.otpResendToken ?? '', answer?.displayText ?? ''));
  }

  /** Hands each OTP of an incoming SMS to `onCode` until the returned stop runs (or the next listen). */
  listenForSmsCode(onCode: (code: string) => void): () => void {
    return this.deps.sms.listenForCode(OTP_SMS_PATTERN, onCode);
  }

  /** The app signature some platforms need before an SMS reaches the app. */
  async prepareSmsAutofill(): Promise<void> {
    await this.deps.sms.appSignature();
  }

  /** The PAN or date of birth asked for again by the order feed. */
  keepPanDob(text: string): Promise<void> {
    return this.deps.service.session.storePanDob(text);
  }

  /** After a changed password: the session ends, then `onDone`. */
  logout(onDone: () => void): Promise<void> {
    return this.deps.service.logout(onDone);
  }

  override close(): void {
    // Ends the snack bar stream for its subscribers before the state holder itself closes.
    this.notices.complete();
    super.close();
  }

  private snackBar(text: string): void {
    this.notices.next({ text, durationMs: OTP_SNACK_MS });
  }

  /** Start-up second factor ("api/Login/Verify2FA"); offline, only the snack bar and nothing sent. */
  async verifyTwoFactorAtStart(text: string, args: TwoFactorOtpArgs): Promise<void> {
    // Checked before OtpInProgress is emitted, so an offline form keeps its state and stays
    // usable.
    if (!(await this.deps.isOnline())) return this.notices.next({ text: englishMessages.l_offline });
    this.say({ kind: 'OtpInProgress' });
    const answer = await this.deps.service.repository.sendVerify2Fa(args.token, text);
    if (!answer.ok) return this.onVerifyError(answer.failure);
    await this.onTwoFactorAnswer(answer.value, text, args);
  }

  private async onTwoFactorAnswer(answer: TwoFactorAuthResponse, text: string, args: TwoFactorOtpArgs): Promise<void> {
    const mode = loginModeOf(args);
    const result = answer.result;
    if (result.case === 'twoFaSuccess') {
      // Reported as soon as the factor is accepted, so a user config that fails to load later does
      // not change the reported outcome.
      this.deps.reportLoginCompleted(true, mode);
      // A missing counter reads as 1, so the first success after its removal stores 2, and a
      // stored 8 becomes 9.
      const counter = (this.deps.store().getInt(NO_BIOMETRIC_LAUNCH_COUNTER_KEY) ?? 1) + 1;
      // Awaited because the counter is read again below to decide on the offer.
      await this.deps.store().set(NO_BIOMETRIC_LAUNCH_COUNTER_KEY, counter);
      // In this mode the typed text is the PAN or date of birth; in the others it is a passing
      // code and must not be stored as one.
      if (args.flag === TwoFactorFlag.ValidateLegacy) await this.deps.service.session.storePanDob(text);
      const config = await this.deps.service.fetchUserConfig();
      // Without the user config the start ends in an error: no market feed, no completed sign-in.
      if (!config.ok) return this.onVerifyError(config.failure);
      this.deps.startMarketFeed();
      const enrolled = await this.deps.biometric.hasEnrolledBiometric();
      const launches = this.deps.store().getInt(NO_BIOMETRIC_LAUNCH_COUNTER_KEY) ?? 1;
      // Must come before the closing state, since that state makes the screen leave the form and
      // the sign-in has to be complete by then.
      this.deps.service.completeSignIn();
      // Both conditions are needed: with a counter of 12 but nothing enrolled on the device, the
      // state is OtpVerified.
      this.say(enrolled && launches >= BIOMETRIC_OFFER_LAUNCHES ? { kind: 'OtpOfferBiometric' } : { kind: 'OtpVerified' });
    } else if (result.case === 'failure') {
      this.deps.reportLoginCompleted(false, mode);
      // Statuses without a text of their own show their enum name, found by reverse lookup, or the
      // bare number when the enum does not know the value.
      const status = result.value.status;
      if (status === LoginFailureStatus.InvalidPanDob) this.fail(englishMessages.l_invalid_pan_dob_entered);
      else if (status === LoginFailureStatus.PasswordChanged) {
        const message = englishMessages.l_password_changed_relogin;
        // The text goes into the model as well as the state, so the message getter still returns
        // it after later states.
        this.move(withMessage(this.model, message), { kind: 'OtpReloginRequired', message });
      } else this.fail(LoginFailureStatus[status] ?? String(status));
    }
  }

  /** Second factor after a password login ("api/Login/Authorize"). */
  async verifyLoginTwoFactor(text: string, args: TwoFactorOtpArgs): Promise<void> {
    this.say({ kind: 'OtpInProgress' });
    const answer = await this.deps.service.loginWithTwoFactorToken(args.token, text);
    if (!answer.ok) return this.onVerifyError(answer.failure);
    const mode = loginModeOf(args);
    const result = answer.value.result;
    if (result.case === 'failure') {
      this.deps.reportLoginCompleted(false, mode);
      // SessionExpired gets its translated text here, and needsRelogin compares with exactly that
      // text to turn the button into "Login".
      const status = result.value.status;
      if (status === LoginFailureStatus.InvalidPanDob) this.fail(englishMessages.l_invalid_pan_dob_entered);
      else if (status === LoginFailureStatus.SessionExpired) this.fail(englishMessages.l_session_expired);
      else this.fail(LoginFailureStatus[status] ?? String(status));
      return;
    }
    if (result.case !== 'success') return;
    this.deps.reportLoginCompleted(true, mode);
    if (args.flag === TwoFactorFlag.ValidateLegacy) await this.deps.service.session.storePanDob(text);
    const loginInfo = result.value.loginInfo;
    // An answer without login info gives an empty alert, and then no snack bar is shown.
    const alert = loginInfo ? loginAlertMessage(loginInfo) : '';
    if (alert !== '') this.snackBar(alert);
    // Every login says it, so a reactivated account stops hearing "Account Inactive".
    await this.deps.store().set('dormanent_susp', loginInfo?.info?.isSuspended === true ? 'Y' : 'N');
    await this.deps.registerPushTokenIfChanged();
    this.deps.startMarketFeed();
    // No launch counter is consulted on this path: a device with an enrolled biometric gets the
    // offer after each password login.
    const enrolled = await this.deps.biometric.hasEnrolledBiometric();
    this.deps.service.completeSignIn();
    this.say(enrolled ? { kind: 'OtpOfferBiometric' } : { kind: 'OtpVerified' });
  }

  private onVerifyError(failure: AppFailure): void {
    if (failure.title === INVALID_OTP) {
      // The count and the text change in one step, and the state takes its message from the new
      // model: a first wrong code leaves 4 attempts, the fifth gives the lock text.
      const next = withInvalidOtp(this.model);
      this.move(next, { kind: 'OtpError', message: next.message });
      return;
    }
    this.fail(failure.message);
  }

  /**
   * Keeps the text in the model and shows it as an error, without touching the count of wrong
   * codes.
   */
  private fail(text: string): void {
    this.move(withMessage(this.model, text), { kind: 'OtpError', message: text });
  }

  /**
   * Checks the code of a password reset. A failure shows its message as it came, so wrong codes
   * are not counted here as they are for a second factor.
   */
  async verifyPasswordResetOtp(text: string, args: PasswordResetOtpArgs): Promise<void> {
    this.say({ kind: 'OtpInProgress' });
    const request = create(GeneratePasswordOtpRequestSchema, {
      otp: text,
      clientCode: args.clientCode,
      ...(args.userType !== undefined ? { userType: args.userType } : {}),
    });
    const answer = await this.deps.service.repository.sendVerifyOtp(request);
    if (!answer.ok) return this.fail(answer.failure.message);
    // Reached only once the code was accepted, so a rejected attempt leaves the stored id alone.
    await this.deps.service.session.storeTypedUserId(args.clientCode);
    this.say({ kind: 'OtpNavigateToSetPassword', token: answer.value.token });
  }

  async resendOtp(): Promise<void> {
    this.say({ kind: 'OtpInProgress' });
    // Uses the token of the latest answer, or the one from startWith before the first resend.
    const answer = await this.deps.service.repository.resendOtp(this.model.resendToken);
    if (!answer.ok) return this.fail(answer.failure.message);
    // Stores the new token and raises the count together; the warning below reads the raised
    // count.
    this.move(withResent(this.model, answer.value.otpResendToken), { kind: 'OtpInitial' });
    const warning = resendWarning(this.model.resendCount);
    // The warning follows OtpInitial as a second state. The first resend has none, the second says
    // 3 attempts remain, and the fifth gives the lock text.
    if (warning !== null) this.fail(warning);
    this.snackBar(answer.value.message);
  }

  goHomeAfterOtp(): void {
    this.say({ kind: 'OtpVerified' });
  }

  /**
   * Hides the error line when the field is emptied. The model keeps its message, so a button that
   * has turned into "Login" stays that way.
   */
  clearOtpErrorWhenEmpty(text: string): void {
    if (text === '') this.say({ kind: 'OtpInitial' });
  }

  async enableBiometricFromOffer(): Promise<void> {
    const outcome = await this.deps.biometric.promptOutcome(OFFER_REASON);
    // A prompt that could not run, for instance through a lockout, must not hold the client up, so
    // the flow goes on without biometrics.
    if (outcome === 'error') return this.say({ kind: 'OtpVerified' });
    // No state is emitted, so the offer stays on screen and can be tried again.
    if (outcome === 'refused') return;
    // Saved before it is reported and before the state goes out, so whoever reacts to
    // OtpBiometricEnabled finds the setting in place.
    await this.deps.biometric.setBiometricEnabled(true);
    await this.deps.service.repository.reportBiometricValidated();
    this.deps.reportLoginCompleted(true, 'Biometric');
    this.say({ kind: 'OtpBiometricEnabled' });
  }

  async closeBiometricOffer(): Promise<void> {
    this.say({ kind: 'OtpVerified' });
    // Restarts the wait: with the key gone, the next successful start counts from 1 again and the
    // offer stays away until the counter reaches 10.
    await this.deps.store().remove(NO_BIOMETRIC_LAUNCH_COUNTER_KEY);
  }
}

/** Texts that turn the main button into "Login". */
export const needsRelogin = (message: string) =>
  message === 'Password Changed' ||
  message === 'PasswordChanged' ||
  message === englishMessages.l_session_expired ||
  message.includes('Invalid Token');

/**
 * The link appears on tick 61, as sixty ticks bring the text to 0 and one more ends the countdown.
 */
export const SECONDS_BEFORE_RESEND = 60;

export interface CountdownView {
  secondsLeft: number;
  canResend: boolean;
  resendLocked: boolean;
}

type Interval = { cancel(): void };
export type IntervalScheduler = (tick: () => void, ms: number) => Interval;
export const realIntervals: IntervalScheduler = (tick, ms) => {
  const id = setInterval(tick, ms);
  return { cancel: () => clearInterval(id) };
};

/** The resend countdown of the OTP screen: 60 s, then the resend link; locked after the fifth resend's countdown. */
export class OtpCountdown {
  /**
   * Replaced as a whole at each change and never altered in place, so a view handed to a listener
   * keeps its values.
   */
  private view: CountdownView = { secondsLeft: SECONDS_BEFORE_RESEND, canResend: false, resendLocked: false };
  private timer: Interval | null = null;
  private ended = false;
  private readonly listeners = new Set<(v: CountdownView) => void>();

  /**
   * resendCount is asked when a countdown ends, so it must return the current number. The default
   * of 0 never locks.
   */
  constructor(
    private readonly schedule: IntervalScheduler = realIntervals,
    private readonly resendCount: () => number = () => 0,
  ) {}

  get current(): CountdownView {
    return this.view;
  }

  subscribe(listener: (v: CountdownView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The countdown has ended: the resend link is offered, or no code was sent; no value follows. */
  get isClosed(): boolean {
    return this.ended;
  }

  /** The first countdown; `running` false (no code sent) closes it at once, the text left at 60 seconds. */
  start(running: boolean): void {
    // The first countdown is marked as not following a resend, so it can never end in the lock.
    if (running) this.run(false);
    else this.ended = true;
  }

  /** A resend restarts the countdown at 60. */
  restart(): void {
    this.ended = false;
    // Publishes 60 at once, unlike start. The spread carries resendLocked over, so a lock survives
    // every restart.
    this.set({ ...this.view, secondsLeft: SECONDS_BEFORE_RESEND, canResend: false });
    this.run(true);
  }

  /**
   * Can be called at any time, also twice. It leaves isClosed as it was, because stopping is not
   * the same as running out.
   */
  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private run(afterResend: boolean): void {
    // Clears the previous timer first; two running at once would take two seconds off per second.
    this.stop();
    this.timer = this.schedule(() => this.tick(afterResend), 1_000);
  }

  private tick(afterResend: boolean): void {
    // From 60, tick 1 publishes 59 and tick 60 publishes 0; tick 61 finds 0 and falls through to
    // the end.
    if (this.view.secondsLeft > 0) {
      this.set({ ...this.view, secondsLeft: this.view.secondsLeft - 1, canResend: false });
      return;
    }
    // With a limit of five, a countdown after the fourth resend brings the link back and one after
    // the fifth does not.
    const locked = afterResend && this.resendCount() >= MAX_RESENDS;
    // Once set, resendLocked stays set whatever a later countdown decides.
    this.set({ secondsLeft: 0, canResend: !locked, resendLocked: locked || this.view.resendLocked });
    this.stop();
    this.ended = true;
  }

  private set(v: CountdownView): void {
    this.view = v;
    // Goes over a copy, so a listener that unsubscribes or subscribes others while being called
    // does not disturb the round.
    for (const l of [...this.listeners]) l(v);
  }
}

export interface PushTokenDeps {
  apnsToken(): Promise<string | null>;
  deviceToken(): Promise<string | null>;
  clientCode(): string;
  userType(): UserType | null;
  stored(): SaveTokenRequest | null;
  send(request: SaveTokenRequest): Promise<Result<unknown>>;
  save(request: SaveTokenRequest): Promise<void>;
}

/** Sends the push tokens after a login unless the same request was already sent. */
export async function registerPushTokenIfChanged(d: PushTokenDeps): Promise<void> {
  const apnsToken = await d.apnsToken();
  const clientCode = d.clientCode();
  const userType = d.userType();
  const fcmToken = await d.deviceToken();
  // Empty and null values are left out instead of being set, so a token the device lacks is an
  // absent field both in what is sent and in the comparison.
  const request = create(SaveTokenRequestSchema, {
    ...(clientCode !== '' ? { clientCode } : {}),
    ...(userType !== null ? { userType } : {}),
    ...(fcmToken ? { fcmToken } : {}),
    ...(apnsToken ? { apnsToken } : {}),
  });
  const stored = d.stored();
  // Compares field by field through the schema, so a change of client, user type or either token
  // leads to a new request.
  if (stored && equals(SaveTokenRequestSchema, stored, request)) return;
  const sent = await d.send(request);
  // Saved only after a successful send; a failed one leaves the old record, and the next login
  // tries again.
  if (sent.ok) await d.save(request);
}
