import { createLogger } from '../logging/logger';
import { readAppIdEnciphered } from '../stores/appIdCipher';
import { keyValueStore } from '../stores/processStore';
import { engagementSdk } from './engagementInstance';

const log = createLogger('Analytics');

export type AnalyticsProperties = Record<string, unknown>;

export const INPUT_USER_ID_KEY = 'app:input_userid';

/**
 * The id the client last typed at the login, "" when none is stored (or stores are not open yet).
 * The login keeps it enciphered with the app-id key, not the device key.
 */
export function readStoredUserId(): string {
  try {
    return readAppIdEnciphered(keyValueStore(), INPUT_USER_ID_KEY) ?? '';
  } catch {
    return '';
  }
}

/**
 * One call is one event, sent as named (trailing blanks included), in call order.
 * Analytics never stops a screen: a failure to start the call is dropped.
 */
export function recordAnalyticsEvent(eventName: string, properties: AnalyticsProperties): void {
  try {
    engagementSdk().recordEvent(eventName, properties);
  } catch (e) {
    log.debug(`event ${eventName} dropped: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function trackScripEvent(eventName: string, scrip: string): void {
  const properties: AnalyticsProperties = { 'Client Code': readStoredUserId() };
  if (scrip !== '') properties.Scrip = scrip;
  recordAnalyticsEvent(eventName, properties);
}

/** A named event carrying the signed-in client ("" when none is stored); the screens' one-line event. */
export function logClientEvent(eventName: string): void {
  recordAnalyticsEvent(eventName, { 'Client Code': readStoredUserId() });
}

/** The client opened the pledge or authorise-to-sell links from `source`. */
export function logMarginPledgeVisit(source: string): void {
  recordAnalyticsEvent('margin_pledge_visit', { Source: source, 'Client Code': readStoredUserId() });
}
