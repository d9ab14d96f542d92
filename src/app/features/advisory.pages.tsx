/* The advisory calls page over its shell services: the feed, the options pieces it mounts, analytics and the navigator. */
import { useMemo } from 'react';

import { OptionOrrinCallsCubitKey } from '@/AppScreen/advisory/keys';
import { OptionOrrinCallsScreen, type OptionOrrinCallsServices } from '@/AppScreen/advisory/ui/OptionOrrinCallsScreen';
import { OptionOrrinOrderSuccessPopup } from '@/AppScreen/advisory/ui/OptionOrrinMenu';
import { readDerivativeActive } from '@/AppScreen/login/storedFlags';
import {
  advisoryOrderCheck,
  callDetailsArgs,
  keepOptionOrrinTradeArgs,
  optionTradeTexts,
  type OptionOrrinTradeArgs,
} from '@/AppScreen/options';
import { StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import { OptionOrrinOrderSheet } from '@/AppScreen/options/ui/OptionOrrinOrderSheet';
import { ActivateOptionsPrompt } from '@/AppScreen/options/ui/StorePrompts';
import { MessageBarHost, showMessageSnackBar } from '@/AppScreen/watchlist';
import { priceBandOf } from '@/AppScreen/orderentry';
import { OrderType } from '@/api/enums';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { currentAppMessages } from '@/ui/l10n/messages';
import { appNavigator } from '@/ui/navigation/navigator';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import { AppDialog } from '@/ui/views/Dialogs';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { AppShellBottomBar } from '../routes/shellBar';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';
import { openActivateOptionsSheet } from './profile.activateOptions';

const recordEvent = (name: string, properties: Record<string, string | number>) => recordAnalyticsEvent(name, properties);

/** "Order Placed Successfully!" over the calls screen; "Check Order Status" replaces it with My Trades. */
function showPlacedPopup(returnWithReload: boolean): void {
  // The callbacks inside use entry before this statement has finished. That works because they run
  // only on a later tap, when insertOverlay has returned; closing during the insertion itself
  // would read an uninitialised constant.
  const entry = insertOverlay(
    // Raised under the finger that confirmed: a second tap of that finger does not take the result away.
    <AppDialog visible onClose={() => entry.remove()} scrim={DeliberatePressable} testID="orrinPopup.dialog">
      <OptionOrrinOrderSuccessPopup
        returnWithReload={returnWithReload}
        deps={{
          recordEvent,
          clientCode: readStoredUserId,
          close: () => entry.remove(),
          replaceWith: (route) => void appNavigator.open(route, undefined, 'replace'),
          closeTwoWithResult: () => appNavigator.pop(),
        }}
      />
    </AppDialog>,
  );
}

/** The call's order sheet under a fresh trade holder, at the card's lots and live price. */
const openOrderSheet: OptionOrrinCallsServices['openOrderSheet'] = ({ call, lots, ltp, strategyDetails }) => {
  // This holder belongs to the one sheet being opened. No screen scope looks after it, so the
  // close function below has to end it.
  const holder = locator.get(StrategyTradeCubitKey);
  const feed = liveFeedIn(locator);
  const tradeArgs: OptionOrrinTradeArgs = callDetailsArgs(call, lots, 'edit');
  // Read once as the sheet opens, so the band text does not follow later quotes. A call without a
  // scrip is looked up as exchange 0, code 0.
  const band = priceBandOf(
    feed.lookupLiveQuote(toScripKey({ exchange: call.scrip?.exchange ?? 0, scripCode: call.scrip?.scripCode ?? 0 })),
  );
  // The one way out for both the dialog and the sheet's own buttons: it takes the overlay down,
  // then closes the holder. Removing the entry by another path would leave the holder open behind
  // it.
  const close = () => {
    entry.remove();
    holder.close();
  };
  // The sheet starts as a LIMIT order with the card's live price as its entry. Sheet and order
  // check receive the same strategyDetails, so the check judges the very strategy on show.
  const entry = insertOverlay(
    <AppDialog visible kind="sheet" onClose={close} testID="orrinSheet.dialog">
      <OptionOrrinOrderSheet
        holder={holder}
        tradeArgs={tradeArgs}
        lots={lots}
        orderType={OrderType.limit}
        entryPrice={ltp}
        strategyDetails={strategyDetails}
        feed={feed}
        fromCallDetails={false}
        priceBandText={`${band.lowText} - ${band.highText}`}
        targetPrice={call.targetPrice}
        stopLoss={call.stopLoss}
        services={{
          check: advisoryOrderCheck(strategyDetails),
          texts: optionTradeTexts(currentAppMessages()),
          clientCode: readStoredUserId,
          recordEvent,
          close,
          openAddFunds: () => void appNavigator.open('/fundscreen'),
          // The bar takes the title first and the message second. The showMessage in callsServices
          // is called the other way round, message first, and swaps the two.
          showMessage: (message) => void showMessageSnackBar('', message),
          onPlaced: showPlacedPopup,
          openTrades: () => void appNavigator.open('/myTrade'),
        }}
      />
    </AppDialog>,
  );
};

/**
 * Gathers what the calls screen needs from the rest of the app. The feed is taken once, when this
 * object is built, whereas the client code, the derivative flag and the time are functions, so the
 * screen reads their current values at each use.
 */
function callsServices(): OptionOrrinCallsServices {
  return {
    feed: liveFeedIn(locator),
    navigator: appNavigator,
    close: () => appNavigator.pop(),
    recordEvent,
    clientCode: readStoredUserId,
    readDerivativeActive: () => readDerivativeActive(keyValueStore()),
    makeCallsHolder: () => locator.get(OptionOrrinCallsCubitKey),
    // A card's refusal is the message bar, title and all, for the bar's own time.
    showMessage: (message, title) => void showMessageSnackBar(title, message),
    showActivateOptionsSheet: () => void openActivateOptionsSheet(),
    blockOfflineCustomer: appBlockOfflineCustomer,
    // Builds the arguments with the same helper as the order sheet, so both start from the same
    // call and lots; here the screen chooses the mode, where the sheet has a fixed "edit".
    openCallDetails: (call, lots, mode) =>
      void appNavigator.openTapped('/optionOrrinDetails', keepOptionOrrinTradeArgs(callDetailsArgs(call, lots, mode))),
    // Returns the function that takes the loader down again. The screen must call it on failure as
    // well as success, or the overlay stays up.
    showLoader: () => {
      showLoadingOverlay({ spinnerOnly: true, color: 0x66000000 });
      return removeLoadingOverlay;
    },
    openOrderSheet,
    ActivatePrompt: ActivateOptionsPrompt,
    bottomBar: <AppShellBottomBar />,
    now: () => Date.now(),
  };
}

/** "/optionOrrin": today's calls on the route's holder. */
export function OptionOrrinCallsRoute({ args }: { args: string }) {
  const holder = useHolder(OptionOrrinCallsCubitKey);
  // Built once per mount. Without the memo each render would hand the screen a new set of
  // callbacks and fetch the feed again.
  const services = useMemo(callsServices, []);
  // The message bar's host comes after the screen, so its messages are drawn on top of the calls.
  return (
    <>
      <OptionOrrinCallsScreen source={args} holder={holder} services={services} />
      <MessageBarHost />
    </>
  );
}
