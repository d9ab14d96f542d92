/** Where a tooltip's bubble and arrow go, from the anchor's box; all in screen coordinates. */

export const TOOLTIP_GAP = 10;
export const TOOLTIP_ARROW_WIDTH = 15;
export const TOOLTIP_ARROW_HEIGHT = 10;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

export interface TooltipPlacement {
  x: number;
  y: number;
  above: boolean;
}

export function computeTooltipOffset(args: {
  anchor: Rect;
  width: number;
  height: number;
  screenWidth: number;
  topInset: number;
}): TooltipPlacement {
  const { anchor, width, height, screenWidth, topInset } = args;
  let x = (anchor.left + anchor.right) / 2 - width / 2;
  if (x < TOOLTIP_GAP) x = TOOLTIP_GAP;
  if (x + width > screenWidth && x > TOOLTIP_GAP) {
    const c = screenWidth - width - TOOLTIP_GAP;
    if (c > TOOLTIP_GAP) x = c;
  }
  if (anchor.top - height > topInset + TOOLTIP_GAP) return { x, y: anchor.top - height - TOOLTIP_GAP, above: true };
  return { x, y: anchor.bottom + TOOLTIP_GAP, above: false };
}

/** The arrow's area stays at the anchor's centre however the bubble was moved. */
export function tooltipArrowArea(anchor: Rect, placement: TooltipPlacement, height: number): { left: number; top: number } {
  return {
    left: (anchor.left + anchor.right) / 2 - TOOLTIP_ARROW_WIDTH / 2,
    top: placement.above ? placement.y + height : placement.y - TOOLTIP_ARROW_HEIGHT,
  };
}
