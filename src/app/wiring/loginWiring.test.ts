/** @jest-environment node */
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { scriptedBiometrics } from '@/platform/biometrics';
import { ScriptedSmsAutofill } from '@/platform/smsAutofill';
import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { textMemory, type LoginDevices } from '@/AppScreen/login/records';
import type { SilentLoginService } from '@/AppScreen/login/SilentLoginService';
import { makeLoginCubit, type LoginProcess } from './loginWiring';
import { makeOtpCubit } from './otpWiring';

/**
 * Builds a process record and a locator per test. The device counts as online unless a test says
 * otherwise.
 */
function fakeProcess(o: { online?: boolean } = {}) {
  // One instance is both handed to the holder and returned, so a text that the test delivers
  // reaches the holder's listener.
  const sms = new ScriptedSmsAutofill();
  const devices: LoginDevices = {
    biometrics: () => scriptedBiometrics({}),
    sms: () => sms,
    isOnline: async () => o.online ?? true,
    pushToken: async () => null,
  };
  const p: LoginProcess = {
    devices,
    feeds: {
      orderFeed: { logout: () => undefined },
      marketFeed: { start: () => undefined, stop: () => undefined },
    },
    feedModes: { setBroadcastMode: () => undefined, setOrderFeedMode: () => undefined },
    enteredClientCode: textMemory(),
  };
  // Making a holder calls nothing on the service; these tests never reach it.
  const l = new ServiceLocator();
  l.registerSingleton(SilentLoginServiceKey, {} as SilentLoginService);
  return { p, l, sms };
}

describe("the login holders over the process's pieces", () => {
  it('the login holder asks the devices handed in whether the device is online', async () => {
    const f = fakeProcess({ online: false });
    const cubit = makeLoginCubit(f.l, f.p);
    const snacks: string[] = [];
    cubit.snackBars.subscribe((n) => void snacks.push(n.text));
    // The offline answer has to come before the service is used: the registered service is an
    // empty object, so calling a method on it would throw.
    await expect(cubit.submitLogin('AB123', 'secret')).resolves.toBe('offline');
    expect(snacks).toEqual(['It seems you are offline.\nPlease check your internet connection.']);
  });

  it('every login holder of the process shares one client-code memory', () => {
    const f = fakeProcess();
    // The first holder is dropped at once. The code survives because both holders receive the same
    // `enteredClientCode` from `f.p`; a second `fakeProcess` would have a memory of its own.
    makeLoginCubit(f.l, f.p).keepEnteredClientCode('AB123');
    expect(makeLoginCubit(f.l, f.p).enteredClientCode).toBe('AB123');
  });

  it('the OTP holder listens for SMS codes through the SMS service handed in', () => {
    const f = fakeProcess();
    const codes: string[] = [];
    // Listening returns its own stop function, which the test calls between the two deliveries.
    const stop = makeOtpCubit(f.l, f.p).listenForSmsCode((c) => void codes.push(c));
    expect(f.sms.deliver('Your OTP is 246810. Do not share it.')).toBe('246810');
    stop();
    // `deliver` gives back the code when a listener took it and null when none is left, so this
    // shows that stopping really detached the holder.
    expect(f.sms.deliver('Your OTP is 135790. Do not share it.')).toBeNull();
    expect(codes).toEqual(['246810']);
  });
});
