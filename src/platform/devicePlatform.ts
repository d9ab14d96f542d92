import { AsyncStorageKeyValueBackend } from './asyncStorageKeyValue';
import { createDeviceConnectivity } from './deviceConnectivity';
import { createDeviceCrashReporting } from './deviceCrashReporting';
import { createDeviceLifecycle } from './deviceLifecycle';
import { createDeviceLinks } from './deviceLinks';
import { createDeviceKeyStore } from './deviceKeyStore';
import { deviceRandom } from './deviceRandom';
import { createDeviceSecureStorage } from './deviceSecureStorage';
import { createDeviceSystemChrome } from './deviceSystemChrome';
import { RecordingDownloadManager } from './downloads';
import { RecordingEngagementSdk } from './engagement';
import { MemoryFileLog } from './fileLog';
import type { PlatformServices } from './platform';
import { RecordingPushMessaging } from './pushMessaging';
import { RecordingSurveySdk } from './survey';

/**
 * The running app's platform. Vendor SDKs that are not part of this build (push, engagement,
 * survey, downloads, file logs) use the in-memory stand-ins behind the same interfaces.
 */
export function createDevicePlatform(): PlatformServices {
  return {
    keyValue: new AsyncStorageKeyValueBackend(),
    secureStorage: createDeviceSecureStorage(),
    deviceKeyStore: createDeviceKeyStore(),
    random: deviceRandom,
    connectivity: createDeviceConnectivity(),
    lifecycle: createDeviceLifecycle(),
    push: new RecordingPushMessaging(),
    crashReporting: createDeviceCrashReporting(),
    engagement: new RecordingEngagementSdk(),
    survey: new RecordingSurveySdk(),
    downloads: new RecordingDownloadManager(),
    fileLog: new MemoryFileLog(),
    chrome: createDeviceSystemChrome(),
    links: createDeviceLinks(),
  };
}
