import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { linkPathOnly } from '@/core/links/webLinkPolicy';
import { StateHolder } from '@/core/state/StateHolder';

export type OptionOrrinSubscribeState =
  | { readonly kind: 'OptionOrrinSubscribeLoading' }
  | { readonly kind: 'OptionOrrinSubscribeReady' }
  | { readonly kind: 'OptionOrrinSubscribeFailure'; readonly failure: AppFailure };

export interface OptionOrrinSubscribeDeps {
  /** GET "api/Url/manageoptionorrin": the offer page's link, none without one. */
  fetchOfferPage(): Promise<Result<UrlResponse | null>>;
  log(message: string): void;
}

// A fresh object each time: a load started while loading is told too.
const loading = (): OptionOrrinSubscribeState => ({ kind: 'OptionOrrinSubscribeLoading' });

/** The option-calls offer page's holder: the link of its pricing page. */
export class OptionOrrinSubscribeCubit extends StateHolder<OptionOrrinSubscribeState> {
  private link = '';

  constructor(private readonly deps: OptionOrrinSubscribeDeps) {
    super(loading());
  }

  /** The last link received. */
  get offerUrl(): string {
    return this.link;
  }

  /** The offer page's address; "" when the request failed or the answer has none. */
  async fetchOfferPageAddress(): Promise<string> {
    this.emit(loading());
    const answer = await this.deps.fetchOfferPage();
    if (this.isClosed) return '';
    if (!answer.ok) {
      this.emit({ kind: 'OptionOrrinSubscribeFailure', failure: answer.failure });
      return '';
    }
    const url = answer.value?.url ?? '';
    if (url !== '') {
      this.link = url;
      this.deps.log(`WEBURL: ${linkPathOnly(url)}`);
    }
    this.emit({ kind: 'OptionOrrinSubscribeReady' });
    return url;
  }
}
