import { useEffect, useRef, useState } from 'react';

import type { StateHolder } from '@/core/state/StateHolder';

/**
 * The last holder state that passed `passes`, starting from `initial`: every emitted state is
 * looked at (none is skipped between renders), and `onPassed` sees each passing one first.
 */
export function useFollowedState<S extends { kind: string }>(
  holder: StateHolder<S>,
  passes: ReadonlySet<string>,
  initial: S,
  onPassed?: (state: S) => void,
): S {
  const [shown, setShown] = useState<S>(initial);
  const listener = useRef(onPassed);
  listener.current = onPassed;
  useEffect(() => {
    let first = true;
    const sub = holder.stream.subscribe((s) => {
      // The holder's state at mount belongs to the previous screen: it is not followed.
      if (first) {
        first = false;
        return;
      }
      if (!passes.has(s.kind)) return;
      listener.current?.(s);
      setShown(s);
    });
    return () => sub.unsubscribe();
  }, [holder, passes]);
  return shown;
}
