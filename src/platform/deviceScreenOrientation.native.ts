import { moduleScreenOrientation, type OrientationModule, type ScreenOrientation } from './screenOrientation';

type ExpoOrientation = typeof import('expo-screen-orientation');

/** Loaded on first use, so a build without the native module keeps portrait. */
function expoOrientation(): OrientationModule | null {
  try {
    const o = require('expo-screen-orientation') as ExpoOrientation;
    return {
      unlockAsync: () => o.unlockAsync(),
      lockPortraitUpAsync: () => o.lockAsync(o.OrientationLock.PORTRAIT_UP),
    };
  } catch {
    return null;
  }
}

/** The phone's orientation through expo-screen-orientation. */
export function createDeviceScreenOrientation(): ScreenOrientation {
  return moduleScreenOrientation(expoOrientation);
}
