/** Placement and timing of the guided tours' cards. */
// The card's bob is the kit's repeating animation (repeatingAnimation.ts), read as a shift down in pixels.

/** The spotlight's margin around the target and its corner radius. */
export const COACH_FOCUS_PADDING = 10;
export const COACH_SPOTLIGHT_RADIUS = 8;
/** The arrow pictures are drawn this wide. */
export const COACH_ARROW_SIZE = 48;
/** The card's block keeps this far from the column's sides. */
export const COACH_CONTENT_PADDING = 20;

/**
 * The arrow's shift to the right, from the target's top-left corner (X, Y) in a column W wide: X + 32 +
 * the step's offset, kept so the whole arrow stays inside the card's block, whatever the target's place
 * (a top-bar icon, a control at the right edge, a large offset).
 */
export function coachArrowShift(x: number, _y: number, columnWidth: number, arrowOffset: number): number {
  const room = Math.max(0, columnWidth - 2 * COACH_CONTENT_PADDING - COACH_ARROW_SIZE);
  return Math.min(Math.max(x + 32 + arrowOffset, 0), room);
}
