import type { KeyValueStore } from '../stores/KeyValueStore';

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

/**
 * The number start-up, the update check and the payment gateway send as the app's version:
 * Android uses the build number; elsewhere the version digits, plus the build number when the
 * two texts differ.
 */
export function computeVersionCode(info: PackageInfo, os: DeviceOs): number {
  if (os === 'android') return parseDecimal(info.buildNumber) ?? 0;
  const v = parseDecimal(info.versionName.split('.').join('')) ?? 0;
  if (info.versionName === info.buildNumber) return v;
  const b = parseDecimal(info.buildNumber);
  return b === null ? v : v + b;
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
    versionCode: computeVersionCode(info, os),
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
    versionCode: computeVersionCode(info, os),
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
