/** A chip tap scrolls the tab row to this many points times the chip's index … */
export const TAB_SCROLL_STEP = 30;
/** … over this long, at an even speed. */
export const TAB_SCROLL_MS = 300;

/** The offset at `elapsedMs` of an even move from `from` to `to` taking `durationMs`. */
export function linearOffset(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (elapsedMs >= durationMs) return to;
  return from + ((to - from) * Math.max(0, elapsedMs)) / durationMs;
}

/** Moves by frames from `from` to `to`; the returned function stops it. */
export function animateLinear(
  from: number,
  to: number,
  durationMs: number,
  apply: (offset: number) => void,
  clock: { now(): number; frame(run: () => void): unknown; cancel(handle: unknown): void } = {
    now: () => Date.now(),
    frame: (run) => requestAnimationFrame(run),
    cancel: (h) => cancelAnimationFrame(h as number),
  },
): () => void {
  const start = clock.now();
  let handle: unknown = null;
  const step = () => {
    const elapsed = clock.now() - start;
    apply(linearOffset(from, to, elapsed, durationMs));
    handle = elapsed >= durationMs ? null : clock.frame(step);
  };
  step();
  return () => {
    if (handle !== null) clock.cancel(handle);
  };
}
