/** Timers of the order feed and its executors, in one place. */
export const RESPONSE_TIMEOUT_MS = 15_000;
export const EXECUTOR_LOGIN_TIMEOUT_MS = 10_000;
export const BULK_GAP_MS = 2_000;
export const STATUS_PERIOD_MS = 60_000;
export const IDLE_LIMIT_MS = 120_000;
