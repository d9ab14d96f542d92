import { createLogger } from '../logging/logger';
import { EncipheredTextEntry, readStoredEntry } from '../stores/entries';
import { keyValueStore } from '../stores/processStore';
import { userInfoStore } from '../stores/sessionStores';
import { engagementSdk } from './engagementInstance';

const log = createLogger('Analytics');

export type AnalyticsProperties = Record<string, unknown>;

export const INPUT_USER_ID_KEY = 'app:input_userid';

/** The stored user id of the signed-in client, "" when none is stored (or stores are not open yet). */
export function readStoredUserId(): string {
  try {
    const deviceKeyText = userInfoStore().clientCode.deviceKeyText;
    return readStoredEntry(new EncipheredTextEntry(keyValueStore(), INPUT_USER_ID_KEY, deviceKeyText));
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
