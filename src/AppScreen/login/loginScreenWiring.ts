import { ServiceKey, locator } from '@/core/locator/ServiceLocator';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { readStoredMessageIfPresent } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode, userInfoStore } from '@/core/stores/sessionStores';
import type { Connectivity } from '@/platform/connectivity';
import { createDeviceConnectivity } from '@/platform/deviceConnectivity';
import { createDeviceBiometricService } from '@/platform/deviceBiometrics';
import type { BiometricService } from '@/platform/biometrics';
import { createDeviceSmsAutofill, type SmsCodeAutofill } from '@/platform/smsAutofill';
import { registerPushToken } from '../notification';
import { BiometricLogin } from './biometricLogin';
import { LoginCubit } from './LoginCubit';
import { sessionFeedHolder, SilentLoginServiceKey } from './loginServices';
import { readStoredUserType } from './loginRequests';
import { OtpCubit, registerPushTokenIfChanged } from './OtpCubit';
import { reportLoginCompleted } from './startDecision';
import { readStoredUserId } from './storedFlags';

export const LoginCubitKey = new ServiceKey<LoginCubit>('LoginCubit');
export const OtpCubitKey = new ServiceKey<OtpCubit>('OtpCubit');

/** Device services of the login screens; tests and the browser build swap in scripted ones. */
export const loginDevices: {
  biometrics: BiometricService | null;
  sms: SmsCodeAutofill | null;
  connectivity: Connectivity | null;
  pushToken: () => Promise<string | null>;
} = {
  biometrics: null,
  sms: null,
  connectivity: null,
  pushToken: async () => null,
};

export const biometricService = () => (loginDevices.biometrics ??= createDeviceBiometricService());
export const smsAutofill = () => (loginDevices.sms ??= createDeviceSmsAutofill());
const connectivity = () => (loginDevices.connectivity ??= createDeviceConnectivity());

export const processBiometricLogin = () => new BiometricLogin(keyValueStore, biometricService());

async function isOnline(): Promise<boolean> {
  return connectivity().current() !== 'none';
}

/** Snack bars of the login screens go to the screen that is showing. */
export const loginSnackBar: { show: (text: string, durationMs?: number) => void } = { show: () => undefined };

export function makeLoginCubit(): LoginCubit {
  const service = locator.get(SilentLoginServiceKey);
  return new LoginCubit({
    service,
    biometric: processBiometricLogin(),
    isOnline,
    readStoredUserId: () => readStoredUserId(keyValueStore()),
    recordEvent: recordAnalyticsEvent,
    reportLoginCompleted: (ok, mode) => reportLoginCompleted(keyValueStore(), ok, mode),
    startMarketFeed: () => void sessionFeedHolder.marketFeed.start?.(),
    showSnackBar: (text) => loginSnackBar.show(text),
  });
}

export function makeOtpCubit(): OtpCubit {
  const service = locator.get(SilentLoginServiceKey);
  return new OtpCubit({
    store: keyValueStore,
    service,
    biometric: processBiometricLogin(),
    reportLoginCompleted: (ok, mode) => reportLoginCompleted(keyValueStore(), ok, mode),
    startMarketFeed: () => void sessionFeedHolder.marketFeed.start?.(),
    registerPushTokenIfChanged: () =>
      registerPushTokenIfChanged({
        apnsToken: async () => null,
        deviceToken: loginDevices.pushToken,
        clientCode: () => getClientCode(),
        userType: () => {
          try {
            return readStoredUserType(userInfoStore());
          } catch {
            return null;
          }
        },
        stored: () => readStoredMessageIfPresent(service.session.deps.fcmTokenRequest),
        send: (request) => registerPushToken(request),
        save: (request) => service.session.storeFcmTokenRequest(request),
      }),
    showSnackBar: (text, ms) => loginSnackBar.show(text, ms),
  });
}

export const isOnlineNow = isOnline;
