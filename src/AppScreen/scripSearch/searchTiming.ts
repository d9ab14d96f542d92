/** The search's timers, in milliseconds. */
export const SEARCH_DEBOUNCE_MS = 500;
/** At most one "Search" analytics event per this time. */
export const SEARCH_EVENT_THROTTLE_MS = 6_000;
export const SWIPE_HINT_CLOSE_MS = 5_000;
/** Below this many characters the start page shows. */
export const MIN_QUERY_LENGTH = 2;
