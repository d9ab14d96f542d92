import type { ChangePasswordResponse } from '@/api/gen/Login/login_pb';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { startEnglishMessages as englishMessages } from '@/ui/l10n/startTables';
import { TYPED_RULES, allFivePassed, sameAsClientCodeOrMobile, type PasswordRole, type RuleMarks } from './passwordRules';

export type { PasswordRole, RuleMarks } from './passwordRules';

type RoleName = 'Old' | 'New' | 'Confirm';

export type PasswordStateKind =
  | 'PasswordInitial'
  | 'PasswordInProgress'
  | 'PasswordVisibilityChanged'
  | 'PasswordRequestSucceeded'
  | 'PasswordRequestFailed'
  /** The back end took the new password but this device could not keep it: the session ends, the client logs in again. */
  | 'PasswordChangedLoginAgain'
  | `${RoleName}PasswordRulePassed`
  | `${RoleName}PasswordRuleFailed`
  | `${RoleName}PasswordWeak`;

/**
 * No state carries data and each emission is a new object, so two emissions of the same kind in
 * a row both redraw the screen.
 */
export interface PasswordState {
  readonly kind: PasswordStateKind;
}

const log = createLogger('PasswordCubit');

const ROLE_NAMES: Record<PasswordRole, RoleName> = { old: 'Old', new: 'New', confirm: 'Confirm' };

export const PASSWORD_MISMATCH_TEXT = englishMessages.l_np_cp_should_same;
export const PASSWORD_UNCHANGED_TEXT = englishMessages.local_error_differentPassword;
export const PASSWORD_CHANGED_LOGIN_AGAIN_TEXT = 'Your password has been changed. Please log in with your new password.';

export interface PasswordDeps {
  repository: {
    sendChangePassword(oldPassword: string, newPassword: string): Promise<Result<ChangePasswordResponse>>;
    sendSetPassword(resetToken: string, newPassword: string): Promise<Result<ChangePasswordResponse>>;
  };
  /** The signed-in user's password, kept device-enciphered for the order feed's login. */
  storeUserPassword(password: string): Promise<void>;
  /** Removes the stored copy of the password. */
  forgetUserPassword(): Promise<void>;
  /** The session's usual logout; the login page opens once it is done. */
  logoutToLogin(): Promise<void>;
  /** The stored client code and mobile number of the last signed-in user ("" when none). */
  readClientCodeAndMobile(): Promise<readonly [string, string]>;
}

/** The holder of the change- and set-password screens: rule marks, visibility, the two requests. */
export class PasswordCubit extends StateHolder<PasswordState> {
  private lastMessage = '';
  private inFlight = false;
  private lastRead: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PasswordDeps) {
    super({ kind: 'PasswordInitial' });
  }

  /** The last outcome or failure text; read with `PasswordRequestSucceeded` and `PasswordRequestFailed`. */
  get message(): string {
    return this.lastMessage;
  }

  /** A change or set request is under way; another submit sends nothing until it ends. */
  get requestInFlight(): boolean {
    return this.inFlight;
  }

  private emitKind(kind: PasswordStateKind): void {
    this.emit({ kind });
  }

  /** The field's next obscured flag. */
  togglePasswordVisibility(obscured: boolean): boolean {
    this.emitKind('PasswordVisibilityChanged');
    return !obscured;
  }

  /** Flips a rule mark of rules 1 to 4: a true mark turns false (RuleFailed), else true (RulePassed). */
  markRule(role: PasswordRole, mark: boolean): boolean {
    this.emitKind(`${ROLE_NAMES[role]}PasswordRule${mark ? 'Failed' : 'Passed'}`);
    return !mark;
  }

  markOldPasswordRule(mark: boolean): boolean {
    return this.markRule('old', mark);
  }

  markNewPasswordRule(mark: boolean): boolean {
    return this.markRule('new', mark);
  }

  markConfirmPasswordRule(mark: boolean): boolean {
    return this.markRule('confirm', mark);
  }

  /**
   * Rule 5: RuleFailed and false when the text is the client code (either case) or the mobile
   * number; otherwise RulePassed, answering whether the text is non-empty.
   */
  checkNotClientCodeOrMobile(role: PasswordRole, text: string, clientCode: string, mobileNumber: string): boolean {
    if (sameAsClientCodeOrMobile(text, clientCode, mobileNumber)) {
      this.emitKind(`${ROLE_NAMES[role]}PasswordRuleFailed`);
      return false;
    }
    this.emitKind(`${ROLE_NAMES[role]}PasswordRulePassed`);
    return text !== '';
  }

  reportWeak(role: PasswordRole, allPassed: boolean): void {
    if (!allPassed) this.emitKind(`${ROLE_NAMES[role]}PasswordWeak`);
  }

  reportOldPasswordWeak(allPassed: boolean): void {
    this.reportWeak('old', allPassed);
  }

  reportNewPasswordWeak(allPassed: boolean): void {
    this.reportWeak('new', allPassed);
  }

  reportConfirmPasswordWeak(allPassed: boolean): void {
    this.reportWeak('confirm', allPassed);
  }

  /** [client code, mobile number]; answers arrive in the order the reads were started. */
  readClientCodeAndMobile(): Promise<readonly [string, string]> {
    const answer = this.deps.readClientCodeAndMobile().catch((): readonly [string, string] => ['', '']);
    const inOrder = Promise.all([this.lastRead, answer]).then(([, a]) => a);
    this.lastRead = inOrder;
    return inOrder;
  }

  /**
   * One change of a field's text: rules 1 to 4 at once (only changed marks emit), then rule 5 once
   * the stored values are read, then the weak report. Each read answers for the text of its change.
   */
  async updateRuleMarks(role: PasswordRole, marks: RuleMarks, text: string): Promise<void> {
    for (const [rule, holds] of TYPED_RULES) {
      if (holds(text) !== marks[rule]) marks[rule] = this.markRule(role, marks[rule]);
    }
    const [clientCode, mobileNumber] = await this.readClientCodeAndMobile();
    marks.notClientCodeOrMobile = this.checkNotClientCodeOrMobile(role, text, clientCode, mobileNumber);
    marks.allPassed = allFivePassed(marks);
    this.reportWeak(role, marks.allPassed);
  }

  reportPasswordMismatch(): void {
    this.fail(PASSWORD_MISMATCH_TEXT);
  }

  reportPasswordUnchanged(): void {
    this.fail(PASSWORD_UNCHANGED_TEXT);
  }

  private fail(text: string): void {
    this.lastMessage = text;
    this.emitKind('PasswordRequestFailed');
  }

  /** A signed-in client's change; on success the new password is stored before the success shows. */
  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.request(
      () => this.deps.repository.sendChangePassword(oldPassword, newPassword),
      () => this.deps.storeUserPassword(newPassword),
    );
  }

  /** The end of a reset, with the reset token the OTP step gave; nothing is stored. */
  setPassword(resetToken: string, newPassword: string): Promise<void> {
    return this.request(() => this.deps.repository.sendSetPassword(resetToken, newPassword));
  }

  private async request(send: () => Promise<Result<ChangePasswordResponse>>, onSuccess?: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      this.emitKind('PasswordInProgress');
      const answer = await send();
      if (!answer.ok) return this.fail(answer.failure.message);
      try {
        await onSuccess?.();
      } catch (e) {
        log.warning(`Storing the changed password failed: ${e instanceof Error ? e.name : 'error'}`);
        return await this.loginAgain();
      }
      this.lastMessage = answer.value.message;
      this.emitKind('PasswordRequestSucceeded');
    } finally {
      this.inFlight = false;
    }
  }

  /**
   * The back end has the new password, the device still the old one: the order feed would log in
   * with it and be refused. The old copy goes, and the session ends so the client logs in anew.
   */
  private async loginAgain(): Promise<void> {
    try {
      await this.deps.forgetUserPassword();
    } catch (e) {
      // The logout's clean-up clears the stores as well.
      log.warning(`Removing the old password failed: ${e instanceof Error ? e.name : 'error'}`);
    }
    this.lastMessage = PASSWORD_CHANGED_LOGIN_AGAIN_TEXT;
    this.emitKind('PasswordChangedLoginAgain');
    await this.deps.logoutToLogin();
  }
}
