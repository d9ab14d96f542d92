import { createLogger } from '@/core/logging/logger';
import type { TourCallbacks, TourStep } from '@/ui/views/CoachMarkTour';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';

export const STATEMENTS_TUTORIAL_TARGET = 'statementKey';

/** The statements screen's one-step tour, on its segment drop-down. */
export const statementsTourSteps = (dropDown: WidgetKey): TourStep[] => [
  {
    id: STATEMENTS_TUTORIAL_TARGET,
    target: dropDown,
    title: 'Click on the dropdown to view\n the segment wise ledger',
    arrowAsset: 'assets/svg/coach_mark/arrow_down_right.svg',
  },
];

const log = createLogger('StatementTutorial');

/** The shown tutorial as the statements screen holds it (the kit's `TourRunner`). */
export interface StatementTutorial {
  start(): Promise<void> | void;
  /** Takes it away without an answer. */
  remove(): void;
}

export interface StatementTutorialDeps {
  isMounted(): boolean;
  /** "app:statement_tutorial_show". */
  readTutorialShown(): boolean;
  markTutorialShown(): void;
  makeTutorial(steps: TourStep[], callbacks: TourCallbacks): StatementTutorial;
  holder: { setStatementTutorial(t: StatementTutorial | null): void };
}

/**
 * After the statements screen's first frame: on a first visit, the one-step tutorial on the segment
 * drop-down, kept in the tabs holder for the screen to show. Finishing or skipping it stores the flag.
 * @internal
 */
export function buildStatementTutorial(dropDown: WidgetKey, deps: StatementTutorialDeps): StatementTutorial | null {
  if (!deps.isMounted() || deps.readTutorialShown()) return null;
  const ended = () => deps.markTutorialShown();
  const steps = statementsTourSteps(dropDown);
  log.debug(`targets ${steps.map((s) => s.id).join(',')}`);
  const tutorial = deps.makeTutorial(steps, { onFinish: ended, onSkip: ended });
  deps.holder.setStatementTutorial(tutorial);
  return tutorial;
}

/**
 * The statements screen's back key: while the tutorial has not been stored as shown, the press ends
 * it, stores the flag and keeps the screen (false); afterwards the screen may close (true).
 * @internal
 */
export function handleStatementsBack(deps: {
  readTutorialShown(): boolean;
  markTutorialShown(): void;
  tutorial(): StatementTutorial | null;
}): boolean {
  if (deps.readTutorialShown()) return true;
  deps.tutorial()?.remove();
  deps.markTutorialShown();
  return false;
}
