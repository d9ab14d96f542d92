/*
 * Decides which cards the order form's tour shows and remembers which were seen. Stored
 * preferences are read into one flags value; those flags, together with what the form offers at
 * the moment, give the ordered cards. When the tour ends, new flags are worked out from the same
 * inputs and then written back to the preferences.
 */
import { readBoolFieldOrFalse, saveBoolPreference } from '@/core/stores/entries';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { UserOrderPreferences } from './userOrderPreferences';

export const ORDER_FORM_TOUR_TARGETS = {
  mtfChip: 'orderForm.coach.mtf',
  advancedSwitch: 'orderForm.coach.advanced',
  marginBlock: 'orderForm.coach.margin',
} as const;

export interface CoachMarkFlags {
  /** "app:pref:showCoachMarks" */
  readonly general: boolean;
  /** "app:pref:ShowMTFCoachMark" */
  readonly mtf: boolean;
  /** "app:pref:showMarginCoachMark" */
  readonly margin: boolean;
}

/** Which of the form's coach marks were shown; absent counts as not. */
export const storedCoachMarkFlags = (p: UserOrderPreferences): CoachMarkFlags => ({
  general: readBoolFieldOrFalse(p.coachMarks),
  mtf: readBoolFieldOrFalse(p.mtfCoachMark),
  margin: readBoolFieldOrFalse(p.marginCoachMark),
});

/**
 * The three saves start as soon as this is called, not when the promises are awaited. Every flag
 * is written, including those that did not change.
 */
export const coachMarkFlagWrites = (p: UserOrderPreferences, f: CoachMarkFlags): Promise<void>[] => [
  saveBoolPreference(p.coachMarks, f.general),
  saveBoolPreference(p.mtfCoachMark, f.mtf),
  saveBoolPreference(p.marginCoachMark, f.margin),
];

export interface OrderFormCoachItem {
  readonly id: string;
  readonly target: string;
  readonly description: string;
  readonly above: boolean;
  readonly arrow: string;
  readonly finalStep: boolean;
}

const DOWN_LEFT = 'assets/svg/coach_mark/arrow_down_left.svg';
const DOWN_RIGHT = 'assets/svg/coach_mark/arrow_down_right.svg';

/**
 * An unseen MTF or margin card counts while its part of the form is present. With general and
 * margin true, mtf false and MTF not offered, nothing is due.
 */
export const coachMarksDue = (f: CoachMarkFlags, mtfOffered: boolean, marginShown: boolean) =>
  !f.general || (!f.mtf && mtfOffered) || (!f.margin && marginShown);

/** The form's tour, in order; empty when nothing is due. The MTF card comes whenever MTF is offered. */
export function orderFormCoachItems(f: CoachMarkFlags, mtfOffered: boolean, marginShown: boolean): OrderFormCoachItem[] {
  if (!coachMarksDue(f, mtfOffered, marginShown)) return [];
  const items: OrderFormCoachItem[] = [];
  if (mtfOffered)
    items.push({
      id: 'MTF 4x Margin',
      target: ORDER_FORM_TOUR_TARGETS.mtfChip,
      description: t.of_coach_mtf,
      above: false,
      arrow: DOWN_LEFT,
      finalStep: false,
    });
  if (!f.general)
    items.push({
      id: 'AdvanceOption Switch',
      target: ORDER_FORM_TOUR_TARGETS.advancedSwitch,
      description: t.of_coach_advance,
      above: true,
      arrow: DOWN_RIGHT,
      finalStep: true,
    });
  // Unlike the MTF card, this one also needs its own flag unset, so a tour opened for another
  // reason does not repeat it.
  if (marginShown && !f.margin)
    items.push({
      id: 'Required Margin',
      target: ORDER_FORM_TOUR_TARGETS.marginBlock,
      description: t.of_coach_margin,
      above: true,
      arrow: DOWN_LEFT,
      finalStep: true,
    });
  return items;
}

/** What the flags become once the tour ends, by finishing, skipping or the back key. */
export const flagsAfterTour = (f: CoachMarkFlags, mtfOffered: boolean, marginShown: boolean): CoachMarkFlags => ({
  general: true,
  mtf: f.mtf || mtfOffered,
  margin: f.margin || marginShown,
});
