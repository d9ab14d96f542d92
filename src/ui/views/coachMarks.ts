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

/** How an arrow picture is drawn: which way it points, read from its name ("arrow_down_left"). */
function arrowDirectionOf(asset: string): { down: boolean; up: boolean; left: boolean; right: boolean } {
  const name = asset.slice(asset.lastIndexOf('/') + 1);
  return { down: name.includes('down'), up: name.includes('up'), left: name.includes('left'), right: name.includes('right') };
}

/**
 * The mirroring that turns the step's arrow picture towards its control: up when the arrow stands over
 * the card (the control is above it), down when under it, and to the side of the control's centre.
 * A picture without a direction (the press hint) is left as drawn.
 */
export function coachArrowFlip(
  asset: string,
  arrowBelow: boolean,
  arrowCentreX: number,
  targetCentreX: number,
): { scaleX: 1 | -1; scaleY: 1 | -1 } {
  const d = arrowDirectionOf(asset);
  const wantUp = !arrowBelow;
  const scaleY = (wantUp && d.down) || (!wantUp && d.up) ? -1 : 1;
  const wantLeft = targetCentreX < arrowCentreX;
  const scaleX = (wantLeft && d.right) || (!wantLeft && d.left) ? -1 : 1;
  return { scaleX, scaleY };
}
