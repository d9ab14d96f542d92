import { useEffect, useReducer } from 'react';

import type { StateHolder } from '@/core/state/StateHolder';

/** Redraws the view only on the listed states of the holder; `onState` hears those states first, and answering false skips the redraw. */
export function useRedrawOn<S extends { readonly kind: string }>(
  holder: StateHolder<S> | null,
  kinds: readonly S['kind'][],
  onState?: (state: S) => boolean | void,
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = kinds.join(',');
  useEffect(() => {
    if (!holder) return;
    const wanted = new Set<string>(key.split(','));
    let first = true;
    const sub = holder.stream.subscribe((s) => {
      // The stream replays the current state: the view was just drawn from it.
      if (first) {
        first = false;
        return;
      }
      if (!wanted.has(s.kind)) return;
      if (onState?.(s) === false) return;
      redraw();
    });
    return () => sub.unsubscribe();
    // The listener is read at each state; a new one needs no new subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, key]);
}
