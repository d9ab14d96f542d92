/*
 * Assembles the platform services the app runs on into one object. Each call builds a new set,
 * apart from the random source, which is a shared module value. The factories are imported by bare
 * name, so the bundler picks the device or the browser file where both exist, and this code stays
 * the same for either build. Services that build on another one receive it as an argument, which
 * fixes the order of construction.
 */
import { AsyncStorageKeyValueBackend } from './asyncStorageKeyValue';
import { createDeviceConnectivity } from './deviceConnectivity';
import { createDeviceCrashReporting } from './deviceCrashReporting';
import { createDeviceLifecycle } from './deviceLifecycle';
import { createDeviceLinks } from './deviceLinks';
import { createDeviceKeyStore } from './deviceKeyStore';
import { deviceRandom } from './deviceRandom';
import { createDeviceSecureStorage } from './deviceSecureStorage';
import { createDeviceSystemChrome } from './deviceSystemChrome';
import { createDeviceDownloadManager } from './deviceDownloads';
import { RecordingEngagementSdk } from './engagement';
import { createDeviceFileOpener } from './deviceFileOpener';
import { createDeviceFiles } from './deviceFiles';
import { createDeviceLocalNotifications } from './deviceLocalNotifications';
import { FilesFileLog } from './filesFileLog';
import type { PlatformServices } from './platform';
import { createDevicePushMessaging } from './devicePushMessaging';
import { createDeviceScreenOrientation } from './deviceScreenOrientation';
import { RecordingSurveySdk } from './survey';

/**
 * The running app's platform. Vendor SDKs that are not part of this build (engagement,
 * survey) use the in-memory stand-ins behind the same interfaces.
 */
export function createDevicePlatform(options: { print?: (text: string) => void } = {}): PlatformServices {
  // One file service is shared by downloads, the file log and the file opener, and is also handed
  // out itself, so they work through the same instance.
  const files = createDeviceFiles();
  // Created before the object because the system chrome needs it too; callers and the chrome then
  // act on the same orientation service.
  const orientation = createDeviceScreenOrientation();
  return {
    keyValue: new AsyncStorageKeyValueBackend(),
    secureStorage: createDeviceSecureStorage(),
    deviceKeyStore: createDeviceKeyStore(),
    random: deviceRandom,
    connectivity: createDeviceConnectivity(),
    lifecycle: createDeviceLifecycle(),
    push: createDevicePushMessaging(),
    crashReporting: createDeviceCrashReporting(),
    engagement: new RecordingEngagementSdk(),
    survey: new RecordingSurveySdk(),
    downloads: createDeviceDownloadManager(files),
    fileLog: new FilesFileLog(files, { print: options.print }),
    files,
    localNotifications: createDeviceLocalNotifications(),
    fileOpener: createDeviceFileOpener(files),
    chrome: createDeviceSystemChrome(orientation),
    orientation,
    links: createDeviceLinks(),
  };
}
