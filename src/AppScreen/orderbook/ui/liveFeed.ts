import { of } from 'rxjs';

import { locator } from '@/core/locator/ServiceLocator';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { OrderBookRow } from '../orderReport';

/** Before start-up has made the feed (and in view tests) the rows read empty records. */
const NO_FEED: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

export const tradeTabFeed = (): LiveQuoteFeed => (locator.isRegistered(MARKET_FEED_SERVICE) ? locator.get(MARKET_FEED_SERVICE) : NO_FEED);

/** A row's live key: its scrip with the spread code as token text; none without a scrip. */
export const orderRowScripKey = (row: Pick<OrderBookRow, 'scripId' | 'spreadScripCode'>): ScripKey | null =>
  row.scripId ? scripKeyFromScripId(row.scripId, row.spreadScripCode) : null;
