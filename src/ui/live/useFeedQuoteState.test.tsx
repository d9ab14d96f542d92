/*
 * Mounts and unmounts one live list screen 100 times on a single feed and counts what stays
 * behind. Each round checks the counts while the screen is up, so the zeros at the end cannot come
 * from a screen that took nothing.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import { registeredLiveScreenCount } from '@/core/lifecycle/liveScreen';
import { ScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { LiveListState } from './liveListState';
import { useFeedQuoteState } from './useFeedQuoteState';

/** A live list screen that takes what such screens take: row streams, a refresh timer, a pending scroll end. */
function LiveScreen({ feed }: { feed: StreamFeed }) {
  const state = useFeedQuoteState(() => new LiveListState(feed));
  useEffect(() => {
    for (let i = 0; i < 3; i++) state.addSubscription(state.liveQuoteStream(ScripKey.of(0, String(100 + i))).subscribe());
    state.resources.interval(() => {}, 30_000);
    state.resources.timeout(() => {}, 5_000);
    state.scroll.onScroll();
  }, [state]);
  return <Text>live</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a live screen mounted and left 100 times leaves no lifecycle observer, subscription or timer', () => {
  const feed = new StreamFeed();
  // The observer and screen registries outlive a single render, so the test compares against their
  // starting sizes.
  const before = { observers: lifecycleObservers.size, screens: registeredLiveScreenCount() };
  let peak = 0;
  for (let n = 0; n < 100; n++) {
    const view = render(<LiveScreen feed={feed} />);
    peak = Math.max(peak, feed.streams.quoteListenerCount);
    // The three timers are the interval, the timeout and the scroll end that `onScroll` left
    // waiting.
    expect([lifecycleObservers.size - before.observers, registeredLiveScreenCount() - before.screens, jest.getTimerCount()]).toEqual([
      1, 1, 3,
    ]);
    view.unmount();
  }
  // One mount's three row streams; if unmounting kept them, the peak would climb towards 300.
  expect(peak).toBe(3);
  expect({
    observers: lifecycleObservers.size - before.observers,
    screens: registeredLiveScreenCount() - before.screens,
    streams: feed.streams.quoteListenerCount,
    timers: jest.getTimerCount(),
  }).toEqual({ observers: 0, screens: 0, streams: 0, timers: 0 });
});
