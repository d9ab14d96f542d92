/** Path builders of the shapes the kit draws itself; coordinates in the painter's box, y downwards. */

export interface Point {
  x: number;
  y: number;
}

export interface Dash {
  from: Point;
  to: Point;
}

/** The tooltip's arrow: its base one unit outside the box, inside the bubble. */
export function tooltipArrowPoints(w: number, h: number, pointsDown: boolean): Point[] {
  return pointsDown
    ? [
        { x: 0, y: -1 },
        { x: w, y: -1 },
        { x: w / 2, y: h },
      ]
    : [
        { x: w / 2, y: 0 },
        { x: 0, y: h + 1 },
        { x: w, y: h + 1 },
      ];
}

/** An upward triangle: apex at the top centre, base on the bottom edge. */
export function triangleMarkerPoints(w: number, h: number): Point[] {
  return [
    { x: 0, y: h },
    { x: w / 2, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ];
}

export const DASH_LENGTH = 5;
export const DASH_STEP = 10;

/** Dashes 5 long, 5 apart, from the top; one that starts inside the box is drawn whole. */
export function dashedConnectorDashes(h: number): Dash[] {
  const dashes: Dash[] = [];
  for (let y = 0; y < h; y += DASH_STEP) dashes.push({ from: { x: 0, y }, to: { x: 0, y: y + DASH_LENGTH } });
  return dashes;
}

/** An SVG path through the points; filling closes it. */
export const svgPathOf = (points: readonly Point[]) => points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
