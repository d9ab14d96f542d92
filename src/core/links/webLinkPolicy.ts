import { buildFlavour, type Flavour } from '../config';
import { parseLink } from './linkParser';

/** Where a web address may open: in the app's web page, in the system browser, or nowhere. */
export type WebLinkPlace = 'inApp' | 'outside' | 'none';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOfAddress(address: string | undefined): string | null {
  if (!address) return null;
  const host = parseLink(address).host.toLowerCase();
  return host === '' ? null : host;
}

/**
 * The broker's hosts whose pages open inside the app: the build setting (comma-separated host
 * names); the test flavour adds the broker's test web host and the stand-in's own address.
 */
export function inAppWebHosts(flavour: Flavour = buildFlavour()): ReadonlySet<string> {
  const setting: string = process.env.EXPO_PUBLIC_BROKER_WEB_HOSTS ?? '';
  const hosts = new Set<string>(
    setting
      .split(',')
      .map((h: string) => h.trim().toLowerCase())
      .filter((h: string) => h !== ''),
  );
  if (flavour === 'test') {
    hosts.add('web.quillon.example');
    const standIn = hostOfAddress(process.env.EXPO_PUBLIC_TEST_API_HOST ?? 'http://127.0.0.1:8790');
    if (standIn) hosts.add(standIn);
  }
  return hosts;
}

/**
 * In the app only https pages of the broker's hosts (plain http only on a loopback host of that
 * list); any other http(s) address goes to the system browser; other schemes open nowhere.
 */
export function webLinkPlace(address: string, hosts: ReadonlySet<string> = inAppWebHosts()): WebLinkPlace {
  const { scheme } = parseLink(address);
  const host = parseLink(address).host.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return 'none';
  if (host === '') return 'none';
  if (hosts.has(host) && (scheme === 'https' || LOOPBACK.has(host))) return 'inApp';
  return 'outside';
}
