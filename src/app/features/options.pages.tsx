/* The options store's pages over their shell services. */
import { useMemo } from 'react';
import { useIsFocused } from '@react-navigation/native';

import {
  AvailableMarginCubitKey,
  FreeStrategiesCubitKey,
  MarketPredictionCubitKey,
  OptionsDataRepositoryKey,
  OptionsStoreCubitKey,
  OptionsStoreHomeCubitKey,
  StrategyOrderCubitKey,
} from '@/AppScreen/options/keys';
import { FreeStrategiesScreen, type FreeStrategiesServices } from '@/AppScreen/options/ui/FreeStrategiesScreen';
import { OptionsStoreScreen, type OptionsStoreServices } from '@/AppScreen/options/ui/OptionsStoreScreen';
import { StrategyDetailsScreen, type StrategyDetailsServices } from '@/AppScreen/options/ui/StrategyDetailsScreen';
import { readDerivativeActive } from '@/AppScreen/login/storedFlags';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { openStrategyDetailsScreen, type OptionsStoreRouteArgs, type StrategyDetailsArgs } from '@/core/routes/args/options';
import { keyValueStore } from '@/core/stores/processStore';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { appLinks } from '../root/rootWiring';
import { AppShellBottomBar } from '../routes/shellBar';
import { openActivateOptionsSheet } from './profile.activateOptions';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';

/**
 * Builds the plain callbacks the page receives, so the screen itself needs neither navigator nor
 * locator. It uses no hooks, which lets optionsStoreServices call it as an ordinary function. The
 * feed is looked up while building; the order holder is looked up when its callback runs.
 */
function strategyDetailsServices(): StrategyDetailsServices {
  return {
    feed: liveFeedIn(locator),
    close: () => appNavigator.pop(),
    // `void` drops what `open` returns, so the page gets nothing to wait for.
    openFunds: () => void appNavigator.open('/fundscreen'),
    openOpenTrades: () => void appNavigator.open('/viewAllTrades', { tab: 'Open Trades', isBackRequired: false }),
    showMessage: (message) => showAppWideSnackBar(message, { durationMs: 4_000 }),
    blockOfflineCustomer: appBlockOfflineCustomer,
    activateOptions: () => void openActivateOptionsSheet(),
    // The order holder comes from the locator when the page asks for it. Its key is not among the
    // holders of this route's row, unlike the two taken with useHolder below.
    makeOrderHolder: () => locator.get(StrategyOrderCubitKey),
  };
}

/** "/optionsStoreDetailsScreen": one strategy on the route's own holders. */
export function StrategyDetailsRoute({ args }: { args: StrategyDetailsArgs }) {
  // Both keys are listed as holders on this route's row in options.routes.ts; a key used here and
  // the row have to be changed together.
  const scenario = useHolder(OptionsStoreCubitKey);
  const margin = useHolder(AvailableMarginCubitKey);
  // The empty dependency list keeps one services object for as long as the route is mounted, so
  // effects in the screen that depend on it do not run again at every render. A service must
  // therefore not close over props or state, which would go stale.
  const services = useMemo(strategyDetailsServices, []);
  return <StrategyDetailsScreen args={args} scenario={scenario} margin={margin} services={services} focused={useIsFocused()} />;
}

/**
 * Shared by the store and the free list. The opener is handed in as a function, and
 * openStrategyDetailsScreen supplies the route name and its arguments.
 */
const openDetails = (args: StrategyDetailsArgs) => openStrategyDetailsScreen((name, a) => appNavigator.open(name, a), args);

/**
 * Starts from the details page's services and adds the store's own. The spread comes first, so a
 * name repeated below it would replace the inherited callback; at present none is repeated.
 */
function optionsStoreServices(): OptionsStoreServices {
  return {
    ...strategyDetailsServices(),
    back: () => appNavigator.pop(),
    goHome: () => void appNavigator.open('/home', { tab: 'home' }, 'clear'),
    openDetails,
    // Same route as `openOpenTrades`, but here the caller picks the tab and `isBackRequired` is
    // true.
    openTradesList: (tab) => void appNavigator.open('/viewAllTrades', { tab, isBackRequired: true }),
    // The route's reader throws on an empty or non-text `orderId`, so the store must pass the
    // trade's id as a filled text.
    openTradeDetails: (orderId) => void appNavigator.openTapped('/openTradeDetails', { orderId, isFromDashBoard: true }),
    openFreeStrategies: (condition) => void appNavigator.open('/freeOptionPotViewAll', condition),
    openLink: (link) => appLinks().openDeepLink(link, 'Options Store'),
    // Reads the flag at each call, so a change made while the store is open is seen without
    // rebuilding the services.
    readDerivativeActive: () => readDerivativeActive(keyValueStore()),
    // The repository takes the id as text, while the store holds it in another form; `String`
    // turns 13 into '13'.
    fetchStrategyDetails: (id) => locator.get(OptionsDataRepositoryKey).fetchStrategyDetails(String(id)),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
  };
}

/** "/optionsStore": the store home on the route's holders. */
export function OptionsStoreRoute({ args }: { args: OptionsStoreRouteArgs }) {
  const home = useHolder(OptionsStoreHomeCubitKey);
  const prediction = useHolder(MarketPredictionCubitKey);
  const services = useMemo(optionsStoreServices, []);
  // The hook renders the route again when focus comes or goes, which passes the new value down
  // while `services` stays the same object.
  const focused = useIsFocused();
  // The store is a page of its own outside the landing shell, with the app's bottom tabs under it.
  return (
    <BottomNavScaffold bottomBar={<AppShellBottomBar />}>
      <OptionsStoreScreen args={args} home={home} prediction={prediction} services={services} focused={focused} />
    </BottomNavScaffold>
  );
}

const freeStrategiesServices = (): FreeStrategiesServices => ({ back: () => appNavigator.pop(), openDetails });

/** "/freeOptionPotViewAll": the free strategies under the condition the route carries. */
export function FreeStrategiesRoute({ args }: { args: string }) {
  const holder = useHolder(FreeStrategiesCubitKey);
  // As on the other two routes, the services are made once per mount; the condition travels
  // separately as a prop.
  const services = useMemo(freeStrategiesServices, []);
  return <FreeStrategiesScreen initialCondition={args} holder={holder} services={services} />;
}
