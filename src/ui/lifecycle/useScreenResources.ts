import { useEffect, useRef } from 'react';

import { ScreenResources } from './liveScreen';

/** The resources of one mounted screen, released when it leaves the view tree for good. */
export function useScreenResources(): ScreenResources {
  const ref = useRef<ScreenResources | null>(null);
  if (!ref.current) ref.current = new ScreenResources();
  useEffect(() => {
    const r = ref.current;
    return () => r?.dispose();
  }, []);
  return ref.current;
}
