/** Process-wide values of the watchlist tab, read by the tab's back handling and the home shell. */
export const watchlistFlags = {
  /** An edit or manage view, or a row's events popover, is open. */
  watchlistEditInProgress: false,
  /** A coach-mark tour is starting or running on the watchlist tab; the More menu stays shut. */
  coachMarkTourActive: false,
  /** A row swipe is opening the order form; set until that form closes, so a second swipe opens nothing. */
  orderFormOpening: false,
};

export function resetWatchlistFlagsForTests(): void {
  watchlistFlags.watchlistEditInProgress = false;
  watchlistFlags.coachMarkTourActive = false;
  watchlistFlags.orderFormOpening = false;
}
