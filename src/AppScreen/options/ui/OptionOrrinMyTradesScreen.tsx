/* "/myTrade": the open and past advisory trades, their net value and Exit All. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';

import { LegExecutionStatus, type OptionsTradeEntry, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import {
  computeOptionOrrinNetValue,
  exitableOptionOrrinTrades,
  OPEN_TRADES_TAB,
  type OptionOrrinMyTradesCubit,
} from '../OptionOrrinMyTradesCubit';
import { logTradeActionEvent } from '../optionTradeActions';
import { MyTradesTabBar, NetValuePanel, OptionOrrinOpenTradeCard, OptionOrrinPastTradeCard } from './OptionOrrinTradeCards';

/** The open tab's silent refresh. */
export const MY_TRADES_REFRESH_MS = 30_000;
/** How long the "No data found" bar of Exit All shows; taps meanwhile show no second one. */
const NO_DATA_BAR_MS = 4_000;

/** What the screen uses of the shell. */
export interface OptionOrrinMyTradesServices {
  /** The advisory app bar titled "My Trades". */
  appBar: ReactNode;
  /** Pushes the trade's details page. */
  openTradeDetails(trade: OptionsTradeEntry): void;
  /** Pushes the exit-all page with the exitable trades. */
  openExitAll(trades: readonly OptionsTradeEntry[]): void;
  /**
   * The content of the dialog that confirms the exit (or cancel) of one trade, the holder sending it,
   * and shows how it ended; `close` ends the dialog (`reload`: the list changed).
   */
  tradeLegsDialog(p: TradeLegsDialogRequest): ReactNode;
  /** The shared message bar (title may be empty). */
  showMessage(title: string, message: string): void;
  /** The red bar of a refusal, for the given time. */
  showError(message: string, durationMs: number): void;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  /** The system back action: the calls screen in place of this one. */
  backToCalls(): void;
}

export interface TradeLegsDialogRequest {
  readonly details: TradeDetailsResponse;
  readonly status: LegExecutionStatus;
  readonly holder: OptionOrrinMyTradesCubit;
  close(reload: boolean): void;
}

export interface OptionOrrinMyTradesScreenProps {
  holder: OptionOrrinMyTradesCubit;
  services: OptionOrrinMyTradesServices;
  /** Whether the page is on top: coming back from the exit-all page reloads the list. */
  focused: boolean;
  /** Counts the "Reload" results of the pages this one opened (a trade's details): each change reloads. */
  reloadSignal?: number;
}

interface PastCardState {
  readonly expanded: boolean;
  readonly details: TradeDetailsResponse | null;
}

export function OptionOrrinMyTradesScreen({ holder, services, focused, reloadSignal = 0 }: OptionOrrinMyTradesScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const { model } = state;
  const [busyId, setBusyId] = useState<string | null>(null);
  const [past, setPast] = useState<Readonly<Record<string, PastCardState>>>({});
  const [loader, setLoader] = useState(false);
  const [legs, setLegs] = useState<{ details: TradeDetailsResponse; status: LegExecutionStatus } | null>(null);
  const noDataShownUntil = useRef(0);
  const awayToExitAll = useRef(false);
  const signalSeen = useRef(reloadSignal);

  const reload = useCallback(() => void holder.loadOptionOrrinTrades('Open'), [holder]);

  useEffect(() => {
    void holder.loadOptionOrrinTrades('Open');
    const timer = setInterval(() => {
      if (holder.model.tabLabel === OPEN_TRADES_TAB) void holder.loadOptionOrrinTrades('Open', true);
    }, MY_TRADES_REFRESH_MS);
    return () => clearInterval(timer);
  }, [holder]);

  useEffect(() => {
    if (!focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      services.backToCalls();
      return true;
    });
    return () => sub.remove();
  }, [focused, services]);

  // Back from the exit-all page: the open trades again, with the loader.
  useEffect(() => {
    if (!focused || !awayToExitAll.current) return;
    awayToExitAll.current = false;
    reload();
  }, [focused, reload]);

  useEffect(() => {
    if (signalSeen.current === reloadSignal) return;
    signalSeen.current = reloadSignal;
    reload();
  }, [reloadSignal, reload]);

  const exitAll = () => {
    const trades = exitableOptionOrrinTrades(model.trades);
    if (trades.length === 0) {
      const now = Date.now();
      if (now < noDataShownUntil.current) return;
      noDataShownUntil.current = now + NO_DATA_BAR_MS;
      services.showError('No data found', NO_DATA_BAR_MS);
      return;
    }
    awayToExitAll.current = true;
    services.openExitAll(trades);
  };

  const details = (trade: OptionsTradeEntry) => {
    services.recordEvent('optionorrins_trade_details', { 'Client Code': services.clientCode() });
    services.openTradeDetails(trade);
  };

  const exit = async (trade: OptionsTradeEntry) => {
    if (busyId !== null) return;
    setBusyId(trade.id);
    try {
      const loaded = await holder.loadTradeDetailsForExit(trade.id);
      if (loaded.errorText !== '') return services.showMessage('', 'API Error');
      if (!loaded.details) return services.showMessage('', 'No Data Found!');
      logTradeActionEvent('optionorrins_trade_action', { id: trade.id, lots: trade.lots, legs: loaded.details.legs }, services);
      setLegs({ details: loaded.details, status: trade.actualStatus });
    } finally {
      setBusyId(null);
    }
  };

  const togglePast = async (trade: OptionsTradeEntry) => {
    const was = past[trade.id];
    if (was?.expanded) return setPast((p) => ({ ...p, [trade.id]: { ...was, expanded: false } }));
    setLoader(true);
    const loaded = await holder.loadTradeDetailsForExit(trade.id);
    setLoader(false);
    setPast((p) => ({ ...p, [trade.id]: { expanded: true, details: loaded.details } }));
  };

  const open = model.tabLabel === OPEN_TRADES_TAB;
  const content = (() => {
    switch (state.kind) {
      case 'OptionOrrinTradesFailure':
        // The retry lists the tab on screen: open trades under "Past Trades" would read as closed ones.
        return <ErrorView failure={state.failure} onRetry={() => void holder.reloadSelectedTab()} />;
      case 'OptionOrrinTradesEmpty':
        return <EmptyState message="No Data Found!" />;
      case 'OptionOrrinTradesLoaded': {
        const net = computeOptionOrrinNetValue(model.trades);
        return (
          <View style={styles.grow}>
            {model.hasExitableTrades ? <NetValuePanel pnl={net.pnl} percent={net.percent} showExitAll={open} onExitAll={exitAll} /> : null}
            <FlatList
              testID="myTrades.list"
              data={model.trades}
              keyExtractor={(t, i) => `${t.id}.${i}`}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) =>
                open ? (
                  <OptionOrrinOpenTradeCard
                    trade={item}
                    index={index}
                    busy={busyId === item.id}
                    onDetails={() => details(item)}
                    onExit={() => void exit(item)}
                  />
                ) : (
                  <OptionOrrinPastTradeCard
                    trade={item}
                    index={index}
                    expanded={past[item.id]?.expanded ?? false}
                    details={past[item.id]?.details ?? null}
                    onToggle={() => void togglePast(item)}
                  />
                )
              }
            />
          </View>
        );
      }
      default:
        return <FullScreenLoader />;
    }
  })();

  return (
    <View testID="myTrades" style={[styles.grow, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {services.appBar}
      <MyTradesTabBar selected={model.tabLabel} onSelect={(label) => void holder.selectOptionOrrinTradesTab(label)} />
      <View style={styles.grow}>{content}</View>
      <AppDialog visible={legs !== null} onClose={() => (holder.isExiting ? undefined : setLegs(null))} testID="myTrades.legsHost">
        {legs
          ? services.tradeLegsDialog({
              ...legs,
              holder,
              close: (changed) => {
                setLegs(null);
                if (changed) void holder.loadOptionOrrinTrades('Open', true);
              },
            })
          : null}
      </AppDialog>
      {/* A plain overlay, not a modal: a details answer can come back before a modal has finished opening. */}
      {loader ? (
        <View testID="myTrades.loader" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <FullScreenLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: 16, gap: 10, paddingBottom: 32 },
});
