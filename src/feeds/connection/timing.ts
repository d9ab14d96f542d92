/** Every timer of the two socket feeds, in one place. */
export const CONNECT_TIMEOUT_MS = 20_000;
export const LOGIN_TIMEOUT_MS = 10_000;
export const HEALTH_CHECK_MS = 60_000;
/** Protocol ping of a WebSocket channel. */
export const WEBSOCKET_PING_MS = 60_000;
export const PING_AFTER_IDLE_MS = 50_000;
export const RECONNECT_AFTER_IDLE_MS = 110_000;
/**
 * A market-data feed carrying subscriptions sends a ping after this much silence; when still
 * nothing arrives for twice as long after the ping, the connection is taken as dead (half-open)
 * and restarted.
 */
export const IDLE_PING_MS = 5_000;
export const SILENCE_AFTER_PING_MS = 2 * IDLE_PING_MS;
export const SHUTDOWN_DELAY_MS = 15_000;
export const RESTART_PAUSE_MS = 500;
/** Gap between the writes of a request batch on a WebSocket. */
export const BATCH_WRITE_GAP_MS = 1;

export const RETRY_INITIAL_DELAY_MS = 1000;
export const RETRY_JITTER = 0.2;
export const RETRY_MULTIPLIER = 2;
export const RETRY_MAX_DELAY_MS = 4000;
export const RETRY_MAX_ELAPSED_MS = 16_000;
