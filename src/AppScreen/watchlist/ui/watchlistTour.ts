import { createLogger } from '@/core/logging/logger';
import type { WatchlistFlags } from '../watchlistFlags';

const log = createLogger('WatchlistTour');

export interface TourStep {
  id: 'kebabMenu' | 'researchIndicator' | 'longPressKey' | 'buySellKey';
  text: string;
  arrow: string;
}

export const WATCHLIST_TOUR: readonly TourStep[] = [
  { id: 'kebabMenu', text: 'Tap here to sort and manage your watchlist', arrow: 'assets/svg/coach_mark/arrow_down_left.svg' },
  { id: 'researchIndicator', text: 'Click here to access events and recommendations', arrow: 'assets/svg/coach_mark/arrow_up_right.svg' },
  { id: 'longPressKey', text: 'Long-press to rearrange or remove stocks', arrow: 'assets/svg/coach_mark/press_button.svg' },
  { id: 'buySellKey', text: 'Swipe left/right to quickly buy or sell stocks', arrow: 'assets/svg/coach_mark/arrow_down_right.svg' },
];

/** The names under which the tour's controls carry their keys (`namedWidgetKey`). */
export const WATCHLIST_TOUR_TARGETS: Readonly<Record<TourStep['id'], string>> = {
  kebabMenu: 'watchlist.kebabMenu',
  researchIndicator: 'watchlist.researchIndicator',
  longPressKey: 'watchlist.longPressKey',
  buySellKey: 'watchlist.buySellKey',
};

export interface TourDeps {
  /** Holds the tour's running flag for the home shell. */
  flags: Pick<WatchlistFlags, 'setCoachMarkTourActive'>;
  markTutorialShown(): void;
  /** The holder's loaded state with tourFinished set (the first row then plays its swipe hint). */
  emitTourFinished(): void;
  onChange(): void;
}

/** The watchlist tab's four-card tour: which card is up and what Next, Skip and the end do. */
export class WatchlistTour {
  step: number | null = null;
  /** From the start until the first Next or the finish. */
  tourRunning = false;

  constructor(private readonly deps: TourDeps) {}

  get current(): TourStep | null {
    return this.step === null ? null : WATCHLIST_TOUR[this.step];
  }

  start(): void {
    this.step = 0;
    this.tourRunning = true;
    this.deps.flags.setCoachMarkTourActive(true);
    this.deps.onChange();
  }

  /** Next (labelled "Continue" on the last card) and Skip. */
  advance(next: boolean): void {
    if (this.step === null) return;
    if (!next) {
      this.finish();
      this.remove();
      return;
    }
    this.deps.markTutorialShown();
    this.tourRunning = false;
    if (this.step + 1 >= WATCHLIST_TOUR.length) {
      this.finish();
      this.remove();
    } else {
      this.step += 1;
      this.deps.onChange();
    }
  }

  finish(): void {
    log.debug('Finish');
    this.deps.markTutorialShown();
    this.tourRunning = false;
    this.deps.emitTourFinished();
    this.deps.flags.setCoachMarkTourActive(false);
  }

  /** Takes the overlay away (Skip, the end, or the back key on the first card). */
  remove(): void {
    this.step = null;
    this.deps.onChange();
  }
}
