/** @jest-environment node */
import { of } from 'rxjs';

import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { newIndexViewTabState, newPdfPageState, newResearchIdeasListViewState } from './screenStateDefaults';

/**
 * Ignores subscriptions and answers each lookup with a new LiveQuote, which is enough to build the
 * states without a market connection.
 */
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => new LiveQuote(k),
  liveQuoteStream: (k) => of(new LiveQuote(k)),
};

describe('screen states as they are created', () => {
  it('the ideas list starts on page 1 with no keys and live rows of its own', () => {
    const a = newResearchIdeasListViewState(feed);
    const b = newResearchIdeasListViewState(feed);
    expect([a.pageNumber, a.sectionKeys.size, a.cardKeys.size, a.live.subscribedScrips]).toEqual([1, 0, 0, []]);
    // Identity is what matters here: two empty maps are equal, so only toBe can tell that the two
    // screens do not write view keys into one shared map.
    expect(a.sectionKeys).not.toBe(b.sectionKeys);
    expect(a.live).not.toBe(b.live);
  });

  it('the index view has no live key yet; each PDF page its own key', () => {
    expect(newIndexViewTabState(feed).liveKey).toBeNull();
    // Both keys are empty objects, so toEqual would find no difference between them.
    expect(newPdfPageState().pdfViewKey).not.toBe(newPdfPageState().pdfViewKey);
  });
});
