/*
 * Converts an open position to another product in two stages: a sheet to choose lots and target,
 * then a dialog to confirm. The flow component at the end owns the lots text, the chosen index,
 * the stage and the busy flag, and hands them to views that draw and report taps. A live quote
 * feeds the sheet's price row. On confirmation a single long-lived runner gets the request and
 * reports back through callbacks for toasts, failure routing and navigation. Connectivity is
 * checked before the dialog opens, and the runner has its own check to call.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { isNetworkConnected } from '@/api/network';
import { productLabel } from '@/api/productNames';
import { orderScreenPorts } from '@/AppScreen/orderentry';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { scripKeyFromScripId } from '@/feeds/market/scripKey';
import { formatGroupedFixed, withPercentSign } from '@/ui/format/numbers';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { appWideMessenger, showAppSnackBar, useOptionalMessenger, type Messenger } from '@/ui/views/Messenger';
import { fieldLineOf } from '@/ui/format/fieldHold';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { orderResultToastText, showActionSuccessToast } from '../actionToasts';
import {
  ConvertRequestRunner,
  convertDialogLabels,
  convertLotsRules,
  convertLotsToSend,
  maxConvertLots,
  offeredConvertTargets,
  stepConvertLots,
  type ConvertSheetInput,
} from '../convertSheet';
import type { OrderPositionDetailCubit } from '../OrderPositionDetailCubit';
import { BUY_GREEN, SELL_RED } from './orderCardModel';

/**
 * Stays a number because the pictures take their tint as one; styles pass it through cssColor
 * first.
 */
const ACCENT = 0xffff9518;

/** The sheet's state: the lots text and the chosen target (kept across quantity edits). */
export function useConvertSheetState(input: ConvertSheetInput) {
  // The field starts at the largest number of lots that can be converted. useState reads this
  // once, so a later change of the quantity moves maxLots but leaves the typed text alone.
  const maxLots = maxConvertLots(input.quantity, input.lotSize);
  const [lotsText, setLotsText] = useState(String(maxLots));
  const [chosen, setChosen] = useState(0);
  // The raw text is kept beside the lots derived from it, so half-typed input can stay in the
  // field. lotsToSend is null when the text gives nothing to send.
  return { maxLots, lotsText, setLotsText, lotsToSend: convertLotsToSend(lotsText, maxLots), chosen, setChosen };
}

/**
 * Holds what the view shows and where its taps go. The view keeps no state of its own, so it can
 * be drawn with fixed values and without a feed or a holder.
 */
export interface ConvertPositionSheetViewProps {
  readonly input: ConvertSheetInput;
  readonly quote: LiveQuote;
  readonly lotsText: string;
  readonly maxLots: number;
  readonly chosen: number;
  onLotsText(text: string): void;
  onChoose(index: number): void;
  onClose(): void;
  onConvert(): void;
}

/** The convert sheet's content: the live scrip row, the lots field and the targets. */
export function ConvertPositionSheetView(p: ConvertPositionSheetViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const text = cssColor(theme.primaryTextColor);
  // The flow makes the same call with the same input, so an index means the same target in both
  // places.
  const offered = offeredConvertTargets(p.input.targets, p.input.product, p.input.position.scripId.exchange);
  // An index beyond the end falls back to the first target: with two targets offered, 2 becomes 0.
  // The flow falls back the same way when it picks the product to send, so the marked option is
  // also the one converted.
  const chosen = p.chosen < offered.length ? p.chosen : 0;
  const q = p.quote;
  // The same rules go to the field and to the reading below, so the message and the confirm button
  // judge the text as the field does.
  const rules = convertLotsRules(p.maxLots);
  const lotsReading = readNumericEntry(p.lotsText, rules);
  // Drawn under the stepper row instead of inside the field, whose own message is switched off so
  // that it doesn't appear twice.
  const lotsMessage = fieldLineOf({ reading: lotsReading, kind: 'lots' });
  const gain = q.percentChange > 0;
  // A negative change brings its own minus sign, so only the plus has to be added: 1.5 reads
  // "(+1.50%)".
  const plus = q.percentChange >= 0 ? '+' : '';
  return (
    <View testID="convert.sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
        <View style={styles.closeRow}>
          <Pressable testID="convert.close" hitSlop={8} onPress={p.onClose}>
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={24} height={24} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.title, { color: text }]}>{m.cv_title}</Text>
        <View testID="convert.scrip" style={[styles.scripBox, { borderColor: cssColor(theme.secondaryTextColor) }]}>
          <View style={styles.scripNames}>
            <Text style={[styles.symbol, { color: text }]}>{p.input.title}</Text>
            <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{p.input.description}</Text>
          </View>
          <Text testID="convert.ltp" style={[styles.small, { color: text }]}>
            {q.priceFormat.format(q.lastPrice)}
            <Text
              style={{ color: cssColor(gain ? BUY_GREEN : SELL_RED) }}
            >{` (${withPercentSign(`${plus}${formatGroupedFixed(q.percentChange, 2)}`)})`}</Text>
          </Text>
        </View>
        <View style={styles.quantityRow}>
          <Text style={[styles.label, { color: text }]}>{p.input.quantityLabel}</Text>
          <View style={styles.stepper}>
            <Pressable testID="convert.minus" hitSlop={6} onPress={() => p.onLotsText(stepConvertLots(p.lotsText, -1, p.maxLots))}>
              <AssetPicture asset="assets/svg/ic_minus.svg" width={22} height={22} tint={ACCENT} />
            </Pressable>
            <NumericField
              testID="convert.lots"
              value={p.lotsText}
              rules={rules}
              showMessage={false}
              onEntry={(entry) => p.onLotsText(entry.text)}
              style={[styles.lots, { color: text, borderColor: cssColor(theme.secondaryTextColor) }]}
            />
            <Pressable testID="convert.plus" hitSlop={6} onPress={() => p.onLotsText(stepConvertLots(p.lotsText, 1, p.maxLots))}>
              <AssetPicture asset="assets/svg/ic_add.svg" width={22} height={22} tint={ACCENT} />
            </Pressable>
          </View>
        </View>
        {lotsMessage ? (
          <Text testID="convert.lots.message" style={[styles.small, { color: cssColor(theme.errorColor), alignSelf: 'flex-end' }]}>
            {lotsMessage}
          </Text>
        ) : null}
        <Text testID="convert.heading" style={[styles.label, { color: text }]}>{`${productLabel(p.input.product)}${m.cv_to}`}</Text>
        {offered.map((t, i) => (
          <ConvertProductOption key={t.product} label={productLabel(t.product)} index={i} chosen={chosen} onChoose={p.onChoose} />
        ))}
        <DialogButtons
          cancel={m.pd_cancel}
          confirm={m.pd_convert}
          onCancel={p.onClose}
          onConfirm={p.onConvert}
          disabled={lotsReading.state !== 'number'}
          id="convert"
        />
      </ScrollView>
    </View>
  );
}

/** One target: a radio and its label; the whole row reports its index. */
function ConvertProductOption({
  label,
  index,
  chosen,
  onChoose,
}: {
  /**
   * Also forms the test id of the row, so two targets with the same label couldn't be told apart
   * there.
   */
  label: string;
  index: number;
  chosen: number;
  onChoose(i: number): void;
}) {
  const theme = useAppTheme();
  // Worked out from the shared index and not stored per row, so choosing one option clears the
  // others without further work.
  const on = index === chosen;
  return (
    <Pressable
      testID={`convert.option.${label}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChoose(index)}
      style={styles.option}
    >
      <View style={[styles.radio, { borderColor: cssColor(on ? ACCENT : theme.secondaryTextColor) }]}>
        {on && <View style={[styles.radioDot, { backgroundColor: cssColor(ACCENT) }]} />}
      </View>
      <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The two buttons of both stages. The id is put before the test ids, which keeps the sheet's pair
 * and the dialog's pair apart.
 */
function DialogButtons(p: {
  cancel: string;
  confirm: string;
  onCancel(): void;
  onConfirm(): void;
  id: string;
  busy?: boolean;
  /** No lots to convert: the confirm takes no tap. */
  disabled?: boolean;
}) {
  // Either reason dims the confirm button and blocks its tap, and a prop left out counts as false.
  // Cancel isn't affected and can be pressed throughout.
  const off = p.busy === true || p.disabled === true;
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${p.id}.cancel`} onPress={p.onCancel} style={[styles.button, { borderColor: cssColor(ACCENT), borderWidth: 1 }]}>
        <Text style={[styles.buttonText, { color: cssColor(ACCENT) }]}>{p.cancel}</Text>
      </Pressable>
      <Pressable
        testID={`${p.id}.confirm`}
        onPress={p.onConfirm}
        disabled={off}
        accessibilityState={{ busy: p.busy, disabled: off }}
        style={[styles.button, { backgroundColor: cssColor(ACCENT), opacity: off ? 0.6 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{p.confirm}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes product names that are ready to show. While busy is true the confirm button is dimmed and
 * takes no tap.
 */
export interface ConvertConfirmDialogViewProps {
  readonly fromLabel: string;
  readonly toLabel: string;
  readonly busy: boolean;
  onClose(): void;
  onConvert(): void;
}

/** "Are you sure you want to convert <from> order to <to> Order". */
export function ConvertConfirmDialogView(p: ConvertConfirmDialogViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The sentence below is put together from three messages around the two names; the spaces
  // between them have to come from the messages, as none are added here.
  const text = cssColor(theme.primaryTextColor);
  return (
    <View testID="convert.dialog" style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.closeRow}>
        <Pressable testID="convert.dialog.close" hitSlop={8} onPress={p.onClose}>
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <View style={[styles.badge, { backgroundColor: cssColor(0x33ff9518) }]}>
        <AssetPicture asset="assets/svg/order_position/ic_convert_pos.svg" width={28} height={28} tint={ACCENT} />
      </View>
      <Text testID="convert.dialog.text" style={[styles.dialogText, { color: text }]}>
        {`${m.cv_confirm_lead}${p.fromLabel}${m.cv_confirm_middle}${p.toLabel}${m.cv_confirm_tail}`}
      </Text>
      <DialogButtons
        cancel={m.pd_cancel}
        confirm={m.pd_convert}
        onCancel={p.onClose}
        onConfirm={p.onConvert}
        id="convert.dialog"
        busy={p.busy}
      />
    </View>
  );
}

/** The live quote of the sheet's scrip, subscribed while the sheet shows; an empty quote until the first. */
function useConvertQuote(input: ConvertSheetInput, feed: LiveQuoteFeed): LiveQuote {
  // Recomputed only when the scrip id changes. This keeps the effect's dependencies steady, so
  // typing in the lots field doesn't drop and renew the subscription with each render.
  const key = useMemo(() => scripKeyFromScripId(input.position.scripId, ''), [input.position.scripId]);
  const live = useFeedQuoteState(() => new FeedQuoteState(feed));
  // Gives the view a quote to format from the first render on, before the feed has delivered
  // anything. The function form builds it once and not on each render.
  const [quote, setQuote] = useState(() => new LiveQuote(key));
  useEffect(() => {
    // Asks the feed for this scrip; the stream opened next delivers its quotes, and each one
    // redraws the sheet.
    live.subscribeVisibleScrips([key]);
    const sub = live.liveQuoteStream(key).subscribe((q) => setQuote(q));
    // Runs on unmount and before the effect starts again for another key, so quotes of the old
    // scrip no longer reach the state.
    return () => sub.unsubscribe();
  }, [live, key]);
  return quote;
}

/**
 * The convert road from the detail page: the sheet, then the confirmation, then one request at a
 * time; success shows the toast and, 1.5 s later, the trade tab on its positions, alone.
 */
export function ConvertPositionFlow({
  input,
  holder,
  feed,
  onDone,
}: {
  input: ConvertSheetInput;
  /**
   * Sends the convert request and decides where a failed answer leads.
   */
  holder: OrderPositionDetailCubit;
  /** The market feed the sheet's live price comes from. */
  feed: LiveQuoteFeed;
  /**
   * Ends the flow. Closing, going offline and the runner's callbacks all lead here, and both
   * closeDialog and openTradePositions call it, so a repeated call has to be harmless.
   */
  onDone(): void;
}) {
  const m = useAppMessagesOrCurrent();
  const nearest = useOptionalMessenger();
  // A function, so the app-wide messenger is looked up when a message is due and not at render
  // time. The nearest one wins; with neither present, the message is dropped.
  const messenger = (): Messenger | null => nearest ?? appWideMessenger();
  const state = useConvertSheetState(input);
  // Moves from the sheet to the dialog and never back: closing the dialog ends the whole flow.
  const [stage, setStage] = useState<'sheet' | 'dialog'>('sheet');
  const [busy, setBusy] = useState(false);
  // Called here and not inside the sheet's view, so the subscription lasts through the dialog as
  // well and ends with the flow.
  const quote = useConvertQuote(input, feed);
  const offered = offeredConvertTargets(input.targets, input.product, input.position.scripId.exchange);
  // Undefined only when no target is offered. The labels then name the current product on both
  // sides, and the dialog's confirm returns without sending.
  const chosenProduct: ProductType | undefined = (offered[state.chosen] ?? offered[0])?.product;
  const labels = convertDialogLabels(input.product, chosenProduct ?? input.product);
  const toast = (text: string, flag = false) => messenger()?.showToast(text, flag);
  const offline = () => {
    const msg = messenger();
    if (msg) showAppSnackBar(msg, m.l_offline);
  };

  // Kept in a ref so that one runner, and its busy flag, lasts through all renders; a new one per
  // render would forget a request under way. Its callbacks are those of the first render, so a
  // different onDone or holder passed in later isn't picked up.
  const runner = useRef<ConvertRequestRunner | null>(null);
  runner.current ??= new ConvertRequestRunner({
    isOnline: () => isNetworkConnected(),
    send: (request) => holder.sendConvertRequest(request),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    readUserId: () => readStoredUserId(),
    closeDialog: () => onDone(),
    showOffline: offline,
    showInvalidQuantity: () => toast(orderResultToastText(m.cv_title, m.cv_invalid_quantity)),
    showUnsupported: (message) => toast(orderResultToastText(m.cv_title, message)),
    // The app-wide host: the toast outlives the page the trade tab replaces 1.5 s later.
    showSuccess: () => {
      const msg = appWideMessenger() ?? messenger();
      if (msg) showActionSuccessToast(msg, `${m.cv_title}\n${m.cv_successfully}`);
    },
    // The toast is handed over as a callback, which leaves it to the holder whether this failure
    // needs it or goes through the order screen's ports.
    showFailure: (result) =>
      holder.routeConvertFailure(result, orderScreenPorts, () => toast(orderResultToastText(m.cv_title, result.outcome()))),
    // The flow is closed before the navigator moves. The navigateURL of "position" is what makes
    // the trade tab open on the positions and not on the orders.
    openTradePositions: () => {
      onDone();
      appNavigator.open('/home', { tab: 'trades', routeArgs: { navigateURL: 'position', orderStatus: '' } }, 'clear');
    },
    // Passed in like the other effects, so the runner's pauses can be replaced by a clock that
    // doesn't really wait.
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  });

  const onSheetConvert = async () => {
    // Checked before the event is logged, so attempts without a usable number of lots aren't
    // counted.
    if (state.lotsToSend === null) return;
    logClientEvent('ConvertPage_Position');
    // The stage changes only after the network answer. Without a connection the user sees the
    // offline message and the flow ends, with no dialog in between.
    if (await isNetworkConnected()) setStage('dialog');
    else {
      offline();
      onDone();
    }
  };

  const onDialogConvert = async () => {
    const r = runner.current;
    // The runner's flag is read because the busy state reaches the button only with the next
    // render, and a fast second tap could come first. The other checks also narrow the types for
    // the call below.
    if (!r || r.busy || chosenProduct === undefined || state.lotsToSend === null) return;
    setBusy(true);
    const outcome = await r.confirm(input, state.lotsToSend, chosenProduct);
    // After "done" or "offline" the button stays dimmed, so nothing more can be sent from this
    // dialog. Other outcomes free it for another try.
    if (outcome !== 'done' && outcome !== 'offline') setBusy(false);
  };

  // All hooks stand above this branch, so their order is the same in both stages. The lots and the
  // choice live in the flow and survive when the sheet is replaced by the dialog.
  if (stage === 'sheet')
    return (
      <AppDialog visible kind="sheet" onClose={onDone} testID="convert.sheetHost">
        <ConvertPositionSheetView
          input={input}
          quote={quote}
          lotsText={state.lotsText}
          maxLots={state.maxLots}
          chosen={state.chosen}
          onLotsText={state.setLotsText}
          onChoose={state.setChosen}
          onClose={onDone}
          onConvert={() => void onSheetConvert()}
        />
      </AppDialog>
    );
  // While a request is running, the dialog host's own close request is ignored, so the dialog
  // stays until the answer is in.
  return (
    <AppDialog visible onClose={() => !busy && onDone()} testID="convert.dialogHost">
      <ConvertConfirmDialogView
        fromLabel={labels.fromLabel}
        toLabel={labels.toLabel}
        busy={busy}
        onClose={onDone}
        onConvert={() => void onDialogConvert()}
      />
    </AppDialog>
  );
}

/**
 * The sheet takes up to 90% of the height and its content scrolls within that, which keeps the
 * buttons reachable on small screens. The radio's radius is half its size, as are those of its dot
 * and of the badge, which makes them circles; change the two together.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
  sheetBody: { padding: 16, gap: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: 16, fontWeight: '500' },
  scripBox: { borderWidth: 1, borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scripNames: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  symbol: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
  label: { fontSize: 14 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lots: { width: 80, height: 36, borderWidth: 1, borderRadius: 6, textAlign: 'center', fontSize: 14 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 16, alignItems: 'stretch', gap: 12 },
  badge: { alignSelf: 'center', width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  dialogText: { fontSize: 14, textAlign: 'center' },
});
