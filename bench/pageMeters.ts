/**
 * What the benches' browser pages measure, in one place: a seeded random for repeatable ticks,
 * the page's long tasks (over 50 ms, as Chromium reports them) and its frame times.
 */

/** A repeatable random in [0, 1]: the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
}

/**
 * The durations of the page's long tasks from now on (and those already buffered); empty it to start a run.
 * `onTask` also hears each task's start, for pages that place them in their phases.
 */
export function observeLongTasks(onTask?: (startMs: number, durationMs: number) => void): number[] {
  const durations: number[] = [];
  const seen = (e: PerformanceEntry) => {
    durations.push(e.duration);
    onTask?.(e.startTime, e.duration);
  };
  new PerformanceObserver((list) => list.getEntries().forEach(seen)).observe({
    type: 'longtask',
    buffered: true,
  });
  return durations;
}

export interface FrameRecorder {
  /** The time between one animation frame and the next, in ms. */
  readonly frames: number[];
  stop(): void;
}

/** Records frame times from now, for `forMs` or until stopped. */
export function recordFrames(forMs = Infinity): FrameRecorder {
  const frames: number[] = [];
  const start = performance.now();
  let last = start;
  let running = true;
  const frame = (t: number) => {
    if (!running) return;
    frames.push(t - last);
    last = t;
    if (t - start < forMs) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return {
    frames,
    stop: () => {
      running = false;
    },
  };
}

const tenths = (v: number) => Math.round(v * 10) / 10;

/** Frame figures against a 60 Hz budget. */
export function frameFigures(frames: readonly number[]) {
  const budget = 1000 / 60;
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    meanFrameMs: tenths(frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length)),
    p95FrameMs: tenths(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    longestFrameMs: Math.round(Math.max(...frames)),
    droppedFrames: frames.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0),
  };
}

/** Long-task figures: how many, their sum and the longest, in ms. */
export function longTaskFigures(durations: readonly number[]) {
  return {
    longTasks: durations.length,
    longTaskMs: Math.round(durations.reduce((a, b) => a + b, 0)),
    longestTaskMs: Math.round(Math.max(0, ...durations)),
  };
}
