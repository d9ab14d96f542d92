/**
 * Order-feed times are whole seconds from 1980-01-01 00:00 India Standard Time. IST has no
 * daylight saving, so the origin is a fixed instant and the phone's own time zone never matters.
 */
export const FEED_EPOCH_MS = Date.UTC(1980, 0, 1, 0, 0, 0) - (5 * 60 + 30) * 60_000;

export function feedSecondsAt(epochMs: number): number {
  return Math.floor((epochMs - FEED_EPOCH_MS) / 1000);
}

export function dateOfFeedSeconds(seconds: number): Date {
  return new Date(FEED_EPOCH_MS + seconds * 1000);
}
