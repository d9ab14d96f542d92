/* The advisory trades pages (My Trades, Exit All) over their shell services. */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { OptionOrrinAppBar } from '@/AppScreen/advisory';
import { OptionOrrinExitAllCubitKey, OptionOrrinMyTradesCubitKey } from '@/AppScreen/options/keys';
import { exitAllTradesOf, forgetExitAllTrades, keepExitAllTrades } from '@/AppScreen/options/optionOrrinTradeRoutes';
import { OptionOrrinExitAllScreen, type OptionOrrinExitAllServices } from '@/AppScreen/options/ui/OptionOrrinExitAllScreen';
import { OptionOrrinMyTradesScreen, type OptionOrrinMyTradesServices } from '@/AppScreen/options/ui/OptionOrrinMyTradesScreen';
import { keepOptionOrrinTrade } from '@/AppScreen/options';
import { optionTradeTexts } from '@/AppScreen/options/optionTradeActions';
import { OptionOrrinTradeLegsView } from '@/AppScreen/options/ui/OptionOrrinTradeLegsView';
import { TradeCancelledView, TradeExitedView } from '@/AppScreen/options/ui/TradeResultViews';
import type { TradeLegsDialogRequest } from '@/AppScreen/options/ui/OptionOrrinMyTradesScreen';
import { showMessageSnackBar } from '@/AppScreen/watchlist';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useHolder } from '@/ui/holders/holderScope';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator, popToRoute } from '@/ui/navigation/navigator';
import { useRouteResult } from '@/ui/navigation/routeResults';
import { showAppWideSnackBar } from '@/ui/views/Messenger';

/** A card's Exit/Cancel: the legs to confirm, then the exited or cancelled result over My Trades. */
function MyTradesLegsDialog({ details, status, holder, close }: TradeLegsDialogRequest) {
  const m = useAppMessagesOrCurrent();
  // Null shows the legs; the other two values pick the result view. The dialog stays open while
  // its content changes, so the result appears where the legs were.
  const [end, setEnd] = useState<'exited' | 'cancelled' | null>(null);
  const [message, setMessage] = useState('');
  // Memoized on the messages, so the renders caused by `setEnd` and `setMessage` hand the legs
  // view the same object.
  const deps = useMemo(
    () => ({
      texts: optionTradeTexts(m),
      statusUnknown: m.opt_status_unknown,
      clientCode: readStoredUserId,
      recordEvent: (name: string, properties: Record<string, string>) => recordAnalyticsEvent(name, properties),
    }),
    [m],
  );
  if (end === 'exited') return <TradeExitedView message={message} onClose={() => close(true)} onDone={() => close(true)} />;
  if (end === 'cancelled') return <TradeCancelledView onDone={() => close(true)} />;
  return (
    <OptionOrrinTradeLegsView
      details={details}
      status={status}
      sender={holder}
      feed={liveFeedIn(locator)}
      deps={deps}
      onRefused={(title) => showMessage(title, '')}
      onEnd={(e) => {
        // With an unknown outcome neither result view would be true. The dialog closes first, then
        // the message shows over My Trades; `close(true)` is the same call the exited and
        // cancelled views make.
        if (e.kind === 'unknown') {
          close(true);
          showMessage(e.message, '');
        } else {
          // The text is set before the view is switched, so the exited view has its message even
          // if the two updates render separately. The cancelled view takes no message.
          if (e.kind === 'exited') setMessage(e.message);
          setEnd(e.kind);
        }
      }}
    />
  );
}

/**
 * Declared below the dialog that uses it, which works because the dialog calls it after the module
 * has loaded. `void` drops the result, so it fits a callback that returns nothing.
 */
const showMessage = (title: string, message: string) => void showMessageSnackBar(title, message);

function myTradesServices(): OptionOrrinMyTradesServices {
  return {
    appBar: <OptionOrrinAppBar title="My Trades" />,
    // The route argument is a handle, not the trade: `keepOptionOrrinTrade` puts the trade in the
    // route memory, and the details page looks it up by that handle.
    openTradeDetails: (trade) => void appNavigator.open('/optionOrrinOpenTradeDetails', keepOptionOrrinTrade(trade)),
    openExitAll: (trades) => void appNavigator.open('/optionOrrinExitAll', keepExitAllTrades(trades)),
    tradeLegsDialog: (request) => <MyTradesLegsDialog {...request} />,
    showMessage,
    showError: (message, durationMs) => showAppWideSnackBar(message, { durationMs, kind: 'error' }),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    clientCode: readStoredUserId,
    backToCalls: () => void appNavigator.open('/optionOrrin', undefined, 'replace'),
  };
}

/** "/myTrade": the advisory trades on the route's holder. */
export function OptionOrrinMyTradesRoute() {
  const holder = useHolder(OptionOrrinMyTradesCubitKey);
  // The services use nothing from the render, so one set can last as long as the page.
  const services = useMemo(myTradesServices, []);
  // A trade's details page closes with "Reload" after an exit: the list loads again.
  const [reloads, setReloads] = useState(0);
  useRouteResult((result) => {
    // A counter, not a flag, so that a second "Reload" is a change too: 0, 1, 2. The text must
    // equal the one the details page closes with; other results are ignored.
    if (result === 'Reload') setReloads((n) => n + 1);
  });
  return <OptionOrrinMyTradesScreen holder={holder} services={services} focused={useIsFocused()} reloadSignal={reloads} />;
}

/** "/optionOrrinExitAll": the handed trades from the route memory (none after a reload). */
export function OptionOrrinExitAllRoute({ args }: { args: string }) {
  const holder = useHolder(OptionOrrinExitAllCubitKey);
  const m = useAppMessagesOrCurrent();
  // Memoized, so later renders keep this list and do not go back to the route memory. An unknown
  // handle gives an empty list.
  const trades = useMemo(() => exitAllTradesOf(args) ?? [], [args]);
  // Frees the kept trades when the page unmounts or its handle changes.
  useEffect(() => () => forgetExitAllTrades(args), [args]);
  const services = useMemo<OptionOrrinExitAllServices>(
    () => ({
      back: () => appNavigator.pop(),
      showMessage,
      // Goes back to a My Trades page already in the stack if there is one. Otherwise `popToRoute`
      // gives a falsy result and My Trades is opened in place of this page, so Exit All is not
      // left beneath it.
      popToMyTrades: () => void (popToRoute('/myTrade') || appNavigator.open('/myTrade', undefined, 'replace')),
      replaceWithMyTrades: () => void appNavigator.open('/myTrade', undefined, 'replace'),
      texts: { apiError: m.opt_api_error, noDataFound: m.search_no_data, statusUnknown: m.opt_status_unknown },
    }),
    [m],
  );
  return <OptionOrrinExitAllScreen trades={trades} holder={holder} services={services} />;
}
