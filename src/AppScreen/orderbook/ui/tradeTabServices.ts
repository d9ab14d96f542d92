import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { TradeActionPorts } from '../tradeActions';

/** What the shell hands the trade tab's pages. */
export interface TradeTabServices {
  /** The market feed; before start-up has made it (and in view tests) the rows read empty records. */
  readonly feed: LiveQuoteFeed;
  /** The order service, calls and return the cancel sheet and the batch actions work with. */
  readonly tradeActions: TradeActionPorts;
}
