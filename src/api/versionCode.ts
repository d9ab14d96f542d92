export interface InstalledPackageInfo {
  os: 'android' | 'ios' | string;
  /** The version text, such as "2.3.1". */
  version: string;
  /** The build-number text. */
  buildNumber: string;
}

/** A decimal integer text, or null. */
function decimal(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** The number the start-up configuration call, the update check and the payment gateway send. */
export function computeVersionCode(info: InstalledPackageInfo): number {
  if (info.os === 'android') return decimal(info.buildNumber) ?? 0;
  const v = decimal(info.version.replace(/\./g, '')) ?? 0;
  if (info.version === info.buildNumber) return v;
  const b = decimal(info.buildNumber);
  return b === null ? v : v + b;
}
