/*
 * Checks how a row follows a live quote, from a feed tick to the text on screen. The first group
 * draws on each tick that changes the shown text; the second passes a frame batch, whose frames
 * the test runs by hand, so it can look at the screen between a tick and its drawing. Renders are
 * counted with a Profiler and subscriptions by the feed's listener count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import type { FrameBatch } from './frameBatch';
import { handFrames } from './testing/handFrames';
import { useFeedQuoteState } from './useFeedQuoteState';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from './useLiveQuote';

class TestFeed extends StreamFeed {
  tick(key: ScripKey, values: Partial<Pick<LiveQuote, 'lastPrice' | 'volume'>>) {
    const q = this.lookupLiveQuote(key);
    // Changes the feed's own record in place, as the real source does, so a view that kept the
    // record instead of a copy could not see a difference.
    Object.assign(q, values);
    // `act` finishes the renders the tick causes before the next assertion reads the screen.
    act(() => this.streams.publishQuote(q, false));
  }
}

const KEY = ScripKey.of(0, '2885');

/** The price text is all the row shows. */
const PRICE_TEXT: ShownValues<LiveQuote, string> = {
  initial: '',
  copy: (q) => q.priceFormat.format(q.lastPrice),
  // Compares formatted text, so a tick that leaves the text alone, such as a volume change, is no
  // change for this row.
  same: (text, q) => text === q.priceFormat.format(q.lastPrice),
};

function Row({ source, scrip = KEY }: { source: LiveQuoteSource<ScripKey>; scrip?: ScripKey }) {
  const text = useLiveQuote(source, scrip, PRICE_TEXT, (k) => k.key);
  return <Text testID="row.ltp">{text}</Text>;
}

function Screen({ feed, onState }: { feed: TestFeed; onState: (s: FeedQuoteState) => void }) {
  const state = useFeedQuoteState(() => new FeedQuoteState(feed));
  onState(state);
  return <Row source={state} />;
}

describe('live rows in components', () => {
  it('a row re-renders on each update of its scrip and stops listening when the screen goes', () => {
    const feed = new TestFeed();
    let state: FeedQuoteState | undefined;
    const view = render(<Screen feed={feed} onState={(s) => (state = s)} />);
    // The stream gives its current record on subscribing, so the empty initial text has already
    // been replaced by the formatted zero price.
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('0.00');
    feed.tick(KEY, { lastPrice: 2945.6 });
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('2,945.60');
    expect(state?.mounted).toBe(true);
    expect(feed.streams.quoteListenerCount).toBe(1);
    view.unmount();
    expect(state?.mounted).toBe(false);
    expect(feed.streams.quoteListenerCount).toBe(0);
  });

  it('redraws only when a shown value changed, though the feed publishes the record on every tick', () => {
    const feed = new TestFeed();
    let renders = 0;
    render(
      <Profiler id="row" onRender={() => (renders += 1)}>
        <Row source={feed} />
      </Profiler>,
    );
    // Mounting renders too, first with the initial text and then with the first value; those are
    // not counted.
    renders = 0;
    feed.tick(KEY, { lastPrice: 10 });
    feed.tick(KEY, { volume: 5 });
    feed.tick(KEY, { lastPrice: 10 });
    feed.tick(KEY, { lastPrice: 11 });
    // The ticks to 10 and to 11 redraw; the volume is not shown and the second 10 gives the same
    // text.
    expect(renders).toBe(2);
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('11.00');
  });

  it('a new key object of the same name keeps the subscription; another scrip subscribes again', () => {
    const feed = new TestFeed();
    const subscribed: string[] = [];
    // Made once, outside the renders: the source is a dependency of the hook's effect, so a new
    // function on each render would subscribe again and spoil the count.
    const source = (k: ScripKey) => (subscribed.push(k.key), feed.liveQuoteStream(k));
    const other = ScripKey.of(0, '1594');
    // Sets the price before anything listens to this scrip, so the later switch must show 1,500.00
    // from the record alone, without a tick.
    feed.tick(other, { lastPrice: 1500 });
    const view = render(<Row source={source} scrip={ScripKey.of(0, '2885')} />);
    view.rerender(<Row source={source} scrip={ScripKey.of(0, '2885')} />);
    expect(subscribed).toEqual(['0.2885']);
    view.rerender(<Row source={source} scrip={other} />);
    expect(subscribed).toEqual(['0.2885', '0.1594']);
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('1,500.00');
    // One listener after the switch means the first scrip's stream was let go.
    expect(feed.streams.quoteListenerCount).toBe(1);
  });
});

/** Hand-run frames, each run inside `act`. */
function actFrames() {
  const frames = handFrames();
  // The frame sets state from outside React's own events, so it needs `act` for the render to be
  // done on return.
  return { ...frames, runFrame: () => act(frames.runFrame) };
}

function BatchedRow({ source, scrip, frames, id }: { source: LiveQuoteSource<ScripKey>; scrip: ScripKey; frames: FrameBatch; id: string }) {
  const text = useLiveQuote(source, scrip, PRICE_TEXT, (k) => k.key, frames);
  return <Text testID={id}>{text}</Text>;
}

describe('live cells drawn once per frame', () => {
  const OTHER = ScripKey.of(0, '1594');

  it('shows the first value at once, then draws all cells in one render per frame with their latest values', () => {
    const feed = new TestFeed();
    // Set before mounting, so 5.00 on screen with no frame run shows that the first value skips
    // the batch.
    feed.lookupLiveQuote(KEY).lastPrice = 5;
    const { batch, runFrame, queuedFrames } = actFrames();
    let renders = 0;
    render(
      <Profiler id="cells" onRender={() => (renders += 1)}>
        <BatchedRow source={feed} scrip={KEY} frames={batch} id="a" />
        <BatchedRow source={feed} scrip={OTHER} frames={batch} id="b" />
      </Profiler>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('5.00');
    renders = 0;
    feed.tick(KEY, { lastPrice: 10 });
    feed.tick(OTHER, { lastPrice: 20 });
    feed.tick(KEY, { lastPrice: 11 });
    expect(renders).toBe(0);
    expect(screen.getByTestId('a')).toHaveTextContent('5.00');
    // Three ticks on two cells ask for one frame, since a frame already asked for serves later
    // updates as well.
    expect(queuedFrames()).toBe(1);
    runFrame();
    // Both cells update inside one transition, so the Profiler around them sees a single render,
    // and the first cell goes from 5.00 to 11.00 without ever drawing 10.
    expect(renders).toBe(1);
    expect(screen.getByTestId('a')).toHaveTextContent('11.00');
    expect(screen.getByTestId('b')).toHaveTextContent('20.00');
    // A tick that changes nothing shown asks for no frame.
    feed.tick(KEY, { volume: 9 });
    expect(queuedFrames()).toBe(0);
  });

  it("drops a cell's pending value when it unmounts, and the frame with it when none is left", () => {
    const feed = new TestFeed();
    const { batch, queuedFrames } = actFrames();
    const view = render(<BatchedRow source={feed} scrip={KEY} frames={batch} id="a" />);
    feed.tick(KEY, { lastPrice: 10 });
    expect(batch.size).toBe(1);
    view.unmount();
    expect(batch.size).toBe(0);
    // Unmounting forgets the cell's update; as it was the last one pending, the batch also cancels
    // the frame it had asked for.
    expect(queuedFrames()).toBe(0);
  });
});
