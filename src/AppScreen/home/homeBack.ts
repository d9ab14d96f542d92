/** What the Home page's back key reads and may do. */
export interface HomeBackContext {
  /** The landing tour was seen (its stored flag). */
  readonly tutorialShown: boolean;
  /** Takes the tour's overlay away, if one is up. */
  removeTutorialOverlay(): void;
  /** The watchlist's edit or manage view, or a row's popover, is open. */
  readonly watchlistEditing: boolean;
  /** The exit question; the app leaves when the client confirms. */
  confirmExitApp(): void;
}

/**
 * The back key on the Home page, which always keeps the key from the system: before the tour was
 * seen it takes the overlay away and stays; while the watchlist edits it does nothing; else it asks
 * whether to leave.
 */
export function onHomeBack(c: HomeBackContext): 'tourRemoved' | 'ignored' | 'exitAsked' {
  if (!c.tutorialShown) {
    c.removeTutorialOverlay();
    return 'tourRemoved';
  }
  if (c.watchlistEditing) return 'ignored';
  c.confirmExitApp();
  return 'exitAsked';
}
