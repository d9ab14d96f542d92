/*
 * Short dates and times of the back end's instants. They read India's clock whatever the phone's
 * zone: an exchange or server time is the time in India (the phone of an Indian client).
 */
import { formatIndiaPattern } from './indiaTime';

/** "dd MMM" (05 Mar) in India time, from milliseconds since the epoch. */
export const formatDayMonth = (epochMs: number): string => formatIndiaPattern(epochMs, 'dd MMM');

/** "dd MMM yyyy" in India time, from seconds since the epoch. */
export const formatDayMonthYear = (epochSeconds: number): string => formatIndiaPattern(epochSeconds * 1000, 'dd MMM yyyy');

/** "dd MMM yyyy hh:mm a" (05 Mar 2026 02:30 PM) in India time, from seconds since the epoch. */
export const formatDayMonthYearTime = (epochSeconds: number): string => formatIndiaPattern(epochSeconds * 1000, 'dd MMM yyyy hh:mm a');

/** "dd MMM HH:mm" (05 Mar 14:30) in India time, from seconds since the epoch. */
export const formatDayMonthTime = (epochSeconds: number): string => formatIndiaPattern(epochSeconds * 1000, 'dd MMM HH:mm');
