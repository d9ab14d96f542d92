import { clearHttpCache, initHttpCacheStore } from '@/api/httpCache';
import { engagementSdk } from '@/core/analytics/engagementInstance';
import { setCrashUserIdentifier } from '@/core/crash';
import { keyValueStore } from '@/core/stores/processStore';
import { CLIENT_CODE_STREAM_KEY, rxPreferences, tokenStore, userInfoStore, writeClientCodeStream } from '@/core/stores/sessionStores';
import { httpLoginTransport } from '@/AppScreen/login/loginTransport';
import { noSurveyUser, type LoginHandOff } from '@/AppScreen/login/loginHandOff';
import type { LoginRepository } from '@/AppScreen/login/LoginRepository';
import { createSessionStore, sessionFeedHolder, type LoginSessionStore, type LoginWiring } from '@/AppScreen/login/loginServices';
import { processBiometricLogin } from '@/AppScreen/login/loginScreenWiring';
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
export function processLoginWiring(sessionStore: LoginSessionStore): LoginWiring {
  let repository: LoginRepository | null = null;
  const coordinator = new LogoutCoordinator(() => ({
    store: keyValueStore(),
    tokens: sessionStore.tokens,
    userInfo: sessionStore.userInfo,
    postLogout: (request) => repository!.sendLogout(request),
    orderFeed: sessionFeedHolder.orderFeed,
    marketFeed: sessionFeedHolder.marketFeed,
    removeClientCodeStream: () => rxPreferences(keyValueStore()).getString(CLIENT_CODE_STREAM_KEY).remove(),
    httpCache: { initHttpCacheStore: async () => void (await initHttpCacheStore(keyValueStore())), clearAll: clearHttpCache },
  }));
  return {
    get store() {
      return keyValueStore();
    },
    sessionStore,
    transport: httpLoginTransport,
    handOff: processHandOff,
    writeClientCodeStream,
    // Read at each start, so the biometric switch and the device service in use are the current ones.
    get biometric() {
      return processBiometricLogin();
    },
    runLogout: (repo, onDone) => {
      repository = repo;
      return coordinator.logout(onDone);
    },
  };
}
