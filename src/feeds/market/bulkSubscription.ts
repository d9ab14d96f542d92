import { sleep, type FeedClock } from '../connection/clock';
import type { FeedLog } from '../connection/feedLog';
import { buildSubscriptionPacket, RequestType, type LegQuoteItem } from './marketRequests';

const BULK_CHUNK = 10;
const BULK_GAP_MS = 10;

/**
 * The holdings and basket screens' bulk road: it logs the items in tens, 10 ms apart, and sends
 * nothing — the feed is subscribed only through `MarketFeedService`.
 */
export async function bulkSubscribe(items: readonly LegQuoteItem[], logger: FeedLog, clock: FeedClock): Promise<void> {
  if (items.length === 0) return;
  if (items.length <= BULK_CHUNK) {
    logger.debug(() => `Subscription done for ${JSON.stringify(items)}`);
    return;
  }
  for (let at = 0; at < items.length; at += BULK_CHUNK) {
    const chunk = items.slice(at, at + BULK_CHUNK);
    logger.debug(() => `Subscription done for ${JSON.stringify(chunk)}`);
    await sleep(clock, BULK_GAP_MS);
  }
}

/** Items bulk-subscribed so far; nothing fills it, so unsubscribing all has no effect. */
export const bulkSubscriptionEntries: LegQuoteItem[] = [];

/** @public */
export function bulkUnsubscribeAll(): void {
  forgetSubscriptionItems([...bulkSubscriptionEntries]);
}

export function forgetSubscriptionItems(items: readonly LegQuoteItem[]): void {
  for (const it of items) {
    for (let i = bulkSubscriptionEntries.length - 1; i >= 0; i--) {
      const e = bulkSubscriptionEntries[i];
      if (e.ScripCode === it.ScripCode && e.ExchangeCode === it.ExchangeCode) bulkSubscriptionEntries.splice(i, 1);
    }
  }
}

/** Builds the packet ("S" subscribes, anything else unsubscribes) but hands it to nothing. */
export function sendScripSubscription(items: readonly LegQuoteItem[], action: string, logger: FeedLog): Uint8Array {
  const type = action === 'S' ? RequestType.subscribeQuote : RequestType.unSubscribeQuote;
  logger.debug(() => `Subscription done for ${JSON.stringify(items)}`);
  const bytes = Uint8Array.from(buildSubscriptionPacket(items, type));
  if (action === 'U') forgetSubscriptionItems(items);
  return bytes;
}
