import { isInAppLink, linkPathOnly } from '@/core/links/webLinkPolicy';

/** The offer page's web page: its address and the events the web view reports. */
export interface OfferPageController {
  readonly url: string;
  pageStarted(url: string): void;
  progress(percent: number): void;
  pageFinished(url: string): void;
  loadError(description: string): void;
}

export interface OfferPageStartDeps {
  isMounted(): boolean;
  isLoading(): boolean;
  /** A state update of the page's loading flag. */
  setLoading(loading: boolean): void;
  /** Keeps the controller in the page's state. */
  setController(controller: OfferPageController): void;
  fetchOfferPageAddress(): Promise<string>;
  log(message: string): void;
  /** Whether the address may open inside the app (https of the broker's hosts). */
  isInAppLink?: (url: string) => boolean;
}

/**
 * The offer page's start: once mounted and not already loading, fetch the address and make the
 * page's web view controller. The loader stays until a page has finished; any error is logged and
 * clears it. Addresses are logged without their query (tokens may ride there).
 */
export async function startOfferPage(deps: OfferPageStartDeps): Promise<void> {
  if (!deps.isMounted() || deps.isLoading()) return;
  deps.setLoading(true);
  try {
    const url = await deps.fetchOfferPageAddress();
    if (!(deps.isInAppLink ?? isInAppLink)(url)) throw new Error(`not an in-app page: ${linkPathOnly(url) || '(empty)'}`);
    const controller: OfferPageController = {
      url,
      pageStarted: (u) => deps.log(`ONPAGE - stated ${linkPathOnly(u)}`),
      progress: (p) => deps.log(`ONPAGE - onProgress ${p}`),
      pageFinished: (u) => {
        deps.log(`ONPAGE - onFinshed ${linkPathOnly(u)}`);
        if (deps.isMounted()) deps.setLoading(false);
      },
      loadError: (d) => deps.log(`ONPAGE - onError ${d}`),
    };
    if (!deps.isMounted()) return;
    deps.setController(controller);
  } catch (e) {
    deps.log(`ONPAGE - onError ${e instanceof Error ? e.message : String(e)}`);
    if (deps.isMounted()) deps.setLoading(false);
  }
}
