/* The second factor's holder, made in the signed-in chunk: the OTP page arrives with it. */
import { OtpCubit, registerPushTokenIfChanged } from '@/AppScreen/login/OtpCubit';
import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { readStoredUserType } from '@/AppScreen/login/loginRequests';
import { reportLoginCompleted } from '@/AppScreen/login/startDecision';
import { registerPushToken } from '@/AppScreen/notification';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { readStoredMessageIfPresent } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode, userInfoStore } from '@/core/stores/sessionStores';
import { biometricLoginOf, type LoginProcess } from './loginWiring';

/** The second factor's holder over the process's login service, devices and feeds. */
export function makeOtpCubit(l: ServiceLocator, p: LoginProcess): OtpCubit {
  // Fetched when the holder is made, so the login service must already be registered in the
  // locator.
  const service = l.get(SilentLoginServiceKey);
  return new OtpCubit({
    store: keyValueStore,
    service,
    biometric: biometricLoginOf(p.devices),
    sms: p.devices.sms(),
    // Wrapped in a function so that connectivity is asked for at each check, not fixed when the
    // page opens.
    isOnline: () => p.devices.isOnline(),
    // The store is opened up at the moment of the report; making the holder does not need it for
    // this.
    reportLoginCompleted: (ok, mode) => reportLoginCompleted(keyValueStore(), ok, mode),
    startMarketFeed: () => p.feeds.marketFeed.start(),
    registerPushTokenIfChanged: () =>
      registerPushTokenIfChanged({
        // No APNs token is supplied on this path, so `deviceToken` is the one source. The devices
        // made by `deviceLoginDevices` answer null there too.
        apnsToken: async () => null,
        deviceToken: () => p.devices.pushToken(),
        clientCode: () => getClientCode(),
        userType: () => {
          // `userInfoStore()` can throw while the stores are not open. The user type then becomes
          // null, so that failure does not escape into the push registration.
          try {
            return readStoredUserType(userInfoStore());
          } catch {
            return null;
          }
        },
        // The request kept from an earlier registration, read from the session's own entry. `send`
        // goes to the back end, while `save` hands the request to the session for keeping.
        stored: () => readStoredMessageIfPresent(service.session.deps.fcmTokenRequest),
        send: (request) => registerPushToken(request),
        save: (request) => service.session.storeFcmTokenRequest(request),
      }),
  });
}
