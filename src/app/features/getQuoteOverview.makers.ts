import { QuoteCubit } from '@/AppScreen/getQuoteOverview/QuoteCubit';
import { OrderDataRepositoryKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { comparedScrips } from '@/AppScreen/getQuoteOverview/comparedScrips';
import { loadUserConfigFlags, type OrderFormDataDeps } from '@/AppScreen/getQuoteOverview/orderFormData';
import { keyValueStore } from '@/core/stores/processStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { LoginSessionStoreKey } from '@/AppScreen/login/keys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { readStoredMessage } from '@/core/stores/entries';
import { webLinks } from '@/ui/links/openWebLink';
import { marketFeedIn } from '@/feeds/market/quietFeed';

/** The quote holder of the running app: the stored login's client code, the quote page's compared scrips and the web-link opener. */
export function makeQuoteCubit(l: ServiceLocator): QuoteCubit {
  return new QuoteCubit({
    repository: l.get(QuoteRepositoryKey),
    clientCode: () => readStoredMessage(l.get(LoginSessionStoreKey).loginInfo).clientCode,
    subscribeQuotes: (keys) => comparedScrips.next(keys),
    openWebLink: (url, external) => webLinks.openWebLink({ link: url }, { external }),
  });
}

/** What the order form's data loads use in the running app. */
export function orderFormDataDeps(l: ServiceLocator): OrderFormDataDeps {
  const repository = l.get(OrderDataRepositoryKey);
  return {
    repository,
    participantCode: (exchangeCode) => repository.fetchParticipantCode(exchangeCode),
    loadUserConfigFlags: () => loadUserConfigFlags(keyValueStore()),
    lookupLiveQuote: (key) => marketFeedIn(l)?.lookupLiveQuote(key) ?? new LiveQuote(key),
    now: () => Date.now(),
  };
}
