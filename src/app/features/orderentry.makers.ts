/*
 * Supplies the order form with its data loaders, quotes, stored choices and order client, and
 * records orders added to the cart. One set of quote-data dependencies is shared by the calls that
 * load, modify and refresh the form's model. Most other values are read through closures, so a
 * change of settings, user or order client is seen at the next call and needs no new holder.
 */
import type { QuiverCartRequest } from '@/api/gen/QuiverCart/cart_pb';
import { cartAddEventProperties } from '@/AppScreen/quiverCart/QuiverCartAddCubit';
import { loadModifyOrderModel } from '@/AppScreen/orderentry/modifyOrderModel';
import { OrderEntryRepositoryKey } from '@/AppScreen/orderentry/keys';
import { OrderFormCubit } from '@/AppScreen/orderentry/OrderFormCubit';
import { buildUserOrderPreferences } from '@/AppScreen/orderentry/userOrderPreferences';
import { loadedOrFail, loadOrderFormModel, refreshOrderFormModel } from '@/AppScreen/getQuoteOverview/orderFormData';
import { readUserConfig } from '@/AppScreen/login';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank, userInfoStore } from '@/core/stores/sessionStores';
import { createDeviceLocation } from '@/platform/deviceLocation';
import { logLocation } from '@/AppScreen/orderentry/locationLog';
import { isSibCbiOrBomClient } from '@/AppScreen/holdings';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { orderClientForAction } from '../feeds/feedWiring';
import { appSessionFailurePorts, routeOrderFeedResult } from '../feeds/orderFeedSession';
import { orderFormDataDeps } from './getQuoteOverview.makers';

/** The order-form holder of the running app: the quote data's loaders, the market feed, this client's choices. */
export function makeOrderFormCubit(l: ServiceLocator): OrderFormCubit {
  // Made once per holder, so the form's loaders all work over the same repository.
  const data = orderFormDataDeps(l);
  return new OrderFormCubit({
    loadOrderFormModel: (input) => loadOrderFormModel(data, input),
    loadModifyOrderModel: (input, detail) => loadModifyOrderModel(data, input, detail),
    reloadModelForListing: (current, id) => refreshOrderFormModel(data, current, id),
    // Goes through the same repository as the model loaders, with loadedOrFail turning the
    // repository's result into what the form expects.
    fetchPlaceOrderData: (id) => loadedOrFail(data.repository.fetchPlaceOrderData(id.scripCode, id.exchange)),
    fetchCharges: (input) => l.get(OrderEntryRepositoryKey).fetchCharges(input),
    subscribeQuotes: (keys) => {
      // With no market feed this does nothing and raises no error; the keys are not kept for a
      // later subscription.
      marketFeedIn(l)?.subscribeQuotes(keys);
    },
    // The stored position is enciphered like the client's own details.
    preferences: () => buildUserOrderPreferences(keyValueStore(), clientCodeOrBlank(), userInfoStore().clientCode.cipher),
    // Missing settings count as false, so the quantity is retained only when the stored
    // configuration says so.
    isRetainOrderQty: () => readUserConfig(keyValueStore()).settings?.isRetainOrderQty ?? false,
    location: createDeviceLocation(),
    // Asked for on each use and not stored, since the client can be absent or replaced during the
    // form's life.
    orderService: () => orderClientForAction(),
    isSibCbiOrBomClient: () => isSibCbiOrBomClient((key) => keyValueStore().getBool(key)),
    // An app id that was never stored is logged as '0', so the location is still recorded.
    logLocation: (latitude, longitude) => logLocation(keyValueStore().getString('app:app_id') ?? '0', latitude, longitude),
    routeOrderResult: (result, screen, show) => routeOrderFeedResult(result, appSessionFailurePorts(screen), () => show()),
    track: (event, properties) => recordAnalyticsEvent(event, properties),
    storedUserId: () => readStoredUserId(),
    now: () => Date.now(),
  });
}

/** "add_to_quivercart" of an order the form added to the cart. */
export function recordCartOrderAdd(request: QuiverCartRequest, scripText: string, word: 'success' | 'failure'): void {
  // The user id is read as the event is recorded, so it belongs to whoever is stored at that
  // moment.
  recordAnalyticsEvent('add_to_quivercart', cartAddEventProperties(request, scripText, word, readStoredUserId()));
}
