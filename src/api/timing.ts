/** Every timer of the API client, in one place. */

/** Until the first byte of an answer. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** Between two chunks of an answer. */
export const RECEIVE_TIMEOUT_MS = 20_000;
/** The described-call client's limit on one attempt, answer handling included. */
export const DESCRIBED_CALL_ATTEMPT_TIMEOUT_MS = 15_000;
/** A finished token renewal answers every refusal that arrives within this time. */
export const RENEWAL_REUSE_MS = 15_000;

/** Attempt loop: at most two attempts; the wait before attempt n+1 is 200 ms x 2^n, +-25 %, at most 30 s. */
export const MAX_ATTEMPTS = 2;
export const RETRY_DELAY_FACTOR_MS = 200;
export const RETRY_RANDOMISATION = 0.25;
export const RETRY_MAX_DELAY_MS = 30_000;

export const MAX_REDIRECTS = 5;

/** A log archive upload may take this long in all before it counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;
