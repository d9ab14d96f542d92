/*
 * Builds the set of callbacks through which the holding details page reaches order entry,
 * navigation, quotes, alerts, watchlists, links and analytics. Each call of detailsServices gives
 * a new object that holds no state of its own. Locator services and the key-value store are looked
 * up inside the callbacks, so the object can be built before those are registered.
 */
import { ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { RESPONSE_DATE_KEY } from '@/AppScreen/holdings';
import type { HoldingDetailsServices } from '@/AppScreen/holdings/ui/HoldingDetailsPage';
import { openOrderForm, pushRouteWithOptionalResult } from '@/AppScreen/orderentry';
import { ChooseWatchlistServiceKey } from '@/AppScreen/watchlist/keys';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { openWebLink } from '@/ui/links/openWebLink';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppWideSnackBar } from '@/ui/views/Messenger';

/**
 * The wrapper keeps the frame's timestamp from reaching run as an argument.
 */
export const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * With delivery set, the form opens with the Delivery product. Otherwise it gets empty options, so
 * no product is chosen for it here.
 */
function openHoldingOrderForm(action: 'BUY' | 'SELL', scrip: ScripId, source: string, screenName: string, delivery: boolean): void {
  openOrderForm(action, scrip, source, screenName, delivery ? { product: ProductType.Delivery } : {});
}

/** The holding details page's services, on the route and in the holdings list's sheet. */
export function detailsServices(): HoldingDetailsServices {
  return {
    openOrderForm: openHoldingOrderForm,
    close: () => appNavigator.pop(),
    showFailed: () => {
      showAppWideSnackBar(t.hd_failed, { durationMs: 4_000, kind: 'error' });
      // Navigation waits for the next frame, so it does not happen inside the call that reported
      // the failure.
      afterFrame(() => void appNavigator.open('/holding', undefined, 'clear'));
    },
    afterFrame,
    openQuote: (a) => {
      // A row without an exchange counts as 0, so the route gets exchange 0 and exchangeCode "0":
      // the same value as a number and as text.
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
    // Only the External target asks for an external open; any other launch target gives external
    // false.
    openLink: (link) => void openWebLink({ link: link.url.trim() }, { external: link.launchTarget === LaunchTarget.External }),
    openMtfConsent: () => pushRouteWithOptionalResult(),
    track: (event, properties) => recordAnalyticsEvent(event, properties),
    userId: () => readStoredUserId(),
    serverDate: () => keyValueStore().getString(RESPONSE_DATE_KEY) ?? '',
  };
}
