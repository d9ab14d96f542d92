/*
 * Wires the splash state holder to the start-up services. The init store and repository are
 * resolved once, when the holder is built, and the closures over them reuse those instances. The
 * key-value store and the login service are looked up later, each time start-up or the login step
 * runs.
 */
import { InitInfoStoreKey, InitRepositoryKey } from '../../app/init/keys';
import { installedVersionCode, startUpDependencies } from '../../app/init/initWiring';
import { startUpConfiguration } from '../../app/init/startUpConfiguration';
import { createLogger } from '../../app/logging/logger';
import type { ServiceLocator } from '../../app/locator/ServiceLocator';
import { SilentLoginServiceKey } from '../../app/locator/serviceKeys';
import { readStoredMessageIfPresent } from '../../app/stores/entries';
import { keyValueStore } from '../../app/stores/processStore';
import { SplashCubit } from './SplashCubit';
import { SPLASH_LOGIN_REQUIRED, type LoginDecision } from './splashStates';

/** The login service's decision after start-up, where it offers one. */
interface LoginDecisionSource {
  continueAfterSplash?(): Promise<LoginDecision>;
}

const log = createLogger('zuzavo');

/** The splash state holder of the running app. */
export function makeSplashCubit(l: ServiceLocator): SplashCubit {
  const infoStore = l.get(InitInfoStoreKey);
  const repository = l.get(InitRepositoryKey);
  return new SplashCubit({
    logger: log,
    startUpConfiguration: () => startUpConfiguration(startUpDependencies(keyValueStore(), infoStore, repository)),
    storedUpdateOffer: () => readStoredMessageIfPresent(infoStore.appUpdateInfo),
    installedVersionCode,
    continueAfterSplash: async () => {
      // Asked at each call, so a login service registered after the holder was built is still
      // found. Unregistered, or registered without the optional method, it leads to the
      // login-required decision.
      const login = (l.isRegistered(SilentLoginServiceKey) ? l.get(SilentLoginServiceKey) : null) as LoginDecisionSource | null;
      // Until the login service decides, every start goes to the login page.
      return login?.continueAfterSplash ? login.continueAfterSplash() : SPLASH_LOGIN_REQUIRED;
    },
  });
}
