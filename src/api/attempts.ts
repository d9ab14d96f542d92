import { MAX_ATTEMPTS, RETRY_DELAY_FACTOR_MS, RETRY_MAX_DELAY_MS, RETRY_RANDOMISATION } from './timing';

/** What the loop needs from the outside; tests inject both. */
export const attemptClock = {
  random: Math.random,
  wait: (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)),
};

/** The wait before the attempt after attempt n: 200 ms x 2^n, +-25 %, capped at 30 s. */
export function retryDelayMs(n: number, r: number = attemptClock.random()): number {
  const base = RETRY_DELAY_FACTOR_MS * 2 ** Math.min(n, 31);
  return Math.min(base * (1 + RETRY_RANDOMISATION * (2 * r - 1)), RETRY_MAX_DELAY_MS);
}

/**
 * Runs an attempt at most twice. A failure that is not a real exception (an `ApiError`, an
 * `AppFailure`, any plain value) ends the loop at once; an exception is retried only when the
 * retry test says so.
 */
export async function runAttempts<T>(attempt: () => Promise<T>, shouldRetry: (error: unknown) => Promise<boolean>): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      if (n >= MAX_ATTEMPTS) throw e;
      if (!(await shouldRetry(e))) throw e;
      await attemptClock.wait(retryDelayMs(n));
    }
  }
}
