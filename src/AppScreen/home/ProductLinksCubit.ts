import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { linkPathOnly } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import { StateHolder } from '@/core/state/StateHolder';
import { checkOptionOrrinSubscription } from './optionOrrinSubscription';

const log = createLogger('ProductLinks');

/** Everything the products menu holder knows; each answer replaces it with a new one. */
export interface ProductLinksModel {
  /** "Yes", "No", a failure's text, or null while the check runs (or before it). */
  readonly optionOrrinSubscription: string | null;
}

const INITIAL_MODEL: ProductLinksModel = Object.freeze({ optionOrrinSubscription: null });

/** A check that starts forgets the last answer. */
const onSubscriptionCheck = (model: ProductLinksModel): ProductLinksModel =>
  model.optionOrrinSubscription === null ? model : { ...model, optionOrrinSubscription: null };

/** What happened, with the holder's model as it then stood. */
export type ProductLinksState = (
  | { kind: 'ProductLinksLoading' }
  | { kind: 'OptionOrrinSubscriptionKnown'; subscription: string }
  | { kind: 'ProductLinkOpened'; url: string }
  | { kind: 'ProductLinkFailed'; failure: AppFailure }
) & { readonly model: ProductLinksModel };

export interface ProductLinksDeps {
  /** The kel page in a theme ("Dark", "Light"); an answer without a link is the empty link. */
  fetchKelApiLink(theme: string): Promise<Result<UrlResponse>>;
  openWebLink(args: WebViewArgs, options?: { external?: boolean }): Promise<void>;
  isDarkThemeSelected(): boolean;
  /** The advisory calls with "?categoryId=0": the answer's error message, "" when subscribed. */
  fetchOptionOrrinCalls(): Promise<Result<{ errorMessage: string }>>;
  /** The advisory product link. */
  fetchArborProductUrl(pageType: string, productCode: string): Promise<Result<UrlResponse>>;
  fetchVantoraLink(): Promise<Result<UrlResponse>>;
  /** The price-alerts link of a client (its query percent-encoded). */
  fetchPriceAlertLink(clientCode: string): Promise<Result<UrlResponse>>;
  /** The community link; an answer without url is a failure. */
  fetchCommunityLink(): Promise<Result<UrlResponse>>;
  /** The client code of the stored login. */
  clientCode(): string;
  /** Pushes the in-app web page on the root navigator, with the title its bar shows when one is named. */
  pushWebViewPage(url: string, title: string | null): void;
  recordEvent(name: string, properties: Record<string, string>): void;
  debugLog(line: string): void;
}

const PRODUCTS_SOURCE = 'More_Products';

/** The link operations of the products menu; one holder per menu sheet. Every state carries its model. */
export class ProductLinksCubit extends StateHolder<ProductLinksState> {
  private model: ProductLinksModel = INITIAL_MODEL;
  private nextTitle: string | null = null;

  constructor(private readonly deps: ProductLinksDeps) {
    super({ kind: 'ProductLinksLoading', model: INITIAL_MODEL });
  }

  /** "Yes", "No", a failure's text, or null while the check runs. */
  get optionOrrinSubscription(): string | null {
    return this.model.optionOrrinSubscription;
  }

  /** Checks the advisory option-calls subscription. */
  async checkOptionOrrinSubscription(): Promise<void> {
    this.model = onSubscriptionCheck(this.model);
    this.emit({ kind: 'ProductLinksLoading', model: this.model });
    const { flag } = await checkOptionOrrinSubscription({
      fetchOptionOrrinCalls: () => this.deps.fetchOptionOrrinCalls(),
      log: (line) => this.deps.debugLog(line),
    });
    const known = { ...this.model, optionOrrinSubscription: flag };
    this.model = known;
    this.emit({ kind: 'OptionOrrinSubscriptionKnown', subscription: flag, model: known });
  }

  /**
   * The title the in-app page of the next link operation shows in its bar (the menu entry's name);
   * the operation takes it as it starts, so a later tap names only its own page.
   */
  nameNextPage(title: string | null): void {
    this.nextTitle = title;
  }

  private takeTitle(): string | null {
    const title = this.nextTitle;
    this.nextTitle = null;
    return title;
  }

  /** The kel page in the selected theme; a failed answer or one without url is emitted. */
  async loadKelApiLink(): Promise<void> {
    const title = this.takeTitle();
    this.emit({ kind: 'ProductLinksLoading', model: this.model });
    const theme = this.deps.isDarkThemeSelected() ? 'Dark' : 'Light';
    const result = await this.deps.fetchKelApiLink(theme);
    if (!result.ok) return this.failed(result.failure);
    if (result.value.url === '') return this.failed({ title: 'Error', message: 'No link' });
    await this.open(result.value, result.value.url, title);
  }

  /** The advisory products page; without a token nothing opens. In the light theme its dark pages turn light. */
  async openZpxAllProducts(): Promise<void> {
    const title = this.takeTitle();
    const found = await this.deps.fetchArborProductUrl('AllProducts', '');
    if (!found.ok || found.value.token === '') return;
    const answer = found.value;
    this.deps.recordEvent('zpx_visit', { source: PRODUCTS_SOURCE });
    await this.open(answer, this.inSelectedTheme(answer.url), title);
  }

  async openVantoraLink(): Promise<void> {
    const title = this.takeTitle();
    const answer = await this.deps.fetchVantoraLink();
    if (!answer.ok) return this.failed(answer.failure);
    this.deps.recordEvent('vantora_visit', { source: PRODUCTS_SOURCE });
    await this.open(answer.value, answer.value.url, title);
  }

  /** The price alerts page, its dark page light in the light theme; the log names its path only, never the client's query. */
  async openPriceAlertsLink(): Promise<void> {
    const title = this.takeTitle();
    const answer = await this.deps.fetchPriceAlertLink(this.deps.clientCode());
    if (!answer.ok) return this.failed(answer.failure);
    this.deps.debugLog(`Alert :: ${linkPathOnly(answer.value.url)}`);
    await this.open(answer.value, this.inSelectedTheme(answer.value.url), title);
  }

  /** A page address whose "theme=dark" turns light unless the app's dark theme is selected. */
  private inSelectedTheme(url: string): string {
    return this.deps.isDarkThemeSelected() ? url : url.replaceAll('theme=dark', 'theme=light');
  }

  /** The community page, always in the app's web page. */
  async openTramlyCommunity(): Promise<void> {
    const title = this.takeTitle();
    const answer = await this.deps.fetchCommunityLink();
    if (!answer.ok) return this.failed(answer.failure);
    this.deps.pushWebViewPage(answer.value.url, title);
    this.emit({ kind: 'ProductLinkOpened', url: answer.value.url, model: this.model });
  }

  private failed(failure: AppFailure): void {
    this.emit({ kind: 'ProductLinkFailed', failure, model: this.model });
  }

  private async open(answer: UrlResponse, url: string, title: string | null): Promise<void> {
    const external = answer.launchTarget === LaunchTarget.External;
    try {
      await this.deps.openWebLink({ link: url, title }, { external });
      this.emit({ kind: 'ProductLinkOpened', url, model: this.model });
    } catch (e: unknown) {
      log.warning(e instanceof Error ? e.message : String(e));
    }
  }
}
