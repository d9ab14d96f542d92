import { useEffect, useState } from 'react';

import { ItemScrollController } from '@/feeds/market/spotScrip';

/** The row a list opened at `index` scrolls to: the one before it, from index 2 up; none below. */
export function rowToScrollTo(index: number | undefined): number | null {
  return index !== undefined && Number.isInteger(index) && index >= 2 ? index - 1 : null;
}

/**
 * A list's scroll controller that, after the first frame, scrolls to the row before `index` when
 * the list is attached by then. Attach the list with `controller.attach(ref)`.
 */
export function useScrollToRowOnStart(
  index: number | undefined,
  afterFrame: (run: () => void) => void = requestAnimationFrame,
): ItemScrollController {
  const [controller] = useState(() => new ItemScrollController());
  useEffect(() => {
    const row = rowToScrollTo(index);
    if (row === null) return;
    let live = true;
    afterFrame(() => {
      if (live && controller.isAttached) controller.scrollTo(row);
    });
    return () => {
      live = false;
    };
    // Only the index the list opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}
