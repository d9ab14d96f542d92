/* "Confirm Your Order": legs, required funds, entry, target and stop loss, the funds banner, one placement and its result. */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderType } from '@/api/enums';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { HoldNote } from '@/ui/views/NumericField';
import { holdOf, NOT_HELD } from '@/ui/format/fieldHold';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { StrategyOrderCubit, StrategyOrderStart } from '../StrategyOrderCubit';
import {
  isSingleLegStrategy,
  readPriceText,
  readStrategyPrice,
  strategyPriceTick,
  requiredFundsText,
  sheetShortfallText,
  strategyPriceDecimals,
  strategyPriceText,
  targetStopText,
} from '../strategyOrderRules';
import { StrategyLegList, useStrategyLegListState } from './StrategyLegList';
import {
  AddFundsBanner,
  GREEN,
  OptionsOrderResultSheet,
  OrderFailedSheet,
  PriceField,
  RED,
  ResultPanel,
  SheetButton,
} from './strategyPieces';
import { TradeParamsSheet } from './TradeParamsSheet';

/**
 * Drives the last step of a strategy order from one panel that takes several forms. The form is
 * picked by checks in a fixed order: the loader while the order is being placed, then an outcome
 * sheet, then the changes panel, and otherwise the form itself. The holder carries the order
 * model, while local state keeps the entry text, the two dialog flags and the last refusal
 * message. Leg prices and typed entries go into the holder, and a live entry from its model comes
 * back and rewrites the text field.
 */
const ENTRY_NEEDED_TEXT = 'Please enter valid Entry Price';
export const MARKET_CLOSED_TEXT = 'Market closed. Place your trades when it opens next.';
export const ORDER_PLACED_TEXT = 'Order Placed \n Successfully';
/**
 * Also the fallback for an outcome kind the sheet has no branch for, so it must stay true when
 * nothing is known about the order.
 */
export const STATUS_UNKNOWN_TEXT = 'We could not confirm this order.\nIt may have been placed: check its status before trading again.';

export interface OrderConfirmServices {
  feed: LiveQuoteFeed;
  /**
   * Called straight from the funds banner, with this sheet left open, unlike openOpenTrades, which
   * runs after onClose.
   */
  openFunds(): void;
  /** "/viewAllTrades" on its "Open Trades" tab, without a back action. */
  openOpenTrades(): void;
  showMessage(message: string): void;
}

export interface OrderConfirmSheetProps {
  holder: StrategyOrderCubit;
  /**
   * Keep the same object between renders: the effect that starts the order depends on its
   * identity, so a fresh object would start the order again.
   */
  start: StrategyOrderStart;
  services: OrderConfirmServices;
  onClose(): void;
}

/** The sheet's panel; the opener shows it in a bottom sheet and closes the holder with it. */
export function OrderConfirmSheet({ holder, start, services, onClose }: OrderConfirmSheetProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const legList = useStrategyLegListState(services.feed);
  // The initialiser runs on the first render only and reads from start, because the model may not
  // hold an input yet. Later changes reach the text through typing or the live entry effect.
  const [entryText, setEntryText] = useState(() => strategyPriceText(start.input.entryPrice, strategyPriceDecimals(start.details)));
  const [editing, setEditing] = useState(false);
  const [changesDone, setChangesDone] = useState(false);
  const [checkMessage, setCheckMessage] = useState('');
  // The arrow returns what startStrategyOrder returns, so React runs that value as the cleanup
  // when the holder or start changes and when the sheet unmounts. Adding braces without a return
  // would drop the cleanup.
  useEffect(() => holder.startStrategyOrder(start), [holder, start]);
  // Keeps one function identity for as long as the holder stays the same, so the leg list does not
  // get a new callback on each render.
  const onLegPrice = useCallback((price: number, code: string) => holder.onLegPrice(price, code), [holder]);
  const m = state.model;
  // Until the model has its own details, the ones the sheet was opened with are used; the input
  // further down falls back in the same way.
  const details = m.details ?? start.details;
  const decimals = strategyPriceDecimals(details);
  // A new live entry replaces whatever the field shows, typed text included. The effect depends on
  // the value, so a render that brings the same live entry leaves the typing alone, and null never
  // clears the field.
  useEffect(() => {
    if (m.liveEntry !== null) setEntryText(strategyPriceText(m.liveEntry, decimals));
  }, [m.liveEntry, decimals]);

  // The early returns start here, below the last hook, because React needs the same hooks in the
  // same order on each render. Placing is tested before the outcome, so the loader wins even if
  // the model still holds an earlier result.
  if (state.kind === 'StrategyOrderPlacing')
    return (
      <View testID="confirm.placing" style={styles.loader}>
        <FullScreenLoader />
      </View>
    );
  const outcome = m.outcome;
  if (outcome) {
    // Closes the sheet first and then navigates, so the trades screen is not opened underneath a
    // sheet that is still up.
    const checkStatus = () => {
      onClose();
      services.openOpenTrades();
    };
    // "Repeat Trade" only closes the sheet; no second order is sent from here.
    if (outcome.kind === 'placed')
      return (
        <OptionsOrderResultSheet
          message={ORDER_PLACED_TEXT}
          firstLabel="Repeat Trade"
          secondLabel="Check Status"
          onFirst={onClose}
          onSecond={checkStatus}
        />
      );
    // Retry closes the sheet as well, so another attempt begins from the screen below and not from
    // this model.
    if (outcome.kind === 'failed') return <OrderFailedSheet message={outcome.message} onRetry={onClose} />;
    // Partial brings its own message, and what remains is treated as unknown. A new outcome kind
    // would therefore show up as unconfirmed, not as placed or failed, until it gets a branch of
    // its own.
    return (
      <OptionsOrderResultSheet
        message={outcome.kind === 'partial' ? outcome.message : STATUS_UNKNOWN_TEXT}
        icon={outcome.kind === 'partial' ? 0xe5cd : 0xe88f}
        firstLabel="Close"
        secondLabel="Check Status"
        onFirst={onClose}
        onSecond={checkStatus}
        testID={outcome.kind === 'partial' ? 'strategy.partial' : 'strategy.unknown'}
      />
    );
  }
  // Stands in place of the form after the trade parameters were applied. The component stays
  // mounted, so "Done" brings the form back with its entry text intact.
  if (changesDone)
    return (
      <ResultPanel testID="confirm.changesCompleted">
        <View style={[styles.circle, { backgroundColor: cssColor(GREEN) }]}>
          <AppIcon codePoint={0xe156} size={40} color={0xffffffff} />
        </View>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Changes Completed!</Text>
        <View style={styles.stretch}>
          <SheetButton label="Done" onTap={() => setChangesDone(false)} testID="confirm.changesCompleted.done" />
        </View>
      </ResultPanel>
    );

  const open = details.isMarketOpen;
  // Changes wording only: the labels "Entry Price" or "Entry Spread", and how the required funds
  // are written.
  const single = isSingleLegStrategy(details);
  const input = m.input ?? start.input;
  // Only a limit order is held by the entry text. A market order gets NOT_HELD, so a text left
  // empty or refused in the field does not block it.
  const limit = m.orderType === OrderType.limit;
  // The order goes at the entry the field accepts: while it is refused or erased the confirm waits with its line.
  const hold = limit
    ? holdOf([{ reading: readStrategyPrice(entryText, decimals, strategyPriceTick(details)), needed: ENTRY_NEEDED_TEXT }])
    : NOT_HELD;
  // Tests the hold again although the button's active flag already includes it, so a tap that
  // arrives while the entry is held sends nothing.
  const confirm = async () => {
    if (hold.held) return;
    // Cleared before the wait, so an old refusal does not stay on screen beside a new attempt.
    setCheckMessage('');
    // Only a refusal is handled from the return value, which may also be missing. Results such as
    // placed or failed arrive through the model's outcome and swap the form on a later render.
    const r = await holder.placeStrategyOrder();
    if (r?.kind === 'refused') {
      // A refusal keeps the form open: the text stays in the red line above the button and is also
      // passed to the opener's message service.
      setCheckMessage(r.message);
      services.showMessage(r.message);
    }
  };
  // The leg list's state receives the scroll events of the ScrollView around it, so the list has
  // to stay inside that ScrollView. The throttle of 16 ms allows about one event per frame at 60
  // frames a second.
  return (
    <View testID="confirm" style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {!open ? (
        <View testID="confirm.marketClosed" style={[styles.closed, { borderColor: cssColor(RED) }]}>
          <AppIcon codePoint={0xe88e} size={16} color={RED} />
          <Text style={{ color: cssColor(theme.primaryTextColor), flex: 1 }}>{MARKET_CLOSED_TEXT}</Text>
        </View>
      ) : null}
      <Pressable testID="confirm.close" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Confirm Your Order</Text>
      <ScrollView
        style={styles.scroll}
        onScroll={legList.scroll.onScroll}
        onMomentumScrollEnd={legList.scroll.onScrollEnd}
        scrollEventThrottle={16}
      >
        <StrategyLegList state={legList} strategy={details} lots={input.lots} onLegPrice={onLegPrice} testID="confirm.legs" />
        <View style={styles.row}>
          <Text style={{ color: cssColor(theme.primaryTextColor) }}>{single ? 'Required Funds' : 'Required Funds (Order/Trade) '}</Text>
          <AppIcon codePoint={0xe86c} size={14} color={GREEN} />
          <Text testID="confirm.requiredFunds" style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
            {requiredFundsText(m.requiredFunds, m.tradeMarginRequired, single)}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
        <View style={styles.row}>
          <Text style={{ color: cssColor(theme.primaryTextColor), flex: 1 }}>{single ? 'Entry Price' : 'Entry Spread'}</Text>
          <PriceTypeSelector
            price={readPriceText(entryText, decimals) || input.entryPrice}
            type={m.orderType === OrderType.limit ? 'limit' : 'market'}
            fourDecimals={decimals === 4}
            priceInputHidden
            onTypeChanged={(t) => holder.setOrderType(t === 'limit' ? OrderType.limit : OrderType.market)}
            onPriceChanged={() => {}}
            background={theme.isDark ? 0xff0e1023 : 0xffe5e5e5}
            testID="confirm.entryType"
          />
        </View>
        <View style={styles.row}>
          <Text style={{ color: cssColor(theme.secondaryTextColor), flex: 1 }}>Entry</Text>
          <PriceField
            testID="confirm.entry"
            value={entryText}
            decimals={decimals}
            readOnly={m.orderType !== OrderType.limit}
            showEdit={m.orderType === OrderType.limit}
            needed={limit ? ENTRY_NEEDED_TEXT : undefined}
            tick={limit ? strategyPriceTick(details) : undefined}
            onChangeText={(t) => {
              // The raw text is stored before it is read, so the field shows what was typed even
              // when it is not a number yet.
              setEntryText(t);
              // Every price the field takes reaches the order (a spread's entry may be 0 or below); the checks judge it.
              const v = readPriceText(t, decimals);
              // A reading of 0 or -1.5 is finite and goes on to the holder. One that is not finite
              // is skipped, and the holder keeps its previous entry price.
              if (Number.isFinite(v)) void holder.setEntryPrice(v);
            }}
          />
        </View>
        {holder.isFundsShort ? (
          <AddFundsBanner
            amount={sheetShortfallText(m.requiredFunds, m.availableFunds)}
            onAddFunds={services.openFunds}
            testID="confirm.addFunds"
          />
        ) : null}
        <View style={[styles.edit, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <Text style={{ color: cssColor(theme.primaryTextColor), flex: 1 }}>Target and Stop Loss</Text>
          <Text testID="confirm.targetStop" style={{ color: cssColor(theme.secondaryTextColor) }}>
            {targetStopText(input.targetPrice, input.stopLoss, decimals)}
          </Text>
          <Pressable testID="confirm.edit" accessibilityRole="button" onPress={() => setEditing(true)}>
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        </View>
      </ScrollView>
      {checkMessage ? (
        <Text testID="confirm.message" style={[styles.check, { color: cssColor(RED) }]}>
          {checkMessage}
        </Text>
      ) : null}
      <HoldNote hold={hold} testID="confirm.held" style={styles.check} />
      <SheetButton
        label="Confirm Order"
        active={holder.hasSufficientFunds && !hold.held}
        onTap={() => void confirm()}
        testID="confirm.confirm"
      />
      <AppDialog visible={editing} onClose={() => setEditing(false)} testID="confirm.tradeParams">
        <TradeParamsSheet
          order={input}
          strategy={details}
          onResult={(result) => {
            // Done first and for each result: this flag outlives the changes panel, so leaving it
            // set would show the dialog again after "Done".
            setEditing(false);
            // No result means the parameters were left as they were, so nothing is applied and the
            // form simply returns.
            if (!result) return;
            // Both texts are read with the decimals this sheet uses for its own prices, and their
            // order in the pair must match the order of the arguments.
            holder.applyTradeParams(readPriceText(result[0], decimals), readPriceText(result[1], decimals));
            setChangesDone(true);
          }}
        />
      </AppDialog>
    </View>
  );
}

/**
 * The panel is capped at 90% of its parent's height, and flexGrow 0 stops the ScrollView from
 * stretching, so a short leg list gives a short sheet.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 10, maxHeight: '90%', alignSelf: 'stretch' },
  loader: { height: 300, alignSelf: 'stretch' },
  closed: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 8, gap: 6 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 18, fontWeight: '600' },
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  value: { marginLeft: 'auto', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  edit: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 10, gap: 8, marginTop: 8 },
  editText: { color: '#FF9518', fontWeight: '600' },
  check: { fontSize: 12 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
