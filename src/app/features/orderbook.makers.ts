/*
 * Builds the trade tab's state holders by handing each one functions and services of the running
 * app, so the holders themselves reach for no globals. The locator passed in supplies the shared
 * repository, while stored values, the session and the order client are looked up when a holder
 * calls for them. The order feed is the exception: it is read once, as the positions holder is
 * made. The preferences and the logger are shared across the holders made here.
 */
import { EMPTY } from 'rxjs';

import {
  buildConvertTargets,
  OrderBookCubit,
  OrderPositionDetailCubit,
  OrderPositionRepositoryKey,
  PositionsCubit,
  tradeUpdateStream,
  type OrderPositionPreferences,
} from '@/AppScreen/orderbook';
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
 * The store is looked up on each call, not when the module loads, so importing this needs no store
 * to be ready.
 */
const preferences: OrderPositionPreferences = {
  getString: (k) => keyValueStore().getString(k),
  setString: (k, v) => keyValueStore().set(k, v),
};

/** The trade tab's orders holder over the process's repository, store and timers. */
export function makeOrderBookCubit(l: ServiceLocator): OrderBookCubit {
  return new OrderBookCubit({
    repository: l.get(OrderPositionRepositoryKey),
    preferences,
    clock: platformTimers,
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
    logger: log,
  });
}

/** The trade tab's positions holder; its refresh follows the order feed's trade confirmations. */
export function makePositionsCubit(l: ServiceLocator): PositionsCubit {
  // Without a feed at this moment the holder gets EMPTY, which completes at once, so no trade
  // confirmation will refresh it. A feed made later is not picked up by this holder.
  const feed = appOrderFeedOrNull();
  return new PositionsCubit({
    repository: l.get(OrderPositionRepositoryKey),
    scripQuotes: l.get(OrderPositionRepositoryKey),
    preferences,
    clock: platformTimers,
    logger: log,
    tradeUpdates: feed ? tradeUpdateStream(feed.service.hub) : EMPTY,
    // Asks for registration first, so with no landing shell the answer is simply false.
    isTradeTabSelected: () => l.isRegistered(LandingShellKey) && l.get(LandingShellKey).selectedTab === TAB_TRADES,
  });
}

/** The detail page's holder; a conversion goes through the order service. */
export function makeOrderPositionDetailCubit(l: ServiceLocator): OrderPositionDetailCubit {
  return new OrderPositionDetailCubit({
    repository: l.get(OrderPositionRepositoryKey),
    logger: log,
    readAllowedMarket: () => readUserConfig(keyValueStore()).allowedMarket,
    buildConvertTargets: (product, scrip, allowed, quantity) => buildConvertTargets(product, scrip.exchange, allowed, quantity),
    // With no order client the promise still resolves, to a RequestFailure, so the caller handles
    // it as a result and needs no separate catch.
    convertPosition: (request) => {
      const client = orderClientForAction();
      return client
        ? client.convertPosition(request)
        : Promise.resolve(new RequestFailure({ code: 0, exchangeCode: -1, message: 'The order service is not available' }));
    },
    routeOrderResult: (result, screen, show) => routeOrderFeedResult(result, appSessionFailurePorts(screen), () => show()),
  });
}
