type IdleScheduler = (work: () => unknown, options: { timeout: number }) => unknown;

/**
 * Runs work in the next idle moment of the event loop (the browser's and React Native's
 * `requestIdleCallback`), at the latest after `latestMs`; where there is none, on the next turn.
 */
export function runWhenIdle(work: () => unknown, latestMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: latestMs });
  else setTimeout(work, 0);
}
