import { useEffect, useRef, useState } from 'react';

import type { FeedQuoteState } from './FeedQuoteState';
import type { LiveQuote } from './liveQuote';
import type { ScripKey } from './scripKey';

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

/**
 * The row's live quote; re-renders on each update. The record is the feed's shared mutable one,
 * so the returned version number is what changes between renders.
 */
export function useLiveQuote(state: FeedQuoteState, key: ScripKey): { quote: LiveQuote; version: number } {
  const [quote, setQuote] = useState<LiveQuote>(() => state.feed.lookupLiveQuote(key));
  const [version, setVersion] = useState(0);
  // The key's text names it; a new object for the same scrip must not resubscribe.
  const keyText = key.key;
  const keyRef = useRef(key);
  keyRef.current = key;
  useEffect(() => {
    const sub = state.liveQuoteStream(keyRef.current).subscribe((q) => {
      setQuote(q);
      setVersion((v) => v + 1);
    });
    state.subscriptions.add(sub);
    return () => {
      sub.unsubscribe();
      state.subscriptions.remove(sub);
    };
  }, [state, keyText]);
  return { quote, version };
}
