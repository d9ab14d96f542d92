/**
 * The terms come from the back end as HTML; the page draws only its text and links. Scripts, styles,
 * frames and inline handlers go, and a link that is not https loses its address.
 */
export function safeTermsHtml(html: string): string {
  return html
    .replace(/<(script|style|iframe|object|embed)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style|iframe|object|embed)\b[^>]*\/?>/gi, '')
    .replace(/\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/\shref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi, (whole, _v, dq, sq, bare) => {
      const url = String(dq ?? sq ?? bare ?? '').trim();
      return isHttpsLink(url) ? ` href="${url}"` : '';
    });
}

export const isHttpsLink = (url: string): boolean => /^https:\/\/[^\s/]+/i.test(url);
