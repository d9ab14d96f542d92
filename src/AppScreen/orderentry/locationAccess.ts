import type { DeviceLocation } from '@/platform/location';

export const LOCATION_SERVICE_OFF_TEXT = 'Location setting is disabled, turn on device location to continue.';
export const LOCATION_REFUSED_TEXT = 'To continue placing order allow access to location from App Settings.';
/** The dialogs' glyphs: location off, and location disabled for the app. */
export const LOCATION_OFF_ICON = 0xe3aa;
export const LOCATION_DISABLED_ICON = 0xe3a9;

/** What the access check may show while its sheet is still open. */
export interface LocationAccessView {
  isMounted(): boolean;
  /** A message with an icon; its "OK" runs `action`. */
  showLocationDialog(message: string, icon: number, action: () => void): void;
}

/**
 * True when the location can be read. The service first (off: its dialog, leading to the
 * location settings); then the permission, asked for once when merely denied (a second refusal
 * answers false quietly); denied for good: the dialog leading to the app's settings.
 */
export async function checkLocationAccess(location: DeviceLocation, view: LocationAccessView): Promise<boolean> {
  if (!(await location.servicesEnabled())) {
    if (view.isMounted()) view.showLocationDialog(LOCATION_SERVICE_OFF_TEXT, LOCATION_OFF_ICON, () => void location.openLocationSettings());
    return false;
  }
  let permission = await location.permission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') return false;
  }
  if (permission === 'deniedForever') {
    if (view.isMounted()) view.showLocationDialog(LOCATION_REFUSED_TEXT, LOCATION_DISABLED_ICON, () => void location.openAppSettings());
    return false;
  }
  return true;
}

/** The check after coming back from a settings page: nothing asked, nothing shown. */
export async function locationAvailableQuietly(location: DeviceLocation): Promise<boolean> {
  const [permission, enabled] = await Promise.all([location.permission(), location.servicesEnabled()]);
  return permission === 'granted' && enabled;
}
