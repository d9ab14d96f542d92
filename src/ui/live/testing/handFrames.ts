import { FrameBatch } from '../frameBatch';

/** A frame batch whose animation frames a test runs by hand. */
export function handFrames() {
  const queued = new Map<number, () => void>();
  let next = 1;
  const batch = new FrameBatch(
    (run) => {
      queued.set(next, run);
      return next++;
    },
    (id) => queued.delete(id),
  );
  /** Runs the frames asked for so far. */
  const runFrame = () => {
    const runs = [...queued.values()];
    queued.clear();
    runs.forEach((r) => r());
  };
  return { batch, runFrame, queuedFrames: () => queued.size };
}
