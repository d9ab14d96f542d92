/* The signalTracker feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as SignalTrackerPagesModule from './signalTracker.pages';
import type { ScreenMakers } from './featureShell';

export const signalTrackerScreens = {
  VexHomeRoute: () => (require('./signalTracker.pages') as typeof SignalTrackerPagesModule).VexHomeRoute,
} satisfies ScreenMakers;
