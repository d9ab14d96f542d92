/*
 * Renders a small screen with one live row over an in-memory feed and follows it from mount
 * through one update to unmount. `Screen` creates the state that owns the listening, `Row` shows
 * the quote, and the test publishes straight into the feed's streams. The listener count shows
 * that unmounting leaves no subscription behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Observable } from 'rxjs';
import { Text } from 'react-native';

import { FeedQuoteState, type LiveQuoteFeed } from './FeedQuoteState';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from './liveQuote';
import { ScripKey } from './scripKey';
import { useFeedQuoteState, useLiveQuote } from './useLiveQuote';

class StreamFeed implements LiveQuoteFeed {
  readonly cache = new BroadcastCache();
  readonly streams = new FeedStreams();
  subscribeQuotes(): void {}
  subscribeDepth(): void {}
  unsubscribeDepth(): void {}
  lookupLiveQuote(k: ScripKey): LiveQuote {
    // The same record comes back for a key each time, so the test can change the very object the
    // row displays.
    return this.cache.getOrCreate(k);
  }
  liveQuoteStream(k: ScripKey): Observable<LiveQuote> {
    return quoteStreamOf(k, (key) => this.lookupLiveQuote(key), this.streams.quoteUpdates);
  }
}

const KEY = ScripKey.of(0, '2885');

function Row({ state }: { state: FeedQuoteState }) {
  const { quote } = useLiveQuote(state, KEY);
  return <Text testID="row.ltp">{quote.priceFormat.format(quote.lastPrice)}</Text>;
}

function Screen({ feed, onState }: { feed: StreamFeed; onState: (s: FeedQuoteState) => void }) {
  const state = useFeedQuoteState(() => new FeedQuoteState(feed));
  // Hands the state out on each render, so the test can still inspect it after the unmount.
  onState(state);
  return <Row state={state} />;
}

describe('live rows in components', () => {
  it('a row re-renders on each update of its scrip and stops listening when the screen goes', () => {
    const feed = new StreamFeed();
    let state: FeedQuoteState | undefined;
    const view = render(<Screen feed={feed} onState={(s) => (state = s)} />);
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('0.00');
    const q = feed.lookupLiveQuote(KEY);
    act(() => {
      // The record is changed in place before it is published; `act` applies the resulting render
      // before the next expectation.
      q.lastPrice = 2945.6;
      feed.streams.publishQuote(q, false);
    });
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('2,945.60');
    expect(state?.isAttached).toBe(true);
    expect(feed.streams.quoteListenerCount).toBe(1);
    view.unmount();
    expect(state?.isAttached).toBe(false);
    expect(feed.streams.quoteListenerCount).toBe(0);
  });
});
