import { useEffect, useRef } from 'react';

import { ScreenStart, type ScreenLoad, type ScreenStartOptions } from './screenStart';

/**
 * The screen's start hook: `load` runs once when the screen is first in the tree (after joining
 * the live screens when `live`), and again through the returned reload; leaving the tree for
 * good releases its timers and subscriptions and drops answers still on their way.
 */
export function useScreenStart(load: ScreenLoad, options: ScreenStartOptions = {}): ScreenStart {
  const ref = useRef<ScreenStart | null>(null);
  if (!ref.current) ref.current = new ScreenStart(load, options);
  const start = ref.current;
  useEffect(() => {
    start.start();
    return () => start.dispose();
  }, [start]);
  return start;
}
