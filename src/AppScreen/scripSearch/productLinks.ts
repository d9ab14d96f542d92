import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { isInAppLink } from '@/core/links/webLinkPolicy';

/**
 * The products page's address in the app's theme: only its "theme" parameter is rewritten, and
 * only an https address (or one of the app's own pages) is opened at all; null opens nothing.
 */
export function productPageLink(
  answer: UrlResponse,
  dark: boolean,
  inApp: (url: string) => boolean = isInAppLink,
): { url: string; external: boolean } | null {
  if (answer.token === '' || answer.url === '') return null;
  let url: URL;
  try {
    url = new URL(answer.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && !inApp(answer.url)) return null;
  if (!dark && url.searchParams.get('theme') === 'dark') url.searchParams.set('theme', 'light');
  return { url: url.toString(), external: answer.launchTarget === LaunchTarget.External };
}
