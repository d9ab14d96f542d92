import { EMPTY } from 'rxjs';

import { buildConvertTargets, OrderPositionCubit, OrderPositionRepositoryKey, tradeUpdateStream } from '@/AppScreen/orderbook';
import { LandingShellKey, TAB_TRADES } from '@/AppScreen/home';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { RequestFailure } from '@/feeds/order/results';
import { appOrderFeedOrNull, orderClientForAction } from '../feeds/feedWiring';
import { appSessionFailurePorts, routeOrderFeedResult } from '../feeds/orderFeedSession';

const log = createLogger('OrderPosition');

/**
 * The trade tab's holder over the process's repository, store, timers and order feed. The exit and
 * cancel steps and the blocking loader belong to the trade tab's screens; until they are wired
 * here the data steps log what they got.
 */
export function makeOrderPositionCubit(l: ServiceLocator): OrderPositionCubit {
  const feed = appOrderFeedOrNull();
  return new OrderPositionCubit({
    repository: l.get(OrderPositionRepositoryKey),
    preferences: { getString: (k) => keyValueStore().getString(k), setString: (k, v) => keyValueStore().set(k, v) },
    clock: platformTimers,
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
    logger: log,
    tradeUpdates: feed ? tradeUpdateStream(feed.service.hub) : EMPTY,
    isTradeTabSelected: () => l.isRegistered(LandingShellKey) && l.get(LandingShellKey).selectedTab === TAB_TRADES,
    readAllowedMarket: () => readUserConfig(keyValueStore()).allowedMarket,
    buildConvertTargets: (product, scrip, allowed, quantity) => buildConvertTargets(product, scrip.exchange, allowed, quantity),
    loader: { show: () => undefined, hide: () => undefined },
    onExitAllQuotes: (quotes, rows, view) => log.info(`exit-all quotes: ${quotes.quotes.length} for ${rows.length} ${view} rows`),
    onCancelAllDetails: (details) => log.info(`cancel-all details: ${details.size} orders`),
    convertPosition: (request) => {
      const client = orderClientForAction();
      return client
        ? client.convertPosition(request)
        : Promise.resolve(new RequestFailure({ code: 0, exchangeCode: -1, message: 'The order service is not available' }));
    },
    routeOrderResult: (result, screen, show) => routeOrderFeedResult(result, appSessionFailurePorts(screen), () => show()),
  });
}
