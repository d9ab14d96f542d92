/* "/optionOrrinExitAll": the exitable advisory trades, all checked at first; the checked ones exit in one request. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import { checkedExitAllIds, computeExitAllTotal, type OptionCallTradeItem, type OptionOrrinExitAllCubit } from '../OptionOrrinExitAllCubit';
import { percentText, signedTotalText } from '../optionOrrinTradeTexts';
import { PNL_GAIN, PNL_LOSS } from '../storeSections';
import { ORANGE } from './strategyPieces';
import { TradeExitedView } from './TradeResultViews';

/**
 * Ways out of the page and its fixed texts, all supplied by the opener. The two routes to My
 * Trades differ: popToMyTrades needs that screen to lie beneath this one, replaceWithMyTrades does
 * not.
 */
export interface OptionOrrinExitAllServices {
  back(): void;
  /** The shared message bar (title may be empty). */
  showMessage(title: string, message: string): void;
  /** Back to the My Trades screen beneath, the pages above it closing. */
  popToMyTrades(): void;
  /** "/myTrade" in place of this page. */
  replaceWithMyTrades(): void;
  /**
   * confirm picks one of these: statusUnknown when the outcome is not known, apiError when the
   * answer carries an error text, noDataFound when it has neither a result nor an error text.
   */
  texts: { apiError: string; noDataFound: string; statusUnknown: string };
}

export interface OptionOrrinExitAllScreenProps {
  /**
   * Only fed to the holder; the rows are drawn from the holder's items. A new array reference
   * makes the screen load the items again, so pass a stable one.
   */
  trades: readonly OptionsTradeEntry[];
  holder: OptionOrrinExitAllCubit;
  services: OptionOrrinExitAllServices;
}

/**
 * Keeps no state of its own: the tick comes from item.checked, a tap only calls onToggle, and the
 * row redraws once the holder publishes its changed items.
 */
function ExitAllRow({ item, index, onToggle }: { item: OptionCallTradeItem; index: number; onToggle(): void }) {
  const theme = useAppTheme();
  // Zero counts as a gain: a pnl of -12.5 gets PNL_LOSS and the picture turned by 180 degrees,
  // while 0 gets PNL_GAIN and the picture upright.
  const loss = item.pnl < 0;
  const colour = loss ? PNL_LOSS : PNL_GAIN;
  const id = `exitAllTrades.row.${index}`;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
      <Pressable
        testID={`${id}.box`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: item.checked }}
        aria-checked={item.checked}
        hitSlop={8}
        onPress={onToggle}
      >
        <AppIcon
          name={item.checked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={item.checked ? ORANGE : theme.secondaryTextColor}
        />
      </Pressable>
      <View style={styles.grow}>
        <Text style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>{item.symbol}</Text>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{item.description}</Text>
        <Text testID={`${id}.pnl`} style={{ color: cssColor(colour), fontWeight: '600' }}>
          {`${formatRupeeAmount(item.pnl, 2, true)} ${percentText(item.pnlPercent)}`}
        </Text>
      </View>
      <View testID={`${id}.picture`} style={loss ? styles.upsideDown : undefined}>
        <AssetPicture asset="assets/svg/ic_profitloss.svg" width={26} tint={loss ? PNL_LOSS : theme.primaryTextColor} />
      </View>
    </View>
  );
}

export interface ExitAllConfirmDialogProps {
  /**
   * Held by the screen, not by the dialog, so closing and reopening the dialog while a request is
   * out still finds Confirm off.
   */
  busy: boolean;
  /** After a time-out the exit's fate is unknown: Confirm stays off. */
  locked: boolean;
  onClose(): void;
  onConfirm(): void;
}

/** "Exit All Trades": Cancel or Confirm; Confirm is off while the request is out. */
export function ExitAllConfirmDialog({ busy, locked, onClose, onConfirm }: ExitAllConfirmDialogProps) {
  const theme = useAppTheme();
  // Either flag disables Confirm and dims it to 0.5, but only busy changes the label: a locked
  // dialog still reads "Confirm". Cancel and the close icon do not depend on these flags.
  const off = busy || locked;
  return (
    <View testID="exitAllConfirm" style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="exitAllConfirm.close" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.dialogTitle, { color: cssColor(theme.primaryTextColor) }]}>Exit All Trades</Text>
      <Text style={[styles.centre, { color: cssColor(theme.secondaryTextColor) }]}>Are you sure you want to exit the selected trades?</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="exitAllConfirm.cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, styles.outline, { borderColor: cssColor(ORANGE) }]}
        >
          <Text style={{ color: cssColor(ORANGE), fontWeight: '600' }}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="exitAllConfirm.confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: off, busy }}
          disabled={off}
          onPress={onConfirm}
          style={[styles.button, { backgroundColor: cssColor(ORANGE), opacity: off ? 0.5 : 1 }]}
        >
          <Text style={styles.dark}>{busy ? 'Exiting…' : 'Confirm'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The holder owns the rows and their ticks; the screen owns only the progress of the exit. Control
 * runs from exit, which collects the checked ids, through the confirm dialog to confirm, which
 * sends them and either opens the success view or shows a message.
 */
export function OptionOrrinExitAllScreen({ trades, holder, services }: OptionOrrinExitAllScreenProps) {
  const theme = useAppTheme();
  const { items } = useHolderState(holder);
  // One value drives both dialogs, so they can't be open together, and each kind carries what it
  // needs: the ids to send, or the message to show.
  const [dialog, setDialog] = useState<null | { kind: 'confirm'; ids: readonly string[] } | { kind: 'exited'; message: string }>(null);
  const [busy, setBusy] = useState(false);
  // Set once an exit ends with an unknown outcome and never cleared here, so it lasts as long as
  // this screen stays mounted. Reopening the dialog with other rows checked does not lift it.
  const [locked, setLocked] = useState(false);

  // The arrow hands the return value of loadExitAllItems to React as the effect's cleanup. That
  // method must therefore return nothing or a cleanup function; an async version would hand React
  // a promise.
  useEffect(() => holder.loadExitAllItems(trades), [holder, trades]);

  // Worked out again on each render, so it follows the holder's items without being stored. Text
  // and colour come from the same call and can't disagree about the sign.
  const total = signedTotalText(computeExitAllTotal(items));

  // Sends nothing. With no row checked it shows the message and opens no dialog, so confirm is
  // never reached with an empty list.
  const exit = () => {
    // The ids are fixed at this tap and travel inside the dialog state. What gets sent is the
    // selection the client was asked about, not the ticks read again later.
    const ids = checkedExitAllIds(items);
    if (ids.length === 0) return services.showMessage('', 'Please select calls for Exit');
    setDialog({ kind: 'confirm', ids });
  };

  // Sends the ids and sorts the answer in a fixed order: no answer, unknown outcome, no result,
  // result. Only the last replaces the confirm dialog; the others leave it as it is.
  const confirm = async (ids: readonly string[]) => {
    setBusy(true);
    const answer = await holder.exitAllSelected(ids);
    setBusy(false);
    // Without an answer object there is nothing to report: no message shows, and Confirm is
    // available again because busy has just been cleared.
    if (!answer) return;
    // Must come before the check for a missing result. An unknown outcome read as a plain failure
    // would leave Confirm on, and a second tap could send an exit for trades that are already
    // exiting.
    if (answer.unknown) {
      setLocked(true);
      return services.showMessage('', services.texts.statusUnknown);
    }
    // The error text only selects the message and is not shown itself: any non-empty errorText
    // gives apiError, an empty one gives noDataFound. The lock is not set, so the client can try
    // again.
    if (!answer.result) return services.showMessage('', answer.errorText !== '' ? services.texts.apiError : services.texts.noDataFound);
    // Changing the kind closes the confirm dialog and opens the success view in the same update.
    setDialog({ kind: 'exited', message: answer.result.message });
  };

  return (
    <View testID="exitAllTrades" style={[styles.grow, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="exitAllTrades.back" accessibilityRole="button" accessibilityLabel="back" hitSlop={10} onPress={services.back}>
          <AssetPicture asset={theme.backIcon} width={20} height={20} tint={theme.primaryTextColor} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          Exit All
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, i) => (
          <ExitAllRow key={`${item.id}.${i}`} item={item} index={i} onToggle={() => holder.toggleExitAllItem(i)} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: cssColor(theme.cardColor), borderTopColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.grow}>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Total Profit</Text>
          <Text testID="exitAllTrades.total" numberOfLines={1} style={[styles.total, { color: cssColor(total.color) }]}>
            {total.text}
          </Text>
        </View>
        <Pressable testID="exitAllTrades.exit" accessibilityRole="button" onPress={exit} style={styles.exit}>
          <Text style={styles.dark}>Exit</Text>
        </Pressable>
      </View>
      <AppDialog
        visible={dialog?.kind === 'confirm'}
        onClose={() => (busy ? undefined : setDialog(null))}
        testID="exitAllTrades.confirmHost"
      >
        {dialog?.kind === 'confirm' ? (
          <ExitAllConfirmDialog busy={busy} locked={locked} onClose={() => setDialog(null)} onConfirm={() => void confirm(dialog.ids)} />
        ) : null}
      </AppDialog>
      <AppDialog visible={dialog?.kind === 'exited'} onClose={() => undefined} testID="exitAllTrades.exitedHost">
        <TradeExitedView
          message={dialog?.kind === 'exited' ? dialog.message : ''}
          onClose={() => {
            // The host of this dialog ignores its own close requests, so the success view is left
            // through these two callbacks. Both also leave the page, whose rows still list the
            // trades just sent for exit.
            setDialog(null);
            services.replaceWithMyTrades();
          }}
          onDone={() => {
            // Done goes back to the My Trades screen already beneath, where close puts a new one
            // in place of this page.
            setDialog(null);
            services.popToMyTrades();
          }}
        />
      </AppDialog>
    </View>
  );
}

/**
 * The dialog's top padding of 28 makes room for the close icon, which is positioned absolutely and
 * takes no space in the layout.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontSize: 20, fontWeight: '600' },
  list: { padding: 16, gap: 10, paddingBottom: 120 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12 },
  symbol: { fontWeight: '700' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  total: { fontSize: 20, fontWeight: '700' },
  exit: { backgroundColor: cssColor(ORANGE), borderRadius: 8, paddingHorizontal: 28, paddingVertical: 10 },
  dark: { color: '#000000', fontWeight: '600' },
  dialog: { margin: 24, borderRadius: 12, padding: 20, paddingTop: 28, gap: 14, alignSelf: 'center', minWidth: 280, maxWidth: 420 },
  close: { position: 'absolute', right: 10, top: 10, zIndex: 1 },
  dialogTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 10 },
  outline: { borderWidth: 1 },
});
