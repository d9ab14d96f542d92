import { checkPortfolioTutorial, logPortfolioVisit } from './portfolioTutorial';

export const PORTFOLIO_SURVEY = 'Portfolio';
/** Kept by the portfolio holder while the screen is up; its end does nothing. */
export const PORTFOLIO_TIMER_MS = 30_000;

/** A running tour as the screen sees it. */
export interface RunningTour {
  /** Takes the tour's overlay away. */
  finish(): void;
}

export interface PortfolioScreenDeps {
  readTutorialShown(): boolean;
  markTutorialShown(): void;
  setTutorialShowing(on: boolean): void;
  loadPortfolio(): Promise<void>;
  readHasPortfolio(): boolean;
  isShown(): boolean;
  afterNextFrame(run: () => void): void;
  /** Puts the two coach marks up; `onFinish` runs on skip, the last next or a back press. */
  startTour(onFinish: () => void): RunningTour;
  record(event: string, properties: Record<string, string>): void;
  clientCode(): string;
  setTimer(run: () => void, ms: number): { cancel(): void };
  debug(line: string): void;
}

/** The portfolio screen's start, tour and back key, apart from its views. */
export class PortfolioScreenFlow {
  private tour: RunningTour | null = null;
  private finished = false;
  private timer: { cancel(): void } | null = null;

  constructor(private readonly deps: PortfolioScreenDeps) {}

  get tourShowing(): boolean {
    return this.tour !== null && !this.finished;
  }

  /** The start: the 30-second timer, the tour logic (portfolio load included) and the visit's event. */
  async start(source: string): Promise<void> {
    const d = this.deps;
    this.timer = d.setTimer(() => undefined, PORTFOLIO_TIMER_MS);
    if (!d.isShown()) return;
    logPortfolioVisit(source, d.record, d.clientCode);
    await checkPortfolioTutorial({
      readTutorialShown: d.readTutorialShown,
      setTutorialShowing: d.setTutorialShowing,
      loadPortfolio: d.loadPortfolio,
      readHasPortfolio: d.readHasPortfolio,
      isShown: d.isShown,
      afterNextFrame: d.afterNextFrame,
      showTutorial: () => {
        this.tour = d.startTour(() => this.onTourFinished());
      },
    });
  }

  private onTourFinished(): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.debug('Finish');
    this.deps.markTutorialShown();
    this.deps.setTutorialShowing(false);
  }

  /**
   * The back key: a showing tour is finished and the page stays; otherwise the page closes. (A client
   * who never finished the tour and was never shown one, `hasPortfolio` off, can still leave.)
   */
  onBack(): 'stay' | 'leave' {
    if (!this.deps.readTutorialShown() && this.tour !== null && !this.finished) {
      this.tour.finish();
      this.onTourFinished();
      return 'stay';
    }
    return 'leave';
  }

  /** Stops the periodic timer now, when one runs (the research strip's "VIEW ALL"). */
  stopTimer(): void {
    const t = this.timer;
    this.timer = null;
    t?.cancel();
  }

  /** The screen goes: a showing tour goes with it, unfinished (it shows again on the next visit). */
  dispose(): void {
    if (this.tourShowing) {
      this.tour!.finish();
      this.tour = null;
      this.deps.setTutorialShowing(false);
    }
    const t = this.timer;
    this.timer = null;
    this.deps.afterNextFrame(() => t?.cancel());
  }
}
