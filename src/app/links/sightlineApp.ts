import { sightlineAppLinks } from '@/core/buildSettings';
import { createLogger } from '@/core/logging/logger';
import { createDeviceExternalAppLauncher } from '@/platform/deviceExternalApps';
import type { ExternalAppLauncher, ExternalAppTarget } from '@/platform/externalApps';

const log = createLogger('Sightline');

let device: ExternalAppLauncher | null = null;

/**
 * The broker's research app when it is installed, else its store page (the browser: the store page in a
 * new tab). Whether either opened; a failure is logged, never thrown.
 */
export async function openSightlineApp(
  launcher: ExternalAppLauncher = (device ??= createDeviceExternalAppLauncher()),
  target: ExternalAppTarget = sightlineAppLinks(),
): Promise<boolean> {
  try {
    const opened = await launcher.openApp(target);
    if (opened === 'none') log.warning('Research app: neither the app nor its store page could be opened');
    return opened !== 'none';
  } catch (e) {
    log.warning(`Research app not opened: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
