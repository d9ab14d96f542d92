import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readFundApiBaseUrl } from '@/core/stores/initEntries';

const THEME_PLACEHOLDER = '{theme}';

/** Sets one query parameter, replacing every earlier value of it; the rest of the address is untouched. */
export function withQueryParameter(address: string, name: string, value: string): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const pairs =
    queryAt >= 0
      ? beforeHash
          .slice(queryAt + 1)
          .split('&')
          .filter((p) => p !== '')
      : [];
  const encoded = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
  const isTarget = (p: string) => decodeURIComponent(p.split('=')[0]!.replace(/\+/g, ' ')) === name;
  const at = pairs.findIndex(isTarget);
  const kept = pairs.filter((p, i) => !isTarget(p) || i === at);
  if (at >= 0) kept[kept.findIndex(isTarget)] = encoded;
  else kept.push(encoded);
  return `${base}?${kept.join('&')}${hash}`;
}

/**
 * The address of a web page in the given theme. Only the "theme" query parameter is set: a "dark" or
 * "light" elsewhere in the address (a path, another parameter) stays as it is. React Native's URL class
 * does not write its search parameters back, so the parameter is set by our own small helper.
 */
export function themedPageUrl(address: string, themeName: string, iosBefore13: boolean, platformOs: string): string {
  let url = address;
  if (platformOs === 'ios' && iosBefore13) url = url.split('.html').join('_ios12.html');
  if (url.includes(THEME_PLACEHOLDER)) return url.split(THEME_PLACEHOLDER).join(themeName);
  return withQueryParameter(url, 'theme', themeName);
}

/** True when the major number of the iOS version ("14.0" when unknown) is below 13. */
export function isIosBefore13(version: string | null | undefined): boolean {
  const major = Number((version ?? '14.0').split('.')[0]);
  return Number.isFinite(major) && major < 13;
}

let gatewayPrefix: string | null = null;

/** The payment gateway's base address and "common/"; made once. @internal */
export function fundGatewayCommonPath(store: KeyValueStore): string {
  return (gatewayPrefix ??= `${readFundApiBaseUrl(store) ?? ''}common/`);
}

/** @internal */
export function resetFundGatewayPathForTests(): void {
  gatewayPrefix = null;
}
