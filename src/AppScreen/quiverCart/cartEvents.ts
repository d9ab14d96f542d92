import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';

export const GO_TO_CART_EVENT = 'go_to_quivercart';

/** "Go to Quiver Cart" of a cart outcome names the scrip it came from; an outcome without one sends nothing. */
export function logGoToQuiverCart(scripName: string): void {
  if (scripName === '') return;
  recordAnalyticsEvent(GO_TO_CART_EVENT, { 'Scrip Name': scripName, 'Client Code': readStoredUserId() });
}
