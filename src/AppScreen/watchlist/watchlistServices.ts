import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { MARKET_FEED_SERVICE, type MarketFeedService } from '@/feeds/market/MarketFeedService';

import { WatchlistRepositoryKey } from './keys';
import { scripKeyFromMessage } from './sort/sortRows';
import { WatchlistCubit, type WatchlistCubitDeps, type WatchlistQuotes } from './WatchlistCubit';
import type { WatchlistFlags } from './watchlistFlags';

/** The feed as the holder reads it. */
export function feedWatchlistQuotes(feed: () => MarketFeedService | null): WatchlistQuotes {
  return {
    quoteOf: (scrip) => feed()?.lookupLiveQuote(scripKeyFromMessage(scrip)) ?? { lastPrice: 0, percentChange: 0, volume: 0 },
    fetchSnapshots: (scrips) => feed()?.fetchSnapshots(scrips.map(scripKeyFromMessage)),
  };
}

/** The process store, looked up when read: the holder may be made before the store is open. */
const processPrefs: WatchlistCubitDeps['prefs'] = {
  getString: (key) => keyValueStore().getString(key),
  getBool: (key) => keyValueStore().getBool(key),
  set: (key, value) => keyValueStore().set(key, value),
};

/** A holder of the tab; every holder the locator makes gets the same flags. */
export function makeWatchlistCubit(l: ServiceLocator, flags: WatchlistFlags): WatchlistCubit {
  return new WatchlistCubit({
    repository: l.get(WatchlistRepositoryKey),
    prefs: processPrefs,
    flags,
    quotes: feedWatchlistQuotes(() => (l.isRegistered(MARKET_FEED_SERVICE) ? l.get(MARKET_FEED_SERVICE) : null)),
  });
}
