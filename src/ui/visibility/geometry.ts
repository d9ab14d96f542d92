/** A rectangle in whole-screen coordinates (origin top-left), logical pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectOf = (x: number, y: number, width: number, height: number): ScreenRect => ({
  left: x,
  top: y,
  right: x + width,
  bottom: y + height,
});

/** Share of the child's area inside the viewport, 0 to 1; an empty child counts as hidden. */
export function visibleFraction(child: ScreenRect, viewport: ScreenRect): number {
  const area = (child.right - child.left) * (child.bottom - child.top);
  if (!(area > 0)) return 0;
  const w = Math.min(child.right, viewport.right) - Math.max(child.left, viewport.left);
  const h = Math.min(child.bottom, viewport.bottom) - Math.max(child.top, viewport.top);
  if (w <= 0 || h <= 0) return 0;
  return Math.min(1, (w * h) / area);
}

/**
 * Rows that overlap the list, in the given order: a row counts unless its top is below the list's
 * bottom or its bottom above the list's top (touching counts). Rows without a rectangle are skipped.
 */
export function rowsInView<K>(list: ScreenRect, rows: Iterable<readonly [K, ScreenRect | null | undefined]>): K[] {
  const out: K[] = [];
  for (const [key, r] of rows) {
    if (!r) continue;
    if (r.top > list.bottom || r.bottom < list.top) continue;
    out.push(key);
  }
  return out;
}

/** Reports a fraction only when it differs from the last one reported. */
export class VisibilityTracker {
  private last: number | undefined;

  constructor(private readonly report: (fraction: number) => void) {}

  update(fraction: number): void {
    if (fraction === this.last) return;
    this.last = fraction;
    this.report(fraction);
  }
}
