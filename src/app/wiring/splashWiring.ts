/*
 * Builds the splash screen's cubit from services held in the locator. The cubit receives callbacks
 * for the start-up configuration, the stored update offer and the step after the splash, so each
 * piece of work runs when the cubit asks for it. The info store and repository are looked up at
 * once, the login service only when its decision is needed.
 */
import { createLogger } from '@/core/logging/logger';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SilentLoginServiceKey } from '@/core/locator/serviceKeys';
import { readStoredMessageIfPresent } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { SplashCubit } from '@/AppScreen/splash/SplashCubit';
import { SPLASH_LOGIN_REQUIRED, type LoginDecision } from '@/AppScreen/splash/splashStates';
import { startUpConfiguration } from '../init/startUpConfiguration';
import { installedVersionCode, startUpDependencies } from '../init/initWiring';
import { InitInfoStoreKey, InitRepositoryKey } from '../init/keys';

/** The login service's decision after start-up, where it offers one. */
interface LoginDecisionSource {
  /**
   * Optional, so a login service without this method is accepted and the fallback applies.
   */
  continueAfterSplash?(): Promise<LoginDecision>;
}

const log = createLogger('zuzavo');

/** The splash state holder of the running app. */
export function makeSplashCubit(l: ServiceLocator): SplashCubit {
  const infoStore = l.get(InitInfoStoreKey);
  const repository = l.get(InitRepositoryKey);
  return new SplashCubit({
    logger: log,
    // The key-value store is fetched when start-up runs, not when the cubit is made.
    startUpConfiguration: () => startUpConfiguration(startUpDependencies(keyValueStore(), infoStore, repository)),
    storedUpdateOffer: () => readStoredMessageIfPresent(infoStore.appUpdateInfo),
    installedVersionCode,
    continueAfterSplash: async () => {
      // Checked at call time, so a login service registered after the cubit was made is still
      // found.
      const login = (l.isRegistered(SilentLoginServiceKey) ? l.get(SilentLoginServiceKey) : null) as LoginDecisionSource | null;
      // Until the login service decides, every start goes to the login page.
      return login?.continueAfterSplash ? login.continueAfterSplash() : SPLASH_LOGIN_REQUIRED;
    },
  });
}
