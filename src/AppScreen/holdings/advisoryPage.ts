import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { isInAppLink } from '@/core/links/webLinkPolicy';
import type { HoldingsState } from './holdingsStates';

/** What the advisory portfolio tab shows under the strip, following the holdings holder. */
export type AdvisoryBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'page' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'error'; readonly failure: AppFailure };

const LOADING: AdvisoryBody = { kind: 'loading' };
const PAGE: AdvisoryBody = { kind: 'page' };
const NO_DATA: AdvisoryBody = { kind: 'noData' };

/** The body after a holdings state: four states decide it, any other keeps the last one. */
export function advisoryBodyAfter(last: AdvisoryBody, state: HoldingsState): AdvisoryBody {
  switch (state.kind) {
    case 'HoldingsError':
      return { kind: 'error', failure: state.failure };
    case 'HoldingsListUpdated':
      return PAGE;
    case 'HoldingsLinkFailed':
      return NO_DATA;
    case 'SharedLoadingState':
      return LOADING;
    default:
      return last;
  }
}

/**
 * The first body. The tab is drawn only once the holdings list is in, and choosing it passes the
 * holder through a sort state: that shows the page, never a loader that no later state would end.
 */
export const firstAdvisoryBody = (state: HoldingsState, listShown: boolean): AdvisoryBody =>
  advisoryBodyAfter(listShown ? PAGE : LOADING, state);

/** The advisory product's web section: its link while it loads, then a page, nothing to show, or a failure. */
export type AdvisoryLink =
  | { readonly kind: 'loading' }
  | { readonly kind: 'page'; readonly url: string }
  /** No link, or one outside the app's own hosts: nothing is loaded inside the app. */
  | { readonly kind: 'none'; readonly refusedUrl?: string }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

/** The link answer read: only a page of the app's own hosts is opened inside it; in the light theme it asks for its light look. */
export function advisoryLinkOf(answer: Result<UrlResponse>, hosts?: ReadonlySet<string>, lightTheme = false): AdvisoryLink {
  if (!answer.ok) return { kind: 'failed', failure: answer.failure };
  const given = answer.value.url.trim();
  const url = lightTheme ? given.replaceAll('theme=dark', 'theme=light') : given;
  if (url === '') return { kind: 'none' };
  if (!isInAppLink(url, hosts)) return { kind: 'none', refusedUrl: url };
  return { kind: 'page', url };
}
