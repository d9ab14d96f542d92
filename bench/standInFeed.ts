/** The app's market feed service over the stand-in's WebSocket, as a signed-in client on Wi-Fi would have it. */
import { BehaviorSubject } from 'rxjs';

import { AppLifecycle, NetworkType } from '../src/core/appStateHub';
import { ConnectionMode, type FeedConnectCondition } from '../src/feeds/connection/socketState';
import { memoryUrlStore } from '../src/feeds/connection/urlStore';
import { globalWebSocketTransport } from '../src/feeds/connection/webSocketTransport';
import { buildMarketFeedService } from '../src/feeds/market/MarketFeedService';

export function standInFeedService(url: string) {
  return buildMarketFeedService({
    urlStore: memoryUrlStore([url]),
    monitor: {
      appState: new BehaviorSubject<FeedConnectCondition>({
        clientCode: 'BENCH01',
        networkType: NetworkType.wifi,
        lifecycle: AppLifecycle.resumed,
      }),
    },
    transport: globalWebSocketTransport(),
    connectionMode: ConnectionMode.webSocket,
  });
}
