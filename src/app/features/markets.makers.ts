/*
 * Turns the table of markets list makers into pairs of row name and locator maker, which the
 * markets shell spreads among its own. When a name is looked up, the maker builds a new set of
 * dependencies from that locator and makes the holder over it.
 */
import { HomeRepositoryKey } from '@/AppScreen/home/keys';
import { whenFirstQuoted } from '@/AppScreen/markets/glanceRules';
import { MARKET_LIST_MAKERS, type MarketListDeps } from '@/AppScreen/markets/marketListCubits';
import { MarketsRepositoryKey } from '@/AppScreen/markets/keys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';

function marketListDeps(l: ServiceLocator): MarketListDeps {
  return {
    repository: l.get(MarketsRepositoryKey),
    // Only the markets repository is needed when a holder is made; the home repository and the
    // feed are looked up at call time.
    fetchHomeData: (sections) => l.get(HomeRepositoryKey).fetchHomeData(sections),
    lookupLiveQuote: (key) => l.get(MARKET_FEED_SERVICE).lookupLiveQuote(key),
    whenFirstQuoted: (keys, done) => whenFirstQuoted(l.get(MARKET_FEED_SERVICE).feedStreamView, keys, done),
  };
}

/** The makers of the eighteen markets list holders, by row name (a new holder per lookup). */
export function marketListMakers(): Array<[string, (l: ServiceLocator) => unknown]> {
  return Object.entries(MARKET_LIST_MAKERS).map(([name, make]) => [name, (l: ServiceLocator) => make(marketListDeps(l))]);
}
