import { inAppHosts, isInAppLink, originOf } from '@/core/links/webLinkPolicy';

/** The channel the demat authorisation page reports on. */
export const EDIS_CHANNEL = 'EdisPage';

/**
 * Whether a channel message ends the authorisation: "success" in any case, and only from the page the
 * app loaded: the same origin as the authorisation link, on an in-app host over https (the test
 * flavour's loopback stand-in too). A message from any other page is ignored.
 */
export function isEdisSuccess(text: string, pageUrl: string, link: string, hosts: ReadonlySet<string> = inAppHosts()): boolean {
  if (text.toLowerCase() !== 'success') return false;
  if (!isInAppLink(link, hosts) || !isInAppLink(pageUrl, hosts)) return false;
  return originOf(pageUrl) === originOf(link);
}
