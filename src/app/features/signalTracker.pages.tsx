/*
 * Connects the "/vex" landing page to the app's navigation, storage, analytics, links and market
 * feed. The route takes its holder from the surrounding scope and builds one services object from
 * the locator, which the page then uses for everything outside itself. That object also carries a
 * nested set of services for the signal list and a factory for the list's own holder. The views
 * therefore reach navigation and overlays through functions handed to them.
 */
import { useMemo } from 'react';

import { VexHomeCubitKey, VexRepositoryKey } from '@/AppScreen/signalTracker/keys';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { pushPageThen } from '@/AppScreen/orderentry';
import { SignalTrackerCubit } from '@/AppScreen/signalTracker/SignalTrackerCubit';
import { signalTrackerDeps, signalTrackerRepositories } from './signalTracker.makers';
import type { SignalTrackerServices } from '@/AppScreen/signalTracker/ui/SignalTrackerView';
import { VexHomePage, type VexHomeServices } from '@/AppScreen/signalTracker/ui/VexHomePage';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { buildFlavour, testApiHost } from '@/core/config';
import { locator } from '@/core/locator/ServiceLocator';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { pageSetting, STAND_IN_API_HOST_SETTING } from '@/platform/pageSettings';
import { useHolder } from '@/ui/holders/holderScope';
import { openLinkExternally } from '@/ui/links/openWebLink';
import { webLinkPlace } from '@/core/links/webLinkPolicy';
import { appNavigator } from '@/ui/navigation/navigator';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { VexArgs } from '@/core/routes/args/signalTracker';

/** A build setting, else the stand-in's own page in the test build. */
function pageAddress(setting: string | undefined): string {
  // An empty setting is falsy and counts as absent, so it falls through to the next line.
  if (setting) return setting;
  // Outside the test build a missing setting gives a blank address, not an error.
  return buildFlavour() === 'test' ? `${testApiHost(pageSetting(STAND_IN_API_HOST_SETTING))}/pages/info.html` : '';
}

/**
 * The repository and store are resolved once here and captured by the closures below, so they stay
 * the same for as long as the services object lives.
 */
function vexServices(l: ServiceLocator): VexHomeServices {
  const repository = l.get(VexRepositoryKey);
  const store = keyValueStore();
  const tracker: SignalTrackerServices = {
    feed: liveFeedIn(l),
    nowMs: () => Date.now(),
    readInt: (key) => store.getInt(key) ?? 0,
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    clientCode: () => clientCodeOrBlank(),
    pushOrderPage: (input, onClose) => pushPageThen(input, onClose),
    openQuote: (signal) => {
      // A signal without a scrip is treated as an NSE one. The fallback applies to null or
      // undefined alone, so an exchange whose enum value is 0 is kept.
      const exchange = signal.scrip?.exchange ?? Exchange.NSE;
      // The exchange travels in three forms: for MCX the code is '6', the text is 'MCX' through
      // the enum's reverse lookup, and the enum value itself goes along. A value the enum doesn't
      // know gives a blank text.
      void appNavigator.open('/quote', {
        scripCode: String(signal.code),
        exchangeCode: String(exchange),
        exchangeText: Exchange[exchange] ?? '',
        scripName: signal.symbol,
        exchange,
        source: 'VEX',
      });
    },
    openFunds: () => void appNavigator.open('/fundscreen'),
  };
  return {
    tracker,
    // Each call builds a new list holder with its own deps, so two lists opened in turn share no
    // holder state.
    makeSignalTracker: (searchMode) => new SignalTrackerCubit(signalTrackerDeps(signalTrackerRepositories(l)), searchMode),
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    clientCode: () => clientCodeOrBlank(),
    fetchLink: (path) => repository.fetchVexLink(path),
    openPage: (url, title) => {
      // The link policy decides where an address goes: inside the app, out to the system, or
      // nowhere. Any other answer opens nothing and shows no message.
      const place = webLinkPlace(url);
      // Opening outside can reject, and the catch turns that into a snack bar instead of an
      // unhandled rejection.
      if (place === 'inApp') void appNavigator.open('/webview', { link: url, title });
      else if (place === 'outside') void openLinkExternally(url).catch(() => showAppWideSnackBar('Could not open the page'));
    },
    // All channels including alpha are zero, so the overlay adds no tint to the page behind it.
    showOverlay: () => showLoadingOverlay({ color: 0x00000000 }),
    removeOverlay: () => removeLoadingOverlay(),
    snackBar: (message) => showAppWideSnackBar(message, { durationMs: 1_000 }),
    guideUrl: pageAddress(process.env.EXPO_PUBLIC_VEX_GUIDE_URL),
    zuzavoTestUrl: pageAddress(process.env.EXPO_PUBLIC_VEX_ZUZAVO_TEST_URL),
    close: () => appNavigator.pop(),
  };
}

/** "/vex": the landing page under its own holder. */
export function VexHomeRoute({ args }: { args: VexArgs }) {
  const holder = useHolder(VexHomeCubitKey);
  // The empty dependency list keeps one services object across renders. Without it each render
  // would hand the page new function identities and resolve the locator entries again.
  const services = useMemo(() => vexServices(locator), []);
  return <VexHomePage source={args.source} holder={holder} services={services} />;
}
