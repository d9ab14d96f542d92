import { useEffect, useRef } from 'react';

import type { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { useCoveredStart, useQuoteSetFocus } from './useScreenQuoteSet';

/**
 * One live-screen state for the component's life: registered on mount, released on unmount
 * (its timers, row subscriptions and lifecycle observer go with it). `make` runs once. Its quote
 * set sends only while the screen has navigation focus.
 */
export function useFeedQuoteState<S extends FeedQuoteState>(make: () => S): S {
  const ref = useRef<S | null>(null);
  const coveredStart = useCoveredStart();
  if (ref.current === null) {
    ref.current = make();
    coveredStart(ref.current.quoteSet);
  }
  const state = ref.current;
  useQuoteSetFocus(state.quoteSet);
  useEffect(() => {
    state.registerLiveScreen();
    return () => state.releaseLiveScreen();
  }, [state]);
  return state;
}
