import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { FrameBatch } from './frameBatch';

/**
 * Where a view reads a live quote: the feed's `liveQuoteStream(key)` (the feed service, a screen's
 * `FeedQuoteState`), or a function of the key. Either gives the key's current record at once, then
 * the record again after each of its updates; the feed changes its records in place.
 */
export type LiveQuoteSource<K, Q = LiveQuote> = { liveQuoteStream(key: K): Observable<Q> } | ((key: K) => Observable<Q>);

/** What a view shows of a quote: its own copy of those values, and whether a record still shows the same. */
export interface ShownValues<Q, V> {
  readonly initial: V;
  copy(quote: Q): V;
  same(shown: V, quote: Q): boolean;
}

const itself = <K>(key: K): unknown => key;

/**
 * The one way a view follows a live quote: subscribes the key's stream while mounted and redraws
 * only when one of the shown values changed. The comparison runs before any state update is queued:
 * even an update to an equal value makes React call the view again.
 *
 * `nameOf` tells keys apart (the key itself by default): a new key object of the same name keeps
 * the subscription. A new source or another key subscribes again.
 *
 * With `frames`, a change after the first value is drawn at the next animation frame together
 * with every other cell's (see FrameBatch); the first value is shown at once.
 */
export function useLiveQuote<K, Q, V>(
  source: LiveQuoteSource<K, Q>,
  key: K,
  shown: ShownValues<Q, V>,
  nameOf: (key: K) => unknown = itself,
  frames?: FrameBatch,
): V {
  const [value, setValue] = useState<V>(shown.initial);
  const current = useRef<V>(value);
  const latest = useRef({ key, shown });
  latest.current = { key, shown };
  const name = nameOf(key);
  useEffect(() => {
    const k = latest.current.key;
    const stream = typeof source === 'function' ? source(k) : source.liveQuoteStream(k);
    // The effect's own object names this cell in the frame batch; the update always shows the latest copy.
    const owner = {};
    const show = () => setValue(current.current);
    let subscribing = true;
    const sub = stream.subscribe((q) => {
      const { shown: values } = latest.current;
      if (values.same(current.current, q)) return;
      current.current = values.copy(q);
      if (frames && !subscribing) frames.schedule(owner, show);
      else show();
    });
    subscribing = false;
    return () => {
      sub.unsubscribe();
      frames?.forget(owner);
    };
  }, [source, name, frames]);
  return value;
}
