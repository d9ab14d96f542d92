import type { DeviceLocation, DevicePosition, LocationPermission } from './location';

const geolocation = (): Geolocation | null => (typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null);

async function browserPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'deniedForever';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // A prompt still to come counts as not yet refused.
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

function fix(timeLimitMs: number): Promise<DevicePosition> {
  const g = geolocation();
  if (!g) return Promise.reject(new Error('No geolocation in this browser'));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          timestampMs: p.timestamp,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude ?? 0,
          altitudeAccuracy: p.coords.altitudeAccuracy ?? 0,
          heading: p.coords.heading ?? 0,
          headingAccuracy: 0,
          speed: p.coords.speed ?? 0,
          speedAccuracy: 0,
          floor: null,
          isMocked: false,
        }),
      (e) => reject(new Error(e.message)),
      { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
    );
  });
}

/** Where a browser user changes what a settings page would: the page cannot open them. */
export const BROWSER_SITE_SETTINGS_NOTE = "Allow location for this site in your browser's site settings, then come back to the app.";
export const BROWSER_LOCATION_NOTE = "Turn on location in your device's settings, then come back to the app.";

/**
 * The browser build: the page's geolocation; services count as on when the browser has it. A page
 * cannot open the system settings, so those steps hand `note` a line saying where to go.
 */
export function createDeviceLocation(note: (text: string) => void = () => {}): DeviceLocation {
  return {
    openAppSettings: () => Promise.resolve(note(BROWSER_SITE_SETTINGS_NOTE)),
    openLocationSettings: () => Promise.resolve(note(BROWSER_LOCATION_NOTE)),
    servicesEnabled: () => Promise.resolve(geolocation() !== null),
    permission: browserPermission,
    requestPermission: async () => {
      const before = await browserPermission();
      if (before !== 'denied') return before;
      // The browser asks on the first fix.
      try {
        await fix(10_000);
        return 'granted';
      } catch {
        return browserPermission();
      }
    },
    currentPosition: fix,
  };
}
