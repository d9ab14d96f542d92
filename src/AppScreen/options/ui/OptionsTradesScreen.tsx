/* "/viewAllTrades": the open and past strategy trades, their net value, row actions, sort and filter. */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { OptionsTradeEntry, TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { FullVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { OptionsTradesCubit } from '../OptionsTradesCubit';
import { OPEN_TRADES } from '../optionTradesStart';
import { PNL_GAIN, PNL_LOSS } from '../storeSections';
import { exitPlacedMessage } from '../strategyTradeSends';
import {
  exitCandidatesOf,
  hasFilledTrade,
  isTradeActionShown,
  lotsMarginText,
  netValueTexts,
  outlinedLabel,
  tradeActionLabel,
  tradeNotice,
  tradeStatusLine,
} from '../strategyTrades';
import { ExitPlacedPopup, TradeCancelledSheet } from './StorePrompts';
import { ExitAllScreen } from './ExitAllScreen';
import { CancelTradePanel, ExitConfirmPanel, ExitStatusUnknownSheet, failureText, useGuardedSend } from './TradeActionSheets';
import type { StrategyTradesServices } from './tradeScreenServices';
import { TradesSortFilterSheet } from './TradesSortFilterSheet';
import { ORANGE } from './strategyPieces';

/**
 * Shows the strategy trades of the selected tab and walks the user through cancelling or exiting
 * them. The holder supplies the tab, the view and the list; a row's action opens a step in one
 * flow state, and the outcome of the send decides which step follows. Since the flow holds one
 * step at a time, only its matching dialog is visible. Most ways of leaving an exit step reload
 * the list, while a completed cancel leads back to the store.
 */
export const PAST_TRADES = 'Past Trades';

/**
 * Each step carries the data its panel draws, so a panel never has to look the trade up again in a
 * list that may have been reloaded meanwhile. The steps with `error` reopen themselves with the
 * failure text when a send fails.
 */
type Flow =
  | null
  | { kind: 'sheet' }
  | { kind: 'cancel'; trade: TradeDetailsResponse; error: string }
  | { kind: 'cancelled' }
  | { kind: 'exitConfirm'; tradeId: string; error: string }
  | { kind: 'exitPlaced'; message: string }
  | { kind: 'exitUnknown'; message: string }
  | { kind: 'exitAll'; trades: readonly OptionsTradeEntry[] };

export interface OptionsTradesScreenProps {
  /**
   * Only the starting tab, with a falsy value meaning the open trades. Later switches live in the
   * holder's model, and this prop doesn't follow them.
   */
  tab: string;
  /**
   * True makes the bar's arrow pop to the page below; false sends it to the store home.
   */
  isBackRequired: boolean;
  holder: OptionsTradesCubit;
  services: StrategyTradesServices;
  /** False while another page covers this one. */
  focused?: boolean;
}

/**
 * The visibility watcher needs a state to report to, but this screen has no live quote state of
 * its own. This stand-alone target simply passes the result on: a fraction of 1 gives true, 0.99
 * gives false. Being at module level, it is the same object on every render.
 */
const NO_TARGET = { onScreenVisibilityChanged: (f: number, l?: (v: boolean) => void) => l?.(f === 1) };

export function OptionsTradesScreen({ tab: startTab, isBackRequired, holder, services, focused = true }: OptionsTradesScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const [flow, setFlow] = useState<Flow>(null);
  // One guard serves both the cancel and the exit send, and its `busy` flag feeds both panels.
  const send = useGuardedSend();
  // Remembers that another page covered this one. It is a ref because a change to it needs no
  // redraw, and it starts false so that the first mount doesn't load on top of selectTab.
  const left = useRef(false);
  // Taken from the model rather than the prop, so the chips, the rows and the empty message follow
  // the tab the holder has selected.
  const tab = state.model.tab;
  const isOpen = tab === OPEN_TRADES;

  // Selects the starting tab, then starts the periodic refresh. A changed `startTab` or holder
  // runs both again, which overrides a tab the user picked in between.
  useEffect(() => {
    void holder.selectTab(startTab || OPEN_TRADES);
    holder.startRefreshTimer();
  }, [holder, startTab]);

  // Back from a trade's details (or any page over this one): the tab is loaded again.
  useEffect(() => {
    // Focus going true, false, true sets the flag on the second step, then clears it and loads
    // once on the third. A page that mounts focused and stays so never reloads here.
    if (!focused) left.current = true;
    else if (left.current) {
      left.current = false;
      void holder.loadOptionsTrades();
    }
  }, [focused, holder]);

  const onBack = () => (isBackRequired ? services.back() : services.openStoreHome());
  // Loads the trades again without reselecting a tab. Pull to refresh, the error view's retry and
  // the closing of several dialogs use it.
  const reload = () => void holder.loadOptionsTrades();
  const closeFlow = () => setFlow(null);

  // The button's label decides the path, compared without regard to case: 'Cancel' needs the
  // trade's details before its panel can open, while any other label goes straight to the exit
  // confirmation with just the id. The row awaits the returned promise to know when its button may
  // be used again.
  const rowAction = async (t: OptionsTradeEntry) => {
    if (tradeActionLabel(t).toUpperCase() === 'CANCEL') {
      const r = await services.fetchTradeDetails(t.id);
      // A failed or empty answer opens no dialog; the row's button just becomes usable again.
      if (r.ok && r.value) setFlow({ kind: 'cancel', trade: r.value, error: '' });
      return;
    }
    setFlow({ kind: 'exitConfirm', tradeId: t.id, error: '' });
  };

  // The flow is cleared before navigating, so the cancelled sheet isn't still open over this page
  // when the user leaves.
  const leaveToStore = () => {
    closeFlow();
    services.backToStore();
  };

  // A cancel goes out through the same `exit` send as an exit, with the trade's id; only the steps
  // that follow differ. Done shows the cancelled sheet, unknown shows the status sheet, and any
  // other outcome reopens this panel with the same trade and the failure text, ready for another
  // try.
  const confirmCancel = async (trade: TradeDetailsResponse) => {
    const o = await send.run(() => services.sends.exit(trade.id));
    // No outcome means there is nothing to report, so the current panel stays as it is.
    if (!o) return;
    if (o.kind === 'done') setFlow({ kind: 'cancelled' });
    else if (o.kind === 'unknown') setFlow({ kind: 'exitUnknown', message: o.message });
    else setFlow({ kind: 'cancel', trade, error: failureText(o) });
  };

  // Mirrors confirmCancel, but success shows a popup whose message is built from the outcome. An
  // unknown outcome gets its own sheet instead of the retry panel, because the exit may already
  // have gone through and a second send could repeat it.
  const confirmExit = async (tradeId: string) => {
    const o = await send.run(() => services.sends.exit(tradeId));
    if (!o) return;
    if (o.kind === 'done') setFlow({ kind: 'exitPlaced', message: exitPlacedMessage(o) });
    else if (o.kind === 'unknown') setFlow({ kind: 'exitUnknown', message: o.message });
    else setFlow({ kind: 'exitConfirm', tradeId, error: failureText(o) });
  };

  // Initial and loading look alike, and so do an empty tab and one emptied by the filter. The
  // final else takes whatever is left, including the offline view, and offers a retry.
  const view = state.view;
  let body;
  if (view.kind === 'OptionsTradesInitial' || view.kind === 'OptionsTradesLoading') body = <FullScreenLoader />;
  else if (view.kind === 'OptionsTradesEmpty' || view.kind === 'OptionsTradesFilteredEmpty')
    body = (
      <View testID="trades.empty" style={styles.empty}>
        <AssetPicture asset="assets/svg/prediction_empty_pot.svg" width={120} height={120} />
        <Text style={{ color: cssColor(theme.primaryTextColor), textAlign: 'center' }}>{`You do not have any ${tab}.`}</Text>
      </View>
    );
  else if (view.kind === 'OptionsTradesLoaded') {
    const trades = view.trades;
    // The helper gets a copy, so reordering the array there can't disturb the list held in the
    // state.
    const net = netValueTexts([...trades], isOpen);
    // The first trade's market flag stands for the whole list: if trades[0] is open, Exit All is
    // enabled even when a later one is not. The strict comparison makes an empty list or a missing
    // flag count as closed.
    const exitAllActive = trades[0]?.marketOpen === true;
    // The net value card needs at least one filled trade, and Exit All sits inside it, so without
    // a filled trade that button is absent too. Row keys join id and position: two entries with id
    // 7 become '7.0' and '7.1', which keeps them distinct.
    body = (
      <ScrollView
        testID="trades.list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        {hasFilledTrade(trades) ? (
          <View
            testID="trades.net"
            style={[styles.net, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
          >
            <View style={styles.grow}>
              <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Net Value</Text>
              <View style={styles.row}>
                <Text testID="trades.net.total" style={[styles.amount, { color: cssColor(net.gain ? PNL_GAIN : PNL_LOSS) }]}>
                  {net.total}
                </Text>
                <Text testID="trades.net.percent" style={{ color: cssColor(net.gain ? PNL_GAIN : PNL_LOSS) }}>
                  {` ${net.percent}`}
                </Text>
              </View>
            </View>
            {isOpen ? (
              <Pressable
                testID="trades.exitAll"
                accessibilityRole="button"
                accessibilityState={{ disabled: !exitAllActive }}
                onPress={() => (exitAllActive ? setFlow({ kind: 'exitAll', trades: exitCandidatesOf([...trades]) }) : undefined)}
                style={[styles.pill, { backgroundColor: cssColor(exitAllActive ? ORANGE : theme.chipBackgroundColor) }]}
              >
                <Text style={{ color: cssColor(exitAllActive ? 0xff000000 : theme.secondaryTextColor), fontWeight: '600' }}>Exit All</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {trades.map((t, i) => (
          <TradeRow
            key={`${t.id}.${i}`}
            trade={t}
            isOpen={isOpen}
            testID={`trades.row.${i}`}
            onOpen={() => (isOpen ? services.openOpenTrade(t.id, false) : services.openPastTrade(t.id))}
            onAction={() => rowAction(t)}
          />
        ))}
      </ScrollView>
    );
  } else body = <ErrorView failure={view.failure} onRetry={reload} />;

  // The offline view drops the tab chips and the filter button, leaving the error view with its
  // retry. Dialogs sit outside the visibility watcher, next to the page content, and each checks
  // the flow's kind again before reading its data, because the type is only narrowed there.
  return (
    <View testID="trades" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="trades.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Trades</Text>
      </View>
      <FullVisibilityWatcher state={NO_TARGET} keyText="OptionsTradesScreen" focused={focused} onVisibility={(v) => holder.setVisible(v)}>
        {view.kind === 'OptionsTradesOffline' ? null : (
          <View style={styles.tabs}>
            <View style={[styles.chips, { borderColor: cssColor(theme.cardBorderColor) }]}>
              {[OPEN_TRADES, PAST_TRADES].map((t) => (
                <Pressable
                  key={t}
                  testID={`trades.tab.${t === OPEN_TRADES ? 'open' : 'past'}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: t === tab }}
                  onPress={() => void holder.selectTab(t)}
                  style={[styles.chip, t === tab ? { backgroundColor: cssColor(theme.accentColor) } : null]}
                >
                  <Text style={{ color: cssColor(t === tab ? 0xffffffff : theme.primaryTextColor) }}>{t}</Text>
                </Pressable>
              ))}
            </View>
            <Pressable
              testID="trades.filter"
              accessibilityRole="button"
              accessibilityLabel="sort and filter"
              onPress={() => setFlow({ kind: 'sheet' })}
              hitSlop={10}
            >
              <AssetPicture asset="assets/svg/ic_filter.svg" width={24} tint={theme.primaryTextColor} />
            </Pressable>
          </View>
        )}
        <View style={styles.body}>{body}</View>
      </FullVisibilityWatcher>

      <AppDialog visible={flow?.kind === 'sheet'} onClose={closeFlow} kind="sheet" testID="trades.sheetHost">
        {flow?.kind === 'sheet' ? (
          <TradesSortFilterSheet
            forPastTrades={!isOpen}
            prefs={services.prefs}
            onDone={(r) => {
              // The sheet closes first in either case. A result applies the chosen sort and
              // filter; closing without one leaves the holder's present choice untouched.
              closeFlow();
              if (r) holder.applyChoice(r.sort, r.filter);
            }}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={flow?.kind === 'cancel'} onClose={closeFlow} testID="trades.cancelHost">
        {flow?.kind === 'cancel' ? (
          <CancelTradePanel
            trade={flow.trade}
            feed={services.feed}
            busy={send.busy}
            error={flow.error}
            onClose={closeFlow}
            onCancel={() => void confirmCancel(flow.trade)}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={flow?.kind === 'exitConfirm'} onClose={closeFlow} testID="trades.exitConfirmHost">
        {flow?.kind === 'exitConfirm' ? (
          <ExitConfirmPanel
            busy={send.busy}
            error={flow.error}
            onClose={() => (closeFlow(), reload())}
            onConfirm={() => void confirmExit(flow.tradeId)}
          />
        ) : null}
      </AppDialog>
      {/* However the cancelled sheet closes, the client is taken back to the store. */}
      <AppDialog visible={flow?.kind === 'cancelled'} onClose={leaveToStore} kind="sheet" testID="trades.cancelledHost">
        <TradeCancelledSheet onClose={leaveToStore} onExploreMore={leaveToStore} />
      </AppDialog>
      <AppDialog visible={flow?.kind === 'exitPlaced'} onClose={() => (closeFlow(), reload())} testID="trades.exitPlacedHost">
        <ExitPlacedPopup
          message={flow?.kind === 'exitPlaced' ? flow.message : ''}
          onClose={() => (closeFlow(), reload())}
          onExploreMore={() => (closeFlow(), reload())}
        />
      </AppDialog>
      <AppDialog visible={flow?.kind === 'exitUnknown'} onClose={() => (closeFlow(), reload())} testID="trades.exitUnknownHost">
        <ExitStatusUnknownSheet
          message={flow?.kind === 'exitUnknown' ? flow.message : ''}
          onClose={() => (closeFlow(), reload())}
          onCheckStatus={() => (closeFlow(), reload())}
        />
      </AppDialog>
      <Modal visible={flow?.kind === 'exitAll'} animationType="slide" onRequestClose={closeFlow}>
        {flow?.kind === 'exitAll' ? (
          <ExitAllScreen
            trades={flow.trades}
            services={services}
            onClose={(exited) => {
              // The list is reloaded only if the exit-all page reports that something was exited;
              // backing out changes nothing.
              closeFlow();
              if (exited) reload();
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

interface TradeRowProps {
  trade: OptionsTradeEntry;
  isOpen: boolean;
  /**
   * Runs for a press anywhere on the card and for the outlined button, so both lead to the same
   * details page.
   */
  onOpen(): void;
  /**
   * Must return a promise that settles, because the row ignores further action presses until it
   * does.
   */
  onAction(): Promise<void>;
  testID: string;
}

/** One trade: name, P&L or status, notice, lots and margin, details and the exit or cancel action. */
function TradeRow({ trade: t, isOpen, onOpen, onAction, testID }: TradeRowProps) {
  const theme = useAppTheme();
  // Kept per row, so waiting for one trade's details doesn't lock the buttons of the others.
  const [running, setRunning] = useState(false);
  // Either a status text or a P&L with its percentage. The kind decides the head's text, the icon
  // and the tint, so the three have to be read from this one value.
  const status = tradeStatusLine(t);
  const notice = tradeNotice(t, isOpen);
  const outlined = outlinedLabel(t, isOpen);
  // A status gets the pending picture; otherwise gain or loss picks the image. Only the P&L icons
  // are tinted, while the pending picture keeps its own colours.
  const icon =
    status.kind === 'status'
      ? 'assets/png/pending_order_os.png'
      : status.gain
        ? 'assets/svg/ic_profitloss.svg'
        : 'assets/svg/os_loss_strategy.svg';
  // For a cancel, the row stays locked while the details are fetched; for an exit, it is released
  // almost at once, since only a dialog opens. `finally` releases it after a rejection too, so a
  // failed fetch can't leave the button dead.
  const act = () => {
    if (running) return;
    setRunning(true);
    void onAction().finally(() => setRunning(false));
  };
  // The buttons are nested inside the pressable card. React Native gives the touch to the
  // innermost one, so pressing the action doesn't also open the details.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={[styles.head, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <View style={styles.grow}>
          <Text style={{ color: cssColor(theme.primaryTextColor), fontWeight: '600' }}>{`${t.symbol} ${t.description}`}</Text>
          {status.kind === 'status' ? (
            <Text testID={`${testID}.status`} style={{ color: cssColor(theme.primaryTextColor) }}>
              {status.text}
            </Text>
          ) : (
            <View style={styles.row}>
              <Text testID={`${testID}.pnl`} style={{ color: cssColor(status.gain ? PNL_GAIN : PNL_LOSS), fontWeight: '600' }}>
                {status.text}
              </Text>
              <Text style={[styles.small, { color: cssColor(status.gain ? PNL_GAIN : PNL_LOSS) }]}>{` ${status.percent}`}</Text>
            </View>
          )}
        </View>
        <AssetPicture asset={icon} width={28} tint={status.kind === 'pnl' ? (status.gain ? PNL_GAIN : PNL_LOSS) : undefined} />
      </View>
      {notice.shown ? (
        <Text testID={`${testID}.notice`} style={[styles.small, styles.notice, { color: cssColor(PNL_LOSS) }]}>
          {notice.text}
        </Text>
      ) : null}
      <View style={[styles.row, styles.foot]}>
        <Text numberOfLines={2} style={[styles.margin, { color: cssColor(theme.secondaryTextColor) }]}>
          {lotsMarginText(t)}
        </Text>
        <View style={styles.actions}>
          {outlined ? (
            <Pressable testID={`${testID}.details`} accessibilityRole="button" onPress={onOpen} style={[styles.pill, styles.outlined]}>
              <Text style={{ color: cssColor(ORANGE) }}>{outlined}</Text>
            </Pressable>
          ) : null}
          {isOpen && isTradeActionShown(t) ? (
            <Pressable
              testID={`${testID}.action`}
              accessibilityRole="button"
              onPress={act}
              style={[styles.pill, { backgroundColor: cssColor(ORANGE) }]}
            >
              <Text style={{ color: '#000000', fontWeight: '600' }}>{tradeActionLabel(t)}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the head's background to the rounded corners. The 37% cap
 * on the margin text keeps room on the same line for up to two buttons, and longer text wraps to a
 * second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  tabs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  chips: { flex: 1, flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 3 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 80, paddingHorizontal: 24 },
  net: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 12 },
  grow: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 18, fontWeight: '600' },
  pill: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: cssColor(ORANGE) },
  card: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  notice: { paddingHorizontal: 10, paddingTop: 6 },
  small: { fontSize: 11 },
  foot: { padding: 10, gap: 8 },
  margin: { maxWidth: '37%', fontSize: 12 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
