/*
 * Sends sample anchors through computeTooltipOffset and hands the placement to tooltipArrowArea,
 * so bubble and arrow are checked as a pair. The arrow's left comes from the anchor alone, so
 * shifting the bubble must not move it.
 */
import { computeTooltipOffset, tooltipArrowArea, ZERO_RECT, type Rect } from './tooltipPlacement';

const around = (centre: number, top = 150, bottom = top + 20): Rect => ({ left: centre - 10, right: centre + 10, top, bottom });
const place = (anchor: Rect, width: number, height = 90) => computeTooltipOffset({ anchor, width, height, screenWidth: 360, topInset: 24 });

describe('computeTooltipOffset on a 360 wide screen with a top inset of 24', () => {
  it.each([
    ['centre 30 keeps 10 from the left edge', 30, 240, 10, 22.5],
    ['centre 340 moves left of the right edge, the arrow stays', 340, 240, 110, 332.5],
    ['a bubble too wide to move keeps its x', 200, 350, 25, 192.5],
  ])('%s', (_name, centre, width, x, arrowLeft) => {
    const anchor = around(centre);
    // Width 240 at centre 340 would span 220 to 460, so x becomes 360 - 240 - 10 = 110. Width 350
    // would get 0, which is under the gap, so its 25 stays.
    const p = place(anchor, width);
    expect(p.x).toBe(x);
    expect(tooltipArrowArea(anchor, p, 90).left).toBe(arrowLeft);
  });

  it.each([
    ['room above: above, y 50, arrow 140 to 150', 150, 170, true, 50, 140],
    ['no room above: below, y 130, arrow 120 to 130', 100, 120, false, 130, 120],
  ])('%s', (_name, top, bottom, above, y, arrowTop) => {
    const anchor = around(200, top, bottom);
    // Above needs top - 90 to exceed 24 + 10: 150 leaves 60, 100 only 10.
    const p = place(anchor, 240);
    expect(p).toMatchObject({ above, y });
    expect(tooltipArrowArea(anchor, p, 90).top).toBe(arrowTop);
  });

  it('an anchor with no box puts the bubble at (10, 10), the arrow at (-7.5, 0)', () => {
    const p = place(ZERO_RECT, 240);
    expect(p).toEqual({ x: 10, y: 10, above: false });
    expect(tooltipArrowArea(ZERO_RECT, p, 90)).toEqual({ left: -7.5, top: 0 });
  });
});
