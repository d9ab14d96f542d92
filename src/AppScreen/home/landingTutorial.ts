import { createLogger } from '@/core/logging/logger';
import type { TourCallbacks, TourStep } from '@/ui/views/CoachMarkTour';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { HOME_PAGE_SURVEY_TRIGGER, LANDING_TARGET_KEYS } from './initLandingPage';
import type { LandingShell } from './landingShell';

const log = createLogger('LandingTutorial');

/** The pause between the last start-up pop-up and the tour. */
export const LANDING_TOUR_DELAY_MS = 300;
const ARROW = 'assets/svg/coach_mark/arrow_down_left.svg';

const TITLES: Record<(typeof LANDING_TARGET_KEYS)[number], string> = {
  landingSearchKey: 'Search your preferred scrip',
  landingFundKey: 'Add Funds to your account\n to kick start trading',
  landingMarketStatsKey: 'Track markets on the go',
  landingEditIndicesKey: 'Select your preferred indices\n to track',
  landingMoreMenuKey: 'One stop for all the\n Products/Features',
};

/** The five cards of the landing tour, each on the control that carries its key; the last stands above its control. */
export const landingTourSteps = (): TourStep[] =>
  LANDING_TARGET_KEYS.map((id, i) => ({
    id,
    target: namedWidgetKey(id),
    title: TITLES[id],
    arrowAsset: ARROW,
    arrowOffset: id === 'landingSearchKey' ? 50 : 0,
    arrowBelow: i === LANDING_TARGET_KEYS.length - 1,
  }));

export interface LandingTutorialDeps {
  /** The landing start-up pop-ups (risk disclosure, dormant account, nominee, holiday); resolves when they are done. */
  runStartupPopups(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Shows the tour; its finish and its skip both call back once. */
  startTour(callbacks: TourCallbacks): void;
  markTutorialShown(): Promise<void> | void;
  triggerSurvey(name: string): void;
}

/**
 * A first landing: the start-up pop-ups, then the tour. Finishing or skipping it starts storing the
 * shown flag and fires the home page's survey trigger, once.
 */
export async function runLandingTutorial(deps: LandingTutorialDeps): Promise<void> {
  await deps.runStartupPopups().catch((e: unknown) => log.warning(`start-up pop-ups failed: ${String(e)}`));
  await deps.wait(LANDING_TOUR_DELAY_MS);
  let done = false;
  // The flag's write is started, not waited for: the survey hears of the page at once.
  const triggerHomePageSurvey = () => {
    if (done) return;
    done = true;
    try {
      void Promise.resolve(deps.markTutorialShown()).catch((e: unknown) => log.warning(`tutorial flag not stored: ${String(e)}`));
    } catch (e) {
      log.warning(`tutorial flag not stored: ${String(e)}`);
    }
    deps.triggerSurvey(HOME_PAGE_SURVEY_TRIGGER);
  };
  deps.startTour({ onFinish: triggerHomePageSurvey, onSkip: triggerHomePageSurvey });
}

/**
 * The landing tour's callbacks with the shell's tour mark: set from now, cleared at the finish, the skip,
 * or `clear` (the page goes with the tour still up).
 */
export function markLandingTour(
  shell: Pick<LandingShell, 'markCoachMarkTourRunning'>,
  callbacks: TourCallbacks,
): { callbacks: TourCallbacks; clear(): void } {
  const clear = () => shell.markCoachMarkTourRunning(false, 'landing');
  shell.markCoachMarkTourRunning(true, 'landing');
  return {
    callbacks: {
      onFinish: () => {
        clear();
        callbacks.onFinish();
      },
      onSkip: () => {
        clear();
        callbacks.onSkip();
      },
    },
    clear,
  };
}
