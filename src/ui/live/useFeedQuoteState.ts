import { useEffect, useRef } from 'react';

import type { FeedQuoteState } from '@/feeds/market/FeedQuoteState';

/**
 * One screen state for the component's life: registered on mount, disposed on unmount.
 * `make` runs once.
 */
export function useFeedQuoteState<S extends FeedQuoteState>(make: () => S): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = make();
  const state = ref.current;
  useEffect(() => {
    state.registerLiveScreen();
    return () => state.disposeLiveQuoteState();
  }, [state]);
  return state;
}
