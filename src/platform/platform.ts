import { CallLog } from './callLog';
import type { CryptoKeyStore } from './cryptoKeyStore';
import { MemoryConnectivity, type Connectivity } from './connectivity';
import { RecordingCrashReporting, type CrashReporting } from './crashReporting';
import { RecordingDownloadManager, type DownloadManager } from './downloads';
import { RecordingEngagementSdk, type EngagementSdk } from './engagement';
import { RecordingFileOpener, type FileOpener } from './fileOpener';
import { MemoryFileLog, type FileLog } from './fileLog';
import { MemoryFiles, type Files } from './files';
import type { ReportPermissions } from './permissions';
import { MemoryKeyValueBackend, type KeyValueBackend } from './keyValue';
import { MemoryLifecycle, type LifecycleSource } from './lifecycle';
import { RecordingAppLinks, type AppLinks } from './links';
import { InAppLocalNotifications, type LocalNotifications } from './localNotifications';
import { RecordingPushMessaging, type PushMessaging } from './pushMessaging';
import { sequenceRandom, type SecureRandom } from './random';
import { MemorySecureStorage, type SecureStorage } from './secureStorage';
import { RecordingSystemChrome, type SystemChrome } from './statusBar';
import { FOLLOWS_THE_WINDOW, type ScreenOrientation } from './screenOrientation';
import { RecordingSurveySdk, type SurveySdk } from './survey';

/** Everything the app asks of the device, in one record handed to start-up. */
export interface PlatformServices {
  keyValue: KeyValueBackend;
  secureStorage: SecureStorage;
  /** The browser build's device key store; devices have none and keep a text key in `secureStorage`. */
  deviceKeyStore?: CryptoKeyStore;
  random: SecureRandom;
  connectivity: Connectivity;
  lifecycle: LifecycleSource;
  push: PushMessaging;
  crashReporting: CrashReporting;
  engagement: EngagementSdk;
  survey: SurveySdk;
  downloads: DownloadManager;
  fileLog: FileLog;
  /** The app's private documents and cache folders. */
  files: Files;
  /** The one local-notifications facility of the process. */
  localNotifications: LocalNotifications;
  fileOpener: FileOpener;
  chrome: SystemChrome;
  /** Rotation of the pages that may turn; the window's shape where nothing turns the screen. */
  orientation: ScreenOrientation;
  /** App links and the URL launcher; absent where a build has none. */
  links?: AppLinks;
  /** Storage and notification permissions of report downloads; the build's own when absent. */
  reportPermissions?: ReportPermissions;
}

/** The in-memory platform of tests: every part is scriptable and records its calls in `log`. */
export interface RecordingPlatform extends PlatformServices {
  log: CallLog;
  keyValue: MemoryKeyValueBackend;
  secureStorage: MemorySecureStorage;
  connectivity: MemoryConnectivity;
  lifecycle: MemoryLifecycle;
  push: RecordingPushMessaging;
  crashReporting: RecordingCrashReporting;
  engagement: RecordingEngagementSdk;
  survey: RecordingSurveySdk;
  downloads: RecordingDownloadManager;
  fileLog: MemoryFileLog;
  files: MemoryFiles;
  localNotifications: InAppLocalNotifications;
  fileOpener: RecordingFileOpener;
  chrome: RecordingSystemChrome;
  links: RecordingAppLinks;
}

export function createRecordingPlatform(overrides: Partial<RecordingPlatform> = {}): RecordingPlatform {
  const log = overrides.log ?? new CallLog();
  return {
    log,
    keyValue: new MemoryKeyValueBackend(),
    secureStorage: new MemorySecureStorage(),
    random: sequenceRandom(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryLifecycle(),
    push: new RecordingPushMessaging(log),
    crashReporting: new RecordingCrashReporting(log),
    engagement: new RecordingEngagementSdk(log),
    survey: new RecordingSurveySdk(log),
    downloads: new RecordingDownloadManager(log),
    fileLog: new MemoryFileLog(log),
    files: new MemoryFiles(),
    localNotifications: new InAppLocalNotifications(log),
    fileOpener: new RecordingFileOpener(log),
    chrome: new RecordingSystemChrome(log),
    orientation: FOLLOWS_THE_WINDOW,
    links: new RecordingAppLinks(log),
    ...overrides,
  };
}
