import { PermissionStatus, type PermissionName, type Permissions } from './permissions';

type BrowserPermissionState = 'granted' | 'prompt' | 'denied';

interface BrowserPermissions {
  query(descriptor: { name: string }): Promise<{ state: BrowserPermissionState }>;
}

/** The browser's own record of the camera; a browser that keeps none (or will not say) counts as not blocked. */
async function cameraState(permissions: BrowserPermissions | undefined): Promise<BrowserPermissionState> {
  try {
    return (await permissions?.query({ name: 'camera' }))?.state ?? 'prompt';
  } catch {
    return 'prompt';
  }
}

/**
 * The browser: its file dialog is the user's consent, so nothing is asked up front. A camera the
 * user blocked for this site stays blocked until the site's settings change it: a refusal for good.
 */
export function createDevicePermissions(
  browser: BrowserPermissions | undefined = (globalThis.navigator as { permissions?: BrowserPermissions } | undefined)?.permissions,
): Permissions {
  return {
    os: 'web',
    androidSdkLevel: 0,
    async request(name: PermissionName) {
      if (name !== 'camera') return PermissionStatus.granted;
      return (await cameraState(browser)) === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.granted;
    },
    openSettings: () => Promise.resolve(),
  };
}
