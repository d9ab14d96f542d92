import { locator } from '@/core/locator/ServiceLocator';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import type { OrderBookRow } from '../orderReport';

/** Before start-up has made the feed (and in view tests) the rows read empty records. */

export const tradeTabFeed = (): LiveQuoteFeed => liveFeedIn(locator);

/** A row's live key: its scrip with the spread code as token text; none without a scrip. */
export const orderRowScripKey = (row: Pick<OrderBookRow, 'scripId' | 'spreadScripCode'>): ScripKey | null =>
  row.scripId ? scripKeyFromScripId(row.scripId, row.spreadScripCode) : null;
