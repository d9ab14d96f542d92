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
  /** The order form opener (order entry); it clears the guard when the form it opened goes away. */
  openOrderForm(request: HoldingOrderRequest): void;
  afterFrame(run: () => void): void;
}

/** A completed swipe: the start pane buys more, the end pane exits; nothing while a form is opening. @internal */
export function onHoldingSwiped(pane: SwipePane, scripId: ScripId, deps: HoldingSwipeDeps): void {
  if (pane === 'none') return;
  deps.afterFrame(() => {
    if (!deps.guard.tryTake()) return;
    deps.openOrderForm(
      pane === 'end'
        ? { scripId, action: 'SELL', source: 'HOLDINGS', screenName: 'Holdings' }
        : { scripId, action: 'BUY', source: 'HOLDINGS|BUYMORE', screenName: 'Holdings' },
    );
  });
}
