/* Exit All: the open trades handed over, all ticked at the start; the ticked ones exit in one request. */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import { PNL_GAIN, PNL_LOSS } from '../storeSections';
import { exitPlacedMessage } from '../strategyTradeSends';
import { pnlLine, selectedTradesTotal } from '../strategyTrades';
import { ExitPlacedPopup } from './StorePrompts';
import { ORANGE } from './strategyPieces';
import { ExitConfirmPanel, ExitStatusUnknownSheet, failureText, useGuardedSend } from './TradeActionSheets';
import type { StrategyTradesServices } from './tradeScreenServices';

export interface ExitAllScreenProps {
  /**
   * Also the order of the rows. The array's identity matters: handing over a new array runs the
   * selection effect again and ticks everything, so a parent should keep the same array between
   * draws.
   */
  trades: readonly OptionsTradeEntry[];
  services: StrategyTradesServices;
  /** Back to the list; `exited` when an exit was placed. */
  onClose(exited: boolean): void;
}

/** The bottom bar's total: signed rupees of the ticked trades, "0.0" when none is ticked. */
export function exitAllTotalText(selected: readonly OptionsTradeEntry[]): { text: string; gain: boolean } {
  // Handled apart because a sum of nothing would be zero, and zero counts as a gain below: the bar
  // would show a plus sign in the gain colour with no trade ticked.
  if (selected.length === 0) return { text: '0.0', gain: false };
  const { total } = selectedTradesTotal(selected);
  // The sign and the amount are joined by a space. A total of 250 gives a text starting with "+ ";
  // for -250 the prefix is empty and trim removes the space left in front. Exactly zero from
  // ticked trades still counts as a gain.
  return { text: `${total >= 0 ? '+' : ''} ${formatRupeeAmount(total, 2, true)}`.trim(), gain: total >= 0 };
}

/**
 * The ticks live in the selection holder and not in React state: a row tap goes to the holder,
 * whose new state redraws the boxes, the total and the Exit button together. Exit only opens the
 * confirm dialog; the request leaves from there. The back button closes with false, while every
 * way out of the placed and unknown dialogs closes with true.
 */
export function ExitAllScreen({ trades, services, onClose }: ExitAllScreenProps) {
  const theme = useAppTheme();
  // Kept across draws, since a new holder on each draw would lose the ticks. Another services
  // object brings another holder, and the effect below closes the one it replaces.
  const selection = useMemo(() => services.makeSelection(), [services]);
  const state = useHolderState(selection);
  const send = useGuardedSend();
  // One value decides which dialog is visible, so two can never show at once. The confirm kind
  // carries the last failure text, which is empty when the dialog is first opened.
  const [dialog, setDialog] = useState<
    null | { kind: 'confirm'; error: string } | { kind: 'placed'; message: string } | { kind: 'unknown'; message: string }
  >(null);

  useEffect(() => {
    // Everything is ticked after the first draw, not during it, which is why the page below has to
    // cope with a holder that has no lists yet.
    selection.selectAllForExit(trades);
    return () => selection.close();
  }, [selection, trades]);

  // Until the holder publishes its lists there is nothing to tick or add up, so an empty page
  // stands in. This return must stay below all the hooks: one placed after it would run on some
  // draws and not on others, which React does not allow.
  if (state.kind !== 'SelectionListsChanged') return <View testID="exitAll.blank" style={styles.page} />;
  const { selectedIds, selectedTrades } = state;
  const total = exitAllTotalText(selectedTrades);
  // Gates the Exit button: its tap does nothing without a ticked trade, so the confirm dialog
  // cannot be opened for an empty list of ids.
  const active = selectedIds.length > 0;

  const confirm = async () => {
    // All the ticked ids go out in a single call, as they stood in the draw that made this
    // handler.
    const o = await send.run(() => services.sends.exitAll(selectedIds));
    // No outcome means there is nothing to report, so the dialog stays as it is.
    if (!o) return;
    // The three outcomes part here. A placed exit and an unknown one each replace the confirm
    // dialog, which takes away its confirm button. Any other failure keeps that dialog open with
    // the reason in it, so the user can try again.
    if (o.kind === 'done') setDialog({ kind: 'placed', message: exitPlacedMessage(o) });
    else if (o.kind === 'unknown') setDialog({ kind: 'unknown', message: o.message });
    else setDialog({ kind: 'confirm', error: failureText(o) });
  };

  return (
    <View testID="exitAll" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="exitAll.back" accessibilityRole="button" accessibilityLabel="back" onPress={() => onClose(false)} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Exit All</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {trades.map((t, i) => {
          // Ticks are matched by id, so two rows with the same id would show the same tick. The
          // row key adds the index and stays unique even then.
          const ticked = selectedIds.includes(t.id);
          const line = pnlLine(t);
          // A trade at exactly zero is drawn as a gain, the same rule the total follows. This flag
          // picks the colours and the picture of the row.
          const gain = t.pnl >= 0;
          return (
            <Pressable
              key={`${t.id}.${i}`}
              testID={`exitAll.row.${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => selection.emitSelectionLists(!ticked, t)}
              style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
            >
              <AppIcon
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={22}
                color={ticked ? ORANGE : theme.secondaryTextColor}
                testID={`exitAll.row.${i}.box`}
              />
              <View style={styles.grow}>
                <Text style={{ color: cssColor(theme.primaryTextColor) }}>{`${t.symbol} ${t.description}`}</Text>
                <Text style={{ color: cssColor(gain ? PNL_GAIN : PNL_LOSS), fontWeight: '600' }}>{line.text}</Text>
                <Text style={{ color: cssColor(gain ? PNL_GAIN : PNL_LOSS), fontSize: 11 }}>{line.percent}</Text>
              </View>
              <AssetPicture
                asset={gain ? 'assets/svg/ic_profitloss.svg' : 'assets/svg/os_loss_strategy.svg'}
                width={26}
                tint={gain ? PNL_GAIN : PNL_LOSS}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.grow}>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Total Profit</Text>
          <Text testID="exitAll.total" style={[styles.total, { color: cssColor(total.gain ? PNL_GAIN : PNL_LOSS) }]}>
            {total.text}
          </Text>
        </View>
        <Pressable
          testID="exitAll.exit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          onPress={() => (active ? setDialog({ kind: 'confirm', error: '' }) : undefined)}
          style={[styles.exit, { backgroundColor: cssColor(active ? ORANGE : 0xff3a3a3a) }]}
        >
          <Text style={{ color: active ? '#000000' : '#BBBBBB', fontWeight: '600' }}>Exit</Text>
        </Pressable>
      </View>
      <AppDialog visible={dialog?.kind === 'confirm'} onClose={() => setDialog(null)} testID="exitAll.confirmHost">
        {dialog?.kind === 'confirm' ? (
          <ExitConfirmPanel busy={send.busy} error={dialog.error} onClose={() => setDialog(null)} onConfirm={() => void confirm()} />
        ) : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'placed'} onClose={() => onClose(true)} testID="exitAll.placedHost">
        <ExitPlacedPopup
          message={dialog?.kind === 'placed' ? dialog.message : ''}
          onClose={() => onClose(true)}
          onExploreMore={() => onClose(true)}
        />
      </AppDialog>
      {/* A lost answer: the list is shown again as it now stands, with no second send from here. */}
      <AppDialog visible={dialog?.kind === 'unknown'} onClose={() => onClose(true)} testID="exitAll.unknownHost">
        <ExitStatusUnknownSheet
          message={dialog?.kind === 'unknown' ? dialog.message : ''}
          onClose={() => onClose(true)}
          onCheckStatus={() => onClose(true)}
        />
      </AppDialog>
    </View>
  );
}

/**
 * The grow style is used twice: in a row it gives the text the width left between the tick box and
 * the picture, and in the footer it pushes the Exit button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  list: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12 },
  grow: { flex: 1, gap: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  total: { fontSize: 18, fontWeight: '600' },
  exit: { borderRadius: 8, paddingHorizontal: 28, paddingVertical: 10 },
});
