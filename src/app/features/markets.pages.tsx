/*
 * Joins the markets overview, the scanner menu and the ten scanner screens to the app's feed,
 * analytics, stores and navigator. Each route component builds its services once per mount and
 * passes them down, so the screens themselves don't reach for the navigator or the locator here.
 * The scanner screens also take a shared holder from the holder scope, and differ from one another
 * only in their catalogue entry.
 */
import { useMemo } from 'react';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { MarketScannerCubitKey, ScannerSortMemoryKey } from '@/AppScreen/markets/keys';
import { newGlanceHolders } from '@/AppScreen/markets/marketMovers';
import { SCANNER_SCREENS, type ScannerRoute } from '@/AppScreen/markets/scanner/scannerCatalogue';
import { MarketScannerScreen, type MarketScannerMenuServices } from '@/AppScreen/markets/scanner/ui/MarketScannerScreen';
import { ScannerScreen, type ScannerScreenServices } from '@/AppScreen/markets/scanner/ui/ScannerScreen';
import { MarketAtGlancePage, type MarketAtGlanceDeps } from '@/AppScreen/markets/ui/MarketAtGlanceScreen';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import type { MarketAtGlanceArgs, MarketScannerArgs } from '@/core/routes/args/markets';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode } from '@/core/stores/sessionStores';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { AppShellBottomBar } from '../routes/shellBar';

/** The page's services: before start-up has made the feed, rows read empty records. */
export function appMarketAtGlanceDeps(): MarketAtGlanceDeps {
  const store = keyValueStore();
  // A function and not a value, so the code is read afresh at each use, by the page as well as by
  // the holders made below.
  const clientCode = () => getClientCode();
  return {
    feed: liveFeedIn(locator),
    store,
    clientCode,
    userId: readStoredUserId,
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    openQuote: (args) => void appNavigator.openTapped('/quote', args),
    // An index has no scrip code of its own here, so its name fills scripCode, indexName and name
    // alike.
    openIndexChart: (indexName, exchangeCode) =>
      void appNavigator.open('/charts', {
        isIndex: true,
        exchangeCode,
        scripCode: indexName,
        indexName,
        name: indexName,
        source: 'market_at_glance',
      }),
    close: () => appNavigator.pop(),
    afterFirstFrame: (run) => {
      // The wrapper keeps the frame's timestamp from reaching `run`. Where there is no
      // requestAnimationFrame, a 16 ms timer takes its place, about one frame at 60 Hz.
      if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
      else setTimeout(run, 16);
    },
    makeTour: (steps, callbacks) => new TourRunner(steps, callbacks, 'mag.coachMark'),
    makeHolders: () => newGlanceHolders({ store, clientCode }),
  };
}

/** "/marketatglance": the markets overview over the shell's bottom bar. */
export function MarketAtGlanceRoute({ args }: { args: MarketAtGlanceArgs }) {
  // The empty list keeps one object for the life of the mount, feed included; a new object on each
  // render would look like changed services to the page.
  const deps = useMemo(appMarketAtGlanceDeps, []);
  return <MarketAtGlancePage args={args} deps={deps} bottomBar={<AppShellBottomBar />} />;
}

/** The scanner screens' shell services: the feed, the Price Breakers memory, analytics and the navigator. */
function scannerServices(): ScannerScreenServices {
  return {
    feed: liveFeedIn(locator),
    sortMemory: locator.get(ScannerSortMemoryKey),
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    userId: readStoredUserId,
    openQuote: (entry) => {
      // An entry without an id still opens a quote: the exchange falls back to NSE and the code to
      // "0". `??` replaces only null and undefined, so an exchange numbered 0 is kept. The name
      // comes from the enum's reverse lookup, and a number the enum doesn't know gives an empty
      // name.
      const exchange = entry.id?.exchange ?? Exchange.NSE;
      void appNavigator.openTapped('/quote', {
        symbol: entry.symbol,
        scripCode: String(entry.id?.scripCode ?? 0),
        exchangeCode: String(exchange),
        exchangeName: Exchange[exchange] ?? '',
        exchange,
        tab: '',
        extra: '',
      });
    },
    // The store's visit names the scanner page it came from.
    openOptionsStore: (navTo) => void appNavigator.openTapped('/optionsStore', { source: navTo, navTo }),
    close: () => appNavigator.pop(),
  };
}

/** One scanner screen on the root's shared holder. */
export function scannerRoute(route: ScannerRoute) {
  // Read when the route component is made, not on each render.
  const spec = SCANNER_SCREENS[route];
  return function ScannerRouteScreen() {
    // The scanner rows list no holders of their own, so this finds the one the ten screens share.
    // A screen may therefore find what another left in it.
    const holder = useHolder(MarketScannerCubitKey);
    const services = useMemo(scannerServices, []);
    return <ScannerScreen spec={spec} holder={holder} services={services} />;
  };
}

function menuServices(): MarketScannerMenuServices {
  return {
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    userId: readStoredUserId,
    logClientEvent,
    open: (route) => void appNavigator.open(route),
    close: () => appNavigator.pop(),
  };
}

/** "/marketScanner": the scanner menu (its route provides a holder of its own, which the menu never reads). */
export function MarketScannerRoute({ args }: { args: MarketScannerArgs }) {
  // Built once per mount, while navFrom is passed on from the current arguments at each render.
  const services = useMemo(menuServices, []);
  return <MarketScannerScreen navFrom={args.navFrom} services={services} />;
}

/**
 * The components are made once, as the module loads. Calling scannerRoute during a render would
 * give React a new component type each time, and the screen would remount and lose its state.
 */
export const SCANNER_PAGES = {
  CircuitBreakersPage: scannerRoute('/CircuitBreakers'),
  PriceBreakersPage: scannerRoute('/PriceBreakers'),
  VolumeBreakersPage: scannerRoute('/VolumeBreakers'),
  ResistanceSupportPage: scannerRoute('/ResistanceSupport'),
  OpenHighLowPage: scannerRoute('/OpenHighLow'),
  VolumeUpPriceUpPage: scannerRoute('/VolumeUpPriceUp'),
  VolumeUpPriceDownPage: scannerRoute('/VolumeUpPriceDown'),
  CallPutInMoneyPage: scannerRoute('/CallPutInMoney'),
  CallPutOutOfMoneyPage: scannerRoute('/CallPutOutMoney'),
  CallPutVolatilityPage: scannerRoute('/CallPutWithVolatility'),
};
