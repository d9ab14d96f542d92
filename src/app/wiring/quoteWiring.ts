import { QuoteCubit } from '@/AppScreen/getQuoteOverview/QuoteCubit';
import { QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { LoginSessionStoreKey } from '@/AppScreen/login/keys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { readStoredMessage } from '@/core/stores/entries';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { webLinks } from '@/ui/links/openWebLink';

/** The quote holder of the running app: the stored login's client code, the market feed and the web-link opener. */
export function makeQuoteCubit(l: ServiceLocator): QuoteCubit {
  return new QuoteCubit({
    repository: l.get(QuoteRepositoryKey),
    clientCode: () => readStoredMessage(l.get(LoginSessionStoreKey).loginInfo).clientCode,
    subscribeQuotes: (keys) => {
      if (l.isRegistered(MARKET_FEED_SERVICE)) l.get(MARKET_FEED_SERVICE).subscribeQuotes(keys);
    },
    openWebLink: (url, external) => webLinks.openWebLink({ link: url }, { external }),
  });
}
