import { inAppHosts, isInAppLink } from '@/core/links/webLinkPolicy';
import { parseLink } from '@/core/links/linkParser';

/** The channel the in-app web page hears its page on. */
export const WEB_PAGE_CHANNEL = 'callbackHandler';

/** The web search engine's home page: the in-app page never navigates there. */
export const REFUSED_HOME = 'https://www.google.com';

export type WebPageMessageAction =
  { readonly kind: 'close' } | { readonly kind: 'openOutside'; readonly url: string } | { readonly kind: 'none' };

const NONE: WebPageMessageAction = { kind: 'none' };

/** A navigation of the page: refused to the search engine's home page, allowed otherwise. */
export const allowsNavigation = (url: string): boolean => !url.startsWith(REFUSED_HOME);

/**
 * What a "callbackHandler" message asks for. Only the page's own allowed pages (the in-app hosts)
 * are heard: "account" (any case) closes the page; "pdf,<address>" opens the address outside the
 * app, and only over https (the test flavour's loopback stand-in too). Anything else does nothing.
 */
export function webPageMessageAction(text: string, pageUrl: string, hosts: ReadonlySet<string> = inAppHosts()): WebPageMessageAction {
  if (!isInAppLink(pageUrl, hosts)) return NONE;
  if (text.toLowerCase() === 'account') return { kind: 'close' };
  if (!text.startsWith('pdf')) return NONE;
  const parts = text.split(',');
  if (parts.length < 2) return NONE;
  const url = parts[1]!.trim();
  const { scheme, host } = parseLink(url);
  if (host === '') return NONE;
  if (scheme === 'https' || (scheme === 'http' && isInAppLink(url, hosts))) return { kind: 'openOutside', url };
  return NONE;
}
