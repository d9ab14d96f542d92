import type { TourStep } from '@/ui/views/CoachMarkTour';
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
