import { useMemo } from 'react';

import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { HoldingsSale } from '@/AppScreen/holdings/holdingsSale';
import { BasketPage, type BasketPageServices } from '@/AppScreen/holdings/ui/BasketPage';
import { HoldingDetailsScreen } from '@/AppScreen/holdings/ui/HoldingDetailsScreen';
import { HoldingMultiSelectScreen, type MultiSelectServices } from '@/AppScreen/holdings/ui/HoldingMultiSelectScreen';
import { HoldingSearchScreen } from '@/AppScreen/holdings/ui/HoldingSearchScreen';
import { basketCheckStatusArgs, navigateToTradesTab, orderScreenPorts } from '@/AppScreen/orderentry';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import type { BasketRouteArgs } from '@/core/routes/args/holdings';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { openWebLink } from '@/ui/links/openWebLink';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { appWideMessenger, showAppWideSnackBar, showBottomToast } from '@/ui/views/Messenger';
import { orderClientForAction } from '../feeds/feedWiring';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';
import { appSessionFailurePorts, routeOrderFeedResult } from '../feeds/orderFeedSession';
import { afterFrame, detailsServices } from './holdings.detailsServices';
import { portfolioServices } from './holdings.portfolio';

/** "/holdingDetails": the holding under the route's handle. */
export function HoldingDetailsRoute({ args }: { args: string }) {
  const services = useMemo(detailsServices, []);
  return <HoldingDetailsScreen handle={args} services={services} />;
}

/** "/holdingSearch": the holdings by symbol; a result opens its details. */
export function HoldingSearchRoute() {
  const services = useMemo(portfolioServices, []);
  return <HoldingSearchScreen actions={services.actions} onBack={() => appNavigator.pop()} />;
}

function placeBatch(requests: readonly OrderPlacementRequest[]) {
  const client = orderClientForAction();
  if (!client) return null;
  return client.placeMultipleOrders(requests.map((r) => newOrderSocketRequest(r)));
}

function multiSelectServices(): MultiSelectServices {
  const toast = (text: string) => {
    const m = appWideMessenger();
    if (m) showBottomToast(m, text);
  };
  return {
    sale: new HoldingsSale({
      fetchQuotes: async (ids) => {
        const r = await locator.get(QuoteRepositoryKey).requestQuoteList(ids);
        return r.ok ? { ok: true, value: r.value.quotes } : r;
      },
      placeMultipleOrders: placeBatch,
      track: (event, properties) => recordAnalyticsEvent(event, properties),
      userId: () => readStoredUserId(),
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
    actionsFor: (basketId) => ({
      openInvest: () => void appNavigator.open('/basketdetail', { basketId, clevertapSource: '' }),
      openTradesTab: (orderStatus) => navigateToTradesTab({ ...basketCheckStatusArgs(isFromHostApp()), orderStatus }),
      showFailure: (message) => showAppWideSnackBar(message, { durationMs: 4_000, kind: 'error' }),
      blockOfflineCustomer: appBlockOfflineCustomer,
      onFailed: () => showAppWideSnackBar(t.hd_failed, { durationMs: 4_000, kind: 'error' }),
      close: () => appNavigator.pop(),
      afterFrame,
    }),
    openBasket: (row) => void appNavigator.open('/basket', { basketId: String(row.id), basketName: row.name }),
    openLink,
    close: () => appNavigator.pop(),
    afterFrame,
  };
}

/** "/basket": the invested baskets, or one basket's holdings with its bar. */
export function BasketRoute({ args }: { args: BasketRouteArgs }) {
  const services = useMemo(basketServices, []);
  return <BasketPage basketId={args.basketId} basketName={args.basketName} services={services} />;
}
