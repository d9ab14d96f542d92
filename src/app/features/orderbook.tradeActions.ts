/*
 * Connects the trade tab's actions to the app's order client, repository, analytics and session
 * handling. Building the ports does none of that work: each port is a closure that finds its
 * service when the action runs. An action therefore uses the order client of that moment, even
 * though the ports object may have been made much earlier.
 */
import type { TradeActionPorts } from '@/AppScreen/orderbook/tradeActions';
import { OrderPositionRepositoryKey } from '@/AppScreen/orderbook/keys';
import { handleSessionFailureCode } from '@/AppScreen/login/sessionEnded';
import { navigateToTradesTab, orderScreenPorts } from '@/AppScreen/orderentry';
import { isNetworkConnected } from '@/api/network';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { orderClientForAction } from '../feeds/feedWiring';
import { appSessionFailurePorts } from '../feeds/orderFeedSession';

/** The trade actions over the process's order service, the trade tab's repository and the session handler. */
export function makeTradeActionPorts(l: ServiceLocator): TradeActionPorts {
  // Deferred, so making the ports does not create the repository; the two fetches ask the locator
  // for it when called.
  const repository = () => l.get(OrderPositionRepositoryKey);
  return {
    isOnline: () => isNetworkConnected(),
    // Null means there was no order client and nothing was sent, which the caller must tell apart
    // from a promise of a result.
    placeOrder: (request) => orderClientForAction()?.placeOrder(request) ?? null,
    placeMultipleOrders: (requests) => orderClientForAction()?.placeMultipleOrders(requests) ?? null,
    fetchQuotes: (ids) => repository().fetchScripQuoteList(ids),
    fetchOrderDetails: (ids) => repository().fetchOrderDetails(ids),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    userId: () => readStoredUserId(),
    handleSessionFailure: (failure, fallback) => handleSessionFailureCode(failure, appSessionFailurePorts(orderScreenPorts), fallback),
    // Where the host flags are not registered, the app counts as not opened from the host.
    isFromHostApp: () => (l.isRegistered(HostAppFlagsKey) ? l.get(HostAppFlagsKey).isFromLumenApp : false),
    openTradesTab: (args) => navigateToTradesTab(args),
    setTimeout: (run, ms) => platformTimers.setTimeout(run, ms),
  };
}
