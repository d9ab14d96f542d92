/** @jest-environment node */
import { BehaviorSubject, type Observable } from 'rxjs';

import { LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import { ManualClock } from '../connection/manualClock';
import { AppLifecycle } from '../connection/socketState';
import { FeedQuoteState, ScreenQuoteSet, type LiveQuoteFeed } from './FeedQuoteState';
import { BroadcastCache, FeedStreams, quoteStreamOf, type LiveQuote } from './liveQuote';
import { ScripKey } from './scripKey';

/**
 * Keys print as their two arguments joined by a dot, so A appears as 0.2885 and B as 0.1333 in the
 * recorded calls.
 */
const A = ScripKey.of(0, '2885');
const B = ScripKey.of(0, '1333');

/** A feed that records what the screen asks of it, over a real cache and update streams. */
class RecordingFeed implements LiveQuoteFeed {
  readonly calls: string[] = [];
  readonly cache = new BroadcastCache();
  readonly streams = new FeedStreams();
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    // Spreading accepts both arrays and the key set that the quote set sends; an empty set records
    // as "quotes " with its trailing space.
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
    // Built on quote updates alone, as in the app's service, so a record published as a depth
    // change never reaches a row.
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

/**
 * The screen is registered but not yet visible and holds no keys, so each test begins with empty
 * call and event lists.
 */
function setup() {
  const feed = new RecordingFeed();
  const calls = feed.calls;
  const lifecycle = new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed);
  const observers = new LifecycleObservers(lifecycle);
  const clock = new ManualClock();
  const screen = new Screen(feed, { observers, clock });
  screen.registerLiveScreen();
  return { feed, calls, lifecycle, screen, observers, clock };
}

describe('visibility', () => {
  // The threshold is inclusive: 0.3 counts as visible. Between it and 0, as with 0.29, only the
  // flag and the listener change; depth is given up and the screen hidden at exactly 0.
  it.each([
    [0.3, true, ['quotes 0.2885', 'depth 0.2885'], ['shown']],
    [0.29, false, [], []],
    [0, false, ['undepth 0.2885'], ['hidden']],
  ])('a fraction of %p: visible %p', (fraction, visible, feedCalls, events) => {
    const t = setup();
    t.screen.subscribeVisibleScrips([A]);
    t.screen.subscribeScreenDepth(A);
    // Truncating keeps the same array the feed writes to; assigning a new one would leave later
    // calls unseen here.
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
    // The hidden hook runs on every report of 0, even though the screen was never visible, because
    // no transition is checked.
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
    // The subject already holds resumed, yet emits it again. With isVisible false the shown hook
    // is skipped, while keys and depth are still sent.
    t.lifecycle.next(AppLifecycle.resumed);
    expect(t.calls).toEqual(['quotes 0.2885,0.1333', 'depth 0.2885']);
    expect(t.screen.events).toEqual([]);
    t.lifecycle.next(AppLifecycle.paused);
    // Only resumed and paused have a branch, so inactive adds no second "hidden".
    t.lifecycle.next(AppLifecycle.inactive);
    expect(t.screen.events).toEqual(['hidden']);
    expect(t.screen.depthScrip).toBe(A);
  });

  it('resumed while visible shows, then re-subscribes', () => {
    const t = setup();
    t.screen.onScreenVisibilityChanged(1);
    // Clears the "shown" left by the visibility report, so the one asserted below can only come
    // from the resumed event.
    t.screen.events.length = 0;
    t.lifecycle.next(AppLifecycle.resumed);
    expect(t.screen.events).toEqual(['shown']);
  });

  it('nothing subscribed and no depth: re-subscribing sends nothing', () => {
    const t = setup();
    // The length check matters here: showing an empty list would send "quotes " and so replace the
    // feed's set with nothing.
    t.screen.resubscribeScreen();
    expect(t.calls).toEqual([]);
  });
});

describe('subscribed keys', () => {
  it('keeps duplicates in order but asks the feed for each key once; an empty list still calls the feed', () => {
    const t = setup();
    t.screen.subscribeVisibleScrips([A, A, B]);
    // The empty list replaces this screen's current keys, so the feed gets an empty set, but the
    // remembered list only grows and still holds three entries.
    t.screen.subscribeVisibleScrips([]);
    expect(t.screen.subscribedScrips.map(String)).toEqual(['0.2885', '0.2885', '0.1333']);
    expect(t.calls).toEqual(['quotes 0.2885,0.1333', 'quotes ']);
  });
});

describe('live quote streams', () => {
  it('each listener gets the current record first, then only its own key; depth updates do not reach it', () => {
    const t = setup();
    const a = t.feed.lookupLiveQuote(A);
    const first: LiveQuote[] = [];
    const second: LiveQuote[] = [];
    // An equal key built separately must find the same record, so keys are matched by value and
    // not by object identity.
    t.screen.liveQuoteStream(ScripKey.of(0, '2885')).subscribe((q) => first.push(q));
    t.screen.liveQuoteStream(A).subscribe((q) => second.push(q));
    // Of the three publications, B's has another key and the second is flagged as depth. Only the
    // last passes, giving two records per listener with the initial one.
    t.feed.streams.publishQuote(t.feed.lookupLiveQuote(B), false);
    t.feed.streams.publishQuote(a, true);
    t.feed.streams.publishQuote(a, false);
    expect(first).toEqual([a, a]);
    // Deep equality would accept a copy; this pins that listeners receive the cache's own live
    // record.
    expect(first[0]).toBe(a);
    expect(second).toHaveLength(2);
  });

  it('release cancels the row streams, the timers and lifecycle listening, but leaves the feed subscribed', async () => {
    const t = setup();
    const got: LiveQuote[] = [];
    const fired = jest.fn();
    t.screen.addSubscription(t.screen.liveQuoteStream(A).subscribe((q) => got.push(q)));
    t.screen.resources.timeout(fired, 30_000);
    t.screen.resources.interval(fired, 1_000);
    t.screen.subscribeVisibleScrips([A]);
    expect([t.observers.size, t.clock.pendingTimers()]).toEqual([1, 2]);
    t.screen.releaseLiveScreen();
    t.feed.streams.publishQuote(t.feed.lookupLiveQuote(A), false);
    t.lifecycle.next(AppLifecycle.resumed);
    // 60 seconds would pass the 30-second timeout once and the one-second interval 60 times, so a
    // timer that survived release would show up in the mock.
    await t.clock.advance(60_000, async () => {});
    expect(got).toHaveLength(1);
    expect(fired).not.toHaveBeenCalled();
    expect([t.observers.size, t.clock.pendingTimers(), t.screen.subscriptions.size]).toEqual([0, 0, 0]);
    // Release only removes the screen from its quote set, without sending an empty one, and the
    // resumed event after it no longer re-subscribes.
    expect(t.calls).toEqual(['quotes 0.2885']);
    // A second release, and a stream added after it, leave nothing behind.
    t.screen.releaseLiveScreen();
    // Once the resources are disposed, a subscription handed in is cancelled at once instead of
    // being stored, where nothing would cancel it later.
    const late = t.screen.addSubscription(t.screen.liveQuoteStream(A).subscribe());
    expect(late.closed).toBe(true);
  });

  it('a screen released before its first insertion registers nothing and does not fail', () => {
    const observers = new LifecycleObservers(new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed));
    const screen = new Screen(new RecordingFeed(), { observers });
    // Without a registration there is nothing to unregister, so only the resources are disposed.
    // That disposal also makes the later registration return early.
    expect(() => screen.releaseLiveScreen()).not.toThrow();
    screen.registerLiveScreen();
    expect([observers.size, screen.mounted]).toEqual([0, false]);
  });
});

describe('live states sharing one screen', () => {
  it('a strip and a list on one screen never unsubscribe each other', () => {
    const feed = new RecordingFeed();
    const shared = new ScreenQuoteSet(feed);
    const strip = new Screen(feed, { quoteSet: shared });
    const list = new Screen(feed, { quoteSet: shared });
    strip.subscribeVisibleScrips([A]);
    list.subscribeVisibleScrips([B]);
    // A member's new keys replace its own earlier ones: B drops out of the union, while the
    // strip's A stays.
    list.subscribeVisibleScrips([ScripKey.of(1, '500325')]);
    expect(feed.calls).toEqual(['quotes 0.2885', 'quotes 0.2885,0.1333', 'quotes 0.2885,1.500325']);
  });

  it('a state of its own sends only its keys, as each call replaces the set', () => {
    const feed = new RecordingFeed();
    // Without a shared set each state creates its own, so the union holds just this state's latest
    // keys.
    const one = new Screen(feed);
    one.subscribeVisibleScrips([A]);
    one.subscribeVisibleScrips([B]);
    expect(feed.calls).toEqual(['quotes 0.2885', 'quotes 0.1333']);
    expect(one.subscribedScrips.map(String)).toEqual(['0.2885', '0.1333']);
  });
});

describe('a covered screen', () => {
  it('keeps its members’ keys without sending them, and sends their union once it is on top again', () => {
    const feed = new RecordingFeed();
    const below = new ScreenQuoteSet(feed);
    const list = new Screen(feed, { quoteSet: below });
    list.subscribeVisibleScrips([A]);
    below.setActive(false);
    // A late answer on the screen below, and the app coming back to the foreground (which sends all it ever showed).
    list.subscribeVisibleScrips([B]);
    // Re-subscribing stores everything remembered, A and B, as the member's keys in place of B
    // alone. That is why uncovering sends both.
    list.resubscribeScreen();
    expect(feed.calls).toEqual(['quotes 0.2885']);
    below.setActive(true);
    // Repeating the current state is ignored, so the union goes out once.
    below.setActive(true);
    expect(feed.calls).toEqual(['quotes 0.2885', 'quotes 0.2885,0.1333']);
  });

  it('uncovered without ever subscribing, it leaves the feed as the screen on top left it', () => {
    const feed = new RecordingFeed();
    const set = new ScreenQuoteSet(feed);
    // With no members, becoming active sends nothing; an empty union would wipe the keys of the
    // screen that was on top.
    set.setActive(false);
    set.setActive(true);
    expect(feed.calls).toEqual([]);
  });

  it('gives its keys up when it goes on top, not when a screen over it holds the feed', () => {
    const feed = new RecordingFeed();
    const set = new ScreenQuoteSet(feed);
    // Members are told apart by object identity, so a bare object is enough to stand for a live
    // state.
    set.show({}, [A]);
    set.setActive(false);
    // Releasing while covered sends nothing and keeps the member, which is why A is sent again on
    // uncovering. Only the release while active sends the empty set.
    set.release();
    expect(feed.calls).toEqual(['quotes 0.2885']);
    set.setActive(true);
    set.release();
    expect(feed.calls).toEqual(['quotes 0.2885', 'quotes 0.2885', 'quotes ']);
  });
});
