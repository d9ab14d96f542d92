import { TwoFactorFlag } from '@/api/gen/Login/login_pb';
import type { OtpRouteArgs } from './otpRouteArgs';

/**
 * The "/otp" argument: `{ data, message?, fromMobileVerification? }`; the splash hands the second-factor
 * record itself (with its flag names), which is taken as the data of a start-up check.
 */
export function readOtpRouteArgs(raw: unknown): OtpRouteArgs {
  const r = (raw ?? {}) as Record<string, unknown>;
  if (r.data && typeof r.data === 'object') return r as unknown as OtpRouteArgs;
  if (typeof r.token === 'string') {
    const flags = (r.flags ?? {}) as Record<string, boolean>;
    const named = Object.keys(flags).find((k) => flags[k]);
    const flag =
      typeof r.flag === 'number'
        ? r.flag
        : named !== undefined
          ? (TwoFactorFlag as unknown as Record<string, number>)[named]
          : TwoFactorFlag.OtpSent;
    return {
      data: {
        fromLogin: r.fromLogin === true,
        flag: flag ?? TwoFactorFlag.OtpSent,
        token: r.token,
        otpResendToken: typeof r.otpResendToken === 'string' ? r.otpResendToken : '',
        ...(typeof r.displayText === 'string' ? { displayText: r.displayText } : {}),
      },
    };
  }
  throw new Error('"/otp" needs its second-factor record');
}
