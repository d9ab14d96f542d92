import { defaultChartPageUrl } from '@/core/buildSettings';
import { buildFlavour, type Flavour } from '@/core/config';
import { readChartUrl } from '@/core/stores/initEntries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { originOfUrl } from '@/platform/drivenWebView';
import { isIosBefore13, themedPageUrl, withQueryParameter } from '@/ui/views/pageUrls';
import type { WebPageTheme } from './chartRecords';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A chart page may come only over https; the test flavour also takes the stand-in on loopback over http. */
export function isChartPageAddress(address: string, flavour: Flavour = buildFlavour()): boolean {
  const origin = originOfUrl(address);
  if (origin.startsWith('https://')) return true;
  if (!origin.startsWith('http://') || flavour !== 'test') return false;
  return LOOPBACK.has(new URL(address).hostname.toLowerCase());
}

export interface ChartUrlDeps {
  store: KeyValueStore;
  darkTheme: boolean;
  flavour?: Flavour;
}

/**
 * The page address for new controllers: the start-up answer's (enciphered with the app-id key;
 * absent or undecipherable reads as none) or the build's default, in the app's theme. Only the
 * theme parameter is set; "dark" or "light" elsewhere in the address stays as it is.
 */
export function buildChartUrl({ store, darkTheme, flavour = buildFlavour() }: ChartUrlDeps): string {
  const stored = readChartUrl(store) ?? '';
  const address = stored !== '' && isChartPageAddress(stored, flavour) ? stored : defaultChartPageUrl(flavour);
  return themedPageUrl(address, darkTheme ? 'dark' : 'light', false, 'android');
}

export interface ChartPlatform {
  os: string;
  /** The system version ("12.4"); null when the platform gives none. */
  systemVersion: string | null;
}

/** The address a controller loads: its page in its theme (the iOS 12 page on old iPhones), then the time. */
export function chartLoadAddress(pageUrl: string, theme: WebPageTheme, platform: ChartPlatform, nowSeconds: number): string {
  const old = platform.os === 'ios' && isIosBefore13(platform.systemVersion);
  return withQueryParameter(themedPageUrl(pageUrl, theme, old, platform.os), 't', String(nowSeconds));
}
