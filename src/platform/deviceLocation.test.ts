/** @jest-environment node */
import type { DeviceLocation } from './location';

/**
 * Both builds export the same factory, so one type describes either module loaded through require.
 */
type LocationModule = { createDeviceLocation: (note?: (text: string) => void) => DeviceLocation };
// The browser file by its full name: the test run resolves bare names to the device files.
const createNative = () => (require('./deviceLocation.native') as LocationModule).createDeviceLocation();
/**
 * The note callback is passed on so that a test can collect the texts the browser build gives in
 * place of opening a page.
 */
const createWeb = (note?: (text: string) => void) => (require('./deviceLocation.ts') as LocationModule).createDeviceLocation(note);

/**
 * Jest hoists jest.mock above the other code and lets a factory refer to outer variables only when
 * their names start with "mock". These objects are read inside functions that run later, once they
 * have been assigned.
 */
const mockSettings = { os: 'android', opened: [] as string[] };
jest.mock('expo-linking', () => ({ openSettings: () => Promise.resolve(void mockSettings.opened.push('app settings')) }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  startActivityAsync: (action: string) => Promise.resolve(void mockSettings.opened.push(action)),
}));
jest.mock('react-native', () => ({
  Platform: {
    // A getter, so each read of Platform.OS sees the value the running test has set.
    get OS() {
      return mockSettings.os;
    },
  },
}));

/**
 * Answers for the fake location module. Tests replace permission and fix before calling; the first
 * fix is a promise that never settles. The options list gathers each request and is not cleared
 * between tests.
 */
const mockExpo = {
  permission: { granted: false, canAskAgain: true },
  fix: new Promise<unknown>(() => undefined),
  options: [] as unknown[],
};
jest.mock('expo-location', () => ({
  Accuracy: { BestForNavigation: 6 },
  hasServicesEnabledAsync: () => Promise.resolve(true),
  getForegroundPermissionsAsync: () => Promise.resolve(mockExpo.permission),
  requestForegroundPermissionsAsync: () => Promise.resolve(mockExpo.permission),
  getCurrentPositionAsync: (o: unknown) => {
    mockExpo.options.push(o);
    return mockExpo.fix;
  },
}));

describe('device location on the platform module', () => {
  // Puts the real timers back even when the time limit test fails halfway, so the later tests do
  // not run on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('permission %j reads %s', async (permission, expected) => {
    mockExpo.permission = permission;
    expect(await createNative().permission()).toBe(expected);
  });

  it('asks for the best accuracy and gives up at the time limit', async () => {
    jest.useFakeTimers();
    // A fix that never arrives leaves the timer as the only thing that can settle the call.
    mockExpo.fix = new Promise(() => undefined);
    const fix = createNative().currentPosition(8_000);
    // Both handlers are attached before the clock moves, so the rejection at 8000 ms is already
    // handled when it happens. Its message becomes the resolved value.
    const outcome = fix.then(
      () => 'position',
      (e: Error) => e.message,
    );
    await jest.advanceTimersByTimeAsync(8_000);
    expect(await outcome).toBe('No position within 8000 ms');
    // Exactly one request is expected in the shared list, so this test has to run before any other
    // that asks for a position.
    expect(mockExpo.options).toEqual([{ accuracy: 6, distanceInterval: 0 }]);
  });

  it('maps a fix, absent numbers as 0', async () => {
    mockExpo.fix = Promise.resolve({
      timestamp: 5,
      mocked: true,
      coords: { latitude: 19.1, longitude: 72.9, accuracy: 4, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    });
    // The null altitude comes out as 0, and the fix's timestamp 5 and mocked flag arrive under the
    // app's own field names.
    expect(await createNative().currentPosition(8_000)).toMatchObject({ latitude: 19.1, altitude: 0, timestampMs: 5, isMocked: true });
  });
});

describe('the settings pages on devices', () => {
  // Starts each platform's row with an empty list, so it compares only the pages opened in that
  // row.
  beforeEach(() => (mockSettings.opened = []));

  it.each([
    ['android', ['app settings', 'android.settings.LOCATION_SOURCE_SETTINGS']],
    // No location page of its own: the app's settings lead there.
    ['ios', ['app settings', 'app settings']],
  ])('%s opens %j for the app and the location service', async (os, pages) => {
    mockSettings.os = os;
    const l = createNative();
    await l.openAppSettings();
    await l.openLocationSettings();
    expect(mockSettings.opened).toEqual(pages);
  });
});

describe('device location in the browser', () => {
  const g = globalThis as { navigator?: unknown };
  const original = g.navigator;
  // The helper below replaces the global navigator; this restores the one saved before the tests
  // ran. Both definitions are configurable, otherwise the next redefinition would throw.
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  // Installs a fake navigator with the given permission state. A null position makes the
  // geolocation call its failure callback, and each call's options are added to seen.
  const browser = (state: string, position: GeolocationPosition | null, seen: PositionOptions[] = []) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: () => Promise.resolve({ state }) },
        geolocation: {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) => {
            seen.push(o);
            if (position) ok(position);
            else fail({ message: 'User denied Geolocation' } as GeolocationPositionError);
          },
        },
      },
    });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('the browser state %s reads %s', async (state, expected) => {
    browser(state, null);
    expect(await createWeb().permission()).toBe(expected);
  });

  it('fixes with high accuracy within the limit; a refusal rejects', async () => {
    const seen: PositionOptions[] = [];
    browser('granted', { timestamp: 7, coords: { latitude: 12.9, longitude: 77.6, accuracy: 30 } } as GeolocationPosition, seen);
    // The fake coordinates have no altitude at all, and the missing value is mapped to 0 just as
    // null would be.
    expect(await createWeb().currentPosition(8_000)).toMatchObject({ latitude: 12.9, longitude: 77.6, accuracy: 30, altitude: 0 });
    // The caller's limit is handed to the browser as its own timeout, and a maximumAge of 0 rules
    // out a cached position.
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 8_000, maximumAge: 0 }]);
    browser('denied', null);
    await expect(createWeb().currentPosition(8_000)).rejects.toThrow('User denied Geolocation');
  });

  // The notes must come in call order: site settings for the app page first, then device settings
  // for the location page.
  it('cannot open settings pages: each step leaves a note saying where to go', async () => {
    const notes: string[] = [];
    const l = createWeb((text) => notes.push(text));
    await l.openAppSettings();
    await l.openLocationSettings();
    expect(notes).toEqual([
      "Allow location for this site in your browser's site settings, then come back to the app.",
      "Turn on location in your device's settings, then come back to the app.",
    ]);
  });
});
