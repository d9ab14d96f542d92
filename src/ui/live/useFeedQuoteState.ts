import { useEffect, useRef } from 'react';

import type { FeedQuoteState } from '@/feeds/market/FeedQuoteState';

/**
 * One live-screen state for the component's life: registered on mount, released on unmount
 * (its timers, row subscriptions and lifecycle observer go with it). `make` runs once.
 */
export function useFeedQuoteState<S extends FeedQuoteState>(make: () => S): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = make();
  const state = ref.current;
  useEffect(() => {
    state.registerLiveScreen();
    return () => state.releaseLiveScreen();
  }, [state]);
  return state;
}
