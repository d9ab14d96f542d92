/** @jest-environment node */
import type { ExternalAppLauncher } from './externalApps';

type LauncherModule = { createDeviceExternalAppLauncher: () => ExternalAppLauncher };
// Loaded on use, so the mocked linking module exists by then; the browser file by its full name,
// since the test run resolves bare names to the device files.
const createNative = () => (require('./deviceExternalApps.native') as LauncherModule).createDeviceExternalAppLauncher();
const createWeb = () => (require('./deviceExternalApps.ts') as LauncherModule).createDeviceExternalAppLauncher();

/**
 * The set and the array are shared by the mock functions and the tests, so a test scripts the
 * system by adding links and reads back what was opened.
 */
const mockOpenable = new Set<string>();
const mockOpened: string[] = [];
const mockLinking = {
  openable: mockOpenable,
  opened: mockOpened,
  canOpenURL: jest.fn(async (url: string): Promise<boolean> => mockOpenable.has(url)),
  openURL: jest.fn(async (url: string): Promise<void> => void mockOpened.push(url)),
};
// Jest hoists this call above the declarations and lets the factory name an outside variable only
// because its name begins with "mock". The factory runs at the first require inside a test, when
// mockLinking already has its value.
jest.mock('expo-linking', () => mockLinking);

const TARGET = { appLink: 'sightline://open', storeLink: 'https://store.invalid/sightline' };

describe('opening another app', () => {
  beforeEach(() => {
    // Emptied in place, since the mock functions hold these same two objects; a fresh set or array
    // here would not reach them.
    mockLinking.openable.clear();
    mockLinking.opened.length = 0;
  });

  it.each<[string, string[], string, string[]]>([
    ['installed: the app', ['sightline://open', 'https://store.invalid/sightline'], 'app', ['sightline://open']],
    ['not installed: its store page', ['https://store.invalid/sightline'], 'store', ['https://store.invalid/sightline']],
    ['neither openable: nothing', [], 'none', []],
  ])('on a device, %s', async (_, openable, answer, opened) => {
    openable.forEach((u) => mockLinking.openable.add(u));
    expect(await createNative().openApp(TARGET)).toBe(answer);
    expect(mockLinking.opened).toEqual(opened);
  });

  it('on a device, an app link that fails to open falls back to the store page', async () => {
    mockLinking.openable.add(TARGET.appLink).add(TARGET.storeLink);
    // Fails one call only: the app link's open throws, the launcher takes that as not opened, and
    // the store link's open then meets the normal mock again.
    mockLinking.openURL.mockRejectedValueOnce(new Error('no activity'));
    expect(await createNative().openApp(TARGET)).toBe('store');
  });

  it('in the browser, the store page in a new tab without a handle back', async () => {
    const open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
    try {
      expect(await createWeb().openApp(TARGET)).toBe('store');
      // A link that is not http or https is refused before window.open, so the two launches leave
      // a single recorded call.
      expect(await createWeb().openApp({ ...TARGET, storeLink: 'javascript:alert(1)' })).toBe('none');
      expect(open.mock.calls).toEqual([[TARGET.storeLink, '_blank', 'noopener,noreferrer']]);
    } finally {
      // Removed even when an expectation fails, because the global would otherwise stay for later
      // tests in this file.
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
