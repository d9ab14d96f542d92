import { mapApiFailure } from '@/api/failures';
import { isNetworkConnected } from '@/api/network';
import { appDatabase } from '@/core/errorTexts/processDatabase';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { runWhenIdle } from '@/platform/idleWork';
import { describeDevice, deviceOs, installedPackageInfo, osVersionText } from './deviceSources';
import type { InitInfoStore } from './InitInfoStore';
import { InitRepository } from './InitRepository';
import type { StartUpDependencies } from './startUpConfiguration';
import { buildVersionInfo, deviceIdentityOf, versionCodeOf } from './versionInfo';

/** "api/Init" through the request routine; sent before any login, so without the access token. */
export function makeInitRepository(): InitRepository {
  return new InitRepository();
}

export const installedVersionCode = () => versionCodeOf(installedPackageInfo(), deviceOs);

/**
 * The error-text table is written once the start-up burst (splash, login form, sign-in, first prices) is over:
 * in the first quiet moment after this delay, at the latest a few seconds later. On a slow phone a quick
 * sign-in reaches its first price some 7 s after the start; the database engine (fetched, compiled, then
 * written) must not land on that path.
 */
const ERROR_TEXT_WRITE_AFTER_MS = 10000;
const ERROR_TEXT_WRITE_LATEST_MS = 5000;

/** The running app's sources for the start-up configuration step. */
export function startUpDependencies(store: KeyValueStore, infoStore: InitInfoStore, repository: InitRepository): StartUpDependencies {
  return {
    store,
    infoStore,
    errorTexts: appDatabase(),
    whenIdle: (work) => void setTimeout(() => runWhenIdle(work, ERROR_TEXT_WRITE_LATEST_MS), ERROR_TEXT_WRITE_AFTER_MS),
    versionInfo: () => buildVersionInfo(installedPackageInfo(), deviceOs, store),
    deviceIdentity: async () => deviceIdentityOf(installedPackageInfo(), deviceOs, osVersionText()),
    describeDevice,
    isConnected: isNetworkConnected,
    callInit: (request) => repository.callInit(request),
    mapFailure: mapApiFailure,
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}
