/*
 * Drives the real login screen and cubit through a sign-in with scripted answers, to check where a
 * validated device ends up. `showLogin` builds the cubit over in-memory storage, provides it
 * through a fresh locator and records sign-ins and navigation in two arrays, which the test reads
 * after typing and pressing.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthResponseSchema, TwoFactorAuthResponseSchema, TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { success } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { scriptedBiometrics } from '@/platform/biometrics';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { HolderScope } from '@/ui/holders/holderScope';
import { BiometricLogin } from '../biometricLogin';
import { LoginCubit } from '../LoginCubit';
import { LoginCubitKey } from '../keys';
import { textMemory } from '../records';
import { LoginScreen } from './LoginScreen';

/** The login screen over a holder whose back end answers a validated device, so the login needs no second factor. */
async function showLogin() {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const signIns: string[] = [];
  const cubit = new LoginCubit({
    service: {
      repository: {
        // The flag in this answer decides the branch under test: with `ValidationSuccessful` the
        // login goes on to "/home" and not to "/otp".
        userLogin: async () =>
          success(
            create(TwoFactorAuthResponseSchema, {
              result: { case: 'twoFa', value: { flag: TwoFactorFlag.ValidationSuccessful, token: 'tf-1', otpResendToken: 'rs-1' } },
            }),
          ),
        // Password reset is outside these tests, so a call here rejects instead of giving a
        // plausible answer.
        sendGeneratePassword: async () => {
          throw new Error('not in these tests');
        },
      },
      session: { storeTypedUserId: async () => true, storeUserPassword: async () => undefined },
      loginWithTwoFactorToken: async () => success(create(AuthResponseSchema, { result: { case: 'success', value: {} } })),
      customerAuthorize: async () => success(create(AuthResponseSchema, { result: { case: 'success', value: {} } })),
      completeSignIn: () => void signIns.push('signedIn'),
    },
    biometric: new BiometricLogin(() => store, scriptedBiometrics({})),
    isOnline: async () => true,
    readStoredUserId: () => '',
    recordEvent: () => undefined,
    reportLoginCompleted: () => undefined,
    startMarketFeed: () => undefined,
    enteredClientCode: textMemory(),
  });
  const l = new ServiceLocator();
  // The factory hands out the one cubit built above, so the screen works on exactly the scripted
  // services.
  l.registerFactory(LoginCubitKey, () => cubit);
  const opened: unknown[][] = [];
  render(
    <HolderScope provisions={[LoginCubitKey]} locator={l}>
      <LoginScreen open={(name, ...rest) => void opened.push([name, ...rest])} />
    </HolderScope>,
  );
  // Lets the effects and promises started by mounting settle first. The screen empties the
  // password when it handles `LoginPrefill`, so a late prefill could wipe what a test has typed.
  await act(async () => {});
  return { opened, signIns };
}

describe('the login screen', () => {
  it('a login that needs no second factor signs in and opens "/home" over a cleared stack, leaving no login page to go back to', async () => {
    const { opened, signIns } = await showLogin();
    fireEvent.changeText(screen.getByTestId('login.clientCode.input'), 'QD1001|X');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'secret');
    // The async `act` also flushes the promises that follow the press, so both arrays are filled
    // when they are read.
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    expect(signIns).toEqual(['signedIn']);
    // The middle `undefined` is the route's argument slot; `'clear'` has to be the third value to
    // act as the stack mode.
    expect(opened).toEqual([['/home', undefined, 'clear']]);
  });
});
