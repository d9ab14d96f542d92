/* The research pages with the services the shell hands them: the market feed, analytics, links and the navigator. */
import { useEffect, useMemo } from 'react';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { openOrderForm } from '@/AppScreen/orderentry';
import { openReportViewer, reportViewerOpening } from '@/AppScreen/research/reportActions';
import { ReadymadeBasketsSortCubit } from '@/AppScreen/research/ReadymadeBasketsSortCubit';
import { ReportViewerPage } from '@/AppScreen/research/ui/ReportViewerPage';
import { ResearchReportScreen, type ResearchReportServices } from '@/AppScreen/research/ui/ResearchReportScreen';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ReportViewerRouteArgs, ResearchReportRouteArgs } from '@/core/routes/args/research';
import { getClientCode } from '@/core/stores/sessionStores';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppShellBottomBar } from '../routes/shellBar';

import { zuzavOesearchIdea } from '@/AppScreen/funds/tradeEntryPoints';
import { openOrderFormWithSource } from '@/AppScreen/orderentry';
import type { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { ResearchIdeasScreen, type ResearchIdeasServices } from '@/AppScreen/research/ui/ResearchIdeasScreen';
import { ResearchLandingScreen, type ResearchLandingServices } from '@/AppScreen/research/ui/ResearchLandingScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { AppWebView } from '@/platform/appWebView';
import { isFrameableLink } from '@/core/links/webLinkPolicy';
import { StrategyOrderCubitKey } from '@/AppScreen/options/keys';
import { researchOrderStart, showErrorInfoSheet, showStrategyOrderSheet } from '@/AppScreen/options/ui/StrategySheets';
import type { ResearchStrategyServices } from '@/AppScreen/research/ui/ResearchStrategyCard';
import { openStrategyDetailsScreen } from '@/core/routes/args/options';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { openActivateOptionsSheet } from './profile.activateOptions';

/**
 * Builds the detail page's services around the ideas holder itself rather than a copy of its
 * category, so a trade started later reads the category and sub-category shown at that moment.
 */
function ideaDetailServices(holder: ResearchIdeasCubit): ReturnType<ResearchIdeasServices['detail']> {
  return {
    record: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
    // Over https only; the links service logs and drops any other address.
    openIdeaReport: (url) => void locator.get(WebLinkOpenersKey).openReportLinkExternally(url),
    openNews: (tradeSymbol) => void appNavigator.openTapped('/news', { scripName: tradeSymbol, navFrom: 'Research Ideas' }),
    // A call without a scrip still opens the quote page, with code 0 on NSE. The `??` falls back
    // only on null or undefined, so an exchange whose number is 0 is kept. The reverse lookup
    // `Exchange[exchange]` turns the number into its enum name, and a number the enum lacks gives
    // an empty text.
    openIndicators: (call) => {
      const exchange = call.scrip?.exchange ?? Exchange.NSE;
      void appNavigator.openTapped('/quote', {
        scripCode: String(call.scrip?.scripCode ?? 0),
        exchangeCode: String(exchange),
        exchangeText: Exchange[exchange] ?? '',
        scripName: call.tradeSymbol,
        exchange,
        initialTab: 'Indicators',
      });
    },
    addFunds: () => void appNavigator.openTapped('/fundscreen', { source: 'Research Ideas', section: 'Research Ideas' }),
    // Without a scrip there is nothing to order, so the press ends here. Otherwise the lots and
    // both categories go in as functions, which the trade entry calls when it needs them; `lots`
    // is fixed by this call, while the categories are read from the holder at that time.
    trade: (call, lots) => {
      if (!call.scrip) return;
      zuzavOesearchIdea(
        { scrip: call.scrip, action: call.action },
        {
          lot: () => lots,
          category: () => holder.currentCategory,
          subCategory: () => holder.currentSubCategory,
          // The empty `clevertapSource` stands after the spread, so it replaces one the input may
          // already carry; the other way round, the input's value would win. The tag travels
          // separately as the second argument.
          openOrderFormWithMode: (input, tag) => void openOrderFormWithSource({ ...input, clevertapSource: '' }, tag),
        },
      );
    },
  };
}

function researchStrategyServices(): ResearchStrategyServices {
  return {
    openDetails: (args) => openStrategyDetailsScreen((name, a) => appNavigator.openTapped(name, a), args),
    // The order holder is looked up and the starting order worked out from the details and lots at
    // each opening, so one opening's lots are not carried into the next through this object.
    openOrderSheet: (details, lots) =>
      showStrategyOrderSheet(locator.get(StrategyOrderCubitKey), researchOrderStart(details, lots), {
        feed: liveFeedIn(locator),
        openFunds: () => void appNavigator.open('/fundscreen'),
        openOpenTrades: () => void appNavigator.open('/viewAllTrades', { tab: 'Open Trades', isBackRequired: false }),
        // The message stays for 4,000 ms, that is four seconds.
        showMessage: (message) => showAppWideSnackBar(message, { durationMs: 4_000 }),
      }),
    showActivateOptionsSheet: (source) => void openActivateOptionsSheet(source),
    showError: (title, message) => void showErrorInfoSheet(title, message),
  };
}

/**
 * Each call makes a new sort holder, so whoever calls this owns it and must close it; the route
 * below does so when it unmounts.
 */
function researchIdeasServices(): ResearchIdeasServices {
  return {
    // The Baskets tab's order: made by the page itself, one per visit.
    basketsOrder: new ReadymadeBasketsSortCubit(),
    strategy: researchStrategyServices(),
    feed: liveFeedIn(locator),
    record: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
    // The tag fills both the third and the fourth argument of the order form, whereas the reports
    // page passes only a source as the third.
    openOrderForm: (action, scrip, tag) => void openOrderForm(action, scrip, tag, tag),
    // Ready-made baskets' pages belong to the baskets; the route answers until they land.
    openBasket: (basket, subCategory, source) =>
      void appNavigator.openTapped('/basketdetail', { basketId: String(basket.id), clevertapSource: source, filterSubCat: subCategory }),
    detail: ideaDetailServices,
    back: () => appNavigator.pop(),
    now: () => Date.now(),
  };
}

/** "/researchideas": the ideas with their live prices. */
export function ResearchIdeasRoute({ args }: { args: Readonly<Record<string, unknown>> | null | undefined }) {
  // The empty dependency list keeps one services object while the page is mounted. Building it
  // again on a redraw would give the Baskets tab a new sort holder and lose the order chosen
  // there.
  const services = useMemo(researchIdeasServices, []);
  // The effect does nothing on mount and only returns its cleanup, which closes the sort holder on
  // unmount. It depends on `services`, so the holder closed is the one that was handed to the
  // screen.
  useEffect(() => () => services.basketsOrder.close(), [services]);
  return <ResearchIdeasScreen args={args} services={services} />;
}

function researchLandingServices(): ResearchLandingServices {
  return {
    record: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
    openIdeas: (args) => void appNavigator.openTapped('/researchideas', args),
    // Whether the page may be framed is decided from the address at each call, so two tiles with
    // different links can get different answers. No handler names are registered, and the handler
    // callback returns nothing.
    renderWebPage: (url) => (
      <AppWebView
        uri={url}
        onNavigation={() => true}
        handlerNames={[]}
        onHandler={() => undefined}
        deviceOrigin={null}
        frameable={isFrameableLink(url)}
      />
    ),
    back: () => appNavigator.pop(),
  };
}

/** "/research": the research categories as tiles. */
export function ResearchLandingRoute({ args }: { args: Readonly<Record<string, unknown>> | null | undefined }) {
  const services = useMemo(researchLandingServices, []);
  // The arguments are an untyped map, so the section is taken only when it is a string. A missing
  // map, a missing key or a number all give the empty string.
  const section = typeof args?.autoSelectedSection === 'string' ? args.autoSelectedSection : '';
  return <ResearchLandingScreen section={section} services={services} />;
}

function researchReportServices(): ResearchReportServices {
  return {
    feed: liveFeedIn(locator),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: () => getClientCode(),
    userId: readStoredUserId,
    // The opener's result is returned to the screen here, while the ideas' detail discards it with
    // `void`.
    openReportUrl: (url) => locator.get(WebLinkOpenersKey).openReportLinkExternally(url),
    openReportViewer: (opening) => void openReportViewer(opening),
    openOrder: (action, scrip, source) => void openOrderForm(action, scrip, source),
    // The quote page gets the exchange in three forms: its number as text, its enum name and the
    // number itself. An exchange number without a name gives an empty `exchangeText`.
    openQuote: (scrip) =>
      void appNavigator.openTapped('/quote', {
        scripCode: String(scrip.scripCode),
        exchangeCode: String(scrip.exchange),
        exchangeText: Exchange[scrip.exchange] ?? '',
        exchange: scrip.exchange,
      }),
    close: () => appNavigator.pop(),
    bottomBar: <AppShellBottomBar />,
    now: () => Date.now(),
  };
}

/** "/researchreport": the reports by type and frequency over the shell's bottom bar. */
export function ResearchReportRoute({ args }: { args: ResearchReportRouteArgs }) {
  // One services object serves the whole visit, so the feed and the bottom bar element keep their
  // identity when the screen redraws.
  const services = useMemo(researchReportServices, []);
  return <ResearchReportScreen args={args} services={services} />;
}

/** "/researchReportViewer": a report's page in the app. */
export function ReportViewerRoute({ args }: { args: ReportViewerRouteArgs }) {
  // The opening is looked up again only when the handle changes; a new `args` object with the same
  // handle keeps the one already found.
  const opening = useMemo(() => reportViewerOpening(args.handle), [args.handle]);
  return <ReportViewerPage opening={opening} onBack={() => appNavigator.pop()} />;
}
