import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import type { ApiLogDevice } from '@/api/logging';
import type { DeviceDescription } from './startUpConfiguration';
import type { DeviceOs, PackageInfo } from './versionInfo';

export const deviceOs: DeviceOs = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

let packageInfoOnce: PackageInfo | null = null;

/** The installed version and build number, read once per process from the build's app config. */
export function installedPackageInfo(): PackageInfo {
  if (packageInfoOnce) return packageInfoOnce;
  const config = Constants.expoConfig;
  const versionName = config?.version ?? '1.0.0';
  const build = deviceOs === 'android' ? config?.android?.versionCode : deviceOs === 'ios' ? config?.ios?.buildNumber : undefined;
  packageInfoOnce = { versionName, buildNumber: build === undefined ? versionName : String(build) };
  return packageInfoOnce;
}

type PlatformConstants = { Release?: string; Model?: string; Manufacturer?: string; Brand?: string; systemName?: string };

export function osVersionText(): string {
  const c = Platform.constants as PlatformConstants | undefined;
  if (deviceOs === 'android') return c?.Release ?? String(Platform.Version ?? '');
  if (deviceOs === 'ios') return String(Platform.Version ?? '');
  return typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web';
}

/** What the device tells about itself; the id is left empty where the platform offers none to apps. */
export function describeDevice(): DeviceDescription {
  const c = Platform.constants as PlatformConstants | undefined;
  const screen = Dimensions.get('screen');
  return {
    os: deviceOs,
    osVersion: osVersionText(),
    model: deviceOs === 'android' ? (c?.Model ?? '') : deviceOs === 'ios' ? 'iPhone' : 'Browser',
    vendor: deviceOs === 'android' ? (c?.Manufacturer ?? '') : deviceOs === 'ios' ? (c?.systemName ?? 'iOS') : 'Web',
    screenSize: `${Math.round(screen.width * screen.scale)} x ${Math.round(screen.height * screen.scale)}`,
    uuid: '',
  };
}

/** What the API's per-call file line says about the device: the brand on Android, the device's name on iOS. */
export function apiLogDevice(): ApiLogDevice {
  const c = Platform.constants as PlatformConstants | undefined;
  const d = describeDevice();
  return {
    appVersion: installedPackageInfo().versionName,
    brandOrName: deviceOs === 'android' ? (c?.Brand ?? d.vendor) : deviceOs === 'ios' ? (Constants.deviceName ?? d.model) : d.vendor,
    model: d.model,
    os: deviceOs === 'android' ? 'Android' : deviceOs === 'ios' ? 'IOS' : 'Web',
    osVersion: d.osVersion,
  };
}
