/*
 * A page that closes with a result ("Reload") hands it to the page that is then on top: the result is
 * addressed by that page's route key, so only the page beneath hears it.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { popTop, rootNavigatorKey } from './navigator';

type Listener = (result: string) => void;

const listeners = new Map<string, Listener>();

/** Hands the result to the listener of the route with this key, if it listens. */
export function deliverRouteResult(routeKey: string, result: string): void {
  listeners.get(routeKey)?.(result);
}

/** The key of the route under the top one of the root stack, or none. */
function keyBeneathTop(): string | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  const state = rootNavigatorKey.getRootState();
  return state?.routes[(state.index ?? state.routes.length - 1) - 1]?.key;
}

/** Closes the top page of the root stack; the page beneath it hears the result. */
export function closeTopWithResult(result: string): void {
  const beneath = keyBeneathTop();
  popTop();
  if (beneath) deliverRouteResult(beneath, result);
}

/** A page's listener for the results of the pages it opened. @public */
export function useRouteResult(onResult: Listener): void {
  const key = useRoute().key;
  const latest = useRef(onResult);
  latest.current = onResult;
  useEffect(() => {
    const listener: Listener = (r) => latest.current(r);
    listeners.set(key, listener);
    return () => {
      if (listeners.get(key) === listener) listeners.delete(key);
    };
  }, [key]);
}
