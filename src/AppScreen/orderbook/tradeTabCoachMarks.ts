import { ORDER_LIST_KEYS } from './orderListPreferences';

/** The flags the marks read and write. */
export interface CoachMarkFlags {
  getBool(key: string): boolean | undefined;
  set(key: string, value: boolean): void;
}

/** The running overlay, as the marks drive it. */
export interface CoachMarkOverlay {
  readonly isRunning: boolean;
  start(): Promise<void>;
  /** Ends the overlay as finished (its finish action runs) and takes it away. */
  finish(): void;
}

export interface CoachMarkTarget {
  readonly identify: 'positionFilter' | 'positionDetail';
  readonly title: string;
  readonly step: number;
  readonly total: number;
  readonly contentAbove: boolean;
}

export interface TradeTabCoachMarkDeps {
  readonly flags: CoachMarkFlags;
  /** Builds the overlay over the targets; `onEnd` runs once when it is finished or skipped. */
  makeOverlay(targets: readonly CoachMarkTarget[], onEnd: () => void): CoachMarkOverlay;
  later(ms: number, run: () => void): void;
}

export const COACH_MARKS_REFRESH_MS = 200;

/** The trade tab's two marks over the positions: shown once per installation, never again once finished, skipped or closed. */
export class TradeTabCoachMarks {
  private targets_: CoachMarkTarget[] = [];
  private overlay: CoachMarkOverlay | null = null;
  private started = false;
  private onFinish: () => void = () => undefined;

  constructor(private readonly deps: TradeTabCoachMarkDeps) {}

  get targets(): readonly CoachMarkTarget[] {
    return this.targets_;
  }

  /** Fills the two targets unless the marks were seen. */
  prepare(titles: { filter: string; card: string }, onFinish: () => void): void {
    if (this.deps.flags.getBool(ORDER_LIST_KEYS.coachMarksShown) === true) {
      this.targets_ = [];
      return;
    }
    this.onFinish = onFinish;
    this.targets_ = [
      { identify: 'positionFilter', title: titles.filter, step: 1, total: 2, contentAbove: false },
      { identify: 'positionDetail', title: titles.card, step: 2, total: 2, contentAbove: true },
    ];
  }

  /** Once per page, when the positions list shows. */
  start(): void {
    if (this.started || this.targets_.length === 0) return;
    this.started = true;
    this.overlay = this.deps.makeOverlay(this.targets_, () => this.markSeen());
    void this.overlay.start();
  }

  get isShowing(): boolean {
    return this.overlay?.isRunning ?? false;
  }

  /** The back key while a mark shows: the overlay finishes and the marks count as seen; the page stays. */
  close(): void {
    this.overlay?.finish();
    this.markSeen();
  }

  /** Stores the flag, then refreshes the positions after 200 ms and switches the first card's swipe hint on. */
  markSeen(): void {
    this.deps.flags.set(ORDER_LIST_KEYS.coachMarksShown, true);
    this.deps.later(COACH_MARKS_REFRESH_MS, () => {
      if (this.deps.flags.getBool(ORDER_LIST_KEYS.showAnimation) !== true) this.deps.flags.set(ORDER_LIST_KEYS.showAnimation, true);
      this.onFinish();
    });
  }
}
