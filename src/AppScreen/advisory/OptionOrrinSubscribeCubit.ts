import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { linkPathOnly } from '@/core/links/webLinkPolicy';
import { StateHolder } from '@/core/state/StateHolder';

type OptionOrrinSubscribeStep =
  | { readonly kind: 'OptionOrrinSubscribeLoading' }
  | { readonly kind: 'OptionOrrinSubscribeReady' }
  | { readonly kind: 'OptionOrrinSubscribeFailure'; readonly failure: AppFailure };

/** The offer page's two tabs. */
export type OptionOrrinOfferTab = 'Features' | 'Pricing';
export const OFFER_TABS: readonly OptionOrrinOfferTab[] = ['Features', 'Pricing'];

/** What the holder keeps: the tab shown and the last offer page link received ("" before one). */
export interface OptionOrrinSubscribeModel {
  readonly selectedTab: OptionOrrinOfferTab;
  readonly offerUrl: string;
}

const NO_LINK: OptionOrrinSubscribeModel = Object.freeze({ selectedTab: 'Features', offerUrl: '' });
/** The offer page is only ever shown to a client without the subscription. */
const NON_ACTIVE = 'non active';

/** What changed, with the holder's model as it then stood. */
export type OptionOrrinSubscribeState = OptionOrrinSubscribeStep & { readonly model: OptionOrrinSubscribeModel };

export interface OptionOrrinSubscribeDeps {
  /** GET "api/Url/manageoptionorrin": the offer page's link, none without one. */
  fetchOfferPage(): Promise<Result<UrlResponse | null>>;
  log(message: string): void;
  /** An analytics event. */
  record(name: string, properties: Record<string, unknown>): void;
  /** The signed-in client's code ("" when none is stored). */
  clientCode(): string;
}

/** A tap on one of the page's two support buttons. */
export type OfferSupportTap = 'contactus' | 'email';

/** The option-calls offer page's holder: the link of its pricing page. */
export class OptionOrrinSubscribeCubit extends StateHolder<OptionOrrinSubscribeState> {
  private model: OptionOrrinSubscribeModel = NO_LINK;

  constructor(private readonly deps: OptionOrrinSubscribeDeps) {
    super({ kind: 'OptionOrrinSubscribeLoading', model: NO_LINK });
  }

  /** Every step is shown with the model as it then stands; a fresh state each time, so a load started while loading is told too. */
  private show(step: OptionOrrinSubscribeStep, next: OptionOrrinSubscribeModel = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  /** The page was opened from `source` ("More_Products", "Popular Investment Products"). */
  recordVisit(source: string): void {
    this.deps.record('option_orrin_visit', { source, 'Client Code': this.deps.clientCode() });
  }

  /** Shows the tab; the link is not fetched again. */
  selectOptionOrrinOfferTab(tab: OptionOrrinOfferTab, source: string): void {
    this.deps.record('optionorrins_tabclick', { Source: source, 'Client Code': this.deps.clientCode(), status: NON_ACTIVE, Tab: tab });
    this.show({ kind: 'OptionOrrinSubscribeReady' }, { ...this.model, selectedTab: tab });
  }

  /** "Contact us " or "Email us" was tapped; the screen then dials or writes. */
  recordSupportTap(tap: OfferSupportTap): void {
    this.deps.record(`optionorrins_${tap}`, { 'Client Code': this.deps.clientCode(), 'subscription status': NON_ACTIVE });
  }

  /** The last link received. */
  get offerUrl(): string {
    return this.model.offerUrl;
  }

  /** The offer page's address; "" when the request failed or the answer has none. */
  async loadSubscribePageUrl(): Promise<string> {
    this.show({ kind: 'OptionOrrinSubscribeLoading' });
    const answer = await this.deps.fetchOfferPage();
    if (this.isClosed) return '';
    if (!answer.ok) {
      this.show({ kind: 'OptionOrrinSubscribeFailure', failure: answer.failure });
      return '';
    }
    const url = answer.value?.url ?? '';
    if (url !== '') this.deps.log(`WEBURL: ${linkPathOnly(url)}`);
    this.show({ kind: 'OptionOrrinSubscribeReady' }, url === '' ? this.model : { ...this.model, offerUrl: url });
    return url;
  }
}
