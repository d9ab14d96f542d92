/* "Confirm Your Order" of an advisory call: its one leg at the live or entered price, funds kept current every 30 s. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderType } from '@/api/enums';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { fieldLineOf, NOT_HELD, type FieldHold } from '@/ui/format/fieldHold';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor, type AppGradient } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { SOLID_ORANGE } from '@/ui/views/GradientBox';
import { HoldNote } from '@/ui/views/NumericField';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { MessageBarHost } from '@/AppScreen/watchlist';
import { advisoryCheckInput, type AdvisoryConfirmDeps } from '../optionTradeActions';
import {
  detailsForLots,
  optionOrrinFundsSufficient,
  optionOrrinRequiredFunds,
  optionOrrinScenario,
  optionOrrinShownPrice,
  startOptionOrrinRecompute,
  type OptionOrrinSheetValues,
  type OptionOrrinTradeArgs,
} from '../optionOrrinSheet';
import { ENTRY_ZERO_TEXT } from '../advisoryOrderCheck';
import type { StrategyTradeCubit } from '../StrategyTradeCubit';
import { strategyPriceTick } from '../strategyOrderRules';
import { OptionOrrinTradeParamsSheet } from './OptionOrrinTradeParamsSheet';
import { GREEN, RED } from './strategyPieces';
import { withRupee } from '@/ui/format/displayTexts';

/**
 * Number form of the '#ff9518' that the unknownIcon style writes as text: the leading ff is the
 * alpha. It must go through cssColor before it can be used in a style.
 */
const ORANGE = 0xffff9518;
/**
 * White at about 20% (0x33 is 51 of 255) fading to about 10% (0x1a is 26 of 255). Confirm wears it
 * while no funds are available.
 */
const FAINT_WHITE: AppGradient = { colors: [0x33ffffff, 0x1affffff], begin: 'topLeft', end: 'centerRight' };

/** What the sheet takes of its opener. */
export interface OptionOrrinSheetServices extends Omit<AdvisoryConfirmDeps, 'place'> {
  /** Closes the sheet (its timer stops with it). */
  close(): void;
  /** "/fundscreen" for "Option Orrin", after the sheet closed. */
  openAddFunds(): void;
  /** A message in the app's message sheet with an empty title. */
  showMessage(message: string): void;
  /** The order went out: the success popup with the call's reload flag. */
  onPlaced(returnWithReload: boolean): void;
  /** My Trades, loaded afresh: where the client sees what became of an order whose answer was lost. */
  openTrades(): void;
}

/**
 * Several props count only when the sheet opens: orderType, entryPrice and requiredFundLots seed
 * state and are not read again. To open with other values, mount a new sheet.
 */
export interface OptionOrrinOrderSheetProps {
  /**
   * Shared with the rest of the sheet's flow: it holds the strategy details, target, stop loss and
   * margin, answers the funds request and sends the order.
   */
  holder: StrategyTradeCubit;
  tradeArgs: OptionOrrinTradeArgs;
  lots: number;
  orderType?: OrderType;
  entryPrice: number;
  strategyDetails: StrategyDetails;
  /** The lots the strategy's required funds stand for (1 for a strategy as loaded). */
  requiredFundLots?: number;
  feed: LiveQuoteFeed;
  /**
   * Switches three things: no margin is loaded on opening, the Target Price and Stop Loss rows are
   * hidden, and targetPrice and stopLoss are taken into account.
   */
  fromCallDetails: boolean;
  /**
   * Wins over the holder's margin whenever it is defined, so a passed 0 means no funds and does
   * not fall back to the holder.
   */
  availableMargin?: number;
  priceBandText: string;
  /** The call details screen's target and stop loss (only with `fromCallDetails`). */
  targetPrice?: number;
  /**
   * Counts only together with targetPrice; if either is undefined, neither is used.
   */
  stopLoss?: number;
  services: OptionOrrinSheetServices;
}

/**
 * Shows one of four bodies: a loader until the holder has strategy details, the panel for a lost
 * answer, the trade-parameter fields, or the order form. All of them share this component's state,
 * so price, order type and timer survive a switch between bodies.
 */
export function OptionOrrinOrderSheet(props: OptionOrrinOrderSheetProps) {
  const { holder, tradeArgs, lots, strategyDetails, fromCallDetails, services } = props;
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const live = useFeedQuoteState(() => new FeedQuoteState(props.feed));
  // Rebuilt on each render, and 0 stands in for a missing scrip. As the object is new each time,
  // the subscription effect depends on its text instead.
  const key = toScripKey({ exchange: tradeArgs.call.scrip?.exchange ?? 0, scripCode: tradeArgs.call.scrip?.scripCode ?? 0 });
  // Starts from the quote the feed already holds, so a price can show before the first update
  // arrives.
  const [ltp, setLtp] = useState(() => live.lookupLiveQuote(key).lastPrice);
  // Without an orderType the sheet opens as a limit order.
  const [isMarket, setIsMarket] = useState((props.orderType ?? OrderType.limit) === OrderType.market);
  const [price, setPrice] = useState(props.entryPrice || 0);
  // Why the LIMIT entry field holds no price (refused or emptied); empty while it holds one.
  const [entryLine, setEntryLine] = useState('');
  // 0 means that no answered figure is held. The field sets it back to 0 when it loses its price,
  // so funds worked out for an earlier price don't linger.
  const [recomputed, setRecomputed] = useState(0);
  // Until the first answer for the sheet's lots, the opener's funds stand in at the sheet's lots.
  const [opening] = useState(() => detailsForLots(strategyDetails, props.requiredFundLots ?? 1, lots));
  // The pens swap the sheet's body for the trade-parameter fields until they are confirmed or dismissed.
  const [editingParams, setEditingParams] = useState<{ withEvent: boolean } | null>(null);
  // An order whose answer was lost: the sheet shows that instead of its form, so nothing offers to send it again.
  const [unknownText, setUnknownText] = useState<string | null>(null);
  // Lets the timer and late answers read the current entry. They run outside the render that
  // created them, and a plain variable would show them the values of that older render.
  const values = useRef<OptionOrrinSheetValues>({ isMarket, price, ltp });
  values.current = { isMarket, price, ltp };

  // Asks the holder for the margin of the entry as it stands. It runs from the timer and on each
  // price change, so several requests can be out at once and their answers may come late.
  const recompute = () => {
    const asked = values.current;
    const input = optionOrrinScenario(tradeArgs, lots, asked, holder.state);
    void holder.refreshOptionScenario(input).then((answer) => {
      // An answer for an entry the field no longer holds is not the sheet's figure.
      const now = values.current;
      // A limit answer counts only for the price still in the field: asked at 100, with 105 typed
      // meanwhile, it is dropped. A market answer is kept even if the live price has moved, since
      // that changes all the time. No answer leaves the last figure standing.
      if (answer && now.isMarket === asked.isMarket && (now.isMarket || now.price === asked.price)) setRecomputed(answer.marginRequired);
    });
  };
  // The timer is started once but must run the newest recompute, which closes over the current
  // lots, trade arguments and holder state. Passing recompute directly would freeze those of the
  // first render.
  const recomputeRef = useRef(recompute);
  recomputeRef.current = recompute;

  // Puts the opening details in the holder first, since the form shows only a loader while it has
  // none. The function returned by startOptionOrrinRecompute becomes the cleanup, so the timer
  // ends when the sheet unmounts.
  useEffect(() => {
    holder.setStrategyDetails(opening, lots);
    // When opened from the call details, the margin is the availableMargin prop or whatever the
    // holder already has.
    if (!fromCallDetails) void holder.loadAvailableMargin();
    return startOptionOrrinRecompute(() => recomputeRef.current());
    // The sheet starts once; later props do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // Runs again when the scrip's text changes, not on each render; with the key object itself as
  // dependency it would subscribe anew every time.
  useEffect(() => {
    live.subscribeVisibleScrips([key]);
    const sub = live.liveQuoteStream(key).subscribe((q) => {
      // Updates without a positive price are ignored, so the last usable price stays on screen and
      // in the order check.
      if (q.lastPrice > 0) setLtp(q.lastPrice);
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [live, key.toString()]);

  const strong = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  // The first early return. Every hook has to stay above it, because React needs the same hooks in
  // the same order on each render.
  if (state.strategyDetails === null) return <FullScreenLoader />;

  // A LIMIT entry the field does not hold works out no funds: "–", and no mark either way.
  const entryAccepted = isMarket || entryLine === '';
  // Gets both the latest answered margin, 0 if there is none, and the opening figure already
  // converted to the sheet's lots.
  const required = optionOrrinRequiredFunds(recomputed, opening.info?.requiredFunds ?? 0);
  const available = props.availableMargin ?? state.availableMargin;
  const sufficient = optionOrrinFundsSufficient(required, available);
  // A text for display, made from the holder's value and the call's own target; the
  // trade-parameter fields turn it back into a number.
  const target = optionOrrinShownPrice(state.target, tradeArgs.call.targetPrice);
  const stopLoss = optionOrrinShownPrice(state.stopLoss, tradeArgs.call.stopLoss);
  const action = tradeArgs.call.action;
  // Any action other than Sell or Buy leaves the badge blank.
  const badge = action === OrderAction.Sell ? 'SELL' : action === OrderAction.Buy ? 'BUY' : '';
  const editable = tradeArgs.mode === 'edit';

  // Writes both values to the holder. Its state change redraws the rows and feeds the order check,
  // so no copy is kept in the sheet.
  const applyParams = (chosen: { target: number; stopLoss: number }, withEvent: boolean) => {
    // Only the Stop Loss pen opens the fields with this flag set; the event then carries both
    // values, whichever of them was changed.
    if (withEvent)
      services.recordEvent('optionorrins_change_parameters_orrins', {
        'Stop Loss': chosen.stopLoss,
        'Target Price': chosen.target,
        'Client Code': services.clientCode(),
      });
    holder.setTarget(chosen.target);
    holder.setStopLoss(chosen.stopLoss);
  };

  // Tested before the editing and order forms, so it wins over both. Nothing here sets unknownText
  // back to null, which means the form with its Confirm button does not return in this sheet.
  if (unknownText !== null)
    return (
      <UnknownFatePanel
        text={unknownText}
        onClose={services.close}
        onCheck={() => {
          services.close();
          services.openTrades();
        }}
      />
    );

  // Takes the place of the form instead of opening a second sheet over it; closing the fields
  // brings the form back.
  if (editingParams !== null)
    return (
      <OptionOrrinTradeParamsSheet
        callId={tradeArgs.call.callId}
        tick={strategyPriceTick(strategyDetails)}
        target={Number(target)}
        stopLoss={Number(stopLoss)}
        onDone={(t, s) => applyParams({ target: t, stopLoss: s }, editingParams.withEvent)}
        onClose={() => setEditingParams(null)}
      />
    );

  // Compared with undefined and not by truthiness, so a target or stop loss of 0 still counts as
  // given.
  const sheetValues =
    fromCallDetails && props.targetPrice !== undefined && props.stopLoss !== undefined
      ? { target: props.targetPrice, stopLoss: props.stopLoss, availableFunds: available }
      : undefined;
  // The order check over the values as they stand: its message under the entry holds Confirm, before any tap.
  const checkLine = entryAccepted
    ? (services.check(
        advisoryCheckInput({
          call: tradeArgs.call,
          lots,
          isMarket,
          marketPrice: ltp,
          limitPrice: price,
          sheetValues,
          holder: { target: state.target, stopLoss: state.stopLoss, availableMargin: state.availableMargin },
        }),
      ) ?? '')
    : '';
  // The field's own reason comes first. checkLine is empty while the entry is not accepted, so a
  // single reason holds Confirm at a time.
  const hold: FieldHold = !entryAccepted
    ? { held: true, reason: entryLine }
    : checkLine !== ''
      ? { held: true, reason: checkLine }
      : NOT_HELD;
  // Sends the order at the values of the render that was tapped, the same ones the order check has
  // just judged. Each outcome except success and a lost answer leaves the form open for another
  // try.
  const confirm = async () => {
    // A LIMIT entry the field does not hold is never sent at another price.
    if (hold.held) return services.showMessage(hold.reason);
    const outcome = await holder.confirmAdvisoryOrder(
      { call: tradeArgs.call, lots, isMarket, marketPrice: ltp, limitPrice: price, sheetValues },
      services,
    );
    // No outcome means nothing to tell the client, so the sheet stays as it is.
    if (!outcome) return;
    if (outcome.kind === 'refused') return services.showMessage(outcome.message);
    // Falls back to the title when the message is empty, so the client doesn't get a blank
    // message.
    if (outcome.kind === 'failed') return services.showMessage(outcome.message || outcome.title);
    // Not treated as a failure: the order may have gone through, and a form left open would invite
    // a second one.
    if (outcome.kind === 'unknown') return setUnknownText(outcome.message);
    // The sheet goes first, so the success popup doesn't open over or beneath it.
    services.close();
    services.onPlaced(tradeArgs.returnWithReload);
  };

  // Draws one label and value line. The pen needs both the edit mode and an onEdit, so a row
  // without a handler stays read-only in either mode.
  const row = (label: string, value: string, testID: string, onEdit?: () => void) => (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { color: muted }]}>{label}</Text>
      <View style={styles.valueRow}>
        <Text testID={`${testID}.value`} style={[styles.value, { color: strong }]}>
          {withRupee(value)}
        </Text>
        {editable && onEdit ? (
          <Pressable testID={`${testID}.edit`} accessibilityRole="button" accessibilityLabel={`edit ${label}`} onPress={onEdit}>
            <AssetPicture asset="assets/svg/edit_pen.svg" width={16} tint={theme.primaryTextColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // The button's gradient follows the available funds, but it only changes the look. What stops an
  // order here is hold, which the button receives and confirm tests again.
  return (
    <View testID="orrinSheet" style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable testID="orrinSheet.close" accessibilityLabel="close" onPress={services.close} style={styles.close}>
          <AppIcon codePoint={0xe5cd} size={24} color={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: strong }]}>Confirm Your Order</Text>
        <View style={styles.head}>
          <Text testID="orrinSheet.badge" style={[styles.badge, { backgroundColor: cssColor(action === OrderAction.Sell ? RED : GREEN) }]}>
            {badge}
          </Text>
          <View style={styles.grow}>
            <Text style={[styles.symbol, { color: strong }]}>{strategyDetails.info?.symbol ?? ''}</Text>
            <Text numberOfLines={1} style={[styles.small, { color: muted }]}>
              {tradeArgs.call.description}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <View>
            <Text testID="orrinSheet.lots" style={[styles.symbol, { color: strong }]}>{`${lots} Lot`}</Text>
            <Text style={[styles.small, { color: muted }]}>{`( ${lots} X ${tradeArgs.lotSize} )`}</Text>
          </View>
          <Text testID="orrinSheet.ltp" style={[styles.value, { color: strong }]}>
            {formatRupeeAmount(ltp, 2, true)}
          </Text>
        </View>
        <View style={styles.row}>
          <View style={styles.valueRow}>
            <Text style={[styles.label, { color: muted }]}>Required Funds</Text>
            {entryAccepted ? (
              <View
                testID={sufficient ? 'orrinSheet.funds.ok' : 'orrinSheet.funds.short'}
                style={[styles.dot, { backgroundColor: cssColor(sufficient ? GREEN : RED) }]}
              >
                <AppIcon codePoint={sufficient ? 0xe5ca : 0xe5cd} size={12} color={0xffffffff} />
              </View>
            ) : null}
            {entryAccepted && !sufficient ? (
              <Pressable
                testID="orrinSheet.addFunds"
                accessibilityRole="button"
                onPress={() => {
                  // Closes before navigating, so the funds screen is not opened with the sheet
                  // still over it.
                  services.close();
                  services.openAddFunds();
                }}
              >
                <Text style={[styles.addFunds, { color: cssColor(0xffff9518) }]}>ADD FUNDS</Text>
              </Pressable>
            ) : null}
          </View>
          <Text testID="orrinSheet.requiredFunds" style={[styles.value, { color: strong }]}>
            {entryAccepted ? formatRupeeAmount(required, 0, true) : MISSING_VALUE}
          </Text>
        </View>
        {!fromCallDetails ? row('Target Price', target, 'orrinSheet.target', () => setEditingParams({ withEvent: false })) : null}
        {!fromCallDetails ? row('Stop Loss', stopLoss, 'orrinSheet.stopLoss', () => setEditingParams({ withEvent: true })) : null}
        <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
        <Text style={[styles.label, { color: muted }]}>Entry Price</Text>
        <PriceTypeSelector
          price={isMarket ? ltp : price}
          type={isMarket ? 'market' : 'limit'}
          fourDecimals={false}
          tick={strategyPriceTick(strategyDetails)}
          zeroText={ENTRY_ZERO_TEXT}
          needed={ENTRY_ZERO_TEXT}
          onTypeChanged={(t) => setIsMarket(t === 'market')}
          onPriceChanged={(p) => {
            setPrice(p);
            // State set just above is visible only after the next render, while recompute reads
            // the ref at once. Without this line, typing 105 over 100 would ask for the funds at
            // 100, and that answer would then be dropped as outdated.
            values.current = { ...values.current, price: p };
            recomputeRef.current();
          }}
          // A text that is not one price holds none: the order check refuses it, never the last price typed.
          onEntry={({ reading }) => {
            setEntryLine(fieldLineOf({ reading, needed: ENTRY_ZERO_TEXT }));
            // A positive number needs no reset here, as onPriceChanged delivers the price.
            // Everything else, including a readable 0, falls through and clears it.
            if (reading.state === 'number' && reading.value > 0) return;
            // With the price at 0, a late answer asked at 100 no longer matches the entry and
            // can't bring back an old funds figure.
            setPrice(0);
            setRecomputed(0);
            values.current = { ...values.current, price: 0 };
          }}
          onAcceptedPrice={(p) => {
            // null means that no price was accepted, so the reason already shown stays.
            if (p !== null) setEntryLine('');
          }}
          background={theme.pageBackgroundColor}
          testID="orrinSheet.entry"
        />
        {checkLine !== '' ? (
          <Text testID="orrinSheet.entry.check" style={[styles.checkLine, { color: cssColor(theme.errorColor) }]}>
            {checkLine}
          </Text>
        ) : null}
        {!isMarket ? (
          <Text testID="orrinSheet.priceBand" style={[styles.small, { color: muted }]}>
            {props.priceBandText}
          </Text>
        ) : null}
        <GradientActionButton
          label="Confirm order"
          gradient={available > 0 ? SOLID_ORANGE : FAINT_WHITE}
          onTap={() => void confirm()}
          textStyle={styles.confirmText}
          held={hold.held}
          testID="orrinSheet.confirm"
        />
        <HoldNote hold={hold} testID="orrinSheet.confirm.held" />
      </ScrollView>
      <MessageBarHost />
    </View>
  );
}

/** The sheet after an order whose answer was lost: the status text, Close, and Check Status; no way to send again. */
function UnknownFatePanel({ text, onClose, onCheck }: { text: string; onClose(): void; onCheck(): void }) {
  const theme = useAppTheme();
  return (
    <View testID="orrinSheet.unknown" style={[styles.panel, styles.body, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.unknownIcon}>
        <AppIcon codePoint={0xe88f} size={36} color={0xffffffff} />
      </View>
      <Text testID="orrinSheet.unknown.message" style={[styles.unknownText, { color: cssColor(theme.primaryTextColor) }]}>
        {text}
      </Text>
      <View style={styles.unknownButtons}>
        <Pressable
          testID="orrinSheet.unknown.close"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.unknownButton, { borderColor: cssColor(ORANGE) }]}
        >
          <Text style={[styles.value, { color: cssColor(ORANGE) }]}>Close</Text>
        </Pressable>
        <GradientActionButton
          label="Check Status"
          gradient={SOLID_ORANGE}
          onTap={onCheck}
          textStyle={styles.confirmText}
          testID="orrinSheet.unknown.checkStatus"
        />
      </View>
    </View>
  );
}

/**
 * The panel stops at 90% of the height, and longer content scrolls inside it. The round shapes use
 * a radius of half their side: 32 for the 64 icon, 8 for the 16 dot.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 25, borderTopRightRadius: 25, maxHeight: '90%' },
  body: { padding: 16, gap: 12 },
  close: { alignSelf: 'flex-end', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { color: '#ffffff', fontSize: 12, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  grow: { flex: 1 },
  symbol: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 13 },
  value: { fontSize: 14, fontWeight: '600' },
  dot: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addFunds: { fontSize: 12, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  checkLine: { fontSize: 12, textAlign: 'right' },
  unknownIcon: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff9518',
  },
  unknownText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  unknownButtons: { gap: 12 },
  unknownButton: { borderWidth: 1, borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
});
