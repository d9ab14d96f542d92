/*
 * Checks the drawn shapes point by point against worked coordinates, with y growing downwards.
 */
import { dashedConnectorDashes, svgPathOf, tooltipArrowPoints, triangleMarkerPoints } from './painters';

describe('painters', () => {
  it.each([
    [true, [0, -1, 15, -1, 7.5, 10]],
    [false, [7.5, 0, 0, 11, 15, 11]],
  ])('a 15 × 10 tooltip arrow pointing down %s', (down, flat) => {
    // Flattening to x, y pairs makes the order of the points count too; the apex sits at 15 / 2 =
    // 7.5.
    expect(tooltipArrowPoints(15, 10, down).flatMap((p) => [p.x, p.y])).toEqual(flat);
  });

  it.each([
    [44, [0, 10, 20, 30, 40], 45],
    [40, [0, 10, 20, 30], 35],
    [0, [], undefined],
  ])('a connector %s high starts dashes at %j', (h, starts, lastEnd) => {
    // At height 44 the dash starting at 40 runs whole to 45, past the box. At 40 the loop stops
    // after 30.
    const dashes = dashedConnectorDashes(h);
    expect(dashes.map((d) => d.from.y)).toEqual(starts);
    expect(dashes.every((d) => d.to.y - d.from.y === 5 && d.from.x === 0)).toBe(true);
    expect(dashes.at(-1)?.to.y).toBe(lastEnd);
  });

  it('a zero box gives degenerate triangles', () => {
    expect(triangleMarkerPoints(10, 0).every((p) => p.y === 0)).toBe(true);
    expect(new Set(tooltipArrowPoints(0, 0, true).map((p) => p.x))).toEqual(new Set([0]));
  });

  it('the marker is an upward triangle on the bottom edge', () => {
    expect(svgPathOf(triangleMarkerPoints(10, 10))).toBe('M0 10 L5 0 L10 10 L0 10');
  });
});
