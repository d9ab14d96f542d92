import type { VisibilityTarget } from '@/ui/visibility/VisibilityWatcher';

/** The details page's watcher: the legs' prices follow it from a third on view, the 30-second recalculation only while all of it is. */
export const strategyDetailsVisibility = (legs: VisibilityTarget, scenario: { setVisible(visible: boolean): void }): VisibilityTarget => ({
  onScreenVisibilityChanged: (fraction, listener) => {
    legs.onScreenVisibilityChanged(fraction, listener);
    scenario.setVisible(fraction === 1);
  },
});
