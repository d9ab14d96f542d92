import { buildFlavour, type Flavour } from '../config';
import { createLogger } from '../logging/logger';
import { parseLink } from './linkParser';

const log = createLogger('WebLinks');

/** Where a web address may open: in the app's web page, in the system browser, or nowhere. */
export type WebLinkPlace = 'inApp' | 'outside' | 'none';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOfAddress(address: string | undefined): string | null {
  if (!address) return null;
  const host = parseLink(address).host.toLowerCase();
  return host === '' ? null : host;
}

function hostList(setting: string | undefined): Set<string> {
  return new Set<string>(
    (setting ?? '')
      .split(',')
      .map((h: string) => h.trim().toLowerCase())
      .filter((h: string) => h !== ''),
  );
}

const standInHost = () => hostOfAddress(process.env.EXPO_PUBLIC_TEST_API_HOST ?? 'http://127.0.0.1:8790');

/**
 * The build setting `inAppHosts`: the broker's and its partners' hosts whose pages open inside
 * the app (comma-separated host names). The test flavour adds the broker's test web host and the
 * stand-in under both loopback names: only its own address is frameable (below), so the other
 * name stands for the in-app hosts whose pages refuse to be framed.
 */
export function inAppHosts(flavour: Flavour = buildFlavour()): ReadonlySet<string> {
  const hosts = hostList(process.env.EXPO_PUBLIC_BROKER_WEB_HOSTS);
  if (flavour === 'test') {
    hosts.add('web.quillon.example');
    const standIn = standInHost();
    if (standIn) {
      hosts.add(standIn);
      if (standIn === '127.0.0.1') hosts.add('localhost');
    }
  }
  return hosts;
}

/**
 * The build setting `frameableHosts`: in-app hosts whose pages the browser build shows in a frame
 * (they allow it); the test flavour adds the stand-in's own address. Pages of other in-app hosts
 * open in a new tab there.
 */
export function frameableHosts(flavour: Flavour = buildFlavour()): ReadonlySet<string> {
  const hosts = hostList(process.env.EXPO_PUBLIC_FRAMEABLE_WEB_HOSTS);
  if (flavour === 'test') {
    const standIn = standInHost();
    if (standIn) hosts.add(standIn);
  }
  return hosts;
}

/**
 * Why an address may not reach a frame or a tab, or null for a plain web address. The host is
 * read by the platform's WHATWG parser, the one the browser and the web view use, and anything it
 * could read differently from a simpler reading is refused outright: user info, a backslash, a
 * control character. Only https, and plain http to a loopback host in the test flavour.
 */
export function linkRefusal(address: string, flavour: Flavour = buildFlavour()): string | null {
  if (/[\u0000-\u001f\u007f]/.test(address)) return 'a control character';
  if (address.includes('\\')) return 'a backslash';
  const url = parsedAddress(address);
  if (!url) return 'not an address';
  if (url.username !== '' || url.password !== '') return 'user info';
  if (url.protocol === 'https:' && url.hostname !== '') return null;
  if (url.protocol === 'http:' && flavour === 'test' && LOOPBACK.has(url.hostname)) return null;
  return `the scheme ${url.protocol}`;
}

/** Schemes whose links the browser reads as a page or a document, never as the app's own links. */
const PAGE_SCHEMES = new Set(['http:', 'https:', 'data:', 'javascript:', 'blob:', 'file:', 'about:', 'ftp:']);

/**
 * Whether a link belongs to the web address rules (`webLinkPlace`) rather than the app's link
 * table: the platform's parser reads it as a page or a document (it drops tabs and line breaks a
 * simpler reading keeps), or it holds a control character or a backslash, which the two readings
 * may take differently.
 */
export function isWebPageLink(address: string): boolean {
  // Whitespace around the link is no part of it (the link table trims it too).
  if (/[\u0000-\u001f\u007f\\]/.test(address.trim())) return true;
  const url = parsedAddress(address);
  return url !== null && PAGE_SCHEMES.has(url.protocol);
}

function parsedAddress(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** The host the browser would load, lower-cased; "" for an address the policy refuses. */
function trustedHost(address: string, flavour: Flavour): string {
  if (linkRefusal(address, flavour) !== null) return '';
  return parsedAddress(address)?.hostname.toLowerCase() ?? '';
}

/**
 * In the app only the in-app hosts' pages; any other allowed address goes to the system browser;
 * a refused one opens nowhere, and the refusal is logged (without the query, which may carry codes).
 */
export function webLinkPlace(address: string, hosts: ReadonlySet<string> = inAppHosts(), flavour: Flavour = buildFlavour()): WebLinkPlace {
  const refusal = linkRefusal(address, flavour);
  if (refusal !== null) {
    log.warning(`Refused link (${refusal}): ${JSON.stringify(linkPathOnly(address))}`);
    return 'none';
  }
  return hosts.has(trustedHost(address, flavour)) ? 'inApp' : 'outside';
}

/** Whether the address may be shown inside the app, with its handlers and grants. */
export function isInAppLink(address: string, hosts: ReadonlySet<string> = inAppHosts()): boolean {
  return webLinkPlace(address, hosts) === 'inApp';
}

/** Whether the browser build may show the in-app address in a frame. */
export function isFrameableLink(
  address: string,
  frames: ReadonlySet<string> = frameableHosts(),
  hosts: ReadonlySet<string> = inAppHosts(),
): boolean {
  return isInAppLink(address, hosts) && frames.has(trustedHost(address, buildFlavour()));
}

/** The origin ("scheme://host[:port]") of an address, lower-cased; "" when it has none. */
export function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!m) return '';
  const authority = m[2]!.slice(m[2]!.lastIndexOf('@') + 1).toLowerCase();
  const scheme = m[1]!.toLowerCase();
  const plain = (scheme === 'https' && authority.endsWith(':443')) || (scheme === 'http' && authority.endsWith(':80'));
  return `${scheme}://${plain ? authority.replace(/:\d+$/, '') : authority}`;
}

/**
 * A link opened outside the app goes over https: "http://" becomes "https://" wherever it
 * stands (the scheme and addresses in the query), nothing else; a link that holds "https"
 * anywhere is left as it is. The result is trimmed.
 */
export function upgradeToHttps(link: string): string {
  if (link.includes('https')) return link.trim();
  return link.split('http://').join('https://').trim();
}

/**
 * A report's link as it may open outside the app: trimmed and upgraded to https (a loopback
 * address of the test flavour is kept as it is); null for one that is still not a plain https
 * address (another scheme, user info, "http" that the upgrade keeps because "https" stands
 * elsewhere in it).
 */
export function reportLinkToOpen(link: string, flavour: Flavour = buildFlavour()): string | null {
  const trimmed = link.trim();
  if (trimmed === '') return null;
  const candidate = linkRefusal(trimmed, flavour) === null ? trimmed : upgradeToHttps(trimmed);
  return linkRefusal(candidate, flavour) === null ? candidate : null;
}

/** The link service's pages come in the dark theme: the first "theme=dark" turns light unless the app is dark. */
export function themedLink(url: string, darkThemeSelected: boolean): string {
  return darkThemeSelected ? url : url.replace('theme=dark', 'theme=light');
}

/** A link without its query and fragment, for logs: client codes and tokens ride in the query. */
export function linkPathOnly(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
