import { fetchUrlResponse } from '@/api/features/requests';
import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { apiUrl } from '@/api/paths';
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

/** Opens the kel page from its link answer (the IPO and advisory product pages are the link openers'). */
export class ProductLinksCubit extends StateHolder<ProductLinksState> {
  constructor(private readonly deps: ProductLinksDeps) {
    super({ kind: 'ProductLinksLoading' });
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
