import type { Observable } from 'rxjs';

import type { LiveQuoteFeed } from '../FeedQuoteState';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from '../liveQuote';
import type { ScripKey } from '../scripKey';

/**
 * A market feed for view tests: one record per scrip in a broadcast cache, published through
 * `streams`. `asked` lists the scrips whose stream was asked for, `subscribed` each subscription's keys.
 */
export class StreamFeed implements LiveQuoteFeed {
  readonly cache = new BroadcastCache();
  readonly streams = new FeedStreams();
  readonly asked: string[] = [];
  readonly subscribed: string[][] = [];
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    this.subscribed.push([...keys].map((k) => k.key));
  }
  subscribeDepth(): void {}
  unsubscribeDepth(): void {}
  lookupLiveQuote(k: ScripKey): LiveQuote {
    return this.cache.getOrCreate(k);
  }
  liveQuoteStream(k: ScripKey): Observable<LiveQuote> {
    this.asked.push(k.key);
    return quoteStreamOf(k, (key) => this.lookupLiveQuote(key), this.streams.quoteUpdates);
  }
}
