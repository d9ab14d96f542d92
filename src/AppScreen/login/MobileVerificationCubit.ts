import type { GeneratePasswordResponseV2 } from '@/api/gen/Login/login_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { PasswordResetOtpArgs } from './otpRouteArgs';
import type { TextMemory } from './records';

export type MobileVerificationState =
  | { readonly kind: 'MobileVerificationInitial' }
  | { readonly kind: 'MobileVerificationInProgress' }
  | { readonly kind: 'MobileVerificationOtpSent'; readonly message: string; readonly details: PasswordResetOtpArgs }
  | { readonly kind: 'MobileVerificationFailed'; readonly message: string };

export interface MobileVerificationDeps {
  sendGeneratePassword(input: string): Promise<Result<GeneratePasswordResponseV2>>;
  /** Keeps the id enciphered with the app key under "app:input_userid". */
  storeTypedUserId(input: string): Promise<boolean>;
  /** The id last typed on the login or this screen, for the next build of either. */
  enteredClientCode: TextMemory;
}

/** The first step of a forgotten password: the id in, an OTP sent, on to the OTP screen. */
export class MobileVerificationCubit extends StateHolder<MobileVerificationState> {
  constructor(private readonly deps: MobileVerificationDeps) {
    super({ kind: 'MobileVerificationInitial' });
  }

  /** What the field starts with: the id last typed on the login or this screen. */
  get enteredClientCode(): string {
    return this.deps.enteredClientCode.read();
  }

  /** Typing: an empty field hides a failure line. Answers the text the field shows (upper case). */
  onTextChanged(text: string): string {
    if (text === '') this.emit({ kind: 'MobileVerificationInitial' });
    return text.toUpperCase();
  }

  /**
   * The button: the id without its outer spaces; "blank" for an empty one (the field shows its
   * message, nothing is sent). Nothing is sent while a request is under way. Completes when the
   * request has.
   */
  async submit(text: string): Promise<'sent' | 'blank' | 'busy'> {
    const input = text.trim();
    if (input === '') return 'blank';
    if (this.state.kind === 'MobileVerificationInProgress') return 'busy';
    const sending = this.generatePasswordResetOtp(input);
    this.deps.enteredClientCode.keep(input);
    await sending;
    return 'sent';
  }

  async generatePasswordResetOtp(input: string): Promise<void> {
    this.emit({ kind: 'MobileVerificationInProgress' });
    const answer = await this.deps.sendGeneratePassword(input);
    if (!answer.ok) return this.emit({ kind: 'MobileVerificationFailed', message: answer.failure.message });
    try {
      await this.deps.storeTypedUserId(input);
    } catch {
      // Only the login's prefill misses it; the OTP is on its way.
    }
    const a = answer.value;
    this.emit({
      kind: 'MobileVerificationOtpSent',
      message: a.message,
      details: {
        otpSent: true,
        clientCode: a.clientCode,
        userType: a.userType,
        otpResendToken: a.otpResendToken,
        ...(a.message ? { displayText: a.message } : {}),
      },
    });
  }
}
