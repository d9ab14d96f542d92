import { computeVersionCode } from '@/api/versionCode';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

/** The installed app's version text and build-number text. */
export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export type DeviceOs = 'android' | 'ios' | 'web';

export const STORED_VERSION_KEY = 'app:version';
export const STORED_VERSION_CODE_KEY = 'app:version_code';
export const USER_AGENT_KEY = 'app:user_agent';

/** A decimal whole number, or null (an optional sign, then digits only). */
function parseDecimal(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function versionCodeOf(info: PackageInfo, os: DeviceOs): number {
  return computeVersionCode({ os, version: info.versionName, buildNumber: info.buildNumber });
}

/** Built at each start, never stored as such. */
export interface VersionInfo {
  versionName: string;
  versionCode: number;
  /** "app:version" of the previous start; empty when absent. */
  storedVersion: string;
  /** "app:version_code" of the previous start; 0 on the first launch. */
  storedVersionCode: number;
}

export function buildVersionInfo(info: PackageInfo, os: DeviceOs, store: KeyValueStore): VersionInfo {
  return {
    versionName: info.versionName,
    versionCode: versionCodeOf(info, os),
    storedVersion: store.getString(STORED_VERSION_KEY) ?? '',
    storedVersionCode: store.getInt(STORED_VERSION_CODE_KEY) ?? 0,
  };
}

export function versionInfoText(v: VersionInfo): string {
  return `VersionInfo(versionName: ${v.versionName}, versionCode: ${v.versionCode}, storedVersion: ${v.storedVersion}, storedVersionCode: ${v.storedVersionCode})`;
}

/** What the device says about itself for the User-Agent header. */
export interface DeviceIdentity {
  os: DeviceOs;
  osVersion: string;
  versionName: string;
  versionCode: number;
  /** iOS only: the build number as a whole number, 1 when it is not one. */
  buildNumber: number;
  deviceId: string;
}

export function deviceIdentityOf(info: PackageInfo, os: DeviceOs, osVersion: string): DeviceIdentity {
  return {
    os,
    osVersion,
    versionName: info.versionName,
    versionCode: versionCodeOf(info, os),
    buildNumber: parseDecimal(info.buildNumber) ?? 1,
    deviceId: '00000000',
  };
}

const PLATFORM_WORD: Record<DeviceOs, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/** The text stored under "app:user_agent". */
export function deviceIdentityText(id: DeviceIdentity): string {
  const code = id.os === 'ios' ? id.buildNumber : id.versionCode;
  return `${PLATFORM_WORD[id.os]}/${id.osVersion}/RurovoV2/${id.versionName}_${code}/${id.deviceId}`;
}
