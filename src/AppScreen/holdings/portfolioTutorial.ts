/** What the portfolio screen's tutorial start reads and does, handed in by the screen. */
export interface PortfolioTutorialDeps {
  /** "app:pf_tutorial_show". */
  readTutorialShown(): boolean;
  /** The process-wide tutorial-showing flag (the home shell's bar ignores its third tab while it is set). */
  setTutorialShowing(on: boolean): void;
  /** The portfolio holder's load (loading, then loaded or failed). */
  loadPortfolio(): Promise<void>;
  /** `hasPortfolio` of the stored user configuration ("user:config"); false when absent. */
  readHasPortfolio(): boolean;
  /** The screen is still on show. */
  isShown(): boolean;
  afterNextFrame(run: () => void): void;
  /** Puts the portfolio coach marks up; their Finish stores the flag and clears the showing flag. */
  showTutorial(): void;
}

/**
 * The portfolio screen's start and reload: loads the portfolio and, on a first visit by a client
 * with a portfolio, shows the tutorial a frame later. A screen left meanwhile shows none.
 */
export async function checkPortfolioTutorial(deps: PortfolioTutorialDeps): Promise<void> {
  if (!deps.readTutorialShown()) deps.setTutorialShowing(true);
  await deps.loadPortfolio();
  const hasPortfolio = deps.readHasPortfolio();
  if (!deps.isShown() || deps.readTutorialShown()) {
    deps.setTutorialShowing(false);
    return;
  }
  if (!hasPortfolio) {
    deps.setTutorialShowing(false);
    return;
  }
  deps.afterNextFrame(() => {
    if (!deps.isShown()) {
      deps.setTutorialShowing(false);
      return;
    }
    deps.setTutorialShowing(true);
    deps.showTutorial();
  });
}

export const PORTFOLIO_VISIT_EVENT = 'portfolio_visit';

/** The visit's event, only when the screen was opened with a source. */
export function logPortfolioVisit(
  source: string,
  record: (event: string, properties: Record<string, string>) => void,
  clientCode: () => string,
): void {
  if (source === '') return;
  record(PORTFOLIO_VISIT_EVENT, { source, 'Client Code': clientCode() });
}
