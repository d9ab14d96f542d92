import { BehaviorSubject } from 'rxjs';

import { AppLifecycle, NetworkType } from '@/core/appStateHub';
import { memoryUrlStore } from '@/feeds/connection/urlStore';
import { globalWebSocketTransport } from '@/feeds/connection/webSocketTransport';
import { buildMarketFeedService, type MarketFeedService } from '@/feeds/market/MarketFeedService';

/** The client code the kit gallery's feed logs in with; the gallery has no session. */
export const GALLERY_FEED_CLIENT = 'GALLERY';

/**
 * A market-data feed of its own for a live gallery page, at an address the gallery gate has
 * already checked; nothing of it is stored.
 */
export function galleryMarketFeed(address: string): MarketFeedService {
  const service = buildMarketFeedService({
    urlStore: memoryUrlStore([address]),
    monitor: {
      appState: new BehaviorSubject({ clientCode: GALLERY_FEED_CLIENT, networkType: NetworkType.wifi, lifecycle: AppLifecycle.resumed }),
    },
    transport: globalWebSocketTransport(),
    fileLog: null,
  });
  service.enableStreaming();
  return service;
}
