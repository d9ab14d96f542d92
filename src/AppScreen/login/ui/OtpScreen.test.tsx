/*
 * Runs the OTP screen with its real cubit against a scripted service, an in-memory store and a
 * scripted SMS source. A helper builds all of this, renders the screen and returns the recorded
 * service calls and opened routes, which the tests compare in order. Time is faked, so the
 * countdown moves only when a test advances it.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';

import { AuthResponseSchema, TwoFactorAuthResponseSchema, TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { ResendOtpResponseSchema } from '@/api/gen/User/user_pb';
import { success } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { scriptedBiometrics } from '@/platform/biometrics';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedSmsAutofill } from '@/platform/smsAutofill';
import { HolderScope } from '@/ui/holders/holderScope';
import { BiometricLogin } from '../biometricLogin';
import { OtpCubitKey } from '../keys';
import { OtpCubit } from '../OtpCubit';
import type { OtpRouteArgs } from '../otpRouteArgs';
import { OtpScreen } from './OtpScreen';

/**
 * The two arguments differ only in fromLogin, which decides whether the screen verifies the code
 * as part of a login or as a check at start.
 */
const SENT: OtpRouteArgs = { data: { fromLogin: true, flag: TwoFactorFlag.OtpSent, token: 't1', otpResendToken: 'r0' } };
const AT_START: OtpRouteArgs = { data: { fromLogin: false, flag: TwoFactorFlag.OtpSent, token: 't1', otpResendToken: 'r0' } };

/**
 * Each call builds a fresh store, cubit and call list, so nothing carries over between tests. Only
 * the online flag can be varied, and it defaults to true.
 */
async function showOtp(args: OtpRouteArgs, o: { online?: boolean } = {}) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const sms = new ScriptedSmsAutofill();
  const calls: string[] = [];
  const cubit = new OtpCubit({
    store: () => store,
    service: {
      // The comma expression records the call first and then yields the answer, so the list shows
      // the order in which requests were made.
      loginWithTwoFactorToken: async (token, input) => (
        calls.push(`authorize:${token}:${input}`),
        success(create(AuthResponseSchema, { result: { case: 'success', value: {} } }))
      ),
      fetchUserConfig: async () => success({}),
      repository: {
        sendVerify2Fa: async (token, input) => (
          calls.push(`verify2Fa:${token}:${input}`),
          success(create(TwoFactorAuthResponseSchema, { result: { case: 'twoFaSuccess', value: {} } }))
        ),
        sendVerifyOtp: async () => {
          // A throw makes a test fail loudly if the screen takes the password reset path by
          // mistake.
          throw new Error('not in these tests');
        },
        resendOtp: async (token) => (
          calls.push(`resend:${token}`),
          success(create(ResendOtpResponseSchema, { otpResendToken: 'r1', message: 'OTP sent again' }))
        ),
        reportBiometricValidated: async () => undefined,
      },
      session: { storePanDob: async () => undefined, storeTypedUserId: async () => true },
      logout: async (onDone) => onDone(),
      completeSignIn: () => undefined,
    },
    biometric: new BiometricLogin(() => store, scriptedBiometrics({})),
    sms,
    isOnline: async () => o.online ?? true,
    reportLoginCompleted: () => undefined,
    startMarketFeed: () => undefined,
    registerPushTokenIfChanged: async () => undefined,
  });
  const l = new ServiceLocator();
  // The factory hands out the cubit built above, so the test and the screen work on the same
  // instance.
  l.registerFactory(OtpCubitKey, () => cubit);
  const routes: string[] = [];
  const view = render(
    <HolderScope provisions={[OtpCubitKey]} locator={l}>
      <OtpScreen args={args} open={(name, ..._rest) => void routes.push(name)} close={() => undefined} />
    </HolderScope>,
  );
  // The empty async act lets promises started on mount settle before the test goes on.
  await act(async () => {});
  return { view, sms, calls, routes, cubit };
}

// The fake clock has to be in place before the render, or the countdown's intervals would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the OTP screen', () => {
  it('counts down on its own intervals and leaves none running when it goes', async () => {
    const { view } = await showOtp(SENT);
    act(() => jest.advanceTimersByTime(3_000));
    // The countdown starts at 60, so three ticks of one second leave 57.
    expect(screen.getByTestId('otp.countdown.text')).toHaveTextContent('Resend OTP in 57 sec');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a resend an SMS code is entered and verified; once the screen goes, an SMS reaches nothing', async () => {
    const { view, sms, calls, routes } = await showOtp(SENT);
    // One second more than the full countdown, so the resend button is there to be pressed.
    act(() => jest.advanceTimersByTime(61_000));
    await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
    await act(async () => void sms.deliver('Your OTP is 246810. Do not share it.'));
    // The delivered code has six digits, so it is submitted without a press on the button. The
    // resend uses the token r0 from the arguments, while verification still uses t1.
    expect(calls).toEqual(['resend:r0', 'authorize:t1:246810']);
    expect(routes).toEqual(['/home']);
    view.unmount();
    // Null here means that no listener was left to take the code after the unmount.
    expect(sms.deliver('Your OTP is 135790. Do not share it.')).toBeNull();
  });

  it("shows the holder's snack bars: offline at start, nothing is sent", async () => {
    const { calls } = await showOtp(AT_START, { online: false });
    // Entering the sixth digit triggers the verification, which stops at the offline check.
    await act(async () => fireEvent.changeText(screen.getByTestId('otp.pin.input'), '246810'));
    const shown = within(screen.getByTestId('snackBar'));
    // The default normalizer turns the line break into a space, so the expected text with "\n"
    // would not match without this option.
    expect(
      shown.getByText('It seems you are offline.\nPlease check your internet connection.', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(calls).toEqual([]);
  });
});
