/*
 * Gives the app the device's position, location permission and settings pages in its own types.
 * Permission answers go through one mapping whether they were read or asked for, and a position
 * request races against the caller's time limit.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { DeviceLocation, DevicePosition, LocationPermission } from './location';

/**
 * A refusal that can still be asked about is 'denied'; once the system will not ask again it is
 * 'deniedForever', which leaves the settings page as the way on.
 */
function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Settles with whichever comes first, the work or the timer. The work itself is not cancelled at
 * the limit; its late result has no effect, because a promise settles only once.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        // The timer is cleared on failure as well as success, so none stays pending after the work
        // has settled.
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Devices: the platform location module, best accuracy, no distance filter; the settings pages of the system. */
export function createDeviceLocation(_note?: (text: string) => void): DeviceLocation {
  return {
    openAppSettings: () => Linking.openSettings(),
    // iOS opens no page of its own for the location service: the app's settings lead there.
    openLocationSettings: async () => {
      if (Platform.OS === 'android') await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      else await Linking.openSettings();
    },
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    currentPosition: async (timeLimitMs) => {
      const fix = await withTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation, distanceInterval: 0 }),
        timeLimitMs,
      );
      const c = fix.coords;
      // Numbers the device leaves null become 0, so a 0 here can mean unknown. The fields fixed at
      // 0 or null are not read from the fix.
      const position: DevicePosition = {
        latitude: c.latitude,
        longitude: c.longitude,
        timestampMs: fix.timestamp,
        accuracy: c.accuracy ?? 0,
        altitude: c.altitude ?? 0,
        altitudeAccuracy: c.altitudeAccuracy ?? 0,
        heading: c.heading ?? 0,
        headingAccuracy: 0,
        speed: c.speed ?? 0,
        speedAccuracy: 0,
        floor: null,
        isMocked: fix.mocked === true,
      };
      return position;
    },
  };
}
