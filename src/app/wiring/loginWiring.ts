import { appNavigator } from '@/ui/navigation/navigator';
import { clearHttpCache, initHttpCacheStore } from '@/api/httpCache';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { engagementSdk } from '@/core/analytics/engagementInstance';
import { setCrashUserIdentifier } from '@/core/crash';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import {
  CLIENT_CODE_STREAM_KEY,
  getClientCode,
  getUserMobileNumber,
  rxPreferences,
  tokenStore,
  userInfoStore,
  writeClientCodeStream,
} from '@/core/stores/sessionStores';
import { createDeviceBiometricService } from '@/platform/deviceBiometrics';
import { createDeviceConnectivity } from '@/platform/deviceConnectivity';
import { createDeviceSecureStorage } from '@/platform/deviceSecureStorage';
import type { SecureStorage } from '@/platform/secureStorage';
import { createDeviceSmsAutofill } from '@/platform/deviceSmsAutofill';
import { buildFlavour } from '@/core/config';
import { BiometricLogin } from '@/AppScreen/login/biometricLogin';
import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { LoginCubit } from '@/AppScreen/login/LoginCubit';
import { noSurveyUser, type LoginHandOff } from '@/AppScreen/login/loginHandOff';
import type { LoginRepository } from '@/AppScreen/login/LoginRepository';
import { createSessionStore, type LoginSessionStore, type LoginWiring } from '@/AppScreen/login/loginServices';
import { httpLoginTransport } from '@/AppScreen/login/loginTransport';
import { MobileVerificationCubit } from '@/AppScreen/login/MobileVerificationCubit';
import { PasswordCubit } from '@/AppScreen/login/PasswordCubit';
import { textMemory, type LoginDevices, type TextMemory } from '@/AppScreen/login/records';
import { reportLoginCompleted } from '@/AppScreen/login/startDecision';
import { readStoredUserId } from '@/AppScreen/login/storedFlags';
import type { FeedModeSettings } from '@/AppScreen/login/userConfig';
import { feedModeSettings as appFeedModeSettings, sessionFeeds as appSessionFeeds } from '../feeds/appFeeds';
import type { SessionFeeds } from '../feeds/feedWiring';
import { LogoutCoordinator } from '../logout/logout';

/** The session store over the process-wide stores, made when first used (start-up opens them). */
export function processSessionStore(): LoginSessionStore {
  let made: LoginSessionStore | null = null;
  const get = () => (made ??= createSessionStore(keyValueStore(), tokenStore(), userInfoStore()));
  return {
    get tokens() {
      return get().tokens;
    },
    get userInfo() {
      return get().userInfo;
    },
    get loginInfo() {
      return get().loginInfo;
    },
    get fcmTokenRequest() {
      return get().fcmTokenRequest;
    },
  };
}

const once = <T>(make: () => T): (() => T) => {
  let made: T | undefined;
  return () => (made ??= make());
};

/** The device's services for the login screens, each made on first use. */
export function deviceLoginDevices(): LoginDevices {
  const connectivity = once(createDeviceConnectivity);
  return {
    biometrics: once(createDeviceBiometricService),
    // Only the test flavour lets a page's scripts deliver SMS texts.
    sms: once(() => createDeviceSmsAutofill({ exposeTestHook: buildFlavour() === 'test' })),
    isOnline: async () => connectivity().current() !== 'none',
    pushToken: async () => null,
  };
}

/** What the login, its screens and the logout take from the process besides the locator's services. */
export interface LoginProcess {
  devices: LoginDevices;
  feeds: SessionFeeds;
  feedModes: FeedModeSettings;
  /** The client code typed before the login form was left. */
  enteredClientCode: TextMemory;
  /** Holds the logout marker apart from the key-value store. */
  secureStorage?: SecureStorage;
}

/** The running app's: the device's services, the app's feeds, one client-code memory. Made once, on first use. */
export const processLogin = once((): LoginProcess => ({
  devices: deviceLoginDevices(),
  feeds: appSessionFeeds,
  feedModes: appFeedModeSettings,
  enteredClientCode: textMemory(),
  secureStorage: createDeviceSecureStorage(),
}));

/** The stored biometric switch over the device's biometric service. */
export const biometricLoginOf = (devices: LoginDevices) => new BiometricLogin(keyValueStore, devices.biometrics());

const processHandOff: LoginHandOff = {
  sendUserProfile: async (profile) => {
    try {
      engagementSdk().onUserLogin(profile);
    } catch {
      // the engagement platform never stops a login
    }
  },
  setCrashUser: (id) => setCrashUserIdentifier(id),
  survey: noSurveyUser,
};

/** The app's own wiring of the login service. */
export function processLoginWiring(
  sessionStore: LoginSessionStore,
  p: Pick<LoginProcess, 'devices' | 'feeds' | 'feedModes' | 'secureStorage'>,
): LoginWiring {
  let repository: LoginRepository | null = null;
  const coordinator = new LogoutCoordinator(() => ({
    store: keyValueStore(),
    tokens: sessionStore.tokens,
    userInfo: sessionStore.userInfo,
    postLogout: (request) => repository!.sendLogout(request),
    orderFeed: p.feeds.orderFeed,
    marketFeed: p.feeds.marketFeed,
    removeClientCodeStream: () => rxPreferences(keyValueStore()).getString(CLIENT_CODE_STREAM_KEY).remove(),
    httpCache: { initHttpCacheStore: async () => void (await initHttpCacheStore()), clearAll: clearHttpCache },
    secureStorage: p.secureStorage,
  }));
  return {
    get store() {
      return keyValueStore();
    },
    sessionStore,
    transport: httpLoginTransport,
    handOff: processHandOff,
    writeClientCodeStream,
    feeds: p.feedModes,
    startMarketFeed: () => p.feeds.marketFeed.start(),
    // Read at each start, so the biometric switch is the current one.
    get biometric() {
      return biometricLoginOf(p.devices);
    },
    runLogout: (repo, onDone) => {
      repository = repo;
      // A route kept for sign-in belongs to the session that ends.
      appNavigator.clearPending();
      return coordinator.logout(onDone);
    },
  };
}

/** The login form's holder over the process's login service, devices and feeds. */
export function makeLoginCubit(l: ServiceLocator, p: LoginProcess): LoginCubit {
  const service = l.get(SilentLoginServiceKey);
  return new LoginCubit({
    service,
    biometric: biometricLoginOf(p.devices),
    isOnline: () => p.devices.isOnline(),
    readStoredUserId: () => readStoredUserId(keyValueStore()),
    recordEvent: recordAnalyticsEvent,
    reportLoginCompleted: (ok, mode) => reportLoginCompleted(keyValueStore(), ok, mode),
    startMarketFeed: () => p.feeds.marketFeed.start(),
    enteredClientCode: p.enteredClientCode,
  });
}

/** The stored client code and mobile number of the last signed-in user; "" each while the stores are not open. */
async function storedClientCodeAndMobile(): Promise<readonly [string, string]> {
  try {
    const info = userInfoStore();
    return [getClientCode(info), getUserMobileNumber(info)];
  } catch {
    return ['', ''];
  }
}

/** The password screens' holder over the process's login service; `openLogin` runs once a logout is done. */
export function makePasswordCubit(
  l: ServiceLocator,
  openLogin: () => void = () => void appNavigator.open('/login', undefined, 'clear'),
): PasswordCubit {
  const service = l.get(SilentLoginServiceKey);
  return new PasswordCubit({
    repository: service.repository,
    storeUserPassword: (password) => service.session.storeUserPassword(password),
    forgetUserPassword: () => service.session.forgetUserPassword(),
    logoutToLogin: () => service.logout(openLogin),
    readClientCodeAndMobile: storedClientCodeAndMobile,
  });
}

/** The forgotten-password holder; it shares the login form's client-code memory. */
export function makeMobileVerificationCubit(l: ServiceLocator, p: Pick<LoginProcess, 'enteredClientCode'>): MobileVerificationCubit {
  const service = l.get(SilentLoginServiceKey);
  return new MobileVerificationCubit({
    sendGeneratePassword: (input) => service.repository.sendGeneratePassword(input),
    storeTypedUserId: (input) => service.session.storeTypedUserId(input),
    enteredClientCode: p.enteredClientCode,
  });
}
