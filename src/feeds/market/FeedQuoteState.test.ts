/** @jest-environment node */
import { Subject, type Observable } from 'rxjs';

import { AppLifecycle } from '../connection/socketState';
import { FeedQuoteState, type LiveQuoteFeed } from './FeedQuoteState';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from './liveQuote';
import { ScripKey } from './scripKey';

const A = ScripKey.of(0, '2885');
const B = ScripKey.of(0, '1333');

/** A feed that records what the screen asks of it, over a real cache and update streams. */
class RecordingFeed implements LiveQuoteFeed {
  readonly calls: string[] = [];
  readonly cache = new BroadcastCache();
  readonly streams = new FeedStreams();
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    this.calls.push(`quotes ${[...keys].join(',')}`);
  }
  subscribeDepth(k: ScripKey): void {
    this.calls.push(`depth ${k}`);
  }
  unsubscribeDepth(k: ScripKey): void {
    this.calls.push(`undepth ${k}`);
  }
  lookupLiveQuote(k: ScripKey): LiveQuote {
    return this.cache.getOrCreate(k);
  }
  liveQuoteStream(k: ScripKey): Observable<LiveQuote> {
    return quoteStreamOf(k, (key) => this.lookupLiveQuote(key), this.streams.quoteUpdates);
  }
}

class Screen extends FeedQuoteState {
  readonly events: string[] = [];
  override onScreenShown(): void {
    this.events.push('shown');
  }
  override onScreenHidden(): void {
    this.events.push('hidden');
  }
}

function setup() {
  const feed = new RecordingFeed();
  const calls = feed.calls;
  const lifecycle = new Subject<AppLifecycle>();
  const screen = new Screen(feed, () => lifecycle);
  screen.registerLiveScreen();
  return { feed, calls, lifecycle, screen };
}

describe('visibility', () => {
  it.each([
    [0.3, true, ['quotes 0.2885', 'depth 0.2885'], ['shown']],
    [0.29, false, [], []],
    [0, false, ['undepth 0.2885'], ['hidden']],
  ])('a fraction of %p: visible %p', (fraction, visible, feedCalls, events) => {
    const t = setup();
    t.screen.subscribeVisibleScrips([A]);
    t.screen.subscribeScreenDepth(A);
    t.calls.length = 0;
    const seen: boolean[] = [];
    t.screen.onScreenVisibilityChanged(fraction, (v) => seen.push(v));
    expect(t.screen.isVisible).toBe(visible);
    expect(seen).toEqual([visible]);
    expect(t.calls).toEqual(feedCalls);
    expect(t.screen.events).toEqual(events);
  });

  it('a fraction of 0 without a depth key only hides', () => {
    const t = setup();
    t.screen.onScreenVisibilityChanged(0);
    expect(t.calls).toEqual([]);
    expect(t.screen.events).toEqual(['hidden']);
  });
});

describe('app lifecycle', () => {
  it('resumed while hidden re-subscribes without showing; paused hides and keeps depth', () => {
    const t = setup();
    t.screen.subscribeVisibleScrips([A, B]);
    t.screen.subscribeScreenDepth(A);
    t.calls.length = 0;
    t.lifecycle.next(AppLifecycle.resumed);
    expect(t.calls).toEqual(['quotes 0.2885,0.1333', 'depth 0.2885']);
    expect(t.screen.events).toEqual([]);
    t.lifecycle.next(AppLifecycle.paused);
    t.lifecycle.next(AppLifecycle.inactive);
    expect(t.screen.events).toEqual(['hidden']);
    expect(t.screen.depthKey).toBe(A);
  });

  it('resumed while visible shows, then re-subscribes', () => {
    const t = setup();
    t.screen.onScreenVisibilityChanged(1);
    t.screen.events.length = 0;
    t.lifecycle.next(AppLifecycle.resumed);
    expect(t.screen.events).toEqual(['shown']);
  });

  it('nothing subscribed and no depth: re-subscribing sends nothing', () => {
    const t = setup();
    t.screen.resubscribeScreen();
    expect(t.calls).toEqual([]);
  });
});

describe('subscribed keys', () => {
  it('keeps duplicates in order but asks the feed for each key once; an empty list still calls the feed', () => {
    const t = setup();
    t.screen.subscribeVisibleScrips([A, A, B]);
    t.screen.subscribeVisibleScrips([]);
    expect(t.screen.subscribedKeys.map(String)).toEqual(['0.2885', '0.2885', '0.1333']);
    expect(t.calls).toEqual(['quotes 0.2885,0.1333', 'quotes ']);
  });
});

describe('live quote streams', () => {
  it('each listener gets the current record first, then only its own key; depth updates do not reach it', () => {
    const t = setup();
    const a = t.feed.lookupLiveQuote(A);
    const first: LiveQuote[] = [];
    const second: LiveQuote[] = [];
    t.screen.liveQuoteStream(ScripKey.of(0, '2885')).subscribe((q) => first.push(q));
    t.screen.liveQuoteStream(A).subscribe((q) => second.push(q));
    t.feed.streams.publishQuote(t.feed.lookupLiveQuote(B), false);
    t.feed.streams.publishQuote(a, true);
    t.feed.streams.publishQuote(a, false);
    expect(first).toEqual([a, a]);
    expect(first[0]).toBe(a);
    expect(second).toHaveLength(2);
  });

  it('disposal cancels the screen streams and lifecycle listening, but leaves the feed subscribed', () => {
    const t = setup();
    const got: LiveQuote[] = [];
    t.screen.subscriptions.add(t.screen.liveQuoteStream(A).subscribe((q) => got.push(q)));
    t.screen.subscribeVisibleScrips([A]);
    t.screen.disposeLiveQuoteState();
    t.feed.streams.publishQuote(t.feed.lookupLiveQuote(A), false);
    t.lifecycle.next(AppLifecycle.resumed);
    expect(got).toHaveLength(1);
    expect(t.calls).toEqual(['quotes 0.2885']);
    t.screen.disposeLiveQuoteState();
  });
});
