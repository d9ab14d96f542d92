/*
 * Connects the holding details, holding search, multi-select sale and basket screens to the rest
 * of the app: navigation, order entry, quotes, links, analytics and messages. The screens take
 * their side effects as a services object, which the route components build with useMemo and pass
 * down. Locator services and the order client are looked up inside the callbacks, so they need to
 * be ready when an action runs rather than when the object is built.
 */
import { useMemo } from 'react';

import { ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { QuoteCubitKey, QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { RESPONSE_DATE_KEY } from '@/AppScreen/holdings';
import { HoldingsSale } from '@/AppScreen/holdings/holdingsSale';
import type { HoldingDetailsServices } from '@/AppScreen/holdings/ui/HoldingDetailsPage';
import { BasketPage, type BasketPageServices } from '@/AppScreen/holdings/ui/BasketPage';
import { HoldingDetailsScreen } from '@/AppScreen/holdings/ui/HoldingDetailsScreen';
import { HoldingMultiSelectScreen, type MultiSelectServices } from '@/AppScreen/holdings/ui/HoldingMultiSelectScreen';
import { HoldingSearchScreen } from '@/AppScreen/holdings/ui/HoldingSearchScreen';
import { openOrderForm, orderScreenPorts, pushRouteWithOptionalResult } from '@/AppScreen/orderentry';
import { ChooseWatchlistServiceKey } from '@/AppScreen/watchlist/keys';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { openWebLink } from '@/ui/links/openWebLink';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { appWideMessenger, showAppWideSnackBar, showBottomToast } from '@/ui/views/Messenger';
import { orderClientForAction } from '../feeds/feedWiring';
import { appSessionFailurePorts, routeOrderFeedResult } from '../feeds/orderFeedSession';
import type { BasketRouteArgs } from '@/core/routes/routeArguments';
import { portfolioServices } from './portfolioRoute';

/**
 * The wrapper keeps the frame's timestamp from reaching `run`, which takes no arguments.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * With `delivery` true the form gets the Delivery product; with false it gets an empty options
 * object, so no product is chosen here.
 */
function openHoldingOrderForm(action: 'BUY' | 'SELL', scrip: ScripId, source: string, screenName: string, delivery: boolean): void {
  openOrderForm(action, scrip, source, screenName, delivery ? { product: ProductType.Delivery } : {});
}

function detailsServices(): HoldingDetailsServices {
  return {
    openOrderForm: openHoldingOrderForm,
    close: () => appNavigator.pop(),
    // The message goes to the app-wide snack bar, which does not belong to the page being left,
    // and the move to the holdings waits for the next frame.
    showFailed: () => {
      showAppWideSnackBar(t.hd_failed, { durationMs: 4_000, kind: 'error' });
      afterFrame(() => void appNavigator.open('/holding', undefined, 'clear'));
    },
    afterFrame,
    openQuote: (a) => {
      // The same number travels in two forms, so exchange 1 becomes exchangeCode '1' and exchange
      // 1. A row without an exchange gives '0' and 0.
      const exchange = a.row.exchange ?? 0;
      void appNavigator.openTapped('/quote', {
        symbol: a.symbol,
        scripCode: a.scripCode,
        exchangeCode: String(exchange),
        exchangeName: a.exchangeName,
        exchange,
        tab: 'Overview',
        extra: '',
      });
    },
    setAlert: (code, exchange) => void locator.get(QuoteCubitKey).setAlert(code, exchange),
    addToWatchlist: (symbol, scrip) => void locator.get(ChooseWatchlistServiceKey).showChooseWatchlistSheet(symbol, scrip, 'Get Quote'),
    // Whitespace around the address is trimmed, and a launch target other than External passes
    // `external: false`.
    openLink: (link) => void openWebLink({ link: link.url.trim() }, { external: link.launchTarget === LaunchTarget.External }),
    openMtfConsent: () => pushRouteWithOptionalResult(),
    track: (event, properties) => recordAnalyticsEvent(event, properties),
    userId: () => readStoredUserId(),
    serverDate: () => keyValueStore().getString(RESPONSE_DATE_KEY) ?? '',
  };
}

/** "/holdingDetails": the holding under the route's handle. */
export function HoldingDetailsRoute({ args }: { args: string }) {
  // The empty dependency list keeps one services object across renders, so effects or memos in the
  // screen that depend on it do not run again for a new identity.
  const services = useMemo(detailsServices, []);
  return <HoldingDetailsScreen handle={args} services={services} />;
}

/** "/holdingSearch": the holdings by symbol; a result opens its details. */
export function HoldingSearchRoute() {
  const services = useMemo(portfolioServices, []);
  return <HoldingSearchScreen actions={services.actions} onBack={() => appNavigator.pop()} />;
}

/**
 * Null means there was no order client and nothing was sent. Otherwise the requests go out as one
 * call, converted one by one in the order given.
 */
function placeBatch(requests: readonly OrderPlacementRequest[]) {
  const client = orderClientForAction();
  if (!client) return null;
  return client.placeMultipleOrders(requests.map((r) => newOrderSocketRequest(r)));
}

function multiSelectServices(): MultiSelectServices {
  // The messenger is read at the moment of the toast, since it may be absent; the text is then
  // dropped without an error.
  const toast = (text: string) => {
    const m = appWideMessenger();
    if (m) showBottomToast(m, text);
  };
  // The sale object is created with the services, so it lasts across renders through the route's
  // useMemo. Building it on every render would replace it and lose whatever it holds.
  return {
    sale: new HoldingsSale({
      fetchQuotes: async (ids) => {
        // A successful answer is narrowed to its list of quotes, while a failed one is returned
        // unchanged so the sale still sees the original error.
        const r = await locator.get(QuoteRepositoryKey).requestQuoteList(ids);
        return r.ok ? { ok: true, value: r.value.quotes } : r;
      },
      placeMultipleOrders: placeBatch,
      track: (event, properties) => recordAnalyticsEvent(event, properties),
      userId: () => readStoredUserId(),
      // `show` is not called here; it is handed to the order feed's result routing together with
      // the session failure ports.
      handleSessionFailure: (result, show) => void routeOrderFeedResult(result, appSessionFailurePorts(orderScreenPorts), () => show()),
      showToast: toast,
    }),
    close: () => appNavigator.pop(),
    showInvalid: () => showAppWideSnackBar(t.ms_invalid, { durationMs: 4_000, kind: 'error' }),
    afterFrame,
  };
}

/** "/holdingMulSelect": several holdings sold in one batch. */
export function HoldingMulSelectRoute() {
  const services = useMemo(multiSelectServices, []);
  return <HoldingMultiSelectScreen services={services} />;
}

function basketServices(): BasketPageServices {
  const openLink = (link: { url: string; launchTarget: LaunchTarget }) =>
    void openWebLink({ link: link.url.trim() }, { external: link.launchTarget === LaunchTarget.External });
  return {
    // Actions are made per basket because opening the investment page needs the id; the others do
    // not use it.
    actionsFor: (basketId) => ({
      openInvest: () => void appNavigator.open('/basketdetail', { basketId, clevertapSource: '' }),
      // The basket exit sheet lands with the baskets feature.
      openExitSheet: () => void appNavigator.open('/ComingSoon'),
      // The app keeps no customer type yet: no client is an offline one.
      blockOfflineCustomer: () => false,
      onFailed: () => showAppWideSnackBar(t.hd_failed, { durationMs: 4_000, kind: 'error' }),
      close: () => appNavigator.pop(),
      afterFrame,
    }),
    // The route takes the id as text, so a row with id 42 opens with basketId '42'.
    openBasket: (row) => void appNavigator.open('/basket', { basketId: String(row.id), basketName: row.name }),
    openLink,
    close: () => appNavigator.pop(),
    afterFrame,
  };
}

/** "/basket": the invested baskets, or one basket's holdings with its bar. */
export function BasketRoute({ args }: { args: BasketRouteArgs }) {
  // Nothing here captures the route's arguments: the id reaches `actionsFor` as a parameter, so
  // the empty dependency list stays correct if `args` change.
  const services = useMemo(basketServices, []);
  return <BasketPage basketId={args.basketId} basketName={args.basketName} services={services} />;
}
