import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { FileLog } from '@/platform/fileLog';
import type { FeedClock } from '../connection/clock';
import type { FeedTransport } from '../connection/transport';
import { globalWebSocketTransport } from '../connection/webSocketTransport';
import { BROADCAST_LAST_CONNECTED_KEY, BROADCAST_URL_KEY, keyValueUrlStore } from '../connection/urlStore';
import type { FeedConditionSource } from './FeedManager';
import { buildMarketFeedService, type MarketFeedService } from './MarketFeedService';

/**
 * The app's market-data feed: addresses from the start-up configuration in the key-value store,
 * the platform's WebSocket, the app-state monitor. Register the result under `MARKET_FEED_SERVICE`.
 */
export function createAppMarketFeed(
  store: KeyValueStore,
  monitor: FeedConditionSource,
  fileLog?: FileLog | null,
  // Node tests hand in a WebSocket class and a manual clock.
  overrides: { transport?: FeedTransport; clock?: FeedClock } = {},
): MarketFeedService {
  return buildMarketFeedService({
    urlStore: keyValueUrlStore(store, BROADCAST_URL_KEY, BROADCAST_LAST_CONNECTED_KEY),
    monitor,
    transport: overrides.transport ?? globalWebSocketTransport(),
    clock: overrides.clock,
    fileLog,
  });
}
