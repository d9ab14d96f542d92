/** What the trade tab's back key reads and may do. */
export interface TradeTabBackContext {
  /** The page was opened as "/trade" on its own, not as the home shell's tab. */
  readonly openedAlone: boolean;
  /** Where the tab was opened from ("quiverCart" lets back return to the cart). */
  readonly source: string;
  /** The trade tab's tour is on screen. */
  readonly tourShowing: boolean;
  closeTour(): void;
  markTourSeen(): void;
  canPop(): boolean;
  pop(): void;
  /** The exit-app question; true when the user wants to leave. */
  confirmExitApp(): Promise<boolean>;
  /** Leaves the page for the home shell. */
  openHome(): void;
}

/** What the back key did: stayed on the page, left it, or asked to close the app. */
export type TradeTabBackOutcome = 'stayed' | 'left' | 'exitApp';

/**
 * The back key on the trade tab: a running tour closes and counts as seen; the tab in the shell
 * (or opened from elsewhere) pops back to the cart that opened it or asks whether to leave the app;
 * the page opened on its own goes to the home shell.
 */
export async function handleTradeTabBack(c: TradeTabBackContext): Promise<TradeTabBackOutcome> {
  if (c.tourShowing) {
    c.closeTour();
    c.markTourSeen();
    return 'stayed';
  }
  if (!c.openedAlone || c.source !== '') {
    if (c.source === 'quiverCart' && c.canPop()) {
      c.pop();
      return 'left';
    }
    return (await c.confirmExitApp()) ? 'exitApp' : 'stayed';
  }
  c.openHome();
  return 'left';
}
