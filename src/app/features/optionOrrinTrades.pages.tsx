/* The advisory trades pages (My Trades, Exit All) over their shell services. */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { OptionOrrinAppBar } from '@/AppScreen/advisory';
import { OptionOrrinExitAllCubitKey, OptionOrrinMyTradesCubitKey } from '@/AppScreen/options/keys';
import { exitAllTradesOf, forgetExitAllTrades, keepExitAllTrades } from '@/AppScreen/options/optionOrrinTradeRoutes';
import { OptionOrrinExitAllScreen, type OptionOrrinExitAllServices } from '@/AppScreen/options/ui/OptionOrrinExitAllScreen';
import { OptionOrrinMyTradesScreen, type OptionOrrinMyTradesServices } from '@/AppScreen/options/ui/OptionOrrinMyTradesScreen';
import { showMessageSnackBar } from '@/AppScreen/watchlist';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator, popToRoute } from '@/ui/navigation/navigator';
import { showAppWideSnackBar } from '@/ui/views/Messenger';

function LegsViewToCome({ close }: { close(reload: boolean): void }) {
  useEffect(() => {
    close(false);
    appNavigator.openComingSoon('OptionOrrinTradeLegsView');
  }, [close]);
  return null;
}

const showMessage = (title: string, message: string) => void showMessageSnackBar(title, message);

function myTradesServices(): OptionOrrinMyTradesServices {
  return {
    appBar: <OptionOrrinAppBar title="My Trades" />,
    openTradeDetails: () => void appNavigator.open('/optionOrrinOpenTradeDetails'),
    openExitAll: (trades) => void appNavigator.open('/optionOrrinExitAll', keepExitAllTrades(trades)),
    // The legs view and its result dialogs come with the trade details page; until they are joined
    // the tap says so instead of opening an empty dialog.
    tradeLegsDialog: ({ close }) => <LegsViewToCome close={close} />,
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
  const services = useMemo(myTradesServices, []);
  return <OptionOrrinMyTradesScreen holder={holder} services={services} focused={useIsFocused()} />;
}

/** "/optionOrrinExitAll": the handed trades from the route memory (none after a reload). */
export function OptionOrrinExitAllRoute({ args }: { args: string }) {
  const holder = useHolder(OptionOrrinExitAllCubitKey);
  const m = useAppMessagesOrCurrent();
  const trades = useMemo(() => exitAllTradesOf(args) ?? [], [args]);
  useEffect(() => () => forgetExitAllTrades(args), [args]);
  const services = useMemo<OptionOrrinExitAllServices>(
    () => ({
      back: () => appNavigator.pop(),
      showMessage,
      popToMyTrades: () => void (popToRoute('/myTrade') || appNavigator.open('/myTrade', undefined, 'replace')),
      replaceWithMyTrades: () => void appNavigator.open('/myTrade', undefined, 'replace'),
      texts: { apiError: m.opt_api_error, noDataFound: m.search_no_data, statusUnknown: m.opt_status_unknown },
    }),
    [m],
  );
  return <OptionOrrinExitAllScreen trades={trades} holder={holder} services={services} />;
}
