import type { WatchlistCubit } from './WatchlistCubit';
import type { WatchlistFlags } from './watchlistFlags';
import type { WatchlistUi } from './watchlistUi';

export interface WatchlistBackContext {
  holder: Pick<WatchlistCubit, 'manageMode' | 'editMode' | 'closeManageView' | 'exitEditModes'>;
  flags: Pick<WatchlistFlags, 'watchlistEditInProgress'>;
  ui: WatchlistUi;
  tourRunning: boolean;
  removeTour(): void;
  markTutorialShown(): void;
  /** The exit-app question; true when the user wants to leave. */
  confirmExitApp(): Promise<boolean>;
}

/** The back key on the watchlist tab; true only when the app should close. */
export async function handleWatchlistBack(c: WatchlistBackContext): Promise<boolean> {
  if (c.tourRunning) {
    c.removeTour();
    c.markTutorialShown();
    return false;
  }
  if (!c.flags.watchlistEditInProgress) return c.confirmExitApp();
  if (c.holder.manageMode) {
    await c.holder.closeManageView(c.ui);
    return false;
  }
  if (c.holder.editMode) await c.holder.exitEditModes();
  // Otherwise an events popover is open and handles the key itself.
  return false;
}
