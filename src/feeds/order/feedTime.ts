import { EXCHANGE_EPOCH_MS, exchangeSecondsAt, exchangeSecondsToMs } from '@/core/format/indiaTime';

/** Order-feed times are whole seconds from 1980-01-01 00:00 India time, whatever the phone's zone. @internal */
export const FEED_EPOCH_MS = EXCHANGE_EPOCH_MS;

export const feedSecondsAt = (epochMs: number): number => exchangeSecondsAt(epochMs);

/** @internal */
export const dateOfFeedSeconds = (seconds: number): Date => new Date(exchangeSecondsToMs(seconds));
