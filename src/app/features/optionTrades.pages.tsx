/* The strategy trades pages over their shell services. */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  OptionOrrinTradeDetailsCubitKey,
  OptionsOrderCubitKey,
  OptionsTradesCubitKey,
  PastTradeDetailsCubitKey,
  TradeSelectionCubitKey,
} from '@/AppScreen/options/keys';
import { optionTradeTexts } from '@/AppScreen/options/optionTradeActions';
import { OptionOrrinTradesRepository } from '@/AppScreen/options/OptionOrrinTradesRepository';
import { OptionsZuzavOepositoryKey } from '@/AppScreen/options/keys';
import { StrategyTradeSends } from '@/AppScreen/options/strategyTradeSends';
import { OpenTradeDetailsScreen } from '@/AppScreen/options/ui/OpenTradeDetailsScreen';
import { OptionsTradesScreen } from '@/AppScreen/options/ui/OptionsTradesScreen';
import { PastTradeDetailsScreen } from '@/AppScreen/options/ui/PastTradeDetailsScreen';
import { keepOptionOrrinTradeArgs } from '@/AppScreen/options/optionOrrinSheet';
import { optionOrrinTradeOf } from '@/AppScreen/options/tradeDetailsOpening';
import { OptionOrrinTradeDetailsPage, type OptionOrrinTradeDetailsServices } from '@/AppScreen/options/ui/OptionOrrinTradeDetailsPage';
import { showMessageSnackBar } from '@/AppScreen/watchlist';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { closeTopWithResult } from '@/ui/navigation/routeResults';
import { EmptyState } from '@/ui/views/StatusViews';
import type { StrategyTradesServices } from '@/AppScreen/options/ui/tradeScreenServices';
import type { TradeChoicePrefs } from '@/AppScreen/options/ui/TradesSortFilterSheet';
import type { AppMessages } from '@/ui/l10n/messages';
import { locator } from '@/core/locator/ServiceLocator';
import { loadStrategyTradeFilter, loadStrategyTradeSort } from '@/core/stores/featurePreferences';
import { keyValueStore } from '@/core/stores/processStore';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';

/**
 * Connects the strategy trade pages and the advisory trade details page to their holders,
 * repository, feed and navigation. The list and open details routes share one service builder,
 * past details needs just a holder and a way back, and advisory details has a builder of its own.
 * Services are rebuilt when the messages change and otherwise stay the same object across renders.
 * Strategy pages fetch a trade by its id, while the advisory page finds its trade in the route
 * memory. Sort and filter choices are stored separately for open and past trades under the keys
 * chosen here.
 */
const sortKey = (isPast: boolean) => (isPast ? 'option_store_past_trade_sort_option' : 'option_store_sort_option');
/**
 * Writes and removals use this key while reads go through `loadStrategyTradeFilter`, so both must
 * name the same entry for a choice to come back.
 */
const filterKey = (isPast: boolean) => (isPast ? 'option_store_past_trade_filter_option' : 'option_store_filter_option');

/** The per-tab stored choice; writes are not waited for. */
export const tradeChoicePrefs = (store = keyValueStore()): TradeChoicePrefs => ({
  readSort: (isPast) => loadStrategyTradeSort(isPast, store),
  readFilter: (isPast) => loadStrategyTradeFilter(isPast, store),
  storeSort: (text, isPast) => void store.set(sortKey(isPast), text),
  storeFilter: (label, isPast) => void store.set(filterKey(isPast), label),
  // Clears one tab's pair: with `isPast` true the two past-trade keys go, and the open tab keeps
  // its sort and filter.
  clear: (isPast) => {
    void store.remove(sortKey(isPast));
    void store.remove(filterKey(isPast));
  },
});

function tradesServices(m: AppMessages): StrategyTradesServices {
  // One repository over the shared options repository serves the details fetch and the three kinds
  // of send.
  const repo = new OptionOrrinTradesRepository(locator.get(OptionsZuzavOepositoryKey));
  return {
    feed: liveFeedIn(locator),
    sends: new StrategyTradeSends({
      texts: optionTradeTexts(m),
      // The sends are wrapped in arrows so that the methods are called on `repo` and keep their
      // `this`.
      modify: (body) => repo.modifyOptionsTrade(body),
      exit: (id) => repo.exitOptionsTrade(id),
      exitAll: (ids) => repo.exitOptionsTrades(ids),
    }),
    prefs: tradeChoicePrefs(),
    fetchTradeDetails: (id) => repo.tradeDetailsOrNone(id),
    // A function, so the locator is asked when the screen wants a selection and not when the
    // services are built.
    makeSelection: () => locator.get(TradeSelectionCubitKey),
    back: () => appNavigator.pop(),
    openStoreHome: () => void appNavigator.open('/optionsStore', { isBackRequired: 'false' }, 'clear'),
    backToStore: () => void appNavigator.open('/optionsStore', { isBackRequired: 'false' }, 'clear'),
    // Replaces the current page, so going back from the list does not return to the page that
    // opened it.
    openTradesList: () => void appNavigator.open('/viewAllTrades', { tab: 'Open Trades', isBackRequired: true }, 'replace'),
    openOpenTrade: (orderId, isFromDashBoard) => void appNavigator.open('/openTradeDetails', { orderId, isFromDashBoard }),
    // This route's name has no leading slash, unlike the others here; adding one would name a
    // different route.
    openPastTrade: (id) => void appNavigator.open('pastTradeDetails', id),
  };
}

function useTradesServices() {
  const m = useAppMessagesOrCurrent();
  // The messages are the one input of the builder, so they are the one thing that may rebuild it.
  // A new object on each render would look like changed services to the screens.
  return useMemo(() => tradesServices(m), [m]);
}

/** "/viewAllTrades": the open or past trades on the route's holder. */
export function OptionsTradesRoute({ args }: { args: { tab: string; isBackRequired: boolean } }) {
  const holder = useHolder(OptionsTradesCubitKey);
  const services = useTradesServices();
  return (
    <OptionsTradesScreen tab={args.tab} isBackRequired={args.isBackRequired} holder={holder} services={services} focused={useIsFocused()} />
  );
}

/** "/openTradeDetails": one open trade. */
export function OpenTradeDetailsRoute({ args }: { args: { orderId: string; isFromDashBoard: boolean } }) {
  const holder = useHolder(OptionsOrderCubitKey);
  const services = useTradesServices();
  return (
    <OpenTradeDetailsScreen
      orderId={args.orderId}
      isFromDashBoard={args.isFromDashBoard}
      holder={holder}
      services={services}
      focused={useIsFocused()}
    />
  );
}

/** "pastTradeDetails": one past trade. */
export function PastTradeDetailsRoute({ args }: { args: string }) {
  const holder = useHolder(PastTradeDetailsCubitKey);
  return <PastTradeDetailsScreen tradeId={args} holder={holder} back={() => appNavigator.pop()} focused={useIsFocused()} />;
}

function tradeDetailsServices(m: AppMessages): OptionOrrinTradeDetailsServices {
  return {
    feed: liveFeedIn(locator),
    exitDeps: {
      texts: optionTradeTexts(m),
      statusUnknown: m.opt_status_unknown,
      clientCode: readStoredUserId,
      // Wrapped so that just the name and properties are passed on, whatever else a caller might
      // add.
      recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    },
    back: () => appNavigator.pop(),
    // The call is kept in the route memory and its handle becomes the argument;
    // "/optionOrrinDetails" turns that handle back into the call with `optionOrrinTradeArgsOf`.
    openRepeatTrade: (args) => void appNavigator.openTapped('/optionOrrinDetails', keepOptionOrrinTradeArgs(args)),
    // The numbers are turned into text for the event, so a target of 120 and a stop loss of 90 are
    // sent as "120" and "90". The client code is read when the change is logged.
    logTradeParamsChange: (target, stopLoss) =>
      recordAnalyticsEvent('optionorrins_change_parameters_orrins', {
        'Stop Loss': String(stopLoss),
        'Target Price': String(target),
        'Client Code': readStoredUserId(),
      }),
    showMessage: (title, message) => void showMessageSnackBar(title, message),
    // `OptionOrrinMyTradesRoute` compares the result with this exact text and loads its list
    // again; a different text would close the page without a reload.
    closeWithReload: () => closeTopWithResult('Reload'),
    // Takes the place of the details page, so the finished trade is not left under My Trades.
    replaceWithMyTrades: () => void appNavigator.open('/myTrade', undefined, 'replace'),
  };
}

/** "/optionOrrinOpenTradeDetails": one advisory trade, kept in the route memory under the route's handle. */
export function OptionOrrinTradeDetailsRoute({ args }: { args: string }) {
  const holder = useHolder(OptionOrrinTradeDetailsCubitKey);
  const m = useAppMessagesOrCurrent();
  const services = useMemo(() => tradeDetailsServices(m), [m]);
  // Looked up after the hooks above, so they run in the same order whether or not the trade is
  // found. A handle with nothing kept under it ends in the empty state.
  const trade = optionOrrinTradeOf(args);
  if (!trade) return <EmptyState message="No Data Found!" />;
  return <OptionOrrinTradeDetailsPage trade={trade} holder={holder} services={services} />;
}
