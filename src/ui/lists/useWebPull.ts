import { useEffect, useRef } from 'react';

import { isWeb } from '@/platform/isWeb';

/** How far a wheel or a drag downwards at a list's top goes before it counts as a pull. */
export const WEB_PULL_DISTANCE = 40;

/** A list or scroll view whose browser node can be reached. */
interface ScrollableRef {
  readonly current: unknown;
}

/**
 * Browsers cannot pull a page past its top: a wheel or a drag downwards at the top counts as the pull.
 * Devices use the list's own refresh control; there this does nothing.
 */
export function useWebPull(scroll: ScrollableRef, atTop: () => boolean, onPull: () => void, distance = WEB_PULL_DISTANCE): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    if (!isWeb) return;
    const node = (scroll.current as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (!node) return;
    let wheel = 0;
    let startY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (!atTop() || e.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel -= e.deltaY;
      if (wheel >= distance) {
        wheel = 0;
        pull.current();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = atTop() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY >= distance) pull.current();
      startY = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  });
}
