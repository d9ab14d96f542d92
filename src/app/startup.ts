import { Subject } from 'rxjs';

import { runWhenIdle } from '../platform/idleWork';
import type { PlatformServices } from '../platform/platform';
import type { PushMessage, PushMessaging } from '../platform/pushMessaging';
import { configureApiFileLog } from '../api/logging';
import { logWithTag, setUpFileLogs } from '../core/logging/fileLogs';
import { getAppStateMonitor } from '../core/appStateHub';
import { recordNonFatal, setCrashReporting } from '../core/crash';
import { setSurveySdk } from '../core/analytics/surveyInstance';
import type { AppConfig } from '../core/config';
import { createLogger, setConsoleLogging, setLogWriteScheduler } from '../core/logging/logger';
import { recentLogLines } from '../core/logging/recentLines';
import {
  AppTheme,
  SELECTED_THEME_KEY,
  processValues,
  setProcessConfig,
  themeFromIndex,
  themeNameOf,
  type ThemeName,
} from '../core/processValues';
import { openSessionStores } from '../core/stores/openSessionStores';
import { openKeyValueStore } from '../core/stores/processStore';
import { apiLogDevice } from './init/deviceSources';
import { finishInterruptedLogout } from './logout/logout';

const log = createLogger('Startup');

/** Deferred debug writes (the API traffic's console lines) wait at most this long for an idle moment. */
export const LOG_WRITE_LATEST_MS = 1000;

export const LIGHT_STATUS_BAR = 0xfff5f5f5;
export const DARK_STATUS_BAR = 0xff0e1023;

/** What start-up calls in subsystems that are wired in later (HTTP client, root view). */
export interface StartupHooks {
  installHttpOverrides(): void;
  initHttpCacheStore(): Promise<void>;
  /** Errors of the view tree go here; the host view shows them as usual first. */
  routeViewErrors(report: (error: unknown, context: string) => void): void;
  showRootView(themeName: ThemeName): void;
}

const pushLog = createLogger('Push');

/**
 * Runs outside the app's screens when a push arrives in the background: the messaging client is
 * set up again, the body printed; no link, no notification.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage, push: Pick<PushMessaging, 'initialize'>): Promise<void> {
  await push.initialize();
  pushLog.debug(
    `Firebase :: Background ::${message.title === undefined && message.body === undefined ? 'null' : (message.body ?? 'null')}`,
  );
}

const PUSH_OPTIONS = { alert: true, badge: true, sound: true };

/** Swallows the rejection of a step that is started but not awaited. */
function startDetached(step: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.warning(`${step} failed: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * The asynchronous start-up. Awaited steps that fail end it before the root view is shown;
 * the rejection reaches the caller.
 */
export async function startApp(config: AppConfig, platform: PlatformServices, hooks: StartupHooks): Promise<void> {
  // 1. Logger: console output only outside release builds.
  setConsoleLogging(config.environment !== 'release');
  setLogWriteScheduler((drain) => runWhenIdle(drain, LOG_WRITE_LATEST_MS));
  // The log console's lines, in memory only, from the first one on.
  recentLogLines();
  // 2. HTTP client overrides.
  hooks.installHttpOverrides();
  // 3. Process-wide configuration.
  setProcessConfig(config);
  // 4. The toolkit is bound by appMain before this runs.
  // 5-8. Push messaging.
  await platform.push.initialize();
  startDetached(
    'background push handler',
    platform.push.setBackgroundHandler((m) => firebaseMessagingBackgroundHandler(m, platform.push)),
  );
  await platform.push.setForegroundPresentation(PUSH_OPTIONS);
  await platform.push.requestPermission(PUSH_OPTIONS);
  // 9. Download manager and its (empty) progress callback.
  await platform.downloads.initialize({ debug: false, ignoreSsl: false });
  platform.downloads.registerCallback(() => {}, 10);
  // 10. Survey SDK.
  startDetached('survey', platform.survey.initialize({ apiKey: processValues.surveyKey }));
  setSurveySdk(platform.survey);
  // 11. Key-value store.
  const store = await openKeyValueStore(platform.keyValue);
  // A logout whose removals did not all persist is finished before any session is read.
  await finishInterruptedLogout(store, platform.secureStorage);
  // 12-13. Device key and session stores (the browser's enciphered values are deciphered here, once).
  await openSessionStores(platform, store);
  // 14. HTTP cache store.
  startDetached('http cache', hooks.initHttpCacheStore());
  // 15. App-state hub.
  getAppStateMonitor(platform.connectivity);
  // 16-17. Theme and theme-changed events.
  processValues.selectedTheme = themeFromIndex(store.getInt(SELECTED_THEME_KEY));
  processValues.themeChanged = new Subject<boolean>();
  // 18. Once-per-start pop-up flags.
  startDetached('dormant flag', store.set('dormant_account_popup', false));
  startDetached('risk flag', store.set('risk_disclosure_popup', false));
  // 19. View errors become non-fatal reports.
  setCrashReporting(platform.crashReporting);
  hooks.routeViewErrors((error, context) => recordNonFatal(error, context));
  // 20. File logs; the API's file lines go to the same facility.
  await setUpFileLogs(platform.fileLog);
  configureApiFileLog({ fileLog: platform.fileLog, device: apiLogDevice() });
  // 21. Every other uncaught error.
  platform.crashReporting.installGlobalHandler((error) => {
    recordNonFatal(error);
    logWithTag(error instanceof Error ? `${error.name}: ${error.message}` : String(error), 'crash', 'SEVERE');
    return true;
  });
  // 22. Root view.
  const light = processValues.selectedTheme === AppTheme.LightAppTheme;
  platform.chrome.setStatusBarColor(light ? LIGHT_STATUS_BAR : DARK_STATUS_BAR);
  hooks.showRootView(themeNameOf(processValues.selectedTheme));
}
