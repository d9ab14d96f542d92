import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { SwipeOrderGuard } from '@/ui/swipe/swipeOrderGuard';
import type { SwipePane } from '@/ui/swipe/swipeRowState';

/** What a holding's swipe hands the order form. */
export interface HoldingOrderRequest {
  readonly scripId: ScripId;
  readonly action: 'BUY' | 'SELL';
  readonly source: 'HOLDINGS' | 'HOLDINGS|BUYMORE';
  readonly screenName: 'Holdings';
}

export interface HoldingSwipeDeps {
  guard: SwipeOrderGuard;
  /** The order form opener (order entry): `onClose` runs once when the form it opened goes away; false when none opened. */
  openOrderForm(request: HoldingOrderRequest, onClose: () => void): boolean;
  afterFrame(run: () => void): void;
}

/**
 * A completed swipe: the start pane buys more, the end pane exits; nothing while a form is open.
 * The guard goes off again when that form goes away, or at once when no form opened.
 * @internal
 */
export function onHoldingSwiped(pane: SwipePane, scripId: ScripId, deps: HoldingSwipeDeps): void {
  if (pane === 'none') return;
  deps.afterFrame(() => {
    if (!deps.guard.tryTake()) return;
    const release = () => deps.guard.release();
    const opened = deps.openOrderForm(
      pane === 'end'
        ? { scripId, action: 'SELL', source: 'HOLDINGS', screenName: 'Holdings' }
        : { scripId, action: 'BUY', source: 'HOLDINGS|BUYMORE', screenName: 'Holdings' },
      release,
    );
    if (!opened) release();
  });
}
