interface IdleDeadline {
  timeRemaining(): number;
}
type IdleScheduler = (work: (deadline: IdleDeadline) => unknown, options: { timeout: number }) => unknown;

/**
 * Runs work in the next idle moment of the event loop (the browser's and React Native's
 * `requestIdleCallback`), at the latest after `latestMs`; where there is none, on the next turn.
 * The work is told how many milliseconds of the idle moment are left (none on the next-turn path
 * and when the latest time forced it).
 */
export function runWhenIdle(work: (timeLeft: () => number) => unknown, latestMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle((deadline) => work(() => deadline.timeRemaining()), { timeout: latestMs });
  else setTimeout(() => work(() => 0), 0);
}
