/** @jest-environment node */
import { TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { readOtpRouteArgs } from './otpRouteReader';

describe('"/otp" arguments', () => {
  it('takes the record as the login pushes it', () => {
    const args = { data: { fromLogin: true, flag: TwoFactorFlag.OtpSent, token: 't', otpResendToken: 'r' }, fromMobileVerification: true };
    // `toBe` pins identity: an argument whose `data` is an object comes back as that same object,
    // not as a copy.
    expect(readOtpRouteArgs(args)).toBe(args);
  });

  it('takes the flat record the splash pushes, its flag named in `flags`', () => {
    // With no numeric `flag`, the first name in `flags` that is true is looked up in
    // `TwoFactorFlag`; `flags` itself is not carried into the result.
    expect(readOtpRouteArgs({ fromLogin: false, token: 't1', otpResendToken: 'r1', flags: { ValidateLegacy: true } })).toEqual({
      data: { fromLogin: false, flag: TwoFactorFlag.ValidateLegacy, token: 't1', otpResendToken: 'r1' },
    });
  });

  it('refuses a call without a second-factor record', () => {
    expect(() => readOtpRouteArgs(undefined)).toThrow('"/otp" needs its second-factor record');
  });
});
