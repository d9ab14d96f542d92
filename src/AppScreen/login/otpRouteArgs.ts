import type { UserType } from '@/api/gen/Login/login_pb';
import type { TwoFactorOtpArgs } from './startDecision';

export type { TwoFactorOtpArgs } from './startDecision';

/** A password reset: the OTP sent for the client code of `GeneratePasswordResponseV2`. */
export interface PasswordResetOtpArgs {
  otpSent: true;
  clientCode: string;
  userType?: UserType;
  otpResendToken: string;
  displayText?: string;
}

/** The order feed asked for the PAN or date of birth again. */
export interface PanDobRecheckArgs {
  flag: true;
}

/** The argument of "/otp". */
export interface OtpRouteArgs {
  data: TwoFactorOtpArgs | PasswordResetOtpArgs | PanDobRecheckArgs;
  message?: string;
  fromMobileVerification?: boolean;
}

/** The order feed's ask for the PAN or date of birth again. */
export const isPanDobRecheckData = (d: OtpRouteArgs['data']): d is PanDobRecheckArgs => (d as PanDobRecheckArgs).flag === true;
