/**
 * What the in-app web page does with each navigation, page message, alert and device request.
 * Pure functions: the screen applies their answers.
 */
import { parseLink } from '@/core/links/linkParser';
import { inAppHosts, isInAppLink, originOf } from '@/core/links/webLinkPolicy';

/** What happens to a navigation the page asks for (its first load included). */
export type NavigationDecision =
  /** The page loads it; `alsoOutside` is a PDF link also sent to an outside application. */
  | { readonly kind: 'allow'; readonly alsoOutside?: string }
  /** A scheme that must never load in the app: cancelled (and logged). */
  | { readonly kind: 'refuse'; readonly scheme: string }
  /** Another scheme (tel:, mailto:, upi:, intent:): the system opens it when it can and the page stays; else the page loads it. */
  | { readonly kind: 'system'; readonly url: string };

const PAGE_SCHEMES = new Set(['http', 'https', 'about']);
/** Local files, browser internals, inline documents and scripts are refused whatever page asks. */
const REFUSED_SCHEMES = new Set(['file', 'chrome', 'data', 'javascript', 'blob', 'content']);

export function navigationDecision(url: string, os: 'android' | 'ios' | 'web' | string): NavigationDecision {
  const scheme = parseLink(url).scheme;
  if (REFUSED_SCHEMES.has(scheme)) return { kind: 'refuse', scheme };
  if (PAGE_SCHEMES.has(scheme)) {
    const pdf = scheme !== 'about' && os === 'android' && url.toLowerCase().endsWith('.pdf');
    return pdf ? { kind: 'allow', alsoOutside: url } : { kind: 'allow' };
  }
  if (scheme === '') return { kind: 'refuse', scheme: '' };
  return { kind: 'system', url };
}

/** What a "callbackHandler" message asks for. */
export type CallbackAction = 'close' | 'fundTransferDialog' | 'none';

/** The first argument's text, lower-cased; the first rule that holds wins. */
export function callbackAction(args: readonly unknown[]): CallbackAction {
  if (args.length === 0) return 'none';
  const s = argumentText(args[0]).toLowerCase();
  if (s.includes('transfertosell') && s.includes('true')) return 'close';
  if (s.includes('fundlienmarking') && !s.includes('false')) return 'fundTransferDialog';
  if (s.includes('editavgprice') && s.includes('true')) return 'close';
  return 'none';
}

/** "EdisPage": the screen closes when the first argument is exactly "success" or "fail". */
export function edisAction(args: readonly unknown[]): 'close' | 'none' {
  const s = args.length === 0 ? '' : argumentText(args[0]);
  return s === 'success' || s === 'fail' ? 'close' : 'none';
}

/** The page marker whose alerts the app shows itself (case counts). */
export const EDIS_PAGE_MARKER = 'EDIS';

/** Whether the app shows a page's alert in its own dialog (else the web view shows it). */
export function alertShownByApp(pageUrl: string, message: string | null | undefined): boolean {
  return pageUrl.includes(EDIS_PAGE_MARKER) && !!message;
}

/** The three handlers the maker's pages call. */
export const PAGE_HANDLERS = ['nonPoaTransfer', 'callbackHandler', 'EdisPage'] as const;

/** A page's handler call counts only from an in-app host's page. */
export function acceptsHandlerFrom(pageUrl: string, hosts: ReadonlySet<string> = inAppHosts()): boolean {
  return isInAppLink(pageUrl, hosts);
}

/**
 * A page's request for camera, microphone and the like: granted only to the origin of the link
 * the screen opened, and only when that link is an in-app one; the system permission is still asked.
 */
export function permissionDecision(requestOrigin: string, link: string, hosts: ReadonlySet<string> = inAppHosts()): 'grant' | 'deny' {
  if (!isInAppLink(link, hosts)) return 'deny';
  const linkOrigin = originOf(link);
  return linkOrigin !== '' && originOf(requestOrigin) === linkOrigin ? 'grant' : 'deny';
}

function argumentText(a: unknown): string {
  if (typeof a === 'string') return a;
  if (a === null || a === undefined) return '';
  if (typeof a === 'object') {
    try {
      return JSON.stringify(a);
    } catch {
      return '';
    }
  }
  return String(a as number | boolean);
}

/** An address for a debug line: the query's values and the fragment masked (they may hold tokens). */
export function maskedAddress(url: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : '#****';
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const q = base.indexOf('?');
  if (q < 0) return base + fragment;
  const masked = base
    .slice(q + 1)
    .split('&')
    .map((pair) => (pair.includes('=') ? `${pair.slice(0, pair.indexOf('='))}=****` : pair))
    .join('&');
  return `${base.slice(0, q)}?${masked}${fragment}`;
}

/** A handler's arguments for a debug line, each masked like an address. */
export function maskedArguments(args: readonly unknown[]): string {
  return `[${args.map((a) => maskedAddress(argumentText(a))).join(', ')}]`;
}
