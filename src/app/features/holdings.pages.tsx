/*
 * Draws the pages for one holding's details, the search through holdings and the sale of several
 * at once. Each route component builds its services once per mount and passes them to a screen
 * that does the drawing. The sale page has the most wiring: a HoldingsSale that fetches quotes
 * through the quote repository, places one batch through the order client and reports through
 * toasts and analytics.
 */
import { useMemo } from 'react';

import { QuoteRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { HoldingsSale } from '@/AppScreen/holdings/holdingsSale';
import { HoldingDetailsScreen } from '@/AppScreen/holdings/ui/HoldingDetailsScreen';
import { HoldingMultiSelectScreen, type MultiSelectServices } from '@/AppScreen/holdings/ui/HoldingMultiSelectScreen';
import { HoldingSearchScreen } from '@/AppScreen/holdings/ui/HoldingSearchScreen';
import { orderScreenPorts } from '@/AppScreen/orderentry';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { locator } from '@/core/locator/ServiceLocator';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { appWideMessenger, showAppWideSnackBar, showBottomToast } from '@/ui/views/Messenger';
import { orderClientForAction } from '../feeds/feedWiring';
import { appSessionFailurePorts, routeOrderFeedResult } from '../feeds/orderFeedSession';
import { afterFrame, detailsServices } from './holdings.detailsServices';
import { portfolioServices } from './holdings.portfolio';

const saleLog = createLogger('Holdings');

/** "/holdingDetails": the holding under the route's handle. */
export function HoldingDetailsRoute({ args }: { args: string }) {
  // The empty dependency list keeps one services object for as long as the page is mounted, so
  // redraws don't hand the screen new callbacks.
  const services = useMemo(detailsServices, []);
  return <HoldingDetailsScreen handle={args} services={services} />;
}

/** "/holdingSearch": the holdings by symbol; a result opens its details. */
export function HoldingSearchRoute() {
  const services = useMemo(portfolioServices, []);
  return <HoldingSearchScreen actions={services.actions} onBack={() => appNavigator.pop()} />;
}

function placeBatch(requests: readonly OrderPlacementRequest[]) {
  // Looked up at the time of the sale, not when the page opens. Null means no client was available
  // and nothing was placed.
  const client = orderClientForAction();
  if (!client) return null;
  return client.placeMultipleOrders(requests.map((r) => newOrderSocketRequest(r)));
}

function multiSelectServices(): MultiSelectServices {
  const toast = (text: string) => {
    // Without an app-wide messenger the text is dropped silently.
    const m = appWideMessenger();
    if (m) showBottomToast(m, text);
  };
  return {
    sale: new HoldingsSale({
      fetchQuotes: async (ids) => {
        const r = await locator.get(QuoteRepositoryKey).requestQuoteList(ids);
        // A success is narrowed to its list of quotes; a failure is passed on unchanged, so the
        // sale still sees its cause.
        return r.ok ? { ok: true, value: r.value.quotes } : r;
      },
      placeMultipleOrders: placeBatch,
      track: (event, properties) => recordAnalyticsEvent(event, properties),
      userId: () => readStoredUserId(),
      // The sale's own show callback is handed on to the session routing, which also gets the
      // order screens' ports.
      handleSessionFailure: (result, show) => void routeOrderFeedResult(result, appSessionFailurePorts(orderScreenPorts), () => show()),
      showToast: toast,
      debug: (line) => saleLog.debug(line),
    }),
    tickOf: async (scrip) => {
      const r = await locator.get(QuoteRepositoryKey).requestQuoteList([scrip]);
      // Null covers three cases: the request failed, no returned quote has this scrip code, or the
      // quote has no tick size. A tick size of 5 comes back as 5, and a 0 stays 0, since ??
      // replaces only null and undefined. The match is on the scrip code alone, not the exchange.
      return r.ok ? (r.value.quotes.find((q) => q.id?.scripCode === scrip.scripCode)?.tickSize ?? null) : null;
    },
    close: () => appNavigator.pop(),
    showInvalid: () => showAppWideSnackBar(t.ms_invalid, { durationMs: 4_000, kind: 'error' }),
    afterFrame,
  };
}

/** "/holdingMulSelect": several holdings sold in one batch. */
export function HoldingMulSelectRoute() {
  // The HoldingsSale is made inside this memo, so each visit to the page starts with a new one.
  const services = useMemo(multiSelectServices, []);
  return <HoldingMultiSelectScreen services={services} />;
}
