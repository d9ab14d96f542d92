import { ScriptedInstalledApps, type InstalledAppQuery } from './installedApps';

export interface InstalledAppsSetting {
  readonly flavour: string | undefined;
  readonly test: string | undefined;
  readonly live: string | undefined;
}

// Named one by one: the bundler inlines only these literal reads.
const buildSetting = (): InstalledAppsSetting => ({
  flavour: process.env.EXPO_PUBLIC_FLAVOUR,
  test: process.env.EXPO_PUBLIC_TEST_INSTALLED_APPS,
  live: process.env.EXPO_PUBLIC_LIVE_INSTALLED_APPS,
});

/**
 * The browser cannot ask about payment apps: it answers from a build setting, a comma-separated
 * list of the packages and schemes to report as present. The test flavour reports both UPI apps, so
 * the stand-in journey shows both tiles; the live flavour reports none unless told.
 */
export function installedAppsOf(setting: InstalledAppsSetting = buildSetting()): string[] {
  const live = setting.flavour === 'live';
  const list =
    (live ? setting.live : setting.test) ?? (live ? '' : 'tez://,phonepe://,com.google.android.apps.nbu.paisa.user,com.phonepe.app');
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function createDeviceInstalledApps(): InstalledAppQuery {
  return new ScriptedInstalledApps().install(...installedAppsOf());
}
