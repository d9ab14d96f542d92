/* The invested baskets' pages with the services the shell hands them: navigation, links, analytics and the order book. */
import { useMemo } from 'react';

import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { BasketSummaryRow } from '@/AppScreen/holdings/InvestedBasketsCubit';
import { HoldingsCubitKey, InvestedBasketsCubitKey } from '@/AppScreen/holdings/keys';
import { BasketActionView, type BasketActionArgs } from '@/AppScreen/holdings/ui/BasketActionView';
import { BasketDetailPage, type BasketDetailServices } from '@/AppScreen/holdings/ui/BasketDetailPage';
import { BasketsSearchPage, InvestedBasketsPage, type BasketListServices } from '@/AppScreen/holdings/ui/InvestedBasketsPage';
import { SellBasketsPage, type SellBasketsServices } from '@/AppScreen/holdings/ui/SellBasketsPage';
import { buildMarginBreakdownSheet, buildMarginBreakdownSheetAlt } from '@/AppScreen/funds';
import { basketCheckStatusArgs, navigateToTradesTab } from '@/AppScreen/orderentry';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { BasketRouteArgs } from '@/core/routes/args/holdings';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { keyValueStore } from '@/core/stores/processStore';
import { useHolder } from '@/ui/holders/holderScope';
import { openWebLink } from '@/ui/links/openWebLink';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator, popToRoute } from '@/ui/navigation/navigator';
import { showAppWideSnackBar, showToastAnywhere } from '@/ui/views/Messenger';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';
import { afterFrame } from './holdings.detailsServices';

/**
 * Joins the basket pages to the app: each route component builds a bundle of functions and passes
 * it to a page, which calls them to navigate, open links, record events or show a failure.
 * BasketRoute picks one of three pages from its arguments, while the sell and search routes have
 * one page each. The bundles hold no state of their own and are memoised, so a page sees the same
 * object on each render. The failure notice's time below is in milliseconds.
 */
const FAILED_NOTICE_MS = 4_000;
/**
 * The address is trimmed first. A failed open is swallowed here, so callers need not handle a
 * rejected promise.
 */
const openLink = (link: { url: string }, external: boolean) =>
  void openWebLink({ link: link.url.trim() }, { external }).catch(() => undefined);
/**
 * `orderStatus` comes after the spread, so it wins over a status the shared arguments may carry.
 */
const openTradesTab = (orderStatus: string) => navigateToTradesTab({ ...basketCheckStatusArgs(isFromHostApp()), orderStatus });
const showFailure = (message: string) => showAppWideSnackBar(message, { durationMs: FAILED_NOTICE_MS, kind: 'error' });

/** Back to the baskets page: the one on the stack, else a fresh one over the home shell. */
export function returnToBaskets(): void {
  // A baskets page already on the stack is reused, and nothing new is opened.
  if (popToRoute('/basket')) return;
  // The order matters: home replaces the stack first and the baskets page goes on top, so back
  // from it leads home.
  appNavigator.open('/home', undefined, 'clear');
  appNavigator.open('/basket');
}

/**
 * The route carries the id as text, so a row with id 33 opens with '33'. No change figures are
 * passed, which is why BasketRoute shows the detail page and not the portfolio's.
 */
const openBasketDetail = (row: BasketSummaryRow, filterName: string, source: string) =>
  void appNavigator.open('/basket', { basketId: String(row.id), basketName: row.name, filterName, source });

/**
 * Shared by the baskets page and the search page, each holding its own copy.
 */
function listServices(): BasketListServices {
  return {
    close: () => appNavigator.pop(),
    afterFrame,
    openBasketDetail,
    openSellBaskets: () => void appNavigator.open('/sellBaskets'),
    openBasketSearch: () => void appNavigator.open('/basketSearch'),
    showMarginBreakdown: (anchor) => void buildMarginBreakdownSheet(anchor),
  };
}

/**
 * The id is used only by `openInvest`; the other functions are the same for each basket.
 */
function detailServices(basketId: string): BasketDetailServices {
  return {
    actions: {
      // Another route than '/basket': this one opens the basket for investing, with an empty
      // source.
      openInvest: () => void appNavigator.open('/basketdetail', { basketId, clevertapSource: '' }),
      openTradesTab,
      showFailure,
      blockOfflineCustomer: appBlockOfflineCustomer,
      onFailed: () => showFailure(t.hd_failed),
      close: () => appNavigator.pop(),
      afterFrame,
    },
    openLink,
    track: (event, properties) => recordAnalyticsEvent(event, properties),
    logClientEvent,
    // A function, so the page gets the time of each call and not the time the bundle was built.
    now: () => new Date(),
    close: () => appNavigator.pop(),
    showMarginBreakdown: (anchor) => void buildMarginBreakdownSheetAlt(anchor),
  };
}

function sellServices(): SellBasketsServices {
  return {
    close: () => appNavigator.pop(),
    afterFrame,
    openLink,
    logClientEvent,
    track: (event, properties) => recordAnalyticsEvent(event, properties),
    clientCode: readStoredUserId,
    toast: (text) => void showToastAnywhere(null, text),
    showFailure,
    openTradesTab,
    // Closing the authorisation counts as a failure: the notice is shown first, then the return to
    // the baskets page is handed to `afterFrame` instead of being run at once.
    onAuthorisationClosed: () => {
      showFailure(t.hd_failed);
      afterFrame(returnToBaskets);
    },
  };
}

/** The P&L the portfolio's Basket tab hands over with its basket; null when the basket came from elsewhere. */
function portfolioBasketOf(args: BasketRouteArgs): BasketActionArgs | null {
  const { overallChange, overallChangePer, dayChange, dayChangePer } = args;
  // One missing figure is enough for null. The loose comparison catches both null and undefined
  // but lets 0 through, so a day change of 0 still counts as handed over.
  if (overallChange == null || overallChangePer == null || dayChange == null || dayChangePer == null) return null;
  return { basketId: args.basketId, basketName: args.basketName, overallChange, overallChangePer, dayChange, dayChangePer };
}

/** The portfolio's basket page: its card and P&L tabs, its scrips and the exit steps. */
function PortfolioBasketPage({ args, services }: { args: BasketActionArgs; services: BasketDetailServices }) {
  // Both holders come from the surrounding scope and are handed to the view, which does not look
  // them up itself.
  const baskets = useHolder(InvestedBasketsCubitKey);
  const holdings = useHolder(HoldingsCubitKey);
  // Rebuilt only when `services` changes, which in BasketRoute happens when the basket id does.
  const actionServices = useMemo(
    () => ({
      actions: services.actions,
      close: services.close,
      // The store is looked up on each read, so the view gets the flag's current value.
      readBool: (key: string) => keyValueStore().getBool(key),
      record: services.track,
      // The link's own launch target decides: External leaves the app's pages, and any other value
      // does not.
      openLink: (link: UrlResponse) => services.openLink(link, link.launchTarget === LaunchTarget.External),
    }),
    [services],
  );
  return <BasketActionView args={args} baskets={baskets} holdings={holdings} services={actionServices} />;
}

/** "/basket": the invested baskets; with an id that basket's page, the portfolio's own when opened from its Basket tab. */
export function BasketRoute({ args }: { args: BasketRouteArgs }) {
  // Both bundles are built before the first return, because hooks must run in the same order on
  // each render. With an empty id the detail bundle goes unused, and building it starts no
  // request.
  const list = useMemo(listServices, []);
  const detail = useMemo(() => detailServices(args.basketId), [args.basketId]);
  // An empty id means no basket was named, so the list is shown.
  if (args.basketId === '') return <InvestedBasketsPage services={list} />;
  const fromPortfolio = portfolioBasketOf(args);
  // An id with all four figures gives the portfolio's page; an id alone, as from the baskets list,
  // falls through to the detail page.
  if (fromPortfolio) return <PortfolioBasketPage args={fromPortfolio} services={detail} />;
  return <BasketDetailPage args={args} services={detail} />;
}

/** "/sellBaskets": several baskets sold in one batch. */
export function SellBasketsRoute() {
  // The empty dependency list keeps one bundle for the whole visit; its functions read the current
  // state when called.
  const services = useMemo(sellServices, []);
  return <SellBasketsPage services={services} />;
}

/** "/basketSearch": the invested baskets by name. */
export function BasketSearchRoute() {
  // Built apart from the baskets page's bundle, though both act on the same navigator.
  const services = useMemo(listServices, []);
  return <BasketsSearchPage services={services} />;
}
