/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { LoginFailureSchema, LoginFailureStatus, TwoFactorAuthResponseSchema, UserType } from '@/api/gen/Login/login_pb';
import { loginFailureStatusText, userTypeFromValue } from './loginRequests';

describe('login messages on the wire', () => {
  it('a second-factor answer that holds only a failure has neither other member', () => {
    const bytes = toBinary(
      TwoFactorAuthResponseSchema,
      create(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.ForceUpdate } } }),
    );
    const decoded = fromBinary(TwoFactorAuthResponseSchema, bytes);
    expect(decoded.result.case).toBe('failure');
    expect(Buffer.from(bytes).toString('hex')).toBe('1a020805');
  });

  it.each([
    ['0804', 'SessionExpired'],
    ['', 'FirstTimeLogin'],
  ])('a failure with bytes "%s" reads status %s', (hex, text) => {
    expect(loginFailureStatusText(fromBinary(LoginFailureSchema, Buffer.from(hex, 'hex')).status)).toBe(text);
  });

  it.each([
    [0, UserType.OpenUser],
    [6, UserType.Dealer],
    [7, undefined],
  ])('user type of wire value %s is %s', (value, type) => {
    expect(userTypeFromValue(value)).toBe(type);
  });
});
