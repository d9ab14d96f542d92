/*
 * Renders a tiny page through lazyScreen and withIdlePrefetch while the test decides when its code
 * arrives. The loading tests hold each fetch open with a scripted loader and settle it inside act,
 * so the new state is drawn before the next check. The prefetch tests use fake timers to separate
 * the first draw from the fetch that follows it. Call counts matter as much as what is drawn,
 * since they show whether a fetch was shared, repeated or delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { ChunkNotLoadedError } from '@/platform/chunkLoading';
import { lazyScreen, withIdlePrefetch } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text testID="page">{`page ${name}`}</Text>;
}

/** The page with a prefetch made for the given moment. */
function Prefetching({ name, prefetch, at }: { name: string; prefetch: () => Promise<void>; at: 'idle' | 'shown' }) {
  // The wrapped component must stay the same between renders; a new one each time would be a new
  // type to React, remounting the page and prefetching again.
  const Screen = useMemo(() => withIdlePrefetch(Page, prefetch, at), [prefetch, at]);
  return <Screen name={name} />;
}

/** A loader the test settles by hand: each call is one fetch of the screen's chunk. */
function scriptedLoader() {
  // An entry appears as soon as load is called, so calls[0] is the first fetch and calls[1] the
  // retry.
  const calls: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a screen whose code arrives on its first showing', () => {
  it('shows a spinner until its code arrives, then the screen with its props; later showings need no fetch', async () => {
    const { load, calls } = scriptedLoader();
    // The fetched component is remembered per lazyScreen call, so each test makes its own Lazy to
    // start with nothing loaded.
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="one" />);
    expect(screen.getByTestId('lazyScreen.arriving')).toBeTruthy();
    // The awaited act lets the promise callbacks run and the resulting state be drawn before the
    // page is looked up.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('page one');
    first.unmount();
    // This new mount takes the loaded component as its initial state, so it skips both the spinner
    // and the fetch.
    render(<Lazy name="two" />);
    expect(screen.getByTestId('page')).toHaveTextContent('page two');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the offline card; "Try Reload" fetches again and shows the screen', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="x" />);
    // A plain error is not a ChunkNotLoadedError, so it counts as offline; the rejection also
    // drops the shared promise, without which a retry would get the same failure back.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('status.noInternet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status.noInternet.retry'));
    // Retry raises the attempt count, which reruns the effect, so the second fetch has started
    // before anything resolves.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('page x');
  });

  it('a chunk that came as something else says the page could not be loaded, not offline; "Try Reload" shows the page', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="y" />);
    // The error's kind alone picks the other card; the retry path is the same as for an offline
    // failure.
    await act(async () => calls[0].reject(new ChunkNotLoadedError('not a script')));
    expect(screen.getByTestId('status.error.message')).toHaveTextContent('This page could not be loaded');
    expect(screen.queryByTestId('status.noInternet')).toBeNull();
    fireEvent.press(screen.getByTestId('status.error.retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('page y');
  });

  it('preload fetches once ahead of the showing, which then draws at once', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    // The first fetch is still open, so this call joins its promise instead of starting another.
    void Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      calls[0].resolve(Page);
      // Once preload settles the component is stored, so the render below can draw it without a
      // spinner.
      await preloaded;
    });
    render(<Lazy name="ready" />);
    expect(screen.getByTestId('page')).toHaveTextContent('page ready');
  });
});

describe('a screen that fetches the next one in its first quiet moment', () => {
  // The fake clock must be in place before render, because the effect schedules the prefetch on
  // mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once and fetches once the event loop is quiet, not before', () => {
    const prefetch = jest.fn(() => Promise.resolve());
    const Prefetching = withIdlePrefetch(Page, prefetch);
    render(<Prefetching name="login" />);
    expect(screen.getByTestId('page')).toHaveTextContent('page login');
    expect(prefetch).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches right after its first frame, with no quiet moment to wait for, when asked to', () => {
    // An event loop that is never quiet.
    const idle = jest.fn();
    // This mock records the request but never calls back, so work that waits for idle time cannot
    // start.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = idle;
    try {
      const prefetch = jest.fn(() => Promise.resolve());
      render(<Prefetching name="login" prefetch={prefetch} at="shown" />);
      expect(screen.getByTestId('page')).toHaveTextContent('page login');
      expect(prefetch).not.toHaveBeenCalled();
      // The timeout is queued only when the frame callback runs, so timers created by other timers
      // have to run as well.
      act(() => jest.runAllTimers());
      expect(prefetch).toHaveBeenCalledTimes(1);

      const waiting = jest.fn(() => Promise.resolve());
      render(<Prefetching name="otp" prefetch={waiting} at="idle" />);
      act(() => jest.runAllTimers());
      // The idle variant asked for a quiet moment once and never got it; the count of 1 also shows
      // that the 'shown' variant did not ask.
      expect([waiting.mock.calls.length, idle.mock.calls.length]).toEqual([0, 1]);
    } finally {
      // Removed even when an expectation throws, or later tests would inherit an event loop that
      // is never idle.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('a failed prefetch is swallowed: the screen stays as it is', () => {
    // The wrapper catches this rejection itself; nothing else holds the promise, so it would
    // otherwise go unhandled.
    const prefetch = jest.fn(() => Promise.reject(new Error('offline')));
    const Prefetching = withIdlePrefetch(Page, prefetch);
    render(<Prefetching name="otp" />);
    act(() => jest.runOnlyPendingTimers());
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});
