import { startEnglishMessages as englishMessages } from '@/ui/l10n/startTables';
import { withCount } from './records';

export const MAX_OTP_ATTEMPTS = 5;
export const MAX_RESENDS = 5;

/** Everything the second factor's holder knows; each operation replaces it with a new one. */
export interface OtpModel {
  /** The last failure text; it keeps the main button on "Login" once a new login is needed. */
  readonly message: string;
  readonly resendCount: number;
  readonly invalidOtpCount: number;
  /** The answer's text for the client that the screen opened with; empty when it carried none. */
  readonly displayText: string;
  /** What the next resend sends; kept out of the states. */
  readonly resendToken: string;
}

/** What the states carry of the model: all of it but the resend token. */
export type OtpView = Omit<OtpModel, 'resendToken'>;

export const INITIAL_OTP_MODEL: OtpModel = Object.freeze({
  message: '',
  resendCount: 0,
  invalidOtpCount: 0,
  displayText: '',
  resendToken: '',
});

export const otpViewOf = ({ resendToken: _token, ...view }: OtpModel): OtpView => view;

/** The screen's route record: its resend token and its text for the client. */
export const withOpening = (m: OtpModel, resendToken: string, displayText: string): OtpModel => ({ ...m, resendToken, displayText });

export const withMessage = (m: OtpModel, message: string): OtpModel => ({ ...m, message });

/** One more wrong code: the attempts left, or that none are. */
export function withInvalidOtp(m: OtpModel): OtpModel {
  const invalidOtpCount = m.invalidOtpCount + 1;
  const message =
    invalidOtpCount < MAX_OTP_ATTEMPTS
      ? withCount(englishMessages.l_incorrect_otp_remaining, MAX_OTP_ATTEMPTS - invalidOtpCount)
      : englishMessages.l_otp_attempts_exceeded;
  return { ...m, invalidOtpCount, message };
}

/** A resent code: its new resend token, one more resend. */
export const withResent = (m: OtpModel, resendToken: string): OtpModel => ({ ...m, resendToken, resendCount: m.resendCount + 1 });

/** The warning after a resend: from the second, the resends left; at the fifth, that none are; else null. */
export function resendWarning(resendCount: number): string | null {
  if (resendCount >= 2 && resendCount <= 4) return withCount(englishMessages.l_resend_otp_remaining, MAX_RESENDS - resendCount);
  if (resendCount === MAX_RESENDS) return englishMessages.l_resend_otp_exceeded;
  return null;
}
