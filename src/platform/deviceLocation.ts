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

/** The browser build: the page's geolocation; services count as on when the browser has it. */
export function createDeviceLocation(): DeviceLocation {
  return {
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
