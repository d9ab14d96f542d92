import type { ScrollMotion } from '@/feeds/market/spotScrip';

/** Progress along a cubic Bézier curve from (0,0) to (1,1) with control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps on x(s) = t, then bisection if the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = coord(x1, x2, s) - t;
      if (Math.abs(dx) < 1e-6) return coord(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = coord(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(y1, y2, s);
  };
}

const EASE_IN = cubicBezier(0.42, 0, 1, 1);

export const curveOf = (curve: ScrollMotion['curve']): ((t: number) => number) => (curve === 'easeIn' ? EASE_IN : (t) => t);

/**
 * The offset that brings a row to the top edge of a list of fixed-height rows: a target before the
 * first row is the first, after the last the last; never past the end of the content.
 */
export function rowOffset(index: number, rowHeight: number, count: number, viewport: number): number {
  if (count <= 0) return 0;
  const row = Math.min(Math.max(Math.trunc(index), 0), count - 1);
  const maxOffset = Math.max(0, count * rowHeight - viewport);
  return Math.min(row * rowHeight, maxOffset);
}

/** The offset of an animation from `from` to `to` after `elapsedMs`. */
export function offsetAt(from: number, to: number, elapsedMs: number, motion: ScrollMotion): number {
  const t = motion.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / motion.durationMs));
  return from + (to - from) * curveOf(motion.curve)(t);
}
