/* "/optionOrrinDetails" over its shell services: the feed, the keyboard, the message bar, funds, the order sheet and its popup. */
import { useMemo, useState } from 'react';

import { OptionOrrinOrderSuccessPopup } from '@/AppScreen/advisory/ui/OptionOrrinMenu';
import { StrategyTradeCubitKey } from '@/AppScreen/options/keys';
import { optionOrrinTradeArgsOf } from '@/AppScreen/options/optionOrrinSheet';
import { optionTradeTexts } from '@/AppScreen/options/optionTradeActions';
import { OptionOrrinDetailPage, type OptionOrrinDetailServices } from '@/AppScreen/options/ui/OptionOrrinDetailPage';
import { MessageBarHost, showMessageSnackBar } from '@/AppScreen/watchlist';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { deviceKeyboard } from '@/platform/keyboard';
import { useHolder } from '@/ui/holders/holderScope';
import { currentAppMessages } from '@/ui/l10n/messages';
import { appNavigator } from '@/ui/navigation/navigator';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import { AppDialog } from '@/ui/views/Dialogs';
import { EmptyState } from '@/ui/views/StatusViews';
import { AppShellBottomBar } from '../routes/shellBar';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';

/**
 * Shows one advisory call with its order sheet and, once an order is placed, a success popup over
 * the page. The route's handle is turned into the call, and without a call the page ends in an
 * empty state. The sheet reports a placed order through `onPlaced`, which sets the route's state,
 * and that state opens the popup. The popup can then close itself or replace the page with another
 * route.
 */
const log = createLogger('OptionOrrinDetails');

const openAddFunds = () => void appNavigator.open('/fundscreen', { source: 'Option Orrin Detail', section: 'Option Orrin Detail' });

function callDetailsServices(onPlaced: (returnWithReload: boolean) => void): OptionOrrinDetailServices {
  return {
    feed: liveFeedIn(locator),
    keyboard: deviceKeyboard,
    close: () => appNavigator.pop(),
    showMessage: (title, message) => void showMessageSnackBar(title, message),
    blockOfflineCustomer: appBlockOfflineCustomer,
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
    openAddFunds,
    // Asks the locator when the sheet needs a holder, under the same key as the page's own holder
    // from `useHolder`.
    makeSheetHolder: () => locator.get(StrategyTradeCubitKey),
    sheet: {
      texts: optionTradeTexts(currentAppMessages()),
      clientCode: readStoredUserId,
      recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
      openAddFunds,
      onPlaced,
      openTrades: () => void appNavigator.open('/myTrade'),
    },
    debugLog: (line) => log.debug(line),
  };
}

/** "/optionOrrinDetails": the call kept under the route's handle, on the route's trade holder. */
export function OptionOrrinDetailRoute({ args }: { args: string }) {
  const holder = useHolder(StrategyTradeCubitKey);
  // Three states in one value: null means no popup, while true and false both open it and differ
  // in whether the return should reload. Testing it for truth would hide the popup after an order
  // placed with false.
  const [placed, setPlaced] = useState<boolean | null>(null);
  // An empty dependency list is enough, because React keeps `setPlaced` the same for the life of
  // the component.
  const services = useMemo(() => callDetailsServices((reload) => setPlaced(reload)), []);
  // Held for the handle, so the renders that open and close the popup pass the page the same call.
  const call = useMemo(() => optionOrrinTradeArgsOf(args), [args]);
  // A reload or an old address has no call in memory.
  if (!call) return <EmptyState message="No Data Found!" />;
  // Back to null, not false, since false would leave the popup open.
  const closePopup = () => setPlaced(null);
  return (
    <>
      {/* A full page outside the home shell: the app's bottom tabs under the call. */}
      <BottomNavScaffold bottomBar={<AppShellBottomBar />}>
        <OptionOrrinDetailPage args={call} holder={holder} services={services} />
      </BottomNavScaffold>
      <MessageBarHost />
      <AppDialog visible={placed !== null} onClose={closePopup} scrim={DeliberatePressable} testID="orrinDetails.placed">
        <OptionOrrinOrderSuccessPopup
          returnWithReload={placed === true}
          deps={{
            close: closePopup,
            // The page gives way to the chosen route, so going back does not return to the call
            // just traded.
            replaceWith: (route) => void appNavigator.open(route, undefined, 'replace'),
            closeTwoWithResult: () => {
              appNavigator.pop();
            },
            recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
            clientCode: readStoredUserId,
          }}
        />
      </AppDialog>
    </>
  );
}
