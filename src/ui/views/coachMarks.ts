/** Placement and timing of the guided tours' cards. */

export const COACH_BOB_MS = 800;
export const COACH_BOB_PX = 20;
/** The spotlight's margin around the target and its corner radius. */
export const COACH_FOCUS_PADDING = 10;
export const COACH_SPOTLIGHT_RADIUS = 8;
/** The arrow pictures are drawn this wide. */
export const COACH_ARROW_SIZE = 48;

/**
 * The arrow's shift to the right, from the target's top-left corner (X, Y) on a screen W wide. A target
 * near the top and away from the left edge (|X| > 0.8 |Y|) would push the arrow off the screen: it is
 * kept inside it.
 */
export function coachArrowShift(x: number, y: number, screenWidth: number, arrowOffset: number): number {
  const shift = x + 32 + arrowOffset;
  if (Math.abs(x) <= 0.8 * Math.abs(y)) return shift;
  return Math.min(Math.max(shift, 0), Math.max(0, screenWidth - COACH_ARROW_SIZE));
}

/** The bob's shift at a time: 0 to 20 over 800 ms and back, without end. */
export function coachBobAt(elapsedMs: number): number {
  const phase = elapsedMs % (2 * COACH_BOB_MS);
  const up = phase <= COACH_BOB_MS ? phase : 2 * COACH_BOB_MS - phase;
  return (up / COACH_BOB_MS) * COACH_BOB_PX;
}
