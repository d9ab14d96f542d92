import { fetchUrlResponse } from '@/api/features/requests';
import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { apiUrl } from '@/api/paths';
import { buildQueryString } from '@/api/query';
import type { AppFailure } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import { StateHolder } from '@/core/state/StateHolder';

const log = createLogger('ProductLinks');

export type ProductLinksState =
  { kind: 'ProductLinksLoading' } | { kind: 'ProductLinkOpened'; url: string } | { kind: 'ProductLinkFailed'; failure: AppFailure };

export interface ProductLinksDeps {
  fetchLink: typeof fetchUrlResponse;
  openWebLink(args: WebViewArgs, options?: { external?: boolean }): Promise<void>;
  isDarkThemeSelected(): boolean;
}

/** Opens the broker's product pages (IPO, advisory products, the kel page) from their link answers. */
export class ProductLinksCubit extends StateHolder<ProductLinksState> {
  constructor(private readonly deps: ProductLinksDeps) {
    super({ kind: 'ProductLinksLoading' });
  }

  /** The IPO page: an empty answer (or a failure) opens nothing. */
  async openProductLink(source: string): Promise<void> {
    try {
      const result = await this.deps.fetchLink(apiUrl('Url/Other/ipov2'));
      const url = result.ok ? result.value.url : '';
      if (url !== '') await this.open(result.ok ? result.value : null, url, false);
    } catch (e) {
      log.info(`ipo link (${source}): ${messageOf(e)}`);
    }
  }

  /** An advisory product page by page type (and product code when given). */
  async openArborProductPage(pageType: string, productCode = ''): Promise<void> {
    try {
      const query = buildQueryString(productCode === '' ? { pageType } : { pageType, productCode });
      const result = await this.deps.fetchLink(apiUrl(`url/ArborProduct?${query}`));
      if (result.ok && result.value.url !== '') await this.open(result.value, result.value.url, true);
    } catch (e) {
      log.info(`product page: ${messageOf(e)}`);
    }
  }

  /** The kel page in the selected theme; a failed answer is emitted. */
  async loadKelApiLink(): Promise<void> {
    this.emit({ kind: 'ProductLinksLoading' });
    const theme = this.deps.isDarkThemeSelected() ? 'Dark' : 'Light';
    const result = await this.deps.fetchLink(apiUrl(`Url/KelApi?theme=${theme}`));
    if (!result.ok) {
      this.emit({ kind: 'ProductLinkFailed', failure: result.failure });
      return;
    }
    if (result.value.url === '') return;
    await this.open(result.value, result.value.url, true).catch((e: unknown) => log.warning(messageOf(e)));
  }

  private async open(answer: UrlResponse | null, url: string, byTarget: boolean): Promise<void> {
    const external = byTarget && answer?.launchTarget === LaunchTarget.External;
    await this.deps.openWebLink({ link: url }, { external });
    this.emit({ kind: 'ProductLinkOpened', url });
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
