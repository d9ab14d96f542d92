/*
 * The one "feed or nothing" lookup: the market feed when start-up has registered it, else a quiet
 * feed whose every key answers an empty quote, so a page drawn without a feed shows zeros and waits.
 */
import { of } from 'rxjs';

import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import type { LiveQuoteFeed } from './FeedQuoteState';
import { LiveQuote } from './liveQuote';
import type { MarketFeedService } from './MarketFeedService';
import { MARKET_FEED_SERVICE } from './marketFeedKey';

/** A feed that subscribes nothing and answers every key with an empty quote. */
export const QUIET_FEED: Required<LiveQuoteFeed> = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
  fetchSnapshots: () => {},
};

/** The market feed of the locator; none before start-up registers it. */
export const marketFeedIn = (l: ServiceLocator): MarketFeedService | null =>
  l.isRegistered(MARKET_FEED_SERVICE) ? l.get(MARKET_FEED_SERVICE) : null;

/** The market feed of the locator, or the quiet feed. */
export const liveFeedIn = (l: ServiceLocator): MarketFeedService | typeof QUIET_FEED => marketFeedIn(l) ?? QUIET_FEED;
