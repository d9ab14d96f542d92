/* One card of the mega strategies carousel: figures for the chosen lots, the lots stepper, "Details" and "Trade". */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { StrategyDetails, StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { StrategyDetailsArgs } from '@/core/routes/args/options';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { KeyboardDoneBar } from '@/platform/KeyboardDoneBar';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { heldMark, NumericField } from '@/ui/views/NumericField';
import { doneBarProps, keyboardBarConfig } from '@/ui/visibility/keyboardBar';
import { Text } from '@/ui/views/Texts';
import type { OptionsPair } from '../OptionsRepositories';
import type { StrategyOrderStart } from '../StrategyOrderCubit';
import { strategyCardOrderStart } from './StrategySheets';
import {
  DETAILS_FAILED,
  lotsAmount,
  lotsMinus,
  lotsPlus,
  megaLotsMessage,
  megaLotsRules,
  megaLotsText,
  megaLotsTradable,
  PNL_GAIN,
  PNL_LOSS,
  typedMegaLots,
  type MegaLots,
} from '../storeSections';

/**
 * Colours are kept as numbers here: styles need them passed through cssColor, while AppIcon takes
 * the number as it is.
 */
const ORANGE = 0xffff9518;
const GREY = 0xff8c8c8c;

/** What the card asks of the store screen. */
export interface MegaCardServices {
  /** True for an offline customer (it has shown its message). */
  blockOfflineCustomer(): boolean;
  /**
   * Takes the place of both "Details" and "Trade" as long as options are not activated.
   */
  showActivateOptionsSheet(): void;
  openDetails(args: StrategyDetailsArgs): void;
  /**
   * The card reads a pair without a message as a failure and takes the text to show from its
   * error, so a failed fetch should resolve to such a pair and not reject.
   */
  fetchStrategyDetails(id: number): Promise<OptionsPair<StrategyDetails>>;
  /** The order sheet on these values; resolves when it closes, whatever the outcome. */
  openOrderSheet(start: StrategyOrderStart): Promise<void>;
  /**
   * Used for lots that cannot be traded; a failed fetch of the details goes to showError instead.
   */
  showToast(message: string): void;
  showError(message: string): void;
}

export interface MegaStrategyCardProps {
  info: StrategyInfo;
  optionsActivated: boolean;
  /** The card's lots, kept by the section so they outlive the card's redraws. */
  lots: MegaLots;
  /**
   * The card never changes its lots itself. A step or a typed entry is sent up here and comes back
   * through the lots prop, which then redraws the figures, the field and the buttons.
   */
  onLots(lots: MegaLots): void;
  /**
   * Called once the order sheet has closed, with or without an order. It is not called when the
   * sheet was never opened, as after a failed fetch.
   */
  onSheetClosed(): void;
  services: MegaCardServices;
  testID: string;
}

/** The order's start for the fetched strategy: its own prices, the card's lots, funds for those lots. */
export function megaOrderStart(details: StrategyDetails, lots: number): StrategyOrderStart {
  const info = details.info;
  // The funds are scaled in place, on the object that was passed in, so the same details must not
  // go through here twice: with 3 lots, 20000 becomes 60000 the first time and 180000 the second.
  // One lot needs no scaling, and details without info are passed on unscaled.
  if (info && lots >= 2) info.requiredFunds = info.requiredFunds * lots;
  return strategyCardOrderStart(details, lots, 'Option Store', true);
}

/**
 * The lots drive the whole card: from them come the field's text, the message below and whether
 * trading is possible. When it is not, the three figures turn into dashes instead of amounts for a
 * number of lots that cannot be ordered.
 */
export function MegaStrategyCard({ info, optionsActivated, lots, onLots, onSheetClosed, services, testID }: MegaStrategyCardProps) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  // The lock behind the busy state. A state change is seen only by the next draw, so two quick
  // taps could both read busy as false; the ref changes at once and stops the second one. The
  // state is still needed to show the spinner.
  const busyRef = useRef(false);
  // The upper limit for the steppers, the typed entry and the message. At the limit the plus
  // button only turns grey, as the minus button does at one lot: both still react, and lotsPlus
  // and lotsMinus decide what a tap gives.
  const max = info.maxLotSize;
  const text = megaLotsText(lots);
  const tradable = megaLotsTradable(lots, max);
  const message = megaLotsMessage(lots, max);
  const muted = cssColor(theme.secondaryTextColor);
  const strong = cssColor(theme.primaryTextColor);
  // The lots field's done bar: above the keyboard while this card's field has it (Android's keyboard has its own key).
  const [editing, setEditing] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // What onKeyboardVisibility returns is handed to React as the cleanup of the effect, so it runs
  // when the card goes away.
  useEffect(() => onKeyboardVisibility(setKeyboardShown), []);
  // Ties the lots field to its own done bar. It is built from the card's testID, so cards that are
  // mounted side by side need different ones.
  const keyboardId = `${testID}.keyboard`;

  const onDetails = () => {
    if (!optionsActivated) return services.showActivateOptionsSheet();
    // Details can be opened even while the field holds no usable lots: 0 lots are passed on as 1,
    // and 3 stay 3.
    services.openDetails({ strategyId: info.id, navigatedFrom: 'megaOptionPot', lots: Math.max(1, lots.lots) });
  };

  const onTrade = async () => {
    // The order of the checks decides what the user is told. An offline customer is stopped first,
    // then one without options, and only after that do the lots matter; nothing is fetched until
    // all three have passed.
    if (services.blockOfflineCustomer()) return;
    if (!optionsActivated) return services.showActivateOptionsSheet();
    // A text that holds no lots sends nothing.
    if (!tradable) return services.showToast(message);
    // Placed directly before the lock is taken, with no await in between, so no other tap can slip
    // through.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The details are fetched anew for each order. The lots used below are those of the draw in
    // which the button was tapped, so a change made during the wait does not enter this order.
    const answer = await services.fetchStrategyDetails(info.id);
    // The lock covers only the fetch: it is released before the outcome is looked at, so the
    // button works again after a failure too.
    busyRef.current = false;
    setBusy(false);
    // The fallback also replaces an empty error text, which a check for missing values alone would
    // let through as a blank message.
    if (!answer.message) return services.showError(answer.error?.errorMessage || DETAILS_FAILED);
    // Waiting for the sheet to close matters, as onSheetClosed would otherwise be called while the
    // sheet is still open.
    await services.openOrderSheet(megaOrderStart(answer.message, lots.lots));
    onSheetClosed();
  };

  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text numberOfLines={1} style={[styles.small, { color: strong }]}>{`${info.symbol} ${info.description}`}</Text>
      <View style={styles.figures}>
        <View style={styles.grow}>
          <Text style={[styles.small, { color: muted }]}>Max Profit</Text>
          <Text
            testID={`${testID}.maxProfit`}
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[styles.profit, { color: cssColor(info.maxProfit >= 0 ? PNL_GAIN : PNL_LOSS) }]}
          >
            {tradable ? lotsAmount(info.maxProfit, lots.lots, 2) : '–'}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: muted }]}>Required Funds</Text>
          <Text testID={`${testID}.requiredFunds`} style={[styles.amount, { color: strong }]}>
            {tradable ? lotsAmount(info.requiredFunds, lots.lots, 0) : '–'}
          </Text>
          <Text style={[styles.small, { color: muted }]}>Max Loss</Text>
          <Text testID={`${testID}.maxLoss`} style={[styles.amount, { color: strong }]}>
            {tradable ? lotsAmount(info.maxLoss, lots.lots, 0) : '–'}
          </Text>
        </View>
      </View>
      <Text style={[styles.small, { color: muted }]}>Quantity</Text>
      <View style={styles.controls}>
        <Pressable
          testID={`${testID}.minus`}
          accessibilityRole="button"
          accessibilityLabel="fewer lots"
          onPress={() => onLots(lotsMinus(lots, max))}
          style={[styles.step, { borderColor: cssColor(lots.lots <= 1 ? GREY : ORANGE) }]}
        >
          <AppIcon codePoint={0xe516} size={16} color={lots.lots <= 1 ? GREY : ORANGE} />
        </Pressable>
        {/* The field is one of the card's own controls: a tap on it never counts as a tap on the carousel page. */}
        <Pressable accessible={false} focusable={false} onPress={() => undefined}>
          <NumericField
            testID={`${testID}.lots`}
            accessibilityLabel="lots"
            value={text}
            rules={megaLotsRules(max)}
            showMessage={false}
            inputAccessoryViewID={keyboardId}
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            onEntry={(entry) => onLots(typedMegaLots(entry.text, max))}
            style={[styles.field, { color: strong, borderColor: cssColor(theme.inputBorderColor) }]}
          />
        </Pressable>
        <Pressable
          testID={`${testID}.plus`}
          accessibilityRole="button"
          accessibilityLabel="more lots"
          onPress={() => onLots(lotsPlus(lots, max))}
          style={[styles.step, { borderColor: cssColor(lots.lots >= max ? GREY : ORANGE) }]}
        >
          <AppIcon codePoint={0xe047} size={16} color={lots.lots >= max ? GREY : ORANGE} />
        </Pressable>
        <View style={styles.grow} />
        <Pressable
          testID={`${testID}.details`}
          accessibilityRole="button"
          onPress={onDetails}
          style={[styles.button, styles.outlined, { borderColor: cssColor(ORANGE) }]}
        >
          <Text style={[styles.buttonText, { color: cssColor(ORANGE) }]}>Details</Text>
        </Pressable>
        <Pressable
          testID={`${testID}.trade`}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: !tradable }}
          // A tap while it holds no lots says why: marked held beside its faded look.
          {...heldMark(!tradable)}
          onPress={() => void onTrade()}
          style={[styles.button, { backgroundColor: cssColor(ORANGE), opacity: tradable ? 1 : 0.5 }]}
        >
          {busy ? <ActivityIndicator testID={`${testID}.busy`} color="#0E1023" size={20} /> : <Text style={styles.buttonText}>Trade</Text>}
        </Pressable>
      </View>
      {message ? (
        <Text testID={`${testID}.lotError`} style={styles.lotError}>
          {message}
        </Text>
      ) : null}
      <KeyboardDoneBar
        nativeID={keyboardId}
        visible={editing && keyboardShown}
        {...doneBarProps(keyboardBarConfig('lots'), () => Keyboard.dismiss())}
      />
    </View>
  );
}

/**
 * The steppers and the field share a height of 32 so that they line up. The minimum width of the
 * buttons stops "Trade" from shrinking when the spinner takes the place of its label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 8, marginHorizontal: 6 },
  small: { fontSize: 12 },
  figures: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  profit: { fontSize: 32, fontWeight: '500' },
  amount: { fontSize: 14, fontWeight: '500' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 32, height: 32, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  field: { width: 64, height: 32, borderWidth: 1, borderRadius: 6, textAlign: 'center', fontSize: 14 },
  button: { height: 34, paddingHorizontal: 14, borderRadius: 8, alignItems: 'center', justifyContent: 'center', minWidth: 72 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#000000' },
  lotError: { color: cssColor(PNL_LOSS), fontSize: 12, fontWeight: '600' },
});
