import { clearHttpCache, initHttpCacheStore } from '../../api/httpCache';
import { engagementSdk } from '../../app/analytics/engagementInstance';
import { setCrashUserIdentifier } from '../../app/crash';
import { LogoutCoordinator } from '../../app/logout/logout';
import { keyValueStore } from '../../app/stores/processStore';
import { CLIENT_CODE_STREAM_KEY, rxPreferences, tokenStore, userInfoStore, writeClientCodeStream } from '../../app/stores/sessionStores';
import { httpLoginTransport } from './httpLoginTransport';
import { noSurveyUser, type LoginHandOff } from './loginHandOff';
import type { LoginRepository } from './LoginRepository';
import { createSessionStore, sessionFeedHolder, type LoginSessionStore, type LoginWiring } from './loginServices';

/** The session store over the process-wide stores (opened by start-up before the locator is set up). */
export const processSessionStore = (): LoginSessionStore => createSessionStore(keyValueStore(), tokenStore(), userInfoStore());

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
  const store = keyValueStore();
  let repository: LoginRepository | null = null;
  const coordinator = new LogoutCoordinator(() => ({
    store,
    tokens: sessionStore.tokens,
    userInfo: sessionStore.userInfo,
    postLogout: (request) => repository!.sendLogout(request),
    orderFeed: sessionFeedHolder.orderFeed,
    marketFeed: sessionFeedHolder.marketFeed,
    removeClientCodeStream: () => rxPreferences(store).getString(CLIENT_CODE_STREAM_KEY).remove(),
    httpCache: { initHttpCacheStore: async () => void (await initHttpCacheStore(store)), clearAll: clearHttpCache },
  }));
  return {
    store,
    sessionStore,
    transport: httpLoginTransport,
    handOff: processHandOff,
    writeClientCodeStream,
    runLogout: (repo, onDone) => {
      repository = repo;
      return coordinator.logout(onDone);
    },
  };
}
